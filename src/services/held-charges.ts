import { type IntentRecord, PendingIntent } from '@/services/pending-intent';

/**
 * A charge a cashier left unpaid (a meter charge, a self-added bill): the charge, to pay it again,
 * and the trade orders made for it, asked before anything new is made for the same account thing.
 */
class HeldCharge<C, O> {
  readonly orders: PendingIntent<O>;

  constructor(
    public charge: C,
    lookUp: (order: O) => Promise<IntentRecord>,
  ) {
    this.orders = new PendingIntent(lookUp);
  }
}

/** What the held charge of an account thing allows next. */
export type HeldChargeCheck<C> =
  /** Nothing held, or the service closed what was: a new charge may be made. */
  | { kind: 'clear' }
  /** An earlier payment landed: it ends on the success road, nothing new is made. */
  | { kind: 'done' }
  /** Still pending, or unreadable: no new charge; the same `charge` may be paid again. */
  | { kind: 'held'; charge: C };

const held = new Map<string, HeldCharge<unknown, unknown>>();

/**
 * What cashiers left unpaid, per account thing (its key: a meter account, a bill, a self-added
 * expense), for the session: a page opened again asks it. The session drops it all at login and
 * logout.
 */
export const HeldCharges = {
  /** Holds `charge` with the orders made for it (added to those already held for the key). */
  hold<C, O>(
    key: string,
    charge: C,
    orders: readonly O[],
    lookUp: (order: O) => Promise<IntentRecord>,
  ): void {
    if (orders.length === 0) return;
    let entry = held.get(key) as HeldCharge<C, O> | undefined;
    if (entry) entry.charge = charge;
    else {
      entry = new HeldCharge<C, O>(charge, lookUp);
      held.set(key, entry as HeldCharge<unknown, unknown>);
    }
    for (const order of orders) entry.orders.hold(order);
  },

  isHeld(key: string): boolean {
    return held.has(key);
  },

  /**
   * Asks the orders held for `key`: paid or closed lets the key go; pending or unreadable keeps
   * it, with the charge to pay again.
   */
  async check<C>(key: string): Promise<HeldChargeCheck<C>> {
    const entry = held.get(key) as HeldCharge<C, unknown> | undefined;
    if (!entry) return { kind: 'clear' };
    const check = await entry.orders.check();
    if (check.kind === 'pending' || check.kind === 'unknown') return { kind: 'held', charge: entry.charge };
    if (held.get(key) === entry) held.delete(key);
    return check.kind === 'done' ? { kind: 'done' } : { kind: 'clear' };
  },

  /** The key's charge was paid: nothing is held for it any more. */
  drop(key: string): void {
    held.delete(key);
  },

  /** The session ended (or another began). */
  clear(): void {
    held.clear();
  },
};

import { type ApiResult, dataFormatError } from '@/services/http';
import type { JsonNode } from '@/utils/json-node';

/** What the service's own record says of something sent earlier. */
export type IntentRecord =
  | { kind: 'done' }
  | { kind: 'notDone' }
  /** The service still reports it pending: it may yet be done, so it keeps holding. */
  | { kind: 'pending' }
  /** The record could not be read: nothing may be sent; `text` tells the tenant why. */
  | { kind: 'unknown'; text: string };

/** What a held intent allows next. */
export type IntentCheck<T> =
  /** Nothing is held, or the record says none of it was done: the intent may be sent. */
  | { kind: 'clear' }
  /** The service did it: show it done and send nothing. */
  | { kind: 'done'; item: T }
  /**
   * The service still reports `item` pending: it stays held, and nothing new may be made for the
   * same intent; the same thing may be paid again.
   */
  | { kind: 'pending'; item: T }
  /** The record could not be read: send nothing; the intent stays held. */
  | { kind: 'unknown'; text: string };

/**
 * Reads a look-up's answer: `isDone` tells the record's answer (true done, false not done,
 * 'pending' still pending, undefined when the answer says neither); a failed or unreadable
 * answer is unknown.
 */
export function intentRecordOf(
  answer: ApiResult,
  isDone: (data: JsonNode) => boolean | 'pending' | undefined,
): IntentRecord {
  if (answer.isError) return { kind: 'unknown', text: answer.toString() };
  const done = isDone(answer.data);
  if (done === undefined) return { kind: 'unknown', text: dataFormatError().message };
  if (done === 'pending') return { kind: 'pending' };
  return done ? { kind: 'done' } : { kind: 'notDone' };
}

/**
 * A money intent (an order, a charge, a link, a signing) sent with an unknown outcome or left
 * unfinished: what was sent stays held until the service's own record has been read. A road
 * awaits `check()` before it sends the intent again, and goes on only on `clear`.
 */
export class PendingIntent<T> {
  #held: T[] = [];

  constructor(private readonly lookUp: (item: T) => Promise<IntentRecord>) {}

  get isHeld(): boolean {
    return this.#held.length > 0;
  }

  get held(): readonly T[] {
    return this.#held;
  }

  /** Holds what was sent (once). */
  hold(item: T): void {
    if (!this.#held.includes(item)) this.#held.push(item);
  }

  /** Lets go of what the road itself has settled (a paid answer it heard). */
  release(): void {
    this.#held = [];
  }

  /**
   * Reads the record of everything held, oldest first: the first one done ends the check
   * (everything is released); one that cannot be read keeps all held; the ones still pending
   * stay held (the check is `pending`); only the ones the record says were not done are let go.
   */
  async check(): Promise<IntentCheck<T>> {
    const asked = [...this.#held];
    const pending: T[] = [];
    for (const item of asked) {
      const record = await this.lookUp(item);
      if (record.kind === 'unknown') return record;
      if (record.kind === 'done') {
        this.release();
        return { kind: 'done', item };
      }
      if (record.kind === 'pending') pending.push(item);
    }
    this.#held = this.#held.filter((item) => !asked.includes(item) || pending.includes(item));
    return pending.length > 0 ? { kind: 'pending', item: pending[0] } : { kind: 'clear' };
  }
}

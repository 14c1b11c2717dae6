import type { ApiResult } from '@/services/http';

/** What the service's own records say of a request: carried out, not carried out, or unreadable. */
export type Held = 'done' | 'notDone' | 'unknown';

/** How one send of an intent ended: what the service holds, and the answer it came with. */
export interface IntentOutcome {
  held: Held;
  /** The answer of the send (a value when `held` is 'done' by the answer itself). */
  result: ApiResult;
}

/**
 * A look-up's answer read as what the service holds: a failed look-up tells nothing; otherwise
 * `done` reads the record.
 */
export function heldBy(answer: ApiResult, done: (answer: ApiResult) => boolean): Held {
  if (answer.isError) return 'unknown';
  return done(answer) ? 'done' : 'notDone';
}

/**
 * One request of the tenant to the wallet's service (a withdrawal, a refund, a card, a pay
 * password), sent again only once the service's records say it was not carried out.
 *
 * Every failed answer is looked up: an unknown outcome (`ApiResult.outcomeUnknown`: lost, late, a
 * gateway's page, unreadable) is never a refusal, and a refusal may be the answer to a doubled
 * request that the service had already carried out. While a look-up cannot be read, the intent
 * stays unresolved and the next `send` looks up again before anything is sent.
 */
export class WalletIntent {
  #unresolved: ApiResult | undefined;

  constructor(private readonly lookUp: () => Promise<Held>) {}

  /** An earlier send's outcome is still unknown. */
  get unresolved(): boolean {
    return this.#unresolved !== undefined;
  }

  /** Looks an unresolved send up again; undefined when there is none. */
  async resolve(): Promise<IntentOutcome | undefined> {
    const earlier = this.#unresolved;
    if (!earlier) return undefined;
    const held = await this.lookUp();
    if (held !== 'unknown') this.#unresolved = undefined;
    return { held, result: earlier };
  }

  /** Sends unless an earlier send was carried out or is still unknown; a failure is looked up. */
  async send(request: () => Promise<ApiResult>): Promise<IntentOutcome> {
    const earlier = await this.resolve();
    if (earlier && earlier.held !== 'notDone') return earlier;
    const result = await request();
    if (result.isValue) return { held: 'done', result };
    const held = await this.lookUp();
    if (held !== 'unknown') return { held, result };
    // a readable refusal whose look-up failed stands as the refusal
    if (!result.outcomeUnknown) return { held: 'notDone', result };
    this.#unresolved = result;
    return { held: 'unknown', result };
  }
}

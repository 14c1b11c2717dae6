import { type ApiResult, dataFormatError } from '@/services/http/api-result';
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
 * 'pending' still pending, undefined when the answer says neither: a field missing or of another
 * type, read by `intOf`); a failed or unreadable answer is unknown. One integer field: `intentRecordBy`.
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
 * A record's integer field, read strictly for a look-up: undefined when the record lacks it or
 * holds anything else there (a text, a flag, null), never the 0 a missing field reads as.
 */
export function intOf(record: JsonNode, key: string): number | undefined {
  const field = record.get(key);
  return record.isMap && field.isNumber ? field.intValue : undefined;
}

/** Reads a look-up's answer by one integer field of its record: without the field it is unknown. */
export function intentRecordBy(
  answer: ApiResult,
  key: string,
  isDone: (value: number) => boolean,
): IntentRecord {
  return intentRecordOf(answer, (data) => {
    const value = intOf(data, key);
    return value === undefined ? undefined : isDone(value);
  });
}

/** How one send of a held intent ended. */
export type SentIntent<T> =
  /**
   * The service did it: `answer` is the send's own answer when it said so; without one, the record
   * of `item` (this send, or one held before it) did.
   */
  | { kind: 'done'; item: T; answer?: ApiResult }
  /** Not done: `result` is the failed answer (a refusal, or one the record says never acted). */
  | { kind: 'notDone'; result: ApiResult }
  /** The service still reports `item` pending: it stays held and nothing new may be sent. */
  | { kind: 'pending'; item: T }
  /** The outcome could not be read: it stays held and nothing may be sent; `text` tells why. */
  | { kind: 'unknown'; text: string };

/** When a failed send is looked up. */
export type LookUpAfter =
  /** After every failure: a refusal may answer a doubled request the service carried out. */
  | 'everyFailure'
  /** Only after an unknown outcome: a readable refusal stands without a look-up. */
  | 'unknownOutcome';

/**
 * A money intent (an order, a charge, a link, a signing; the wallet's withdrawals, refunds, cards
 * and pay passwords) sent with an unknown outcome or left unfinished: what was sent stays held
 * until the service's own record has been read. A road awaits `check()` before it sends the intent
 * again, and goes on only on `clear`; `send` does both and looks a failed answer up.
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

  /**
   * Sends `item` once nothing held stands in its way (`check`): a held one done answers done and
   * one that cannot be read answers unknown, both sending nothing. A failed answer is looked up
   * (as `lookUpAfter` says); a record that cannot be read after an unknown outcome holds the item,
   * while a readable refusal whose record cannot be read stands as the refusal.
   */
  async send(
    item: T,
    request: () => Promise<ApiResult>,
    lookUpAfter: LookUpAfter = 'everyFailure',
  ): Promise<SentIntent<T>> {
    const earlier = await this.check();
    if (earlier.kind !== 'clear') return earlier;
    const result = await request();
    if (result.isValue) return { kind: 'done', item, answer: result };
    if (!result.outcomeUnknown && lookUpAfter === 'unknownOutcome') return { kind: 'notDone', result };
    const record = await this.lookUp(item);
    if (record.kind === 'done') return { kind: 'done', item };
    if (record.kind === 'notDone' || !result.outcomeUnknown) return { kind: 'notDone', result };
    this.hold(item);
    return record.kind === 'pending' ? { kind: 'pending', item } : record;
  }
}

import { type ApiResult, dataFormatError } from '@/services/http';
import type { JsonNode } from '@/utils/json-node';

/** What the service's own record says of something sent earlier. */
export type IntentRecord =
  | { kind: 'done' }
  | { kind: 'notDone' }
  /** The record could not be read: nothing may be sent; `text` tells the tenant why. */
  | { kind: 'unknown'; text: string };

/** What a held intent allows next. */
export type IntentCheck<T> =
  /** Nothing is held, or the record says none of it was done: the intent may be sent. */
  | { kind: 'clear' }
  /** The service did it: show it done and send nothing. */
  | { kind: 'done'; item: T }
  /** The record could not be read: send nothing; the intent stays held. */
  | { kind: 'unknown'; text: string };

/**
 * Reads a look-up's answer: `isDone` tells the record's answer (true done, false not done,
 * undefined when the answer says neither); a failed or unreadable answer is unknown.
 */
export function intentRecordOf(
  answer: ApiResult,
  isDone: (data: JsonNode) => boolean | undefined,
): IntentRecord {
  if (answer.isError) return { kind: 'unknown', text: answer.toString() };
  const done = isDone(answer.data);
  if (done === undefined) return { kind: 'unknown', text: dataFormatError().message };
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
   * (everything is released); one that cannot be read keeps all held; none done releases them.
   */
  async check(): Promise<IntentCheck<T>> {
    const asked = [...this.#held];
    for (const item of asked) {
      const record = await this.lookUp(item);
      if (record.kind === 'unknown') return record;
      if (record.kind === 'done') {
        this.release();
        return { kind: 'done', item };
      }
    }
    this.#held = this.#held.filter((item) => !asked.includes(item));
    return { kind: 'clear' };
  }
}

import type { Observable, Subscription } from 'rxjs';
import { concatBytes, toU32Int } from '../codec/byte-utils';
import { CMD_RESPONSE_HEAD_MARK } from '../codec/cmd-response';
import type { RequestImpl } from '../codec/request-impl';
import type { Response } from '../codec/response';
import { bleLogger } from './ble-logger';
import { TimeoutException } from './timeout-exception';

type Outcome =
  { readonly ok: true; readonly value: Response } | { readonly ok: false; readonly error: unknown };

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

// Commands whose answer carries the inner secure answer in item 3, with the track id of the
// server's command, and the items of the request that hold that command (the app adds the others:
// the phone's time, the firmware-mode flag).
const SERVER_COMMAND_ITEMS = new Map<number, readonly number[]>([
  [3, [1, 2]],
  [6, [2]],
  [9, [2]],
  [12, [2]],
]);
const FIRMWARE_CHUNK = 7;

/**
 * What tells the requests of one command apart: the server's command where the answer names it
 * by its track id, else all the request's items.
 */
export function requestIdentity(request: RequestImpl): Uint8Array {
  const keys = SERVER_COMMAND_ITEMS.get(request.cmd);
  if (!keys) return request.payload;
  return concatBytes(...request.klvs.filter((klv) => keys.includes(klv.key)).map((klv) => klv.data));
}

/**
 * What in an answer names the request it answers: the track id of the server's command in the
 * inner answer, or the offset a firmware chunk's answer moves on to. Other answers name nothing.
 * A track id of 0 names no command.
 */
export function answerName(answer: Response): string | undefined {
  const item = answer.get(3);
  if (!item) return undefined;
  if (answer.commandId === FIRMWARE_CHUNK) return item.length === 4 ? `offset ${toU32Int(item)}` : undefined;
  if (!SERVER_COMMAND_ITEMS.has(answer.commandId)) return undefined;
  if (item.length < 12 || item[0] !== CMD_RESPONSE_HEAD_MARK) return undefined;
  const trackId = toU32Int(item.subarray(1));
  return trackId === 0 ? undefined : `track ${trackId}`;
}

/**
 * How long from now the same request may be written again: a second after its earlier answer.
 * A copy of that answer sent within the second reaches no listener, and an answer holding the
 * lock's clock (in seconds) then differs from the earlier one.
 */
export function repeatAfter(request: Uint8Array, earlier: readonly TakenAnswer[], spacingMs: number): number {
  const last = earlier.filter((answer) => sameBytes(answer.request, request)).at(-1);
  return last === undefined ? 0 : Math.max(0, last.at + spacingMs - Date.now());
}

/** An answer a request took. */
export interface TakenAnswer {
  readonly raw: Uint8Array;
  readonly name: string | undefined;
  /** What the request it answered was (`requestIdentity`). */
  readonly request: Uint8Array;
  readonly at: number;
}

/** The answers each command took lately on one link. */
export class AnswerMemory {
  private readonly byCommand = new Map<number, TakenAnswer[]>();

  constructor(
    private readonly keepMs: number,
    private readonly keepCount: number,
  ) {}

  recent(cmd: number): readonly TakenAnswer[] {
    const list = this.byCommand.get(cmd);
    if (!list) return [];
    const since = Date.now() - this.keepMs;
    while (list.length > 0 && list[0].at < since) list.shift();
    return list;
  }

  remember(cmd: number, answer: TakenAnswer): void {
    const list = [...this.recent(cmd), answer];
    this.byCommand.set(cmd, list.slice(-this.keepCount));
  }

  forget(cmd?: number): void {
    if (cmd === undefined) this.byCommand.clear();
    else this.byCommand.delete(cmd);
  }
}

type Verdict = 'take' | 'copy' | 'maybe';

/**
 * Takes the first answer of a request. It listens from `arm()`, just before the frame is written,
 * so an answer that arrives while the write is still being acknowledged is kept.
 *
 * A copy of an earlier answer never answers this request. An answer naming a request that an
 * earlier answer already answered is dropped. A frame equal to an earlier answer of the command
 * may be a copy: until `repeatWindowMs` after this request's write it is held, and a different
 * frame in the meantime is taken instead; when the window ends, it is taken (an answer without
 * the lock's clock, a refusal's bare code, is the same each time). The same request is written
 * again only a second after its earlier answer (`repeatAfter`): a copy sent within that second is
 * heard by no request.
 */
export class AnswerWaiter {
  private subscription: Subscription | undefined;
  private outcome: Outcome | undefined;
  private wake: (() => void) | undefined;
  private held: Response | undefined;
  private heldTimer: ReturnType<typeof setTimeout> | undefined;
  private writtenAt: number | undefined;

  constructor(
    private readonly source: () => Observable<Response>,
    private readonly request: Uint8Array,
    private readonly earlier: () => readonly TakenAnswer[],
    private readonly repeatWindowMs: number,
  ) {}

  /** Starts listening afresh; anything heard before is forgotten. */
  arm(): void {
    this.subscription?.unsubscribe();
    this.release();
    this.outcome = undefined;
    this.writtenAt = undefined;
    const subscription = this.source().subscribe({
      next: (value) => this.offer(value),
      error: (error: unknown) => this.settle({ ok: false, error }),
    });
    this.subscription = subscription;
    if (this.outcome) subscription.unsubscribe();
  }

  /** The frame is written: the window for a held frame counts from now. */
  written(): void {
    this.writtenAt = Date.now();
    this.scheduleHeld();
  }

  private verdict(value: Response): Verdict {
    const earlier = this.earlier();
    const name = answerName(value);
    if (name !== undefined) {
      const named = earlier.filter((answer) => answer.name === name);
      if (named.some((answer) => !sameBytes(answer.request, this.request))) return 'copy';
      // the same request sent again: its name tells nothing
      if (named.length === 0) return 'take';
    }
    if (!earlier.some((answer) => sameBytes(answer.raw, value.raw))) return 'take';
    const windowOver = this.writtenAt !== undefined && Date.now() >= this.writtenAt + this.repeatWindowMs;
    return windowOver ? 'take' : 'maybe';
  }

  private offer(value: Response): void {
    const verdict = this.verdict(value);
    if (verdict === 'copy') {
      bleLogger.fine(`dropped a copy of an earlier answer to cmd ${value.commandId}`);
      return;
    }
    if (verdict === 'take') {
      this.settle({ ok: true, value });
      return;
    }
    if (this.held) return;
    this.held = value;
    this.scheduleHeld();
  }

  private scheduleHeld(): void {
    const held = this.held;
    if (!held || this.writtenAt === undefined || this.heldTimer !== undefined) return;
    const left = this.writtenAt + this.repeatWindowMs - Date.now();
    if (left <= 0) {
      this.settle({ ok: true, value: held });
      return;
    }
    this.heldTimer = setTimeout(() => {
      this.heldTimer = undefined;
      this.settle({ ok: true, value: held });
    }, left);
  }

  private release(): void {
    if (this.heldTimer !== undefined) clearTimeout(this.heldTimer);
    this.heldTimer = undefined;
    this.held = undefined;
  }

  private settle(outcome: Outcome): void {
    if (this.outcome) return;
    this.release();
    this.outcome = outcome;
    this.subscription?.unsubscribe();
    this.wake?.();
  }

  /** The first answer since `arm()`, waiting at most `timeoutMs` from now. */
  next(timeoutMs: number): Promise<Response> {
    return new Promise<Response>((resolve, reject) => {
      const deliver = (outcome: Outcome): void => {
        if (outcome.ok) resolve(outcome.value);
        else reject(outcome.error);
      };
      if (this.outcome) {
        deliver(this.outcome);
        return;
      }
      const timer = setTimeout(() => {
        this.wake = undefined;
        reject(new TimeoutException(timeoutMs));
      }, timeoutMs);
      this.wake = () => {
        clearTimeout(timer);
        this.wake = undefined;
        if (this.outcome) deliver(this.outcome);
      };
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.release();
    this.wake = undefined;
  }
}

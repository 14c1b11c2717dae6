import type { Observable, Subscription } from 'rxjs';
import type { Response } from '../codec/response';
import { TimeoutException } from './timeout-exception';

type Outcome =
  { readonly ok: true; readonly value: Response } | { readonly ok: false; readonly error: unknown };

/** The answer the command last took on the link, and when it came. */
export interface PreviousAnswer {
  readonly raw: Uint8Array;
  readonly at: number;
}

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

/**
 * Takes the first answer of a request. It listens from `arm()`, just before the frame is written,
 * so an answer that arrives while the write is still being acknowledged is kept.
 *
 * A frame equal to the command's previous answer and coming within `repeatWindowMs` of it may be
 * that answer sent again: it is held until the window ends, and a different frame in the
 * meantime is taken instead. A genuine equal answer is taken when the window ends.
 */
export class AnswerWaiter {
  private subscription: Subscription | undefined;
  private outcome: Outcome | undefined;
  private wake: (() => void) | undefined;
  private held: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly source: () => Observable<Response>,
    private readonly previous: () => PreviousAnswer | undefined = () => undefined,
    private readonly repeatWindowMs = 0,
  ) {}

  /** Starts listening afresh; anything heard before is forgotten. */
  arm(): void {
    this.subscription?.unsubscribe();
    this.release();
    this.outcome = undefined;
    const subscription = this.source().subscribe({
      next: (value) => this.offer(value),
      error: (error: unknown) => this.settle({ ok: false, error }),
    });
    this.subscription = subscription;
    if (this.outcome) subscription.unsubscribe();
  }

  private offer(value: Response): void {
    const previous = this.previous();
    if (this.held === undefined && previous && sameBytes(value.raw, previous.raw)) {
      const left = previous.at + this.repeatWindowMs - Date.now();
      if (left > 0) {
        this.held = setTimeout(() => {
          this.held = undefined;
          this.settle({ ok: true, value });
        }, left);
        return;
      }
    }
    this.settle({ ok: true, value });
  }

  private release(): void {
    if (this.held !== undefined) clearTimeout(this.held);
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

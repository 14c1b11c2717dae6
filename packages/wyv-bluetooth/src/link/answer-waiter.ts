import type { Observable, Subscription } from 'rxjs';
import type { Response } from '../codec/response';
import { TimeoutException } from './timeout-exception';

type Outcome =
  { readonly ok: true; readonly value: Response } | { readonly ok: false; readonly error: unknown };

/**
 * Takes the first answer of a request. It listens from `arm()`, just before the frame is written,
 * so an answer that arrives while the write is still being acknowledged is kept.
 */
export class AnswerWaiter {
  private subscription: Subscription | undefined;
  private outcome: Outcome | undefined;
  private wake: (() => void) | undefined;

  constructor(private readonly source: () => Observable<Response>) {}

  /** Starts listening afresh; anything heard before is forgotten. */
  arm(): void {
    this.subscription?.unsubscribe();
    this.outcome = undefined;
    const subscription = this.source().subscribe({
      next: (value) => this.settle({ ok: true, value }),
      error: (error: unknown) => this.settle({ ok: false, error }),
    });
    this.subscription = subscription;
    if (this.outcome) subscription.unsubscribe();
  }

  private settle(outcome: Outcome): void {
    if (this.outcome) return;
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
    this.wake = undefined;
  }
}

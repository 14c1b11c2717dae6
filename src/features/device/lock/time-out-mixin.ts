import { makeObservable, observable, runInAction } from 'mobx';

// biome-ignore lint/suspicious/noExplicitAny: the mixin base takes any constructor
type Ctor<T = object> = abstract new (...args: any[]) => T;

/** The per-press countdown of a fingerprint enrolment, in whole seconds. */
export function TimeOutMixin<TBase extends Ctor>(Base: TBase) {
  abstract class TimeOut extends Base {
    secondsLeft = 15;
    private countdown: ReturnType<typeof setInterval> | null = null;
    /** Whether a countdown runs (observable: the text follows it). */
    timing = false;

    // biome-ignore lint/suspicious/noExplicitAny: the mixin constructor passes its arguments on
    constructor(...args: any[]) {
      super(...args);
      makeObservable<TimeOut>(this, { secondsLeft: observable, timing: observable });
    }

    /** "15s" while a countdown runs, else empty. */
    get timeOut(): string {
      return this.timing ? `${this.secondsLeft}s` : '';
    }

    startTimer(seconds: number): void {
      this.stopTimer();
      runInAction(() => {
        this.secondsLeft = seconds;
        this.timing = true;
      });
      this.countdown = setInterval(() => {
        runInAction(() => {
          this.secondsLeft -= 1;
        });
        if (this.secondsLeft < 1) this.stopTimer();
      }, 1000);
    }

    stopTimer(): void {
      if (this.countdown !== null) clearInterval(this.countdown);
      this.countdown = null;
      if (this.timing) {
        runInAction(() => {
          this.timing = false;
        });
      }
    }
  }
  return TimeOut;
}

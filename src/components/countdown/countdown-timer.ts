const msPerSecond = 1000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;
const msPerDay = 24 * msPerHour;

/** Two-digit text of a whole number: "00" to "09", larger numbers as they are. */
export function twoDigits(n: number): string {
  return n > 9 ? String(n) : '0' + n;
}

/** The four texts of a remaining time; days are not capped at two digits. */
export interface CountdownParts {
  countdownDays: string;
  countdownHours: string;
  countdownMinutes: string;
  countdownSeconds: string;
}

export function countdownParts(differenceMs: number): CountdownParts {
  const d = Math.max(0, differenceMs);
  const days = Math.floor(d / msPerDay);
  const wholeHours = Math.floor(d / msPerHour);
  const wholeMinutes = Math.floor(d / msPerMinute);
  const wholeSeconds = Math.floor(d / msPerSecond);
  return {
    countdownDays: twoDigits(days),
    countdownHours: twoDigits(wholeHours - 24 * days),
    countdownMinutes: twoDigits(wholeMinutes - 60 * wholeHours),
    countdownSeconds: twoDigits(wholeSeconds - 60 * wholeMinutes),
  };
}

/** Time left until `endTime`, never below zero; an invalid date counts as already reached. */
export function remainingUntil(endTime: Date, now: number = Date.now()): number {
  const end = endTime.getTime();
  if (!Number.isFinite(end)) return 0;
  return Math.max(0, end - now);
}

export type CountdownTimerState = 'idle' | 'ticking' | 'ended' | 'stopped';

export interface CountdownTimerOptions {
  /** Read at start and at every tick, so a moved end time takes effect at the next tick. */
  endTime: () => Date;
  /** Called with the time left (ms) at start and after every tick. */
  onTick: (difference: number) => void;
  /** Called once per start, when no time is left. */
  onEnd: () => void;
}

/**
 * Ticks once a second towards a fixed end time. The time left is always end − now,
 * so late ticks (throttled or backgrounded tab) still show the right value.
 */
export class CountdownTimer {
  private readonly options: CountdownTimerOptions;
  private interval: ReturnType<typeof setInterval> | undefined;
  private currentState: CountdownTimerState = 'idle';
  private currentDifference = 0;

  constructor(options: CountdownTimerOptions) {
    this.options = options;
  }

  get state(): CountdownTimerState {
    return this.currentState;
  }

  /** Time left (ms) as of the last start or tick. */
  get difference(): number {
    return this.currentDifference;
  }

  /** Starts counting; a running countdown starts over. Ends at once when the end time has passed. */
  start(): void {
    this.cancelInterval();
    this.currentState = 'ticking';
    this.currentDifference = remainingUntil(this.options.endTime());
    this.options.onTick(this.currentDifference);
    if (this.currentDifference <= 0) {
      this.finish();
      return;
    }
    this.interval = setInterval(() => this.tick(), msPerSecond);
  }

  /** Cancels the countdown; the end action is not called. */
  stop(): void {
    if (this.currentState !== 'ticking') return;
    this.cancelInterval();
    this.currentState = 'stopped';
  }

  private tick(): void {
    this.currentDifference = remainingUntil(this.options.endTime());
    this.options.onTick(this.currentDifference);
    if (this.currentDifference <= 0) this.finish();
  }

  private finish(): void {
    this.cancelInterval();
    this.currentState = 'ended';
    this.options.onEnd();
  }

  private cancelInterval(): void {
    if (this.interval !== undefined) {
      clearInterval(this.interval);
      this.interval = undefined;
    }
  }
}

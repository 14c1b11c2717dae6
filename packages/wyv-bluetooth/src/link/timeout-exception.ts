function durationText(ms: number): string {
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor((ms % 3_600_000) / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  const micros = (ms % 1000) * 1000;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(micros).padStart(6, '0')}`;
}

/** No answer came in time. */
export class TimeoutException extends Error {
  readonly durationMs: number;

  constructor(durationMs: number, reason = 'No stream event') {
    super(`TimeoutException after ${durationText(durationMs)}: ${reason}`);
    this.name = 'TimeoutException';
    this.durationMs = durationMs;
  }

  override toString(): string {
    return this.message;
  }
}

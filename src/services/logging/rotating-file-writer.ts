import type { LogFileSystem } from './log-file-system';
import { formatFileLine } from './log-format';
import { Level } from './log-level';
import type { LogRecord } from './logger';

export interface RotatingFileWriterOptions {
  rotateAtSizeBytes?: number;
  keepRotateCount?: number;
  rotationCheckIntervalMs?: number;
  idleCloseMs?: number;
}

const DEFAULTS: Required<RotatingFileWriterOptions> = {
  rotateAtSizeBytes: 10 * 1024 * 1024,
  keepRotateCount: 3,
  rotationCheckIntervalMs: 5 * 60 * 1000,
  idleCloseMs: 120 * 1000,
};

function directoryOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/**
 * Appends formatted records to a log file and rotates it by size. Records are
 * buffered while a write is under way and written in order, never blocking the caller.
 */
export class RotatingFileWriter {
  private readonly options: Required<RotatingFileWriterOptions>;
  private pending: string[] = [];
  private open = false;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private nextCheckAt = 0;
  private checkDue = false;
  private draining: Promise<void> | null = null;
  private dropped = 0;
  private writes = 0;

  private constructor(
    private readonly fs: LogFileSystem,
    readonly path: string,
    options: RotatingFileWriterOptions,
  ) {
    this.options = { ...DEFAULTS, ...options };
  }

  /** Fails when the file's folder does not exist. */
  static async create(
    fs: LogFileSystem,
    path: string,
    options: RotatingFileWriterOptions = {},
  ): Promise<RotatingFileWriter> {
    const dir = directoryOf(path);
    if (!(await fs.directoryExists(dir))) {
      throw new Error(`The log directory ${dir ? `${fs.root}/${dir}` : fs.root} must exist.`);
    }
    const writer = new RotatingFileWriter(fs, path, options);
    writer.maybeScheduleCheck();
    return writer;
  }

  /** Records dropped after a write failed twice. */
  get droppedRecords(): number {
    return this.dropped;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Rotated file n (1 is the newest). */
  rotatedPath(n: number): string {
    return `${this.path}.${n}`;
  }

  /** The current file, then rotated files 1, 2, ... up to the first missing one; the oldest is never listed. */
  async logFiles(): Promise<string[]> {
    await this.flush();
    const files: string[] = [];
    const candidates = [this.path];
    for (let n = 1; n < this.options.keepRotateCount; n++) candidates.push(this.rotatedPath(n));
    for (const candidate of candidates) {
      if (!(await this.fs.exists(candidate))) break;
      files.push(candidate);
    }
    return files;
  }

  write(record: LogRecord): void {
    if (record.loggerName === 'dummy') return;
    this.open = true;
    this.writes++;
    this.pending.push(formatFileLine(record));
    this.restartIdleTimer();
    this.maybeScheduleCheck();
    void this.drain();
  }

  /** Completes once every record made so far has been written (or dropped). */
  async flush(): Promise<void> {
    while (this.draining) await this.draining;
  }

  /** Flushes and closes the stream; the next record opens it again. */
  async close(): Promise<void> {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    const writes = this.writes;
    await this.flush();
    // A record made meanwhile keeps the stream open.
    if (writes === this.writes) this.open = false;
  }

  private restartIdleTimer(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      void this.close();
    }, this.options.idleCloseMs);
  }

  private maybeScheduleCheck(): void {
    const now = Date.now();
    if (now < this.nextCheckAt) return;
    this.nextCheckAt = now + this.options.rotationCheckIntervalMs;
    this.checkDue = true;
    void this.drain();
  }

  private drain(): Promise<void> {
    if (this.draining) return this.draining;
    this.draining = (async () => {
      try {
        while (this.pending.length > 0 || this.checkDue) {
          if (this.pending.length > 0) {
            await this.writePending();
          } else {
            this.checkDue = false;
            await this.checkRotation();
          }
        }
      } finally {
        this.draining = null;
      }
    })();
    return this.draining;
  }

  // One append of everything buffered.
  private async writePending(): Promise<void> {
    const lines = this.pending;
    this.pending = [];
    const text = lines.join('');
    try {
      await this.fs.append(this.path, text);
      return;
    } catch (error) {
      reportWriteError(error);
    }
    // Written again once; a second failure (a full disk) drops the records instead of looping.
    try {
      await this.fs.append(this.path, text);
    } catch (error) {
      reportWriteError(error);
      this.dropped += lines.length;
      console.error(`dropped ${lines.length} log record(s), ${this.dropped} in all`);
    }
  }

  private async checkRotation(): Promise<void> {
    let size: number | null;
    try {
      size = await this.fs.size(this.path);
    } catch {
      size = null;
    }
    // Not measurable (not written yet): the next due check tries again.
    if (size === null || size < this.options.rotateAtSizeBytes) return;
    try {
      for (let n = this.options.keepRotateCount - 1; n >= 1; n--) {
        if (await this.fs.exists(this.rotatedPath(n))) {
          await this.fs.rename(this.rotatedPath(n), this.rotatedPath(n + 1));
        }
      }
      await this.fs.rename(this.path, this.rotatedPath(1));
    } catch (error) {
      console.error(`error while rotating log ${String(error)}`);
      return;
    }
    this.pending.unshift(
      formatFileLine({
        level: Level.INFO,
        message: 'Rotated log.',
        loggerName: '_',
        time: new Date(),
        sequenceNumber: -1,
      }),
    );
  }
}

function reportWriteError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.error(`error while writing log ${String(error)} ${stack}`);
}

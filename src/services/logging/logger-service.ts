import type { Subscription } from 'rxjs';
import { capacitorLogFileSystem, type LogFileSystem } from './log-file-system';
import { log } from './logger';
import { RotatingFileWriter, type RotatingFileWriterOptions } from './rotating-file-writer';

export const LOG_FILE_NAME = 'zelvo-log.txt';

/** Owns the one rotating log-file writer; every logger's records reach it. */
export class LoggerService {
  private static initializing: Promise<LoggerService> | null = null;
  private static current: LoggerService | null = null;

  /** The service once `init` has succeeded, else null. */
  static get instance(): LoggerService | null {
    return LoggerService.current;
  }

  /**
   * Creates the writer for "zelvo-log.txt" and attaches it to the record stream.
   * Later calls answer the same service; a failed start may be tried again.
   */
  static init(
    fs: LogFileSystem = capacitorLogFileSystem,
    options?: RotatingFileWriterOptions,
  ): Promise<LoggerService> {
    if (!LoggerService.initializing) {
      LoggerService.initializing = RotatingFileWriter.create(fs, LOG_FILE_NAME, options).then(
        (writer) => {
          const service = new LoggerService(fs, writer);
          LoggerService.current = service;
          return service;
        },
        (error: unknown) => {
          LoggerService.initializing = null;
          throw error;
        },
      );
    }
    return LoggerService.initializing;
  }

  /** Detaches and forgets the service (tests, shutdown). */
  static async reset(): Promise<void> {
    const service = LoggerService.current;
    LoggerService.current = null;
    LoggerService.initializing = null;
    if (service) await service.dispose();
  }

  private readonly subscription: Subscription;

  private constructor(
    private readonly fs: LogFileSystem,
    readonly writer: RotatingFileWriter,
  ) {
    // Loggers are flat, so `log`'s stream carries every logger's records.
    this.subscription = log.onRecord.subscribe((record) => writer.write(record));
  }

  /** The current file, then rotated files 1 and 2, up to the first missing one. */
  get logFiles(): Promise<string[]> {
    return this.writer.logFiles();
  }

  /** Records dropped because writing them failed twice. */
  get droppedRecords(): number {
    return this.writer.droppedRecords;
  }

  /** Text of one of `logFiles`, after everything logged so far has been written. */
  async readLogFile(path: string): Promise<string> {
    await this.writer.flush();
    return this.fs.read(path);
  }

  /** Last lines of the current file. */
  async tail(lineCount: number): Promise<string[]> {
    let text: string;
    try {
      text = await this.readLogFile(this.writer.path);
    } catch {
      return [];
    }
    const lines = text.split('\n');
    if (lines[lines.length - 1] === '') lines.pop();
    return lines.slice(-lineCount);
  }

  private async dispose(): Promise<void> {
    this.subscription.unsubscribe();
    await this.writer.close();
  }
}

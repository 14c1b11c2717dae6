import { type Observable, Subject } from 'rxjs';
import { Level } from './log-level';

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  /** Local time taken when the record is made. */
  readonly time: Date;
  readonly sequenceNumber: number;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

let nextSequenceNumber = 0;

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(message) ?? String(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/**
 * A named logger. Loggers are flat: every record goes to the root's stream,
 * whatever logger made it.
 */
export class Logger {
  private static readonly records = new Subject<LogRecord>();
  private static rootLevel: Level = Level.INFO;

  /** Records below this level are not made at all. */
  static get level(): Level {
    return Logger.rootLevel;
  }

  static set level(level: Level) {
    Logger.rootLevel = level;
  }

  /** The stream of every record of every logger. */
  static get onRecord(): Observable<LogRecord> {
    return Logger.records.asObservable();
  }

  constructor(readonly name: string) {}

  /** Same stream as `Logger.onRecord`: loggers are not hierarchical. */
  get onRecord(): Observable<LogRecord> {
    return Logger.onRecord;
  }

  log(level: Level, message: unknown, error?: unknown, stackTrace?: string): void {
    if (level.value < Logger.rootLevel.value) return;
    Logger.records.next({
      level,
      message: messageText(message),
      loggerName: this.name,
      time: new Date(),
      sequenceNumber: nextSequenceNumber++,
      error,
      stackTrace,
    });
  }

  fine(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }

  config(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.CONFIG, message, error, stackTrace);
  }

  info(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }

  warning(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }

  severe(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
}

/** The app-wide logger. */
export const log = new Logger('GlobalLogger');

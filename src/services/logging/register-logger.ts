import type { Subscription } from 'rxjs';
import { formatConsoleLine, formatErrorLines } from './log-format';
import { Level } from './log-level';
import { Logger, type LogRecord } from './logger';

let consoleSubscription: Subscription | null = null;

function printRecord(record: LogRecord): void {
  const line = formatConsoleLine(record);
  // Errors go along as redacted text, never as live objects.
  const details = formatErrorLines(record);
  const extras = details ? [details] : [];
  if (record.level.value >= Level.SEVERE.value) console.error(line, ...extras);
  else if (record.level.value >= Level.WARNING.value) console.warn(line, ...extras);
  else console.log(line, ...extras);
}

/** Lets every record through and prints each to the console. Safe to call twice. */
export function registerLogger(): void {
  Logger.level = Level.ALL;
  if (consoleSubscription) return;
  consoleSubscription = Logger.onRecord.subscribe(printRecord);
}

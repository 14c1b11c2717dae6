import { ANSI_RESET } from './log-level';
import type { LogRecord } from './logger';
import { redact } from './redact';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local time as "2024-03-05 14:07:09.120" (JS times carry no microseconds). */
export function formatLogTime(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.` +
    pad(time.getMilliseconds(), 3)
  );
}

/** Console line: colour, mark, time, ": ", message, reset. */
export function formatConsoleLine(record: LogRecord): string {
  const { level } = record;
  return redact(
    `${level.consoleColor}${level.consoleMark}${formatLogTime(record.time)}: ${record.message}${ANSI_RESET}`,
  );
}

function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name;
  if (error !== null && typeof error === 'object') return error.constructor?.name ?? 'Object';
  const type = typeof error;
  return type.charAt(0).toUpperCase() + type.slice(1);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object') {
    try {
      return JSON.stringify(error) ?? String(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

function errorStack(error: unknown): string | undefined {
  return error instanceof Error && error.stack ? error.stack : undefined;
}

// Error lines: "### Type: text", the stack trace, then its cause the same way.
function writeError(error: unknown, stackTrace: string | undefined, out: string[], depth: number): void {
  if (error != null) out.push(`\n### ${errorTypeName(error)}: ${errorText(error)}`);
  const stack = stackTrace ?? errorStack(error);
  if (stack) out.push(`\n${stack}`);
  const cause = error instanceof Error ? error.cause : undefined;
  if (cause != null && depth < 8) {
    out.push('\n### Caused by: ');
    writeError(cause, undefined, out, depth + 1);
  }
}

/** The error lines of a record (redacted), or '' without error or stack trace. */
export function formatErrorLines(record: LogRecord): string {
  const out: string[] = [];
  writeError(record.error, record.stackTrace, out, 0);
  return redact(out.join('').replace(/^\n/, ''));
}

/** File line: time, level, logger name, " - ", message, then error lines; ends with a line break. */
export function formatFileLine(record: LogRecord): string {
  const out = [`${formatLogTime(record.time)} ${record.level.name} ${record.loggerName} - ${record.message}`];
  writeError(record.error, record.stackTrace, out, 0);
  out.push('\n');
  return redact(out.join(''));
}

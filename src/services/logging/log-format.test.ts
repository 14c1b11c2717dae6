import { formatConsoleLine, formatFileLine, formatLogTime } from './log-format';
import { Level } from './log-level';
import type { LogRecord } from './logger';

const time = new Date(2024, 2, 5, 14, 7, 9, 120);

function record(overrides: Partial<LogRecord> = {}): LogRecord {
  return {
    level: Level.INFO,
    message: 'hello',
    loggerName: 'GlobalLogger',
    time,
    sequenceNumber: 1,
    ...overrides,
  };
}

describe('formatLogTime', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 120), '2024-03-05 14:07:09.120'],
    [new Date(2023, 11, 31, 0, 0, 0, 5), '2023-12-31 00:00:00.005'],
    [new Date(999, 0, 1, 9, 5, 3, 0), '0999-01-01 09:05:03.000'],
  ])('%s → %s', (date, text) => {
    expect(formatLogTime(date)).toBe(text);
  });
});

describe('formatConsoleLine', () => {
  it.each([
    [Level.FINE, '\x1b[34m🤍 '],
    [Level.CONFIG, '\x1b[34mCONFIG '],
    [Level.INFO, '\x1b[34m💚 '],
    [Level.WARNING, '\x1b[33m💛 '],
    [Level.SEVERE, '\x1b[31m💔 '],
    [new Level('SHOUT', 1200), '\x1b[34mSHOUT '],
  ])('%o starts with its colour and mark', (level, start) => {
    expect(formatConsoleLine(record({ level }))).toBe(`${start}2024-03-05 14:07:09.120: hello\x1b[0m`);
  });
});

describe('formatFileLine', () => {
  it('writes time, level, logger name, " - " and the message on one line', () => {
    expect(formatFileLine(record({ level: Level.WARNING, message: 'disk low' }))).toBe(
      '2024-03-05 14:07:09.120 WARNING GlobalLogger - disk low\n',
    );
  });

  it('adds the error type and text, then the given stack trace', () => {
    const line = formatFileLine(
      record({
        level: Level.SEVERE,
        loggerName: 'NET',
        error: new TypeError('bad body'),
        stackTrace: 'at a\nat b',
      }),
    );
    expect(line).toBe('2024-03-05 14:07:09.120 SEVERE NET - hello\n### TypeError: bad body\nat a\nat b\n');
  });

  it("falls back to the error's own stack trace", () => {
    const error = new RangeError('too big');
    error.stack = 'RangeError: too big\n    at f (x.ts:1:1)';
    expect(formatFileLine(record({ error }))).toBe(
      '2024-03-05 14:07:09.120 INFO GlobalLogger - hello\n### RangeError: too big\nRangeError: too big\n    at f (x.ts:1:1)\n',
    );
  });

  it('writes the cause after "### Caused by: "', () => {
    const cause = new Error('socket closed');
    cause.stack = undefined;
    const error = new Error('upload failed', { cause });
    error.stack = undefined;
    expect(formatFileLine(record({ error }))).toBe(
      '2024-03-05 14:07:09.120 INFO GlobalLogger - hello\n### Error: upload failed\n### Caused by: \n### Error: socket closed\n',
    );
  });

  it('names the type of errors that are not Error objects', () => {
    expect(formatFileLine(record({ error: 'plain text' }))).toContain('\n### String: plain text\n');
    expect(formatFileLine(record({ error: { code: 3 } }))).toContain('\n### Object: {"code":3}\n');
  });

  it('redacts secrets in the message and the error', () => {
    const line = formatFileLine(
      record({ message: 'headers {XXX-PEMDROL-TOKEN: abc123}', error: new Error('password=hunter2') }),
    );
    expect(line).not.toContain('abc123');
    expect(line).not.toContain('hunter2');
  });
});

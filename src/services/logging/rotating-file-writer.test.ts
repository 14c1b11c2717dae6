import { Level } from './log-level';
import type { LogRecord } from './logger';
import { MemoryLogFileSystem } from './memory-log-file-system';
import { RotatingFileWriter } from './rotating-file-writer';

const FILE = 'zelvo-log.txt';
const TEN_MIB = 10 * 1024 * 1024;
let sequence = 0;

function record(message: string, loggerName = 'GlobalLogger', level = Level.INFO): LogRecord {
  return { level, message, loggerName, time: new Date(), sequenceNumber: sequence++ };
}

function lines(fs: MemoryLogFileSystem, path = FILE): string[] {
  return (fs.files.get(path) ?? '').split('\n').filter((line) => line !== '');
}

describe('RotatingFileWriter', () => {
  let fs: MemoryLogFileSystem;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 120));
    fs = new MemoryLogFileSystem();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('appends records in order with their logger names, leaving out "dummy"', async () => {
    const writer = await RotatingFileWriter.create(fs, FILE);
    writer.write(record('first'));
    writer.write(record('uploaded a.png', 'MEDIA'));
    writer.write(record('ignored', 'dummy'));
    writer.write(record('slow', 'NET', Level.WARNING));
    await writer.flush();
    expect(lines(fs)).toEqual([
      '2024-03-05 14:07:09.120 INFO GlobalLogger - first',
      '2024-03-05 14:07:09.120 INFO MEDIA - uploaded a.png',
      '2024-03-05 14:07:09.120 WARNING NET - slow',
    ]);
  });

  it('fails to start when the folder is missing', async () => {
    await expect(RotatingFileWriter.create(fs, 'logs/zelvo-log.txt')).rejects.toThrow(
      'The log directory MEMORY/logs must exist.',
    );
  });

  it('rotates a grown file at the next due check, not at once', async () => {
    const writer = await RotatingFileWriter.create(fs, FILE);
    writer.write(record('small'));
    await writer.flush();
    fs.files.set(FILE, `${fs.files.get(FILE)}${'x'.repeat(TEN_MIB)}\n`);
    fs.files.set(`${FILE}.1`, 'one\n');
    fs.files.set(`${FILE}.2`, 'two\n');
    fs.files.set(`${FILE}.3`, 'three\n');

    vi.advanceTimersByTime(4 * 60 * 1000);
    writer.write(record('still appended'));
    await writer.flush();
    expect(fs.files.get(`${FILE}.1`)).toBe('one\n');
    expect(lines(fs).at(-1)).toContain('still appended');

    vi.advanceTimersByTime(60 * 1000);
    writer.write(record('after rotation'));
    await writer.flush();
    expect(fs.files.get(`${FILE}.3`)).toBe('two\n');
    expect(fs.files.get(`${FILE}.2`)).toBe('one\n');
    expect(fs.files.get(`${FILE}.1`)).toMatch(/after rotation\n$/);
    expect(lines(fs)).toEqual(['2024-03-05 14:12:09.120 INFO _ - Rotated log.']);

    writer.write(record('next'));
    await writer.flush();
    expect(lines(fs)).toEqual([
      '2024-03-05 14:12:09.120 INFO _ - Rotated log.',
      '2024-03-05 14:12:09.120 INFO GlobalLogger - next',
    ]);
  });

  it('rotates when it starts with an oversized file', async () => {
    fs.files.set(FILE, 'x'.repeat(TEN_MIB));
    const writer = await RotatingFileWriter.create(fs, FILE);
    writer.write(record('fresh'));
    await writer.flush();
    expect(fs.files.get(`${FILE}.1`)).toBe('x'.repeat(TEN_MIB));
    expect(lines(fs)).toEqual([
      '2024-03-05 14:07:09.120 INFO _ - Rotated log.',
      '2024-03-05 14:07:09.120 INFO GlobalLogger - fresh',
    ]);
  });

  it('keeps a file just under the limit', async () => {
    fs.files.set(FILE, 'x'.repeat(TEN_MIB - 1));
    const writer = await RotatingFileWriter.create(fs, FILE);
    await writer.flush();
    expect(fs.files.has(`${FILE}.1`)).toBe(false);
  });

  it.each([
    ['four files', [FILE, `${FILE}.1`, `${FILE}.2`, `${FILE}.3`], [FILE, `${FILE}.1`, `${FILE}.2`]],
    ['a gap at rotated file 1', [FILE, `${FILE}.2`], [FILE]],
    ['only the current file', [FILE], [FILE]],
    ['no file yet', [], []],
  ])('lists the log files with %s', async (_name, present, listed) => {
    for (const path of present) fs.files.set(path, 'x\n');
    const writer = await RotatingFileWriter.create(fs, FILE);
    expect(await writer.logFiles()).toEqual(listed);
  });

  it('closes the stream 120 s after the last record and reopens on the next', async () => {
    const writer = await RotatingFileWriter.create(fs, FILE);
    writer.write(record('a'));
    await vi.advanceTimersByTimeAsync(100_000);
    writer.write(record('b'));
    await vi.advanceTimersByTimeAsync(100_000);
    expect(writer.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(writer.isOpen).toBe(false);
    expect(lines(fs)).toHaveLength(2);
    writer.write(record('c'));
    expect(writer.isOpen).toBe(true);
    await writer.flush();
    expect(lines(fs)).toHaveLength(3);
  });

  it('writes a record again once after a failed write', async () => {
    const writer = await RotatingFileWriter.create(fs, FILE);
    fs.failingAppends = 1;
    writer.write(record('kept'));
    await writer.flush();
    expect(lines(fs)).toEqual(['2024-03-05 14:07:09.120 INFO GlobalLogger - kept']);
    expect(writer.droppedRecords).toBe(0);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^error while writing log Error: No space left/),
    );
  });

  it('drops and counts a record whose second write fails, then carries on', async () => {
    const writer = await RotatingFileWriter.create(fs, FILE);
    fs.failingAppends = 2;
    writer.write(record('lost'));
    await writer.flush();
    expect(fs.appendCalls).toBe(2);
    expect(writer.droppedRecords).toBe(1);
    expect(fs.files.has(FILE)).toBe(false);

    writer.write(record('after'));
    await writer.flush();
    expect(fs.appendCalls).toBe(3);
    expect(lines(fs)).toEqual(['2024-03-05 14:07:09.120 INFO GlobalLogger - after']);
  });

  it('counts every record of a batch that could not be written', async () => {
    const writer = await RotatingFileWriter.create(fs, FILE);
    fs.failingAppends = 4;
    writer.write(record('one'));
    writer.write(record('two'));
    writer.write(record('three'));
    await writer.flush();
    expect(writer.droppedRecords).toBe(3);
  });
});

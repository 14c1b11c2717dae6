import { Level } from './log-level';
import { Logger, log } from './logger';
import { LoggerService } from './logger-service';
import { MemoryLogFileSystem } from './memory-log-file-system';
import { registerLogger } from './register-logger';

describe('LoggerService', () => {
  let fs: MemoryLogFileSystem;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 120));
    fs = new MemoryLogFileSystem();
  });

  afterEach(async () => {
    await LoggerService.reset();
    vi.useRealTimers();
  });

  it('writes the records of every logger to "zelvo-log.txt"', async () => {
    const service = await LoggerService.init(fs);
    log.warning('battery low');
    new Logger('MEDIA').info('uploaded');
    expect(await service.readLogFile('zelvo-log.txt')).toBe(
      '2024-03-05 14:07:09.120 WARNING GlobalLogger - battery low\n' +
        '2024-03-05 14:07:09.120 INFO MEDIA - uploaded\n',
    );
    expect(await service.logFiles).toEqual(['zelvo-log.txt']);
    expect(await service.tail(1)).toEqual(['2024-03-05 14:07:09.120 INFO MEDIA - uploaded']);
  });

  it('answers the same service to a second init and exposes it', async () => {
    const first = LoggerService.init(fs);
    const second = LoggerService.init(new MemoryLogFileSystem());
    expect(await second).toBe(await first);
    expect(LoggerService.instance).toBe(await first);
  });

  it('stays unregistered when the folder is missing, and may be started again', async () => {
    fs.directories.delete('');
    await expect(LoggerService.init(fs)).rejects.toThrow('must exist.');
    expect(LoggerService.instance).toBeNull();
    fs.directories.add('');
    await expect(LoggerService.init(fs)).resolves.toBeInstanceOf(LoggerService);
  });

  it('exposes the count of dropped records', async () => {
    const service = await LoggerService.init(fs);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fs.failingAppends = 2;
    log.info('lost');
    await service.writer.flush();
    expect(service.droppedRecords).toBe(1);
  });
});

describe('registerLogger', () => {
  afterEach(() => {
    Logger.level = Level.INFO;
  });

  it('prints every level, WARNING in yellow through console.warn', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 120));
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {});
    registerLogger();
    log.fine('fine detail');
    log.warning('careful');
    log.severe('broken', new Error('token=abc'));
    vi.useRealTimers();
    expect(printed).toHaveBeenCalledWith('\x1b[34m🤍 2024-03-05 14:07:09.120: fine detail\x1b[0m');
    expect(warned).toHaveBeenCalledWith('\x1b[33m💛 2024-03-05 14:07:09.120: careful\x1b[0m');
    expect(failed).toHaveBeenCalledWith(
      '\x1b[31m💔 2024-03-05 14:07:09.120: broken\x1b[0m',
      expect.stringMatching(/^### Error: token=\*\*\*/),
    );
  });
});

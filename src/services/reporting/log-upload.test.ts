import { HttpResponse, http } from 'msw';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { log } from '@/services/logging';
import { LOG_FILE_NAME, LoggerService } from '@/services/logging/logger-service';
import { MemoryLogFileSystem } from '@/services/logging/memory-log-file-system';
import { issueSimUploadToken, SIM_BUCKET, simStoredObjects } from '../../../sim/handlers/upload';
import { simServer, simStore } from '../../../sim/node';
import { fileExtension, LogUpload, logFileKey } from './log-upload';
import { Qiniu, UploadError, uploadTarget } from './qiniu';

const KEY = /^zelvo-log\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;

let fs: MemoryLogFileSystem;
let service: LoggerService;
let tokenRequests: number;

/** The session's token is valid; the token endpoint answers an upload token of the storage's form. */
function loggedIn(): void {
  const session = simStore.issueToken();
  setSessionHeaderSource(() => ({ token: session }));
  simServer.use(
    http.get('*/api-service-server/common/v1/resource/qiniu-token', () => {
      tokenRequests += 1;
      return HttpResponse.json({
        errorCode: 0,
        message: 'success',
        data: { token: issueSimUploadToken(simStore) },
      });
    }),
  );
}

beforeEach(async () => {
  tokenRequests = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  fs = new MemoryLogFileSystem();
  service = await LoggerService.init(fs);
});

afterEach(async () => {
  await LoggerService.reset();
  resetHttpHooksForTest();
});

describe('log file keys', () => {
  it.each([
    [LOG_FILE_NAME, '.txt'],
    [`${LOG_FILE_NAME}.1`, '.1'],
    [`${LOG_FILE_NAME}.2`, '.2'],
    ['logs/zelvo-log.txt', '.txt'],
    ['no-dot', ''],
  ])('%s has the extension %j', (path, extension) => {
    expect(fileExtension(path)).toBe(extension);
    expect(logFileKey(path)).toMatch(new RegExp(KEY.source + extension.replace('.', '\\.') + '$'));
  });

  it('makes a new key every time', () => {
    expect(logFileKey(LOG_FILE_NAME)).not.toBe(logFileKey(LOG_FILE_NAME));
  });
});

describe('LogUpload.uploadFileToQiniu against the simulated storage', () => {
  it('uploads the current log file under a fresh "zelvo-log/" key', async () => {
    loggedIn();
    log.info('first line for support');
    const [current] = await service.logFiles;
    const key = await LogUpload.uploadFileToQiniu(current, service);
    expect(key).toMatch(new RegExp(KEY.source + '\\.txt$'));
    const stored = simStoredObjects(simStore).get(key ?? '');
    expect(new TextDecoder().decode(stored?.bytes)).toMatch(/INFO GlobalLogger - first line for support\n$/);
  });

  it('keeps the extension of a rotated file', async () => {
    loggedIn();
    fs.files.set(`${LOG_FILE_NAME}.2`, 'old lines\n');
    const key = await LogUpload.uploadFileToQiniu(`${LOG_FILE_NAME}.2`, service);
    expect(key).toMatch(/\.2$/);
    expect(new TextDecoder().decode(simStoredObjects(simStore).get(key ?? '')?.bytes)).toBe('old lines\n');
  });

  it('uploads a file over 4 MB in parts', async () => {
    loggedIn();
    const big = `${'0123456789abcdef'.repeat(64)}\n`.repeat(5 * 1024);
    fs.files.set(`${LOG_FILE_NAME}.1`, big);
    const key = await LogUpload.uploadFileToQiniu(`${LOG_FILE_NAME}.1`, service);
    const stored = simStoredObjects(simStore).get(key ?? '');
    expect(stored?.bytes.length).toBe(big.length);
    expect(new TextDecoder().decode(stored?.bytes)).toBe(big);
  });

  it('gives none and uploads nothing without an upload token', async () => {
    // Logged out: the token request fails.
    fs.files.set(LOG_FILE_NAME, 'lines\n');
    expect(await LogUpload.uploadFileToQiniu(LOG_FILE_NAME, service)).toBeUndefined();
    expect(simStoredObjects(simStore).size).toBe(0);
  });

  it('fails the upload when the storage refuses the token', async () => {
    loggedIn();
    simServer.use(
      http.get('*/api-service-server/common/v1/resource/qiniu-token', () =>
        HttpResponse.json({
          errorCode: 0,
          message: 'success',
          data: { token: `forged:sig:${btoa(JSON.stringify({ scope: SIM_BUCKET }))}` },
        }),
      ),
    );
    fs.files.set(LOG_FILE_NAME, 'lines\n');
    await expect(LogUpload.uploadFileToQiniu(LOG_FILE_NAME, service)).rejects.toMatchObject({
      name: 'UploadError',
      kind: 'RequestError',
      code: 401,
    });
    expect(simStoredObjects(simStore).size).toBe(0);
  });

  it('fails with the storage client’s reason for a token out of the storage’s form', async () => {
    loggedIn();
    simServer.use(
      http.get('*/api-service-server/common/v1/resource/qiniu-token', () =>
        HttpResponse.json({ errorCode: 0, message: 'success', data: { token: 'opaque-token' } }),
      ),
    );
    fs.files.set(LOG_FILE_NAME, 'lines\n');
    const failure = LogUpload.uploadFileToQiniu(LOG_FILE_NAME, service);
    await expect(failure).rejects.toBeInstanceOf(UploadError);
    await expect(failure).rejects.toMatchObject({ kind: 'InvalidToken', code: undefined });
  });

  it('asks for a fresh token for every upload and never logs it', async () => {
    loggedIn();
    const lines: string[] = [];
    const subscription = log.onRecord.subscribe((r) => lines.push(r.message));
    fs.files.set(LOG_FILE_NAME, 'lines\n');
    await LogUpload.uploadFileToQiniu(LOG_FILE_NAME, service);
    await LogUpload.uploadFileToQiniu(LOG_FILE_NAME, service);
    subscription.unsubscribe();
    expect(tokenRequests).toBe(2);
    expect(lines.join('\n')).not.toContain('simak:');
  });

  it('reports progress and start on the debug console', async () => {
    loggedIn();
    const file = new File(['abc'], 'a.txt');
    await Qiniu.uploadFile(file, 'zelvo-log/a.txt');
    const printed = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    expect(printed[0]).toBe('qiniu upload start');
    expect(printed.at(-1)).toMatch(/^qiniu progress: (0\.9\d*|1)$/);
  });
});

describe('uploadTarget', () => {
  it('points the simulation at the app’s own origin', () => {
    expect(uploadTarget()).toEqual({ uphost: `${location.host}/sim-qiniu-upload`, upprotocol: 'http' });
  });
});

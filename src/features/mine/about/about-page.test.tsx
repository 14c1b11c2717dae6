/*
 * Runs the about page against the simulated server, an in-memory log file system and stubbed
 * toasts. The main path is to open the page, tap its body until the log rows appear, confirm the
 * upload, then inspect the stored file and the report sent to the group bot. Logger, flavor,
 * package data, Locator and bot service are global, so beforeEach and afterEach set them up and
 * put them back. File logging has to be initialised before the page opens, or the rows do not
 * appear.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Check } from 'wyv-bluetooth';
import { F, Flavor, FlavorInfoExtension, resetFlavorForTest } from '@/flavors';
import { Application, Package } from '@/services/application';
import { resetHttpHooksForTest } from '@/services/http';
import { Locator } from '@/services/locator';
import { log } from '@/services/logging';
import { LOG_FILE_NAME, LoggerService } from '@/services/logging/logger-service';
import { MemoryLogFileSystem } from '@/services/logging/memory-log-file-system';
import { FeiShu, FeiShuService } from '@/services/reporting/fei-shu-service';
import { Loading } from '@/services/toast';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { simSession } from '@/testing/session-harness';
import { ABOUT_PHONE } from '../../../../sim/account-cancel-seed';
import { failNextUploads, simStoredObjects } from '../../../../sim/handlers/upload';
import { simServer, simStore } from '../../../../sim/node';
import { SIM_PHONE } from '../../../../sim/seed';
import { AboutPage, LOG_ROWS_TAPS } from './about-page';

withTranslations();

/**
 * Planted on the tenant's record and then searched for in the uploaded file. The two differ so
 * that a failure shows which field was left unmasked.
 */
const ID_CARD = '330106199001011234';
const LEGAL_ID = '110101198003076617';

let fs: MemoryLogFileSystem;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  fs = new MemoryLogFileSystem();
  await LoggerService.init(fs);
  // A second, older file next to the current one, so the page has two log files to list.
  fs.files.set(`${LOG_FILE_NAME}.1`, 'older lines\n');
  log.info('about page test');
  // The version 1.2.3 set here is the one expected later in the userAgent line of the log.
  Application.resetForTest(new Package('Corvala公寓', 'com.corvala.tenant', '1.2.3', '45'), '14');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The upload asks for the Bluetooth state; a later test makes this same spy reject.
  vi.spyOn(Check, 'checkBLEState').mockResolvedValue(true);
  vi.spyOn(Loading, 'show').mockResolvedValue();
  // Kept in a variable because the toast is how an upload reports its end, and uploadFirstLog
  // waits for it.
  toast = vi.spyOn(Loading, 'showToast').mockResolvedValue();
});

afterEach(async () => {
  await LoggerService.reset();
  // One test installs a service with a stubbed fetch; a fresh instance keeps it from reaching the
  // next test.
  FeiShuService._fs = new FeiShuService();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

/** The about tenant: no house, identity numbers on the record. */
function aboutTenant(): void {
  // Changes the record in the simulated store itself, before the login in openAbout. The
  // enterpriseInfo object is replaced as a whole, not merged.
  Object.assign(simStore.tenant(ABOUT_PHONE).data.user, {
    truth: 1,
    idCard: ID_CARD,
    enterpriseInfo: { authed: true, name: '模拟公司', idNum: LEGAL_ID },
  });
}

async function openAbout(phone = ABOUT_PHONE, flavor = Flavor.corvala) {
  // beforeEach has already set a flavor, so it is cleared before the test's own is chosen.
  resetFlavorForTest();
  F.appFlavor = flavor;
  // Other accounts, such as the one with a house or the review account, keep the record they were
  // seeded with.
  if (phone === ABOUT_PHONE) aboutTenant();
  await simSession(phone);
  const harness = mountPages();
  // Not awaited: the wait for the page to appear is the findByTestId below.
  void harness.push(<AboutPage />);
  await screen.findByTestId('about-page');
  return harness;
}

/**
 * Taps the scroll area itself, which counts towards the hidden rows, and does so one after
 * another.
 */
async function tapPage(times: number): Promise<void> {
  for (let i = 0; i < times; i++) await tap(screen.getByTestId('wyv-page-scroll'));
  await settle();
}

/**
 * Returns an empty array when there are no rows, so a test can assert their absence.
 */
const logRows = () => screen.queryAllByText('上传日志');

describe('the hidden log rows', () => {
  it('four taps outside the rows show nothing; the fifth shows one row per log file', async () => {
    await openAbout();
    // One tap short of the threshold: with five needed, four must still show nothing.
    await tapPage(LOG_ROWS_TAPS - 1);
    expect(screen.queryByTestId('about-second-card')).toBeNull();
    await tapPage(1);
    await screen.findAllByText('上传日志');
    const card = screen.getByTestId('about-second-card');
    expect(within(card).getByText(LOG_FILE_NAME)).toBeInTheDocument();
    expect(within(card).getByText(`${LOG_FILE_NAME}.1`)).toBeInTheDocument();
  });

  it('taps on the rows do not count', async () => {
    const harness = await openAbout();
    // Stubbed so that a tap on the row does not leave the page; the loop needs the same row again
    // for its next tap.
    const push = vi.spyOn(harness.nav, 'push').mockResolvedValue(undefined);
    for (let i = 0; i < LOG_ROWS_TAPS; i++) await tap(screen.getByText('用户隐私保护协议'));
    await settle();
    // Shows that the taps did reach the row, so the missing log rows are not due to missed taps.
    expect(push).toHaveBeenCalledTimes(LOG_ROWS_TAPS);
    expect(logRows()).toHaveLength(0);
  });

  it('in review mode the second card never shows, whatever the taps', async () => {
    await openAbout(FlavorInfoExtension.appReviewAccount(Flavor.corvala));
    // Goes past the threshold, so the absence cannot come from too few taps.
    await tapPage(LOG_ROWS_TAPS + 2);
    expect(screen.queryByTestId('about-second-card')).toBeNull();
  });

  it.each([
    [Flavor.zelvo, true],
    [Flavor.corvala, false],
  ])('%s: the website row before any tap: %s', async (flavor, website) => {
    await openAbout(ABOUT_PHONE, flavor);
    // Turned into a boolean so that one assertion covers both the flavor with the row and the one
    // without.
    expect(screen.queryByText('Pemdrol官网') !== null).toBe(website);
    expect(logRows()).toHaveLength(0);
  });

  it('without file logging the rows never appear', async () => {
    // Undoes the init from beforeEach; it comes before the page opens, so the page finds no file
    // logging.
    await LoggerService.reset();
    await openAbout();
    await tapPage(LOG_ROWS_TAPS);
    expect(logRows()).toHaveLength(0);
  });
});

async function uploadFirstLog(answer: 'ok' | 'cancel' = 'ok'): Promise<void> {
  await tapPage(LOG_ROWS_TAPS);
  const [row] = await screen.findAllByText('上传日志');
  await tap(row);
  expect(await screen.findByText('是否上传日志？')).toBeInTheDocument();
  await tap(screen.getByText(answer === 'ok' ? '确定' : '取消'));
  // Success and failure both end in a toast, so this wait serves either outcome. Cancelling shows
  // none and would run into the timeout.
  if (answer === 'ok') await vi.waitFor(() => expect(toast).toHaveBeenCalled(), { timeout: 3000 });
  await settle();
}

/**
 * The decoded text of the stored objects under the log prefix; other uploads are left out.
 */
function storedLogs(): string[] {
  return [...simStoredObjects(simStore).entries()]
    .filter(([key]) => key.startsWith('zelvo-log/'))
    .map(([, object]) => new TextDecoder().decode(object.bytes));
}

describe('uploading a log file', () => {
  it('cancelling the question writes and uploads nothing', async () => {
    const send = vi.spyOn(FeiShu, 'sendMap');
    await openAbout();
    await uploadFirstLog('cancel');
    expect(toast).not.toHaveBeenCalled();
    expect(storedLogs()).toHaveLength(0);
    expect(send).not.toHaveBeenCalled();
    // The "user data" line is added only after the user confirms, so its absence shows that the
    // local file was not written to either.
    expect(await LoggerService.instance?.readLogFile(LOG_FILE_NAME)).not.toContain('user data: ');
  });

  it('writes the four lines into the uploaded file, identity numbers masked, and reports it', async () => {
    const send = vi.spyOn(FeiShu, 'sendMap').mockResolvedValue(true);
    await openAbout();
    await uploadFirstLog();
    expect(toast).toHaveBeenCalledWith('上传日志成功');
    const [file] = storedLogs();
    // Drops the info line written in beforeEach and leaves the four lines added by the upload.
    const lines = file.split('\n').filter((line) => line.includes('SEVERE'));
    // Removes the time and logger prefix, then keeps the part before the first colon: "house data:
    // null" becomes "house data".
    expect(lines.map((line) => line.replace(/^.* SEVERE GlobalLogger - /, '').split(':')[0])).toEqual([
      'user data',
      'companyId data',
      'house data',
      'userAgent',
    ]);
    expect(file).not.toContain(ID_CARD);
    expect(file).not.toContain(LEGAL_ID);
    // Only the identity numbers are masked; the phone and company name stay readable in the same
    // line.
    expect(lines[0]).toContain(`"mobilePhone":"${ABOUT_PHONE}"`);
    expect(lines[0]).toContain('"name":"模拟公司"');
    expect(lines[2]).toMatch(/house data: null$/);
    expect(lines[3]).toMatch(/userAgent: PemdrolC\/1\.2\.3 /);
    // a tenant without a house: empty company ids
    const report = send.mock.calls[0][0] as Map<string, string>;
    // A Map keeps insertion order, so this checks the order of the entries as well as their names.
    expect([...report.keys()]).toEqual(['日志', '公寓Id', 'tapp公寓Id', '用户手机号']);
    expect(report.get('日志')).toMatch(/\/invalid_files\/zelvo-log\/[0-9a-f-]{36}\.txt$/);
    expect([report.get('公寓Id'), report.get('tapp公寓Id'), report.get('用户手机号')]).toEqual([
      '',
      '',
      ABOUT_PHONE,
    ]);
  });

  it("a tenant's house goes into the report and the log", async () => {
    const send = vi.spyOn(FeiShu, 'sendMap').mockResolvedValue(true);
    await openAbout(SIM_PHONE);
    await uploadFirstLog();
    const report = send.mock.calls[0][0] as Map<string, string>;
    const house = simStore.data.houses[0] as unknown as Record<string, unknown>;
    // The store's id is converted because the report holds strings.
    expect(report.get('公寓Id')).toBe(String(house.companyId));
    // The log line carries the same id as the report's tapp entry, so the two can be matched.
    expect(storedLogs()[0]).toContain(`companyId data: ${report.get('tapp公寓Id')}`);
    expect(storedLogs()[0]).not.toContain(ID_CARD);
  });

  // Two points of failure, the token request and the transfer itself, must look the same to the
  // user.
  it.each([
    [
      'no upload token',
      () =>
        simServer.use(
          http.get('*/common/v1/resource/qiniu-token', () =>
            HttpResponse.json({ errorCode: 500, message: '无权限', data: null }),
          ),
        ),
    ],
    ['a refused transfer', () => failNextUploads(simStore, 5)],
  ])('%s: "上传失败，请稍后再试" and no report', async (_name, fail) => {
    const send = vi.spyOn(FeiShu, 'sendMap');
    await openAbout();
    // Armed after the page is open, so that login and page load are not affected.
    fail();
    await uploadFirstLog();
    expect(toast).toHaveBeenCalledWith('上传失败，请稍后再试');
    expect(send).not.toHaveBeenCalled();
  });

  it('a failing Bluetooth check does not stop the upload', async () => {
    vi.mocked(Check.checkBLEState).mockRejectedValue(new Error('no adapter'));
    await openAbout();
    await uploadFirstLog();
    expect(toast).toHaveBeenCalledWith('上传日志成功');
    expect(storedLogs()).toHaveLength(1);
  });

  it('the group bot gets one line per report entry, in order', async () => {
    const fetch = vi.fn(
      async (_url: string, _init?: RequestInit) => new Response('{"code":0}', { status: 200 }),
    );
    // Replaces the service rather than sendMap, so the real message building runs and only the
    // network call is stubbed.
    FeiShuService._fs = new FeiShuService({
      baseUrl: 'https://bot.example.invalid',
      webhookToken: '0f2d4c6e-1a3b-4c5d-8e9f-0a1b2c3d4e5f',
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    await openAbout();
    await uploadFirstLog();
    // uploadFirstLog waits for the toast, not for the bot request, so that request gets its own
    // wait.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    const body = JSON.parse(String(fetch.mock.calls[0][1]?.body));
    // Each line of the message is an array of pieces, and its text sits in the first piece.
    const texts = body.content.post.zh_cn.content.map((p: { text: string }[]) => p[0].text);
    expect(body.content.post.zh_cn.title).toBe('[Zelvo]上传日志');
    // Skips the opening line, which is not checked here. An entry reads "key: value", so an empty
    // value leaves the colon and a trailing space.
    expect(texts.slice(1)).toEqual([
      expect.stringMatching(/^日志: .*\/invalid_files\/zelvo-log\//),
      '公寓Id: ',
      'tapp公寓Id: ',
      `用户手机号: ${ABOUT_PHONE}`,
    ]);
  });
});

describe('the agreements', () => {
  it.each([
    ['用户隐私保护协议', /zelvo-privacy\.html/],
    ['用户服务协议', /about-service/],
  ])('%s opens its page', async (title, address) => {
    const harness = await openAbout();
    await tap(screen.getByText(title));
    const page = await screen.findByTestId('webview-page');
    // A missing iframe or src counts as an empty string, which does not match, so the wait retries
    // until the address is set.
    await vi.waitFor(() => expect(page.querySelector('iframe')?.getAttribute('src') ?? '').toMatch(address));
    // The web view lies on top of the about page, which itself lies on the harness's first page.
    expect(harness.nav.stack).toHaveLength(3);
  });
});

import { HttpResponse, http } from 'msw';
import { log } from '@/services/logging';
import { simServer } from '../../../sim/node';
import { FeiShuService } from './fei-shu-service';
import { ReportContext } from './report-context';
import { NO_LOGIN, SentryManager } from './sentry-manager';
import { recordingTransport } from './testing';

const DSN = 'https://0123456789abcdef0123456789abcdef@reporter.example.com/42';

let recorder: ReturnType<typeof recordingTransport>;

beforeEach(() => {
  recorder = recordingTransport();
  ReportContext.install({
    version: () => '3.2.1',
    userAgent: () => 'PemdrolC/3.2.1 (com.corvala.tenant; build:7; android 14)',
  });
});

afterEach(async () => {
  await SentryManager.resetForTest();
  ReportContext.resetForTest();
});

describe('SentryManager without a DSN', () => {
  it.each([[''], ['   ']])('stays off for the DSN %j and reports nothing', async (dsn) => {
    const info = vi.spyOn(log, 'info');
    expect(SentryManager.initial({ dsn, transport: recorder.transport })).toBe(false);
    expect(SentryManager.initial({ dsn, transport: recorder.transport })).toBe(false);
    await SentryManager.updateScope();
    await SentryManager.report(new Error('boom'));
    SentryManager.captureMessage('native crash');
    expect(SentryManager.enabled).toBe(false);
    expect(recorder.events()).toEqual([]);
    expect(info.mock.calls).toEqual([['error reporting is off: this build has no DSN']]);
  });

  it('stays off for a DSN that does not parse', () => {
    expect(SentryManager.initial({ dsn: 'not a dsn', transport: recorder.transport })).toBe(false);
    expect(SentryManager.enabled).toBe(false);
  });
});

describe('SentryManager asked for its scope before it started', () => {
  it('a logged-out start: the reports of the login page carry the version and "NO_LOGIN"', async () => {
    // the login page asks as it shows; the client starts once the first page is painted
    await SentryManager.updateScope();
    expect(SentryManager.initial({ dsn: DSN, transport: recorder.transport })).toBe(true);
    await SentryManager.report(new Error('before the first login'));
    const [event] = recorder.events();
    expect(event.tags).toMatchObject({ version: '3.2.1' });
    expect(event.user).toMatchObject({ id: NO_LOGIN, 'USER-AGENT': expect.stringContaining('PemdrolC') });
  });
});

describe('SentryManager with a DSN', () => {
  beforeEach(() => {
    expect(SentryManager.initial({ dsn: DSN, transport: recorder.transport })).toBe(true);
  });

  it('reports as NO_LOGIN before login, at level warning, with the version and user agent', async () => {
    await SentryManager.updateScope();
    await SentryManager.report(new Error('boom'));
    const [event] = recorder.events();
    expect(event.level).toBe('warning');
    expect(event.tags).toMatchObject({ version: '3.2.1' });
    expect(event.user).toEqual({
      id: NO_LOGIN,
      ip_address: '',
      'USER-AGENT': 'PemdrolC/3.2.1 (com.corvala.tenant; build:7; android 14)',
      'IP-ADDRESS': '',
    });
    expect(event.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'boom' });
    // The server is told not to fill in the address itself.
    expect((event.sdk as { settings?: unknown }).settings).toEqual({ infer_ip: 'never' });
  });

  it('keeps the extra data of a message (a native crash with its route)', async () => {
    SentryManager.captureMessage('native crash', { router: '/billList' });
    await SentryManager.report(new Error('flush'));
    const [event] = recorder.events();
    expect(event.message).toBe('native crash');
    expect(event.extra).toMatchObject({ router: '/billList' });
  });

  it('carries the phone once the scope is updated after login', async () => {
    let phone = '';
    ReportContext.install({ phone: () => phone });
    await SentryManager.updateScope();
    SentryManager.captureMessage('before');
    phone = '13800000001';
    await SentryManager.updateScope();
    SentryManager.captureMessage('after');
    await SentryManager.report(new Error('flush'));
    expect(recorder.events().map((e) => [e.message ?? e.exception?.values?.[0]?.value, e.user?.id])).toEqual([
      ['before', NO_LOGIN],
      ['after', '13800000001'],
      ['flush', '13800000001'],
    ]);
  });

  it('keeps a separate stack trace of a thrown value that is not an error', async () => {
    await SentryManager.report('plain text thrown', 'at main (main.tsx:10:3)');
    const [event] = recorder.events();
    expect(event.extra).toMatchObject({ stack: 'at main (main.tsx:10:3)' });
  });

  it('masks secrets in what it sends', async () => {
    await SentryManager.report(
      new Error(
        'failed https://bot.example.com/open-apis/bot/v2/hook/0f0e0d0c-1111-2222-3333-444455556666 token=abc123',
      ),
    );
    const value = recorder.events()[0].exception?.values?.[0]?.value ?? '';
    expect(value).not.toContain('0f0e0d0c');
    expect(value).not.toContain('abc123');
    expect(value).toContain('open-apis/bot/v2/hook/***');
  });

  it('masks the webhook token in the address of a recorded request', async () => {
    const token = '0f0e0d0c-1111-2222-3333-444455556666';
    simServer.use(
      http.post('https://bot.example.com/open-apis/bot/v2/hook/:token', () => HttpResponse.json({ code: 0 })),
    );
    await new FeiShuService({ baseUrl: 'https://bot.example.com', webhookToken: token }).send(['a'], 't');
    await SentryManager.report(new Error('after the bot'));
    const [event] = recorder.events();
    const urls = (event.breadcrumbs ?? []).map((b) => b.data?.url).filter((u) => typeof u === 'string');
    expect(urls).toContain('https://bot.example.com/open-apis/bot/v2/hook/***');
    expect(JSON.stringify(event)).not.toContain(token);
  });

  it('starts once', () => {
    expect(SentryManager.initial({ dsn: DSN, transport: recorder.transport })).toBe(true);
  });
});

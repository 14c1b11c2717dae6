import { HttpResponse, http } from 'msw';
import type { Subscription } from 'rxjs';
import { Level, Logger, type LogRecord, log } from '@/services/logging';
import { simServer } from '../../../sim/node';
import { FeiShu, FeiShuService } from './fei-shu-service';
import { ReportContext } from './report-context';

const BASE = 'https://bot.example.com';
const TOKEN = '0f0e0d0c-1111-2222-3333-444455556666';
const UA = 'PemdrolC/3.2.1 (com.corvala.tenant; build:7; android 14)';

interface Posted {
  url: string;
  contentType: string | null;
  body: unknown;
}

let posted: Posted[];
let records: LogRecord[];
let subscription: Subscription;
const original = FeiShuService._fs;

function answer(response: () => Response) {
  simServer.use(
    http.post(`${BASE}/open-apis/bot/v2/hook/:token`, async ({ request }) => {
      posted.push({
        url: request.url,
        contentType: request.headers.get('Content-Type'),
        body: await request.json(),
      });
      return response();
    }),
  );
}

beforeEach(() => {
  Logger.level = Level.ALL;
  posted = [];
  records = [];
  subscription = log.onRecord.subscribe((r) => records.push(r));
  ReportContext.install({ userAgent: () => UA });
  FeiShuService._fs = new FeiShuService({ baseUrl: BASE, webhookToken: TOKEN });
});

afterEach(() => {
  // The webhook token never reaches a log line.
  expect(records.some((r) => r.message.includes(TOKEN))).toBe(false);
  subscription.unsubscribe();
  ReportContext.resetForTest();
  FeiShuService._fs = original;
  Logger.level = Level.INFO;
});

describe('FeiShu.sendMap', () => {
  it('posts the title, the User-Agent paragraph and one paragraph per entry, in order', async () => {
    answer(() => HttpResponse.json({ code: 0, msg: 'success' }));
    const sent = await FeiShu.sendMap({ 公寓Id: '1024', 用户手机号: '13800000001' });
    expect(sent).toBe(true);
    expect(posted).toEqual([
      {
        url: `${BASE}/open-apis/bot/v2/hook/${TOKEN}`,
        contentType: 'application/json;charset=utf-8',
        body: {
          msg_type: 'post',
          content: {
            post: {
              zh_cn: {
                title: '[Zelvo]上传日志',
                content: [
                  [{ tag: 'text', text: `User-Agent: ${UA}\n` }],
                  [{ tag: 'text', text: '公寓Id: 1024' }],
                  [{ tag: 'text', text: '用户手机号: 13800000001' }],
                ],
              },
            },
          },
        },
      },
    ]);
    expect(records.map((r) => [r.level.name, r.message])).toEqual([
      ['CONFIG', 'will send: [公寓Id: 1024, 用户手机号: 13800000001]'],
      ['CONFIG', '[公寓Id: 1024, 用户手机号: 13800000001] has been sent'],
    ]);
  });

  it('keeps the order of a Map', async () => {
    answer(() => HttpResponse.json({ code: 0 }));
    await FeiShu.sendMap(
      new Map([
        ['b', '2'],
        ['a', '1'],
      ]),
    );
    const body = posted[0].body as { content: { post: { zh_cn: { content: { text: string }[][] } } } };
    expect(body.content.post.zh_cn.content.slice(1).map((p) => p[0].text)).toEqual(['b: 2', 'a: 1']);
  });
});

describe('FeiShuService.send failures', () => {
  it.each([
    [
      'a 200 answer with another code',
      () => HttpResponse.json({ code: 19001, msg: 'param invalid' }),
      /^feiShu send \[a\] failed\. \{"code":19001,"msg":"param invalid"\}$/,
    ],
    [
      'an HTTP error',
      () => new HttpResponse('oops', { status: 502, statusText: 'Bad Gateway' }),
      /^feiShu send \[a\] failed\. Bad Gateway$/,
    ],
    ['no answer at all', () => HttpResponse.error(), /^feiShu send \[a\] failed\. TypeError: /],
  ])('gives false and logs a WARNING on %s', async (_case, response, warning) => {
    answer(response);
    expect(await FeiShuService._fs.send(['a'], 't')).toBe(false);
    const warnings = records.filter((r) => r.level === Level.WARNING).map((r) => r.message);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(warning);
  });

  it.each([
    ['no settings', {}],
    ['no token', { baseUrl: BASE }],
    ['a token out of its form', { baseUrl: BASE, webhookToken: 'not-a-token' }],
    ['an unusable address', { baseUrl: 'not an address', webhookToken: TOKEN }],
  ])('is off with %s and posts nothing', async (_case, settings) => {
    answer(() => HttpResponse.json({ code: 0 }));
    const service = new FeiShuService({ baseUrl: '', webhookToken: '', ...settings });
    expect(service.enabled).toBe(false);
    expect(await service.send(['a'], 't')).toBe(false);
    expect(posted).toEqual([]);
    expect(records.filter((r) => r.level === Level.WARNING)).toHaveLength(1);
  });
});

import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, type ConnectableDevice, ROMRequest } from 'wyv-bluetooth';
import * as device from '@/features/device';
import { NO_ANSWER_TEXT } from '@/features/jj/jj-send-cmd-mixin';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { ApiResult, resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { log } from '@/services/logging';
import { Loading } from '@/services/toast';
import { withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { createSimCentral, SIM_CARD_AUTO_MS, type SimUlkLock } from '../../../../sim/devices';
import { fail } from '../../../../sim/envelope';
import { simJJCards } from '../../../../sim/handlers/jj-cards';
import { simJJLogRecords } from '../../../../sim/handlers/jj-logs';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_CARD_CODE, SIM_JJ_MACS } from '../../../../sim/jj-seed';
import { simLockDevices } from '../../../../sim/lock-commands';
import { simServer, simStore } from '../../../../sim/node';
import { BlueDeviceState, JJLockDetailProvider } from '../lock-detail/jj-lock-detail-provider';
import { CardApi } from './card-api';
import { cardBody } from './card-create-tab-page';
import {
  CARD_EXISTS_TEXT,
  CardListProvider,
  JJ_CARD_FIRST_ANSWER_MS,
  JJ_CARD_READ_MS,
} from './card-list-provider';

process.env.TZ = 'Asia/Shanghai';
withTranslations();

const BODY = { alias: '新门卡', bindDeviceId: 'bd-201', startTime: '2026-12-27 10:00:00' };

let token: string;
let lock: SimUlkLock;
let detail: JJLockDetailProvider;
let list: CardListProvider;
/** Each loading view's message, with the answers the service had taken when it came up. */
let loadings: { message?: string; posted: number }[];
let sheets: string[];
let lines: string[];

const jj = () => simStore.tenantOf(token)?.data.jj;
const submitted = (op: string) => jj()?.submissions.filter((s) => s.op === op).length ?? 0;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  lock = simLockDevices.get(SIM_JJ_MACS.admin) as SimUlkLock;
  lock.cardReader = 'held';
  loadings = [];
  sheets = [];
  lines = [];
  vi.spyOn(Loading, 'show').mockImplementation(async (message) => {
    loadings.push({ message, posted: submitted('addCard') });
  });
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockResolvedValue();
  vi.spyOn(device, 'showDeviceAlertSheet').mockImplementation(async (o) => {
    sheets.push(o.message ?? '');
    return 0;
  });
  for (const level of ['fine', 'info', 'warning', 'severe'] as const) {
    vi.spyOn(log, level).mockImplementation((text: unknown) => void lines.push(String(text)));
  }
  detail = new JJLockDetailProvider('jj-101');
  detail.ready();
  await waitFor(() => expect(detail.deviceState).toBe(BlueDeviceState.normal), { timeout: 5000 });
  list = new CardListProvider(detail);
});
afterEach(async () => {
  // a read a failing test left behind ends at its limit and frees the lock for the next test
  await vi.advanceTimersByTimeAsync(JJ_CARD_READ_MS + 1000);
  detail.close();
  list.close();
  simServer.resetHandlers();
  resetHttpHooksForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const add = (signal?: AbortSignal, request = CardApi.getAddCardCmd(BODY)) =>
  list.addICCard(bindNavigator(new Navigator(), new AbortController().signal), request, signal);

/** The lock takes the next request at once: no reading holds it. */
async function lockIsFree(): Promise<boolean> {
  const answered = ROMRequest.getRomStatus(detail.device as ConnectableDevice).then(() => true);
  const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1000));
  return Promise.race([answered, late]);
}

async function presentWhenReady(code: string): Promise<void> {
  await vi.waitFor(() => expect(lock.waitingForCard).toBe(true), { timeout: 3000 });
  expect(lock.presentCard(code)).toBe(true);
}

describe('registering a card', () => {
  it('posts both answers, shows "请刷卡" only after the first, then runs the effect command', async () => {
    const adding = add();
    await presentWhenReady('C0000001');
    expect(await adding).toBeNull();
    expect(loadings).toEqual([{ message: '请刷卡', posted: 1 }]);
    expect([submitted('addCard'), submitted('effectCard')]).toEqual([2, 1]);
    const card = simJJCards(jj() as never).find((c) => c.cardCode === 'C0000001');
    expect(card).toMatchObject({ alias: '新门卡', validFrom: BODY.startTime, validTo: '' });
    expect(simJJLogRecords(jj() as never, 'bd-201')[0]).toMatchObject({
      businessType: 'card',
      businessId: card?.id,
      businessOpDesc: '添加门卡',
    });
    expect(await lockIsFree()).toBe(true);
  });

  it('ends after the second answer when the service asks for no effect command', async () => {
    const request = CardApi.getAddCardCmd(BODY).then((r) =>
      ApiResult.ofValue({
        data: {
          cmd: r.data.get('cmd').stringValue,
          lockCmdOpId: r.data.get('lockCmdOpId').intValue,
          hasEffectCmd: false,
        },
      }),
    );
    const adding = add(undefined, request);
    await presentWhenReady('C0000002');
    expect(await adding).toBeNull();
    expect([submitted('addCard'), submitted('effectCard')]).toEqual([2, 0]);
  });

  type Row = {
    name: string;
    arrange: () => void;
    /** The card held to the lock once it is ready; none: no card comes. */
    card?: string;
    /** Time to let pass after the start. */
    wait?: number;
    text: string;
    posted: number;
  };
  it.each<Row>([
    {
      name: 'code 7 in the first answer',
      arrange: () => lock.script(3, { resultCode: 7 }),
      text: CARD_EXISTS_TEXT,
      posted: 0,
    },
    {
      name: 'code 7 in the second answer',
      arrange: () => {},
      card: SIM_JJ_CARD_CODE,
      text: CARD_EXISTS_TEXT,
      posted: 1,
    },
    {
      name: 'the service refusing the card read',
      // the service holds this card, the lock does not
      arrange: () => {},
      card: 'B7C8D9E0',
      text: CARD_EXISTS_TEXT,
      posted: 1,
    },
    {
      name: 'an effect command that fails after both answers were posted',
      arrange: () =>
        simServer.use(
          http.post(apiPath('tapp/v3/ulk-forward/v1/cardKey/getCardEffectCmd'), () =>
            fail(500, '生效命令获取失败'),
          ),
        ),
      card: 'C0000003',
      text: '生效命令获取失败',
      posted: 2,
    },
    {
      name: 'an accepted answer without a secure response',
      arrange: () => lock.script(3, { klvs: [] }),
      text: '锁返回cmd数据为空',
      posted: 0,
    },
    {
      name: 'a lock that never answers the command',
      arrange: () => lock.script(3, 'silent'),
      wait: JJ_CARD_FIRST_ANSWER_MS + 100,
      text: NO_ANSWER_TEXT,
      posted: 0,
    },
    {
      name: 'no card within the limit after the lock was ready',
      arrange: () => {},
      wait: JJ_CARD_READ_MS + 100,
      text: NO_ANSWER_TEXT,
      posted: 1,
    },
  ])(
    '$name ends with its text, and the lock is free again',
    async ({ arrange, card, wait, text, posted }) => {
      arrange();
      const adding = add();
      if (card) await presentWhenReady(card);
      if (wait) {
        await vi.waitFor(() => expect(lock.received.some((r) => r.cmd === 3)).toBe(true));
        await vi.advanceTimersByTimeAsync(wait);
      }
      expect(await adding).toBe(text);
      expect(submitted('addCard')).toBe(posted);
      expect(submitted('effectCard')).toBe(0);
      expect(loadings.length).toBe(posted > 0 ? 1 : 0);
      expect(await lockIsFree()).toBe(true);
    },
  );

  it('a lock reading cards by itself gives a new card 2 s after it is ready', async () => {
    lock.cardReader = 'auto';
    const adding = add();
    await vi.waitFor(() => expect(lock.waitingForCard).toBe(true));
    await vi.advanceTimersByTimeAsync(SIM_CARD_AUTO_MS + 100);
    expect(await adding).toBeNull();
    expect(simJJCards(jj() as never)[0]).toMatchObject({
      alias: '新门卡',
      cardCode: expect.stringMatching(/^E0/),
    });
  });

  it('a read the app gave up on ends at the lock with the next request', async () => {
    const operation = new AbortController();
    const adding = add(operation.signal);
    await vi.waitFor(() => expect(lock.waitingForCard).toBe(true));
    operation.abort();
    await adding;
    expect(await lockIsFree()).toBe(true);
    expect(lock.waitingForCard).toBe(false);
  });

  it('the first limit does not cut a card that comes within its own', async () => {
    const adding = add();
    await vi.waitFor(() => expect(lock.waitingForCard).toBe(true));
    await vi.advanceTimersByTimeAsync(JJ_CARD_FIRST_ANSWER_MS + 1000);
    expect(lock.presentCard('C0000004')).toBe(true);
    expect(await adding).toBeNull();
  });

  it.each([5, 10])('code %i offers the clock calibration and ends with no text', async (code) => {
    lock.script(3, { resultCode: code });
    expect(await list.addICCard({} as never, CardApi.getAddCardCmd(BODY))).toBe('');
    await vi.waitFor(() => expect(sheets).toEqual(['请校准锁内时间后重试']));
    expect(await lockIsFree()).toBe(true);
  });

  it('a failing answer stream gives its error text', async () => {
    lock.failNextWrites(5, { error: new Error('写入失败') });
    const text = await add();
    expect(text).toBeTruthy();
    expect(text).not.toBe(NO_ANSWER_TEXT);
    expect(submitted('addCard')).toBe(0);
    lock.failNextWrites(0);
    expect(await lockIsFree()).toBe(true);
  });

  it('a link lost while the lock waits for the card ends at the limit', async () => {
    const adding = add();
    await vi.waitFor(() => expect(lock.waitingForCard).toBe(true));
    lock.dropLink();
    await vi.advanceTimersByTimeAsync(JJ_CARD_READ_MS + 100);
    expect(await adding).toBe(NO_ANSWER_TEXT);
    expect(submitted('effectCard')).toBe(0);
  });

  it('an abort while waiting for the card ends the reading at once', async () => {
    const operation = new AbortController();
    const adding = add(operation.signal);
    await vi.waitFor(() => expect(lock.waitingForCard).toBe(true));
    operation.abort();
    expect(await adding).toBe('');
    // the lock leaves its card registration at once, not only with a later request
    expect(lock.waitingForCard).toBe(false);
    expect(lock.presentCard('C0000009')).toBe(false);
    expect(await lockIsFree()).toBe(true);
    expect([submitted('addCard'), submitted('effectCard')]).toEqual([1, 0]);
  });

  it('a service refusal of the add command and a missing connection give their texts', async () => {
    expect(await add(undefined, CardApi.getAddCardCmd({ ...BODY, bindDeviceId: 'bd-404' }))).toBe(
      '设备不存在',
    );
    vi.spyOn(detail, 'getConnectedDevice').mockResolvedValue(null);
    expect(await add()).toBe('门锁连接失败，请靠近门锁后再试');
  });

  it('logs no command or answer', async () => {
    lock.script(3, { klvs: [] });
    const request = CardApi.getAddCardCmd(BODY);
    const cmd = (await request).data.get('cmd').stringValue;
    await add(undefined, request);
    expect(lines.some((l) => l.includes('锁返回cmd'))).toBe(true);
    expect(lines.some((l) => l.includes(cmd))).toBe(false);
  });
});

describe('the add body', () => {
  const at = new Date(2026, 11, 27, 10, 15, 42);
  const later = new Date(2026, 11, 28, 10, 15, 42);
  it.each([
    { alias: '', period: null, out: '请输入使用者名称' },
    { alias: '甲', period: { validTime: later, invalidTime: at }, out: '生效时间必须小于失效时间' },
    {
      alias: '甲',
      period: null,
      out: { alias: '甲', bindDeviceId: 'bd-1', startTime: '2026-12-27 10:15:42' },
    },
    {
      alias: '甲',
      period: { validTime: at, invalidTime: later },
      out: {
        alias: '甲',
        bindDeviceId: 'bd-1',
        startTime: '2026-12-27 10:15:42',
        endTime: '2026-12-28 10:15:42',
      },
    },
  ])('$out', ({ alias, period, out }) => {
    expect(cardBody(alias, 'bd-1', period, at)).toEqual(out);
  });
});

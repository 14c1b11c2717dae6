import { fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, u8, u32 } from 'wyv-bluetooth';
import type { SimAnswer, SimulatedLock } from 'wyv-bluetooth/testing';
import { MorwentNotification } from '@/components/notification/morwent-notification';
import { NO_SIGNAL_TEXT, ulkKnownDeviceMap } from '@/features/device/lock/ulk-send-cmd-mixin';
import { type ApiResult, resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { createSimCentral } from '../../../../sim/devices';
import { ok } from '../../../../sim/envelope';
import { simJJFingerprints } from '../../../../sim/handlers/jj-fingerprints';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_MACS } from '../../../../sim/jj-seed';
import { simLockDevices } from '../../../../sim/lock-commands';
import { simServer, simStore } from '../../../../sim/node';
import { validityLines } from '../credential/credential-detail-page';
import { fingerprintBody } from './add-fingerprint-pages';
import { FingerprintDetailPage } from './fingerprint-detail-page';
import { FingerprintListProvider } from './fingerprint-list-provider';
import {
  JJ_FP_CALIBRATE,
  JJ_FP_CONFIRM_NOTICE,
  JJ_FP_ERROR_NOTICE,
  JJ_FP_FIRST_ANSWER_MS,
  JJ_FP_PRESS_GRACE_MS,
  PutFingerprintProvider,
} from './put-fingerprint-provider';

process.env.TZ = 'Asia/Shanghai';
withTranslations();

const MAC = SIM_JJ_MACS.admin;
const BODY = { alias: '左手拇指', bindDeviceId: 'bd-201', startTime: '2026-12-27 10:00:00' };

let token: string;
let lock: SimulatedLock;
let notices: { name: string; data?: string }[];
let stopObserving: () => void;
let effectBodies: Record<string, unknown>[];

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  lock = simLockDevices.get(MAC) as SimulatedLock;
  lock.fingerPressIntervalMs = 20;
  ulkKnownDeviceMap.clear();
  notices = [];
  effectBodies = [];
  const sub = MorwentNotification.observe([JJ_FP_CONFIRM_NOTICE, JJ_FP_ERROR_NOTICE], (n) =>
    notices.push({ name: n.name, data: n.data }),
  );
  stopObserving = () => sub.unsubscribe();
  simServer.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/fpKey/effect/cmd'))
      effectBodies.push(await request.clone().json());
  });
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockResolvedValue();
});
afterEach(() => {
  stopObserving();
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function start(provider = new PutFingerprintProvider(8101, MAC, 'jj-101', BODY)) {
  const failure = await new Promise<string | null>((resolve) => void provider.sendStartFpRequest(resolve));
  return { provider, failure };
}

const sec = (s: number) => [6, u8(s)] as const;
const answer = (klvs: SimAnswer['klvs']): SimAnswer => ({ klvs, delayMs: 20 });
const tenantPrints = () => {
  const jj = simStore.tenant(DEVICE_PHONE).data.jj;
  return jj ? simJJFingerprints(jj) : [];
};

describe('PutFingerprintProvider', () => {
  it('runs to the total the service gives, then the print takes effect with the body appended', async () => {
    lock.fingerprintPresses = 3;
    const { provider, failure } = await start();
    expect(failure).toBeNull();
    expect(provider.fpCollectionTimes).toBe(3);
    await vi.waitFor(() => expect(notices).toEqual([{ name: JJ_FP_CONFIRM_NOTICE }]), { timeout: 3000 });
    expect(provider.count).toBe(3);
    expect(provider.timeOut).toBe('');
    await expect(provider.confirmFpResult(provider.serNo as number)).resolves.toBeNull();
    expect(effectBodies).toEqual([{ lockId: 8101, authId: 'jj-101', fpIdx: provider.serNo, ...BODY }]);
    expect(tenantPrints()[0]).toMatchObject({ alias: '左手拇指', validFrom: BODY.startTime, validTo: '' });
    provider.close();
  });

  it.each([
    {
      name: "the first answer's count is ignored; answers without key 4 add one",
      answers: [[[4, u8(5)], sec(9)], [sec(7)], [sec(7)]],
      counts: [1, 2],
    },
    {
      name: 'key 4 sets the count',
      answers: [[sec(9)], [[4, u8(2)], sec(7)], [[4, u8(3)], sec(7)]],
      counts: [2, 3],
    },
  ])('$name', async ({ answers, counts }) => {
    lock.fingerprintPresses = 4;
    lock.script(
      8,
      answers.map((klvs) => answer(klvs as SimAnswer['klvs'])),
    );
    const { provider } = await start();
    expect(provider.count).toBe(0);
    expect(provider.timeOut).toBe('9s');
    await vi.waitFor(() => expect(provider.count).toBe(counts.at(-1)));
    expect(provider.timeOut).toBe('7s');
    expect(notices).toEqual([]);
    provider.close();
  });

  it('an answer without key 6 restarts the countdown at 15 s; a completing one without key 5 has no serial', async () => {
    lock.fingerprintPresses = 2;
    lock.script(8, [answer([sec(9)]), answer([[4, u8(1)]]), { ...answer([[4, u8(2)]]), delayMs: 1000 }]);
    const { provider } = await start();
    await vi.waitFor(() => expect(provider.count).toBe(1));
    expect(provider.timeOut).toBe('15s');
    await vi.waitFor(() => expect(notices).toEqual([{ name: JJ_FP_CONFIRM_NOTICE }]));
    expect(provider.serNo).toBeNull();
  });

  it('completes with the serial of the press that reaches the total', async () => {
    lock.fingerprintPresses = 2;
    lock.script(8, [
      answer([sec(9)]),
      answer([[4, u8(1)]]),
      answer([
        [4, u8(2)],
        [5, u32(77)],
      ]),
    ]);
    const { provider } = await start();
    await vi.waitFor(() => expect(notices).toEqual([{ name: JJ_FP_CONFIRM_NOTICE }]));
    expect(provider.serNo).toBe(77);
  });

  it.each([
    { code: 5, failure: JJ_FP_CALIBRATE },
    { code: 10, failure: JJ_FP_CALIBRATE },
  ])('a first answer with code $code asks for the clock', async ({ code, failure }) => {
    lock.script(8, { resultCode: code });
    expect((await start()).failure).toBe(failure);
  });

  it('a first answer with another code gives its text and ends the stream', async () => {
    lock.script(8, { resultCode: 13 });
    const { failure, provider } = await start();
    expect(failure).toBeTruthy();
    expect(failure).not.toBe(JJ_FP_CALIBRATE);
    expect(provider.timeOut).toBe('');
  });

  it('a lock that never answers the start ends it after the limit with the no-signal text', async () => {
    lock.script(8, 'silent' as never);
    const started = start();
    await vi.advanceTimersByTimeAsync(JJ_FP_FIRST_ANSWER_MS + 100);
    expect((await started).failure).toBe(NO_SIGNAL_TEXT);
    expect(notices).toEqual([]);
  });

  it('a stream error before the first answer reaches the start callback, not a notice', async () => {
    const provider = new PutFingerprintProvider(8101, MAC, 'jj-101', BODY);
    // connect first, then fail the start command's write
    await provider.getConnectedDevice();
    lock.failNextWrites(5, { error: new Error('写入失败') });
    const { failure } = await start(provider);
    expect(failure).toBeTruthy();
    expect(failure).not.toBe(NO_SIGNAL_TEXT);
    expect(notices).toEqual([]);
    expect(provider.timeOut).toBe('');
  });

  it('no press within the countdown and the grace ends the enrolment as failed', async () => {
    lock.script(8, [answer([sec(3)]), { ...answer([[4, u8(1)], sec(2)]), delayMs: 60_000 }]);
    const { provider } = await start();
    await vi.advanceTimersByTimeAsync(3000 + JJ_FP_PRESS_GRACE_MS + 100);
    expect(notices).toEqual([{ name: JJ_FP_ERROR_NOTICE, data: NO_SIGNAL_TEXT }]);
    expect(provider.timeOut).toBe('');
  });

  it('leaving during the presses ends the answers and the countdown with no notice', async () => {
    lock.fingerprintPresses = 6;
    lock.fingerPressIntervalMs = 500;
    const { provider } = await start();
    provider.close();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(notices).toEqual([]);
    expect(provider.count).toBe(0);
    expect(provider.timeOut).toBe('');
  });

  it.each([
    { lockOwnId: 201, outcome: null, offset: 0 },
    { lockOwnId: 8101, outcome: '门锁不存在', offset: -86_400 },
  ])('the clock calibration goes through the door-lock service for lock $lockOwnId', async (row) => {
    lock.clockOffsetSeconds = -86_400;
    const provider = new PutFingerprintProvider(row.lockOwnId, MAC, 'jj-101', BODY);
    expect(await provider.fixTime()).toBe(row.outcome);
    expect(Math.abs(lock.clockOffsetSeconds - row.offset)).toBeLessThan(5);
    provider.close();
  });

  it('a service refusal of the start reaches the callback', async () => {
    const { failure } = await start(
      new PutFingerprintProvider(8101, MAC, 'jj-101', { ...BODY, bindDeviceId: 'bd-404' }),
    );
    expect(failure).toBe('设备不存在');
  });
});

describe('the start body', () => {
  const at = new Date(2026, 11, 27, 10, 15, 42);
  const later = new Date(2027, 11, 27, 10, 15, 0);
  it.each([
    { form: { alias: '', permanent: true, validTime: at, invalidTime: later }, out: '请输入使用者名称' },
    {
      form: { alias: '甲', permanent: false, validTime: later, invalidTime: at },
      out: '生效时间必须小于失效时间',
    },
    {
      form: { alias: '甲', permanent: true, validTime: later, invalidTime: at },
      out: { alias: '甲', bindDeviceId: 'bd-1', startTime: '2026-12-27 10:15:00' },
    },
    {
      form: { alias: '甲', permanent: false, validTime: at, invalidTime: later },
      out: {
        alias: '甲',
        bindDeviceId: 'bd-1',
        startTime: '2026-12-27 10:15:42',
        endTime: '2027-12-27 10:15:00',
      },
    },
  ])('$out', ({ form, out }) => {
    expect(fingerprintBody(form, 'bd-1', at)).toEqual(out);
  });

  it('breaks the period at every "~"', () => {
    expect(validityLines('a~ b~ c~d')).toBe('a\nb\nc\nd');
  });
});

describe('the detail', () => {
  const list = () =>
    new FingerprintListProvider({
      authId: 'jj-101',
      bindDeviceId: 'bd-201',
      lockOwnId: 8101,
      mac: MAC,
      sendLogRequest: vi.fn(),
      sendRequest: vi.fn(async (_c: unknown, r: Promise<ApiResult>) => {
        const result = await r;
        return result.isError ? result.toString() : null;
      }),
    });

  it('a timed-out record cannot be re-dated and offers 删除', async () => {
    const nav = mountApp(<p />);
    void nav.push(() => <FingerprintDetailPage fpId="f-2" list={list()} />);
    await screen.findByTestId('jj-fp-detail-body');
    fireEvent.click(screen.getByTestId('jj-fp-validity-line'));
    expect(screen.queryByTestId('jj-edit-valid-time-page')).toBeNull();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('an empty adder shows "--"; a record in force offers 作废', async () => {
    simServer.use(
      http.get(apiPath('tapp/v3/ulk-forward/v1/fpKey/detail/:id'), () =>
        ok({
          id: 'f-9',
          alias: '甲',
          validTimeDesc: 'a~ b',
          showStatus: 1,
          timeout: false,
          createUserName: '',
        }),
      ),
    );
    const nav = mountApp(<p />);
    void nav.push(() => <FingerprintDetailPage fpId="f-9" list={list()} />);
    expect(await screen.findByTestId('jj-fp-creator')).toHaveTextContent('--');
    expect(screen.getByRole('button', { name: '作废' })).toBeInTheDocument();
  });

  it('a failed load shows the text with 点击重试', async () => {
    const nav = mountApp(<p />);
    void nav.push(() => <FingerprintDetailPage fpId="f-none" list={list()} />);
    expect(await screen.findByText('指纹不存在')).toBeInTheDocument();
    expect(screen.getByText('点击重试')).toBeInTheDocument();
  });
});

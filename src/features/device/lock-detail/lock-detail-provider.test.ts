import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, Link } from 'wyv-bluetooth';
import type { SimulatedLock } from 'wyv-bluetooth/testing';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { ApiResult, BusinessError, resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { holdCalls } from '@/testing/held-calls';
import { JsonNode } from '@/utils/json-node';
import { createSimCentral, SIM_LOCK_MACS } from '../../../../sim/devices';
import { simLockDevices } from '../../../../sim/lock-commands';
import { SIM_LOCK_ID, SIM_SLOW_LOCK_ID, SIM_TT_LOCK_ID, simLocks } from '../../../../sim/lock-seed';
import { simStore } from '../../../../sim/node';
import { DeviceApi } from '../device-api';
import { TTOpenCmd } from '../lock/tt-open-cmd';
import { UlkOpenCmd } from '../lock/ulk-open-cmd';
import { ulkKnownDeviceMap } from '../lock/ulk-send-cmd-mixin';
import { AuthStatus, AuthType, authStatusOf, authTypeOf, Desc } from './auth-type';
import { cardGroups } from './lock-detail-page';
import { LockDetailProvider } from './lock-detail-provider';
import { LockOperationMixin, LockPwdProvider } from './lock-operation';
import * as nfcOpeners from './nfc-openers';

/** A navigator bound to a page that stays open. */
const openPage = () => appNavigator(new AbortController().signal);

process.env.TZ = 'Asia/Shanghai';

const DAY = 86_400_000;
const now = Date.now();

function provider(record?: Record<string, unknown>): LockDetailProvider {
  const p = new LockDetailProvider(SIM_LOCK_ID, null);
  if (record) p.data = JsonNode.from(record);
  return p;
}

const entry = (fields: Record<string, unknown> = {}) => ({
  providerCode: 'ulk',
  status: 0,
  openType: 2,
  start: now - DAY,
  end: now + DAY,
  ...fields,
});

let toasts: string[];
beforeEach(() => {
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
  toasts = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
});
afterEach(() => {
  resetHttpHooksForTest();
  vi.useRealTimers();
});

describe('the record accessors', () => {
  it('read from an empty node before the first answer', () => {
    const p = provider();
    expect([p.isK7Lock, p.isSciener, p.showNfc, p.lockAuthList, p.smartRiskInfoList, p.sequenceId]).toEqual([
      false,
      false,
      false,
      [],
      [],
      '',
    ]);
    expect(p.nfcJumpDesc).toBe('碰一下极速开门');
    expect(p.deviceItem.exists).toBe(false);
  });

  it.each([
    ['an "ulk" lock with an NFC id shows the banner', { providerCode: 'ulk', nfcId: 'N1' }, 'showNfc', true],
    ['a TTLock lock never does', { providerCode: 'sciener', nfcId: 'N1' }, 'showNfc', false],
    [
      'activated NFC shows its own subtitle',
      { nfcActiveStatus: 1, nfcJumpDesc: '已激活' },
      'nfcJumpDesc',
      '已激活',
    ],
    [
      'not activated: the invitation',
      { nfcActiveStatus: 0, nfcJumpDesc: '已激活' },
      'nfcJumpDesc',
      '碰一下极速开门',
    ],
    [
      '31 days old on "ulk" is stale',
      { providerCode: 'ulk', lastOnlineTime: '#31' },
      'isOverThirtyDays',
      true,
    ],
    ['29 days old is not', { providerCode: 'ulk', lastOnlineTime: '#29' }, 'isOverThirtyDays', false],
    ['a TTLock lock never is', { providerCode: 'sciener', lastOnlineTime: '#31' }, 'isOverThirtyDays', false],
    [
      'an unreadable time is not',
      { providerCode: 'ulk', lastOnlineTime: 'yesterday' },
      'isOverThirtyDays',
      false,
    ],
  ] as const)('%s', (_name, record, key, value) => {
    const fields: Record<string, unknown> = { ...record };
    const days = String(fields.lastOnlineTime ?? '');
    if (days.startsWith('#')) {
      const d = new Date(now - Number(days.slice(1)) * DAY);
      fields.lastOnlineTime = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:00:00`;
    }
    expect(provider(fields)[key]).toBe(value);
  });

  it.each([
    ['a current "ulk" key', entry(), true],
    ['a one-time password', entry({ openType: 5 }), false],
    ['a TTLock key', entry({ providerCode: 'sciener' }), false],
    ['a frozen key', entry({ status: 1 }), false],
    ['a key whose window has ended', entry({ end: now - 1000 }), false],
    ['a key not yet valid', entry({ start: now + 60_000 }), false],
  ])('showTempPwd for %s: %s', (_name, item, shown) => {
    const p = provider({ lockAuthList: [{ openTypeShow: 2, lockAuthInfoList: [item] }] });
    expect(p.showTempPwd).toBe(shown);
  });
});

describe('kinds, states and cards', () => {
  it.each([
    [0, AuthStatus.normal],
    [1, AuthStatus.freeze],
    [2, AuthStatus.invalid],
    [3, AuthStatus.unknown],
    [5, AuthStatus.waitEffect],
  ])('status %i is %s', (status, value) => expect(authStatusOf(status)).toBe(value));

  it.each([
    [0, AuthType.password],
    [1, AuthType.password],
    [2, AuthType.bluetooth],
    [3, AuthType.fingerPrint],
    [4, AuthType.icCard],
    [9, AuthType.password],
  ])('openTypeShow %i is %s', (show, type) => expect(authTypeOf(show)).toBe(type));

  const card = (
    openTypeShow: number,
    items: Record<string, unknown>[],
    record: Record<string, unknown> = {},
  ) => new LockPwdProvider(JsonNode.from({ openTypeShow, lockAuthInfoList: items }), provider(record));

  it.each([
    [
      'a Bluetooth "ulk" key',
      card(2, [entry()]),
      { showButton: true, showButtonString: '开锁', isOpenEyeIcon: false },
    ],
    [
      'a frozen Bluetooth key',
      card(2, [entry({ status: 1 })]),
      { showButton: false, showBluetoothOpenDoor: false },
    ],
    [
      'an enrollable fingerprint',
      card(3, [{ canEntryFp: true }]),
      { showButton: true, showButtonString: '录指纹' },
    ],
    ['an IC card', card(4, [{ status: 0 }]), { showButton: false }],
    [
      'a changeable password',
      card(1, [{ status: 0, pwdCanUpdate: true, password: '1' }]),
      { showPwdOpenDoor: true, isOpenEyeIcon: true },
    ],
    [
      'a frozen password',
      card(1, [{ status: 1, password: '1' }]),
      { isOpenEyeIcon: false, showPwdOpenDoor: false },
    ],
    ['an empty password group', card(1, []), { isOpenEyeIcon: false, showButton: false }],
  ] as const)('%s', (_name, c, expected) => {
    for (const [key, value] of Object.entries(expected))
      expect(c[key as keyof LockPwdProvider], key).toBe(value);
  });

  it('the button of a password reads 改密码 or 设密码; an IC card has none', () => {
    expect(Desc.buttonString(AuthType.password, '123')).toBe('改密码');
    expect(Desc.buttonString(AuthType.password, '')).toBe('设密码');
    expect(Desc.buttonString(AuthType.icCard, '')).toBe('');
  });

  it("an IC card's open action toasts that it is not supported", async () => {
    await card(4, [{ status: 0 }]).onTapItemOpenLock(openPage());
    expect(toasts).toEqual(['暂不支持该功能']);
  });

  it.each([
    ['no groups: no cards', [], false, []],
    [
      'a first group that is not a password one, with a current key: a password card in front',
      [{ openTypeShow: 2, lockAuthInfoList: [entry()] }],
      true,
      [1, 2],
    ],
    [
      'the same without a current key: as they come',
      [{ openTypeShow: 2, lockAuthInfoList: [entry({ status: 1 })] }],
      false,
      [2],
    ],
    [
      'a first password group: as they come',
      [
        { openTypeShow: 1, lockAuthInfoList: [] },
        { openTypeShow: 2, lockAuthInfoList: [entry()] },
      ],
      true,
      [1, 2],
    ],
  ])('%s', (_name, groups, temp, shows) => {
    const p = provider({ lockAuthList: groups });
    expect(p.showTempPwd).toBe(temp);
    expect(cardGroups(p).map((g) => g.get('openTypeShow').intValue)).toEqual(shows);
  });
});

describe('loading, refreshing and opening', () => {
  it('a failed load keeps the record shown before and sets the error', async () => {
    const p = new LockDetailProvider(SIM_LOCK_ID, 0);
    await p.requestDetail();
    expect(p.sequenceId).toBe('A4:C1:38:0B:2E:7F');
    expect(p.loadError).toBeNull();
    simLocks(simStore).records.delete(SIM_LOCK_ID);
    await p.requestDetail();
    expect(p.loadError).toBe('门锁不存在');
    expect(p.sequenceId).toBe('A4:C1:38:0B:2E:7F');
  });

  it('a TTLock refresh turns for at least 1 s before "刷新成功"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const p = new LockDetailProvider(SIM_TT_LOCK_ID, null);
    const done = p.refreshState();
    expect(p.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(900);
    expect(p.refreshing).toBe(true);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(p.refreshing).toBe(false);
    expect(toasts).toEqual(['刷新成功']);
    expect(p.isSciener).toBe(true);
  });

  it('the NFC activation is offered once, after the first load when no record is held', async () => {
    const shown = vi.spyOn(nfcOpeners, 'offerBindNfc').mockResolvedValue(undefined);
    simLocks(simStore).records.get(SIM_SLOW_LOCK_ID)!.showActiveNfcDialog = true;
    const p = new LockDetailProvider(SIM_SLOW_LOCK_ID, null);
    p.showNFCActiveDialog(openPage());
    expect(shown).not.toHaveBeenCalled();
    await p.requestDetail();
    await p.requestDetail();
    expect(shown).toHaveBeenCalledOnce();
    expect(shown.mock.calls[0]?.[1]).toBe(p);
    // a second page of the same controller, which holds the record: at once
    p.showNFCActiveDialog(openPage());
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('getNewItem re-reads the Bluetooth entry; openCmd picks the family', async () => {
    const ulk = new LockDetailProvider(SIM_LOCK_ID, null);
    const item = await ulk.getNewItem(JsonNode.from({ authId: 7201 }));
    expect(item?.get('authId').intValue).toBe(7201);
    expect(ulk.openCmd(item as JsonNode)).toBeInstanceOf(UlkOpenCmd);
    expect(await ulk.getNewItem(JsonNode.from({ authId: 1 }))).toBeNull();

    const tt = new LockDetailProvider(SIM_TT_LOCK_ID, null);
    const ttItem = (await tt.getNewItem(JsonNode.from({ authId: 7203 }))) as JsonNode;
    expect(tt.openCmd(ttItem)).toBeInstanceOf(TTOpenCmd);
    expect(tt.openCmd(JsonNode.from({ password: 'k' }))).toBeNull();
  });

  it('a tap on an entry that is no longer normal toasts its state', async () => {
    const p = new LockDetailProvider(SIM_LOCK_ID, null);
    const bt = simLocks(simStore).records.get(SIM_LOCK_ID)!.lockAuthList as {
      lockAuthInfoList: Record<string, unknown>[];
    }[];
    Object.assign(bt[1].lockAuthInfoList[0], { status: 1, statusStr: '已冻结' });
    const open = vi.spyOn(p, 'openLockByBluetooth');
    await LockOperationMixin.onTapOpenLock(openPage(), p, JsonNode.from({ authId: 7201 }));
    expect(toasts).toEqual(['已冻结']);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a second "开锁" while the first runs', () => {
  it('during the re-read: "开锁中，请稍后" until the opening ends, and one opening', async () => {
    const p = new LockDetailProvider(SIM_LOCK_ID, null);
    vi.spyOn(BlueStateProvider.blueProvider, 'isOpenBluetoothTips').mockResolvedValue(true);
    const open = vi.spyOn(p, 'openLockByBluetooth').mockResolvedValue();
    const item = JsonNode.from({ authId: 7201 });
    const first = LockOperationMixin.onTapOpenLock(openPage(), p, item);
    let refusedEnded = false;
    const second = LockOperationMixin.onTapOpenLock(openPage(), p, item).then(() => {
      refusedEnded = true;
    });
    await vi.waitFor(() =>
      expect(vi.mocked(Loading.show).mock.calls.map(([m]) => m)).toContain('开锁中，请稍后'),
    );
    expect(refusedEnded).toBe(false);
    await Promise.all([first, second]);
    expect(open).toHaveBeenCalledOnce();
  });
  // the second tap's spinner ends with the opening, but never takes the outcome the opening showed
  it.each([
    [
      'its outcome toast, which stays',
      (context: PageNavigator) => void context.showToast('开锁成功'),
      '开锁成功',
    ],
    ['a sheet and no word, and the spinner ends', () => undefined, undefined],
  ])('an opening that ends with %s', async (_, ending, last) => {
    const p = new LockDetailProvider(SIM_LOCK_ID, null);
    vi.spyOn(BlueStateProvider.blueProvider, 'isOpenBluetoothTips').mockResolvedValue(true);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const open = vi.spyOn(p, 'openLockByBluetooth').mockImplementation(async (context) => {
      await held;
      ending(context);
    });
    // what the tenant sees: the real spinner and toast
    for (const shown of [Loading.show, Loading.dismiss, Loading.showToast]) vi.mocked(shown).mockRestore();
    const item = JsonNode.from({ authId: 7201 });
    const first = LockOperationMixin.onTapOpenLock(openPage(), p, item);
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    const second = LockOperationMixin.onTapOpenLock(openPage(), p, item);
    await vi.waitFor(() => expect(Loading.current?.kind).toBe('loading'));
    release();
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(Loading.current?.content).toBe(last));
  });
});

describe('the newest read of the record wins', () => {
  const fresh = {
    sequenceId: 'FRESH',
    lockAuthList: [{ openTypeShow: 2, lockAuthInfoList: [{ authId: 7, password: 'new' }] }],
  };
  const old = {
    sequenceId: 'OLD',
    lockAuthList: [{ openTypeShow: 2, lockAuthInfoList: [{ authId: 7, password: 'old' }] }],
  };

  // the first load answers after the reload that follows an operation, a refresh, or a re-read of an entry
  it.each([
    ['a reload', (p: LockDetailProvider) => p.requestDetail()],
    ['a refresh', (p: LockDetailProvider) => p._requestDeviceInfo()],
    ['a re-read of an entry', (p: LockDetailProvider) => p.getNewItem(JsonNode.from({ authId: 7 }))],
  ])(
    'the first load answering late after %s leaves the fresh record, late record or late failure',
    async (_, reload) => {
      for (const late of [
        ApiResult.ofValue({ errorCode: 0, data: old }),
        ApiResult.ofError(new BusinessError('门锁不存在')),
      ]) {
        const { calls } = holdCalls(DeviceApi, 'lockDetailV2');
        const p = new LockDetailProvider(SIM_LOCK_ID, null);
        const first = p.requestDetail();
        const second = reload(p);
        calls[1].answer(fresh);
        await second;
        calls[0].answerWith(late);
        await first;
        expect([p.sequenceId, p.loadError]).toEqual(['FRESH', null]);
        vi.restoreAllMocks();
      }
    },
  );

  it('a re-read that a newer read overtook answers from the newest record', async () => {
    const { calls } = holdCalls(DeviceApi, 'lockDetailV2');
    const p = new LockDetailProvider(SIM_LOCK_ID, null);
    const entry = p.getNewItem(JsonNode.from({ authId: 7 }));
    const reload = p.requestDetail();
    calls[1].answer(fresh);
    await reload;
    expect((await entry)?.get('password').stringValue).toBe('new');
    calls[0].answer(old);
    expect(p.sequenceId).toBe('FRESH');
  });
});

describe('the "ulk" refresh over Bluetooth', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
    BLE.instance.central = createSimCentral();
    ulkKnownDeviceMap.clear();
  });

  async function refresh(): Promise<LockDetailProvider> {
    const p = new LockDetailProvider(SIM_LOCK_ID, null);
    await p.requestDetail();
    const done = p.refreshState();
    await vi.advanceTimersByTimeAsync(1100);
    await done;
    expect(p.refreshing).toBe(false);
    return p;
  }

  it("the lock's status goes to the service and the record is re-read", async () => {
    (simLockDevices.get(SIM_LOCK_MACS[0]) as SimulatedLock).status.powerPercent = 42;
    const p = await refresh();
    expect(toasts).toEqual(['刷新成功']);
    expect(p.power).toBe(42);
  });

  it.each([
    [
      'no connection',
      () => vi.spyOn(Link, 'connectBluetooth').mockResolvedValue(undefined),
      '连接蓝牙设备失败，请稍后重试',
    ],
    [
      'a refused status read',
      () => void (simLockDevices.get(SIM_LOCK_MACS[0]) as SimulatedLock).script(4, { resultCode: 13 }),
      '当前状态不能执行',
    ],
    [
      'an unreadable status block',
      () => void (simLockDevices.get(SIM_LOCK_MACS[0]) as SimulatedLock).script(4, { klvs: [] }),
      '门锁信息解析失败',
    ],
  ])('%s toasts "%s" and keeps the record', async (_name, arrange, text) => {
    arrange();
    const p = await refresh();
    expect(toasts).toEqual([text]);
    expect(p.power).toBe(86);
  });

  it('a page left while the lock is reached toasts nothing of the refresh', async () => {
    const p = new LockDetailProvider(SIM_LOCK_ID, null);
    await p.requestDetail();
    vi.spyOn(Link, 'connectBluetooth').mockImplementation(async () => {
      p.close();
      return undefined;
    });
    const done = p.refreshState();
    await vi.advanceTimersByTimeAsync(1100);
    await done;
    expect(toasts).toEqual([]);
  });
});

/*
 * Tests the home tab's device model in two ways. The first suites build models from plain records
 * and check the kind, texts, button rule and stored command without any request. The last suite
 * asks the simulated service for a fresh command, through a navigator whose life ends with an
 * abort signal. Toasts are captured in a list, so each case can check both the command and what
 * the tenant was told.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TTOpenCmd } from '@/features/device/lock/tt-open-cmd';
import { UlkOpenCmd } from '@/features/device/lock/ulk-open-cmd';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { SIM_LOCK_MACS, SIM_TT_LOCK_DATA, SIM_TT_LOCK_MAC } from '../../../sim/devices';
import { simServer, simStore } from '../../../sim/node';
import { DeviceModel, NO_AUTH_TEXT, OpenType, openTypeOf } from './device-model';
import { SmartDevice, SmartDeviceCode } from './smart-device';

/**
 * Builds a door lock record. Overrides in the first argument merge into the default extension,
 * whereas an extension passed among the second argument's fields would replace it whole.
 */
const lockRecord = (extension: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  deviceType: 1,
  roomName: '入户门',
  contractId: 7501,
  extension: { deviceId: 3001, authId: 7201, status: 0, ...extension },
  ...fields,
});

describe('kind and texts', () => {
  // Types 4 and 0 are both unknown: they go back as code 0 and have an empty kind name, so the
  // title is just ".803".
  it.each([
    [1, SmartDevice.doorLock, '门锁', 1, '门锁.803'],
    [2, SmartDevice.ammeter, '电表', 2, '电表.803'],
    [3, SmartDevice.waterMeter, '冷水表', 3, '冷水表.803'],
    [7, SmartDevice.hotWaterMeter, '热水表', 7, '热水表.803'],
    [4, SmartDevice.unknown, '', 0, '.803'],
    [0, SmartDevice.unknown, '', 0, '.803'],
  ])('deviceType %i is %s, sent back as its code', (deviceType, kind, _name, code, title) => {
    const model = new DeviceModel({ deviceType, roomName: '803', extension: { providerCode: 'ulk' } }, '');
    expect(model.kind).toBe(kind);
    expect(SmartDeviceCode.code(model.kind)).toBe(code);
    expect(model.title).toBe(title);
    // only a door lock of a known family opens over Bluetooth
    expect(model.supportBlueOpen).toBe(kind === SmartDevice.doorLock);
    // Every row carries the same provider code, which shows that the family alone is not enough: a
    // meter gets no controller.
    expect(model.openLockController !== undefined).toBe(kind === SmartDevice.doorLock);
  });

  it('an empty room name leaves the kind name; the state tag only from a text; warnings', () => {
    const model = new DeviceModel(
      { deviceType: 2, subTitle: '剩余电量', deviceState: { text: '已欠费' }, warningList: [{ type: 4 }] },
      'addr',
    );
    expect(model.title).toBe('电表');
    expect(model.desc).toBe('剩余电量');
    expect(model.status).toBe('已欠费');
    expect(model.showWarning).toBe(true);
    // The state text is the number 3 here. It is not converted to "3"; a text that is not a string
    // gives no tag.
    const plain = new DeviceModel({ deviceType: 2, deviceState: { text: 3 } }, '');
    expect(plain.status).toBeUndefined();
    expect(plain.showWarning).toBe(false);
  });
});

describe('open types and the open button', () => {
  // The values 0, 10, 12 and -1 are not listed in the mapping and fall to its default, the
  // password type, which keeps the button.
  it.each([
    [0, OpenType.password, true],
    [1, OpenType.remote, true],
    [3, OpenType.bluetooth, true],
    [7, OpenType.activeCodePassword, false],
    [8, OpenType.fingerPrint, false],
    [9, OpenType.icCard, false],
    [10, OpenType.password, true],
    [11, OpenType.bluetooth, true],
    [12, OpenType.password, true],
    [-1, OpenType.password, true],
  ])('openType %i is %s (button: %s)', (openType, type, button) => {
    expect(openTypeOf(openType)).toBe(type);
    expect(new DeviceModel(lockRecord({ openType }), '').supportLongPressOpen).toBe(button);
  });

  it.each([
    ['status 3', { status: 3 }, false],
    ['status "3"', { status: '3' }, false],
    ['no status (reads 0)', { status: undefined }, true],
    ['status "0"', { status: '0' }, true],
  ])('%s: button %s where the type allows it', (_name, extension, button) => {
    // Open type 2 falls to the password type, which allows the button, so the status alone decides
    // these rows. A status of undefined overwrites the helper's default 0, and the quoted numbers
    // show that strings are read as numbers.
    expect(new DeviceModel(lockRecord({ openType: 2, ...extension }), '').supportLongPressOpen).toBe(button);
  });

  // Status 0 and the default open type would both allow the button, so it is the kind that refuses
  // it.
  it('a meter never offers the button', () => {
    expect(new DeviceModel({ deviceType: 2, extension: { status: 0 } }, '').supportLongPressOpen).toBe(false);
  });
});

describe('stored open command', () => {
  // The controller depends on kind and family only, while the command also needs a key. Such a
  // lock can therefore still be opened once the service supplies one.
  it('an own-family lock without password has a controller but no command', () => {
    const model = new DeviceModel(lockRecord({ providerCode: 'ulk', sequenceId: SIM_LOCK_MACS[0] }), '');
    expect(model.openLockController).toBeDefined();
    expect(model.openCmd).toBeUndefined();
    // the controller's MAC is the sequence id, not extension.lockMac
    expect(model.openLockController?.lockMac).toBe(SIM_LOCK_MACS[0]);
    expect(model.openLockController?.lockId).toBe(3001);
  });

  it.each([
    ['ulk with a key', { providerCode: 'ulk', password: 'KEY' }, UlkOpenCmd],
    ['sciener with lock data and MAC', { providerCode: 'sciener', lockData: 'D', lockMac: 'M' }, TTOpenCmd],
    ['sciener without MAC', { providerCode: 'sciener', lockData: 'D' }, undefined],
    ['another family', { providerCode: 'other', password: 'KEY' }, undefined],
  ])('%s', (_name, extension, kind) => {
    // The empty lockMac is a default that a row may override, so the row without a MAC really
    // tests an empty address.
    const cmd = new DeviceModel(lockRecord({ lockMac: '', ...extension }), '').openCmd;
    if (kind === undefined) expect(cmd).toBeUndefined();
    else expect(cmd).toBeInstanceOf(kind);
  });
});

describe('getOpenCmd against the simulated service', () => {
  let toasts: string[];
  // Aborting this controller stands for the tenant leaving the page.
  let pageLife: AbortController;
  let page: ReturnType<typeof bindNavigator>;

  beforeEach(() => {
    // An aborted signal cannot be revived, so each test gets its own controller and a navigator
    // bound to it.
    pageLife = new AbortController();
    page = bindNavigator(new Navigator(), pageLife.signal);
    // The simulated store issues the token that the session headers then carry, so requests go out
    // as a signed-in tenant.
    const token = simStore.issueToken();
    setSessionHeaderSource(() => ({ token, companyId: '77' }));
    toasts = [];
    // The spy replaces the real toast and records its text, in the order shown.
    vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
      toasts.push(text ?? '');
    });
  });

  // Undoes the toast spy and the session headers, so neither reaches the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    resetHttpHooksForTest();
  });

  it('an own-family lock without a stored key gets a fresh one', async () => {
    const model = new DeviceModel(lockRecord({ providerCode: 'ulk', sequenceId: SIM_LOCK_MACS[0] }), '');
    const cmd = await model.getOpenCmd(page);
    expect(cmd).toBeInstanceOf(UlkOpenCmd);
    // The fresh key's value belongs to the service, so the test only requires that there is one.
    expect((cmd as UlkOpenCmd).openKey).not.toBe('');
    // Identity matters here: the command must be tied to the model's own controller, not to a
    // second one built for the same lock.
    expect((cmd as UlkOpenCmd).host).toBe(model.openLockController);
    expect(toasts).toEqual([]);
  });

  it('a TTLock lock takes the record password as its lock data', async () => {
    const model = new DeviceModel(lockRecord({ providerCode: 'sciener', deviceId: 3003, authId: 7203 }), '');
    // The list record holds neither lock data nor a MAC, so both values must come from the detail
    // answer.
    const cmd = (await model.getOpenCmd(page)) as TTOpenCmd;
    expect(cmd).toBeInstanceOf(TTOpenCmd);
    expect([cmd.lockMac, cmd.lockData]).toEqual([SIM_TT_LOCK_MAC, SIM_TT_LOCK_DATA]);
  });

  it('a frozen authorisation toasts the server state and gives none', async () => {
    const model = new DeviceModel(lockRecord({ providerCode: 'ulk', deviceId: 3005, authId: 7205 }), '');
    expect(await model.getOpenCmd(page)).toBeUndefined();
    // The text is the service's own status wording, passed on as it came, and a single toast is
    // shown.
    expect(toasts).toEqual(['授权已冻结']);
  });

  it('a frozen authorisation answered after the page left toasts nothing', async () => {
    const model = new DeviceModel(lockRecord({ providerCode: 'ulk', deviceId: 3005, authId: 7205 }), '');
    const asked = model.getOpenCmd(page);
    // The abort comes after the request has started and before its answer is awaited. The method
    // still runs to its end and returns undefined; only the toast is dropped.
    pageLife.abort();
    expect(await asked).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // The first answer has the right authorisation, 7201, but in group 1; the second has group 2 but
  // only authorisation 1. Each misses one half of the lookup, and both must end alike.
  it.each([
    [
      'no Bluetooth group',
      { lockAuthList: [{ openTypeShow: 1, lockAuthInfoList: [{ authId: 7201, status: 0 }] }] },
    ],
    [
      'no record of the authorisation',
      { lockAuthList: [{ openTypeShow: 2, lockAuthInfoList: [{ authId: 1 }] }] },
    ],
  ])('%s: "not found" and none', async (_name, data) => {
    simServer.use(
      http.get('*/tapp/v3/smart-device/v2/lock/detail', () => HttpResponse.json({ errorCode: 0, data })),
    );
    // The stored password would be enough for a command. Getting none proves that a successful
    // answer without the authorisation does not fall back to the list record.
    const model = new DeviceModel(lockRecord({ providerCode: 'ulk', password: 'STORED' }), '');
    expect(await model.getOpenCmd(page)).toBeUndefined();
    expect(toasts).toEqual([NO_AUTH_TEXT]);
  });

  it('a failed detail falls back to the stored command, silently', async () => {
    simServer.use(
      http.get('*/tapp/v3/smart-device/v2/lock/detail', () =>
        HttpResponse.json({ errorCode: 500, message: '服务繁忙' }),
      ),
    );
    // Here the error code in the body makes the request a failure, so the stored key is used,
    // unlike after a successful answer that lacks the authorisation.
    const model = new DeviceModel(lockRecord({ providerCode: 'ulk', password: 'STORED' }), '');
    const cmd = await model.getOpenCmd(page);
    expect((cmd as UlkOpenCmd).openKey).toBe('STORED');
    expect(toasts).toEqual([]);
  });

  it('a meter asks nothing', async () => {
    const seen: string[] = [];
    // The listener records each request that starts, so an empty list proves that the method
    // returned before calling the service.
    simServer.events.on('request:start', ({ request }) => void seen.push(request.url));
    expect(await new DeviceModel({ deviceType: 2 }, '').getOpenCmd(page)).toBeUndefined();
    // The listener is removed before the final check, so it is gone even if that check fails.
    simServer.events.removeAllListeners();
    expect(seen).toEqual([]);
  });
});

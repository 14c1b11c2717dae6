/*
 * Exercises the platform channels from the app's side, with NativeSide playing the native half. A
 * test sets what a channel suffix answers, calls the channel's method and checks the result, the
 * arguments sent or the analytics event; other tests call in from the native side and check what
 * the app does. The channels are singletons shared by the tests, so answers, spies and located
 * services are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BluetoothIsOff,
  NoPermissionError,
  UnlockActionError,
  UnlockUnknownError,
} from '@/features/device/lock/unlock-error';
import { Navigator } from '@/router/navigator';
import type { RouteTable } from '@/router/route-table';
import { UMeng } from '@/services/analytics';
import { ErrorReporter } from '@/services/error-reporter';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { BuglyChannel } from './bugly-channel';
import { Common } from './common';
import { PlatformException } from './method-channel';
import { ConnectTimeOutError, NFCChannel, PlatformError, ValidAddressError } from './nfc-channel';
import { NativeSide } from './testing/native-side';
import { TTLockChannel } from './ttlock-channel';

/**
 * Returns a function, so the exception is thrown when the channel asks for its answer and not
 * while the test tables are built.
 */
const failWith = (code: string, message?: string) => () => {
  throw new PlatformException(code, message);
};

// A suffix is cleared only if NativeSide knows it, since a test run alone may not have created
// every channel. Setting undefined takes the answer away, which leaves the channel as if it had no
// native module.
afterEach(() => {
  for (const suffix of ['/nfc', '/ttlock', '/common', '/bugly']) {
    if (NativeSide.has(suffix)) NativeSide.answer(suffix, undefined);
  }
  vi.restoreAllMocks();
  Locator.reset();
});

describe('NFCChannel.openDoor', () => {
  // Reading the getter creates the channel before a test sets its answer; void keeps the hook from
  // returning it.
  beforeEach(() => void NFCChannel.instance);

  // Codes 1 and 2 have error classes of their own and any other code falls to PlatformError. The
  // last row has no message, so the text is built from the code and the exception's own string
  // form.
  it.each([
    ['1', 'timeout', ConnectTimeOutError, 'timeout'],
    ['2', 'bad address', ValidAddressError, 'bad address'],
    ['9', 'other', PlatformError, 'other'],
    ['9', undefined, PlatformError, 'errorCode:9,未知错误,请重试 PlatformException(9, null, null)'],
  ])('code %s with message %s', async (code, message, type, expected) => {
    const events = vi.spyOn(UMeng, 'onEvent');
    NativeSide.answer('/nfc', failWith(code, message));
    const result = await NFCChannel.instance.openDoor('AA:BB');
    expect(result.error).toBeInstanceOf(type);
    expect(result.error?.message).toBe(expected);
    // Waits because the event may be reported after openDoor has already answered.
    await vi.waitFor(() =>
      expect(events).toHaveBeenCalledWith('fail', 'nfc_open_door', { mac: 'AA:BB', errorMessage: expected }),
    );
  });

  // A rejection that isn't a PlatformException has no code to show, so the text is the fixed one.
  it('a failure that is not the platform’s gives the unknown-error text', async () => {
    NativeSide.answer('/nfc', () => Promise.reject(new TypeError('boom')));
    const result = await NFCChannel.instance.openDoor('AA:BB');
    expect(result.error).toBeInstanceOf(PlatformError);
    expect(result.error?.message).toBe('未知错误,请重试');
  });

  it('answers the native value and reports success with whole seconds', async () => {
    const events = vi.spyOn(UMeng, 'onEvent');
    const calls: unknown[] = [];
    NativeSide.answer('/nfc', (call) => {
      calls.push(call);
      return { opened: true };
    });
    const result = await NFCChannel.instance.openDoor('AA:BB');
    expect(result.value.get('opened').boolValue).toBe(true);
    expect(calls).toEqual([{ method: 'openDoor', argument: { token: '', mac: 'AA:BB' } }]);
    // The stub answers at once, so the time taken is under a second and counts as 0.
    await vi.waitFor(() =>
      expect(events).toHaveBeenCalledWith('success', 'nfc_open_door', { mac: 'AA:BB', takeTime: 0 }),
    );
  });

  // Unlike openDoor, which returns its failure in result.error, these calls reject, so their
  // callers have to catch.
  it('boolean operations let the failure through; without a native module they fail', async () => {
    NativeSide.answer('/nfc', failWith('x'));
    await expect(NFCChannel.instance.disConnect('AA')).rejects.toBeInstanceOf(PlatformException);
    NativeSide.answer('/nfc', undefined);
    await expect(NFCChannel.instance.updateGroupToken(null)).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('sends "" as the token when there is none', async () => {
    const calls: unknown[] = [];
    NativeSide.answer('/nfc', (call) => {
      calls.push(call);
      return true;
    });
    await expect(NFCChannel.instance.updateGroupToken(undefined)).resolves.toBe(true);
    expect(calls).toEqual([{ method: 'update_token', argument: { token: '' } }]);
  });
});

describe('native calls on /nfc', () => {
  const routes: RouteTable = {
    '/': { builder: () => null },
    '/a': { builder: () => null },
    '/b': { builder: () => null },
    '/nfcPage': { builder: () => null },
    '/404': { builder: () => null },
  };

  // The login check is held open by a promise the test controls, which lets it look at the stack
  // both before and after login allows the page.
  it('"showNFCPage" opens the NFC page over the first page only once login allows it', async () => {
    const nav = new Navigator({ routes, reducedMotion: () => true });
    nav.start('/');
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    NFCChannel.instance.navigator = nav;
    let allow: () => void = () => {};
    // The executor runs at once, so allow is already the real resolve when the test calls it
    // below.
    const gate = new Promise<void>((resolve) => {
      allow = resolve;
    });
    Locator.put({ loginAndCanPushNextPage: () => gate } as unknown as UserInfoProvider, {
      as: UserInfoProvider,
    });
    const events = vi.spyOn(UMeng, 'onEvent');

    await NativeSide.call('/nfc', 'showNFCPage', { mac: 'AA:BB' });
    // The launch event comes before the login check ends, so seeing it while /b is still on top
    // shows that the page waits for login and not for the call.
    await vi.waitFor(() =>
      expect(events).toHaveBeenCalledWith('launch', 'nfc_open_door', { mac: 'AA:BB', sourceType: 'nfc' }),
    );
    expect(nav.current?.name).toBe('/b');

    allow();
    await vi.waitFor(() => expect(nav.current?.name).toBe('/nfcPage'));
    // The stack was /, /a, /b: everything above the first page is removed, so going back from the
    // NFC page leads to /.
    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/nfcPage']);
    expect(nav.current?.arguments).toEqual({ id: 'AA:BB' });
  });

  it.each(['/nfc', '/ttlock', '/bugly'])(
    '%s answers an unknown method with "not implement"',
    async (suffix) => {
      // The instances are created first because a channel registers its handler when it is
      // constructed; without one there would be nothing to give the answer.
      void NFCChannel.instance;
      void TTLockChannel.instance;
      void BuglyChannel.instance;
      await expect(NativeSide.call(suffix, 'whatever')).rejects.toMatchObject({ code: 'not implement' });
    },
  );

  // Text is passed on unchanged. The route is matched as any string, because it comes from the
  // app's root navigator, which this test doesn't start, and is '' when there is no current route.
  it('"uncaughtException" goes to the error reporter with the top route', async () => {
    const capture = vi.spyOn(ErrorReporter, 'captureMessage').mockResolvedValue();
    void BuglyChannel.instance;
    await NativeSide.call('/bugly', 'uncaughtException', 'native crash');
    expect(capture).toHaveBeenCalledWith('native crash', { router: expect.any(String) });
  });
});

describe('TTLockChannel', () => {
  beforeEach(() => void TTLockChannel.instance);

  // The first three codes get their own error class and drop the native message, hence the empty
  // texts. Code 7 stands for the rest: its message is kept behind a fixed prefix.
  it.each([
    ['0', 'x', BluetoothIsOff, ''],
    ['-1', 'x', UnlockUnknownError, ''],
    ['Permission_denied', 'x', NoPermissionError, ''],
    ['7', '电量低', UnlockActionError, '智能门锁提示您:电量低'],
  ])('unlock failing with %s', async (code, message, type, text) => {
    NativeSide.answer('/ttlock', failWith(code, message));
    const result = await TTLockChannel.instance.unlock('MAC', 'data');
    expect(result.error).toBeInstanceOf(type);
    expect(result.error?.message).toBe(text);
  });

  // The codes that unlock singles out have no special meaning here: 0 keeps its message without a
  // prefix, and a missing message gives the unknown-error text.
  it.each([
    ['0', 'flat', 'flat'],
    ['Permission_denied', undefined, '未知错误,请重试'],
  ])('setLockTime failing with %s gives an action error', async (code, message, text) => {
    NativeSide.answer('/ttlock', failWith(code, message));
    const result = await TTLockChannel.instance.setLockTime('MAC', 'data', 1700000000);
    expect(result.error).toBeInstanceOf(UnlockActionError);
    expect(result.error?.message).toBe(text);
  });

  it('passes the arguments and the answer', async () => {
    const calls: unknown[] = [];
    NativeSide.answer('/ttlock', (call) => {
      calls.push(call);
      return { ok: 1 };
    });
    // The third argument arrives as currentTimeStamp with its value unchanged, 17 in and 17 out.
    const result = await TTLockChannel.instance.setLockTime('MAC', 'data', 17);
    expect(result.error).toBeUndefined();
    expect(calls).toEqual([
      { method: 'lockTime', argument: { currentTimeStamp: 17, lockMac: 'MAC', lockData: 'data' } },
    ]);
  });
});

describe('Common', () => {
  beforeEach(() => Common.ensure());

  // Only a true answer counts as yes. A missing answer, false and a failure all end as false or
  // denied, and none of them rejects.
  it.each([
    ['missing answer', () => undefined, false, 'denied'],
    ['false', () => false, false, 'denied'],
    ['true', () => true, true, 'granted'],
    ['failure', failWith('x'), false, 'denied'],
  ])('%s', async (_, answer, flag, permission) => {
    // One answer serves all four calls; the last one turns the same boolean into granted or
    // denied.
    NativeSide.answer('/common', answer);
    expect(await Common.isOpenLocation()).toBe(flag);
    expect(await Common.isOverAndroidSDK31()).toBe(flag);
    expect(await Common.isBluetoothPmGranted()).toBe(flag);
    expect(await Common.requestBluetoothPermission()).toBe(permission);
  });
});

/*
 * Drives the pay-password sheet and the set-password prompt through a mounted page stack and
 * checks what their promises give, what is on screen and which element holds the focus. The clock
 * is faked for each test, so the sheet's focus delays are stepped through by hand and tested just
 * before and just after they fall due. `openSheet` brings a sheet to the point where its keyboard
 * is up, `typeDigits` enters a password on that keyboard, and the test then plays the part of the
 * check or of the entry page. Where no check is passed in, the digest goes to the simulated
 * server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { KeyboardBinding } from 'g-keyboard';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyboardFrames } from '@/components/keyboard/testing/keyboard-frames';
import type { Navigator } from '@/router/navigator';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { mountPages, open, settle, settled, tap, tapBarrier, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../../sim/api';
import { simServer, simStore } from '../../../../../sim/node';
import { WALLET_PHONE } from '../../../../../sim/wallet-seed';
import { payPasswordDigest } from '../../utils/pay-digest';
import { PasswordKeyboard } from '../../widgets/keyboard/password-keyboard';
import { type PasswordCheck, PaymentPasswordResult, showPassword, showPwdSheet } from './pay-password-sheet';

withTranslations();

beforeAll(() => {
  KeyboardBinding.ensureInitialized();
  PasswordKeyboard.register();
});

beforeEach(() => {
  // Must come before the sheet opens: `showPassword` arms its focus timer at once, and a timer set
  // on the real clock could not be stepped.
  vi.useFakeTimers();
  const token = simStore.issueToken(WALLET_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

afterEach(async () => {
  // The blur and the frames after it run before the clock turns real, so the keyboard's queued
  // work does not spill into the next test.
  act(() => (document.activeElement as HTMLElement | null)?.blur());
  await keyboardFrames(3);
  resetHttpHooksForTest();
  vi.useRealTimers();
});

/**
 * Looked up afresh on each call, because the field is unmounted while the sheet verifies and the
 * input that comes back is another element.
 */
const input = () => within(screen.getByTestId('pay-password-sheet')).getByTestId('pin-code-input');
/**
 * One string for each box: '' when empty, '●' when filled, since the field hides its text.
 */
const boxes = () => screen.getAllByTestId('pin-code-box').map((box) => box.textContent);

/** Lets the 110 ms focus (or another delay) pass and the keyboard come up. */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await keyboardFrames(0);
}

/** Lets the keyboard's queued messages and frames run (48 ms). */
const frames = () => keyboardFrames(3);

async function typeDigits(digits: string): Promise<void> {
  // Throws when the keyboard is not up, so the focus delay must have passed before any typing.
  const pad = screen.getByTestId('password-keyboard');
  for (const digit of digits) {
    // One `act` for each key, so that a digit is rendered before the next one lands on it.
    await act(async () => {
      fireEvent.click(within(pad).getByTestId(`password-keyboard-key-${digit}`));
    });
  }
  await settle();
}

interface Opened {
  nav: Navigator;
  result: Promise<readonly [boolean, string?]>;
  openBridge: ReturnType<typeof vi.fn>;
  closeBridge: () => void;
}

async function openSheet(onPassword?: PasswordCheck): Promise<Opened> {
  const { nav } = mountPages();
  // Does nothing until the entry page has been opened; each call of `openBridge` puts its own
  // resolver here.
  let closeBridge = () => {};
  const openBridge = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        closeBridge = resolve;
      }),
  );
  const result = open(() => showPassword(currentPageNavigator(nav), { onPassword, openBridge }));
  await pass(110);
  await frames();
  // The wrapper reads the variable when it is called. Returning `closeBridge` itself would hand
  // out the empty function it holds now, and the entry page would never close.
  return { nav, result, openBridge, closeBridge: () => closeBridge() };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs synchronously, so `resolve` is set before the function returns.
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

async function wrongAlert(): Promise<void> {
  await vi.waitFor(() => expect(screen.getByText('支付密码错误')).toBeInTheDocument());
  expect(screen.getByText('输入错误5次将会锁定账户2小时')).toBeInTheDocument();
}

describe('the pay-password sheet', () => {
  it('opens its keyboard after 110 ms and completes with the digest the server accepted', async () => {
    const { nav } = mountPages();
    const result = open(() => showPassword(currentPageNavigator(nav), { openBridge: vi.fn() }));
    // These frames take 48 ms, short of the 110 ms focus delay: the sheet is up but no keyboard
    // yet.
    await keyboardFrames(3);
    expect(screen.getByTestId('pay-password-sheet')).toHaveTextContent('请输入交易密码');
    expect(screen.queryByTestId('password-keyboard')).toBeNull();
    await pass(110);
    expect(document.activeElement).toBe(input());
    await typeDigits('123456');
    // The digest is written out, so a change in `payPasswordDigest` fails here, while the tests
    // that call the function would follow it.
    expect(await result).toEqual([true, 'e10adc3949ba59abbe56e057f20f883e']);
    await pass(400);
    expect(screen.queryByTestId('pay-password-sheet')).toBeNull();
    expect(nav.stack).toHaveLength(1);
  });

  it('shows "正在校验" while checking; the close button still works and gives (false)', async () => {
    // Held open by the test, so the sheet stays in its verifying state for as long as the
    // assertions need.
    const check = deferred<PaymentPasswordResult | undefined>();
    const onPassword = vi.fn(() => check.promise);
    const { nav, result } = await openSheet(onPassword);
    await typeDigits('246810');
    expect(onPassword).toHaveBeenCalledExactlyOnceWith(payPasswordDigest('246810'));
    expect(screen.getByTestId('pay-password-verifying')).toHaveTextContent('正在校验');
    expect(screen.queryByTestId('pay-password-field')).toBeNull();
    expect(screen.queryByTestId('pay-password-forget')).toBeNull();
    await tap(screen.getByTestId('pay-password-close'));
    expect(await result).toEqual([false]);
    // a late answer closes nothing: the page pushed since stays on top
    const later = nav.push(<p>later page</p>, { name: 'LaterPage' });
    await settle();
    // `dismiss` is the answer that would close the sheet's route. `onDone` finds that route gone
    // from the stack and returns before it gets that far.
    check.resolve(PaymentPasswordResult.dismiss);
    await settle();
    expect(nav.current?.pageName).toBe('LaterPage');
    expect(await settled(later)).toBe('pending');
  });

  it('a barrier tap does not close it; the system back does, with (false)', async () => {
    const { nav, result } = await openSheet();
    tapBarrier();
    expect(await settled(result)).toBe('pending');
    await act(async () => {
      await nav.handleSystemBack();
    });
    // The sheet hands over no value on a system back; the pair comes from the `?? [false]` in
    // `showPassword`.
    expect(await result).toEqual([false]);
  });

  it.each([
    ['a wrong password', false],
    ['a network failure', true],
  ])(
    '%s opens the wrong-password alert; "重新输入" empties the boxes and reopens the keyboard',
    async (_name, offline) => {
      if (offline) {
        simServer.use(
          http.get(apiPath('tapp/v1/sua-merchants/check-pwd-direct'), () => HttpResponse.error()),
        );
      }
      const { result } = await openSheet();
      // Offline, the right password is typed, so the alert can only come from the failed request.
      await typeDigits(offline ? '123456' : '654321');
      await wrongAlert();
      // Drops the failing handler, so the second try reaches the simulated server.
      simServer.resetHandlers();
      await tap(screen.getByText('重新输入'));
      // the field comes back empty at once: a full one would be taken for a new entry
      expect(boxes()).toEqual(['', '', '', '', '', '']);
      // Enough for the zero-delay timer in `again`, which clears the field once more and asks for
      // the focus.
      await pass(16);
      expect(screen.queryByTestId('pay-password-verifying')).toBeNull();
      expect(boxes()).toEqual(['', '', '', '', '', '']);
      expect(document.activeElement).toBe(input());
      expect(screen.getByTestId('password-keyboard')).toBeInTheDocument();
      // the second try goes through
      await typeDigits('123456');
      expect(await result).toEqual([true, payPasswordDigest('123456')]);
    },
  );

  it('"忘记密码" of the alert opens the entry page over the sheet after 130 ms and asks afresh 230 ms after it closed', async () => {
    const { nav, result, openBridge, closeBridge } = await openSheet(
      async () => PaymentPasswordResult.passwordError,
    );
    await typeDigits('111111');
    await wrongAlert();
    await tap(screen.getByText('忘记密码'));
    // 120 ms is short of the 130 ms wait after the alert; the 20 ms below bring it to 140 and the
    // entry page opens.
    await pass(120);
    expect(openBridge).not.toHaveBeenCalled();
    await pass(20);
    expect(openBridge).toHaveBeenCalledExactlyOnceWith(nav);
    expect(screen.getByTestId('pay-password-sheet')).toBeInTheDocument();
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    // `again` has just queued a refocus, and `putAway` cancels it; otherwise the keyboard would
    // rise under the entry page.
    expect(document.activeElement).not.toBe(input());
    await act(async () => closeBridge());
    // The 230 ms count from the closing of the entry page: nothing at 200, focus by 240.
    await pass(200);
    expect(document.activeElement).not.toBe(input());
    await pass(40);
    expect(document.activeElement).toBe(input());
    expect(await settled(result)).toBe('pending');
  });

  it('the sheet\'s own "忘记密码" link clears the digits and opens the entry page', async () => {
    const { openBridge, closeBridge } = await openSheet();
    await typeDigits('12');
    expect(boxes()).toEqual(['●', '●', '', '', '', '']);
    await tap(screen.getByTestId('pay-password-forget'));
    // The link opens the page within the tap itself; the 130 ms wait belongs to the alert's button
    // alone.
    expect(openBridge).toHaveBeenCalledTimes(1);
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    await act(async () => closeBridge());
    await pass(230);
    expect(document.activeElement).toBe(input());
  });

  it('a forgot road that ends by unwinding the sheet leaves no refocus behind', async () => {
    const { nav, result, closeBridge } = await openSheet();
    await tap(screen.getByTestId('pay-password-forget'));
    // the road's success unwinds everything above the first page, the sheet too
    act(() => nav.until((route) => route === nav.stack[0]));
    // Closing the entry page still starts the 230 ms timer, but when it fires the sheet's route is
    // off the stack and the focus is left alone.
    await act(async () => closeBridge());
    expect(await result).toEqual([false]);
    await pass(300);
    expect(screen.queryByTestId('pay-password-sheet')).toBeNull();
  });

  it('starts empty at each showing', async () => {
    const { nav, result } = await openSheet();
    await typeDigits('123');
    await tap(screen.getByTestId('pay-password-close'));
    await result;
    await pass(400);
    // Each call builds a new model, so the three digits typed before cannot carry over.
    open(() => showPassword(currentPageNavigator(nav), { openBridge: vi.fn() }));
    await pass(110);
    expect(boxes()).toEqual(['', '', '', '', '', '']);
  });
});

describe('PwdSheet', () => {
  it('shows the caller\'s text; "去设置" opens the entry page over it; "取消" closes it', async () => {
    const { nav } = mountPages();
    const openBridge = vi.fn(() => Promise.resolve());
    const closed = open(() =>
      showPwdSheet(
        '为了保障您的资金安全，请先设置交易密码，再申请提现。',
        currentPageNavigator(nav),
        openBridge,
      ),
    );
    await settle();
    const sheet = screen.getByTestId('pwd-sheet');
    expect(sheet).toHaveTextContent('设置交易密码');
    expect(screen.getByTestId('pwd-sheet-text')).toHaveTextContent(
      '为了保障您的资金安全，请先设置交易密码，再申请提现。',
    );
    await tap(screen.getByTestId('pwd-sheet-set'));
    expect(openBridge).toHaveBeenCalledExactlyOnceWith(nav);
    // "去设置" opens the entry page without closing the prompt, so its promise waits for "取消".
    expect(await settled(closed)).toBe('pending');
    await tap(screen.getByTestId('pwd-sheet-cancel'));
    await closed;
    expect(nav.stack).toHaveLength(1);
  });
});

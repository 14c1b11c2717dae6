/*
 * Drives the withdrawal page against the sim server, with the password sheet as the one mocked
 * module. Tests arrange balances and failures through `useWallet` or `simServer.use` before the
 * order that meets them, then check the screen and route stack, the wallet state the sim holds and
 * the count of wallet notices. Fake timers cover the 150 ms wait before the account is requested,
 * and must give way to real ones before an answer can arrive. The fee tip is tested on a provider
 * without its page, and `estimateText` as a plain function.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorwentNotification } from '@/components/notification';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import {
  mountPages,
  open,
  settle,
  systemBack,
  tap,
  tapBarrier,
  withTranslations,
} from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../../sim/api';
import { fail, ok } from '../../../../../sim/envelope';
import { simServer, simStore } from '../../../../../sim/node';
import { SIM_PAY_PASSWORD } from '../../../../../sim/wallet-password';
import { type SimWalletSetting, WALLET_WITHDRAW_PHONE, walletOf } from '../../../../../sim/wallet-seed';
import { showPassword } from '../../pwd-road';
import { payPasswordDigest } from '../../utils/pay-digest';
import { kWalletPageName, kWalletUpdateNotice } from '../../wallet-notice';
import { WithdrawPage, withdraw } from './withdraw-page';
import { WithdrawProvider } from './withdraw-provider';
import { estimateText } from './withdraw-result-popup';

// Vitest hoists this call above the imports, so the page under test also receives the mocked
// `showPassword`. Both exports are replaced, so no real password sheet opens here.
vi.mock('../../pwd-road', () => ({ showPassword: vi.fn(), showPwdSheet: vi.fn() }));

withTranslations();

/**
 * The mocked sheet resolves with this digest and the sent order is compared with it, so the plain
 * password never has to appear in an expectation.
 */
const digest = payPasswordDigest(SIM_PAY_PASSWORD);
const sheet = vi.mocked(showPassword);
/**
 * A function rather than a constant: the tenant is looked up again on each use, after the
 * `simStore.reset()` of `beforeEach`.
 */
const tenant = () => simStore.tenant(WALLET_WITHDRAW_PHONE);

let notices = 0;
/**
 * Registered once for the whole module and shared by the tests, which is why `beforeEach` sets the
 * count back to 0.
 */
const subscription = MorwentNotification.observe([kWalletUpdateNotice], () => {
  notices += 1;
});
void subscription;

/**
 * Lays the given settings over the tenant's wallet and keeps its other fields. Call it before
 * `openWithdraw`, because the page reads the balance as soon as its 150 ms wait is over.
 */
function useWallet(setting: SimWalletSetting) {
  tenant().data.wallet = { ...tenant().data.wallet, ...setting };
}

/**
 * Withdrawals the sim has taken and not given back. A trade with status 99 is left out, so a
 * failed withdrawal placed in the list by a test does not count as an order.
 */
const orders = () => walletOf(tenant()).trades.filter((trade) => trade.tradeType === 3 && trade.status === 1);

/**
 * The wallet home under the withdrawal page, past the page's 150 ms wait; then real timers, as
 * the sim's answers travel on the real event loop.
 */
async function openWithdraw() {
  const harness = mountPages(<p>home</p>);
  // The wallet route needs this name: a finished withdrawal unwinds to it, and the tests recognise
  // the page they land on by it.
  void harness.push(<p>wallet</p>, { name: kWalletPageName });
  void harness.push(<WithdrawPage merInfoId={501} />, { name: 'WithdrawPage' });
  // Fires the provider's load timer, which was set on the fake clock when the page mounted.
  // Switching to real timers before this step would leave that timer behind.
  await act(async () => vi.advanceTimersByTimeAsync(150));
  vi.useRealTimers();
  return harness;
}

beforeEach(() => {
  // Has to run before a page mounts, so that the provider's timer lands on the fake clock. Timer
  // functions other than these two, and `Date`, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  simStore.reset();
  // Issued after the reset, so that the session belongs to the store state the test will run on.
  const token = simStore.issueToken(WALLET_WITHDRAW_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  // The reset drops the calls counted and any answer a test gave the sheet, so the default of a
  // confirmed sheet with the right digest is set again after it.
  sheet.mockReset();
  sheet.mockResolvedValue([true, digest]);
  notices = 0;
});

afterEach(() => {
  // Needed for a test that fails before it reaches its own switch to real timers; otherwise the
  // fake clock would leak into the next one.
  vi.useRealTimers();
  Locator.reset();
  resetHttpHooksForTest();
});

describe('the account', () => {
  it('is asked for 150 ms after the page starts, with the spinner until then', async () => {
    const asked: string[] = [];
    const listener = ({ request }: { request: Request }) => {
      // Counts requests for this account alone, so other traffic of the page cannot disturb the
      // expected 0 and 1.
      if (request.url.includes('sua-merchants/501')) asked.push(request.url);
    };
    simServer.events.on('request:start', listener);
    const harness = mountPages(<p>home</p>);
    void harness.push(<WithdrawPage merInfoId={501} />, { name: 'WithdrawPage' });
    // Stops 10 ms short of the 150 ms delay: nothing may have been requested yet. The further 10
    // ms below reach the delay exactly.
    await act(async () => vi.advanceTimersByTimeAsync(140));
    expect(asked).toHaveLength(0);
    expect(screen.getByTestId('withdraw-spinner')).toBeInTheDocument();
    expect(screen.getByTestId('withdraw-confirm')).toBeDisabled();
    await act(async () => vi.advanceTimersByTimeAsync(10));
    // the answer travels on the real event loop
    vi.useRealTimers();
    await screen.findByTestId('withdraw-body');
    // The sim server is shared by the tests, so the listener is taken off once the request has
    // been seen.
    simServer.events.removeListener('request:start', listener);
    expect(asked).toHaveLength(1);
  });

  // avalRemote → the amount shown, the button enabled
  it.each([
    ['0', '¥0.00', false],
    ['-1', '¥-1.00', false],
    ['0.01', '¥0.01', true],
    ['1234.5', '¥1,234.50', true],
  ])('avalRemote %s shows %s, button enabled %s', async (available, shown, enabled) => {
    // The button depends on the amount being greater than 0: 0 and -1 leave `canWithdraw` false,
    // while 0.01 is already enough.
    useWallet({ availableAmt: available });
    await openWithdraw();
    expect(await screen.findByTestId('withdraw-amount')).toHaveTextContent(shown);
    const button = screen.getByTestId('withdraw-confirm');
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
    // The tap is made in the disabled cases too: `onPressed` is null there, so the sheet must stay
    // unasked. In the enabled cases no fee record is held, so the sheet comes straight away,
    // without the tip.
    await tap(button);
    expect(sheet).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // The remark is display only: `canWithdraw` is worked out from the amount, so frozen funds do
  // not disable the button while something is available.
  it('shows the card and the frozen remark under the amount, the button still enabled', async () => {
    await openWithdraw();
    expect(await screen.findByTestId('withdraw-account')).toHaveTextContent('6222 **** **** 1234');
    expect(screen.getByTestId('withdraw-frozen-remark')).toHaveTextContent('部分资金冻结中，解冻后可提现');
    expect(screen.getByTestId('withdraw-confirm')).toBeEnabled();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 7],
  ])('with bankLogo %s shows the account text alone, and no remark when it is empty', async (_, bankLogo) => {
    // The logo is drawn only for a non-empty string, so each of these values must leave the image
    // out. The empty `frozenRemark` in the same answer covers the hidden remark.
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/501'), () =>
        ok({ id: 501, avalRemote: 10, frozenRemark: '', shroffAccount: '招商银行(1234)', bankLogo }),
      ),
    );
    await openWithdraw();
    const account = await screen.findByTestId('withdraw-account');
    expect(account.parentElement?.querySelector('img, [data-testid="qv-network-image"]')).toBeNull();
    expect(screen.queryByTestId('withdraw-frozen-remark')).toBeNull();
  });

  it("a failed load shows the server's text, the button stays disabled", async () => {
    // An error answer sets `loadError` and empties the account. The spinner needs an empty account
    // and no error, so it gives way to the error view, and `canWithdraw` stays false.
    simServer.use(http.get(apiPath('tapp/v1/sua-merchants/501'), () => fail(5001, '银行系统维护中')));
    await openWithdraw();
    expect(await screen.findByTestId('withdraw-error')).toHaveTextContent('银行系统维护中');
    expect(screen.queryByTestId('withdraw-spinner')).toBeNull();
    expect(screen.getByTestId('withdraw-confirm')).toBeDisabled();
  });
});

describe('a withdrawal', () => {
  // how the success form is closed
  it.each(['返回', 'an outside tap', 'the system back'])(
    'closed by %s: one notice, the page gone, the balance taken',
    async (how) => {
      const { nav } = await openWithdraw();
      await tap(await screen.findByTestId('withdraw-confirm'));
      const popup = await screen.findByTestId('withdraw-result');
      // An outcome with `data` ignores which action closed the form, so all three ways must end in
      // the same unwinding to the wallet.
      expect(popup.dataset.outcome).toBe('success');
      expect(popup).toHaveTextContent('提现发起成功');
      expect(screen.getByTestId('withdraw-result-estimate').textContent).toMatch(
        /^银行处理中，预计\d{2}-\d{2} \d{2}:\d{2}$/,
      );
      if (how === '返回') await tap(screen.getByTestId('withdraw-result-back'));
      else if (how === 'an outside tap') tapBarrier();
      else await systemBack(nav);
      await settle();
      await waitFor(() => expect(nav.current?.pageName).toBe(kWalletPageName));
      expect(nav.stack.some((route) => route.pageName === 'WithdrawPage')).toBe(false);
      // Exactly one: `withdraw` sends no notice of its own for a successful order and leaves it to
      // `backToWalletAndNotify`. A second one would make the wallet reload twice.
      expect(notices).toBe(1);
      expect(walletOf(tenant()).totalAmt).toBe('0.00');
      expect(orders()).toHaveLength(1);
    },
  );

  // The amount is expected as `300.0`, not `300`: the provider turns the loaded balance into a
  // floating amount, and that form must survive up to the request.
  it('sends the account id, the amount as its number token and the digest', async () => {
    useWallet({ availableAmt: '300', totalAmt: '300' });
    await openWithdraw();
    await tap(await screen.findByTestId('withdraw-confirm'));
    await screen.findByTestId('withdraw-result');
    expect(walletOf(tenant()).lastWithdrawal).toEqual({
      merInfoId: 501,
      amount: '300.0',
      opType: 10,
      password: digest,
      walletPlan: 18,
    });
  });

  it('a second tap while the first withdrawal runs does nothing', async () => {
    let answer: (pair: readonly [boolean, string?]) => void = () => {};
    // Holds the sheet open until `answer` is called, so the second tap lands while the first
    // `withdraw` is still waiting for the password.
    sheet.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openWithdraw();
    const button = await screen.findByTestId('withdraw-confirm');
    await tap(button);
    await tap(button);
    expect(sheet).toHaveBeenCalledTimes(1);
    await act(async () => answer([true, digest]));
    await screen.findByTestId('withdraw-result');
    expect(orders()).toHaveLength(1);
  });

  it('a closed password sheet sends nothing and shows nothing', async () => {
    // A dismissed sheet gives no digest. `withdraw` returns before `confirmProfile`, so neither an
    // order nor a result form may follow.
    sheet.mockResolvedValue([false]);
    await openWithdraw();
    await tap(await screen.findByTestId('withdraw-confirm'));
    await settle();
    expect(screen.queryByTestId('withdraw-result')).toBeNull();
    expect(walletOf(tenant()).lastWithdrawal).toBeUndefined();
  });

  it('a lost answer is looked up: the order found in the trades shows as sent, one order, the wallet told', async () => {
    // The sim books the order but its answer never arrives. The provider then compares the newest
    // trades with those noted before sending, finds one new withdrawal of the same amount and
    // reports it as done, with the trade's detail as the data.
    useWallet({ dropAnswers: ['withdraw'] });
    const { nav } = await openWithdraw();
    await tap(await screen.findByTestId('withdraw-confirm'));
    const popup = await screen.findByTestId('withdraw-result');
    expect(popup.dataset.outcome).toBe('success');
    expect(popup).toHaveTextContent('提现发起成功');
    expect(walletOf(tenant()).lastTradesQuery).toMatchObject({ tradeTypes: '3' });
    await tap(screen.getByTestId('withdraw-result-back'));
    await waitFor(() => expect(nav.current?.pageName).toBe(kWalletPageName));
    expect(orders()).toHaveLength(1);
    expect(notices).toBe(1);
  });

  it('a lost answer whose look-up fails is being confirmed; "重新提现" looks up again and sends nothing', async () => {
    useWallet({ dropAnswers: ['withdraw'] });
    let trades = 0;
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/wallet-trades'), () => {
        // Request 1 notes the withdrawals before the order, request 2 is the look-up that fails,
        // and request 3 comes from "重新提现" and succeeds. Returning undefined lets MSW pass the
        // request on to the sim's own handler.
        trades += 1;
        // the withdrawals noted before the order answer; the look-up after it does not
        return trades === 2 ? fail(500, '服务繁忙') : undefined;
      }),
    );
    const { nav } = await openWithdraw();
    await tap(await screen.findByTestId('withdraw-confirm'));
    const popup = await screen.findByTestId('withdraw-result');
    expect(popup.dataset.outcome).toBe('pending');
    expect(screen.getByTestId('withdraw-result-error')).toHaveTextContent('提现结果确认中');
    // An order that may have gone already counts as a moved balance, so the wallet is told before
    // the form is closed.
    expect(notices).toBe(1);
    await tap(screen.getByTestId('withdraw-result-again'));
    await waitFor(() => expect(screen.getByTestId('withdraw-result').dataset.outcome).toBe('success'));
    // Still one call: with an order pending, the loop looks it up first and reaches the sheet only
    // if the service did not take it. This is what prevents a double withdrawal.
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(orders()).toHaveLength(1);
    await tap(screen.getByTestId('withdraw-result-back'));
    await waitFor(() => expect(nav.current?.pageName).toBe(kWalletPageName));
  });

  it('nothing is sent while the newest withdrawals cannot be noted', async () => {
    useWallet({ dropAnswers: ['withdraw'] });
    // Without the list from before the order, a later look-up could not tell a new withdrawal from
    // an old one, so `confirmProfile` returns the error before sending. The account is not
    // reloaded on this path, and the button keeps its state.
    simServer.use(http.get(apiPath('tapp/v1/sua-merchants/wallet-trades'), () => fail(500, '服务繁忙')));
    await openWithdraw();
    await tap(await screen.findByTestId('withdraw-confirm'));
    // the newest withdrawals cannot be noted: nothing is sent
    expect(await screen.findByTestId('withdraw-result-error')).toHaveTextContent('服务繁忙');
    expect(walletOf(tenant()).lastWithdrawal).toBeUndefined();
    expect(screen.getByTestId('withdraw-confirm')).toBeEnabled();
  });

  it('a failed reload after an unknown outcome shows the error with "点击重试"; the button stays off', async () => {
    useWallet({ dropAnswers: ['withdraw'] });
    let trades = 0;
    let accounts = 0;
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/wallet-trades'), () => {
        trades += 1;
        // Fails every look-up from the second request on, so the order stays unknown for the whole
        // test.
        return trades >= 2 ? fail(500, '服务繁忙') : undefined;
      }),
      http.get(apiPath('tapp/v1/sua-merchants/501'), () => {
        accounts += 1;
        // The first account request is the page's load and the second is the reload after the
        // unknown outcome. The third, from "点击重试", goes through to the sim and shows 0.00, as the
        // order did take the balance.
        return accounts === 2 ? fail(500, '账户服务繁忙') : undefined;
      }),
    );
    await openWithdraw();
    await tap(await screen.findByTestId('withdraw-confirm'));
    expect((await screen.findByTestId('withdraw-result')).dataset.outcome).toBe('pending');
    await tap(screen.getByTestId('withdraw-result-close'));
    const error = await screen.findByTestId('withdraw-error');
    expect(error).toHaveTextContent('账户服务繁忙');
    await tap(within(error).getByText('点击重试'));
    expect(await screen.findByTestId('withdraw-amount')).toHaveTextContent('¥0.00');
    expect(orders()).toHaveLength(1);
  });

  it('a failed withdrawal of the same amount made before the order is not taken for it', async () => {
    const t = tenant();
    const wallet = walletOf(t);
    // A copy of an existing withdrawal with its own id, worth 1,234.50 (123450 fen) and given
    // back. It is in the list before the order goes, so its id is among those noted and the
    // look-up passes over it.
    const given = {
      ...wallet.trades.find((trade) => trade.tradeType === 3)!,
      id: 9900,
      fen: 123450,
      status: 99,
      time: new Date(),
    };
    useWallet({ trades: [given, ...wallet.trades] });
    // The connection breaks before the sim sees the order, so nothing is booked. With `once`, the
    // repeated order reaches the sim's own handler.
    simServer.use(http.put(apiPath('tapp/v1/sua-cash/confirm'), () => HttpResponse.error(), { once: true }));
    await openWithdraw();
    await tap(await screen.findByTestId('withdraw-confirm'));
    const popup = await screen.findByTestId('withdraw-result');
    expect(popup.dataset.outcome).toBe('failure');
    expect(screen.getByTestId('withdraw-result-error')).toHaveTextContent('休息一会吧，connectionError');
    // confirmed not taken: "重新提现" sends a new order
    await tap(screen.getByTestId('withdraw-result-again'));
    await waitFor(() => expect(screen.getByTestId('withdraw-result').dataset.outcome).toBe('success'));
    // Once the look-up has shown that the first order was not taken, a repeat is a new order and
    // needs the password again.
    expect(sheet).toHaveBeenCalledTimes(2);
    expect(orders()).toHaveLength(1);
  });

  it('leaving the page while an order is being confirmed still tells the wallet', async () => {
    useWallet({ dropAnswers: ['withdraw'] });
    let release: () => void = () => {};
    // Keeps the look-up after the order hanging, so that the page can be left in the middle of it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let trades = 0;
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/wallet-trades'), async () => {
        trades += 1;
        if (trades < 2) return undefined;
        await held;
        return fail(500, '服务繁忙');
      }),
    );
    const { nav } = await openWithdraw();
    await tap(await screen.findByTestId('withdraw-confirm'));
    // Two trades requests mean that the order has been sent and its look-up is under way. Leaving
    // earlier would test a withdrawal that never went out.
    await waitFor(() => expect(trades).toBe(2));
    await systemBack(nav);
    await waitFor(() => expect(nav.current?.pageName).toBe(kWalletPageName));
    release();
    // The provider is closed by now, so `withdraw` skips the result form, yet the unknown outcome
    // still counts as a moved balance and sends the notice.
    await waitFor(() => expect(notices).toBe(1));
    expect(screen.queryByTestId('withdraw-result')).toBeNull();
  });

  it('an outside tap on the failure form closes it and keeps the page', async () => {
    // The digest of a different password makes the sim refuse the order. The look-up finds no new
    // withdrawal, so the outcome is a plain failure: no notice is sent and the page stays open for
    // another try.
    sheet.mockResolvedValue([true, payPasswordDigest('000000')]);
    const { nav } = await openWithdraw();
    await tap(await screen.findByTestId('withdraw-confirm'));
    expect(await screen.findByTestId('withdraw-result-error')).toHaveTextContent('支付密码错误');
    tapBarrier();
    await settle();
    await waitFor(() => expect(screen.queryByTestId('withdraw-result')).toBeNull());
    expect(nav.current?.pageName).toBe('WithdrawPage');
    expect(screen.getByTestId('withdraw-confirm')).toBeEnabled();
    expect(notices).toBe(0);
  });

  it('without an arrival date the success form says "银行处理中" alone', async () => {
    // The answer does carry an `estimateDate`, but a text that is no date. The anchored pattern
    // below makes sure that nothing of it follows the label.
    simServer.use(http.put(apiPath('tapp/v1/sua-cash/confirm'), () => ok({ estimateDate: '下周' })));
    await openWithdraw();
    await tap(await screen.findByTestId('withdraw-confirm'));
    expect(await screen.findByTestId('withdraw-result-estimate')).toHaveTextContent(/^银行处理中$/);
  });
});

describe('the fee tip', () => {
  // Loads a provider without mounting a page. No page will close it, so each test calls
  // `c.close()` itself.
  async function loadedProvider() {
    const c = new WithdrawProvider(501);
    c.init();
    await act(async () => vi.advanceTimersByTimeAsync(150));
    vi.useRealTimers();
    await waitFor(() => expect(c.canWithdraw).toBe(true));
    return c;
  }

  // fee record → whether the tip comes first
  it.each([
    [undefined, false],
    [{ feeAmt: 0, cashAmt: 1234.5 }, false],
    [{ feeAmt: 0.01, cashAmt: 1234.49 }, true],
  ])('fee %o → tip %s', async (fee, tip) => {
    const c = await loadedProvider();
    // Set by hand, as no call fills the fee. After a load the available amount equals the maximum,
    // so a fee of 0 does not exceed it, while 0.01 more does and brings the tip.
    if (fee) runInAction(() => (c.fee = JsonNode.from(fee)));
    expect(c.needsFeeTip).toBe(tip);
    c.close();
  });

  it('shows what arrives and the fee; "继续提现" opens the password sheet, a dismissal nothing', async () => {
    const { nav } = mountPages(<p>home</p>);
    const c = await loadedProvider();
    runInAction(() => (c.fee = JsonNode.from({ feeAmt: 2, cashAmt: 1232.5 })));
    const page = nav.current;
    if (!page) throw new Error('no page');
    // Not awaited: `withdraw` stays suspended on the tip until it is answered further down.
    void open(() => withdraw(c, currentPageNavigator(nav), page));
    const tip = await screen.findByTestId('fee-tip-sheet');
    expect(tip).toHaveTextContent('到账金额1,232.50元');
    expect(tip).toHaveTextContent('本次手续费2.00元');
    // Checked while the tip is open: the password may be asked for only after the user has
    // accepted the fee.
    expect(sheet).not.toHaveBeenCalled();
    await tap(within(tip).getByTestId('fee-tip-continue'));
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    c.close();
  });
});

describe('estimateText', () => {
  // Seconds are dropped, and both a space and a `T` may separate date and time. 30 February must
  // give undefined rather than roll over into March, as a plain `Date` would do.
  it.each([
    ['2026-12-27 18:05:09', '12-27 18:05'],
    ['2026-01-02T03:04', '01-02 03:04'],
    ['', undefined],
    ['明天', undefined],
    ['2026-02-30 10:00:00', undefined],
  ])('%s → %s', (text, shown) => {
    expect(estimateText(text)).toBe(shown);
  });
});

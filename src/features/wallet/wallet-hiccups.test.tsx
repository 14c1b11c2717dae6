/*
 * Drives the wallet's controllers and pages against the simulated service with faults planted on
 * single endpoints, and compares what the tenant is told with what the simulated store then holds.
 * The shared table runs the roads under the same six hiccups, with a flag for whether the service
 * acted; further tests also break the look-up that follows, so that the outcome cannot be told. A
 * listener notes every request from the start of a test, which lets the tests count how often a
 * call was sent. A fault has to be planted before the step that sends its request, and the hooks
 * reset the store and the session between tests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorwentNotification } from '@/components/notification';
import { showImageAlert } from '@/features/login/image-alert';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountApp, mountPages, tap, withTranslations } from '@/testing/app-harness';
import { holdCalls } from '@/testing/held-calls';
import { JsonNode } from '@/utils/json-node';
import { SimFault } from '../../../sim/faults';
import { simServer, simStore } from '../../../sim/node';
import { payPasswordDigestOf, SIM_PAY_PASSWORD } from '../../../sim/wallet-password';
import {
  WALLET_CHANGE_CARD_PHONE,
  WALLET_FIRST_CARD_PHONE,
  WALLET_NO_PASSWORD_PHONE,
  WALLET_PHONE,
  WALLET_PWD_CHANGE_PHONE,
  WALLET_REFUND_PHONE,
  WALLET_WITHDRAW_PHONE,
  walletOf,
} from '../../../sim/wallet-seed';
import { Api } from './api';
import { AddBankModel } from './pages/bank/controller/add-bank-model';
import { BankPageController } from './pages/bank/controller/bank-page-controller';
import { ChangeBankPageController } from './pages/bank/controller/change-bank-page-controller';
import { FinanceDetailProvider } from './pages/finance/provider/finance-detail-provider';
import { showRefundSheet } from './pages/finance/widgets/refund-sheet';
import { NewPassword } from './pages/verify/new-password';
import { WithdrawPage } from './pages/withdraw/withdraw-page';
import { pushSetPwdPage, pushVerifyPassword, showMgsCode, showPassword } from './pwd-road';
import { payPasswordDigest } from './utils/pay-digest';
import { kWalletPageName, kWalletUpdateNotice } from './wallet-notice';

// Every wallet request that moves money or sets the account up, under each of a service's
// hiccups: the app sends it once, and tells the tenant what the service holds. A look-up whose
// record lacks the field that tells is no answer: the outcome stays unknown. No look-up enters the
// pay password (the service counts every entry).

vi.mock('@/features/login/image-alert', () => ({ showImageAlert: vi.fn() }));
// vi.mock is hoisted above the imports, so the controllers get these stubs too. Each test decides
// what the password sheet or the code dialog answers, and neither is drawn.
vi.mock('./pwd-road', () => ({
  showPassword: vi.fn(),
  showPwdSheet: vi.fn(),
  showMgsCode: vi.fn(),
  pushSetPwdPage: vi.fn(),
  pushVerifyPassword: vi.fn(),
}));
vi.mock('./pages/finance/widgets/refund-sheet', () => ({ showRefundSheet: vi.fn() }));

withTranslations();

/**
 * The text expected when the request is known not to have been carried out: a plain failure,
 * unlike the "确认中" texts for an unknown outcome.
 */
const kLost = '休息一会吧，connectionError';
/**
 * After each of these faults the service has acted, so the store must show the change even though
 * the answer may be lost or unreadable.
 */
const acted = [SimFault.lostAfter, SimFault.late, SimFault.twice, SimFault.gatewayPage, SimFault.garbled];
/** Each hiccup, and whether the service carried the request out. */
const table = [...acted.map((fault) => [fault, true] as const), [SimFault.lostBefore, false] as const];

let sent: string[] = [];
const record = ({ request }: { request: Request }) => {
  // Keeps the method and the path, without host, query or service prefix: a PUT to
  // /api-service-server/tapp/v1/sua-cash/confirm is noted as "PUT tapp/v1/sua-cash/confirm".
  sent.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*\/api-service-server\//, '')}`);
};
/**
 * Compares whole strings, so a count for set-client-pwd does not take in set-client-pwd-with-old.
 */
const times = (call: string) => sent.filter((s) => s === call).length;
const kPasswordEntry = 'GET tapp/v1/sua-merchants/check-pwd-direct';

/**
 * Makes requests from here on run as this tenant, so it has to come before the controller or page
 * that loads the account.
 */
function logIn(phone: string) {
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
}

beforeEach(() => {
  // Cards, trades and passwords changed by one test would otherwise carry over into the next one's
  // counts.
  simStore.reset();
  // Several tests check that this stub was not called, so calls from earlier tests have to be
  // cleared.
  vi.mocked(pushSetPwdPage).mockReset();
  sent = [];
  simServer.events.on('request:start', record);
});

afterEach(() => {
  // no look-up spent a password try
  expect(times(kPasswordEntry)).toBe(0);
  simServer.events.removeListener('request:start', record);
  // Covers a withdrawal test that fails while its timers are still fake.
  vi.useRealTimers();
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

describe('a withdrawal', () => {
  const withdrawals = () =>
    walletOf(simStore.tenant(WALLET_WITHDRAW_PHONE)).trades.filter((t) => t.tradeType === 3);

  /** The withdrawal page, its account loaded; "确认提现" sends with the right password. */
  async function withdrawn(): Promise<HTMLElement> {
    // Answers as the sheet does after the right password, confirmed and with the digest, so the
    // page goes on to send the order.
    vi.mocked(showPassword).mockResolvedValue([true, payPasswordDigest(SIM_PAY_PASSWORD)]);
    // Only the timeout functions are faked, and only while the page loads: 150 ms are run off at
    // once, and the real timers are back before the tap, since the steps after it wait in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const harness = mountPages(<p>home</p>);
    void harness.push(<p>wallet</p>, { name: kWalletPageName });
    void harness.push(<WithdrawPage merInfoId={501} />, { name: 'WithdrawPage' });
    await act(async () => vi.advanceTimersByTimeAsync(150));
    vi.useRealTimers();
    await tap(await screen.findByTestId('withdraw-confirm'));
    return screen.findByTestId('withdraw-result');
  }

  it.each(table)('whose answer is %s', async (fault, done) => {
    logIn(WALLET_WITHDRAW_PHONE);
    // Counted before the order because the tenant may already have withdrawals. With 2 earlier
    // ones, an order the service carried out must leave 3, even when it was doubled, and one that
    // never arrived must leave 2.
    const earlier = withdrawals().length;
    simStore.faults.add('tapp/v1/sua-cash/confirm', fault, { method: 'put' });
    const popup = await withdrawn();
    // A lost answer must lead to a look-up and not to a second order, which could move the money
    // twice.
    expect(times('PUT tapp/v1/sua-cash/confirm')).toBe(1);
    expect(withdrawals()).toHaveLength(earlier + (done ? 1 : 0));
    if (done) {
      expect(popup.dataset.outcome).toBe('success');
      expect(popup).toHaveTextContent('提现发起成功');
    } else {
      expect(popup.dataset.outcome).toBe('failure');
      expect(screen.getByTestId('withdraw-result-error')).toHaveTextContent(kLost);
    }
  });

  it('whose answer is lost and whose trade comes without its status is being confirmed', async () => {
    logIn(WALLET_WITHDRAW_PHONE);
    const earlier = withdrawals().length;
    simStore.faults.add('tapp/v1/sua-cash/confirm', SimFault.lostAfter, { method: 'put' });
    // The order went through and the look-up finds its trade, but without the field that tells how
    // it stands. That must count as unknown, neither as success nor as failure.
    simStore.faults.add('tapp/v1/sua-merchants/wallet-trades-detail', SimFault.withoutKey, {
      method: 'get',
      key: 'status',
    });
    const popup = await withdrawn();
    expect(withdrawals()).toHaveLength(earlier + 1);
    expect(popup.dataset.outcome).toBe('pending');
    // The pending form shares its text element with the failure, so the test id says "error"
    // although nothing was refused.
    expect(screen.getByTestId('withdraw-result-error')).toHaveTextContent('提现结果确认中');
    expect(times('PUT tapp/v1/sua-cash/confirm')).toBe(1);
  });
});

describe('a refund', () => {
  const kSettlement = 9000;
  // The refund status in the store. A trade without one, or no such trade, counts as 0, so an
  // untouched settlement compares equal to 0.
  const held = () =>
    walletOf(simStore.tenant(WALLET_REFUND_PHONE)).trades.find((t) => t.id === kSettlement)?.refundStatus ??
    0;
  /** The first page: it stays open. */
  let navigator: PageNavigator;
  let toast: ReturnType<typeof vi.spyOn>;

  /** The settlement's detail, loaded, with the reason and the password ready in the sheet. */
  async function shownDetail(): Promise<FinanceDetailProvider> {
    logIn(WALLET_REFUND_PHONE);
    navigator = currentPageNavigator(mountApp());
    vi.mocked(showRefundSheet).mockResolvedValue({
      reason: '多付了',
      digest: payPasswordDigest(SIM_PAY_PASSWORD),
    });
    toast = vi.spyOn(Loading, 'showToast');
    const c = new FinanceDetailProvider(kSettlement, 1);
    c.init();
    // Waits until the first load is through. The tests plant their faults on the trade's detail
    // after this point, so those hit the reload that follows the refund and not this load.
    await waitFor(() => expect(c.showsRefund).toBe(true));
    return c;
  }

  it.each(table)('whose answer is %s', async (fault, done) => {
    const c = await shownDetail();
    simStore.faults.add('tapp/v1/sua-merchants/submit-refund', fault, { method: 'get' });
    await c.touchRefund(navigator);
    expect(times('GET tapp/v1/sua-merchants/submit-refund')).toBe(1);
    expect(held()).toBe(done ? 1 : 0);
    expect(toast).toHaveBeenLastCalledWith(done ? '操作成功!' : kLost);
    // the page shows the trade as the service holds it
    await waitFor(() => expect(c.isLoading).toBe(false));
    // The page's own record is compared as well as the store: a right toast over a stale record
    // would still offer the refund again.
    expect(c.record.get('refundStatus').intValue).toBe(done ? 1 : 0);
    c.close();
  });

  it('whose reload comes without its refund status says it is being confirmed and offers no refund', async () => {
    const c = await shownDetail();
    simStore.faults.add('tapp/v1/sua-merchants/submit-refund', SimFault.lostAfter, { method: 'get' });
    // Strips one field from the reload after the refund. A missing status must not be read as 0,
    // which would look like a trade not yet refunded.
    simStore.faults.add('tapp/v1/sua-merchants/wallet-trades-detail', SimFault.withoutKey, {
      method: 'get',
      key: 'refundStatus',
    });
    await c.touchRefund(navigator);
    expect(held()).toBe(1);
    expect(toast).toHaveBeenLastCalledWith('撤销打款结果确认中，请稍后刷新查看');
    // While the outcome is unknown the refund stays blocked, since a second one could be sent for
    // money already called back.
    expect(c.canRefund).toBe(false);
    // the next load that tells the state settles it
    c.refreshList();
    // The fault was used up by the reload before, so this load carries the status again and the
    // doubt ends without another refund request.
    await waitFor(() => expect(c.record.get('refundStatus').intValue).toBe(1));
    expect(c.canRefund).toBe(false);
    expect(times('GET tapp/v1/sua-merchants/submit-refund')).toBe(1);
    c.close();
  });

  it('whose reload fails says it is being confirmed and offers no refund until the trade loads again', async () => {
    const c = await shownDetail();
    simStore.faults.add('tapp/v1/sua-merchants/submit-refund', SimFault.lostAfter, { method: 'get' });
    // Here the reload itself fails, so there is no record to read at all; the page goes into its
    // error state and the refund button goes with it.
    simStore.faults.add('tapp/v1/sua-merchants/wallet-trades-detail', SimFault.lostBefore, { method: 'get' });
    await c.touchRefund(navigator);
    expect(toast).toHaveBeenLastCalledWith('撤销打款结果确认中，请稍后刷新查看');
    expect(c.error).toBeDefined();
    expect(c.showsRefund).toBe(false);
    c.recoveryFromError();
    // Recovery loads the trade again. The status text shows that the refund had arrived, and
    // canRefund stays false, now because of the record and no longer because of the doubt.
    await waitFor(() => expect(c.record.get('refundStatusStr').stringValue).toBe('撤销审核中'));
    expect(c.canRefund).toBe(false);
    expect(times('GET tapp/v1/sua-merchants/submit-refund')).toBe(1);
    c.close();
  });
});

describe('binding a first card', () => {
  /** The first page: it stays open. */
  let navigator: PageNavigator;

  beforeEach(() => {
    logIn(WALLET_FIRST_CARD_PHONE);
    navigator = currentPageNavigator(mountApp());
    // The session sits in the global Locator, which the outer afterEach resets, so each test has
    // to put its own.
    const session = new UserInfoProvider();
    session.user = JsonNode.from({ mobilePhone: WALLET_FIRST_CARD_PHONE });
    Locator.put(session);
    vi.mocked(showImageAlert).mockReset();
    // Plays the captcha's effect: passing it makes the simulator send an SMS code, which the
    // dialog's stub below then types in. Without the sendCode call there would be no code to bind
    // with.
    vi.mocked(showImageAlert).mockImplementation(async (mobile) => {
      simStore.login.sendCode(mobile);
      return true;
    });
    // Hands over the last code sent at once. The close callback does nothing, as there is no
    // dialog to close.
    vi.mocked(showMgsCode).mockImplementation(async (onCode) => {
      onCode(simStore.login.lastCode?.code ?? '', vi.fn());
    });
  });

  /** The add-card page's form, filled so that every check passes. */
  async function filledForm(): Promise<AddBankModel> {
    const c = new AddBankModel(0);
    c.init();
    c.ready();
    // The name is loaded and not typed; the other fields are filled in only once it has arrived.
    await waitFor(() => expect(c.form.realName).toBe('林晓'));
    c.form.setCardNo('6225 8812 3456 7890');
    c.form.setBank(JsonNode.from({ bankName: '招商银行', bankCode: 'CMB' }));
    c.form.setMobile(WALLET_FIRST_CARD_PHONE);
    c.form.setAgreed();
    return c;
  }

  it.each(table)('whose answer is %s', async (fault, done) => {
    const errors = vi.spyOn(Loading, 'showError');
    const c = await filledForm();
    simStore.faults.add('tapp/v1/sua-merchants/bind-card', fault, { method: 'post' });
    await c.touchConfirm(navigator);
    // Read after touchConfirm because the captcha stub sends the code during that call. The
    // password page must get this same code.
    const code = simStore.login.lastCode?.code;
    // touchConfirm can return while the binding is still running, so the test waits for the sign
    // its row must end with: the password page if the card was bound, an error if not.
    await waitFor(() => expect(done ? pushSetPwdPage : errors).toHaveBeenCalled());
    expect(times('POST tapp/v1/sua-merchants/bind-card')).toBe(1);
    expect(walletOf(simStore.tenant(WALLET_FIRST_CARD_PHONE)).card ?? false).toBe(done);
    if (done) {
      // on to the first pay password with the binding's code
      expect(pushSetPwdPage).toHaveBeenCalledWith({ code }, navigator);
      expect(errors).not.toHaveBeenCalled();
    } else {
      expect(errors).toHaveBeenLastCalledWith(kLost);
      expect(pushSetPwdPage).not.toHaveBeenCalled();
    }
    c.close();
  });

  it('whose answer is lost and whose merchant record comes without its flag is being confirmed', async () => {
    const errors = vi.spyOn(Loading, 'showError');
    const c = await filledForm();
    simStore.faults.add('tapp/v1/sua-merchants/bind-card', SimFault.lostAfter, { method: 'post' });
    // The look-up succeeds but its record lacks the flag. Reading that as "not bound" would tell
    // the tenant of a failure although the card is bound, as the store shows below.
    simStore.faults.add('tapp/v1/sua-merchants', SimFault.withoutKey, { method: 'get', key: 'isBanding' });
    await c.touchConfirm(navigator);
    await waitFor(() => expect(errors).toHaveBeenCalledWith('绑卡结果确认中，请稍后重试'));
    expect(walletOf(simStore.tenant(WALLET_FIRST_CARD_PHONE)).card).toBe(true);
    expect(pushSetPwdPage).not.toHaveBeenCalled();
    c.close();
  });

  it('whose late answer comes after the page was left leads nowhere; the wallet reloads', async () => {
    const dismissed = vi.spyOn(Loading, 'dismiss');
    const notices = vi.fn();
    const subscription = MorwentNotification.observe([kWalletUpdateNotice], notices);
    const c = await filledForm();
    simStore.faults.add('tapp/v1/sua-merchants/bind-card', SimFault.late, { method: 'post' });
    // The answer is late, so it is still under way when touchConfirm returns; closing the
    // controller now is the same as the tenant leaving the page.
    await c.touchConfirm(navigator);
    c.close();
    // The dismissed spinner marks that the answer has been dealt with. Checking earlier that no
    // page was opened would prove nothing.
    await waitFor(() => expect(dismissed).toHaveBeenCalled());
    expect(pushSetPwdPage).not.toHaveBeenCalled();
    // The card was bound although the page is gone, so the wallet still has to hear of it, and
    // just once.
    expect(notices).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
  });

  it('whose look-up fails says it is being confirmed; the next "确认" looks up before the captcha', async () => {
    const errors = vi.spyOn(Loading, 'showError');
    const c = await filledForm();
    simStore.faults.add('tapp/v1/sua-merchants/bind-card', SimFault.gatewayPage, { method: 'post' });
    simStore.faults.add('tapp/v1/sua-merchants', SimFault.lostBefore, { method: 'get' });
    await c.touchConfirm(navigator);
    await waitFor(() => expect(errors).toHaveBeenCalledWith('绑卡结果确认中，请稍后重试'));
    // The code of the first try. The second "确认" must pass on this one, as no new code is sent.
    const code = simStore.login.lastCode?.code;
    expect(pushSetPwdPage).not.toHaveBeenCalled();
    await c.touchConfirm(navigator);
    await waitFor(() => expect(pushSetPwdPage).toHaveBeenCalledWith({ code }, navigator));
    // Both counts stay at one after two taps: the second tap read the merchant record, found the
    // card bound and went straight on to the password page.
    expect(showImageAlert).toHaveBeenCalledTimes(1);
    expect(times('POST tapp/v1/sua-merchants/bind-card')).toBe(1);
    c.close();
  });
});

describe('binding a card on the change-card page', () => {
  /** The first page: it stays open. */
  let navigator: PageNavigator;

  beforeEach(() => {
    logIn(WALLET_CHANGE_CARD_PHONE);
    navigator = currentPageNavigator(mountApp());
    vi.mocked(showImageAlert).mockReset();
    vi.mocked(showImageAlert).mockImplementation(async (mobile) => {
      simStore.login.sendCode(mobile);
      return true;
    });
    vi.mocked(showMgsCode).mockImplementation(async (onCode) => {
      onCode(simStore.login.lastCode?.code ?? '', vi.fn());
    });
  });

  /** The change-card form, filled so that every check passes, the pay password known to be set. */
  async function filledForm(): Promise<ChangeBankPageController> {
    const c = new ChangeBankPageController();
    c.init();
    c.ready();
    await waitFor(() => expect(c.form.realName).toBe('林晓'));
    // Arrives apart from the name, so both are awaited. With a pay password already set, a bound
    // card ends in a success message here and not on the page for a first password.
    await waitFor(() => expect(c.form.hasPassword).toBe(true));
    c.form.setCardNo('6225 8812 3456 7890');
    c.form.setBank(JsonNode.from({ bankName: '招商银行', bankCode: 'CMB' }));
    c.form.setMobile(WALLET_CHANGE_CARD_PHONE);
    c.form.setAgreed();
    return c;
  }

  // A tenant whose wallet has no card entry yet counts as unbound, so the result can be compared
  // with the row's flag directly.
  const bound = () => walletOf(simStore.tenant(WALLET_CHANGE_CARD_PHONE)).card ?? false;

  it.each(table)('whose answer is %s', async (fault, done) => {
    const errors = vi.spyOn(Loading, 'showError');
    const successes = vi.spyOn(Loading, 'showSuccess');
    const c = await filledForm();
    simStore.faults.add('tapp/v1/sua-merchants/bind-card', fault, { method: 'post' });
    await c.touchConfirm(navigator);
    // Waits for the message that fits the row; the checks below then make sure that the opposite
    // one was not shown as well.
    await waitFor(() => expect(done ? successes : errors).toHaveBeenCalled());
    expect(times('POST tapp/v1/sua-merchants/bind-card')).toBe(1);
    expect(bound()).toBe(done);
    if (done) {
      expect(successes).toHaveBeenLastCalledWith('绑卡成功');
      expect(errors).not.toHaveBeenCalled();
    } else {
      expect(errors).toHaveBeenLastCalledWith(kLost);
      expect(successes).not.toHaveBeenCalled();
    }
    c.close();
  });

  it('whose answer is lost and whose merchant record comes without its flag is being confirmed', async () => {
    const errors = vi.spyOn(Loading, 'showError');
    const successes = vi.spyOn(Loading, 'showSuccess');
    const c = await filledForm();
    simStore.faults.add('tapp/v1/sua-merchants/bind-card', SimFault.gatewayPage, { method: 'post' });
    // Used up by the first look-up, so the record read by the second "确认" has its flag again.
    simStore.faults.add('tapp/v1/sua-merchants', SimFault.withoutKey, { method: 'get', key: 'isBanding' });
    await c.touchConfirm(navigator);
    await waitFor(() => expect(errors).toHaveBeenCalledWith('绑卡结果确认中，请稍后重试'));
    expect(bound()).toBe(true);
    // the next "确认" reads the record again before any captcha: the card is bound
    await c.touchConfirm(navigator);
    await waitFor(() => expect(successes).toHaveBeenCalledWith('绑卡成功'));
    // One captcha and one binding for two taps: the second tap ends in success from the record
    // alone.
    expect(showImageAlert).toHaveBeenCalledTimes(1);
    expect(times('POST tapp/v1/sua-merchants/bind-card')).toBe(1);
    c.close();
  });
});

describe('unbinding the card', () => {
  // The default is the reverse of the one for binding: this tenant starts with a card, so a
  // missing entry counts as bound.
  const bound = () => walletOf(simStore.tenant(WALLET_PHONE)).card ?? true;
  let toast: ReturnType<typeof vi.spyOn>;

  /** "解绑" on the bank page, the pay password typed right. */
  async function unbind(c: BankPageController, navigator: PageNavigator): Promise<void> {
    // Calls back at once with the right digest, as the verify page does when the service has
    // accepted the password.
    vi.mocked(pushVerifyPassword).mockImplementation(async (onPassword) => {
      onPassword(payPasswordDigest(SIM_PAY_PASSWORD));
    });
    await c.unBind(navigator);
    // The unbinding runs from the password callback and can outlast unBind, so the toast is what
    // marks its end.
    await waitFor(() => expect(toast).toHaveBeenCalled());
  }

  beforeEach(() => {
    logIn(WALLET_PHONE);
    toast = vi.spyOn(Loading, 'showToast');
  });

  it.each(table)('whose answer is %s', async (fault, done) => {
    const navigator = currentPageNavigator(mountApp());
    const c = new BankPageController();
    simStore.faults.add('tapp/v1/sua-merchants/unbind-card', fault, { method: 'put' });
    await unbind(c, navigator);
    expect(times('PUT tapp/v1/sua-merchants/unbind-card')).toBe(1);
    // The flag is turned round here: a request the service carried out leaves the tenant without a
    // card.
    expect(bound()).toBe(!done);
    expect(toast).toHaveBeenLastCalledWith(done ? '解绑成功' : kLost);
  });

  it('that never arrived, whose merchant record comes without its flag, is being confirmed', async () => {
    const navigator = currentPageNavigator(mountApp());
    const c = new BankPageController();
    simStore.faults.add('tapp/v1/sua-merchants/unbind-card', SimFault.lostBefore, { method: 'put' });
    // The request never arrived, but the look-up cannot show that without the flag, so the tenant
    // is told neither of success nor of failure.
    simStore.faults.add('tapp/v1/sua-merchants', SimFault.withoutKey, { method: 'get', key: 'isBanding' });
    await unbind(c, navigator);
    expect(bound()).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('解绑结果确认中，请稍后重试');
    // the next unbinding reads the record again before anything is sent: still bound, so it goes
    toast.mockClear();
    // The spy has to be cleared before this, because unbind waits for any toast and the earlier
    // one would end that wait at once.
    await unbind(c, navigator);
    expect(toast).toHaveBeenLastCalledWith('解绑成功');
    expect(bound()).toBe(false);
    // Two requests are right here: the first never arrived, and the second went out only after the
    // record showed the card still bound.
    expect(times('PUT tapp/v1/sua-merchants/unbind-card')).toBe(2);
  });

  it('answered after the tenant left the bank page: says nothing and closes nothing', async () => {
    const nav = mountApp();
    void act(() => nav.push(<p>the bank page</p>, { name: 'BankPage' }));
    const page = currentPageNavigator(nav);
    // Holds back the answer of Api.unbind until the test gives it, so the page can be left in
    // between.
    const { calls } = holdCalls(Api, 'unbind');
    vi.mocked(pushVerifyPassword).mockImplementation(async (onPassword) => {
      onPassword(payPasswordDigest(SIM_PAY_PASSWORD));
    });
    await new BankPageController().unBind(page);
    await waitFor(() => expect(calls).toHaveLength(1));
    // The bank page goes and another one takes its place. A late close aimed at the top of the
    // stack would remove that page, which the last check on the stack would show.
    act(() => nav.back());
    void act(() => nav.push(<p>another page</p>, { name: 'AnotherPage' }));
    const notices = vi.fn();
    const subscription = MorwentNotification.observe([kWalletUpdateNotice], notices);
    // The observer is set up just before this answer, so the one notice it counts comes from the
    // answer and not from leaving the page.
    calls[0].answer(null);
    // the road ends (the wallet reloads); the left page's spinner went with it, and nothing is told
    await waitFor(() => expect(notices).toHaveBeenCalledOnce());
    subscription.unsubscribe();
    expect(toast).not.toHaveBeenCalled();
    expect(nav.stack.map((r) => r.pageName ?? r.name)).toEqual(['/', 'AnotherPage']);
  });
});

/**
 * How storing a password can end. In the table below the second entry is the text that goes with
 * notDone: ['notDone', kLost] means nothing was stored and the tenant sees kLost.
 */
type Stored = 'done' | 'notDone' | 'unknown';
const { lostAfter, late, twice, gatewayPage, garbled, lostBefore } = SimFault;

/**
 * Each road that stores a pay password, and how each hiccup ends: the summary tells whether a
 * first one is set; a reset's code the service still takes stored nothing; a change by the old
 * password has nothing to tell it. A readable refusal is not looked up where only a password
 * entry could tell (the refusal of a doubled reset or change).
 */
const roads: [string, string, string, string, Partial<Record<SimFault, [Stored, string?]>>][] = [
  [
    'setting a first pay password',
    WALLET_NO_PASSWORD_PHONE,
    'set-client-pwd',
    '设置成功',
    {
      [lostAfter]: ['done'],
      [late]: ['done'],
      [twice]: ['done'],
      [gatewayPage]: ['done'],
      [garbled]: ['done'],
      [lostBefore]: ['notDone', kLost],
    },
  ],
  [
    'resetting a forgotten pay password',
    WALLET_PHONE,
    'reset-client-pwd',
    '修改成功',
    {
      [lostAfter]: ['unknown'],
      [late]: ['done'],
      [twice]: ['notDone', '验证码错误'],
      [gatewayPage]: ['unknown'],
      [garbled]: ['unknown'],
      [lostBefore]: ['notDone', kLost],
    },
  ],
  [
    'changing the pay password with the old one',
    WALLET_PWD_CHANGE_PHONE,
    'set-client-pwd-with-old',
    '设置成功',
    {
      [lostAfter]: ['unknown'],
      [late]: ['done'],
      [twice]: ['notDone', '支付密码错误'],
      [gatewayPage]: ['unknown'],
      [garbled]: ['unknown'],
      [lostBefore]: ['unknown'],
    },
  ],
];

/** The store of a new password on the confirm page of `phone`'s road. */
function newPassword(phone: string, path: string): NewPassword {
  // The login comes first, as the simulator's tenant and the requests of the new password must
  // belong to the same phone.
  logIn(phone);
  const tenant = simStore.tenant(phone);
  // The constructor's arguments choose the road: an old digest means a change, an SMS code means a
  // first password or a reset.
  if (path === 'set-client-pwd-with-old')
    return new NewPassword(payPasswordDigest(SIM_PAY_PASSWORD), undefined);
  // sendCode returns the code it sent. It goes to the user's mobile phone or, when that is empty,
  // to the phone the tenant logs in with.
  return new NewPassword(undefined, simStore.login.sendCode(tenant.data.user.mobilePhone || tenant.phone));
}

describe.each(roads)('%s', (_, phone, path, doneText, outcomes) => {
  const call = `PUT tapp/v1/sua-merchants/${path}`;
  const digest = payPasswordDigest('246802');

  // Inside this test acted is the row's flag and hides the list of faults with the same name.
  it.each(table)('whose answer is %s', async (fault, acted) => {
    const password = newPassword(phone, path);
    const tenant = simStore.tenant(phone);
    const before = payPasswordDigestOf(tenant);
    simStore.faults.add(`tapp/v1/sua-merchants/${path}`, fault, { method: 'put' });
    const stored = await password.store(digest);
    // A fault without an entry in the road's outcomes gives an undefined kind, so its row fails at
    // the comparison below and is not skipped.
    const [kind, text] = outcomes[fault] ?? [];
    expect(times(call)).toBe(1);
    // The store is held to the row's flag, the message to the road's own table, and the two can
    // differ: a doubled reset has stored the new digest while the second copy is refused with
    // "验证码错误".
    expect(payPasswordDigestOf(tenant)).toBe(acted ? digest : before);
    expect(stored.kind).toBe(kind);
    if (stored.kind === 'done') expect(stored.doneText).toBe(doneText);
    if (stored.kind === 'notDone') expect(stored.result.toString()).toBe(text);
    // only the doubled change itself entered a wrong old password
    expect(walletOf(tenant).wrongPasswords ?? 0).toBe(fault === twice && path.endsWith('old') ? 1 : 0);
    // an unknown outcome is looked up again, never sent again while it cannot be read
    if (kind === 'unknown') {
      // The same object is asked again, so it has to remember the doubt from its first try; a
      // fresh one would simply send.
      expect((await password.store(digest)).kind).toBe('unknown');
      expect(times(call)).toBe(1);
    }
  });
});

describe('a new pay password whose look-up cannot tell', () => {
  it('a first one, when the summary comes without its flag, is being confirmed', async () => {
    const password = newPassword(WALLET_NO_PASSWORD_PHONE, 'set-client-pwd');
    simStore.faults.add('tapp/v1/sua-merchants/set-client-pwd', SimFault.lostAfter, { method: 'put' });
    // the summary read before the request tells; the one after it does not
    simStore.faults.add('tapp/v1/sua-merchants/merchant-account', SimFault.withoutKey, {
      method: 'get',
      key: 'exitPassword',
      skip: 1,
    });
    expect((await password.store(payPasswordDigest('246802'))).kind).toBe('unknown');
    // the summary tells the next time: stored, nothing sent again
    expect(await password.store(payPasswordDigest('246802'))).toEqual({ kind: 'done', doneText: '设置成功' });
    // Still one request after two calls of store: the second call ended as done from the summary
    // alone.
    expect(times('PUT tapp/v1/sua-merchants/set-client-pwd')).toBe(1);
  });

  it('a reset whose code check fails is checked again, then sent again with the same code', async () => {
    const password = newPassword(WALLET_PHONE, 'reset-client-pwd');
    // Kept from the start, to be compared with the code in the body of the second request.
    const code = password.code;
    const digest = payPasswordDigest('246802');
    simStore.faults.add('tapp/v1/sua-merchants/reset-client-pwd', SimFault.lostBefore, { method: 'put' });
    // The code check is what tells how a reset ended, so with this answer unreadable too, the
    // first try has to end as unknown.
    simStore.faults.add('tapp/v1/sua-merchants/check-code', SimFault.gatewayPage, { method: 'get' });
    expect((await password.store(digest)).kind).toBe('unknown');
    const resets: unknown[] = [];
    // Registered after the first try, so only the second request is collected. The body is read
    // from a clone because it can be read once, and the simulator needs the original.
    const body = ({ request }: { request: Request }) => {
      if (request.url.includes('reset-client-pwd'))
        void request
          .clone()
          .json()
          .then((b) => resets.push(b));
    };
    simServer.events.on('request:start', body);
    expect(await password.store(digest)).toEqual({ kind: 'done', doneText: '修改成功' });
    simServer.events.removeListener('request:start', body);
    // The body is parsed in the background, so the list may fill after store has returned. It must
    // hold exactly one reset, with the old code and the new digest.
    await waitFor(() => expect(resets).toEqual([{ code, newPwd: digest }]));
    expect(payPasswordDigestOf(simStore.tenant(WALLET_PHONE))).toBe(digest);
  });
});

import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorwentNotification } from '@/components/notification';
import { showImageAlert } from '@/features/login/image-alert';
import type { Navigator } from '@/router/navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountApp, mountPages, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { SimFault } from '../../../sim/faults';
import { simServer, simStore } from '../../../sim/node';
import { payPasswordDigestOf, SIM_PAY_PASSWORD } from '../../../sim/wallet-password';
import {
  WALLET_FIRST_CARD_PHONE,
  WALLET_NO_PASSWORD_PHONE,
  WALLET_PHONE,
  WALLET_REFUND_PHONE,
  WALLET_WITHDRAW_PHONE,
  walletOf,
} from '../../../sim/wallet-seed';
import { AddBankModel } from './pages/bank/controller/add-bank-model';
import { FinanceDetailProvider } from './pages/finance/provider/finance-detail-provider';
import { showRefundSheet } from './pages/finance/widgets/refund-sheet';
import { NewPassword } from './pages/verify/new-password';
import { WithdrawPage } from './pages/withdraw/withdraw-page';
import { pushSetPwdPage, showMgsCode, showPassword } from './pwd-road';
import { payPasswordDigest } from './utils/pay-digest';
import { kWalletPageName, kWalletUpdateNotice } from './wallet-notice';

// Every wallet request that moves money or sets the account up, under each of a service's
// hiccups: the app sends it once, and tells the tenant what the service holds.

vi.mock('@/features/login/image-alert', () => ({ showImageAlert: vi.fn() }));
vi.mock('./pwd-road', () => ({
  showPassword: vi.fn(),
  showPwdSheet: vi.fn(),
  showMgsCode: vi.fn(),
  pushSetPwdPage: vi.fn(),
  pushVerifyPassword: vi.fn(),
}));
vi.mock('./pages/finance/widgets/refund-sheet', () => ({ showRefundSheet: vi.fn() }));

withTranslations();

const kLost = '休息一会吧，connectionError';
const acted = [SimFault.lostAfter, SimFault.late, SimFault.twice, SimFault.gatewayPage, SimFault.garbled];
/** Each hiccup, and whether the service carried the request out. */
const table = [...acted.map((fault) => [fault, true] as const), [SimFault.lostBefore, false] as const];

let sent: string[] = [];
const record = ({ request }: { request: Request }) => {
  sent.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*\/api-service-server\//, '')}`);
};
const times = (call: string) => sent.filter((s) => s === call).length;

function logIn(phone: string) {
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
}

beforeEach(() => {
  simStore.reset();
  vi.mocked(pushSetPwdPage).mockReset();
  sent = [];
  simServer.events.on('request:start', record);
});

afterEach(() => {
  simServer.events.removeListener('request:start', record);
  vi.useRealTimers();
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

describe('a withdrawal', () => {
  const withdrawals = () =>
    walletOf(simStore.tenant(WALLET_WITHDRAW_PHONE)).trades.filter((t) => t.tradeType === 3);

  it.each(table)('whose answer is %s', async (fault, done) => {
    logIn(WALLET_WITHDRAW_PHONE);
    const earlier = withdrawals().length;
    vi.mocked(showPassword).mockResolvedValue([true, payPasswordDigest(SIM_PAY_PASSWORD)]);
    simStore.faults.add('tapp/v1/sua-cash/confirm', fault, { method: 'put' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const harness = mountPages(<p>home</p>);
    void harness.push(<p>wallet</p>, { name: kWalletPageName });
    void harness.push(<WithdrawPage merInfoId={501} />, { name: 'WithdrawPage' });
    await act(async () => vi.advanceTimersByTimeAsync(150));
    vi.useRealTimers();
    await tap(await screen.findByTestId('withdraw-confirm'));
    const popup = await screen.findByTestId('withdraw-result');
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
});

describe('a refund', () => {
  const kSettlement = 9000;
  const held = () =>
    walletOf(simStore.tenant(WALLET_REFUND_PHONE)).trades.find((t) => t.id === kSettlement)?.refundStatus ??
    0;
  let navigator: Navigator;
  let toast: ReturnType<typeof vi.spyOn>;

  /** The settlement's detail, loaded, with the reason and the password ready in the sheet. */
  async function shownDetail(): Promise<FinanceDetailProvider> {
    logIn(WALLET_REFUND_PHONE);
    navigator = mountApp();
    vi.mocked(showRefundSheet).mockResolvedValue({
      reason: '多付了',
      digest: payPasswordDigest(SIM_PAY_PASSWORD),
    });
    toast = vi.spyOn(Loading, 'showToast');
    const c = new FinanceDetailProvider(kSettlement, 1);
    c.init();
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
    expect(c.record.get('refundStatus').intValue).toBe(done ? 1 : 0);
    c.close();
  });

  it('whose reload fails says it is being confirmed and offers no refund until the trade loads again', async () => {
    const c = await shownDetail();
    simStore.faults.add('tapp/v1/sua-merchants/submit-refund', SimFault.lostAfter, { method: 'get' });
    simStore.faults.add('tapp/v1/sua-merchants/wallet-trades-detail', SimFault.lostBefore, { method: 'get' });
    await c.touchRefund(navigator);
    expect(toast).toHaveBeenLastCalledWith('撤销打款结果确认中，请稍后刷新查看');
    expect(c.error).toBeDefined();
    expect(c.showsRefund).toBe(false);
    c.recoveryFromError();
    await waitFor(() => expect(c.record.get('refundStatusStr').stringValue).toBe('撤销审核中'));
    expect(c.canRefund).toBe(false);
    expect(times('GET tapp/v1/sua-merchants/submit-refund')).toBe(1);
    c.close();
  });
});

describe('binding a first card', () => {
  let navigator: Navigator;

  beforeEach(() => {
    logIn(WALLET_FIRST_CARD_PHONE);
    navigator = mountApp();
    const session = new UserInfoProvider();
    session.user = JsonNode.from({ mobilePhone: WALLET_FIRST_CARD_PHONE });
    Locator.put(session);
    vi.mocked(showImageAlert).mockReset();
    vi.mocked(showImageAlert).mockImplementation(async (mobile) => {
      simStore.login.sendCode(mobile);
      return true;
    });
    vi.mocked(showMgsCode).mockImplementation(async (onCode) => {
      onCode(simStore.login.lastCode?.code ?? '', vi.fn());
    });
  });

  /** The add-card page's form, filled so that every check passes. */
  async function filledForm(): Promise<AddBankModel> {
    const c = new AddBankModel(0);
    c.init();
    c.ready();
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
    const code = simStore.login.lastCode?.code;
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

  it('whose late answer comes after the page was left leads nowhere; the wallet reloads', async () => {
    const dismissed = vi.spyOn(Loading, 'dismiss');
    const notices = vi.fn();
    const subscription = MorwentNotification.observe([kWalletUpdateNotice], notices);
    const c = await filledForm();
    simStore.faults.add('tapp/v1/sua-merchants/bind-card', SimFault.late, { method: 'post' });
    await c.touchConfirm(navigator);
    c.close();
    await waitFor(() => expect(dismissed).toHaveBeenCalled());
    expect(pushSetPwdPage).not.toHaveBeenCalled();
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
    const code = simStore.login.lastCode?.code;
    expect(pushSetPwdPage).not.toHaveBeenCalled();
    await c.touchConfirm(navigator);
    await waitFor(() => expect(pushSetPwdPage).toHaveBeenCalledWith({ code }, navigator));
    expect(showImageAlert).toHaveBeenCalledTimes(1);
    expect(times('POST tapp/v1/sua-merchants/bind-card')).toBe(1);
    c.close();
  });
});

describe.each([
  ['setting a first pay password', WALLET_NO_PASSWORD_PHONE, 'set-client-pwd', '设置成功'],
  ['resetting a forgotten pay password', WALLET_PHONE, 'reset-client-pwd', '修改成功'],
])('%s', (_, phone, path, doneText) => {
  it.each(table)('whose answer is %s', async (fault, done) => {
    logIn(phone);
    const tenant = simStore.tenant(phone);
    const code = simStore.login.sendCode(tenant.data.user.mobilePhone || tenant.phone);
    const before = payPasswordDigestOf(tenant);
    const digest = payPasswordDigest('246802');
    simStore.faults.add(`tapp/v1/sua-merchants/${path}`, fault, { method: 'put' });
    const outcome = await new NewPassword(undefined, code).store(digest);
    expect(times(`PUT tapp/v1/sua-merchants/${path}`)).toBe(1);
    expect(payPasswordDigestOf(tenant)).toBe(done ? digest : before);
    expect(outcome.held).toBe(done ? 'done' : 'notDone');
    if (done) expect(outcome.doneText).toBe(doneText);
    else expect(outcome.result.toString()).toBe(kLost);
  });
});

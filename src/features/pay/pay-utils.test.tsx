/*
 * Checks how a payment request turns into an outcome: an opened app, a QR code, a started plugin,
 * a transfer payload or a failure. Orders come from the simulated store, while the launcher, the
 * WeChat SDK and the UnionPay plugin are replaced by fakes that record calls or answer on demand.
 * Many outcomes arrive in two parts, first the status pay returns and later a callback, so the
 * cases settle pending work before checking onQuery or onFail.
 */
import { screen } from '@testing-library/react';
import { UnionPay, UnionPayPaymentStatus, type UnionPayPlugin } from 'a-union-pay';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { Nav } from '@/router/root-navigator';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast/loading';
import { WebWechatSdk } from '@/services/wechat/web-wechat-sdk';
import { Wechat } from '@/services/wechat/wechat';
import { mountApp, settle, tap } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import { simStore } from '../../../sim/node';
import { AliPay } from './ali-pay';
import { type PayRequest, PayUtils } from './pay-utils';

const opened: string[] = [];
/**
 * A case reassigns this to decide which links can open. The fake launcher reads the variable at
 * call time, so a change takes effect even in the middle of a case.
 */
let openable = (_url: string) => true;

/**
 * Builds a request with harmless defaults; extra is spread last and so overrides them. The
 * callbacks are new mocks for each request, which keeps call counts apart, and the default signal
 * never aborts.
 */
function request(code: number, order: Record<string, unknown>, extra: Partial<PayRequest> = {}): PayRequest {
  return {
    amount: Money.floating(300),
    orderNo: String(order.orderNo ?? 'none'),
    code,
    subAccountType: 1,
    order: JsonNode.from(order),
    onFail: vi.fn(),
    onQuery: vi.fn(),
    miniProgram: false,
    signal: new AbortController().signal,
    ...extra,
  };
}

/**
 * The order has to exist in the store under the same channel code, because the pay call looks it
 * up by number.
 */
function simOrder(code: number): string {
  const order = simStore.pay.createOrder({
    itemIds: [7001],
    itemType: 1,
    amount: 300,
    paySubChannel: code,
    subAccountType: 1,
  });
  return order?.orderNo ?? '';
}

let sdk: WebWechatSdk;

beforeEach(() => {
  F.appFlavor = Flavor.corvala;
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  // Requests carry a token the store has just issued for this case.
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  // Emptied in place, since the array is a constant shared with the fake launcher.
  opened.length = 0;
  openable = () => true;
  AppLauncher.install({
    canOpen: async (url) => openable(url),
    open: async (url) => {
      opened.push(url);
      return true;
    },
  });
  sdk = new WebWechatSdk();
  Wechat.setSdkForTest(sdk);
});
// These fakes sit in module-level state and would otherwise leak into the next case. The UnionPay
// case without a plugin relies on this uninstall.
afterEach(() => {
  AppLauncher.install(undefined);
  Wechat.setSdkForTest(undefined);
  UnionPay.install(undefined);
  vi.unstubAllEnvs();
  resetFlavorForTest();
});

// The channel code picks the form: 12 wraps the fully encoded link, 2 accepts a link on Alipay's
// QR host, 15 returns its token unchanged, and 2 with an unknown host gives undefined.
describe('AliPay.payScheme', () => {
  it.each([
    [
      12,
      'https://pay.example/p?a=1&b=2',
      'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay.example%2Fp%3Fa%3D1%26b%3D2',
    ],
    [
      2,
      'https://qr.alipay.com/abc',
      'alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.alipay.com%2Fabc?_s=web-other',
    ],
    [15, 'token-text', 'token-text'],
    [2, 'https://other.example/x', undefined],
  ])('channel %i, link %s', (code, link, expected) => {
    // payScheme takes the link first and the code second, the reverse of the table's columns.
    expect(AliPay.payScheme(link, code)).toBe(expected);
  });

  // The configured prefix is what makes channel 2 accept this host. Only the space changes, to
  // %20, while the colon, slashes and question mark stay, unlike the channel 12 row above.
  it('opens a bank link through Alipay with the reserved characters kept', () => {
    vi.stubEnv('VITE_BANK_PAY_PREFIX', 'https://bank.example/');
    expect(AliPay.payScheme('https://bank.example/p?a=1 2', 2)).toBe(
      'alipays://platformapi/startapp?appId=20000067&url=https://bank.example/p?a=1%202',
    );
  });
});

describe('PayUtils.pay', () => {
  it('fails without WeChat and makes no call', async () => {
    const result = await PayUtils.pay(request(3, { userName: 'gh_x', path: 'p' }, { miniProgram: true }));
    expect(result).toMatchObject({ status: 'fail', message: '未安装微信，无法支付' });
    // An empty request log shows the refusal came before the server was asked.
    expect(simStore.pay.requestsOf('trade-order/v1/min-pay')).toHaveLength(0);
  });

  it('opens the mini program only for minPay 1: extMsg 1 polls, anything else fails', async () => {
    vi.stubEnv('VITE_ZELVO_WX_APP_ID', 'wx-sim');
    // beforeEach has already set a flavor, so it is reset before another one is chosen.
    resetFlavorForTest();
    F.appFlavor = Flavor.zelvo;
    sdk.installed = true;
    const orderNo = simOrder(3);
    // Same channel and order but without miniProgram: the result is a QR code even though WeChat
    // is installed.
    const plain = await PayUtils.pay(request(3, { orderNo, userName: 'gh_x', path: 'p' }));
    expect(plain).toMatchObject({ status: 'qrCode', url: `https://pay.sim.invalid/qr/${orderNo}` });

    const mini = request(3, { orderNo, userName: 'gh_x', path: 'pages/pay' }, { miniProgram: true });
    // The scheme status returns before WeChat answers. The answer is then simulated by hand:
    // extMsg "1" leads to onQuery, "0" to onFail.
    expect(await PayUtils.pay(mini)).toMatchObject({ status: 'scheme', url: 'pages/pay' });
    sdk.respond({ kind: 'launchMiniProgram', errCode: 0, type: 19, extMsg: '1' });
    await settle();
    expect(mini.onQuery).toHaveBeenCalledTimes(1);
    const refused = request(3, { orderNo, userName: 'gh_x', path: 'pages/pay' }, { miniProgram: true });
    await PayUtils.pay(refused);
    sdk.respond({ kind: 'launchMiniProgram', errCode: 0, type: 19, extMsg: '0' });
    await settle();
    expect(refused.onFail).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['alipays://platformapi/startapp?x=1', 'scheme'],
    ['weixin://pay?x=1', 'scheme'],
    ['intent://pay#Intent;scheme=evil;end', 'qrCode'],
    ['javascript:alert(1)', 'qrCode'],
    ['file:///data/x', 'qrCode'],
    ['otherapp://open', 'qrCode'],
  ])('opens the order link %s only when its scheme is allowed (%s)', async (payUrl, status) => {
    const result = await PayUtils.pay(request(2, { payUrl }));
    expect(result.status).toBe(status);
    // The status alone would not show whether the launcher was called, so the list of opened links
    // is checked too.
    expect(opened).toEqual(status === 'scheme' ? [payUrl] : []);
  });

  it('pays with Alipay through the pay call; a link Alipay cannot open becomes the QR code', async () => {
    const orderNo = simOrder(2);
    expect(await PayUtils.pay(request(2, { orderNo }))).toMatchObject({ status: 'scheme' });
    expect(opened[0]).toMatch(/^alipays:\/\/platformapi\/startapp\?saId=10000007&qrcode=/);
    // The same order again, now with nothing openable: the result carries the plain web link for
    // the QR code, not the Alipay scheme built from it.
    openable = () => false;
    expect(await PayUtils.pay(request(2, { orderNo }))).toMatchObject({
      status: 'qrCode',
      url: `https://qr.alipay.com/simpay-${orderNo}`,
    });
  });

  it('channel 15 copies the token, shows the dialog and opens Alipay once it is closed', async () => {
    mountApp(<p>home</p>, { navigator: Nav });
    // Only the bare scheme can open, so the case would fail if the token itself were launched.
    openable = (url) => url === 'alipays://';
    const orderNo = simOrder(15);
    // Not awaited here: pay finishes only after the dialog is closed, and the tap that closes it
    // comes below.
    const pending = PayUtils.pay(request(15, { orderNo }));
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    await tap(screen.getByTestId('pay-token-dialog'));
    const result = await pending;
    expect(result.status).toBe('scheme');
    expect(opened).toEqual(['alipays://']);
  });

  it('channel 15 shows no token dialog once the cashier went while the token was copied', async () => {
    mountApp(<p>home</p>, { navigator: Nav });
    // the dialog of the case before has left
    await vi.waitFor(() => expect(Nav.mounted).toHaveLength(1));
    openable = (url) => url === 'alipays://';
    const cashier = new AbortController();
    // the tenant leaves the cashier while the token is being written
    const writeText = vi.fn(async () => cashier.abort());
    // The fake clipboard aborts the cashier's signal while writing, which puts the abort exactly
    // between the copy and the dialog.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    try {
      const orderNo = simOrder(15);
      const result = await PayUtils.pay(request(15, { orderNo }, { signal: cashier.signal }));
      await settle();
      expect(writeText).toHaveBeenCalledTimes(1);
      expect(result.status).toBe('fail');
      expect(screen.queryByTestId('pay-token-dialog')).toBeNull();
      // One route on the stack confirms that no dialog was pushed, beyond its text not being
      // found.
      expect(Nav.stack).toHaveLength(1);
      expect(opened).toEqual([]);
    } finally {
      // afterEach restores only environment stubs, so the global one is undone here even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('starts UnionPay with the transaction number and reports its answers by position', async () => {
    const requests: unknown[] = [];
    // Captured from addListener so the case can send plugin messages itself.
    let listener: ((message: { message?: string }) => void) | undefined;
    const plugin: UnionPayPlugin = {
      pay: async (r) => {
        requests.push(r);
        return { value: true };
      },
      addListener: (_e, l) => {
        listener = l;
        return { remove: async () => {} };
      },
      reply: async () => {},
    };
    UnionPay.install(plugin);
    const statuses: string[] = [];
    UnionPay.payListener((status) => statuses.push(status));
    const orderNo = simOrder(5);
    expect(await PayUtils.pay(request(5, { orderNo }))).toMatchObject({ status: 'unionPay', url: '' });
    expect(requests).toEqual([{ tn: `tn-${orderNo}`, env: '00', scheme: 'wyv2c' }]);
    // Codes are positions: 0 is cancel, 1 is success, 2 is fail. The message sent after them adds
    // no status, hence three expected entries.
    for (const code of [0, 1, 2]) listener?.({ message: JSON.stringify({ code }) });
    listener?.({ message: '' });
    await settle();
    expect(statuses).toEqual([
      UnionPayPaymentStatus.cancel,
      UnionPayPaymentStatus.success,
      UnionPayPaymentStatus.fail,
    ]);
  });

  it('a UnionPay plugin that cannot start fails the payment', async () => {
    const pending = request(5, { orderNo: simOrder(5) });
    // The status is unionPay even with no plugin installed, because the start is not awaited; its
    // failure is reported afterwards through onFail.
    expect((await PayUtils.pay(pending)).status).toBe('unionPay');
    await settle();
    expect(pending.onFail).toHaveBeenCalledTimes(1);
  });

  it('a UnionPay plugin that fails to start after the cashier went says nothing', async () => {
    // Holds the resolver of the plugin's start, letting the case decide when the start fails. It
    // is assigned only once pay is called on the plugin, so the case waits for it before going on.
    let start!: (started: { value: boolean }) => void;
    UnionPay.install({
      pay: () => new Promise((resolve) => (start = resolve)),
      addListener: () => ({ remove: async () => {} }),
      reply: async () => {},
    });
    const showError = vi.spyOn(Loading, 'showError').mockResolvedValue();
    const cashier = new AbortController();
    const pending = request(5, { orderNo: simOrder(5) }, { signal: cashier.signal });
    expect((await PayUtils.pay(pending)).status).toBe('unionPay');
    await vi.waitFor(() => expect(start).toBeDefined());
    // Aborting before the start resolves to false is the point of the case: with the cashier gone,
    // the late failure must show no error.
    cashier.abort();
    start({ value: false });
    await settle();
    expect(showError).not.toHaveBeenCalled();
    showError.mockRestore();
  });

  it('a failed pay call fails with the server text and hands the transfer payload over', async () => {
    // No such order exists in the store, and the server's own text becomes the failure message.
    const failed = await PayUtils.pay(request(2, { orderNo: 'missing' }));
    expect(failed).toMatchObject({ status: 'fail', message: '订单不存在' });
    const orderNo = simOrder(11);
    const transfer = await PayUtils.pay(request(11, { orderNo }));
    expect(transfer.status).toBe('transfer');
    // The payload keeps payee data under payeeInfo, the key from which the transfer page's
    // updatePayeeInfo reads it.
    expect(transfer.data?.get('payeeInfo').get('acctNo').stringValue).toBe('6214830112345672046');
  });
});

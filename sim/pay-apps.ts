import { UnionPay, type UnionPayMessage, type UnionPayPlugin } from 'a-union-pay';
import { PayShare } from '../src/features/pay/pay-share';
import { translate } from '../src/localizations/translate';
import { Nav } from '../src/router/root-navigator';
import { AppLauncher } from '../src/services/app-launcher/app-launcher';
import { BuildSettings } from '../src/services/build-settings';
import { WebWechatSdk } from '../src/services/wechat/web-wechat-sdk';
import { exposeWechatControl, Wechat } from '../src/services/wechat/wechat';
import type { WechatLaunchRequest, WechatShareModel } from '../src/services/wechat/wechat-sdk';
import { payLedgerOf, type SimPayOutcome } from './pay-ledger';
import type { SimStore } from './store';

// The payment apps of the simulated phone: Alipay and the UnionPay app behind the app launcher,
// WeChat's mini programs, the share sheet (a friend paying a shared link, a scanned QR code).
// Each hand-over takes the ledger's next scripted outcome; without one, a panel asks. A bank
// transfer order gets a panel of the bank's own, which marks the transfer as arrived.

/** Time the tenant spends in the other app before he is back in this one. */
const TRIP_MS = 300;

const PANEL_CHOICES: readonly (readonly [string, SimPayOutcome])[] = [
  ['付款成功', { kind: 'paid' }],
  ['取消', { kind: 'cancel' }],
  ['失败', { kind: 'fail' }],
  ['稍后到账', { kind: 'late' }],
  ['扫码支付', { kind: 'qr' }],
  ['好友已付', { kind: 'friend' }],
];

/** Asks by hand what the payment app does. */
function askPanel(): Promise<SimPayOutcome> {
  return new Promise((resolve) => {
    const panel = document.createElement('div');
    panel.setAttribute('data-testid', 'sim-pay-panel');
    panel.style.cssText =
      'position:fixed;left:12px;right:12px;bottom:24px;z-index:2147483000;padding:12px;border-radius:12px;' +
      'background:#263238;color:#fff;font:14px sans-serif;display:flex;flex-wrap:wrap;gap:8px;box-shadow:0 4px 16px rgba(0,0,0,.4)';
    const title = document.createElement('p');
    title.textContent = translate('模拟支付应用');
    title.style.cssText = 'width:100%;margin:0 0 4px;font-weight:600';
    panel.append(title);
    for (const [text, outcome] of PANEL_CHOICES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = translate(text);
      button.setAttribute('data-testid', `sim-pay-${outcome.kind}`);
      button.style.cssText =
        'flex:1 0 28%;padding:8px 4px;border:0;border-radius:6px;background:#4caf50;color:#fff';
      button.addEventListener('click', () => {
        panel.remove();
        resolve(outcome);
      });
      panel.append(button);
    }
    document.body.append(panel);
  });
}

/**
 * The bank's side of a transfer order: "转账到账" marks the transfer as arrived. The panel goes
 * once the order is no longer pending (paid, closed) or is dismissed.
 */
function showTransferPanel(isPending: () => boolean, arrived: () => void): void {
  // a small pill at the navigation bar's free end, clear of the page's rows and buttons
  const panel = document.createElement('div');
  panel.setAttribute('data-testid', 'sim-transfer-panel');
  panel.setAttribute('role', 'group');
  panel.setAttribute('aria-label', translate('模拟银行'));
  panel.style.cssText =
    'position:fixed;right:8px;top:calc(env(safe-area-inset-top, 0px) + 6px);z-index:2147483000;' +
    'padding:3px;border-radius:16px;background:#263238;font:12px sans-serif;display:flex;gap:2px;' +
    'align-items:center;box-shadow:0 2px 8px rgba(0,0,0,.4)';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = translate('转账到账');
  button.setAttribute('data-testid', 'sim-transfer-arrived');
  button.style.cssText = 'padding:6px 10px;border:0;border-radius:13px;background:#4caf50;color:#fff';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', translate('关闭'));
  close.setAttribute('data-testid', 'sim-transfer-dismiss');
  close.style.cssText = 'border:0;background:none;color:#fff;font-size:16px;padding:0 6px';
  const watch = setInterval(() => {
    if (!isPending()) remove();
  }, 500);
  const remove = () => {
    clearInterval(watch);
    panel.remove();
  };
  close.addEventListener('click', remove);
  button.addEventListener('click', () => {
    remove();
    arrived();
  });
  panel.append(button, close);
  document.body.append(panel);
}

function orderNoIn(text: string): string | undefined {
  return /SIMPAY\d+/.exec(decodeURIComponent(text))?.[0];
}

function linkKeyIn(text: string): string | undefined {
  return /linkKey=([\w-]+)/.exec(text)?.[1];
}

/** Back in the app after the trip to the other app. */
function comeBack(): void {
  setTimeout(() => Nav.appForeground(), TRIP_MS);
}

export function installSimPayApps(store: SimStore): void {
  const ledger = () => payLedgerOf(store);
  const choose = async () => ledger().takeOutcome() ?? (await askPanel());

  /** Applies what the tenant did in the payment app to the order. */
  const settle = (orderNo: string | undefined, outcome: SimPayOutcome) => {
    if (!orderNo) return;
    if (outcome.kind === 'paid') ledger().payOrder(orderNo);
    else if (outcome.kind === 'late') ledger().payLate(orderNo, outcome);
  };

  // A bank transfer arrives by the next scripted outcome ("paid", "late"), else by the panel.
  ledger().onTransferOrder = (orderNo) => {
    const scripted = ledger().takeOutcome();
    if (scripted) settle(orderNo, scripted);
    else
      showTransferPanel(
        () => ledger().orders.get(orderNo)?.state === 'pending',
        () => ledger().payOrder(orderNo),
      );
  };

  let chosen: { url: string; outcome: SimPayOutcome } | undefined;
  AppLauncher.install({
    async canOpen(url) {
      const scheme = /^([a-z][a-z\d+\-.]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
      if (!BuildSettings.paySchemes.includes(scheme)) return false;
      if (!orderNoIn(url)) return true;
      const outcome = await choose();
      if (outcome.kind === 'qr') return false;
      chosen = { url, outcome };
      return true;
    },
    async open(url) {
      const outcome =
        chosen?.url === url ? chosen.outcome : orderNoIn(url) ? await choose() : { kind: 'never' as const };
      chosen = undefined;
      ledger().launched.push(url);
      settle(orderNoIn(url), outcome);
      comeBack();
      return true;
    },
  });

  // Like the browser's stand-in, not installed until `window.__wechat.installed` is switched on.
  class SimWechatSdk extends WebWechatSdk {
    override async launchMiniProgram(request: WechatLaunchRequest): Promise<boolean> {
      const sent = await super.launchMiniProgram(request);
      if (!sent) return false;
      void choose().then((outcome) => {
        const orderNo = orderNoIn(request.path ?? '');
        settle(orderNo, outcome);
        if (outcome.kind === 'never') return;
        const paid = outcome.kind === 'paid' || outcome.kind === 'late';
        setTimeout(() => {
          this.respond({ kind: 'launchMiniProgram', errCode: 0, type: 19, extMsg: paid ? '1' : '0' });
          Nav.appForeground();
        }, TRIP_MS);
      });
      return true;
    }

    override async share(model: WechatShareModel): Promise<boolean> {
      const sent = await super.share(model);
      if (!sent) return false;
      void choose().then((outcome) => {
        const key = model.kind === 'webPage' ? linkKeyIn(model.webPage) : undefined;
        if (key && (outcome.kind === 'friend' || outcome.kind === 'paid')) ledger().payLink(key);
        setTimeout(() => this.respond({ kind: 'share', errCode: 0, type: 2 }), TRIP_MS);
      });
      return true;
    }
  }
  Wechat.setSdkForTest(exposeWechatControl(new SimWechatSdk()));

  let unionPayListener: ((message: UnionPayMessage) => void) | undefined;
  const unionPay: UnionPayPlugin = {
    async pay({ tn }) {
      void choose().then((outcome) => {
        const orderNo = orderNoIn(tn);
        settle(orderNo, outcome);
        const code = outcome.kind === 'paid' || outcome.kind === 'late' ? 1 : outcome.kind === 'fail' ? 2 : 0;
        setTimeout(() => {
          if (outcome.kind !== 'never') unionPayListener?.({ message: JSON.stringify({ code }) });
          Nav.appForeground();
        }, TRIP_MS);
      });
      return { value: true };
    },
    addListener(_event, listener) {
      unionPayListener = listener;
      return { remove: () => Promise.resolve() };
    },
    reply: () => Promise.resolve(),
  };
  UnionPay.install(unionPay);

  PayShare.install({
    leavesApp: true,
    async share(content) {
      const outcome = await choose();
      if (outcome.kind === 'cancel') return 'cancelled';
      const key = linkKeyIn(content.text ?? '');
      if (key && (outcome.kind === 'friend' || outcome.kind === 'paid')) ledger().payLink(key);
      comeBack();
      return 'shared';
    },
    async shareFile() {
      // The saved QR code is scanned and paid (or not) by the next outcome.
      const outcome = await choose();
      if (outcome.kind === 'cancel') return 'cancelled';
      const orderNo = ledger().lastQrOrder;
      settle(orderNo, outcome.kind === 'friend' ? { kind: 'paid' } : outcome);
      comeBack();
      return 'shared';
    },
  });
}

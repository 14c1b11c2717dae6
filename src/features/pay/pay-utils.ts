import { Clipboard } from '@capacitor/clipboard';
import { UnionPay } from 'a-union-pay';
import { createElement } from 'react';
import { closeModal, showADialog } from '@/components/dialogs';
import { TLPay } from '@/localizations/lang/tl-pay';
import { translate } from '@/localizations/translate';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import { Application } from '@/services/application';
import { BuildSettings } from '@/services/build-settings';
import { ApiResult, dataFormatError } from '@/services/http';
import { log } from '@/services/logging';
import { Wechat } from '@/services/wechat/wechat';
import { JsonNode } from '@/utils/json-node';
import type { Money } from '@/utils/money';
import { AliPay } from './ali-pay';
import { PayApi } from './pay-api';
import { PaySubChannel } from './pay-model';

/** What a hand-over started. */
export const PayUtilsResultStatus = {
  fail: 'fail',
  scheme: 'scheme',
  qrCode: 'qrCode',
  transfer: 'transfer',
  unionPay: 'unionPay',
} as const;
export type PayUtilsResultStatus = (typeof PayUtilsResultStatus)[keyof typeof PayUtilsResultStatus];

export interface PayUtilsResult {
  status: PayUtilsResultStatus;
  /** The address opened, the mini-program path or the link to show as a QR code; "" when none. */
  url: string;
  message?: string;
  /** The pay call's payload of a bank transfer. */
  data?: JsonNode;
  /**
   * The pay call's answer was lost or unreadable (with `fail`): the service may have started the
   * payment, so the order's own result decides, never a new order.
   */
  outcomeUnknown?: boolean;
}

export interface PayRequest {
  amount: Money;
  orderNo: string;
  code: number;
  subAccountType: number;
  order: JsonNode;
  onFail: () => void;
  onQuery: () => void;
  miniProgram: boolean;
  /** The cashier's liveness: once aborted, nothing is opened or handed over any more. */
  signal: AbortSignal;
}

/** The scheme of an address ("alipays" of "alipays://..."), lower case; "" when it has none. */
function schemeOf(url: string): string {
  const match = /^([a-z][a-z\d+\-.]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * Whether the address may be handed to another app: only the payment apps' schemes of the
 * allow-list (intent:, file:, javascript: and other apps' schemes never are).
 */
export function isAllowedPayScheme(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== '' && BuildSettings.paySchemes.includes(scheme);
}

/**
 * Opens an allow-listed address in the app that handles it; false when it cannot be opened or
 * the cashier is gone by the time it could.
 */
async function openOutside(url: string, signal: AbortSignal): Promise<boolean> {
  if (!isAllowedPayScheme(url) || signal.aborted) return false;
  const can = await AppLauncher.canOpen(url);
  if (!can || signal.aborted) return false;
  return AppLauncher.open(url);
}

const result = (status: PayUtilsResultStatus, url = '', extra: Partial<PayUtilsResult> = {}) => ({
  status,
  url,
  ...extra,
});

function packageName(): string {
  try {
    return Application.packageInfo.packageName;
  } catch {
    return BuildSettings.packageName;
  }
}

/**
 * Shows the picture telling the tenant the pay token is on the clipboard; tapping it closes it.
 * Nothing is shown once the cashier (`navigator`'s page) has gone.
 */
function showTokenDialog(navigator: PageNavigator): Promise<unknown> {
  return showADialog(
    (route) =>
      createElement(
        'button',
        {
          type: 'button',
          className: 'pay-token-dialog',
          'data-testid': 'pay-token-dialog',
          onClick: () => closeModal(navigator, route),
        },
        createElement('img', { src: 'assets/images/pay_alipay_token.png', alt: translate('支付口令已复制') }),
      ),
    { navigator },
  );
}

async function copy(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (error) {
    log.warning('pay token not copied', error);
  }
}

/** What the pay call's answer must hold for a channel: without it the answer cannot be used. */
function readablePayAnswer(code: number, data: JsonNode): boolean {
  if (!data.isMap) return false;
  switch (code) {
    case 5:
      return JsonNode.parse(data.get('payInfo').stringValue).get('tn').stringValue !== '';
    case PaySubChannel.transfer:
      return true;
    case 14: {
      const info = data.get('thirdPartyWxPayInfo');
      return info.get('userName').stringValue !== '' && info.get('path').stringValue !== '';
    }
    default:
      return data.get('payUrl').stringValue !== '';
  }
}

/** The result of a hand-over whose cashier is gone: nothing was opened. */
const gone = () => result('fail');

/**
 * Hands a created order to the phone: a payment app, a mini program, a QR code or the transfer
 * pages. A cashier that closed while a step ran (`signal` aborted) gets nothing handed over.
 */
export const PayUtils = {
  async pay(request: PayRequest): Promise<PayUtilsResult> {
    const { code, order, signal } = request;
    if (signal.aborted) return gone();
    // what the hand-over opens or says: nothing once the cashier has gone
    const navigator = appNavigator(signal);
    if (code === 3) {
      const installed = await Wechat.isAvailable();
      if (signal.aborted) return gone();
      if (!installed) return result('fail', '', { message: translate('未安装微信，无法支付') });
      const userName = order.get('userName').stringValue;
      if (userName && request.miniProgram) {
        const path = order.get('path').stringValue;
        void Wechat.launchMiniProgram(userName, path, { waitingResponse: true }).then((answer) => {
          if (answer === false) return;
          if (answer.get('extMsg').numberValue === 1) request.onQuery();
          else request.onFail();
        });
        return result('scheme', path);
      }
    }

    const payUrl = order.get('payUrl').stringValue;
    if (payUrl) {
      if (!payUrl.startsWith('http') && (await openOutside(payUrl, signal))) return result('scheme', payUrl);
      if (signal.aborted) return gone();
      if (code === PaySubChannel.subsidy) {
        const address = AliPay.payScheme(payUrl, code);
        if (address && (await openOutside(address, signal))) return result('scheme', address);
        if (signal.aborted) return gone();
      }
      return result('qrCode', payUrl);
    }

    void navigator.showLoading();
    let answer = await PayApi.pay(request.amount, request.orderNo, code, request.subAccountType);
    // a cashier that was left took its spinner with it
    if (signal.aborted) return gone();
    void navigator.dismissLoading();
    if (answer.isValue && !readablePayAnswer(code, answer.data))
      answer = ApiResult.ofError(dataFormatError());
    if (answer.isError) {
      const text = answer.toString() || translate(TLPay.serviceErr);
      // a lost or unreadable answer is no refusal: the cashier asks the order's result
      if (answer.outcomeUnknown) return result('fail', '', { message: text, outcomeUnknown: true });
      void navigator.showError(text);
      return result('fail', '', { message: text });
    }
    const data = answer.data;
    const link = data.get('payUrl').stringValue;
    switch (code) {
      case 2:
      case PaySubChannel.instalment:
      case 15: {
        const address = AliPay.payScheme(link, code) ?? '';
        if (address.startsWith('alipays://') && (await openOutside(address, signal)))
          return result('scheme', address);
        if (signal.aborted) return gone();
        if (code !== 15) return result('qrCode', link);
        await copy(address);
        await showTokenDialog(navigator);
        if (signal.aborted) return gone();
        await openOutside('alipays://', signal);
        return result('scheme', address);
      }
      case 5: {
        const tn = JsonNode.parse(data.get('payInfo').stringValue).get('tn').stringValue;
        // Not awaited; a plugin that cannot start (a browser has none) fails the payment plainly.
        void UnionPay.pay(tn).then((started) => {
          if (started) return;
          void navigator.showError(translate('当前环境无法使用云闪付'));
          request.onFail();
        });
        return result('unionPay');
      }
      case PaySubChannel.transfer:
        return result('transfer', '', { data });
      case 14: {
        const info = data.get('thirdPartyWxPayInfo');
        const path = info.get('path').stringValue;
        void Wechat.launchMiniProgram(info.get('userName').stringValue, `${path}&pkg_name=${packageName()}`, {
          waitingResponse: true,
        }).then((launched) => {
          if (launched !== false) request.onQuery();
        });
        return result('scheme', path);
      }
      default:
        return result('qrCode', link);
    }
  },
};

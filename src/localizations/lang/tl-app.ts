import { TLBase } from './base';

// Texts the app shows beyond the service's own tables: Chinese source and its English.
// Feature areas add their rows under their own heading; a Chinese text stands here once.
export const appTextRows: readonly (readonly [string, string])[] = [
  // WeChat
  ['请先安装微信', 'Please install WeChat first'],
  ['小程序暂不可用', 'The mini program is not available'],
  ['浏览器中无法使用微信', 'WeChat is not available in a browser'],
  // Cashier
  ['未安装微信，无法支付', 'WeChat is not installed: cannot pay'],
  ['云闪付支付异常，可以选择其他方式支付', 'UnionPay payment failed: please choose another way to pay'],
  ['当前环境无法打开系统分享', 'The system share is not available here'],
  ['当前环境无法使用云闪付', 'UnionPay is not available here'],
  ['支付口令已复制', 'The pay token has been copied'],
  // Cashier: the simulated payment apps
  ['模拟支付应用', 'Simulated payment app'],
  ['付款成功', 'Paid'],
  ['失败', 'Failed'],
  ['稍后到账', 'Arrives later'],
  ['扫码支付', 'Pay by QR code'],
  ['好友已付', 'Paid by a friend'],
];

/** The app's own texts, looked up by their Chinese source like the server's rows. */
export class TLApp extends TLBase {
  override get zhValues(): Map<string, string> {
    const map = new Map<string, string>();
    for (const [zh] of appTextRows) map.set(zh, zh);
    return map;
  }

  override get enValues(): Map<string, string> {
    return new Map(appTextRows);
  }
}

import { TLBase } from './base';

// Texts the app shows beyond the service's own tables: Chinese source and its English.
// Feature areas add their rows under their own heading; a Chinese text stands here once.
export const appTextRows: readonly (readonly [string, string])[] = [
  // WeChat
  ['请先安装微信', 'Please install WeChat first'],
  ['小程序暂不可用', 'The mini program is not available'],
  ['浏览器中无法使用微信', 'WeChat is not available in a browser'],
  // Login
  ['未安装微信，请安装后重试!', 'WeChat is not installed. Please install it and try again!'],
  ['图片验证码加载失败', 'The picture code could not be loaded'],
  ['模拟租户登录', 'Sign in as the simulated tenant'],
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

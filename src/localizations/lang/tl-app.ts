import { TLBase } from './base';

// Texts the app shows beyond the service's own tables: Chinese source and its English.
// Feature areas add their rows under their own heading; a Chinese text stands here once.
export const appTextRows: readonly (readonly [string, string])[] = [
  // WeChat
  ['请先安装微信', 'Please install WeChat first'],
  ['小程序暂不可用', 'The mini program is not available'],
  ['浏览器中无法使用微信', 'WeChat is not available in a browser'],
  // network
  ['休息一会吧，数据格式错误', 'Please try again later: the answer could not be read'],
  // media chooser
  ['视频时长不能超过3分钟', 'The video may be at most 3 minutes long'],
  ['视频时长不能少于1秒', 'The video must be at least 1 second long'],
  // devices
  ['设备正忙，请稍后重试', 'The device is busy, please try again later'],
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

import { TLBase } from './base';

// Texts the app shows beyond the service's own tables: Chinese source and its English.
// Feature areas add their rows under their own heading; a Chinese text stands here once.
export const appTextRows: readonly (readonly [string, string])[] = [
  // WeChat
  ['请先安装微信', 'Please install WeChat first'],
  ['小程序暂不可用', 'The mini program is not available'],
  ['浏览器中无法使用微信', 'WeChat is not available in a browser'],
  // Work orders
  ['上传故障照片', 'Upload photos of the fault'],
  ['上传环境照片', 'Upload photos of the area'],
  ['上传故障视频', 'Upload videos of the fault'],
  ['上传环境视频', 'Upload videos of the area'],
  [
    '当前合同下暂无数据，可通过首页选择其他合同',
    'Nothing under this contract; choose another contract on the home page',
  ],
  ['当前房源无有效租约，无法进行', 'The current house has no valid lease, so you cannot request '],
  ['信息', ' information'],
  ['拨打电话', 'Call'],
  // Login
  ['未安装微信，请安装后重试!', 'WeChat is not installed. Please install it and try again!'],
  ['图片验证码加载失败', 'The picture code could not be loaded'],
  ['模拟租户登录', 'Sign in as the simulated tenant'],
  // Upgrades
  ['发现新版本', 'New version found'],
  ['最新版本v', 'Latest version v'],
  ['浏览器中无法安装应用', 'Apps cannot be installed in a browser'],
  ['检查更新', 'Check for updates'],
  ['强制升级页', 'Forced upgrade page'],
  [
    '© %s 运营方 版权所有\n本应用由运营方提供租住服务',
    '© %s The operator. All rights reserved.\nRental services are provided by the operator',
  ],
  // Home
  ['日', 'day'],
  ['统一信用代码', 'Unified social credit code'],
  ['法人', 'Legal representative'],
  ['请求失败，点击重试', 'Request failed, tap to retry'],
  ['请授予APP摄像头权限，用于扫描二维码', 'Please allow the app to use the camera to scan QR codes'],
  ['客服', 'Customer service'],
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

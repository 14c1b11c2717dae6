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
  // Door locks
  [
    '浏览器无法按MAC地址连接蓝牙门锁，请在手机App中开锁',
    'A browser cannot reach a Bluetooth door lock by its MAC address; open the door in the phone app',
  ],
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

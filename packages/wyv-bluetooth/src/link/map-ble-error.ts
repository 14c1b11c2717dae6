import { BleCentralError, BleErrorCode } from '../central/ble-central';
import { BlueResponseError } from '../codec/blue-response-error';

/** A coded central error becomes a user text; every other failure passes unchanged. */
export function mapBleError(error: unknown): unknown {
  if (!(error instanceof BleCentralError)) return error;
  const description = error.description ?? error.toString();
  switch (error.code) {
    case BleErrorCode.timeout:
      return new BlueResponseError('操作超时，请稍后重试');
    case BleErrorCode.disconnected:
      return new BlueResponseError(`设备已断开连接: ${description}`);
    case BleErrorCode.adapterOff:
      return new BlueResponseError('请检查蓝牙是否已开启(adapterIsOff)');
    case BleErrorCode.cancelled:
      return new BlueResponseError('连接任务已取消，请稍后重试');
    case BleErrorCode.userRejected:
      return new BlueResponseError('请检查蓝牙是否已开启(userRejected)');
    default:
      return new BlueResponseError(description);
  }
}

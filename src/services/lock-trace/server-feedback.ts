import { DeviceInfo } from '@/services/device-info';
import { type ApiResult, post, Shape } from '@/services/http';
import { currentPackage } from '@/services/package-info';
import { DotCache } from './dot-cache';

export const DOT_REPORT_PATH = 'tapp/v3/smart-device/device/dot/log/report';

/** Sends a device's trace to the device service. */
export const ServerFeedback = {
  /** Posts the trace of `sequenceId` (with the error message first, when given); the trace is dropped. */
  async errorReportToServer(errorMsg: string | null | undefined, sequenceId: string): Promise<ApiResult> {
    const pkg = currentPackage();
    const device = await DeviceInfo.initDeviceInfo();
    let dotContent = DotCache.instance.getDotMessage(sequenceId);
    if (errorMsg != null) dotContent = `errorMsg: ${errorMsg} \n${dotContent}`;
    DotCache.instance.clearFor(sequenceId);
    return post(DOT_REPORT_PATH, Shape.none, {
      device: { system: device.system, model: device.model, brand: device.brand },
      app: {
        identifier: pkg.packageName,
        name: pkg.appName,
        version: pkg.version,
        sdk: 'wyv_bluetooth',
        sdkVersion: '4.0.9',
      },
      kvx: { type: 'lock', sequenceId },
      dotContent,
      isPush: 1,
    });
  },
};

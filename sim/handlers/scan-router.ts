import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import { SIM_SCANNED_METERS } from '../scan-meter-seed';
import type { SimStore } from '../store';

// The scan router (which scanned texts are meter codes) and the public data of a scanned meter.

/** What the journeys script: the router's next answer fails with this text. */
export const simScanService = {
  failNext: undefined as string | undefined,
  /** Every text the router was asked about. */
  asked: [] as string[],
  reset(): void {
    this.failNext = undefined;
    this.asked = [];
  },
};

/**
 * The meter a code names: its number alone, or a link whose last path part is the number
 * (the codes stuck on meters are links on the meter-code host).
 */
export function scannedMeterOf(text: string) {
  let last = text;
  try {
    last = new URL(text).pathname.split('/').filter(Boolean).pop() ?? '';
  } catch {
    // not a link: the text itself
  }
  return SIM_SCANNED_METERS.find((m) => m.sequenceId === last);
}

export function scanRouterHandlers(store: SimStore): HttpHandler[] {
  return [
    http.post(
      apiPath('tapp/v1/scan/router'),
      withSession(store, async ({ request }) => {
        const scanCode = String((await jsonBody(request))?.scanCode ?? '');
        simScanService.asked.push(scanCode);
        const failure = simScanService.failNext;
        if (failure !== undefined) {
          simScanService.failNext = undefined;
          return fail(500, failure);
        }
        const meter = scannedMeterOf(scanCode);
        return ok(
          meter ? { type: 2, scanCode, analyze: meter.sequenceId } : { type: 0, scanCode, analyze: '' },
        );
      }),
    ),

    http.post(
      apiPath('tapp/v3/smart-device/show/device-info'),
      withSession(store, async ({ request }, tenant) => {
        const sequenceId = String((await jsonBody(request))?.sequenceId ?? '');
        const meter = SIM_SCANNED_METERS.find((m) => m.sequenceId === sequenceId);
        if (!meter) return fail(404, '设备不存在');
        const accounts = (tenant.data.meters ?? []).filter((r) => r.deviceId === meter.deviceId);
        const hasBind = accounts.length > 0;
        return ok({
          ...meter,
          hasBind,
          address: hasBind ? String(accounts[0].addressFull ?? '') : '',
          meterAccountInfos: accounts.map((r) => ({
            meterValueId: r.meterValueId,
            roomName: r.roomName,
            deviceId: r.deviceId,
          })),
        });
      }),
    ),
  ];
}

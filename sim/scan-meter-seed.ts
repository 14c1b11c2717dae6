import dayjs from 'dayjs';
import type { SimMeterRecord } from './meter-seed';
import { vevMeterRecords, vevMeterTenantData } from './vev-meter-seed';

// Meters with QR codes on them: what the scan router knows of each, and a tenant whose room
// holds some of them (one with three accounts).

export const SCAN_METER_PHONE = '13800138400';

/** A meter's public data, as its code shows it to anyone who scans it. */
export interface SimScannedMeter {
  sequenceId: string;
  deviceId: number;
  brandName: string;
  model: string;
  modelPicUrl: string;
  scale: number;
  tripState: number;
  onoffline: number;
  lastOnlineTime: string;
  source: number;
  hasCollectBtn: boolean;
  meterPrepaid: boolean;
}

const picture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><rect x="9" y="4" width="32" height="42" rx="5" fill="#dfe3ea"/><rect x="14" y="10" width="22" height="10" rx="2" fill="#2f3a56"/><circle cx="25" cy="33" r="6" fill="#9aa4b8"/></svg>',
  );

const meter = (
  sequenceId: string,
  deviceId: number,
  extra: Partial<SimScannedMeter> = {},
): SimScannedMeter => ({
  sequenceId,
  deviceId,
  brandName: '威域',
  model: 'DDSY-3021',
  modelPicUrl: picture,
  scale: 1532.6,
  tripState: 1,
  onoffline: 1,
  lastOnlineTime: '2026-12-26 21:40:12',
  source: 1,
  hasCollectBtn: false,
  meterPrepaid: true,
  ...extra,
});

/** The codes the scan router knows, by the kind of meter each stands for. */
export const SIM_SCANNED = {
  /** Bound, prepaid, one account. */
  single: meter('SCN1A4401', 4401),
  /** Bound, prepaid, three accounts; never reported online. */
  three: meter('SCN3A4402', 4402, { scale: 88, lastOnlineTime: '', onoffline: 0, tripState: 0 }),
  /** Bound, post-paid. */
  postPaid: meter('SCNPP4403', 4403, { meterPrepaid: false }),
  /** Bound, served through the WeChat mini program. */
  wechat: meter('SCNWX4404', 4404, { source: 3, hasCollectBtn: true }),
  /** Another apartment's meter. */
  unbound: meter('SCNUB4405', 4405),
  /** Another apartment's meter that the mini program serves. */
  unboundWechat: meter('SCNUW4406', 4406, { source: 3, hasCollectBtn: true }),
  /** Another apartment's mini-program meter without the button. */
  unboundWechatNoButton: meter('SCNUN4407', 4407, { source: 3, hasCollectBtn: false }),
} as const;

export const SIM_SCANNED_METERS: readonly SimScannedMeter[] = Object.values(SIM_SCANNED);

/** The accounts of the bound meters: device, account id and room name. */
export const SIM_SCAN_ACCOUNTS = {
  single: [{ meterValueId: 4501, roomName: '803室' }],
  three: [
    { meterValueId: 4502, roomName: '803-A室' },
    { meterValueId: 4503, roomName: '803-B室' },
    { meterValueId: 4504, roomName: '803-C室' },
  ],
  postPaid: [{ meterValueId: 4505, roomName: '803室' }],
  wechat: [{ meterValueId: 4506, roomName: '803室' }],
} as const;

/** The tenant's records of the bound scanned meters (the vev detail reads them). */
export function scanMeterRecords(now = dayjs()): SimMeterRecord[] {
  const [electric] = vevMeterRecords(now);
  const records: SimMeterRecord[] = [];
  for (const [kind, accounts] of Object.entries(SIM_SCAN_ACCOUNTS)) {
    const scanned = SIM_SCANNED[kind as keyof typeof SIM_SCAN_ACCOUNTS];
    accounts.forEach((account, i) => {
      records.push({
        ...electric,
        deviceId: scanned.deviceId,
        meterValueId: account.meterValueId,
        roomName: account.roomName,
        gwaddr: '',
        bluetooth: 0,
        source: scanned.source,
        sequenceId: scanned.sequenceId,
        scale: scanned.scale,
        // each account its own balance, so the page shows which one opened
        accountRemainScale: 40 + 10 * i,
      });
    });
  }
  return records;
}

/** The vev tenant, with the scanned meters bound to his room as well. */
export function scanMeterTenantData(now = dayjs()) {
  const data = vevMeterTenantData(now);
  return {
    ...data,
    user: { ...data.user, id: 9400, userId: 9400, mobilePhone: SCAN_METER_PHONE, userName: '单明' },
    houses: data.houses.map((h) => ({ ...h, linkManTel: SCAN_METER_PHONE })),
    meters: [...(data.meters ?? []), ...scanMeterRecords(now)],
  };
}

/*
 * Builds the data of one simulated tenant whose room holds an electricity meter and a water meter.
 * It starts from the shared home-device tenant, then replaces the meters, the room's items and the
 * user's identity. The same records feed both the meter list and the room's items, so their device
 * and value ids agree.
 */
import dayjs from 'dayjs';
import { DEVICE_CONTRACT_ID, DEVICE_HOUSE_ID, homeDeviceTenantData } from './home-device-seed';
import type { SimMeterRecord } from './meter-seed';
import { SIM_METER_DEVICES } from './meters';

// A tenant whose room holds vev meters (source 3): a Bluetooth electricity meter and a cold-water one.

export const VEV_METER_PHONE = '13800138229';

/**
 * Spread over the shared base in each record, so these ids and the mac end up in the meter list.
 * The water meter has an empty mac and reports bluetooth 0.
 */
export const SIM_VEV_METER = {
  electric: { deviceId: 4291, meterValueId: 4391, mac: SIM_METER_DEVICES[3].mac },
  water: { deviceId: 4292, meterValueId: 4392, mac: '' },
} as const;

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

export function vevMeterRecords(now = dayjs()): SimMeterRecord[] {
  const base = {
    status: 1,
    source: 3,
    payMode: 1,
    contractId: DEVICE_CONTRACT_ID,
    addressFull: '杭州市滨江区江南大道 1008 号 2 幢 803 室',
    bizType: 1,
    buildingId: 511,
    houseId: Number(DEVICE_HOUSE_ID),
    roomId: 31010,
    smartRiskInfoList: [],
    providerCode: 'vev',
    lastOnlineTime: '',
  };
  // Balance and kwh are kept in hundredths, so a balance of 1250 becomes 12.5 in the record.
  const state = SIM_METER_DEVICES[3].state;
  return [
    {
      ...base,
      ...SIM_VEV_METER.electric,
      gwaddr: SIM_VEV_METER.electric.mac,
      deviceType: 2,
      onoffline: 1,
      bluetooth: 1,
      canSwitchOn: true,
      amount: 0,
      accountRemainScale: state.balance / 100,
      scale: state.kwh / 100,
      tripState: 1,
      signalLadder: 3,
      sequenceId: 'VEV2024120029',
      vevPositions: [30, 60],
      vevPrice: 0.8,
      readTimeStr: now.subtract(1, 'hour').format(FORMAT),
    },
    {
      ...base,
      ...SIM_VEV_METER.water,
      gwaddr: '',
      deviceType: 3,
      onoffline: 1,
      bluetooth: 0,
      canSwitchOn: false,
      amount: 0,
      accountRemainScale: 6,
      scale: 18.4,
      tripState: 1,
      signalLadder: 2,
      sequenceId: 'VCW2024120030',
      // no price: the service fails it
      vevPositions: [50, 100],
      readTimeStr: now.subtract(2, 'hour').format(FORMAT),
    },
  ];
}

/**
 * Matched to the records by index: electricity first, then water. Reordering one list means
 * reordering the other.
 */
const NAMES = ['预付费电表', '预付费水表'];

export function vevMeterTenantData(now = dayjs()) {
  const data = homeDeviceTenantData(now);
  const records = vevMeterRecords(now);
  const home = data.home;
  // Without a home or this house's room, the items are skipped but the meter list is still
  // replaced.
  if (home) {
    home.meterRisks = undefined;
    home.jjDevices = [];
    const room = home.devices[DEVICE_HOUSE_ID];
    if (room) {
      room.items = records.map((r, i) => ({
        deviceType: Number(r.deviceType),
        roomName: NAMES[i],
        subTitle: `剩余 ${Number(r.accountRemainScale).toFixed(2)}度`,
        deviceState: { text: '在线' },
        warningList: [],
        contractId: DEVICE_CONTRACT_ID,
        roomId: 31010,
        source: 3,
        subPlaceholde: '',
        extension: { deviceId: r.deviceId, meterValueId: r.meterValueId },
      }));
    }
  }
  // Every house takes the same phone as the user.
  return {
    ...data,
    user: { ...data.user, id: 9229, userId: 9229, mobilePhone: VEV_METER_PHONE, userName: '韦文' },
    houses: data.houses.map((h) => ({ ...h, linkManTel: VEV_METER_PHONE })),
    meters: records,
  };
}

import dayjs from 'dayjs';
import { DEVICE_CONTRACT_ID, DEVICE_HOUSE_ID, homeDeviceTenantData } from './home-device-seed';
import { SIM_METER_DEVICES } from './meters';

// A tenant whose room holds meters of every state the meter detail shows: online and offline
// electricity meters with Bluetooth, one without, Bluetooth and online water meters, a removed one.

export const METER_PHONE = '13800138127';
export const METER_MANAGER_PHONE = '057188886666';

export const SIM_METER = {
  online: { deviceId: 4201, meterValueId: 4301, mac: SIM_METER_DEVICES[0].mac },
  offline: { deviceId: 4202, meterValueId: 4302, mac: SIM_METER_DEVICES[1].mac },
  noBluetooth: { deviceId: 4203, meterValueId: 4303, mac: '' },
  coldWater: { deviceId: 4204, meterValueId: 4304, mac: SIM_METER_DEVICES[2].mac },
  hotWater: { deviceId: 4205, meterValueId: 4305, mac: '' },
  removed: { deviceId: 4206, meterValueId: 4306, mac: '' },
} as const;

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A risk the service watches on a meter: an overdue rent bill of its contract, a used-up balance. */
export type SimMeterRiskKind = 'rent' | 'balance';

/**
 * A meter's record as the detail answers it (`gwaddr` and `riskKinds` are the service's own,
 * never sent: the detail's `smartRiskInfoList` is worked out from them when it is asked for).
 */
export type SimMeterRecord = Record<string, unknown> & {
  deviceId: number;
  meterValueId: number;
  gwaddr: string;
  riskKinds?: SimMeterRiskKind[];
};

const risk = (errorId: number, deviceType: number, balance: string, title: string, subTitle: string) => ({
  errorId,
  contractId: DEVICE_CONTRACT_ID,
  deviceType,
  balance,
  title,
  subTitle,
});

/**
 * The risks of a meter as the service finds them now: the rent risk while its contract has an
 * overdue rent bill (it lifts once the rent is paid), the balance risk while the balance is used up.
 */
export function meterRisksNow(record: SimMeterRecord, rentOverdue: boolean): Record<string, unknown>[] {
  const kinds = record.riskKinds ?? [];
  const type = Number(record.deviceType);
  const balance = Number(record.amount);
  const risks: Record<string, unknown>[] = [];
  if (kinds.includes('rent') && rentOverdue) {
    risks.push(risk(4, type, '0', '存在逾期租金账单', '请尽快缴纳逾期账单'));
  }
  if (kinds.includes('balance') && type === 2 && balance <= 0) {
    risks.push(risk(1, type, balance.toFixed(2), '电费账户余额不足', '请前往电表详情充值'));
  }
  return risks;
}

export function meterRecords(now = dayjs()): SimMeterRecord[] {
  const base = {
    status: 1,
    source: 0,
    payMode: 0,
    canSwitchOn: false,
    managerPhone: METER_MANAGER_PHONE,
    contractId: DEVICE_CONTRACT_ID,
    addressFull: '杭州市滨江区江南大道 1008 号 2 幢 803 室',
    bizType: 1,
    buildingId: 511,
    houseId: Number(DEVICE_HOUSE_ID),
    roomId: 31010,
    lastOnlineTime: '',
    signalLadder: 0,
    smartRiskInfoList: [],
    accountRemainScale: 0,
    providerCode: 'wyv',
  };
  const m = SIM_METER;
  const device = (i: number) => SIM_METER_DEVICES[i].state;
  return [
    {
      ...base,
      ...m.online,
      gwaddr: m.online.mac,
      deviceType: 2,
      onoffline: 1,
      bluetooth: 1,
      payMode: 1,
      canSwitchOn: true,
      amount: device(0).balance / 100,
      scale: device(0).kwh / 100,
      tripState: 1,
      signalLadder: 3,
      sequenceId: 'EM2024100001',
      readTimeStr: now.subtract(2, 'hour').format(FORMAT),
      riskKinds: ['rent', 'balance'],
    },
    {
      ...base,
      ...m.offline,
      gwaddr: m.offline.mac,
      deviceType: 2,
      onoffline: 0,
      bluetooth: 1,
      payMode: 1,
      canSwitchOn: true,
      amount: 25.6,
      scale: device(1).kwh / 100,
      tripState: 0,
      sequenceId: 'EM2024100002',
      lastOnlineTime: now.subtract(40, 'day').format(FORMAT),
      readTimeStr: now.subtract(31, 'day').format(FORMAT),
    },
    {
      ...base,
      ...m.noBluetooth,
      gwaddr: '',
      deviceType: 2,
      onoffline: 1,
      bluetooth: 0,
      canSwitchOn: true,
      amount: 12.3,
      scale: 880.5,
      tripState: 1,
      signalLadder: 2,
      sequenceId: 'EM2024100003',
      readTimeStr: now.subtract(1, 'day').format(FORMAT),
      riskKinds: ['balance'],
    },
    {
      ...base,
      ...m.coldWater,
      gwaddr: m.coldWater.mac,
      deviceType: 3,
      onoffline: 0,
      bluetooth: 1,
      providerCode: 'zelkova',
      amount: 20,
      scale: device(2).kwh / 100,
      tripState: 1,
      sequenceId: 'CWM2024100004',
      readTimeStr: now.subtract(40, 'day').format(FORMAT),
    },
    {
      ...base,
      ...m.hotWater,
      gwaddr: '',
      deviceType: 7,
      onoffline: 1,
      bluetooth: 0,
      amount: 8.8,
      scale: 16.25,
      tripState: 1,
      signalLadder: 4,
      sequenceId: 'HWM2024100005',
      readTimeStr: now.subtract(3, 'hour').format(FORMAT),
    },
    {
      ...base,
      ...m.removed,
      gwaddr: '',
      deviceType: 2,
      status: 3,
      onoffline: 0,
      bluetooth: 0,
      amount: 0,
      scale: 3.2,
      tripState: 0,
      sequenceId: 'EM2024100006',
      readTimeStr: '',
    },
  ];
}

const card = (deviceType: number, roomName: string, subTitle: string, r: SimMeterRecord) => ({
  deviceType,
  roomName,
  subTitle,
  deviceState: { text: r.onoffline === 1 ? '在线' : '离线' },
  warningList: [],
  contractId: DEVICE_CONTRACT_ID,
  roomId: 31010,
  source: 0,
  subPlaceholde: '',
  extension: { deviceId: r.deviceId, meterValueId: r.meterValueId },
});

const NAMES = ['在线电表', '离线电表', '无蓝牙电表', '冷水表', '热水表', '已拆电表'];

/** The home tab's cards of the meters. */
export function meterCards(records: readonly SimMeterRecord[]) {
  return records.map((r, i) =>
    card(Number(r.deviceType), NAMES[i] ?? '电表', `余额 ${Number(r.amount).toFixed(2)}元`, r),
  );
}

export function meterTenantData(now = dayjs()) {
  const data = homeDeviceTenantData(now);
  const records = meterRecords(now);
  const home = data.home;
  if (home) {
    home.meterRisks = undefined;
    home.jjDevices = [];
    const room = home.devices[DEVICE_HOUSE_ID];
    if (room) room.items = meterCards(records);
  }
  return {
    ...data,
    user: { ...data.user, id: 9127, userId: 9127, mobilePhone: METER_PHONE, userName: '程远' },
    houses: data.houses.map((h) => ({ ...h, linkManTel: METER_PHONE })),
    meters: records,
  };
}

import dayjs from 'dayjs';
import { type SimLessee, type SimLessor, withRecordFields } from './contract-fields';
import { SIM_HOME_TT_LOCK_DATA, SIM_HOME_TT_LOCK_MAC } from './devices';
import { houseListingSeed } from './house-seed';

// Home-tab data of the simulated tenants: devices, messages, unpaid bills, reservations, banners.

export interface SimHomeMessage {
  title: string;
  timeStr: string;
  description: string;
  router: { router: string; routerType: number; parameters?: Record<string, unknown> };
}

/** A bill of the tenant's record (the bill book and the cashier take it; `current` default 1). */
export interface SimBill {
  id: number;
  deadLine: string;
  leftPayment: number;
  overDueFlag?: number;
  title?: string;
  current?: 0 | 1;
  houseTitle?: string;
  rentStart?: string;
  rentEnd?: string;
}

export interface SimHomeData {
  /** Device answers by house id: `items`, `fpItems`, `address` (and the room's own fields). */
  devices: Record<
    string,
    { items: unknown[]; fpItems: unknown[]; address: string; [field: string]: unknown }
  >;
  /** Service messages by house id. */
  messages: Record<string, SimHomeMessage[]>;
  /** The tenant's unpaid bills by contract id, in due order: the bill service answers them. */
  bills: Record<string, SimBill[]>;
  reservations: { id: number; status: number }[];
  /** Pay-page banners by contract id. */
  banners: Record<string, { bannerUrl: string; router: string; routerType: number }[]>;
  /** Bluetooth key texts by lock id. */
  bluetoothKeys: Record<string, string>;
  jjDevices: unknown[];
  /** Risks of the meter detail by device id. */
  meterRisks?: Record<string, unknown[]>;
}

export const HOME_PHONE = '13800138101';
export const NO_HOUSE_PHONE = '13800138102';
/** A tenant without a house whose reservation waits: it opens after the login. */
export const RESERVE_PHONE = '13800138103';

/** The reservations of the reserving tenant: one waits, one is done. */
export function simReservations() {
  return [
    { id: 8802, status: 2 },
    { id: 8801, status: 1 },
  ];
}

export function emptyHome(): SimHomeData {
  return {
    devices: {},
    messages: {},
    bills: {},
    reservations: [],
    banners: {},
    bluetoothKeys: {},
    jjDevices: [],
  };
}

const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');

/** A tenant with two houses: one with a running contract and one waiting for signature, one without a contract. */
function homeTenant(now: dayjs.Dayjs) {
  const user = {
    id: 9101,
    userId: 9101,
    openId: '',
    mobilePhone: HOME_PHONE,
    userName: '周宁',
    photoFull: '',
    bindWechat: 0,
    truth: 1,
    authBinding: 1,
    enterpriseInfo: { authed: 0 },
    idCardType: '1',
    firstName: '周宁',
    idCard: '330106199205061234',
  };
  const lessee: SimLessee = {
    firstName: user.firstName,
    idNum: user.idCard,
    idNumType: 1,
    mobilePhone: HOME_PHONE,
  };
  const lessor: SimLessor = {
    flatSignName: '栖岸公寓管理有限公司',
    flatSignIdNum: '91330105MA27QA0063',
    managerName: '吴管家',
    managerPhone: '13900139101',
    serviceTel: '0571-86661234',
  };
  const start = now.startOf('day').subtract(100, 'day');
  const running = withRecordFields(
    {
      id: 7001,
      houseId: 'H3001',
      source: 1,
      contractHouseType: 0,
      status: 1,
      beginDate: day(start),
      endDate: day(start.add(365, 'day')),
      rent: '2800.00',
      deposit: '2800.00',
      rentStart: day(start),
      rentEnd: day(start.add(365, 'day')),
      contractStatus: 1,
      bindingStatus: 1,
      serialNum: '1',
      roomId: 'R3001',
    },
    lessee,
    lessor,
  );
  // starts when the running one ends; the tenant has not bound it yet
  const waiting = withRecordFields(
    {
      id: 7002,
      houseId: 'H3001',
      source: 1,
      contractHouseType: 0,
      status: 1,
      beginDate: day(start.add(365, 'day')),
      endDate: day(start.add(730, 'day')),
      rent: '2900.00',
      deposit: '2900.00',
      rentStart: day(start.add(365, 'day')),
      rentEnd: day(start.add(730, 'day')),
      contractStatus: 2,
      bindingStatus: 0,
      serialNum: '2',
      roomId: 'R3001',
    },
    lessee,
    lessor,
  );
  const houseA = {
    houseId: 'H3001',
    buildingId: 501,
    selectKey: 'H3001-7001',
    companyId: 63,
    tappCompanyId: 79,
    flatName: '栖岸公寓管理有限公司',
    companyLogo: '',
    authStatus: 2,
    type: 1,
    jurisdicalperson: '周宁',
    jurisdicalIdNum: '330106199205061234',
    linkManTel: HOME_PHONE,
    companyName: '',
    addressFull: '杭州市拱墅区湖墅南路 66 号 5 幢 803 室',
    estateName: '栖岸花园',
    address: '拱墅区湖墅南路 66 号 5 幢 803 室',
    source: 1,
    userCollectIds: [101, 102],
    contracts: [running, waiting],
  };
  const houseB = {
    houseId: 'H3002',
    buildingId: 502,
    selectKey: 'H3002',
    companyId: 64,
    tappCompanyId: 80,
    flatName: '云栖商务',
    companyLogo: '',
    authStatus: 1,
    type: 3,
    jurisdicalperson: '郑远',
    jurisdicalIdNum: '91330105MA2K5678X1',
    linkManTel: '13900139002',
    companyName: '杭州云栖科技有限公司',
    addressFull: '杭州市西湖区云栖路 8 号',
    estateName: '云栖小镇',
    address: '西湖区云栖路 8 号',
    source: 1,
    userCollectIds: [],
    contracts: [] as (typeof running)[],
  };
  const due = start.add(130, 'day');
  const houseTitle = '栖岸花园 5-803';
  const home: SimHomeData = {
    ...emptyHome(),
    devices: {
      H3001: {
        address: houseA.address,
        items: [
          {
            address: houseA.address,
            deviceName: '入户门锁',
            deviceType: 1,
            roomName: '入户门',
            subTitle: '蓝牙开锁',
            extension: {
              providerCode: 'sciener',
              deviceId: '880001',
              authId: '660001',
              openType: 3,
              status: 0,
            },
          },
        ],
        fpItems: [],
      },
    },
    messages: {
      H3001: [
        {
          title: '水电表抄表提醒',
          timeStr: '刚刚',
          description: '本月抄表已完成，请及时查看读数并缴费。',
          router: {
            router: JSON.stringify({ title: '抄表提醒', content: '本月抄表已完成' }),
            routerType: 4,
          },
        },
        {
          title: '账单待支付',
          timeStr: '1小时前',
          description: '您有水电账单待支付，请及时缴费。',
          router: { router: '/billList', routerType: 1, parameters: { id: 7001, deadLine: day(due) } },
        },
      ],
    },
    bills: {
      '7001': [
        { id: 3101, title: '水费', deadLine: day(due), leftPayment: 0.1, overDueFlag: 0, houseTitle },
        { id: 3102, title: '电费', deadLine: day(due), leftPayment: 0.2, houseTitle },
        { id: 3103, title: '房租', deadLine: day(due.add(1, 'month')), leftPayment: 2800, houseTitle },
      ],
    },
    banners: {
      '7001': [{ bannerUrl: '/sim-media/pay-banner.png', router: '/couponList', routerType: 1 }],
    },
    bluetoothKeys: {
      '880001': JSON.stringify({
        lockData: SIM_HOME_TT_LOCK_DATA,
        lockMac: SIM_HOME_TT_LOCK_MAC,
        timestamp: 1,
      }),
    },
  };
  return {
    user,
    houses: [houseA, houseB],
    workOrders: { repair: [], clean: [], complain: [], applyFlags: { 0: 1, 1: 1, 2: 1 } },
    houseListing: { ...houseListingSeed(), viewings: [] },
    home,
  };
}

/** The home tab's tenants by phone (the tenant without a house is made by the seed's `newTenantData`). */
export function homeTenantData(now = dayjs()) {
  return homeTenant(now);
}

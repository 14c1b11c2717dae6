import dayjs from 'dayjs';
import { houseListingSeed } from './house-seed';
import { workOrderSeed } from './work-order-seed';

// Home-tab data of the simulated tenants: devices, messages, unpaid bills, reservations, banners.

export interface SimHomeMessage {
  title: string;
  timeStr: string;
  description: string;
  router: { router: string; routerType: number; parameters?: Record<string, unknown> };
}

export interface SimBill {
  id: number;
  deadLine: string;
  leftPayment: number;
  overDueFlag?: number;
}

export interface SimHomeData {
  /** Device answers by house id: `items`, `fpItems`, `address` (and the room's own fields). */
  devices: Record<
    string,
    { items: unknown[]; fpItems: unknown[]; address: string; [field: string]: unknown }
  >;
  /** Service messages by house id. */
  messages: Record<string, SimHomeMessage[]>;
  /** Unpaid bills by contract id, in due order. */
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
  };
  const start = now.startOf('day').subtract(100, 'day');
  const running = {
    id: 7001,
    houseId: 'H3001',
    source: 1,
    contractHouseType: 2,
    status: 1,
    beginDate: day(start),
    endDate: day(start.add(365, 'day')),
    rent: '2800.00',
    deposit: '2800.00',
    rentStart: day(start),
    rentEnd: day(start.add(365, 'day')),
    contractStatus: 3,
    bindingStatus: 1,
    serialNum: '1',
    roomId: 'R3001',
  };
  const waiting = {
    id: 7002,
    houseId: 'H3001',
    source: 1,
    contractHouseType: 2,
    status: 1,
    beginDate: day(start.add(365, 'day')),
    endDate: day(start.add(730, 'day')),
    rent: '2900.00',
    deposit: '2900.00',
    rentStart: day(start.add(365, 'day')),
    rentEnd: day(start.add(730, 'day')),
    contractStatus: 1,
    bindingStatus: 0,
    serialNum: '2',
    roomId: 'R3001',
  };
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
          description: '您有一笔房租账单待支付。',
          router: { router: '/billList', routerType: 1, parameters: { id: 7001, deadLine: day(due) } },
        },
      ],
    },
    bills: {
      '7001': [
        { id: 1, deadLine: day(due), leftPayment: 0.1, overDueFlag: 0 },
        { id: 2, deadLine: day(due), leftPayment: 0.2 },
        { id: 3, deadLine: day(due.add(1, 'month')), leftPayment: 2800 },
      ],
    },
    banners: {
      '7001': [{ bannerUrl: '/sim-media/pay-banner.png', router: '/couponList', routerType: 1 }],
    },
    bluetoothKeys: {
      '880001': JSON.stringify({
        lockData: 'sim-lock-data-880001',
        lockMac: 'AA:BB:CC:00:00:01',
        timestamp: 1,
      }),
    },
  };
  return {
    user,
    houses: [houseA, houseB],
    workOrders: workOrderSeed(),
    houseListing: { ...houseListingSeed(), viewings: [] },
    home,
  };
}

/** The home tab's tenants by phone (the tenant without a house is made by the seed's `newTenantData`). */
export function homeTenantData(now = dayjs()) {
  return homeTenant(now);
}

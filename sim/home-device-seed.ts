/*
 * Builds the data of one demo tenant, with homeDeviceTenantData joining contract, house, device
 * cards, bills, lock authorisations and meter risks. The ids in SIM_HOME_DEVICE tie the parts
 * together: the cards carry them, and the meter details and risks are keyed by them. Dates are
 * counted back from a now that the caller may pass in. The banner and shop functions at the end do
 * not use the tenant; they build their documents from their arguments and a small colour table.
 */
import dayjs from 'dayjs';
import { withRecordFields } from './contract-fields';
import { SIM_FROZEN_LOCK_MAC, SIM_LOCK_MACS, SIM_TT_LOCK_DATA, SIM_TT_LOCK_MAC } from './devices';
import { emptyHome, type SimHomeData } from './home-seed';
import { houseListingSeed } from './house-seed';
import { jjTenantData } from './jj-seed';

// A tenant whose room holds one device of every kind the home tab's cards know, and lock-family
// authorisations in every state.

export const DEVICE_PHONE = '13800138104';
/**
 * Kept as text, and converted with Number where a record needs the numeric form, as in the meter
 * details.
 */
export const DEVICE_HOUSE_ID = '3101';
export const DEVICE_CONTRACT_ID = 7501;

// the lock service's records (sim/lock-seed.ts): main, slow, TTLock and frozen locks
const SIM_LOCK_ID = 3001;
const SIM_SLOW_LOCK_ID = 3002;
const SIM_TT_LOCK_ID = 3003;
const SIM_FROZEN_LOCK_ID = 3005;

/** Door locks and meters of the room, as the smart-device home answer lists them. */
export const SIM_HOME_DEVICE = {
  bluetooth: { deviceId: SIM_LOCK_ID, authId: 7201 },
  frozen: { deviceId: SIM_FROZEN_LOCK_ID, authId: 7205 },
  ttlock: { deviceId: SIM_TT_LOCK_ID, authId: 7203 },
  remote: { deviceId: SIM_SLOW_LOCK_ID, authId: 7601 },
  remoteOffline: { deviceId: 3099, authId: 7602 },
  password: { deviceId: SIM_LOCK_ID, authId: 7101 },
  fingerprint: { deviceId: SIM_LOCK_ID, authId: 7301 },
  ammeter: { deviceId: 4001, meterValueId: 4101 },
  hotWater: { deviceId: 4002, meterValueId: 4102 },
  unknown: { deviceId: 4003, meterValueId: 4103 },
} as const;

export const SIM_PASSWORD_ACTIVE_CODE = '2468';

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A lock card of the home answer: one authorisation of a lock the lock service holds. */
export function homeLockItem(
  roomName: string,
  subTitle: string,
  ids: { deviceId: number; authId: number },
  extension: Record<string, unknown>,
  place: { contractId: number; roomId: number } = { contractId: DEVICE_CONTRACT_ID, roomId: 31010 },
) {
  // The caller's extension is spread last, so it overrides the defaults: the 次卧 lock replaces
  // providerCode ulk with sciener, and the password card fills the empty password. The ids come
  // first and hold as long as the extension does not name them.
  return {
    deviceType: 1,
    roomName,
    subTitle,
    deviceState: { text: '在线' },
    warningList: [],
    ...place,
    source: 0,
    subPlaceholde: '',
    extension: { ...ids, status: 0, password: '', providerCode: 'ulk', sequenceId: '', ...extension },
  };
}

/**
 * The extra fields are spread last over the whole card, not into extension as in homeLockItem, so
 * passing an extension here would replace the ids. There is no default deviceState; of the meters
 * below only the ammeter gives one.
 */
function meter(
  deviceType: number,
  roomName: string,
  subTitle: string,
  ids: { deviceId: number; meterValueId: number },
  fields: Record<string, unknown>,
) {
  return {
    deviceType,
    roomName,
    subTitle,
    warningList: [],
    contractId: DEVICE_CONTRACT_ID,
    roomId: 31010,
    source: 0,
    subPlaceholde: '',
    extension: { ...ids },
    ...fields,
  };
}

export function homeDeviceItems() {
  // Several cards may stand for one lock. The bluetooth, password and fingerprint cards all point
  // at device 3001 and differ by authId (7201, 7101, 7301) and openType (3, 2, 8).
  const d = SIM_HOME_DEVICE;
  // One card for each entry of SIM_HOME_DEVICE. The offline lock spreads a finished card and sets
  // deviceState after it, since homeLockItem itself writes 在线; in the other order the card would
  // show as online.
  return [
    homeLockItem('入户门', '蓝牙开锁', d.bluetooth, { sequenceId: SIM_LOCK_MACS[0], openType: 3 }),
    homeLockItem('储物间', '蓝牙开锁', d.frozen, { sequenceId: SIM_FROZEN_LOCK_MAC, openType: 11 }),
    homeLockItem('次卧', '蓝牙开锁', d.ttlock, {
      providerCode: 'sciener',
      sequenceId: 'TT3003',
      openType: 3,
    }),
    homeLockItem('单元门', '远程开锁', d.remote, { sequenceId: SIM_LOCK_MACS[1], openType: 1 }),
    {
      ...homeLockItem('车库门', '远程开锁', d.remoteOffline, { sequenceId: 'OFFLINE3099', openType: 1 }),
      deviceState: { text: '离线' },
    },
    homeLockItem('主卧', '密码开锁', d.password, {
      sequenceId: SIM_LOCK_MACS[0],
      openType: 2,
      password: '135790',
      activeCode: SIM_PASSWORD_ACTIVE_CODE,
    }),
    homeLockItem('书房', '指纹开锁', d.fingerprint, { sequenceId: SIM_LOCK_MACS[0], openType: 8 }),
    meter(2, '803', '余额 -5.00元', d.ammeter, {
      deviceState: { text: '已欠费' },
      warningList: [{ type: 4, desc: '账单逾期' }],
    }),
    meter(7, '803', '余额 3.20元', d.hotWater, {
      source: 3,
      subPlaceholde: '3.20',
      warningList: [{ type: 2, desc: '余额不足' }],
    }),
    meter(5, '803', '智能网关', d.unknown, {}),
  ];
}

/** What the meters' detail tells beside the risks, by device id: the balances the cards show. */
export function homeMeterDetails(): Record<string, Record<string, unknown>> {
  const base = {
    status: 1,
    onoffline: 1,
    bluetooth: 0,
    contractId: DEVICE_CONTRACT_ID,
    addressFull: '杭州市滨江区江南大道 1008 号 2 幢 803 室',
    houseId: Number(DEVICE_HOUSE_ID),
    roomId: 31010,
    signalLadder: 3,
    providerCode: 'wyv',
  };
  // Amounts are typed by hand in three places and must change together: -5 here is 余额 -5.00元 on
  // the card and '-5.00' in the risks, and 3.2 is 3.20 in both. The numeric device ids become text
  // keys, so 4001 and '4001' find the same entry.
  return {
    [SIM_HOME_DEVICE.ammeter.deviceId]: {
      ...base,
      amount: -5,
      payMode: 1,
      tripState: 0,
      sequenceId: 'EM2024104001',
    },
    [SIM_HOME_DEVICE.hotWater.deviceId]: {
      ...base,
      amount: 3.2,
      payMode: 1,
      source: 3,
      sequenceId: 'HW2024104002',
    },
    [SIM_HOME_DEVICE.unknown.deviceId]: { ...base, sequenceId: 'GW2024104003' },
  };
}

/** The risks of the meters' detail, by device id. */
export function homeMeterRisks(): Record<string, unknown[]> {
  // The errorId 4 of the ammeter and 2 of the hot water meter repeat the warning types on their
  // cards; the ammeter's second risk, errorId 1, has no warning there. A meter without risks gets
  // an empty list, so its key still exists.
  return {
    [SIM_HOME_DEVICE.ammeter.deviceId]: [
      {
        errorId: 4,
        contractId: DEVICE_CONTRACT_ID,
        deviceType: 2,
        balance: '0',
        title: '存在逾期租金账单',
        subTitle: '请尽快缴纳逾期账单',
      },
      {
        errorId: 1,
        contractId: DEVICE_CONTRACT_ID,
        deviceType: 2,
        balance: '-5.00',
        title: '电费账户余额不足',
        subTitle: '请前往电表详情充值',
      },
    ],
    [SIM_HOME_DEVICE.unknown.deviceId]: [],
    [SIM_HOME_DEVICE.hotWater.deviceId]: [
      {
        errorId: 2,
        contractId: DEVICE_CONTRACT_ID,
        deviceType: 7,
        balance: '3.20',
        title: '热水费账户余额不足',
        subTitle: '余额3.20元，请及时充值',
      },
    ],
  };
}

/** Lock-family authorisations: usable, expired, deleted, and one whose battery reading is old. */
export function homeJJDevices(now = dayjs()) {
  const base = {
    powerVolume: 80,
    readTime: now.subtract(2, 'day').format(FORMAT),
    authType: '永久授权',
    validTimeDesc: '永久有效',
    autoLockDesc: '自动落锁 已开启',
    status: 1,
    timeout: false,
    showStatusDesc: '正常',
  };
  // Each entry differs from the usable base only in what makes its state. An expired one has
  // timeout true while status stays 1, a deleted one has status 4 with timeout false, and the last
  // is still usable but was read 40 days ago instead of 2.
  return [
    { ...base, id: 'jj-101', alias: '主卧智能锁' },
    { ...base, id: 'jj-102', alias: '次卧智能锁', timeout: true, showStatusDesc: '已过期' },
    { ...base, id: 'jj-103', alias: '书房智能锁', status: 4, showStatusDesc: '已删除' },
    {
      ...base,
      id: 'jj-104',
      alias: '阳台智能锁',
      powerVolume: 35,
      readTime: now.subtract(40, 'day').format(FORMAT),
    },
  ];
}

/**
 * The contract, the bill and the lock readings all count from the same now, so a fixed value gives
 * them the same dates on every run. Left out, it is taken afresh at each call.
 */
export function homeDeviceTenantData(now = dayjs()) {
  // The contract began 60 days ago and ends 365 days after that start, so it has 305 days left
  // whenever the data is built.
  const start = now.startOf('day').subtract(60, 'day');
  const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
  const contract = withRecordFields(
    {
      id: DEVICE_CONTRACT_ID,
      houseId: DEVICE_HOUSE_ID,
      source: 1,
      contractHouseType: 0,
      status: 1,
      beginDate: day(start),
      endDate: day(start.add(365, 'day')),
      rent: '2600.00',
      deposit: '2600.00',
      rentStart: day(start),
      rentEnd: day(start.add(365, 'day')),
      contractStatus: 1,
      bindingStatus: 1,
      serialNum: '1',
      roomId: '31010',
    },
    { firstName: '林夏', idNum: '330108199406151234', idNumType: 1, mobilePhone: DEVICE_PHONE },
    {
      flatSignName: '栖岸公寓管理有限公司',
      flatSignIdNum: '91330105MA27QA0063',
      managerName: '吴管家',
      managerPhone: '13900139101',
      serviceTel: '0571-86661234',
    },
  );
  const address = '滨江区江南大道 1008 号 2 幢 803 室';
  // The building id and address appear again under home.devices, so a change has to be made in
  // both. selectKey joins the house and contract ids, here 3101-7501.
  const house = {
    houseId: DEVICE_HOUSE_ID,
    buildingId: 511,
    selectKey: `${DEVICE_HOUSE_ID}-${DEVICE_CONTRACT_ID}`,
    companyId: 63,
    tappCompanyId: 79,
    flatName: '栖岸公寓管理有限公司',
    companyLogo: '',
    authStatus: 2,
    type: 1,
    jurisdicalperson: '林夏',
    jurisdicalIdNum: '330106199305061234',
    linkManTel: DEVICE_PHONE,
    companyName: '',
    addressFull: `杭州市${address}`,
    estateName: '江南花园',
    address,
    source: 1,
    userCollectIds: [],
    contracts: [contract],
  };
  // The maps use different keys: devices go by house id, bills by contract id and bluetoothKeys by
  // lock id. emptyHome comes first, so parts not named here keep its values. The one bill fell due
  // three days ago and is flagged overdue, in line with the 账单逾期 warning on the ammeter card. The
  // Bluetooth key is stored as JSON text, not as an object.
  const home: SimHomeData = {
    ...emptyHome(),
    devices: {
      [DEVICE_HOUSE_ID]: {
        address,
        serialNum: '803',
        bizType: 1,
        buildingId: 511,
        houseId: Number(DEVICE_HOUSE_ID),
        items: homeDeviceItems(),
        fpItems: [],
      },
    },
    bills: {
      [DEVICE_CONTRACT_ID]: [
        { id: 31, deadLine: day(now.subtract(3, 'day')), leftPayment: 2600, overDueFlag: 1 },
      ],
    },
    bluetoothKeys: {
      [SIM_TT_LOCK_ID]: JSON.stringify({
        lockData: SIM_TT_LOCK_DATA,
        lockMac: SIM_TT_LOCK_MAC,
        timestamp: 1,
      }),
    },
    jjDevices: homeJJDevices(now),
    meterRisks: homeMeterRisks(),
  };
  // All the order lists start empty, so the first order added in any kind gets id 1. The apply
  // flags are 1 for types 0, 1 and 2. viewings is set after the spread, so this tenant has none,
  // whatever the listing seed holds.
  return {
    user: {
      id: 9104,
      userId: 9104,
      openId: '',
      mobilePhone: DEVICE_PHONE,
      userName: '林夏',
      photoFull: '',
      bindWechat: 0,
      truth: 1,
      authBinding: 1,
      enterpriseInfo: { authed: 0 },
      idCardType: '1',
      firstName: '林夏',
      idCard: '330108199406151234',
    },
    houses: [house],
    workOrders: { repair: [], clean: [], complain: [], applyFlags: { 0: 1, 1: 1, 2: 1 } },
    houseListing: { ...houseListingSeed(), viewings: [] },
    home,
    jj: jjTenantData(now),
  };
}

/** The device banner document: two banners, the first a shop item (router type 11). */
export function homeDeviceBannerDocument(origin: string) {
  // The origin must come without a trailing slash, as the paths bring their own. The shop banner
  // repeats its product number 100012 in router and in jdSkuId. The second banner has a bare path,
  // /couponList, as its router instead of a full address.
  return {
    width: 335,
    height: 100,
    data: [
      {
        bannerUrl: `${origin}/sim-static/banners/smart-lock.svg`,
        router: `${origin}/sim-static/shop/100012.html`,
        routerType: 11,
        externParameters: { jdSkuId: '100012', taobaoId: '6601' },
      },
      {
        bannerUrl: `${origin}/sim-static/banners/smart-meter.svg`,
        router: '/couponList',
        routerType: 1,
      },
    ],
  };
}

/**
 * Each entry holds the gradient's start colour, its end colour and the caption, in that order. The
 * keys are the picture names used in the banner document, without .svg, so a new banner needs an
 * entry here too.
 */
const BANNER_COLOURS: Record<string, [string, string, string]> = {
  'smart-lock': ['#2f6bff', '#6fa0ff', '智能门锁 手机一键开门'],
  'smart-meter': ['#00a870', '#56d39b', '智能水电 余额随时查看'],
};

/** A banner picture (SVG); none for an unknown name. */
export function homeDeviceBannerPicture(name: string): string | undefined {
  const colours = BANNER_COLOURS[name];
  if (!colours) return undefined;
  const [from, to, text] = colours;
  // Drawn at 670 by 200, twice the 335 by 100 of the banner document, so the proportions match.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="200" viewBox="0 0 670 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="670" height="200" fill="url(#g)"/>
<circle cx="560" cy="100" r="70" fill="#ffffff" fill-opacity="0.18"/>
<text x="40" y="112" font-size="40" font-family="sans-serif" fill="#ffffff">${text}</text>
</svg>`;
}

/** The simulated shop's product page of a banner. */
export function homeDeviceShopPage(sku: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>智能门锁 ${sku}</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;margin:24px"><h1 id="shop-item">智能门锁 商品 ${sku}</h1><p>指纹、密码、蓝牙开门</p></body></html>`;
}

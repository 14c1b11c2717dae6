import dayjs from 'dayjs';
import type { SimContractCheckout } from './contract-checkout-state';
import { SIM_MEDIA } from './contract-record-seed';
import { emptyHome } from './home-seed';
import { houseListingSeed } from './house-seed';
import type { SimContract, SimHouse, SimSeed, SimTenant, SimUser } from './seed';

// Tenants of the contract detail's later roads: early checkout, the rooms of a main contract and
// the rent-out settlement to sign; and the checkout service's state of every tenant.

/** A running contract that may be checked out early. */
export const CHECKOUT_PHONE = '13800138341';
/** The main contract of a whole flat, its rooms let on child contracts. */
export const SUB_HOUSE_PHONE = '13800138342';
/** A checked-out contract whose settlement waits for the tenant's signature. */
export const RENT_OUT_PHONE = '13800138343';

export const CHECKOUT_CONTRACT_ID = 8361;
export const MAIN_CONTRACT_ID = 8371;
export const RENT_OUT_CONTRACT_ID = 8381;

/** The fields of a contract record these roads read beyond the shared ones. */
export type SimCheckoutContract = SimContract & {
  conRentEnd?: string;
  renewStatus?: number;
  sign?: number;
  showPfd?: number;
  pdfUrl?: string;
  hasSeal?: number;
  sginDateTime?: string;
  dataType?: number;
  unrentStatus?: number;
  unrentRemark?: string;
  refundAmount?: number;
  refundHasPay?: number;
  refundSignStatus?: number;
  refundpdf?: string;
};

export const PENDING_STATUS_TEXT = '待处理';
export const CANCELLED_STATUS_TEXT = '已取消';

export function emptyCheckout(): SimContractCheckout {
  return { checkIns: {}, roomLocks: {}, applications: [], nextApplicationId: 1, refundSigns: {} };
}

/** The tenant's checkout state, made on first use. */
export function checkoutOf(data: SimSeed): SimContractCheckout {
  data.contractCheckout ??= emptyCheckout();
  return data.contractCheckout;
}

/** The first seed lock of the door-lock service (`SIM_LOCK_ID`; imported, it would close a loop through the store). */
const ROOM_LOCK_ID = 3001;

const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
const FORMAT = 'YYYY-MM-DD HH:mm:ss';

function user(id: number, phone: string): SimUser {
  return {
    id,
    userId: id,
    openId: '',
    mobilePhone: phone,
    userName: '',
    photoFull: '',
    bindWechat: 0,
    truth: 1,
    authBinding: 1,
    firstName: '陈晓',
    idCard: '330106199105204321',
    idCardType: 1,
    enterpriseInfo: { authed: 0 },
  };
}

function contract(now: dayjs.Dayjs, id: number, phone: string, extra: Partial<SimCheckoutContract>) {
  const start = now.startOf('day').subtract(4, 'month');
  const end = start.add(1, 'year').subtract(1, 'day');
  const record: SimCheckoutContract = {
    id,
    houseId: `H${id}`,
    source: 1,
    contractHouseType: 0,
    status: 1,
    beginDate: day(start),
    endDate: day(end),
    rent: '2800.00',
    deposit: '2800.00',
    rentStart: day(start),
    rentEnd: day(end),
    conRentEnd: day(end),
    contractStatus: 1,
    bindingStatus: 1,
    sign: 1,
    contractNum: `HT-2026-${id}`,
    contractType: 3,
    showPfd: 0,
    lesseeType: 1,
    firstName: '陈晓',
    idNum: '330106199105204321',
    idNumType: 1,
    mobilePhone: phone,
    price: 2800.0,
    paymentCycle: 1,
    depositConList: [{ typeName: '常规押金', price: 2800.0 }],
    feeConList: [],
    subsidiaryName: '杭州栖居资产管理有限公司',
    subsidiaryIdNum: '91330100MA27XY5678',
    managerName: '周管家',
    managerPhone: '13900139361',
    serviceTel: '0571-88886666',
    shroffAcount: null,
    ...extra,
  };
  return record;
}

function tenant(
  phone: string,
  id: number,
  record: SimCheckoutContract,
  checkout = emptyCheckout(),
): SimTenant {
  const house: SimHouse = {
    houseId: record.houseId,
    buildingId: id,
    selectKey: `${record.houseId}-${id}`,
    companyId: 68,
    tappCompanyId: 88,
    flatName: '栖居公寓',
    companyLogo: '',
    authStatus: 2,
    type: 1,
    jurisdicalperson: '陈晓',
    jurisdicalIdNum: '330106199105204321',
    linkManTel: phone,
    companyName: '',
    addressFull: '杭州市拱墅区莫干山路 120 号 5 幢 802 室',
    estateName: '莫干栖居',
    address: '拱墅区莫干山路 120 号 5 幢 802 室',
    source: 1,
    userCollectIds: [],
    contracts: [record],
  };
  const data: SimSeed = {
    user: user(id, phone),
    houses: [house],
    workOrders: { repair: [], clean: [], complain: [], applyFlags: { 0: 1, 1: 1, 2: 1 } },
    houseListing: { ...houseListingSeed(), viewings: [] },
    home: emptyHome(),
    contractSign: { members: {}, preferences: {} },
    contractCheckout: checkout,
  };
  return { phone, data };
}

/** The rooms of the main contract: one with a lock and two occupants, one empty, one whose lock look-up fails. */
function mainRooms(now: dayjs.Dayjs): SimContractCheckout {
  const moved = (days: number) => now.subtract(days, 'day').format(FORMAT);
  return {
    ...emptyCheckout(),
    checkIns: {
      [String(MAIN_CONTRACT_ID)]: [
        {
          address: '莫干山路 120 号 5 幢 802 室 A 间',
          checkInCount: 2,
          contractId: 8372,
          checkInList: [
            { firstName: '陈晓', idNumType: 1, idNum: '330106199105204321', checkInTime: moved(120) },
            {
              firstName: '杭州云帆商贸有限公司',
              idNumType: 7,
              idNum: '91330105MA2H3K7788',
              checkInTime: moved(30),
            },
          ],
        },
        { address: '莫干山路 120 号 5 幢 802 室 B 间', checkInCount: 0, contractId: 8373, checkInList: [] },
        {
          address: '莫干山路 120 号 5 幢 802 室 C 间',
          checkInCount: 1,
          contractId: 8374,
          checkInList: [{ firstName: '林一', idNumType: 2, idNum: 'E12345678', checkInTime: moved(10) }],
        },
      ],
    },
    roomLocks: {
      '8372': { lockId: ROOM_LOCK_ID, contractId: 8372 },
      '8374': 'fail',
    },
  };
}

/** The tenants of these roads by phone. */
export function contractCheckoutTenants(now = dayjs()): [string, SimTenant][] {
  const checkout = contract(now, CHECKOUT_CONTRACT_ID, CHECKOUT_PHONE, {});
  const main = contract(now, MAIN_CONTRACT_ID, SUB_HOUSE_PHONE, { contractHouseType: 1 });
  const rentOut = contract(now, RENT_OUT_CONTRACT_ID, RENT_OUT_PHONE, {
    contractStatus: 3,
    dataType: 20,
    unrentStatus: 2,
    unrentRemark: '房屋已验收，水电已结清',
    refundAmount: 1200.0,
    refundHasPay: 2,
    refundSignStatus: 1,
    refundpdf: `${SIM_MEDIA}/settlement.pdf`,
  });
  return [
    [CHECKOUT_PHONE, tenant(CHECKOUT_PHONE, CHECKOUT_CONTRACT_ID, checkout)],
    [SUB_HOUSE_PHONE, tenant(SUB_HOUSE_PHONE, MAIN_CONTRACT_ID, main, mainRooms(now))],
    [RENT_OUT_PHONE, tenant(RENT_OUT_PHONE, RENT_OUT_CONTRACT_ID, rentOut)],
  ];
}

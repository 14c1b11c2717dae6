import dayjs from 'dayjs';
import { emptyHome } from './home-seed';
import { houseListingSeed } from './house-seed';
import type { SimContract, SimHouse, SimSeed, SimTenant, SimUser } from './seed';

// Tenants of the sign and bind entry: a contract to bind or sign for each identity outcome.

/** A person to bind, verified as the lessee; the banner pops up on the success page. */
export const BIND_PHONE = '13800138201';
/**
 * Not identity-bound (the SMS login binds the phone: journeys clear `authBinding` after it); the
 * contract names his identity card: direct authentication.
 */
export const DIRECT_AUTH_PHONE = '13800138202';
/** Not identity-bound (as above); the contract's identity card number is empty. */
export const EMPTY_ID_PHONE = '13800138203';
/** Verified as someone else than the lessee. */
export const MISMATCH_PHONE = '13800138204';
/** A company lessee; the tenant's authenticated company has another name. */
export const COMPANY_DIFF_PHONE = '13800138205';
/** A company lessee; the tenant has no authenticated company. */
export const COMPANY_NULL_PHONE = '13800138206';
/** A company lessee named by neither name nor licence. */
export const COMPANY_ALL_NULL_PHONE = '13800138207';
/** A person to sign (status 4) with a deadline, verified as the lessee. */
export const SIGN_PHONE = '13800138208';

const LESSEE = { firstName: '王磊', idNum: '330102199003071234' };
const COMPANY = { firstName: '杭州远景科技有限公司', idNum: '91330106MA28AB1234' };

/** A complete receiving account. */
export const SIM_COMPLETE_ACCOUNT = {
  cardNo: '6222021202041234567',
  bankName: '中国工商银行',
  bankSub: '杭州西湖支行',
  bankCode: 'ICBC',
  bankId: '102',
  repName: '王磊',
  repIdNo: '330102199003071234',
  liaMobile: SIGN_PHONE,
  isSupportToRemit: 1,
  lesseeType: 1,
  files: [],
};

function user(id: number, phone: string, extra: Partial<SimUser> = {}): SimUser {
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
    firstName: LESSEE.firstName,
    idCard: LESSEE.idNum,
    idCardType: 1,
    enterpriseInfo: { authed: 0 },
    ...extra,
  };
}

/** One tenant of the signing road: his record, his one contract and its house. */
export interface SignVariant {
  phone: string;
  id: number;
  user?: Partial<SimUser>;
  contract?: Partial<SimContract>;
  company?: boolean;
  banners?: boolean;
}

export function signTenant(now: dayjs.Dayjs, variant: SignVariant): SimTenant {
  const { phone, id } = variant;
  const houseId = `H${id}`;
  const start = now.startOf('day').add(10, 'day');
  const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
  const contract: SimContract = {
    id,
    houseId,
    source: 1,
    contractHouseType: 0,
    status: 1,
    beginDate: day(start),
    endDate: day(start.add(1, 'year').subtract(1, 'day')),
    rent: '3500.00',
    deposit: '3500.00',
    rentStart: day(start),
    rentEnd: day(start.add(1, 'year').subtract(1, 'day')),
    contractStatus: 1,
    bindingStatus: 0,
    contractNum: `HT-2026-${id}`,
    contractType: 1,
    lesseeType: variant.company ? 2 : 1,
    ...(variant.company ? COMPANY : LESSEE),
    idNumType: variant.company ? 7 : 1,
    mobilePhone: phone,
    contactPersonName: variant.company ? '赵敏' : undefined,
    price: 3500.0,
    paymentCycle: 3,
    depositConList: [
      { typeName: '常规押金', price: 3500.0 },
      { typeName: '门卡押金', price: 100 },
    ],
    feeConList: [{ feeTypeDesc: '物业费', fee: 120.5, feeCycleDesc: '随房租支付' }],
    subsidiaryName: '杭州栖居资产管理有限公司',
    subsidiaryIdNum: '91330100MA27XY5678',
    managerName: '刘管家',
    managerPhone: '13900139201',
    serviceTel: '0571-88886666',
    shroffAcount: null,
    signProcess: 0,
    ...variant.contract,
  };
  const house: SimHouse = {
    houseId,
    buildingId: id,
    selectKey: `${houseId}-${id}`,
    companyId: 68,
    tappCompanyId: 88,
    flatName: '栖居公寓',
    companyLogo: '',
    authStatus: 2,
    type: variant.company ? 3 : 1,
    jurisdicalperson: LESSEE.firstName,
    jurisdicalIdNum: LESSEE.idNum,
    linkManTel: phone,
    companyName: variant.company ? COMPANY.firstName : '',
    addressFull: '杭州市上城区望江东路 99 号 2 幢 1601 室',
    estateName: '望江栖居',
    address: '上城区望江东路 99 号 2 幢 1601 室',
    source: 1,
    userCollectIds: [],
    contracts: [contract],
  };
  const data: SimSeed = {
    user: user(id, phone, variant.user),
    houses: [house],
    workOrders: { repair: [], clean: [], complain: [], applyFlags: { 0: 1, 1: 1, 2: 1 } },
    houseListing: { ...houseListingSeed(), viewings: [] },
    home: {
      ...emptyHome(),
      banners: variant.banners
        ? {
            [String(id)]: [
              { bannerUrl: '/assets/images/icon_banner_open_door.png', router: '/couponList', routerType: 1 },
            ],
          }
        : {},
    },
    contractSign: { members: {}, preferences: { '68': { pcsInfo: 0, contactCheck: 0 } } },
  };
  return { phone, data };
}

/** The sign and bind tenants by phone. */
export function contractTenants(now = dayjs()): [string, SimTenant][] {
  const notBound = { truth: 0, authBinding: 0, firstName: '', idCard: '', idCardType: 0 };
  const variants: SignVariant[] = [
    { phone: BIND_PHONE, id: 8201, banners: true },
    { phone: DIRECT_AUTH_PHONE, id: 8202, user: notBound },
    { phone: EMPTY_ID_PHONE, id: 8203, user: notBound, contract: { idNum: '' } },
    { phone: MISMATCH_PHONE, id: 8204, user: { firstName: '李娜', idCard: '330102199208081111' } },
    {
      phone: COMPANY_DIFF_PHONE,
      id: 8205,
      company: true,
      user: {
        enterpriseInfo: { authed: 1, authStatus: 2, name: '杭州远景网络有限公司', licence: COMPANY.idNum },
      },
    },
    { phone: COMPANY_NULL_PHONE, id: 8206, company: true },
    { phone: COMPANY_ALL_NULL_PHONE, id: 8207, company: true, contract: { firstName: '', idNum: '' } },
    {
      phone: SIGN_PHONE,
      id: 8208,
      contract: {
        contractStatus: 4,
        contractRestTime: now.add(2, 'day').add(3, 'hour').format('YYYY-MM-DD HH:mm:ss'),
        shroffAcount: SIM_COMPLETE_ACCOUNT,
      },
    },
  ];
  return variants.map((variant) => [variant.phone, signTenant(now, variant)]);
}

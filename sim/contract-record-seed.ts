/*
 * Builds two simulated tenants, a person with nine contracts and a company with two, whose periods
 * are reckoned from `now` so that they fit whatever day the seed is built. `contractRecordTenants`
 * is the entry: it fills the shared `simRecordBills`, has both contract lists built and wraps each
 * in a house and a tenant seed. A contract starts from the defaults in `record` and states just
 * its differences. The bills sit in a module-wide map rather than in the tenants, so calling
 * `personRecords` alone supplies contracts without them.
 */
import dayjs from 'dayjs';
import { emptyHome } from './home-seed';
import { houseListingSeed } from './house-seed';
import type { SimContract, SimHouse, SimSeed, SimTenant, SimUser } from './seed';

// Tenants of the contract records: a person with contracts across the status table (documents,
// scans, settlements, a main and a child contract) and a company lessee.

/** A person whose current contract is in rent; his history holds every other kind. */
export const RECORDS_PHONE = '13800138301';
/** A company lessee with one contract in rent. */
export const RECORDS_COMPANY_PHONE = '13800138302';

/** Written in front of a file of the simulated media host; the record handler puts the host in. */
export const SIM_MEDIA = '{sim-media}';

/** The record fields the contract pages read beyond the house list's. */
export type SimContractRecord = SimContract & Record<string, unknown>;

/** Bills by contract id: what is due and what was received. */
export const simRecordBills = new Map<string, { id: number; payment: number; recePayment: number }[]>();

/**
 * Spread into the default contract and read by `user`, so the tenant's verified identity and the
 * lessee on his contracts agree. The receiving account and the deposit insurance of contract 8301
 * repeat the name as literals and must be changed along with it.
 */
const LESSEE = { firstName: '王磊', idNum: '330102199003071234', mobilePhone: RECORDS_PHONE };
const COMPANY = { firstName: '杭州远景科技有限公司', idNum: '91330106MA28AB1234' };

/**
 * `extra` is spread last and shallowly: an `enterpriseInfo` passed in replaces the default `{
 * authed: 0 }` whole, so it has to bring its own `authed`.
 */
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

const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');

/** The fields every record shares; `extra` sets the contract's own. */
function record(now: dayjs.Dayjs, id: number, houseId: string, extra: Partial<SimContractRecord>) {
  // The day is cut to midnight before counting back. With `now` on 2026-03-10 the contract begins
  // on 2026-01-09.
  const start = now.startOf('day').subtract(60, 'day');
  // The last day is inclusive, hence the day taken off: a start on 2026-01-09 ends on 2027-01-08,
  // not on the anniversary.
  const end = start.add(1, 'year').subtract(1, 'day');
  // These defaults describe a signed contract in rent with a person as lessee. The year inside
  // `contractNum` is fixed text and does not follow `now`, unlike the dates.
  const base: SimContractRecord = {
    id,
    houseId,
    source: 1,
    contractHouseType: 0,
    status: 1,
    beginDate: day(start),
    endDate: day(end),
    rent: '3500.00',
    deposit: '3500.00',
    rentStart: day(start),
    rentEnd: day(end),
    conRentEnd: day(end),
    contractStatus: 1,
    bindingStatus: 1,
    sign: 1,
    contractNum: `HT-2026-${id}`,
    contractType: 1,
    showPfd: 2,
    pdfUrl: `${SIM_MEDIA}/contract-signed.pdf`,
    hasSeal: 1,
    sginDateTime: now.subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss'),
    lesseeType: 1,
    ...LESSEE,
    idNumType: 1,
    price: 3500.0,
    paymentCycle: 3,
    tagIdStr: '线上签约',
    depositConList: [
      { typeName: '常规押金', price: 3500.0 },
      { typeName: '门卡押金', price: 100 },
    ],
    feeConList: [{ feeTypeDesc: '物业费', fee: 120.5, feeCycleDesc: '随房租支付' }],
    contractModel: 0,
    flatSignName: '杭州栖居资产管理有限公司',
    flatSignIdNum: '91330100MA27XY5678',
    flatSignIdNumType: 7,
    managerName: '刘管家',
    managerPhone: '13900139301',
    serviceTel: '0571-88886666',
    shroffAcount: null,
  };
  // The merge is shallow and `extra` wins. A list or object given there replaces the default one
  // entirely, and a key given as undefined still overrides: contract 8306 loses its manager's
  // phone that way.
  return { ...base, ...extra } as SimContractRecord;
}

/**
 * Spread into contract 8302 only. The spread copies references, so each build of that contract
 * shares these same two arrays, and changing one in place would show in later seeds. The images
 * come out as settle-1.png to settle-5.png.
 */
const settlementMedia = {
  unrentVideos: [
    { thumbnailUrl: 'video-thumb-1.png', videoUrl: '/assets/media/preview-video.webm' },
    { thumbnailUrl: 'video-thumb-2.png', videoUrl: '/assets/media/preview-video.webm' },
  ],
  unrentImages: [1, 2, 3, 4, 5].map((n) => ({ name: `settle-${n}.png` })),
};

/**
 * The house id is derived from the number, 8301 giving `H8301`, and must equal the `houseId`
 * written in the contracts passed in. Nothing here checks that the two match.
 */
function house(id: number, contracts: SimContractRecord[], company = false): SimHouse {
  const houseId = `H${id}`;
  return {
    houseId,
    buildingId: id,
    selectKey: `${houseId}-${id}`,
    companyId: 68,
    tappCompanyId: 88,
    flatName: '栖居公寓',
    companyLogo: '',
    authStatus: 2,
    type: company ? 3 : 1,
    jurisdicalperson: LESSEE.firstName,
    jurisdicalIdNum: LESSEE.idNum,
    linkManTel: RECORDS_PHONE,
    companyName: company ? COMPANY.firstName : '',
    addressFull: '杭州市西湖区文三路 259 号 3 幢 802 室',
    estateName: '文三栖居',
    address: '西湖区文三路 259 号 3 幢 802 室',
    source: 1,
    userCollectIds: [],
    contracts,
  };
}

/**
 * `viewings` has to follow the spread, since it replaces whatever list the listing seed brings
 * with an empty one. The `id` becomes the user's id; the callers pass the same number for the
 * house.
 */
function seed(phone: string, id: number, houses: SimHouse[], extra: Partial<SimUser> = {}): SimSeed {
  return {
    user: user(id, phone, extra),
    houses,
    workOrders: { repair: [], clean: [], complain: [], applyFlags: { 0: 1, 1: 1, 2: 1 } },
    houseListing: { ...houseListingSeed(), viewings: [] },
    home: emptyHome(),
    contractSign: { members: {}, preferences: {} },
  };
}

/** A contract's own period: its dates from `from` for `years` years. */
function span(from: dayjs.Dayjs, years = 1): Partial<SimContractRecord> {
  // Same inclusive end as in `record`. The result must be spread into a contract's `extra`, where
  // it replaces all five period fields together; setting just some of them would leave the rest on
  // the default period.
  const end = day(from.add(years, 'year').subtract(1, 'day'));
  return { beginDate: day(from), endDate: end, rentStart: day(from), rentEnd: end, conRentEnd: end };
}

/** The person's contracts, the current one first; each has the period its status tells. */
export function personRecords(now = dayjs()): SimContractRecord[] {
  const h = 'H8301';
  // the current contract's start
  const current = now.startOf('day').subtract(60, 'day');
  const address = (room: string) => `杭州市西湖区文三路 259 号 3 幢 ${room} 室`;
  // Contract 8301 gives no `span` and keeps the default period, which matches `current` because
  // both count back 60 days; change them together. The others are placed around it. With `now` on
  // 2026-03-10, 8303 runs from 2023-01-09 to 2024-01-08, 8302 takes over the next day, and 8304
  // begins on 2027-01-09, the day after 8301 ends.
  return [
    record(now, 8301, h, {
      fullAddress: address('802'),
      hasSeal: 0,
      sginDateTime: now.subtract(10, 'minute').format('YYYY-MM-DD HH:mm:ss'),
      contractModel: 1,
      flName: '陈建国',
      flIdNum: '330106196805121234',
      flIdNumType: 1,
      shroffAcount: {
        cardNo: '6222021202041234567',
        bankName: '中国工商银行',
        bankSub: '杭州西湖支行',
        repName: '王磊',
        repIdNo: '330102199003071234',
        isSupportToRemit: 1,
        lesseeType: 1,
      },
      depositInsurance: {
        status: 3,
        statusDesc: '保单异常',
        statusTip: '保单信息待补充，请联系管家',
        policyNo: 'BRV-2026-8301',
        aptName: '王磊',
        rentStart: day(now.subtract(60, 'day')),
        rentEnd: day(now.add(305, 'day')),
        pdf: 'policy.pdf',
      },
    }),
    record(now, 8302, h, {
      ...span(current.subtract(2, 'year')),
      fullAddress: address('601'),
      contractStatus: 3,
      dataType: 20,
      unrentStatus: 2,
      unrentRemark: '房屋完好，押金原路退回',
      refundHasPay: 2,
      refundAmount: 1200,
      refundSignStatus: 1,
      ...settlementMedia,
    }),
    record(now, 8303, h, {
      ...span(current.subtract(3, 'year')),
      fullAddress: address('502'),
      contractStatus: 3,
      dataType: 1,
      unrentStatus: 1,
      refundSignStatus: 2,
      refundpdf: `${SIM_MEDIA}/settlement.pdf`,
    }),
    record(now, 8304, h, {
      // the paper contract of the next year
      ...span(current.add(1, 'year')),
      fullAddress: address('401'),
      contractStatus: 2,
      contractType: 3,
      showPfd: 1,
      pdfUrl: '',
      contractImagesList: [
        { name: 'scan-1.png' },
        { name: 'scan-terms.pdf' },
        { name: 'scan-2.png' },
        { name: 'scan-annex.pdf' },
        { name: 'scan-3.png' },
      ],
      shroffAcount: { cardNo: '', isSupportToRemit: 1, lesseeType: 1 },
    }),
    record(now, 8305, h, {
      ...span(current.subtract(6, 'month')),
      fullAddress: address('301'),
      contractHouseType: 1,
      idNumType: 2,
      idNum: 'E12345678',
    }),
    record(now, 8306, h, {
      ...span(current.subtract(6, 'month')),
      fullAddress: address('301-B'),
      contractHouseType: 2,
      managerPhone: undefined,
      serviceTel: '',
    }),
    record(now, 8307, h, {
      ...span(current.subtract(1, 'year')),
      fullAddress: address('201'),
      contractStatus: 0,
    }),
    record(now, 8308, h, {
      ...span(now.startOf('day').add(7, 'day')),
      fullAddress: address('202'),
      contractStatus: 4,
      bindingStatus: 0,
    }),
    record(now, 8309, h, {
      ...span(now.startOf('day').add(15, 'day')),
      fullAddress: address('203'),
      contractStatus: 5,
    }),
  ];
}

/**
 * `COMPANY` carries no phone, so each contract sets `mobilePhone` itself; without it the person's
 * number from the defaults would remain. `lesseeType` and `idNumType` likewise have to be switched
 * from the person's values.
 */
function companyRecords(now = dayjs()): SimContractRecord[] {
  return [
    record(now, 8321, 'H8321', {
      fullAddress: '杭州市滨江区江南大道 588 号 1 幢 1201 室',
      lesseeType: 2,
      ...COMPANY,
      idNumType: 7,
      mobilePhone: RECORDS_COMPANY_PHONE,
      contactPersonName: '赵敏',
      hasSeal: 0,
      sginDateTime: now.subtract(2, 'hour').format('YYYY-MM-DD HH:mm:ss'),
      shroffAcount: {
        cardNo: '6222021202049876543',
        bankName: '招商银行',
        bankSub: '',
        repName: '杭州远景科技有限公司',
        repIdNo: '',
        isSupportToRemit: 1,
        lesseeType: 2,
      },
    }),
    // an earlier flat: settled, nothing for the tenant to sign
    record(now, 8322, 'H8321', {
      fullAddress: '杭州市滨江区江南大道 588 号 1 幢 1102 室',
      lesseeType: 2,
      ...COMPANY,
      idNumType: 7,
      mobilePhone: RECORDS_COMPANY_PHONE,
      contactPersonName: '赵敏',
      contractStatus: 3,
      dataType: 1,
      unrentStatus: 2,
      refundHasPay: 1,
      refundAmount: 350.5,
      refundSignStatus: 0,
    }),
  ];
}

/** The contract record tenants by phone. */
export function contractRecordTenants(now = dayjs()): [string, SimTenant][] {
  // The key is the contract id as a string. Setting it again replaces the list, so a repeated call
  // restores the bills instead of adding to them. The first bill is paid in full; the others leave
  // 10499.9 and 3499.9 open, 13999.8 together. Such decimals have no exact binary form, so an
  // unrounded sum can show stray digits.
  simRecordBills.set('8301', [
    { id: 830101, payment: 10500, recePayment: 10500 },
    { id: 830102, payment: 10500.1, recePayment: 0.2 },
    { id: 830103, payment: 3500, recePayment: 0.1 },
  ]);
  const person = seed(RECORDS_PHONE, 8301, [house(8301, personRecords(now))]);
  // Name and licence come from the same constant as the contracts' lessee, so the authenticated
  // company matches it on both.
  const company = seed(RECORDS_COMPANY_PHONE, 8321, [house(8321, companyRecords(now), true)], {
    enterpriseInfo: { authed: 1, authStatus: 2, name: COMPANY.firstName, licence: COMPANY.idNum },
  });
  return [
    [RECORDS_PHONE, { phone: RECORDS_PHONE, data: person }],
    [RECORDS_COMPANY_PHONE, { phone: RECORDS_COMPANY_PHONE, data: company }],
  ];
}

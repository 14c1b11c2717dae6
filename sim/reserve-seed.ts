import dayjs from 'dayjs';
import { LosslessNumber } from '../src/utils/json-text';
import { RESERVE_PHONE } from './home-seed';
import { SIM_STEWARD_PHONE } from './house-seed';
import type { SimSeed, SimTenant } from './seed';
import { SimStore } from './store';

// Room reservations of the simulated tenants: a person's in states 1 to 4 and a company's
// waiting for its deposit; and one of another account, for the reserver check.

export interface SimReservation {
  id: number;
  /** 1 awaits the deposit, 2 paid, 3 closed, 4 signed into a contract. */
  status: number;
  /** 1 terms not agreed; 2 agreed; 3 document being made; 4 document at `pdf`. */
  signStatus: number;
  lesseeType: number;
  userName: string;
  idNumType: number;
  idNum: string;
  contactName: string;
  mobilePhone: string;
  address: string;
  thumbnail: string;
  price: string;
  rentType: number;
  earnest: string;
  rentStart: string;
  rentEnd: string;
  planSignDate: string;
  addTerms: string;
  payDeadlineStr: string;
  closeReason: string;
  hint: string;
  lendHouseUserPhone: string;
  bookTerm: string;
  pdf: string;
  paymentId: number;
  /** The deposit's payment records (`amount` numbers). */
  records: LosslessNumber[];
  /** Signature addresses sent with the agreement. */
  signs: string[];
}

export const OTHER_RESERVER_PHONE = '13800138000';
/** A reservation of another account than the reserving tenant. */
export const OTHER_RESERVATION_ID = 8899;

const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');

const TERMS = [
  '<h3>房屋预定条款</h3>',
  '<p>一、预定人应于约定时间内支付定金，逾期未付视为放弃预定。</p>',
  '<p>二、预定成功后，出租方为预定人保留房源至预计签约日。</p>',
  '<p>三、预定人未按期签约的，定金不予退还。</p>',
].join('');

function reservation(fields: Partial<SimReservation> & { id: number }): SimReservation {
  const now = dayjs();
  return {
    status: 1,
    signStatus: 1,
    lesseeType: 1,
    userName: '吴悠',
    idNumType: 1,
    idNum: '330106199205051234',
    contactName: '',
    mobilePhone: RESERVE_PHONE,
    address: '西溪公寓 5 幢 803 室',
    thumbnail: 'assets/media/preview-1.svg',
    price: '3600.00',
    rentType: 1,
    earnest: '2000.00',
    rentStart: day(now.add(10, 'day')),
    rentEnd: day(now.add(375, 'day')),
    planSignDate: day(now.add(7, 'day')),
    addTerms: '',
    payDeadlineStr: `${day(now.add(2, 'day'))} 18:00`,
    closeReason: '',
    hint: '',
    lendHouseUserPhone: SIM_STEWARD_PHONE,
    bookTerm: TERMS,
    pdf: '',
    paymentId: 0,
    records: [new LosslessNumber('1500.0'), new LosslessNumber('500.00')],
    signs: [],
    ...fields,
  };
}

function reserverSeed(): SimReservation[] {
  return [
    reservation({ id: 8802, status: 2, signStatus: 1, paymentId: 6602, addTerms: '可提前 3 天入住。' }),
    reservation({
      id: 8801,
      status: 1,
      signStatus: 1,
      paymentId: 6601,
      hint: '请在支付截止时间前支付定金',
      // long enough to fold behind "更多"
      addTerms: [
        '1. 入住前由公寓完成保洁，并提供钥匙两把。',
        '2. 宽带由租客自行办理，公寓协助开通。',
        '3. 每月 5 日前缴纳水电费，逾期按日收取滞纳金。',
        '4. 允许饲养小型宠物，须保持公共区域整洁。',
        '5. 退租时须提前 30 天书面通知公寓。',
      ].join('\n'),
    }),
    reservation({
      id: 8805,
      status: 1,
      signStatus: 1,
      paymentId: 6605,
      lesseeType: 2,
      userName: '杭州悠然科技有限公司',
      idNumType: 9,
      idNum: '91330106MA2K0001X1',
      contactName: '吴悠',
      address: '滨江商务公寓 2 幢 1201 室',
      earnest: '5000.00',
      records: [new LosslessNumber('5000.00')],
    }),
    reservation({ id: 8804, status: 4, signStatus: 4, paymentId: 6604, pdf: 'assets/media/terms-8804.pdf' }),
    reservation({
      id: 8803,
      status: 3,
      signStatus: 1,
      paymentId: 6603,
      closeReason: '超过支付截止时间未支付定金',
      lendHouseUserPhone: '',
    }),
  ];
}

const reserved = new WeakMap<SimSeed, SimReservation[]>();

/** The reservations a tenant made (the reserving tenant's seed, none for the others). */
export function reservationsOf(tenant: SimTenant): SimReservation[] {
  let list = reserved.get(tenant.data);
  if (!list) {
    list = tenant.phone === RESERVE_PHONE ? reserverSeed() : [];
    reserved.set(tenant.data, list);
  }
  return list;
}

/** The reservation of another account: the reserver check names its phone. */
export function otherReservation(): SimReservation {
  return reservation({ id: OTHER_RESERVATION_ID, mobilePhone: OTHER_RESERVER_PHONE, paymentId: 6699 });
}

/** What journeys read of the reservations: the id of another account's reservation. */
export interface SimReservationControl {
  readonly otherId: number;
}

declare module './store' {
  interface SimStore {
    readonly reservations: SimReservationControl;
  }
}

if (!Object.getOwnPropertyDescriptor(SimStore.prototype, 'reservations')) {
  Object.defineProperty(SimStore.prototype, 'reservations', {
    get: (): SimReservationControl => ({ otherId: OTHER_RESERVATION_ID }),
  });
}

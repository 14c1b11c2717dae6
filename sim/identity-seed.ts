import { EMPTY_ID_PHONE } from './contract-seed';
import { newTenantData, type SimSeed, type SimTenant, type SimUser } from './seed';

// Tenants of the identity pages and their state at the service: real-name refusals to script,
// the identity card on file, the change-of-name limits and the OCR answers by picture width.

export const IDENTITY_FIRST_PHONE = '13800138371';
export const IDENTITY_PHOTO_PHONE = '13800138372';
export const IDENTITY_CHANGE_PHONE = '13800138373';
export const IDENTITY_COMPANY_PHONE = '13800138374';
export const IDENTITY_OAUTH_PHONE = '13800138375';
export const IDENTITY_REASONS_PHONE = '13800138376';
export const IDENTITY_USED_UP_PHONE = '13800138377';

export interface SimIdCardFile {
  idCardStatus: number;
  idCardEnd: string;
  addRemark: string;
  remark: string;
  skip: number;
}

export interface SimAuthStatus {
  canRealNameNum: number;
  canRealName: boolean;
  reasonOverview: string;
  tenantReasonLists: { title: string; content: string; url: string }[];
  ownerReasonLists: { title: string; content: string; url: string }[];
}

export interface SimIdentityState {
  /** Messages the next real-name submissions are refused with, first one first. */
  realNameRefusals: string[];
  idCard: SimIdCardFile;
  person: SimAuthStatus;
  company: SimAuthStatus;
  /** Set when the status query allowed a change of the person's real name; a change uses it up. */
  changeOpen: boolean;
  /** The photo submissions received. */
  uploads: unknown[];
  /** Authorisation codes handed out, newest last. */
  codes: string[];
  /** False: a real name leaves `authBinding` as it was, for the contract entry's direct authentication to bind. */
  bindsOnRealName: boolean;
}

/** Picture widths the OCR check reads as a given card side. */
export const OCR_WIDTH = {
  /** The tenant's own card, portrait side. */
  self: 301,
  /** Another person's card. */
  other: 302,
  /** No card at all. */
  none: 303,
  /** Emblem side valid without end ("长期"). */
  longTerm: 304,
  /** Emblem side with both dates. */
  dated: 305,
  /** Emblem side whose dates cannot be read. */
  badDates: 306,
  /** A bank card (OCR type 20): `SIM_OCR_CARD_NO`. */
  bankCard: 311,
} as const;

/** The number the simulated OCR reads from a bank-card photo (a 招商银行 prefix). */
export const SIM_OCR_CARD_NO = '6225 8812 3456 7890';

export const SIM_ID_ADDRESS = '北京市东城区景山前街4号';

const allowed = (left = 2): SimAuthStatus => ({
  canRealNameNum: left,
  canRealName: true,
  reasonOverview: '',
  tenantReasonLists: [],
  ownerReasonLists: [],
});

function defaultState(): SimIdentityState {
  return {
    realNameRefusals: [],
    idCard: { idCardStatus: 3, idCardEnd: '2036-01-01', addRemark: '', remark: '', skip: 0 },
    person: allowed(),
    company: allowed(),
    changeOpen: false,
    bindsOnRealName: true,
    uploads: [],
    codes: [],
  };
}

const verified = (firstName: string, idCard: string): Partial<SimUser> => ({
  truth: 1,
  authBinding: 1,
  firstName,
  idCard,
  idCardType: 1,
  userName: firstName,
});

interface IdentityVariant {
  phone: string;
  id: number;
  user?: Partial<SimUser>;
  state?: Partial<SimIdentityState>;
}

const variants: IdentityVariant[] = [
  { phone: IDENTITY_FIRST_PHONE, id: 8371 },
  {
    phone: IDENTITY_PHOTO_PHONE,
    id: 8372,
    user: verified('陈静', '110101199003074518'),
    state: {
      idCard: {
        idCardStatus: 1,
        idCardEnd: '2026-12-31',
        addRemark: '您的证件即将过期，请及时更新',
        remark: '',
        skip: 0,
      },
    },
  },
  { phone: IDENTITY_CHANGE_PHONE, id: 8373, user: verified('刘洋', '110101198507120333') },
  { phone: IDENTITY_COMPANY_PHONE, id: 8374, user: verified('赵磊', '110101198811110555') },
  { phone: IDENTITY_OAUTH_PHONE, id: 8375, user: verified('孙悦', '110101199202020777') },
  {
    phone: IDENTITY_REASONS_PHONE,
    id: 8376,
    user: verified('周敏', '110101199303030999'),
    state: {
      person: {
        canRealNameNum: 1,
        canRealName: false,
        reasonOverview: '您当前有未完成的业务，处理后才可更换实名',
        tenantReasonLists: [
          { title: '钱包余额未提现', content: '请先将钱包余额提现', url: '/pages/wallet/wallet/index' },
          { title: '银行卡未解绑', content: '请先解绑银行卡', url: '/pages/wallet/bank/index' },
        ],
        ownerReasonLists: [{ title: '有生效中的房源', content: '请联系客服处理', url: '' }],
      },
    },
  },
  {
    phone: IDENTITY_USED_UP_PHONE,
    id: 8377,
    user: verified('吴刚', '110101198404040111'),
    state: { person: { ...allowed(0) } },
  },
];

const states = new WeakMap<SimSeed, SimIdentityState>();
const seededStates = new Map<string, Partial<SimIdentityState>>([
  ...variants.map((v): [string, Partial<SimIdentityState>] => [v.phone, v.state ?? {}]),
  // the signing road's tenant whose contract lacked his number verifies, then binds from the entry
  [EMPTY_ID_PHONE, { bindsOnRealName: false }],
]);

/** The tenant's identity state at the service, made on first use. */
export function identityStateOf(data: SimSeed): SimIdentityState {
  let state = states.get(data);
  if (!state) {
    state = { ...defaultState(), ...structuredClone(seededStates.get(data.user.mobilePhone) ?? {}) };
    states.set(data, state);
  }
  return state;
}

/** The tenants of the identity journeys. */
export function identityTenants(): [string, SimTenant][] {
  return variants.map(({ phone, id, user }) => {
    const data = newTenantData(phone, id);
    Object.assign(data.user, user ?? {});
    return [phone, { phone, data }];
  });
}

import dayjs from 'dayjs';
import { signTenant } from './contract-seed';
import type { SimTenant } from './seed';

// Tenants of the receiving bank account: a person to bind without an account, one whose account
// the manager entered without the holder's identity, and one whose bound contract has an empty
// account.

export const ACCOUNT_ADD_PHONE = '13800138501';
export const ACCOUNT_FILL_PHONE = '13800138502';
export const ACCOUNT_DETAIL_PHONE = '13800138503';

/** The account the manager entered: card, bank and holder, no holder identity number. */
export const SIM_FILL_ACCOUNT = {
  cardNo: '6225880212345678',
  bankName: '招商银行',
  bankCode: 'CMB',
  bankId: 1,
  bankSub: '杭州分行',
  repName: '王磊',
  repIdNo: '',
  liaMobile: '',
  isSupportToRemit: 1,
  lesseeType: 1,
  files: [],
};

export function contractAccountTenants(now = dayjs()): [string, SimTenant][] {
  return [
    signTenant(now, { phone: ACCOUNT_ADD_PHONE, id: 8501 }),
    signTenant(now, { phone: ACCOUNT_FILL_PHONE, id: 8502, contract: { shroffAcount: SIM_FILL_ACCOUNT } }),
    signTenant(now, {
      phone: ACCOUNT_DETAIL_PHONE,
      id: 8503,
      contract: {
        bindingStatus: 1,
        contractStatus: 2,
        shroffAcount: { cardNo: '', isSupportToRemit: 1, lesseeType: 1 },
      },
    }),
  ].map((tenant) => [tenant.phone, tenant]);
}

import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimStore } from '../store';

// The banks a wallet card may come from: the head banks, and the bank of a card number by its
// prefix.

/** The head banks; `openAccFlag` 0: the bank opens no account for a person's identity check. */
export const SIM_HEAD_BANKS = [
  { bankId: 1, bankName: '招商银行', bankCode: 'CMB', openAccFlag: 1 },
  { bankId: 2, bankName: '中国工商银行', bankCode: 'ICBC', openAccFlag: 1 },
  { bankId: 3, bankName: '中国建设银行', bankCode: 'CCB', openAccFlag: 1 },
  { bankId: 4, bankName: '中国农业银行', bankCode: 'ABC', openAccFlag: 0 },
  { bankId: 5, bankName: '中国银行', bankCode: 'BOC', openAccFlag: 1 },
] as const;

/** Card prefixes and their banks; "6288" names a bank that is not a head bank. */
export const SIM_BANK_BINS: readonly (readonly [prefix: string, bankName: string])[] = [
  ['6225', '招商银行'],
  ['6222', '中国工商银行'],
  ['6217', '中国建设银行'],
  ['6228', '中国农业银行'],
  ['6216', '中国银行'],
  ['6288', '星海村镇银行'],
];

export function walletBankHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tapp/v1/sua-merchants/head-banks'),
      withSession(store, () => ok(SIM_HEAD_BANKS)),
    ),
    http.get(
      apiPath('tapp/v1/sua-merchants/bankBin/:cardNo'),
      withSession(store, ({ params }) => {
        const cardNo = String(params.cardNo ?? '');
        if (!/^\d{10,19}$/.test(cardNo)) return fail(4001, '请输入正确的银行卡号');
        const bin = SIM_BANK_BINS.find(([prefix]) => cardNo.startsWith(prefix));
        return bin ? ok({ bankName: bin[1], cardType: '借记卡' }) : fail(4004, '未识别的银行卡');
      }),
    ),
  ];
}

import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import { livingStateOf } from '../living-seed';
import type { SimStore } from '../store';
import { checkPayPassword, payPasswordRefusals } from '../wallet-password';
import { hasSimWallet, setWallet, walletOf } from '../wallet-seed';
import { SIM_BANK_BINS, SIM_HEAD_BANKS } from './wallet-banks';

// The wallet's bank card at the bank: binding with the SMS code sent to the reserved mobile (checked
// without spending it: the first pay password is set with the same code) and unbinding with the
// pay password's digest.

const merchants = 'tapp/v1/sua-merchants';

/** Cards starting so fail the bank's verification (a 中国建设银行 prefix, so the look-up finds it). */
export const SIM_REFUSED_CARD_PREFIX = '6217000';
export const kBankRefusal = '银行卡验证未通过，请核对银行预留手机号';
export const kEmptyHolderRefusal = '持卡人姓名和身份证号不能为空';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The card as the merchant record shows it: four groups, the middle ones masked. */
export function maskedCardNo(cardNo: string): string {
  return `${cardNo.slice(0, 4)} **** **** ${cardNo.slice(-4)}`;
}

export function walletCardHandlers(store: SimStore): HttpHandler[] {
  return [
    http.post(
      apiPath(`${merchants}/bind-card`),
      withSession(store, async ({ request }, tenant) => {
        if (!hasSimWallet(tenant)) return undefined;
        const body = (await jsonBody(request)) ?? {};
        setWallet(tenant, { lastBindBody: body });
        if (body.walletPlan !== 18) return fail(4001, '参数错误');
        const wallet = walletOf(tenant);
        if (wallet.card) return fail(4002, '已绑定银行卡，请先解绑');
        const mobile = text(body.repMobile);
        const refusedCode = store.login.peekCode(mobile, text(body.code));
        if (refusedCode) return fail(4003, refusedCode);
        const name = text(body.repName);
        const idNo = text(body.repIdNo);
        if (name === '' || idNo === '') return fail(4001, kEmptyHolderRefusal);
        const record = livingStateOf(tenant.data).bankRecord;
        if (name !== record.truthName || idNo !== record.truthIdNum)
          return fail(4001, '持卡人与实名信息不一致');
        const cardNo = text(body.cardNo);
        if (!/^\d{10,19}$/.test(cardNo)) return fail(4001, '请输入正确的银行卡号');
        const bank = SIM_HEAD_BANKS.find((b) => b.bankCode === body.bankCode && b.bankName === body.bankName);
        if (!bank) return fail(4001, '请选择开户行');
        const bin = SIM_BANK_BINS.find(([prefix]) => cardNo.startsWith(prefix));
        if (bin && bin[1] !== bank.bankName) return fail(4001, '银行卡号与开户行不符');
        if (cardNo.startsWith(SIM_REFUSED_CARD_PREFIX)) return fail(4005, kBankRefusal);
        setWallet(tenant, {
          card: true,
          dataStatus: 2,
          boundCard: {
            cardNo: maskedCardNo(cardNo),
            bankName: bank.bankName,
            bankLogo: '/sim-media/bank-logo.png',
          },
        });
        return ok(null);
      }),
    ),

    http.put(
      apiPath(`${merchants}/unbind-card`),
      withSession(store, async ({ request }, tenant) => {
        if (!hasSimWallet(tenant)) return undefined;
        const body = await jsonBody(request);
        if (!walletOf(tenant).card) return fail(4002, '未绑定银行卡');
        const check = checkPayPassword(tenant, typeof body?.password === 'string' ? body.password : null);
        if (check !== 'ok') return fail(4003, payPasswordRefusals[check]);
        setWallet(tenant, { card: false, boundCard: undefined });
        return ok(null);
      }),
    ),
  ];
}

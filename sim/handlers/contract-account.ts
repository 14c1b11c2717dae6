/*
 * Takes a bank account posted for a contract, checks it and stores it on the contract object
 * itself, so later reads of that contract see it. The checks go from contract to body to field
 * formats to the holder's name, and the first one that fails decides the reply; nothing is written
 * before all have passed.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, isRecord, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { findContract } from './contract';
import { SIM_HEAD_BANKS } from './wallet-banks';

// The contract's receiving bank account: the tenant adds it, or completes the holder's identity.

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The refusal of a body, or none. */
function refusal(body: Record<string, unknown>): string | undefined {
  // A value that is not a string counts as empty here, so a card number sent as a JSON number is
  // refused even if its digits are right.
  if (!/^\d{10,19}$/.test(text(body.cardNo))) return '请输入正确的银行卡号';
  if (text(body.bankCode) === '' || text(body.bankName) === '') return '请选择开户行';
  if (!/^1\d{10}$/.test(text(body.liaMobile))) return '请输入正确的联系人手机号';
  if (body.source !== 1) return '参数错误';
  if (body.files !== undefined && !Array.isArray(body.files)) return '证件资料有误';
  return undefined;
}

export function contractAccountHandlers(store: SimStore): HttpHandler[] {
  return [
    http.post(
      apiPath('tapp/v1/contract/modify-shroff-acc/:contractId'),
      withSession(store, async ({ request, params }, tenant) => {
        const found = findContract(tenant.data.houses, String(params.contractId));
        if (!found) return fail(4004, '合同不存在');
        const body = await jsonBody(request);
        if (!body) return fail(4001, '参数错误');
        const refused = refusal(body);
        if (refused) return fail(4001, refused);
        // the holder is the lessee: his name as the contract gives it
        if (body.repName !== found.contract.firstName) return fail(4001, '持卡人须为签约主体');
        // Fields of an earlier account that this request does not set survive through the spread.
        // Its files are kept as well unless the body brings an array; an empty array replaces
        // them.
        const previous = isRecord(found.contract.shroffAcount) ? found.contract.shroffAcount : {};
        // The bank is looked up by name, not by code. Only a listed bank with openAccFlag 0 turns
        // isSupportToRemit to 0; a bank that is not in the list gets 1.
        const bank = SIM_HEAD_BANKS.find((b) => b.bankName === body.bankName);
        found.contract.shroffAcount = {
          ...previous,
          cardNo: body.cardNo,
          bankCode: body.bankCode,
          bankName: body.bankName,
          bankId: body.bankId,
          repName: body.repName,
          repIdNo: text(body.repIdNo),
          liaMobile: body.liaMobile,
          lesseeType: body.lesseeType,
          isSupportToRemit: bank?.openAccFlag === 0 ? 0 : 1,
          files: Array.isArray(body.files) ? body.files : (previous.files ?? []),
        };
        return ok(null);
      }),
    ),
  ];
}

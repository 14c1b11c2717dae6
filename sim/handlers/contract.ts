/*
 * Serves contract requests from the session tenant's in-memory data. Handlers look the contract up
 * in that tenant's own houses, so a contract of somebody else gives the same 4004 as an unknown
 * id. Binding, member saves and signatures change the tenant's data in place, and later reads see
 * the result. The credit check, binding and signature share one lessee comparison. The detail
 * route's parameter also matches "list", so the history list handler has to be registered earlier.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimContract, SimHouse, SimTenant } from '../seed';
import type { SimStore } from '../store';
import { withSimMedia } from './contract-records';
import { simStoredObjects } from './upload';

// The contract service: the contract record, the credit check, binding, the member record, the
// contract and convention texts and the hand signature. A contract answers only to its own tenant.

export const CHANNEL_HEADER = 'ZELVO-CHANNEL';

/**
 * Ids are compared as text because route and query values arrive as strings: "8201" finds a
 * contract whose id is the number 8201. The returned house and contract are the stored objects,
 * not copies, so a handler that writes to them changes the tenant's data.
 */
export function findContract(
  houses: SimHouse[],
  id: string,
): { house: SimHouse; contract: SimContract } | undefined {
  for (const house of houses) {
    const contract = house.contracts.find((c) => String(c.id) === id);
    if (contract) return { house, contract };
  }
  return undefined;
}

/** The full record of a contract: its own fields and those of its house. */
function contractDetail(house: SimHouse, contract: SimContract) {
  // Spread order decides which value wins. lesseeType is a default that the contract's own value
  // overrides: a house of type 3 gives 2 unless the contract says otherwise. The fields after the
  // spread replace contract fields of the same name.
  return {
    lesseeType: house.type === 3 ? 2 : 1,
    ...contract,
    companyId: house.companyId,
    tappCompanyId: house.tappCompanyId,
    buildingId: house.buildingId,
    flatName: house.flatName,
    addressFull: house.addressFull,
    // a record of its own room keeps its address
    fullAddress: (contract as { fullAddress?: string }).fullAddress ?? house.addressFull,
    renterName: house.type === 3 ? house.companyName : house.jurisdicalperson,
    linkManTel: house.linkManTel,
  };
}

export const NOT_LESSEE = '您的实名信息与合同承租人不一致，无法签约';

/** Whether the session tenant's verified identity is the contract's lessee (person or company). */
export function isLessee(tenant: SimTenant, contract: SimContract): boolean {
  const user = tenant.data.user;
  // Reads the stored contract, not the default that contractDetail derives from the house type. A
  // contract meant for the company comparison must therefore carry lesseeType 2 itself.
  if (contract.lesseeType === 2) {
    const company = user.enterpriseInfo;
    return (
      company.authStatus === 2 && company.name === contract.firstName && company.licence === contract.idNum
    );
  }
  // Every condition must hold. The test for a present idNum stops a contract without an id number
  // from matching a user who has none either, since two missing values would compare as equal.
  return (
    user.truth === 1 &&
    user.authBinding === 1 &&
    !!contract.idNum &&
    user.firstName === contract.firstName &&
    user.idCard === contract.idNum
  );
}

export function contractHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tapp/v2/zelvo/contract/:contractId'),
      withSession(store, ({ request, params }, tenant) => {
        const found = findContract(tenant.data.houses, String(params.contractId));
        const channel = request.headers.get(CHANNEL_HEADER);
        // A request without the channel header is accepted for any source. When the header is sent
        // it must equal the contract's source as text: "2" against source 1 answers as if the
        // contract did not exist.
        if (!found || (channel !== null && channel !== String(found.contract.source))) {
          return fail(4004, '合同不存在');
        }
        // Media links take the origin the request was made to. The replacement works on a JSON
        // copy, so the stored contract keeps its placeholder and the next request can use another
        // origin.
        return ok(withSimMedia(contractDetail(found.house, found.contract), new URL(request.url).origin));
      }),
    ),

    http.get(
      apiPath('tapp/v1/contract/check-contract-cret/:contractId'),
      withSession(store, ({ params }, tenant) => {
        const found = findContract(tenant.data.houses, String(params.contractId));
        if (!found) return fail(4004, '合同不存在');
        // A test switch, checked before the identity, so the simulated outage also reaches tenants
        // who are not verified.
        if (tenant.data.contractSign?.creditFails) return fail(5000, '征信服务繁忙，请稍后再试');
        // The identity requirement applies to personal contracts. With lesseeType 2 it is skipped,
        // so a company that is not authenticated gets the answer 0 and not error 4005.
        const user = tenant.data.user;
        // nothing to compare without a verified identity
        if (found.contract.lesseeType !== 2 && (user.truth !== 1 || user.authBinding !== 1)) {
          return fail(4005, '请先完成实名认证');
        }
        return ok(isLessee(tenant, found.contract) ? 1 : 0);
      }),
    ),

    http.post(
      apiPath('tapp/v1/contract/banding/:contractId'),
      withSession(store, ({ params }, tenant) => {
        const found = findContract(tenant.data.houses, String(params.contractId));
        if (!found) return fail(4004, '合同不存在');
        const contract = found.contract;
        // Comes before the lessee comparison, so a second binding of the same contract answers
        // 4009 whoever the lessee is.
        if (contract.bindingStatus === 1) return fail(4009, '合同已绑定');
        // an identity-bound tenant binds only his own contract
        if (tenant.data.user.authBinding === 1 && !isLessee(tenant, contract)) {
          return fail(4003, '您的实名信息与合同承租人不一致，无法绑定');
        }
        // the house list holds the same record
        contract.bindingStatus = 1;
        return ok(null);
      }),
    ),

    http.get(
      apiPath('tapp/v1/contract/users/user-info'),
      withSession(store, ({ request }, tenant) => {
        const id = new URL(request.url).searchParams.get('contractId') ?? '';
        if (!findContract(tenant.data.houses, id)) return fail(4004, '合同不存在');
        // With nothing saved for 8208 the answer is just { contractId: 8208 }. Saved fields are
        // spread last, which cannot disturb the id because a save strips contractId from what it
        // stores.
        return ok({ contractId: Number(id), ...(tenant.data.contractSign?.members[id] ?? {}) });
      }),
    ),

    http.post(
      apiPath('tapp/v1/contract/users/member-info'),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const id = String(body?.contractId ?? '');
        const sign = tenant.data.contractSign;
        if (!body || !sign || !findContract(tenant.data.houses, id)) return fail(4004, '合同不存在');
        // The switch doubles as the error text. It returns before anything is written, so a failed
        // save leaves the earlier record as it was.
        if (sign.memberSaveFails) return fail(5000, sign.memberSaveFails);
        // contractId serves as the key of the record and is kept out of its content. contactMsg is
        // taken out so that its fields can be merged flat and not stored as a nested object.
        const { contactMsg, contractId: _id, ...own } = body;
        // the keys the body carries, null included; the others stay
        const member = { ...(sign.members[id] ?? {}), ...own };
        // The truthiness test is needed because typeof null is also "object". Merging last means a
        // contactMsg field wins over a body field of the same name.
        if (contactMsg && typeof contactMsg === 'object') Object.assign(member, contactMsg);
        sign.members[id] = member;
        return ok(null);
      }),
    ),

    http.post(
      apiPath('tapp/v1/contract/html-contract/:contractId'),
      withSession(store, ({ params }, tenant) => {
        const found = findContract(tenant.data.houses, String(params.contractId));
        if (!found) return fail(4004, '合同不存在');
        // The uuid is derived from the contract id, for example "sim-contract/8208", so repeated
        // calls return the same one. A tenant without signing state gets 0 for the convention.
        return ok({
          uuid: `sim-contract/${found.contract.id}`,
          showConventionTemplate: tenant.data.contractSign?.convention ? 1 : 0,
          companyId: found.house.companyId,
        });
      }),
    ),

    http.get(
      apiPath('tapp/v1/contract/html-convention/model/:contractId'),
      withSession(store, ({ params }, tenant) => {
        const found = findContract(tenant.data.houses, String(params.contractId));
        if (!found) return fail(4004, '合同不存在');
        return ok({ uuid: `sim-convention-${found.contract.id}` });
      }),
    ),

    http.get(
      apiPath('tapp/v2/contract/saveHandSign/:contractId'),
      withSession(store, ({ request, params }, tenant) => {
        const id = String(params.contractId);
        const sign = tenant.data.contractSign;
        const found = findContract(tenant.data.houses, id);
        if (!sign || !found) return fail(4004, '合同不存在');
        // only the contract's lessee signs it
        if (!isLessee(tenant, found.contract)) return fail(4003, NOT_LESSEE);
        const key = new URL(request.url).searchParams.get('signImage') ?? '';
        // The image must already be among this tenant's stored objects, so the upload has to
        // finish before the signature is saved.
        if (!simStoredObjects(store, tenant).has(key)) return fail(4001, '签名图片不存在');
        // Builds a new map, which also works when no signature exists yet. Signing the same
        // contract again replaces its key, and other contracts keep theirs.
        sign.handSigns = { ...sign.handSigns, [id]: key };
        return ok(null);
      }),
    ),
  ];
}

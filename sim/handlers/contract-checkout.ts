/*
 * Serves room lists, room locks, the rent-out settlement and checkout applications from the
 * tenant's own checkout state. Most handlers first look the contract up among the tenant's houses,
 * so another tenant's contract reads as not existing. An application starts as pending, may have
 * its date changed while it is pending, and ends as cancelled through the close call. The
 * settlement signature relies on the upload handler's stored objects: the image has to be there
 * before the sign call is made.
 */
import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { CANCELLED_STATUS_TEXT, checkoutOf, PENDING_STATUS_TEXT } from '../contract-checkout-seed';
import type { SimCheckoutApplication } from '../contract-checkout-state';
import { fail, ok, paginate } from '../envelope';
import type { SimTenant } from '../seed';
import type { SimStore } from '../store';
import { findContract } from './contract';
import { simStoredObjects } from './upload';

// The contract detail's later roads: the rooms of a main contract and their locks, the rent-out
// settlement's agreement and signature, and early checkout applications (one open per contract;
// applying again while one is open changes its date).

const isPending = (a: SimCheckoutApplication) => a.status === 1 || a.status === 6;
/**
 * Tied at both ends, so extra characters as in 2027-13-45x are refused; dayjs is asked only about
 * text of this shape.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The settlement agreement page the preview points at (served by the sim's web pages). */
export const REFUND_AGREEMENT_PAGE = 'sim-web/protocol/refund-agreement.html';

/**
 * Ids from the route are text while stored ids are numbers, so both sides are compared as text.
 * The search covers this tenant's list alone.
 */
function ownApplication(tenant: SimTenant, id: unknown): SimCheckoutApplication | undefined {
  return checkoutOf(tenant.data).applications.find((a) => String(a.id) === String(id));
}

export function contractCheckoutHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tapp/v1/contract/check-in/:contractId'),
      withSession(store, ({ params }, tenant) => {
        const id = String(params.contractId);
        if (!findContract(tenant.data.houses, id)) return fail(4004, '合同不存在');
        // A known contract without recorded rooms gives an empty list; only an unknown contract is
        // an error.
        return ok(checkoutOf(tenant.data).checkIns[id] ?? []);
      }),
    ),

    http.get(
      apiPath('tapp/v1/intelligent/locks/getLockByContract'),
      withSession(store, ({ request }, tenant) => {
        const id = new URL(request.url).searchParams.get('contractId') ?? '';
        // The entry has three meanings: the word fail simulates a broken lock service, a missing
        // entry becomes null data, and anything else is the lock itself.
        const lock = checkoutOf(tenant.data).roomLocks[id];
        if (lock === 'fail') return fail(5000, '门锁服务繁忙');
        return ok(lock ?? null);
      }),
    ),

    http.get(
      apiPath('tapp/v1/contract/refund-preview/:contractId'),
      withSession(store, ({ request, params }, tenant) => {
        const id = String(params.contractId);
        const found = findContract(tenant.data.houses, id);
        if (!found) return fail(4004, '合同不存在');
        const origin = new URL(request.url).origin;
        return ok({ refundTerm: `${origin}/${REFUND_AGREEMENT_PAGE}?contractId=${encodeURIComponent(id)}` });
      }),
    ),

    http.get(
      apiPath('tapp/v1/contract/refund-sign/:contractId'),
      withSession(store, ({ request, params }, tenant) => {
        const id = String(params.contractId);
        const found = findContract(tenant.data.houses, id);
        if (!found) return fail(4004, '合同不存在');
        const contract = found.contract as typeof found.contract & { refundSignStatus?: number };
        // Only status 1 awaits a signature. A contract without this field is refused just like one
        // already signed.
        if (contract.refundSignStatus !== 1) return fail(4009, '退租协议无需签署');
        const key = new URL(request.url).searchParams.get('sign') ?? '';
        if (!simStoredObjects(store, tenant).has(key)) return fail(4001, '签名图片不存在');
        // The key is kept by contract id, and moving the status to 2 makes any further sign call
        // stop at the check above.
        checkoutOf(tenant.data).refundSigns[id] = key;
        contract.refundSignStatus = 2;
        return ok(null);
      }),
    ),

    http.post(
      apiPath('tenant-service/checkout/v1'),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const id = String(body?.contractId ?? '');
        const found = findContract(tenant.data.houses, id);
        // An unreadable body and an unknown contract get the same reply. After this line both body
        // and found can be used without null checks.
        if (!body || !found) return fail(4004, '合同不存在');
        const status = found.contract.contractStatus;
        if (status !== 1 && status !== 2) return fail(4009, '当前合同不可申请退租');
        const date = body.expectCheckoutDate;
        // Leaving the date open takes an explicit null. A body that lacks the field has undefined
        // here, which is not a string, and is refused as a bad format.
        if (date !== null && (typeof date !== 'string' || !DATE.test(date) || !dayjs(date).isValid())) {
          return fail(4001, '退租日期格式不正确');
        }
        // A contract of status 2 may apply without a date; one of status 1 must name it.
        if (date === null && status !== 2) return fail(4001, '请选择退租日期');
        const state = checkoutOf(tenant.data);
        // Searching for a pending record before creating one keeps the rule of one open
        // application per contract. Closed records of the same contract do not count.
        const open = state.applications.find((a) => a.contractId === found.contract.id && isPending(a));
        if (open) {
          // The open record is edited in place, so its id, status and creation time stay. The
          // field is deleted, not set to null, to match a new application made without a date,
          // which lacks the field as well.
          if (date === null) delete open.expectCheckoutDate;
          else open.expectCheckoutDate = date;
          return ok(null);
        }
        const application: SimCheckoutApplication = {
          id: state.nextApplicationId,
          contractId: found.contract.id,
          status: 1,
          statusStr: PENDING_STATUS_TEXT,
          createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
          ...(date === null ? {} : { expectCheckoutDate: date }),
        };
        state.nextApplicationId += 1;
        // Adding at the front puts the newest application first, and the list endpoint relies on
        // that, as it does not sort.
        state.applications.unshift(application);
        return ok(null);
      }),
    ),

    http.get(
      apiPath('tenant-service/checkout/v1/list'),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const id = query.get('contractId') ?? '';
        if (!findContract(tenant.data.houses, id)) return fail(4004, '合同不存在');
        // Filtering comes before paging, so pageTotal and count cover this contract only.
        const own = checkoutOf(tenant.data).applications.filter((a) => String(a.contractId) === id);
        const page = paginate(own, query.get('pageNum'), query.get('pageSize'));
        return ok({ pageNum: page.pageNum, pageTotal: page.pageTotal, count: page.count, data: page.list });
      }),
    ),

    http.get(
      apiPath('tenant-service/checkout/v1/list/:id'),
      withSession(store, ({ params }, tenant) => {
        const application = ownApplication(tenant, params.id);
        return application ? ok(application) : fail(4004, '退租申请不存在');
      }),
    ),

    http.post(
      apiPath('tenant-service/checkout/v1/close/:id'),
      withSession(store, ({ params }, tenant) => {
        const application = ownApplication(tenant, params.id);
        if (!application) return fail(4004, '退租申请不存在');
        // Statuses 1 and 6 can be closed. Once status 3 is set, a second close is refused and the
        // contract is free for a new application.
        if (!isPending(application)) return fail(4009, '退租申请已处理，无法取消');
        application.status = 3;
        application.statusStr = CANCELLED_STATUS_TEXT;
        return ok(null);
      }),
    ),

    http.get(
      apiPath('tenant-service/checkout/v1/getUndoneCheckoutApplyByContractId/:contractId'),
      withSession(store, ({ params }, tenant) => {
        const id = String(params.contractId);
        if (!findContract(tenant.data.houses, id)) return fail(4004, '合同不存在');
        // The first match is enough, since the apply endpoint never adds a second pending record.
        // No pending application gives null data, not an error.
        const open = checkoutOf(tenant.data).applications.find(
          (a) => String(a.contractId) === id && isPending(a),
        );
        return ok(open ?? null);
      }),
    ),
  ];
}

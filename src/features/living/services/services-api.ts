/*
 * Turns each work-order operation into one HTTP request and returns its `ApiResult`. A method
 * hands `get` or `post` a path, the `Shape` expected of the answer and, where needed, a query,
 * body, headers or abort signal. Ids placed in a path go through `seg`, and complaint calls add
 * `complainHeaders` to replace the session's company. No state is kept between calls.
 */
import { type ApiResult, COMPANY_HEADER, get, post, Shape } from '@/services/http';

/** Rows of a work-order list page. */
export const kServicesPageSize = 15;

/**
 * Keys and values are not checked here; the map is passed to `post` as given.
 */
type Body = Record<string, unknown>;

// An id is one path segment: nothing in it may reach another path.
const seg = (id: string): string => encodeURIComponent(id);

// Complaints live on the tenant app's own path family: the request names company 0.
const complainHeaders = { [COMPANY_HEADER]: '0' };

/**
 * The work-order calls of the three kinds (repair, cleaning, complaint). Paths are written as the
 * service spells them, double slashes included.
 */

/** A page of one kind's work orders of a contract. */
function workOrderList(kind: 'repair' | 'clean') {
  // The kind is fixed now and the paging arguments come with each call, so both lists share one
  // signature. Page 2 of contract 5001 with search type 1 asks for
  // `pageNum=2&pageSize=15&contractId=5001&searchType=1`. The `undefined` holds the headers
  // position, which leaves the session's company in force.
  return (
    pageNum: number,
    contractId: string,
    searchType: number,
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    get(
      `tapp/v2/zelvo/work/order//${kind}`,
      Shape.listUnder('data'),
      { pageNum, pageSize: kServicesPageSize, contractId, searchType },
      undefined,
      signal,
    );
}

export class ServicesApi {
  static repairList = workOrderList('repair');

  static cleanList = workOrderList('clean');

  /**
   * Takes no contract or search type, so the signal is the second argument here but the fourth in
   * the other two lists.
   */
  static complainList = (pageNum: number, signal?: AbortSignal): Promise<ApiResult> =>
    get(
      'tapp/v1//complaint/list',
      Shape.listUnder('data'),
      { pageNum, pageSize: kServicesPageSize },
      complainHeaders,
      signal,
    );

  static repairDetail = (id: string): Promise<ApiResult> =>
    get(`tenant-service/repair/v1/list/${seg(id)}`, Shape.record);

  static cleanDetail = (id: string): Promise<ApiResult> =>
    get(`tenant-service/clean/v1//list/${seg(id)}`, Shape.record);

  /**
   * The `undefined` holds the query position; without it the company header would be sent as a
   * query parameter.
   */
  static complainDetail = (id: string): Promise<ApiResult> =>
    get(`tapp/v1//complaint/list/${seg(id)}`, Shape.record, undefined, complainHeaders);

  static repairDetailActions = (id: string): Promise<ApiResult> =>
    get(`tenant-service/repair/v1/${seg(id)}/actions`, Shape.list);

  static cleanDetailActions = (id: string): Promise<ApiResult> =>
    get(`tenant-service/clean/v1//${seg(id)}/actions`, Shape.list);

  static complainDetailActions = (id: string): Promise<ApiResult> =>
    get(`tapp/v1//complaint/${seg(id)}/actions`, Shape.list, undefined, complainHeaders);

  static repairAdd = (body: Body): Promise<ApiResult> => post('tenant-service/repair/v1', Shape.none, body);

  static cleanAdd = (body: Body): Promise<ApiResult> => post('tenant-service/clean/v1/', Shape.none, body);

  static complainAdd = (body: Body): Promise<ApiResult> =>
    post('tapp/v1//complaint/save', Shape.none, body, complainHeaders);

  /**
   * Repairs close with a GET, the other two kinds with a POST; the request tests pin this
   * difference.
   */
  static repairCancel = (id: string): Promise<ApiResult> =>
    get(`tenant-service/repair/v1/repair-close/${seg(id)}`, Shape.none);

  static cleanCancel = (id: string): Promise<ApiResult> =>
    post(`tenant-service/clean/v1//close/${seg(id)}`, Shape.none);

  static complainCancel = (id: string): Promise<ApiResult> =>
    post(`tapp/v1//complaint/close/${seg(id)}`, Shape.none, undefined, complainHeaders);

  static repairItemMapping = (): Promise<ApiResult> =>
    get('tenant-service/repair/v1/item-mapping', Shape.list);

  /**
   * The company in the query is the caller's argument and independent of the header: the tests
   * send 61 here under a session of company 77. It is encoded by hand because it is written into
   * the path string.
   */
  static cleanItemMapping = (companyId: string): Promise<ApiResult> =>
    get(`tenant-service/clean/v1//typeByCompany?companyId=${encodeURIComponent(companyId)}`, Shape.list);

  static complainMapping = (companyId: string): Promise<ApiResult> =>
    get(
      `tapp/v1//complaint/typeByCompanyId?companyId=${encodeURIComponent(companyId)}`,
      Shape.list,
      undefined,
      complainHeaders,
    );

  /**
   * Uses a repair path but still names company 0, so the path alone does not tell which company a
   * call needs.
   */
  static complainHouseList = (): Promise<ApiResult> =>
    get(
      'tenant-service/repair/v1/house?contractStatus=3&showCommonArea=1',
      Shape.list,
      undefined,
      complainHeaders,
    );

  static orderTime = (type: number, companyId: string): Promise<ApiResult> =>
    get('tenant-service/work-order-setting/v1', Shape.record, { type, companyId });

  /**
   * The rows are expected under `items`, not under `data` as in the order lists.
   */
  static appraiseSetting = (objType: number, objId: string): Promise<ApiResult> =>
    get(
      `tapp/v2/zelvo/work/order//scoreItems?objType=${objType}&objId=${encodeURIComponent(objId)}`,
      Shape.listUnder('items'),
    );

  static changeAppraise = (body: Body): Promise<ApiResult> =>
    post('tapp/v2/zelvo/work/order//saveAppraise', Shape.record, body);
}

/*
 * Turns typed arguments into the service's requests and returns the promise of the http helper, so
 * a caller has to check each result for failure itself. An ordinary payment runs from
 * payChannelsFee to createOrder, whose order number goes to pay and then to payResult. Paying
 * through another person uses the link key from createOtherPay in otherPayResult. The calls share
 * no state, and the Shape argument names the kind of data expected in the answer.
 */
import { type ApiResult, get, post, Shape } from '@/services/http';
import type { JsonNode } from '@/utils/json-node';
import type { Money } from '@/utils/money';

/** The request header of the pay calls. */
export const PLATFORM_HEADERS = { 'WYV-platform': 'wyvcapp' } as const;

/**
 * What createOrder needs. The optional fields are left out of the body when unset, not sent as
 * null.
 */
export interface CreateOrderRequest {
  totalAmount: Money;
  paySubChannel: number;
  subAccountType: number;
  /**
   * Entries that are not maps are sent as empty objects.
   */
  items: JsonNode[];
  itemType: number;
  bizNo?: string;
  elcCopAmount?: Money;
  periods?: number;
  useCpn: boolean;
  userElcCopId?: string;
}

/** The payment centre's server calls; each answers its `ApiResult` untouched. */
export const PayApi = {
  payChannelsFee(
    amount: Money,
    companyId: number,
    itemType: number,
    itemIds: number[],
    { bizNo }: { bizNo?: string } = {},
  ): Promise<ApiResult> {
    // The amount goes out as its text, so 300.0 and 300 stay different. itemId is the first of
    // itemIds, so the list should hold at least one id. An empty bizNo leaves the policy field
    // out.
    return get(
      'trade-order/v1/pay-channels-fee',
      Shape.record,
      {
        amount: amount.text,
        terminalType: '1',
        companyId,
        tradeItemType: itemType,
        itemId: itemIds[0],
        itemIds: itemIds.join(','),
        ...(bizNo ? { policyBizNo: bizNo } : {}),
        v: '8',
      },
      PLATFORM_HEADERS,
    );
  },

  pageConfigs(pageName: string): Promise<ApiResult> {
    return get('common/v1/page/configs', Shape.record, { pageName });
  },

  payAmount(companyId: number, itemId: number, userElcCopId?: string): Promise<ApiResult> {
    // An empty coupon id is treated like a missing one and not sent.
    return get('trade-order/v1/cpn-deduct-amount', Shape.record, {
      companyId,
      itemId,
      ...(userElcCopId ? { userElcCopId } : {}),
    });
  },

  createOrder(request: CreateOrderRequest): Promise<ApiResult> {
    // Filled step by step because JSON keeps the order in which keys are added: the coupon fields
    // come before orderType, and periods and the policy number after it.
    const body: Record<string, unknown> = {
      totalAmount: request.totalAmount,
      items: request.items.map((entry) => (entry.isMap ? entry.raw : {})),
      tradeItemType: request.itemType,
      paySubChannel: request.paySubChannel,
      subAccountType: request.subAccountType,
      typeId: 1,
      useCpn: request.useCpn,
    };
    if (request.userElcCopId) body.userElcCopId = request.userElcCopId;
    // Tests for the presence of the Money object and not its value, so an amount of zero is still
    // sent.
    if (request.elcCopAmount) body.elcCopAmount = request.elcCopAmount;
    body.orderType = 1;
    // Compared with undefined, unlike its neighbours, so a period count of 0 would be sent too.
    if (request.periods !== undefined) body.periods = request.periods;
    if (request.bizNo) body.policyBizNo = request.bizNo;
    return post('trade-order/v1/min-order', Shape.record, body, PLATFORM_HEADERS);
  },

  // Starts the channel for an order that createOrder has already made. The amount is passed as
  // Money, not as a plain number, so that its written form can be kept.
  pay(amount: Money, orderNo: string, paySubChannel: number, subAccountType: number): Promise<ApiResult> {
    return post(
      'trade-order/v1/min-pay',
      Shape.record,
      { paySubChannel, subAccountType, orderNo, amount },
      PLATFORM_HEADERS,
    );
  },

  /** `result` 1 paid, 2 still pending. */
  payResult(orderNo: string): Promise<ApiResult> {
    return get('trade-order/v1/result', Shape.record, { orderNo });
  },

  createOtherPay(
    itemIds: number[],
    itemType: number,
    elcCopAmount?: Money,
    userElcCopId?: string,
  ): Promise<ApiResult> {
    // Coupon fields follow the same rule as in createOrder: absent unless given.
    const body: Record<string, unknown> = { itemIds, tradeItemType: itemType };
    if (userElcCopId) body.userElcCopId = userElcCopId;
    if (elcCopAmount) body.elcCopAmount = elcCopAmount;
    // The double slash is part of the path and has to stay, here and in the query call.
    return post('multiple-help-pay//create', Shape.record, body, PLATFORM_HEADERS);
  },

  /** `status` 2 paid, 1 still pending, anything else ended unpaid. */
  otherPayResult(linkKey: string): Promise<ApiResult> {
    return get('multiple-help-pay//query', Shape.record, { linkKey });
  },

  prepareApply(subAccountType: number): Promise<ApiResult> {
    return post('trade-order/v1/prepareApply', Shape.record, { subAccountType });
  },

  notiBbindCardNotify(itemType: number, itemId: number): Promise<ApiResult> {
    // The values are put into the path by hand, because post is given no body here and its third
    // argument would be one.
    const query = `?itemId=${encodeURIComponent(itemId)}&tradeItemType=${encodeURIComponent(itemType)}`;
    return post(`tapp/v1/payAlert/bindCardNotify${query}`, Shape.none);
  },

  openChannel(openChannelKey: string): Promise<ApiResult> {
    return post('trade-order/v1/open-channel', Shape.none, { openChannelKey });
  },

  transferReasons(): Promise<ApiResult> {
    return get('tapp/v1/dialog/getSubsidy/setting', Shape.list);
  },

  submitTransferReason(keys: string[]): Promise<ApiResult> {
    return post('tapp/v1/dialog/save', Shape.none, { keyList: keys });
  },

  queryInsuranceSupport(contractId: number, signal?: AbortSignal): Promise<ApiResult> {
    // The undefined fills the place of the headers, so that the signal lands in its own position
    // and can cancel the request.
    return get('tapp/v1/insurance/qualify', Shape.record, { contractId, isKeepLog: true }, undefined, signal);
  },

  policyRisk(contractId: number): Promise<ApiResult> {
    return post('tapp/v1/insurance/risk', Shape.record, { contractId });
  },

  queryZhimaStatus(id: number | string): Promise<ApiResult> {
    // The id is a path segment, so it is encoded: a slash in a string id would otherwise split the
    // path.
    return get(`tapp/v1/insurance/getZhimaMerchantCreditConf/${encodeURIComponent(id)}`, Shape.record);
  },

  getTemporaryToken(): Promise<ApiResult> {
    return get('common/v1/login/auth-token', Shape.text, { expiredMinutes: 5 });
  },

  creditAgreement(contractId: number): Promise<ApiResult> {
    return get('/tapp/v1/insurance/getPreviewCode', Shape.text, { contractId });
  },
};

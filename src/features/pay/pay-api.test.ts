/*
 * Calls PayApi against the simulated service and compares the query, body and headers that arrived
 * there. Bodies and queries are mostly compared as exact strings, so a changed field order or
 * number format fails a test even when the values are equal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import { simStore } from '../../../sim/node';
import { PayApi } from './pay-api';

// Each test signs in with a fresh token, after the http hooks were reset; the reverse order could
// lose the session source.
beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

/**
 * The latest request on a path, or undefined when there was none. This lets one test call twice
 * and check each call in turn.
 */
const last = (path: string) => simStore.pay.requestsOf(path).at(-1);

describe('PayApi as the service receives it', () => {
  it('asks the channels with the first id, all ids and the platform header, without a policy field', async () => {
    await PayApi.payChannelsFee(Money.floating(300), 61, 1, [7, 9]);
    const request = last('trade-order/v1/pay-channels-fee');
    // Money.floating(300) is written as 300.0, while Money.integer(300) below stays 300. The first
    // id is sent alone and again in the full list.
    expect(request?.query).toBe(
      'amount=300.0&terminalType=1&companyId=61&tradeItemType=1&itemId=7&itemIds=7,9&v=8',
    );
    expect(request?.headers['wyv-platform']).toBe('wyvcapp');
    await PayApi.payChannelsFee(Money.integer(300), 61, 1, [7], { bizNo: 'P-1' });
    expect(last('trade-order/v1/pay-channels-fee')?.query).toContain('amount=300&');
    expect(last('trade-order/v1/pay-channels-fee')?.query).toContain('policyBizNo=P-1');
  });

  it('creates an order with its fields in order; no coupon fields without a coupon', async () => {
    const items = JsonNode.parse('[{"itemId":7001,"amount":3200.0,"itemType":1}]').listValue;
    await PayApi.createOrder({
      totalAmount: Money.floating(3200),
      paySubChannel: 2,
      subAccountType: 1,
      items,
      itemType: 1,
      useCpn: false,
    });
    expect(last('trade-order/v1/min-order')?.body).toBe(
      '{"totalAmount":3200.0,"items":[{"itemId":7001,"amount":3200.0,"itemType":1}],"tradeItemType":1,' +
        '"paySubChannel":2,"subAccountType":1,"typeId":1,"useCpn":false,"orderType":1}',
    );
    await PayApi.createOrder({
      totalAmount: Money.integer(300),
      paySubChannel: 10,
      subAccountType: 1,
      items: [JsonNode.from(7)],
      itemType: 1,
      useCpn: true,
      userElcCopId: 'c-1',
      elcCopAmount: Money.floating(10),
      periods: 6,
      bizNo: 'P-1',
    });
    // The item made from 7 is not a map, so it arrives as an empty object and keeps its place in
    // the list.
    expect(last('trade-order/v1/min-order')?.body).toBe(
      '{"totalAmount":300,"items":[{}],"tradeItemType":1,"paySubChannel":10,"subAccountType":1,"typeId":1,' +
        '"useCpn":true,"userElcCopId":"c-1","elcCopAmount":10.0,"orderType":1,"periods":6,"policyBizNo":"P-1"}',
    );
    expect(last('trade-order/v1/min-order')?.headers['wyv-platform']).toBe('wyvcapp');
  });

  it('keeps the double slash of the pay-for-another calls', async () => {
    const created = await PayApi.createOtherPay([7001], 1);
    expect(last('multiple-help-pay//create')?.body).toBe('{"itemIds":[7001],"tradeItemType":1}');
    const linkKey = created.data.get('linkKey').stringValue;
    // A link that was just created and not paid answers 1.
    expect((await PayApi.otherPayResult(linkKey)).data.get('status').intValue).toBe(1);
  });

  it('sends the landlord notice in the path and no body', async () => {
    await PayApi.notiBbindCardNotify(1, 7001);
    // The empty body shows that both values travel in the query alone.
    expect(last('tapp/v1/payAlert/bindCardNotify')).toMatchObject({
      query: 'itemId=7001&tradeItemType=1',
      body: '',
    });
  });
});

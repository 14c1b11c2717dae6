import { PayApi, type PayModel } from '@/features/pay';

/**
 * What a tenant's cashier does at the service for `model`: one trade order (Alipay), recorded in
 * the request's `orderNos` as the real cashier does. Answers its number, or the failure's text.
 */
export async function orderAtService(model: PayModel): Promise<{ orderNo?: string; failure?: string }> {
  const order = await PayApi.createOrder({
    totalAmount: model.totalAmount,
    paySubChannel: 2,
    subAccountType: 1,
    items: model.items,
    itemType: model.itemType,
    useCpn: false,
  });
  if (order.isError) return { failure: order.toString() };
  const orderNo = order.data.get('orderNo').stringValue;
  model.orderNos.push(orderNo);
  model.orderIds.set(orderNo, order.data.get('orderId').stringValue);
  return { orderNo };
}

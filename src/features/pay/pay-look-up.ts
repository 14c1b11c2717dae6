import { OrderApi, OrderStatus } from '@/features/order/order-api';
import { type IntentRecord, intentRecordOf } from '@/services/pending-intent';
import { PayApi } from './pay-api';

/** A trade order a cashier left: its number, and its id when the creation answer gave one. */
export interface LeftOrder {
  orderNo: string;
  orderId?: string;
}

/** The service's own records of what the cashier sent: read before anything is sent again. */
export const PayLookUp = {
  /** A trade order: `result` 1 is paid, 2 still pending; any other result is not; no result is unreadable. */
  async order(orderNo: string): Promise<IntentRecord> {
    const answer = await PayApi.payResult(orderNo);
    return intentRecordOf(answer, (data) => {
      const result = data.get('result');
      if (!result.isNumber) return undefined;
      if (result.intValue === 2) return 'pending';
      return result.intValue === 1;
    });
  },

  /**
   * A trade order a cashier left, before anything new is made for the same intent: paid is done;
   * otherwise only the order's own record saying closed or expired lets it go. Still pending, no
   * id to ask by, or a record that cannot be read keeps it held.
   */
  async leftOrder({ orderNo, orderId }: LeftOrder): Promise<IntentRecord> {
    const result = await PayLookUp.order(orderNo);
    if (result.kind === 'done' || result.kind === 'unknown') return result;
    const id = orderId && /^\d+$/.test(orderId) ? Number(orderId) : 0;
    if (id <= 0) return result.kind === 'pending' ? result : { kind: 'pending' };
    return intentRecordOf(await OrderApi.orderDetail(id), (data) => {
      const status = data.get('status');
      if (!status.isNumber) return undefined;
      switch (status.intValue) {
        case OrderStatus.paid:
          return true;
        case OrderStatus.pending:
          return 'pending';
        case OrderStatus.closed:
        case OrderStatus.other:
          return false;
        default:
          return undefined;
      }
    });
  },

  /** A pay-for-another link: `status` 2 is paid, 1 still pending; any other value ended unpaid. */
  async link(linkKey: string): Promise<IntentRecord> {
    const answer = await PayApi.otherPayResult(linkKey);
    return intentRecordOf(answer, (data) => {
      const status = data.get('status');
      if (!status.isNumber) return undefined;
      if (status.intValue === 1) return 'pending';
      return status.intValue === 2;
    });
  },
};

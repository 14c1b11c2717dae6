import { type IntentRecord, intentRecordOf } from '@/services/pending-intent';
import { PayApi } from './pay-api';

/** The service's own records of what the cashier sent: read before anything is sent again. */
export const PayLookUp = {
  /** A trade order: `result` 1 is paid; any other result is not (yet); no result is unreadable. */
  async order(orderNo: string): Promise<IntentRecord> {
    const answer = await PayApi.payResult(orderNo);
    return intentRecordOf(answer, (data) => {
      const result = data.get('result');
      return result.isNumber ? result.intValue === 1 : undefined;
    });
  },

  /** A pay-for-another link: `status` 2 is paid; 1 pending and any other value are not. */
  async link(linkKey: string): Promise<IntentRecord> {
    const answer = await PayApi.otherPayResult(linkKey);
    return intentRecordOf(answer, (data) => {
      const status = data.get('status');
      return status.isNumber ? status.intValue === 2 : undefined;
    });
  },
};

/*
 * Lists the payment records an invoice application covers, one card each with title, payment date,
 * amount and rent period. It makes no request of its own: everything is read from the application
 * node that the opening page has already loaded. payDate is exported because the record selection
 * page shows payment dates in the same way.
 */
import { NavigationBar } from '@/components/page/navigation-bar';
import { TLBillDetail } from '@/localizations/lang/tl-bill-detail';
import { translate } from '@/localizations/translate';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';

/** The date part of a "date time" text; "-" when there is none. */
export function payDate(payTime: string): string {
  // "2027-03-31 10:00:00" gives "2027-03-31"; a text without a space is returned whole, and
  // nothing checks that it is a date.
  return payTime === '' ? '-' : payTime.split(' ')[0];
}

/** "开票明细": the bills an application covers. */
export function DetailInvoiceBillPage({ application }: { application: JsonNode }) {
  // The order is the server's, and the array index serves as key, which suits a list that is not
  // reordered while shown.
  const records = application.get('invoicePaymentRecordList').listValue;
  return (
    <div className="invoice-bills-page" data-testid="detail-invoice-bill-page">
      <NavigationBar title={translate('开票明细')} />
      <div className="invoice-bills-page__scroll">
        <div className="invoice-bills-page__title">{application.get('title').stringValue}</div>
        {records.map((record, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id here
          <div key={i} className="invoice-card invoice-bills-page__card" data-testid="invoice-bill-card">
            <div className="invoice-bills-page__line">
              <span className="invoice-bills-page__name">{record.get('billTitle').stringValue}</span>
              <span className="invoice-bills-page__light">
                {`${translate(TLBillDetail.payTime)}: ${payDate(record.get('payTime').stringValue)}`}
              </span>
            </div>
            <div className="invoice-bills-page__line">
              <span className="invoice-bills-page__amount">{`￥${formatAmount(record.get('invoiceAmount').stringValue)}`}</span>
              <span className="invoice-bills-page__light">
                {`${record.get('rentStart').stringValue} ${translate(TLBillDetail.to)} ${record.get('rentEnd').stringValue}`}
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { TLContract } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { Settings } from '@/services/settings';
import type { JsonNode } from '@/utils/json-node';
import { pushContractCheckoutRulePage } from './contract-checkout-rule-page';

// What the checkout application, the records and the application detail share: the date rule,
// the document type label, the tenant's rows and the rule page's link.

const DAY_MS = 86_400_000;

/**
 * Whether a checkout date may be applied for: the earliest point is now minus `advanceCheckoutDays`
 * days, and a date is refused only when it lies a whole day or more before that point.
 */
export function isCheckoutDateAllowed(
  checkoutDate: Date,
  advanceCheckoutDays: number,
  now = new Date(),
): boolean {
  const earliest = now.getTime() - advanceCheckoutDays * DAY_MS;
  return Math.trunc((checkoutDate.getTime() - earliest) / DAY_MS) >= 0;
}

/** The server's label of the record's document type; "证件类型" when the dictionary lacks it. */
export function idTypeLabel(record: JsonNode): string {
  const key = record.get('idNumType').stringValue;
  const entry = Settings.instance.idCardType.find((e) => e.key === key);
  return entry ? entry.value.stringValue : translate(TLContract.cardType);
}

/** The name row's label: the company's name for a company lessee. */
export function nameLabel(record: JsonNode): string {
  return translate(record.get('lesseeType').intValue === 2 ? '承租企业名称' : '承租人姓名');
}

/** A contract not yet moved in: no checkout date to choose. */
export function isBeCheckIn(record: JsonNode): boolean {
  return record.get('contractStatus').intValue === 2;
}

export function CheckoutRow({
  label,
  children,
  testId,
}: {
  label: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className="checkout-row" data-testid={testId}>
      <div className="checkout-row__label">{label}</div>
      <div className="checkout-row__value">{children}</div>
    </div>
  );
}

/** The tenant's rows of the contract: phone, name and document number. */
export function TenantRows({ record, idType }: { record: JsonNode; idType: string }) {
  return (
    <>
      <CheckoutRow label={translate('手机号')} testId="checkout-phone">
        {record.get('mobilePhone').stringValue}
      </CheckoutRow>
      <CheckoutRow label={nameLabel(record)} testId="checkout-name">
        {record.get('firstName').stringValue}
      </CheckoutRow>
      <CheckoutRow label={idType} testId="checkout-id">
        {record.get('idNum').stringValue}
      </CheckoutRow>
    </>
  );
}

/** "查看退租规则说明": the company's rule text on its own page. */
export function RuleLink({ navigator, ruleText }: { navigator: Navigator; ruleText: string }) {
  return (
    <button
      type="button"
      className="checkout-rule-link"
      data-testid="checkout-rule-link"
      onClick={() => void pushContractCheckoutRulePage(navigator, ruleText)}
    >
      {translate('查看退租规则说明')}
    </button>
  );
}

/*
 * Shows the choice between using and giving up the deposit-free allowance, and the tips page
 * behind its info mark. Amounts and the current choice are read from a PayInsuranceController, and
 * a tap goes back to it through didAgree; the observer wrapper then redraws the rows. The
 * component holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FitText } from '@/components/forms/fit-text';
import { translate } from '@/localizations/translate';
import { currentPageNavigator } from '@/router/page-navigator';
import { BuildSettings } from '@/services/build-settings';
import { Locator } from '@/services/locator';
import { formatAmount } from '@/utils/format-amount';
import { PayInsuranceController } from './pay-insurance-controller';

/** The deposit-free tips page; "?t=" and the millisecond part of the time keep it fresh. */
export function depositFreeTipsUrl(now: Date = new Date()): string {
  // Trailing slashes are cut so that the path, which starts with one, doesn't produce a double
  // slash.
  const host = BuildSettings.serviceWebHost.replace(/\/+$/, '');
  return `${host}/protocol/alipay-discount-deposit-tips.html?t=${now.getMilliseconds()}`;
}

/**
 * The navigator is looked up at the tap, so the tips open from the page that is current then. The
 * address is encoded because it travels as a route argument.
 */
function openTips(): void {
  void currentPageNavigator().toNamed('/richWeb', {
    arguments: { url: encodeURIComponent(depositFreeTipsUrl()) },
  });
}

/**
 * A row without state: its owner decides whether it is selected. With hideRight the right text is
 * still rendered and just gets the hidden class.
 */
function SelectItem({
  title,
  suffix,
  centre,
  right,
  hideRight,
  selected,
  onTap,
  testId,
}: {
  title: string;
  suffix: ReactNode;
  centre: string;
  right: string;
  hideRight: boolean;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`insurance-row${selected ? ' insurance-row--selected' : ''}`}
      data-testid={testId}
      data-selected={selected}
      onClick={onTap}
    >
      <span className="insurance-row__title">
        {title}
        {suffix}
      </span>
      <FitText className="insurance-row__centre" text={centre} size={14} minSize={8} />
      <span className={`insurance-row__right${hideRight ? ' insurance-row__right--hidden' : ''}`}>
        {right}
      </span>
      {selected && <span className="insurance-row__badge">✓</span>}
    </button>
  );
}

/** The two deposit-free choices of the contract pay page, bound to the "contract" controller. */
export const InsuranceSelect = observer(function InsuranceSelect({
  controller = Locator.find(PayInsuranceController, 'contract'),
}: {
  controller?: PayInsuranceController;
}) {
  // Nothing is drawn unless the controller is enabled and the credit status is exactly 1; any
  // other status hides both rows.
  if (!controller.enable || controller.creditStatus !== 1) return null;
  const premium = `¥${formatAmount(controller.premiumAmount)}`;
  // One flag drives both rows, so exactly one of them is selected at a time.
  const agree = controller.isAgree;
  return (
    <div className="insurance-select" data-testid="insurance-select">
      <SelectItem
        testId="insurance-use"
        title={translate('使用免押额度')}
        suffix={
          // biome-ignore lint/a11y/useSemanticElements: a tap target inside the row's button
          <span
            role="button"
            tabIndex={-1}
            className="insurance-row__info"
            data-testid="insurance-tips"
            onClick={(e) => {
              // The mark lies inside the row's button. Without this the click would bubble up and
              // also call didAgree(true), so reading the tips would change the choice.
              e.stopPropagation();
              openTips();
            }}
            onKeyDown={() => {}}
          >
            ⓘ
          </span>
        }
        centre={`${translate('立减')}${formatAmount(controller.exemptTotalAmount)}${translate('元押金')}`}
        right={premium}
        hideRight={controller.premiumAmount === 0}
        selected={agree}
        onTap={() => controller.didAgree(true)}
      />
      <SelectItem
        testId="insurance-give-up"
        title={translate('放弃免押额度')}
        suffix={<span className="insurance-row__info" />}
        centre={`${translate('需付')}${formatAmount(controller.depositAmount)}${translate('元押金')}`}
        right={premium}
        hideRight
        selected={!agree}
        onTap={() => controller.didAgree(false)}
      />
    </div>
  );
});

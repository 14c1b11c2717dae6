/*
 * Draws the split-bill part of the first-payment page from the state of one controller, and keeps
 * no state of its own. The two observer components read the preview, the chosen index and the
 * sheet flag, so they redraw when the controller changes; the plain components below them get
 * nodes as props. A chip reports its index to the controller, which then resets the page's mode
 * and amount, while the detail card follows the new index. An amount button only raises the sheet
 * flag, and the sheet lowers it again through its dim area or its close button.
 */
import { observer } from 'mobx-react-lite';
import { EmptyView } from '@/components/page';
import { translate } from '@/localizations/translate';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import {
  type FirstPayInstallmentController,
  formatDate,
  monthDayOf,
} from './first-pay-installment-controller';
import './first-pay-installment.css';

/** "¥" with a large integer part and small decimals. */
function SplitAmount({ value, className }: { value: number; className: string }) {
  // Relies on the formatted text holding a decimal point, because the markup draws its own point
  // between the halves: a text of "12.50" gives a large "12" and a small "50".
  const [whole, cents] = formatAmount(value).split('.');
  return (
    <span className={className}>
      ¥<span className="first-install__big">{whole}</span>.{cents}
    </span>
  );
}

/**
 * One row of the timeline. It needs no observer of its own: the controller is used only inside the
 * click handler, and what is drawn comes from the props.
 */
function StepItem({
  c,
  period,
  index,
  isFirst,
  isLast,
  tip,
}: {
  c: FirstPayInstallmentController;
  period: JsonNode;
  /**
   * Counts from zero; the label adds one, so index 0 reads "第 1 期".
   */
  index: number;
  /**
   * Clears the line above the dot so that the timeline starts there, and admits the info sign and
   * the tip.
   */
  isFirst: boolean;
  /**
   * Clears the line below the dot. With a single period both flags are true and the dot stands
   * alone.
   */
  isLast: boolean;
  tip: string;
}) {
  // Zero or less is worded as free of service fee, so a negative fee is never printed as an
  // amount.
  const fee = period.get('fee').numberValue;
  // Below 1 the bracketed day count is left out, and the row shows just the two rent dates.
  const days = period.get('days').intValue;
  return (
    <div className="first-install__step" data-testid="first-install-step">
      <div className="first-install__step-left">
        <div>{`第 ${index + 1} 期`}</div>
        <div className="first-install__light">{formatDate(period.get('deadLine').stringValue)}</div>
      </div>
      <div className="first-install__timeline">
        <span className={`first-install__line${isFirst ? ' first-install__line--clear' : ''}`} />
        <span className="first-install__dot" />
        <span className={`first-install__line${isLast ? ' first-install__line--clear' : ''}`} />
      </div>
      <div className="first-install__step-right">
        <div className="first-install__step-row">
          <button
            type="button"
            className="first-install__amount"
            data-testid="first-install-amount"
            onClick={() => c.setAmountDetailVisible(true)}
          >
            {`¥${formatAmount(period.get('amount').numberValue)}`}
            {isFirst && <span className="first-install__info">ⓘ</span>}
          </button>
          <span className="first-install__light">
            {`${monthDayOf(period.get('rentStart').stringValue)} 至 ${monthDayOf(period.get('rentEnd').stringValue)}`}
            {days >= 1 ? `(${days}天)` : ''}
          </span>
        </div>
        <div className="first-install__light">{fee > 0 ? `含服务费 ¥${formatAmount(fee)}` : '免服务费'}</div>
        {isFirst && tip && <div className="first-install__tip">{tip}</div>}
      </div>
    </div>
  );
}

/** The periods of one plan. */
export function InstallmentStepper({
  c,
  periods,
  tip,
}: {
  c: FirstPayInstallmentController;
  periods: JsonNode[];
  /**
   * Reaches the first row only; the other rows get an empty text, and an empty text draws no tip
   * box.
   */
  tip: string;
}) {
  // A plan can be chosen and still have no periods, so the placeholder stands in for an empty
  // timeline.
  if (periods.length === 0) return <EmptyView />;
  return (
    <div className="first-install__stepper">
      {periods.map((period, i) => (
        <StepItem
          // biome-ignore lint/suspicious/noArrayIndexKey: periods have no id
          key={i}
          c={c}
          period={period}
          index={i}
          isFirst={i === 0}
          isLast={i === periods.length - 1}
          tip={i === 0 ? tip : ''}
        />
      ))}
    </div>
  );
}

/** The instalment block of the first-payment page: plans, and the chosen plan's periods. */
export const FirstPayInstallment = observer(function FirstPayInstallment({
  c,
}: {
  c: FirstPayInstallmentController;
}) {
  // The controller holds this node by reference, so a redraw follows when a new answer replaces
  // it, not when something inside it changes.
  const preview = c.previewInfo;
  // Draws nothing at all, not even the heading, unless the preview is a JSON map.
  if (!preview.isMap) return null;
  const plans = c.installmentList;
  // Can be undefined for a moment: a new answer is stored before the controller checks the index.
  // With index 3 and a new list of three plans there is no plan until the index goes back to 0,
  // hence the guard on the detail card, which index 0 never opens.
  const plan = c.selectedPlan;
  return (
    <div className="first-install" data-testid="first-install">
      <div className="first-install__card">
        <div className="first-install__head">
          <span className="first-install__title">{translate('拆分账单')}</span>
          <span className="first-install__note">
            {translate('拆分后，账单可分多期支付(部分含小额手续费)')}
          </span>
        </div>
        <div className="first-install__chips">
          {plans.map((p, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: plans have no id
              key={i}
              type="button"
              className={`first-install__chip${i === c.selectedIndex ? ' first-install__chip--on' : ''}`}
              data-testid="first-install-chip"
              data-selected={i === c.selectedIndex}
              onClick={(e) => {
                // Brings a half-hidden chip to the middle of its row; "nearest" keeps the vertical
                // movement to what is needed. The element is read here, during the event, because
                // currentTarget is not set once the handler is over.
                e.currentTarget.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
                // Also recalculates the amount and the footer mode of the page, so a chip must go
                // through this method and not set the index alone.
                c.onSelectInstallment(i);
              }}
            >
              {p.get('title').stringValue}
              {i === c.selectedIndex && <span className="first-install__badge">✓</span>}
            </button>
          ))}
        </div>
      </div>
      {c.selectedIndex !== 0 && plan && (
        <div className="first-install__card" data-testid="first-install-detail">
          <div className="first-install__detail-head">
            <div className="first-install__title">拆分后账单详情</div>
            <div className="first-install__sums">
              拆分金额：
              <SplitAmount
                value={preview.get('splittableAmount').numberValue}
                className="first-install__red"
              />
              <span className="first-install__gap" />
              不可拆分金额：
              <SplitAmount
                value={preview.get('divisibleAmount').numberValue}
                className="first-install__dark"
              />
            </div>
          </div>
          <InstallmentStepper
            c={c}
            periods={plan.get('payments').listValue}
            tip={preview.get('description').stringValue}
          />
        </div>
      )}
    </div>
  );
});

/** The amount detail of the first period, over the page above the footer. */
export const FirstPayInstallSheet = observer(function FirstPayInstallSheet({
  c,
  period,
}: {
  c: FirstPayInstallmentController;
  /**
   * May be missing, as the controller has no first period without plans or periods; the sheet then
   * shows an amount of 0 and no records.
   */
  period: JsonNode | undefined;
}) {
  // The sheet stays mounted while hidden. This flag only switches its class, its test attribute
  // and aria-hidden, so its content is built even when it is not shown.
  const shown = c.amountDetailVisible;
  const records = period?.get('records').listValue ?? [];
  return (
    <div
      className={`first-install-sheet${shown ? ' first-install-sheet--shown' : ''}`}
      data-testid="first-install-sheet"
      data-shown={shown}
      aria-hidden={!shown}
    >
      <button
        type="button"
        aria-label="close"
        className="first-install-sheet__dim"
        onClick={() => c.setAmountDetailVisible(false)}
      />
      <div className="first-install-sheet__panel">
        <div className="first-install-sheet__title">
          {translate('金额明细')}
          <button
            type="button"
            className="first-install-sheet__close"
            data-testid="first-install-sheet-close"
            onClick={() => c.setAmountDetailVisible(false)}
          >
            ✕
          </button>
        </div>
        <div className="first-install-sheet__row">
          <span>支付金额</span>
          <span className="first-install__red">{`¥${formatAmount(period?.get('amount').numberValue ?? 0)}`}</span>
        </div>
        <div className="first-install-sheet__records">
          {records.map((r, i) => {
            // The sign is taken off before formatting and put in front of the currency sign, so -5
            // starts with "-¥" and not "¥-". Negative records are also the ones coloured red.
            const amount = r.get('amount').numberValue;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: records have no id
              <div key={i} className="first-install-sheet__row" data-testid="first-install-record">
                <span>{r.get('typeName').stringValue}</span>
                <span className={amount < 0 ? 'first-install__red' : ''}>
                  {`${amount < 0 ? '-' : ''}¥${formatAmount(Math.abs(amount))}`}
                </span>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});

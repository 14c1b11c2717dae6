/*
 * Adds an amount range to the transactions filter bar. The item derives its title from the bar's
 * current values, and its content is a panel whose form starts from those same values. Dragging
 * changes the form alone; confirming saves the form, hands its values to the bar and closes the
 * panel.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import {
  buildFilterResetAndConfirmFooter,
  FilterItem,
  type FilterValue,
  useFilterBar,
} from '@/components/filters';
import { translate } from '@/localizations/translate';
import { Tuple } from '@/utils/tuple';
import { AmountRangeField } from '../../../widgets/fields/amount-range-field';
import { RangeForm, type RangeFormState } from '../../../widgets/fields/range-form';
import { didFilterAmount, kAmountMax, kAmountMin } from '../provider/finance-list-provider';

/** The amount-range entry of the transactions filter bar. */
export class FilterFinanceItem extends FilterItem {
  override readonly flex = 10;

  /**
   * Follows the same rule as the query, so a confirmed full range (0, 10000) reads as not
   * filtered.
   */
  title(values: FilterValue): string {
    return translate(this.didFilter(values) ? '已筛选' : '筛选');
  }

  didFilter(values: FilterValue): boolean {
    return didFilterAmount(values);
  }

  buildContent(values: FilterValue): ReactNode {
    return (
      <div className="finance-filter">
        <FilterContent filterValue={values} />
      </div>
    );
  }
}

/** The amount-range panel: the slider form and the reset / confirm footer. */
function FilterContent({ filterValue }: { filterValue: FilterValue }) {
  const bar = useFilterBar();
  // Filled by RangeForm through formRef. The footer sits outside the form and reaches it through
  // this ref.
  const form = useRef<RangeFormState | undefined>(undefined);
  const confirm = () => {
    const state = form.current;
    // Nothing is confirmed while no form is attached.
    if (!state) return;
    // The form is saved before its value is read, so the values handed over are the saved ones.
    state.save();
    const values = state.value;
    // the bar keeps an entry handed over as none: the full range stands for "no range"
    if (values._amount === undefined) values._amount = new Tuple(kAmountMin, kAmountMax);
    bar?.confirm(values);
    bar?.hideFilterContent();
  };
  return (
    <div className="finance-filter__panel" data-testid="finance-filter">
      <RangeForm initialValues={filterValue} formRef={form}>
        <div className="finance-filter__body">
          <div className="finance-filter__heading">{translate('金额区间（元）')}</div>
          <AmountRangeField name="_amount" min={kAmountMin} max={kAmountMax} step={100} />
        </div>
      </RangeForm>
      {buildFilterResetAndConfirmFooter(confirm, () => form.current?.reset())}
    </div>
  );
}

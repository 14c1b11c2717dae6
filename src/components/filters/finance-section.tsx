import { FitText } from '@/components/forms/fit-text';
import { FilterGlyph, kDropDownGlyph } from './filter-glyph';
import './finance-section.css';

export interface FinanceSectionProps {
  /** The period's title ("本月", "2026-11", "今天", a range ...). */
  title: string;
  /** Shown above `expenditure`, right-aligned; empty for lists without sums. */
  income: string;
  expenditure: string;
  onTap: () => void;
}

/** The period header of date-filtered lists: the title chip opening the filter, the sums on the right. */
export function FinanceSection({ title, income, expenditure, onTap }: FinanceSectionProps) {
  return (
    <div className="finance-section" data-testid="finance-section">
      <button
        type="button"
        className="finance-section__chip"
        data-testid="finance-section-title"
        onClick={onTap}
      >
        <FitText text={title} size={15} minSize={12} className="finance-section__title" />
        <FilterGlyph code={kDropDownGlyph} className="finance-section__arrow" />
      </button>
      <div className="finance-section__sums">
        <span data-testid="finance-section-income">{income}</span>
        <span data-testid="finance-section-expenditure">{expenditure}</span>
      </div>
    </div>
  );
}

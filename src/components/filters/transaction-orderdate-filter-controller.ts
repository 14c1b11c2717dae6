import { action, makeObservable, observable } from 'mobx';
import { DateExt } from '@/utils/date-ext';
import { getBeforeMonthTotalDays } from '@/utils/get-before-month-total-days';
import { DateRangeFilterController } from './date-range-filter-controller';

export const kOrderSourceTags = ['租约', '充值', '首期款'] as const;
export const kOrderRangeTags = ['近1个月', '近3个月', '近6个月', '自定义'] as const;
/** Trade item type codes of each source, in source order. */
const sourceCodes = ['1', '11,91', '41'];
const monthsBack = [1, 3, 6];
/** The order list's default range: 29 days back to now. */
export const kLast30DaysSeconds = 2_505_600;

/** Order filter: sources and order time of the pay-order list. */
export class TransactionDateFilterController extends DateRangeFilterController {
  sourceIndexes: number[] = [];
  selectPosition = -1;
  filtered = false;

  constructor() {
    super();
    makeObservable(this, {
      sourceIndexes: observable.ref,
      selectPosition: observable,
      filtered: observable,
      setSelectPosition: action,
      completion: action,
      setLast30Days: action,
      applyQuickRange: action,
    });
  }

  /** The selected sources' codes in source order, comma-joined ("" for none). */
  get sourceIndexStr(): string {
    return sourceCodes.filter((_, index) => this.sourceIndexes.includes(index)).join(',');
  }

  setSelectPosition(position: number): void {
    this.selectPosition = position;
  }

  completion(): void {
    const now = new Date();
    this.completeRange(DateExt.monthStart(now), DateExt.monthEnd(now));
  }

  /** Copy with the same dates, sources and quick range; not marked filtered. */
  clone(): TransactionDateFilterController {
    const copy = new TransactionDateFilterController();
    copy.changeDate(this.startDate, this.endDate);
    copy.sourceIndexes = [...this.sourceIndexes];
    copy.selectPosition = this.selectPosition;
    return copy;
  }

  setLast30Days(): void {
    const now = Date.now();
    this.changeDate(new Date(now - kLast30DaysSeconds * 1000), new Date(now));
  }

  /** Quick range `index`: months back to now, "自定义" keeps the start; -1 changes nothing. */
  applyQuickRange(index: number): void {
    const now = new Date();
    if (index >= 0 && index < monthsBack.length) {
      this.changeDate(getBeforeMonthTotalDays(monthsBack[index], now), now);
    } else if (index === 3) {
      this.changeDate(this.startDate, now);
    }
  }
}

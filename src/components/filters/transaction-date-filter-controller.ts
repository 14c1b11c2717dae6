import { action, makeObservable, observable } from 'mobx';
import { translate } from '@/localizations/translate';
import { DateExt } from '@/utils/date-ext';
import { DateRangeFilterController } from './date-range-filter-controller';

const daySeconds = 86_400;

/** Quick ranges of the day mode: seconds back from now for the start and the end. */
export const kQuickRanges: readonly (readonly [startBack: number, endBack: number])[] = [
  [0, 0],
  [daySeconds, daySeconds],
  [518_400, 0],
  [2_505_600, 0],
];

export const kQuickRangeTags = ['今天', '昨天', '最近7天', '最近30天'] as const;

/** Date range of a list filtered by days or by one whole month. */
export class TransactionDateFilterController extends DateRangeFilterController {
  isDay = false;
  fixedTitle: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isDay: observable,
      fixedTitle: observable,
      changeFilter: action,
      completion: action,
      assign: action,
    });
  }

  get filterTitle(): string {
    return this.fixedTitle ?? this._filterTitle;
  }

  get _filterTitle(): string {
    const { startDate: start, endDate: end } = this;
    if (this.isDay) {
      if (start && end && DateExt.isSameDay(start, end)) {
        return DateExt.isToday(start) ? translate('今天') : DateExt.qv(start);
      }
      return `${start ? DateExt.qv(start) : ''} ${translate('至')} ${end ? DateExt.qv(end) : ''}`;
    }
    const now = new Date();
    if (start && start.getFullYear() === now.getFullYear() && start.getMonth() === now.getMonth()) {
      return translate('本月');
    }
    return start ? DateExt.format(start, 'yyyy-MM') : '';
  }

  get currentTitle(): string {
    return translate(this.isDay ? '按日选择' : '按月选择');
  }

  get currentMonth(): string {
    return this.startDate ? DateExt.format(this.startDate, 'yyyy-MM') : translate('选择月份');
  }

  changeFilter(): void {
    this.isDay = !this.isDay;
  }

  /** Fills missing dates, orders the range and, by month, widens it to the whole month. */
  completion(): void {
    const now = new Date();
    if (this.isDay) {
      this.completeRange(now, now);
      return;
    }
    const [start] = this.completeRange(DateExt.monthStart(now), DateExt.monthEnd(now));
    this.changeDate(DateExt.monthStart(start), DateExt.monthEnd(start));
  }

  clone(): TransactionDateFilterController {
    const copy = new TransactionDateFilterController();
    copy.assign(this);
    return copy;
  }

  /** Takes the mode and dates of another controller. */
  assign(other: TransactionDateFilterController): void {
    this.isDay = other.isDay;
    this.startDate = other.startDate;
    this.endDate = other.endDate;
  }

  /** Applies quick range `index` (-1 changes nothing). */
  applyQuickRange(index: number): void {
    const range = kQuickRanges[index];
    if (!range) return;
    const now = Date.now();
    this.changeDate(new Date(now - range[0] * 1000), new Date(now - range[1] * 1000));
  }
}

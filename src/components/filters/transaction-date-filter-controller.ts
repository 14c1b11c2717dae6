import { action, makeObservable, observable } from 'mobx';
import { translate } from '@/localizations/translate';
import { DateExt } from '@/utils/date-ext';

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
export class TransactionDateFilterController {
  isDay = false;
  startDate: Date | undefined;
  endDate: Date | undefined;
  fixedTitle: string | undefined = undefined;

  constructor() {
    const now = new Date();
    this.startDate = DateExt.monthStart(now);
    this.endDate = DateExt.monthEnd(now);
    makeObservable(this, {
      isDay: observable,
      startDate: observable.ref,
      endDate: observable.ref,
      fixedTitle: observable,
      changeDate: action,
      onDateTimeChanged: action,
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

  get start(): string {
    return this.startDate ? DateExt.qv(this.startDate) : translate('开始时间');
  }

  get end(): string {
    return this.endDate ? DateExt.qv(this.endDate) : translate('结束时间');
  }

  changeDate(start: Date | undefined, end: Date | undefined): void {
    this.startDate = start;
    this.endDate = end;
  }

  /** `editingStart` undefined or true edits the start, false the end. */
  onDateTimeChanged(date: Date, editingStart: boolean | undefined): void {
    if (editingStart === false) this.endDate = date;
    else this.startDate = date;
  }

  changeFilter(): void {
    this.isDay = !this.isDay;
  }

  /** Fills missing dates, orders the range and, by month, widens it to the whole month. */
  completion(): void {
    const now = new Date();
    if (this.isDay) {
      this.startDate ??= now;
      this.endDate ??= now;
    } else {
      this.startDate ??= DateExt.monthStart(now);
      this.endDate ??= DateExt.monthEnd(now);
    }
    if (this.startDate.getTime() > this.endDate.getTime()) {
      [this.startDate, this.endDate] = [this.endDate, this.startDate];
    }
    if (!this.isDay) {
      this.startDate = DateExt.monthStart(this.startDate);
      this.endDate = DateExt.monthEnd(this.startDate);
    }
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

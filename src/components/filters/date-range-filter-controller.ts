import { action, makeObservable, observable } from 'mobx';
import { translate } from '@/localizations/translate';
import { DateExt } from '@/utils/date-ext';

/** The start and end of a date filter sheet; a new one covers the current month. */
export abstract class DateRangeFilterController {
  startDate: Date | undefined;
  endDate: Date | undefined;

  constructor() {
    const now = new Date();
    this.startDate = DateExt.monthStart(now);
    this.endDate = DateExt.monthEnd(now);
    makeObservable(this, {
      startDate: observable.ref,
      endDate: observable.ref,
      changeDate: action,
      onDateTimeChanged: action,
    });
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

  /** Fills a missing start or end with the given one, then swaps a reversed range. */
  protected completeRange(start: Date, end: Date): [start: Date, end: Date] {
    const range: [Date, Date] = [this.startDate ?? start, this.endDate ?? end];
    if (range[0].getTime() > range[1].getTime()) range.reverse();
    [this.startDate, this.endDate] = range;
    return range;
  }
}

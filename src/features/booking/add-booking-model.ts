import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { Controller, makeControllerObservable } from '@/services/controller';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import type { JsonNode } from '@/utils/json-node';
import { BookingApi } from './booking-api';

export const kDefaultTimes: readonly string[] = ['9:00-13:00', '13:00-18:00', '18:00-22:00'];
export const kBookingChannel = 37;
const kDayFormat = 'YYYY-MM-DD';
const kLastDayOffset = 30;

export type Clock = () => Date;

/** The start hour of a slot ("9:00-13:00" → 9); undefined when its start has no whole hour. */
export function startHour(slot: string): number | undefined {
  const head = slot.split(':')[0]?.trim() ?? '';
  return /^\d+$/.test(head) ? Number.parseInt(head, 10) : undefined;
}

/**
 * The slots still open today: those starting after the current hour (minutes are not looked at).
 * A slot whose start hour cannot be read is kept, so it is offered on every day.
 */
export function validTodayTimes(times: readonly string[], now: Date = new Date()): string[] {
  const hour = now.getHours();
  return times.filter((slot) => {
    const start = startHour(slot);
    return start === undefined || hour < start;
  });
}

/** The days offered: 31 from today when a slot is left today, else 30 from tomorrow. */
export function bookingDays(times: readonly string[], now: Date): string[] {
  const first = validTodayTimes(times, now).length > 0 ? 0 : 1;
  const days: string[] = [];
  for (let i = first; i <= kLastDayOffset; i += 1) {
    days.push(dayjs(now.getTime() + i * 24 * 3600 * 1000).format(kDayFormat));
  }
  return days;
}

/** What the form checks before sending, in order; undefined when it may be sent. */
export function bookingCheck(input: {
  name: string;
  phone: string;
  time: string | undefined;
}): string | undefined {
  // a name of blanks only is no name
  if (input.name.trim() === '') return '请输入姓名';
  if (input.phone === '') return '请输入手机号';
  if (!/^1\d{10}$/.test(input.phone)) return '请输入正确的手机号';
  if (input.time === undefined) return 'time';
  return undefined;
}

/** The viewing-booking form: name, phone, day, slot and note of one listing. */
export class AddBookingModel extends Controller {
  readonly companyId: number;
  name = '';
  phone = '';
  remark = '';
  allTimes: readonly string[] = kDefaultTimes;
  shownTimes: readonly string[] = kDefaultTimes;
  dates: readonly string[] = [];
  selectedDate: string;
  /** None when the chosen day has no slot left. */
  selectedTime: string | undefined = kDefaultTimes[0];

  constructor(
    readonly record: JsonNode,
    private readonly clock: Clock = () => new Date(),
  ) {
    super();
    this.companyId = record.get('companyId').intValue;
    this.selectedDate = dayjs(clock()).format(kDayFormat);
    if (Locator.isRegistered(UserInfoProvider)) {
      const user = Locator.find(UserInfoProvider).user;
      this.name = user.get('firstName').stringValue;
      this.phone = user.get('mobilePhone').stringValue;
    }
    makeControllerObservable(this, { record: false, companyId: false, clock: false } as never);
  }

  protected override onInit(): void {
    void this.fetchOrderTime();
  }

  async fetchOrderTime(): Promise<void> {
    const result = await BookingApi.orderTime(this.companyId);
    const list = result.isValue ? result.data.listValue : [];
    runInAction(() => {
      if (list.length > 0) {
        this.allTimes = list.map((t) => `${t.get('startTime').stringValue}-${t.get('endTime').stringValue}`);
      }
    });
    this.initDateOptions();
  }

  initDateOptions(): void {
    const now = this.clock();
    const valid = validTodayTimes(this.allTimes, now);
    this.dates = bookingDays(this.allTimes, now);
    this.selectedDate = this.dates[0];
    this.selectedTime = valid[0] ?? this.allTimes[0];
    this.updateDate(this.selectedDate);
  }

  updateDate(day: string): void {
    this.selectedDate = day;
    const now = this.clock();
    const parsed = /^\d{4}-\d{2}-\d{2}$/.test(day) ? dayjs(day) : undefined;
    const date = parsed?.isValid() ? parsed : dayjs(now);
    const today = date.format(kDayFormat) === dayjs(now).format(kDayFormat);
    this.shownTimes = today ? validTodayTimes(this.allTimes, now) : this.allTimes;
    if (this.selectedTime === undefined || !this.shownTimes.includes(this.selectedTime)) {
      this.selectedTime = this.shownTimes[0];
    }
  }

  selectTime(slot: string): void {
    this.selectedTime = slot;
  }

  setName(text: string): void {
    this.name = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** The request body of the viewing. */
  body(): Record<string, unknown> {
    const bizId = this.record.get('bizId').intValue;
    return {
      name: this.name.trim(),
      mobilePhone: this.phone,
      remark: this.remark.trim(),
      bizType: this.record.get('bizType').intValue,
      houseId: bizId,
      roomId: bizId,
      styleId: bizId,
      channel: kBookingChannel,
      orderDate: this.selectedDate,
      orderTime: this.selectedTime,
      companyId: this.companyId,
    };
  }
}

/*
 * Pins down the booking form's slot, day and check rules with a clock fixed around 27 December
 * 2026. The first groups call the pure helpers with tables of cases. The last group drives the
 * model itself against the simulated server, with a session set up before each test and reset
 * after it. Tests that need the built-in slots first make the slot call answer with an empty list.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../sim/api';
import { simServer, simStore } from '../../../sim/node';
import {
  AddBookingModel,
  bookingCheck,
  bookingDays,
  kDefaultTimes,
  validTodayTimes,
} from './add-booking-model';

/**
 * Date counts months from 0, so 11 is December. The time is local, which is what `getHours` reads
 * in the code under test.
 */
const at = (hh: number, mm: number, day = 27) => new Date(2026, 11, day, hh, mm);
const service = ['08:30-10:00', '14:00-17:00'];

describe('slots left today and the days offered', () => {
  // The rows sit on both sides of an hour change. At 7:59 the test 7 < 8 keeps "08:30-10:00"; at
  // 8:00 it is 8 < 8, so the slot goes although its minutes are still ahead.
  it.each([
    { time: at(7, 59), times: kDefaultTimes, today: kDefaultTimes, first: '2026-12-27', days: 31 },
    { time: at(8, 0), times: kDefaultTimes, today: kDefaultTimes, first: '2026-12-27', days: 31 },
    { time: at(17, 30), times: kDefaultTimes, today: ['18:00-22:00'], first: '2026-12-27', days: 31 },
    { time: at(18, 0), times: kDefaultTimes, today: [], first: '2026-12-28', days: 30 },
    { time: at(7, 59), times: service, today: service, first: '2026-12-27', days: 31 },
    { time: at(8, 0), times: service, today: ['14:00-17:00'], first: '2026-12-27', days: 31 },
    { time: at(17, 30), times: service, today: [], first: '2026-12-28', days: 30 },
    { time: at(18, 0), times: service, today: [], first: '2026-12-28', days: 30 },
  ])('$time.getHours():$time.getMinutes() with $times', ({ time, times, today, first, days }) => {
    expect(validTodayTimes(times, time)).toEqual(today);
    const offered = bookingDays(times, time);
    expect(offered[0]).toBe(first);
    expect(offered).toHaveLength(days);
    // The last day is 30 days from today in every row, and 27 December plus 30 is 26 January.
    // Losing today therefore shortens the list from 31 to 30 and does not shift its end.
    expect(offered.at(-1)).toBe('2027-01-26');
  });

  it('a slot whose start has no whole hour is offered every day', () => {
    // Without a colon the whole text counts as the head, which is not made of digits, so the slot
    // is kept. The other one fails 21 < 18.
    expect(validTodayTimes(['上午-中午', '18:00-22:00'], at(21, 0))).toEqual(['上午-中午']);
  });
});

describe('booking checks, in order', () => {
  // Several rows break more than one rule, which shows the order: the first row lacks name and
  // phone but reports the name. The phone starting with 2 has eleven digits and still fails,
  // before the absent slot is looked at. 'time' is a marker, not a text to show.
  it.each([
    { name: '', phone: '', time: '9:00-13:00', toast: '请输入姓名' },
    { name: '林晓', phone: '', time: '9:00-13:00', toast: '请输入手机号' },
    { name: '林晓', phone: '1380013800', time: '9:00-13:00', toast: '请输入正确的手机号' },
    { name: '林晓', phone: '23800138000', time: undefined, toast: '请输入正确的手机号' },
    { name: '林晓', phone: '13800138000', time: undefined, toast: 'time' },
    { name: ' ', phone: '13800138000', time: '9:00-13:00', toast: '请输入姓名' },
    { name: ' 林晓 ', phone: '13800138000', time: '9:00-13:00', toast: undefined },
  ])('$name / $phone / $time → $toast', ({ name, phone, time, toast }) => {
    expect(bookingCheck({ name, phone, time })).toBe(toast);
  });
});

describe('AddBookingModel', () => {
  // The company here is 61 while the session below uses 77, so the body test can tell which of
  // them is sent.
  const record = JsonNode.from({ companyId: 61, bizType: 2, bizId: 201 });

  beforeEach(() => {
    resetFlavorForTest();
    F.appFlavor = Flavor.corvala;
    const token = simStore.issueToken();
    setSessionHeaderSource(() => ({ token, companyId: '77' }));
  });
  afterEach(() => {
    resetHttpHooksForTest();
    resetFlavorForTest();
  });

  // The model replaces its slots only by a list that is not empty, so an empty answer leaves
  // `kDefaultTimes` in force.
  function defaultsFromService(): void {
    simServer.use(
      http.get(apiPath('tenant-service/work-order-setting/v1/time'), () =>
        HttpResponse.json({ errorCode: 0, message: '', data: [] }),
      ),
    );
  }

  it('keeps the defaults until the slots arrive, then takes the service slots', async () => {
    const model = new AddBookingModel(record, () => at(10, 0));
    expect(model.selectedTime).toBe('9:00-13:00');
    // The days are filled by `initDateOptions`, which runs at the end of the fetch, so there are
    // none yet.
    expect(model.dates).toEqual([]);
    await model.fetchOrderTime();
    expect(model.allTimes).toEqual(['09:00-12:00', '14:00-18:00', '18:00-22:00']);
    // At 10:00 the test 10 < 9 drops the morning slot, and the first one left becomes the choice.
    expect(model.shownTimes).toEqual(['14:00-18:00', '18:00-22:00']);
    expect(model.selectedTime).toBe('14:00-18:00');
  });

  it('at 17:30 with the defaults: today offers 18:00-22:00, tomorrow all three, the choice kept', async () => {
    defaultsFromService();
    const model = new AddBookingModel(record, () => at(17, 30));
    await model.fetchOrderTime();
    expect(model.selectedDate).toBe('2026-12-27');
    expect(model.shownTimes).toEqual(['18:00-22:00']);
    model.updateDate('2026-12-28');
    expect(model.shownTimes).toEqual(kDefaultTimes);
    // `updateDate` picks a new slot only if the current one is not among those shown; tomorrow's
    // list contains it, so it stays.
    expect(model.selectedTime).toBe('18:00-22:00');
  });

  it('tomorrow with 9:00-13:00, then today at 10:00 moves the choice to 13:00-18:00', async () => {
    defaultsFromService();
    const model = new AddBookingModel(record, () => at(10, 0));
    await model.fetchOrderTime();
    model.updateDate('2026-12-28');
    model.selectTime('9:00-13:00');
    // Back on today, 10 < 9 drops the chosen slot, and the choice falls to the first one still
    // shown.
    model.updateDate('2026-12-27');
    expect(model.selectedTime).toBe('13:00-18:00');
  });

  it('today chosen again after its last slot began leaves no slot chosen', async () => {
    defaultsFromService();
    // The model asks its clock again on each day change, so reassigning this variable moves its
    // time forward.
    let now = at(17, 30);
    const model = new AddBookingModel(record, () => now);
    await model.fetchOrderTime();
    // Now 18 < 18 fails for the last slot too, so the shown list is empty and its first element is
    // undefined.
    now = at(18, 5);
    model.updateDate('2026-12-27');
    expect(model.shownTimes).toEqual([]);
    expect(model.selectedTime).toBeUndefined();
  });

  it('sends channel 37 and the listing id as house, room and flat-type id', () => {
    // Nothing is fetched here: the day comes from the clock in the constructor and the slot is the
    // first default.
    const model = new AddBookingModel(record, () => at(10, 0));
    model.setName('林晓');
    model.setPhone('13800138000');
    expect(model.body()).toEqual({
      name: '林晓',
      mobilePhone: '13800138000',
      remark: '',
      bizType: 2,
      houseId: 201,
      roomId: 201,
      styleId: 201,
      channel: 37,
      orderDate: '2026-12-27',
      orderTime: '9:00-13:00',
      companyId: 61,
    });
  });
});

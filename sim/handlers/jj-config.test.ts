/*
 * Checks the validity terms and the computed end of a term through the app's ConfigAPI, including
 * the refusals. The session cases never log in and rely on the reset after each case to leave no
 * token behind.
 */
import { ConfigAPI } from '@/features/jj/config-api';
import {
  BusinessError,
  resetHttpHooksForTest,
  setSessionHeaderSource,
  type ZelvoError,
} from '@/services/http';
import { simStore } from '../node';
import { SIM_DATE_ITEMS, simTermEnd } from './jj-config';

function logIn() {
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
}

afterEach(() => resetHttpHooksForTest());

describe('lock configuration of the simulated service', () => {
  it.each([
    { name: 'the terms', call: () => ConfigAPI.dateItems() },
    { name: 'the end of a term', call: () => ConfigAPI.date(3, '2024-01-15 10:00:00') },
  ])('$name needs a session', async ({ call }) => {
    const result = await call();
    expect((result.error as ZelvoError).code).toBe('401');
  });

  it('offers its terms as {label, value}', async () => {
    logIn();
    const result = await ConfigAPI.dateItems();
    expect(
      result.data.listValue.map((item) => [item.get('label').stringValue, item.get('value').intValue]),
    ).toEqual(SIM_DATE_ITEMS.map((item) => [item.label, item.value]));
  });

  // The day is clamped to the target month: 31 January plus one month gives 29 February 2024, and
  // 29 February plus twelve gives 28 February 2025. Missing seconds or a missing time count as
  // zero.
  it.each([
    { months: 1, start: '2024-01-31 10:00:00', end: '2024-02-29 10:00:00' },
    { months: 12, start: '2024-02-29 23:59:59', end: '2025-02-28 23:59:59' },
    { months: 3, start: '2024-01-15 10:00', end: '2024-04-15 10:00:00' },
    { months: 6, start: '2024-01-15', end: '2024-07-15 00:00:00' },
  ])('$months months from $start end at $end', async ({ months, start, end }) => {
    logIn();
    expect(simTermEnd(start, months)).toBe(end);
    expect((await ConfigAPI.date(months, start)).data.stringValue).toBe(end);
  });

  // Each row fails at a different check: the term must be positive, 30 February would roll over
  // into March, and 'tomorrow' does not match the date pattern.
  it.each([
    { months: 0, start: '2024-01-15 10:00:00' },
    { months: 3, start: '2024-02-30 10:00:00' },
    { months: 3, start: 'tomorrow' },
  ])('refuses $months months from $start', async ({ months, start }) => {
    logIn();
    expect((await ConfigAPI.date(months, start)).error).toBeInstanceOf(BusinessError);
  });
});

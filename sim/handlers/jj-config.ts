import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimStore } from '../store';

// Configuration of the JJ lock family: the validity terms and the end time of a term.

/** The terms the simulated service offers (they differ from the app's built-in defaults). */
export const SIM_DATE_ITEMS = [
  { label: '1月', value: 1 },
  { label: '3月', value: 3 },
  { label: '半年', value: 6 },
  { label: '1年', value: 12 },
  { label: '2年', value: 24 },
  { label: '3年', value: 36 },
];

const dateTimeText = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The end of a term: `months` later at the same time of day, the day clamped to the target month. */
export function simTermEnd(dateTime: string, months: number): string | undefined {
  const match = dateTimeText.exec(dateTime.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const start = dayjs(new Date(year, month - 1, day, hour, minute, second));
  if (!start.isValid() || start.date() !== day || start.month() !== month - 1) return undefined;
  const target = start.date(1).add(months, 'month');
  return target.date(Math.min(day, target.daysInMonth())).format('YYYY-MM-DD HH:mm:ss');
}

export function jjConfigHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tapp/v3/ulk-forward/v1/config/date/item'),
      withSession(store, () => ok(SIM_DATE_ITEMS)),
    ),

    http.get(
      apiPath('tapp/v3/ulk-forward/v1/config/:months/date'),
      withSession(store, ({ request, params }) => {
        const months = Number(params.months);
        const dateTime = new URL(request.url).searchParams.get('dateTime') ?? '';
        const end = Number.isInteger(months) && months > 0 ? simTermEnd(dateTime, months) : undefined;
        return end === undefined ? fail(400, '参数错误') : ok(end);
      }),
    ),
  ];
}

import { HttpResponse, http } from 'msw';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { Loading } from '@/services/toast';
import { apiPath } from '../../../sim/api';
import { simServer } from '../../../sim/node';
import { DateHelper, parseDateTime } from './date-helper';

const checkPath = apiPath('tapp/v3/ulk-forward/v1/passwordKey/checkPwdTime');

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

interface Asked {
  body: unknown;
}

/** Answers the end-time check with `answer` and records what was asked. */
function answerCheck(answer: () => Response): Asked[] {
  const asked: Asked[] = [];
  simServer.use(
    http.post(checkPath, async ({ request }) => {
      asked.push({ body: await request.json() });
      return answer();
    }),
  );
  return asked;
}

/** The navigator of a page that stays open. */
const navigator = bindNavigator(new Navigator(), new AbortController().signal);

const ok = (data: unknown) => () => HttpResponse.json({ errorCode: 0, message: '', data });

beforeEach(() => {
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('DateHelper.checkTime', () => {
  const start = at(2024, 1, 15, 10);

  it.each([
    { name: 'within 12 months', end: at(2024, 12, 31, 10) },
    { name: 'exactly 12 months', end: at(2025, 1, 15, 10) },
    { name: 'a whole number of months beyond 12', end: at(2025, 3, 15, 10, 45) },
  ])('accepts an end $name without asking', async ({ end }) => {
    const asked = answerCheck(ok({ endTime: '2030-01-01 00:00:00' }));
    expect(await DateHelper.checkTime(navigator, 'B1', start, end)).toBe(end);
    expect(asked).toEqual([]);
    expect(Loading.show).not.toHaveBeenCalled();
  });

  it('asks the service for any other end beyond 12 months, by the hour', async () => {
    const asked = answerCheck(ok({ endTime: '2025-03-15 10:00:00' }));
    const end = at(2025, 3, 16, 10, 45);
    expect(await DateHelper.checkTime(navigator, 'B1', start, end)).toEqual(at(2025, 3, 15, 10));
    expect(asked).toEqual([
      {
        body: {
          bindDeviceId: 'B1',
          startTime: '2024-01-15 10:00:00',
          endTime: '2025-03-16 10:00:00',
          type: 'normal',
        },
      },
    ]);
    expect(Loading.show).toHaveBeenCalledTimes(1);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a business error', answer: () => HttpResponse.json({ errorCode: 7, message: 'x', data: null }) },
    { name: 'an HTTP error', answer: () => HttpResponse.json({}, { status: 500 }) },
    { name: 'no end time', answer: ok({}) },
    { name: 'an unreadable end time', answer: ok({ endTime: 'soon' }) },
  ])('falls back to the asked end after $name', async ({ answer }) => {
    answerCheck(answer);
    const end = at(2025, 3, 16, 11);
    expect(await DateHelper.checkTime(navigator, 'B1', start, end)).toBe(end);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2024-05-06 14:37:05', at(2024, 5, 6, 14, 37, 5)],
    ['2024-05-06T14:37:05', at(2024, 5, 6, 14, 37, 5)],
    ['2024-05-06 14:37', at(2024, 5, 6, 14, 37)],
    ['2024-05-06', at(2024, 5, 6)],
    [' 2024-05-06 14:37:05.123 ', at(2024, 5, 6, 14, 37, 5)],
    ['2024-02-30 10:00:00', undefined],
    ['2024-05-06 24:00:00', undefined],
    ['2024/05/06', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });
});

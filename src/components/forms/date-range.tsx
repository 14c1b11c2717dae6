import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { showToast } from '@/services/toast';
import { DateExt } from '@/utils/date-ext';
import { FormGlyph, kCalendarGlyph, kCheckedGlyph, kUncheckedGlyph } from './form-glyph';
import { showFormDatePicker } from './show-form-picker';
import './date-range.css';

/** The quick end choices in years; 99 stands for "长期" (no end). */
export const kDateRangeTerms = [10, 20, 99] as const;
export type DateRangeTerm = (typeof kDateRangeTerms)[number];
const kLongTerm = 99;

const dayText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as a local date at midnight; undefined when it is not a real calendar day. */
export function parseDay(text: string): Date | undefined {
  const match = dayText.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** Today at midnight. */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** `years` later on the same month and day; a day the target month lacks rolls into the next month. */
export function yearsLater(start: Date, years: number): Date {
  const date = new Date(start.getFullYear() + years, start.getMonth(), start.getDate());
  date.setFullYear(start.getFullYear() + years);
  return date;
}

const format = (date: Date) => DateExt.format(date, 'yyyy-MM-dd');

/** The block's reading of its two texts. */
export interface DateRangeDates {
  /** The start; today when the text is missing; undefined when it cannot be read. */
  start: Date | undefined;
  /** The end; undefined for "长期" or an unreadable text; today when the text is missing. */
  end: Date | undefined;
  longTerm: boolean;
}

export function readDateRange(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): DateRangeDates {
  const longTerm = endDate === translate('长期');
  const read = (text: string | null | undefined) => (text ? parseDay(text) : today());
  return { start: read(startDate), end: longTerm ? undefined : read(endDate), longTerm };
}

/**
 * The marked quick choice: "长期" for a long-term end, else the term whose end is the parsed end
 * (99 too: an end exactly 99 years on marks "长期").
 */
export function markedTerm(dates: DateRangeDates): DateRangeTerm | undefined {
  if (dates.longTerm) return kLongTerm;
  const { start, end } = dates;
  if (!start || !end) return undefined;
  return kDateRangeTerms.find((n) => DateExt.isSameDay(yearsLater(start, n), end));
}

export interface DateRangeProps {
  /** The block's name, also the first part of the two date sheets' titles. */
  title: string;
  /** "yyyy-MM-dd", or absent. */
  startDate?: string | null;
  /** "yyyy-MM-dd", the translated "长期", or absent. */
  endDate?: string | null;
  /** Receives the chosen start as "yyyy-MM-dd". */
  onStart: (text: string) => void;
  /** Receives the chosen end as "yyyy-MM-dd" or the translated "长期". */
  onEnd: (text: string) => void;
  /** False: the values show but no tap does anything. */
  enable?: boolean;
  /** Default: the navigator of the page it is drawn in. */
  navigator?: PageNavigator;
}

/**
 * The validity period of an identity document: start and end dates with 10-year, 20-year and
 * long-term quick choices. It keeps nothing: the page holds both texts and rebuilds it.
 */
export function DateRange({
  title,
  startDate,
  endDate,
  onStart,
  onEnd,
  enable = true,
  navigator: givenNavigator,
}: DateRangeProps) {
  const pageNavigator = useNavigator();
  const navigator = givenNavigator ?? pageNavigator;
  const dates = readDateRange(startDate, endDate);
  const marked = markedTerm(dates);

  const pickStart = async () => {
    if (!enable) return;
    let chosen = dates.start ?? new Date();
    const confirmed = await showFormDatePicker(
      chosen,
      (date) => {
        chosen = date;
      },
      { title: title + translate('开始时间'), navigator },
    );
    if (confirmed) onStart(format(chosen));
  };

  const pickEnd = async () => {
    if (!enable) return;
    const earliest = dates.start ?? new Date();
    let chosen = dates.longTerm ? earliest : (dates.end ?? earliest);
    const confirmed = await showFormDatePicker(
      chosen,
      (date) => {
        chosen = date;
      },
      { title: title + translate('截止时间'), minimumDate: earliest, navigator },
    );
    if (confirmed) onEnd(format(chosen));
  };

  const chooseTerm = (n: DateRangeTerm) => {
    if (!enable) return;
    if (!startDate) {
      showToast(translate('请先选择开始时间'));
      return;
    }
    if (n === kLongTerm) {
      onEnd(translate('长期'));
      return;
    }
    const start = parseDay(startDate);
    if (start) onEnd(format(yearsLater(start, n)));
  };

  const placeholder = translate('请选择');
  return (
    <div className={enable ? 'date-range' : 'date-range date-range--disabled'} data-testid="date-range">
      <div className="date-range__title">
        {translate('证件有效期')}
        <span className="date-range__required">*</span>
      </div>
      <div className="date-range__dates">
        <button
          type="button"
          className="date-range__date"
          disabled={!enable}
          onClick={() => void pickStart()}
          data-testid="date-range-start"
        >
          <span className="date-range__date-text">{startDate || placeholder}</span>
          <FormGlyph glyph={kCalendarGlyph} size={15} className="date-range__calendar" />
        </button>
        <span className="date-range__to">{translate('至')}</span>
        <button
          type="button"
          className="date-range__date date-range__date--end"
          disabled={!enable}
          onClick={() => void pickEnd()}
          data-testid="date-range-end"
        >
          <span className="date-range__date-text">{endDate || placeholder}</span>
          <FormGlyph glyph={kCalendarGlyph} size={15} className="date-range__calendar" />
        </button>
      </div>
      <div className="date-range__terms">
        {kDateRangeTerms.map((n) => {
          const selected = marked === n;
          return (
            <button
              key={n}
              type="button"
              className="date-range__term"
              disabled={!enable}
              aria-pressed={selected}
              data-selected={selected}
              onClick={() => chooseTerm(n)}
              data-testid={`date-range-term-${n}`}
            >
              <FormGlyph
                glyph={selected ? kCheckedGlyph : kUncheckedGlyph}
                size={14}
                className={selected ? 'date-range__mark date-range__mark--on' : 'date-range__mark'}
              />
              <span className="date-range__term-label">
                {n === kLongTerm ? translate('长期') : `${n}${translate('年')}`}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

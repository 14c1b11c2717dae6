// A relative-time formatter with texts per locale ("3 hours ago"). A locale without registered
// texts takes the English ones; the home page registers the Chinese texts of "zh".

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

/** The texts of one locale, chosen by the time elapsed (n: the rounded count of the unit). */
export interface LookupMessages {
  prefixAgo(): string;
  prefixFromNow(): string;
  suffixAgo(): string;
  suffixFromNow(): string;
  lessThanOneMinute(): string;
  aboutAMinute(): string;
  minutes(n: number): string;
  aboutAnHour(): string;
  hours(n: number): string;
  aDay(): string;
  days(n: number): string;
  aboutAMonth(): string;
  months(n: number): string;
  aboutAYear(): string;
  years(n: number): string;
  wordSeparator(): string;
}

export const EnMessages: LookupMessages = {
  prefixAgo: () => '',
  prefixFromNow: () => '',
  suffixAgo: () => 'ago',
  suffixFromNow: () => 'from now',
  lessThanOneMinute: () => 'a moment',
  aboutAMinute: () => 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: () => 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: () => 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: () => 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: () => 'about a year',
  years: (n) => `${n} years`,
  wordSeparator: () => ' ',
};

/** The app's Chinese texts ("约3小时前", "少于一分钟前" …). */
export const MyCustomMessages: LookupMessages = {
  prefixAgo: () => '',
  prefixFromNow: () => '',
  suffixAgo: () => '前',
  suffixFromNow: () => '后',
  lessThanOneMinute: () => '少于一分钟',
  aboutAMinute: () => '约1分钟',
  minutes: (n) => `${n}分`,
  aboutAnHour: () => '约1小时',
  hours: (n) => `约${n}小时`,
  aDay: () => '约1天',
  days: (n) => `约${n}日`,
  aboutAMonth: () => '约1个月',
  months: (n) => `约${n}月`,
  aboutAYear: () => '约1年',
  years: (n) => `约${n}年`,
  wordSeparator: () => '',
};

const registered = new Map<string, LookupMessages>([['en', EnMessages]]);

/** Registers (or replaces) the texts of `locale`. */
export function setLocaleMessages(locale: string, messages: LookupMessages): void {
  registered.set(locale, messages);
}

/** How long ago (or from now) `date` is, seen at `clock`, in the texts of `locale`. */
export function formatRelative(
  date: Date,
  { locale = 'en', clock = new Date() }: { locale?: string; clock?: Date } = {},
): string {
  const messages = registered.get(locale) ?? EnMessages;
  const elapsed = clock.getTime() - date.getTime();
  const past = elapsed >= 0;
  const ms = Math.abs(elapsed);
  const days = ms / D;
  let core: string;
  if (ms < 45 * S) core = messages.lessThanOneMinute();
  else if (ms < 90 * S) core = messages.aboutAMinute();
  else if (ms < 45 * M) core = messages.minutes(Math.round(ms / M));
  else if (ms < 90 * M) core = messages.aboutAnHour();
  else if (ms < 24 * H) core = messages.hours(Math.round(ms / H));
  else if (ms < 48 * H) core = messages.aDay();
  else if (days < 30) core = messages.days(Math.round(days));
  else if (days < 60) core = messages.aboutAMonth();
  else if (days < 365) core = messages.months(Math.round(days / 30));
  else if (days < 2 * 365) core = messages.aboutAYear();
  else core = messages.years(Math.round(days / 365));
  const prefix = past ? messages.prefixAgo() : messages.prefixFromNow();
  const suffix = past ? messages.suffixAgo() : messages.suffixFromNow();
  return [prefix, core, suffix].filter((part) => part !== '').join(messages.wordSeparator());
}

/** A date-time text of the service ("yyyy-MM-dd HH:mm:ss", or ISO); none when unreadable. */
export function parseDateTime(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

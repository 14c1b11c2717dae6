// The relative-time texts of the upgrade message (locale "zh"), chosen by the time elapsed.

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

/** How long ago `then` was, seen at `now`: "约3小时前", "少于一分钟前" … */
export function relativeTimeZh(then: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - then.getTime();
  const past = elapsed >= 0;
  const ms = Math.abs(elapsed);
  const days = ms / D;
  let text: string;
  if (ms < 45 * S) text = '少于一分钟';
  else if (ms < 90 * S) text = '约1分钟';
  else if (ms < 45 * M) text = `${Math.round(ms / M)}分`;
  else if (ms < 90 * M) text = '约1小时';
  else if (ms < 24 * H) text = `约${Math.round(ms / H)}小时`;
  else if (ms < 48 * H) text = '约1天';
  else if (days < 30) text = `约${Math.round(days)}日`;
  else if (days < 60) text = '约1个月';
  else if (days < 365) text = `约${Math.round(days / 30)}月`;
  else if (days < 2 * 365) text = '约1年';
  else text = `约${Math.round(days / 365)}年`;
  return past ? `${text}前` : `${text}后`;
}

/** A date-time text of the service ("yyyy-MM-dd HH:mm:ss", or ISO); none when unreadable. */
export function parseDateTime(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

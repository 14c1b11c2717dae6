import { pinyin } from 'pinyin-pro';

/**
 * The short ASCII id of an event name: each Chinese character becomes the first letter of its
 * pinyin, every other character stays, then everything but ASCII letters and digits is dropped.
 * "账单入口" with "home_click" gives "home_click_zdrk".
 */
export function eventId(name: string, pagePrefix = 'tool'): string {
  const initials = pinyin(name, { pattern: 'first', toneType: 'none', separator: '', nonZh: 'consecutive' });
  return `${pagePrefix}_${initials.replace(/[^A-Za-z0-9]/g, '')}`;
}

type Pinyin = typeof import('pinyin-pro').pinyin;

// The pinyin tables are large: they load with the first event, not on the way to the first page.
let pinyin: Pinyin | undefined;
let loading: Promise<void> | undefined;

/** Loads what `eventId` needs (once). */
export function loadEventIds(): Promise<void> {
  loading ??= import('pinyin-pro').then(
    (m) => {
      pinyin = m.pinyin;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** True once `eventId` can run. */
export function eventIdsLoaded(): boolean {
  return pinyin !== undefined;
}

/**
 * The short ASCII id of an event name: each Chinese character becomes the first letter of its
 * pinyin, every other character stays, then everything but ASCII letters and digits is dropped.
 * "账单入口" with "home_click" gives "home_click_zdrk".
 */
export function eventId(name: string, pagePrefix = 'tool'): string {
  if (!pinyin) throw new Error('eventId before loadEventIds()');
  const initials = pinyin(name, { pattern: 'first', toneType: 'none', separator: '', nonZh: 'consecutive' });
  return `${pagePrefix}_${initials.replace(/[^A-Za-z0-9]/g, '')}`;
}

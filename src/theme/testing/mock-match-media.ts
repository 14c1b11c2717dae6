/*
 * Replaces the global `matchMedia` with one shared fake query whose answer a test can change.
 * `setDark` updates the value and then calls the registered listeners synchronously. Install it
 * before the code under test asks for the query.
 */
import { vi } from 'vitest';

export interface PlatformAppearance {
  setDark(dark: boolean): void;
}

/** Stubs `window.matchMedia` with a prefers-color-scheme query the test can flip. */
export function mockMatchMedia(initiallyDark: boolean): PlatformAppearance {
  let dark = initiallyDark;
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const query = {
    media: '(prefers-color-scheme: dark)',
    // A getter, so code that keeps the query object still sees the current value.
    get matches() {
      return dark;
    },
    onchange: null,
    addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.delete(listener),
    // The older listener methods feed the same set, so either style of registration is notified.
    addListener: (listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeListener: (listener: (event: MediaQueryListEvent) => void) => listeners.delete(listener),
    dispatchEvent: () => true,
  };
  vi.stubGlobal(
    'matchMedia',
    vi.fn((media: string) => (media === query.media ? query : { ...query, matches: false })),
  );
  return {
    setDark(next) {
      // Set before the listeners run, because a listener may read `matches` again.
      dark = next;
      // Loops over a copy, so listeners may add or remove themselves while being called.
      for (const listener of [...listeners])
        listener({ matches: next, media: query.media } as MediaQueryListEvent);
    },
  };
}

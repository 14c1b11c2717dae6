import { type UIEvent, useCallback, useEffect, useRef } from 'react';

/** The scrollbar shows while scrolling and hides this long after the last scroll. */
export const scrollbarHideDelay = 1200;

/**
 * Marks a scrollable with `mw-scrolling` while it scrolls (its thin scrollbar is drawn only then)
 * and clears the mark 1.2 s after the last scroll.
 */
export function useScrollingFlag(): (event: UIEvent<HTMLElement>) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    element.classList.add('mw-scrolling');
    clearTimeout(timer.current);
    timer.current = setTimeout(() => element.classList.remove('mw-scrolling'), scrollbarHideDelay);
  }, []);
}

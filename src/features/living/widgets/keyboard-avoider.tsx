import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { useKeyboardInset } from '@/components/page';

/**
 * The bottom padding that keeps a view of `top` and `height` clear of a keyboard `inset` high on
 * a screen `screenHeight` high; `previous` when the view begins below the keyboard's top.
 */
export function keyboardOverlap(
  top: number,
  height: number,
  screenHeight: number,
  inset: number,
  previous: number,
): number {
  const keyboardTop = screenHeight - inset;
  if (top > keyboardTop) return previous;
  return Math.max(0, top + height - keyboardTop);
}

/**
 * The scroll position that shows `field` with its bottom `focusPadding` above the viewport's
 * bottom; undefined when it already shows that much (the list never scrolls back).
 */
export function revealTarget(
  scrollTop: number,
  fieldBottom: number,
  viewportBottom: number,
  focusPadding: number,
): number | undefined {
  const target = scrollTop + (fieldBottom - viewportBottom) + focusPadding;
  return target > scrollTop ? target : undefined;
}

/** The keyboard's height over the page: the native keyboard's events on a phone, the visual viewport in a browser. */
function useBottomInset(): number {
  const native = Capacitor.isNativePlatform();
  const browser = useKeyboardInset(!native);
  const [phone, setPhone] = useState(0);
  useEffect(() => {
    if (!native) return undefined;
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => setPhone(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => setPhone(0)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }, [native]);
  return native ? phone : browser;
}

function animateScroll(element: HTMLElement, to: number, duration: number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    // ease-out
    const eased = 1 - (1 - t) * (1 - t);
    element.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface KeyboardAvoiderProps {
  /** The scrolling list; its element is the one scrolled. */
  children: ReactNode;
  scrollRef: RefObject<HTMLElement>;
  duration?: number;
  autoScroll?: boolean;
  focusPadding?: number;
  className?: string;
}

/**
 * Pads its list by the keyboard's overlap (animated); once the padding has settled it scrolls the
 * focused field into view with room to spare, or drops the focus when the keyboard has closed.
 */
export function KeyboardAvoider({
  children,
  scrollRef,
  duration = 100,
  autoScroll = true,
  focusPadding = 30,
  className,
}: KeyboardAvoiderProps) {
  const box = useRef<HTMLDivElement>(null);
  const inset = useBottomInset();
  const [overlap, setOverlap] = useState(0);
  const latest = useRef({ inset, overlap });
  latest.current = { inset, overlap };

  const resize = useCallback(() => {
    const element = box.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    const next = keyboardOverlap(
      rect.top,
      rect.height,
      window.innerHeight,
      latest.current.inset,
      latest.current.overlap,
    );
    if (next !== latest.current.overlap) setOverlap(next);
  }, []);

  // window metrics: the keyboard's inset and the window's size
  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the inset is a metrics change
  useEffect(() => {
    const frame = requestAnimationFrame(resize);
    return () => cancelAnimationFrame(frame);
  }, [inset, resize]);
  useEffect(() => {
    const onResize = () => requestAnimationFrame(resize);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [resize]);

  // the padding animation's end
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per padding change
  useEffect(() => {
    const timer = setTimeout(() => {
      const element = box.current;
      if (!element) return;
      if (latest.current.inset > 0) {
        if (!autoScroll) return;
        requestAnimationFrame(() => {
          const focused = document.activeElement;
          const list = scrollRef.current;
          if (!list || !(focused instanceof HTMLElement) || !element.contains(focused)) return;
          if (!focused.matches('input, textarea, [contenteditable="true"]')) return;
          const target = revealTarget(
            list.scrollTop,
            focused.getBoundingClientRect().bottom,
            list.getBoundingClientRect().bottom,
            focusPadding,
          );
          if (target !== undefined) animateScroll(list, target, duration);
        });
      } else {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && element.contains(focused)) focused.blur();
      }
    }, duration);
    return () => clearTimeout(timer);
  }, [overlap]);

  return (
    <div
      ref={box}
      className={className}
      data-testid="keyboard-avoider"
      data-overlap={overlap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingBottom: overlap,
        transition: `padding-bottom ${duration}ms ease-out`,
      }}
    >
      {children}
    </div>
  );
}

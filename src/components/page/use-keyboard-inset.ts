import { useEffect, useState } from 'react';

// Below this the visual viewport is taken to have shrunk for something other than a keyboard.
const kMinKeyboardHeight = 80;

/**
 * Height of the on-screen keyboard over the page (real pixels) while `enabled`, for browsers
 * that shrink only the visual viewport; 0 when the system already resized the page.
 */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!enabled || !viewport) {
      setInset(0);
      return undefined;
    }
    const update = () => {
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      // A zoomed-in page is not a keyboard.
      setInset(Math.abs(viewport.scale - 1) < 0.01 && covered >= kMinKeyboardHeight ? covered : 0);
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return inset;
}

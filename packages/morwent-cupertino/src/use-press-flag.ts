import { useCallback, useEffect, useRef } from 'react';

/**
 * Press tracking for a box: the returned pointer-down handler reports `true`, and the next
 * pointer lift or cancel anywhere reports `false`.
 */
export function usePressFlag(onPressedChange: (pressed: boolean) => void): () => void {
  const release = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => release.current?.(), []);
  return useCallback(() => {
    release.current?.();
    const up = () => {
      release.current?.();
      onPressedChange(false);
    };
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    release.current = () => {
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      release.current = undefined;
    };
    onPressedChange(true);
  }, [onPressedChange]);
}

import type { PointerEvent } from 'react';

/** Lets go of the focused text field, which closes the system keyboard. */
export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** Props of a scrolling box that closes the keyboard when a finger (or a pressed mouse) drags it. */
export const dragClosesKeyboard = {
  onTouchMove: closeKeyboard,
  onPointerMove: (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.buttons !== 0) closeKeyboard();
  },
} as const;

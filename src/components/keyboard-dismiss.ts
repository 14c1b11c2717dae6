import { type PointerEvent, useRef } from 'react';
import { dismissKeyboard } from './modal-close';

/** What takes a tap itself: fields, buttons, links, and labels (they focus their field). */
const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"]';

/** Whether a tap on `target` is taken by a control between it and `area` (the area itself is none). */
export function isTakenByControl(target: EventTarget | null, area: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROLS);
  return control !== null && control !== area && area.contains(control);
}

/**
 * A pointer-down handler: a tap anywhere in the area that no control takes (its bare ground, a
 * title, a margin, a picture) takes the keyboard away.
 */
export function dismissKeyboardOnBareTap(event: {
  target: EventTarget | null;
  currentTarget: Element;
}): void {
  if (!isTakenByControl(event.target, event.currentTarget)) dismissKeyboard();
}

/** A mouse drag counts from this far (px); a finger's drag from its first move. */
const kMouseDragSlop = 4;

/** Handlers that take the keyboard away as soon as a drag starts on the element. */
export function useDismissKeyboardOnDrag() {
  const dragStart = useRef<number | undefined>(undefined);
  return {
    onTouchMove: dismissKeyboard,
    onPointerDown: (event: PointerEvent) => {
      dragStart.current = event.pointerType === 'mouse' ? event.clientY : undefined;
    },
    onPointerMove: (event: PointerEvent) => {
      if (dragStart.current !== undefined && Math.abs(event.clientY - dragStart.current) > kMouseDragSlop) {
        dragStart.current = undefined;
        dismissKeyboard();
      }
    },
    onPointerUp: () => {
      dragStart.current = undefined;
    },
  };
}

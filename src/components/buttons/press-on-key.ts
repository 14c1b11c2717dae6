import type { KeyboardEvent } from 'react';

/**
 * Enter or Space on a row that acts like a button presses it as a tap does: through its click,
 * so the layer's rules for taps (none under a closing layer, none on one still coming in) and the
 * row's own one-tap guard hold for the keyboard too. A key meant for a control inside the row is
 * left to that control.
 */
export function pressOnKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.click();
}

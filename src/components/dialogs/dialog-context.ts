import type { Navigator } from '@/router/navigator';
import type { Route } from '@/router/route';

/** What a dialog's callbacks get: the navigator it is shown on and its own route. */
export interface DialogContext<T = unknown> {
  navigator: Navigator;
  route: Route<T>;
}

/**
 * Closes `route` with `result` when it is still open; a second call (a double tap) does nothing,
 * so it never pops the page underneath.
 */
export function closeDialog(navigator: Navigator, route: Route, result?: unknown): boolean {
  if (navigator.current === route) return navigator.back(result);
  if (!navigator.stack.includes(route)) return false;
  route.complete(result);
  return navigator.removeRoute(route);
}

/** Takes the keyboard away (the focused field loses focus) before a dialog or sheet opens. */
export function dismissKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

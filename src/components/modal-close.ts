import { useContext } from 'react';
import type { Navigator } from '@/router/navigator';
import { Nav } from '@/router/root-navigator';
import type { Route } from '@/router/route';
import { RouteContext } from '@/router/route-context';

/**
 * Closes `route` with `result` when it is still open; a second call (a double tap) does nothing,
 * so it never pops the page underneath.
 */
export function closeModal(navigator: Navigator, route: Route, result?: unknown): boolean {
  if (navigator.current === route) return navigator.back(result);
  if (!navigator.stack.includes(route)) return false;
  route.complete(result);
  return navigator.removeRoute(route);
}

/** Closes the modal this component is drawn in; outside a route it does nothing. */
export function useModalClose<T = unknown>(): (result?: T) => boolean {
  const context = useContext(RouteContext);
  return (result?: T) => {
    const route = context?.route;
    return route ? closeModal(context.navigator ?? Nav, route, result) : false;
  };
}

/** Takes the keyboard away: the focused element (a field, most often) loses focus. */
export function dismissKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

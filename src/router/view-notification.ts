import { useContext, useEffect, useRef } from 'react';
import type { Navigator } from './navigator';
import { Nav } from './root-navigator';
import type { Route } from './route';
import { RouteContext } from './route-context';

type Listener = (notification: object) => void;

// Listeners by the route they are drawn in; `null` holds those of the app root's own overlays.
const listeners = new Map<Route | null, Set<Listener>>();

function deliver(where: Route | null, notification: object): void {
  for (const listener of [...(listeners.get(where) ?? [])]) listener(notification);
}

/**
 * Hands a notification to the views of the page on top and to those of what lies over it (a modal
 * above the page, the app root's overlays), each only when present.
 */
export function dispatchViewNotification(notification: object, navigator: Navigator = Nav): void {
  const page = navigator.currentPage;
  if (page) deliver(page, notification);
  const top = navigator.current;
  if (top && top !== page) deliver(top, notification);
  deliver(null, notification);
}

/** Receives the view notifications of `type` that reach the route this component is drawn in. */
export function useViewNotification<T extends object>(
  type: abstract new (...args: never[]) => T,
  handler: (notification: T) => void,
): void {
  const route = useContext(RouteContext)?.route ?? null;
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const listener: Listener = (notification) => {
      if (notification instanceof type) latest.current(notification);
    };
    let set = listeners.get(route);
    if (!set) {
      set = new Set();
      listeners.set(route, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) listeners.delete(route);
    };
  }, [route, type]);
}

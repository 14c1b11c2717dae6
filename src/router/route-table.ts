import type { ReactNode } from 'react';
import type { Controller } from '@/services/controller';
import type { PageTransition, RouteArguments } from './route';
import type { RouteScope } from './route-scope';

/**
 * Creates what a route needs when it is pushed. Register shared controllers with `scope.put` /
 * `scope.lazyPut` (found through the locator, released with the route); the controller answered
 * becomes the route's own (`useRoute().controller`).
 */
// biome-ignore lint/suspicious/noConfusingVoidType: a binding that only registers returns nothing
export type RouteBinding = (args: RouteArguments, scope: RouteScope) => Controller | undefined | void;

export interface RouteDef {
  builder: (args: RouteArguments) => ReactNode;
  binding?: RouteBinding;
  /** Comes up from the bottom (and its page frame may show a close action). */
  fullscreenDialog?: boolean;
  transition?: PageTransition;
  /** Milliseconds; the default is 300. */
  transitionDuration?: number;
  /** False lets the page below show through (a translucent full-screen dialog). */
  opaque?: boolean;
  /**
   * Outside input (deep links, push taps, web pages, server messages) may open this route. Only
   * pages whose arguments carry no secret and start nothing without the tenant's say are marked.
   */
  external?: true;
}

/** Route name → definition. Names are found with or without their leading "/". */
export type RouteTable = Readonly<Record<string, RouteDef>>;

export const NOT_FOUND_ROUTE = '/404';

/** "lockDetail", "/lockDetail" and "//lockDetail" are all "/lockDetail". */
export function normalizeRouteName(name: string): string {
  return '/' + name.replace(/^\/+/, '');
}

export function indexRouteTable(table: RouteTable): Map<string, RouteDef> {
  const index = new Map<string, RouteDef>();
  for (const [name, def] of Object.entries(table)) {
    const key = normalizeRouteName(name);
    if (!index.has(key)) index.set(key, def);
  }
  return index;
}

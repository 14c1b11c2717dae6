import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Controller } from '@/services/controller';
import type { ServiceType } from '@/services/locator';
import { afterPaint } from './after-paint';
import { Nav, type Navigator } from './navigator';
import type { Route, RouteArguments, WillPopHandler } from './route';
import { RouteContext } from './route-context';

/** The navigator of the surrounding view, else the app's root navigator. */
export function useNavigator(): Navigator {
  return useContext(RouteContext)?.navigator ?? Nav;
}

/** The route this component is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext)?.route;
  if (!route) throw new Error('useRoute() is only available inside a route of the navigator');
  return route;
}

export function useRouteArguments(): RouteArguments {
  return useRoute().arguments;
}

/** The route's own controller (from the push's `controller` factory or the route's binding). */
export function useRouteController<C extends Controller>(type: ServiceType<C>): C {
  const { controller } = useRoute();
  if (!(controller instanceof type)) {
    throw new Error(`This route has no ${type.name} controller`);
  }
  return controller;
}

const mounts = new WeakMap<Controller, number>();

/**
 * Creates a controller once for this component and owns it: `onInit` before the first paint,
 * `onReady` after it, `onResume` / `onAppForeground` through its route, and `onClose` when the
 * component unmounts or its route leaves the stack, whichever comes first. (The close after an
 * unmount waits one microtask so that a development re-mount keeps the same controller.)
 */
export function useController<C extends Controller>(factory: () => C): C {
  const route = useContext(RouteContext)?.route;
  const [controller] = useState(factory);
  useLayoutEffect(() => {
    mounts.set(controller, (mounts.get(controller) ?? 0) + 1);
    controller.init();
    const letGo = route?.scope.adopt(controller);
    const cancelReady = afterPaint(() => controller.ready());
    return () => {
      cancelReady();
      letGo?.();
      mounts.set(controller, (mounts.get(controller) ?? 1) - 1);
      queueMicrotask(() => {
        if (!mounts.get(controller)) controller.close();
      });
    };
  }, [controller, route]);
  return controller;
}

/**
 * Asks `handler` before the system back (or browser back) closes this component's route; answer
 * false to keep it. Programmatic `back()` is not asked.
 */
export function useWillPop(handler: WillPopHandler): void {
  const route = useContext(RouteContext)?.route;
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => route?.addWillPop(() => latest.current()), [route]);
}

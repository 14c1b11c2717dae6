import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Controller } from '@/services/controller';
import { Locator, type ServiceType } from '@/services/locator';
import { afterPaint } from './after-paint';
import { currentPageNavigator, layerNavigator, type PageNavigator } from './page-navigator';
import { Nav } from './root-navigator';
import type { Route, RouteArguments, WillPopHandler } from './route';
import { RouteContext } from './route-context';

/**
 * The navigator of the surrounding view, bound to its page: what it opens after the page has left
 * (or is leaving) is not opened. Outside a route: the page on top as the component draws.
 */
export function useNavigator(): PageNavigator {
  const context = useContext(RouteContext);
  const navigator = context?.navigator ?? Nav;
  return context?.route ? layerNavigator(navigator, context.route) : currentPageNavigator(navigator);
}

/** Whether the page this component is drawn in is the top page (outside a route: true). */
export function useIsTopPage(): boolean {
  const context = useContext(RouteContext);
  return !context?.route || context.navigator.currentPage === context.route;
}

/** The route this component is drawn in, if it is drawn in one. */
export function useRouteIfAny(): Route | undefined {
  return useContext(RouteContext)?.route;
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

/**
 * Counts the mounts of a key and lets go of it one microtask after the last unmount, so that the
 * unmount and re-mount of StrictMode's development check keep what the key holds.
 */
export function mountCounter(): (key: object, letGo: () => void) => () => void {
  const mounts = new WeakMap<object, number>();
  return (key, letGo) => {
    mounts.set(key, (mounts.get(key) ?? 0) + 1);
    return () => {
      mounts.set(key, (mounts.get(key) ?? 1) - 1);
      queueMicrotask(() => {
        if (!mounts.get(key)) letGo();
      });
    };
  };
}

const holdController = mountCounter();
const holdRegistration = mountCounter();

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
    const unmount = holdController(controller, () => controller.close());
    controller.init();
    const letGo = route?.scope.adopt(controller);
    const cancelReady = afterPaint(() => controller.ready());
    return () => {
      cancelReady();
      letGo?.();
      unmount();
    };
  }, [controller, route]);
  return controller;
}

export interface RegisterOptions<C> {
  tag?: string;
  /** Register under this class instead of the controller's own. */
  as?: ServiceType<C>;
}

/** Who owns the registrations a component makes: its route's scope (outside a route, nobody). */
function useRegistrationOwner(): object | undefined {
  return useContext(RouteContext)?.route?.scope;
}

/**
 * `useController` whose controller is also found in the locator (under its class or `as`, and
 * `tag`) while the component is mounted, over any other page's registration of the key (which
 * answers again after this one goes). The entry goes after the last unmount, as the close does.
 */
export function useRegisteredController<C extends Controller>(
  factory: () => C,
  { tag, as }: RegisterOptions<C> = {},
): C {
  const controller = useController(factory);
  useOwnRegistration(as ?? (controller.constructor as ServiceType<C>), tag, controller);
  return controller;
}

/** Puts `instance` over the key for `owner` (unless it is there already); answers its letting go. */
function registerOwn<T extends object>(
  type: ServiceType<T>,
  tag: string | undefined,
  instance: T,
  owner: object | undefined,
): () => void {
  if (Locator.findOwn(type, tag, owner) !== instance) Locator.putOver(instance, { tag, as: type, owner });
  return holdRegistration(instance, () => {
    Locator.deleteInstance(type, instance, tag);
  });
}

/**
 * Registers `instance` under `type` (and `tag`) for the page this component is drawn in while the
 * component is mounted, over any other page's registration of the key; taken out (a controller
 * closed) after the last unmount, the one below answering again.
 */
export function useOwnRegistration<T extends object>(
  type: ServiceType<T>,
  tag: string | undefined,
  instance: T,
): void {
  const owner = useRegistrationOwner();
  useLayoutEffect(() => registerOwn(type, tag, instance, owner), [type, tag, instance, owner]);
}

/**
 * The registration of `type` (and `tag`) that belongs to the page this component is drawn in: the
 * one its route holds already (a part of the page registered it), else what `create` answers, put
 * in the locator over any other page's registration of the key while the component is mounted and
 * taken out (a controller closed) after its last unmount; the one below answers again. Another
 * page's registration is never answered. Undefined when it holds none and `create` answers none.
 */
export function usePageRegistration<T extends object>(
  type: ServiceType<T>,
  tag: string | undefined,
  create: () => T | undefined,
): T | undefined {
  const owner = useRegistrationOwner();
  const [picked] = useState(() => {
    const held = Locator.findOwn(type, tag, owner);
    if (held !== undefined) return { instance: held, own: false };
    const made = create();
    return made === undefined ? undefined : { instance: made, own: true };
  });
  useLayoutEffect(() => {
    if (!picked?.own) return;
    return registerOwn(type, tag, picked.instance, owner);
  }, [picked, type, tag, owner]);
  return picked?.instance;
}

/**
 * What is registered under `type` (and `tag`) for the page this component is drawn in, else the
 * registration on top (one of the whole app); a LocatorError when there is none.
 */
export function useRegistered<T>(type: ServiceType<T>, tag?: string): T {
  const found = Locator.lookUp(type, tag, useRegistrationOwner());
  return found === undefined ? Locator.find(type, tag) : found;
}

const holdMountEffect = mountCounter();

/**
 * An effect of the component's real mount: it starts once, and its stop (what it answers) runs
 * one microtask after the real unmount. StrictMode's development unmount and re-mount neither stop
 * nor start it again (for work that must not run twice: Bluetooth writes, camera, uploads).
 */
export function useMountEffect(effect: () => (() => void) | undefined): void {
  const [mount] = useState(() => ({ running: false, stop: undefined as (() => void) | undefined }));
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (!mount.running) {
      mount.running = true;
      mount.stop = latest.current();
    }
    return holdMountEffect(mount, () => {
      mount.running = false;
      const stop = mount.stop;
      mount.stop = undefined;
      stop?.();
    });
  }, [mount]);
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

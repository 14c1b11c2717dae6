import { action, computed, makeObservable, observable } from 'mobx';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { Controller } from '@/services/controller';
import {
  type ModalKind,
  type PageTransition,
  Route,
  type RouteArguments,
  type WillPopHandler,
} from './route';
import type { NamedArguments } from './route-names';
import {
  indexRouteTable,
  NOT_FOUND_ROUTE,
  normalizeRouteName,
  type RouteBinding,
  type RouteDef,
  type RouteTable,
} from './route-table';

/** Told about every change of the stack (the analytics page tracker is one). */
export interface NavigatorObserver {
  /** `previousRoute`: the route that was on top before. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute`: the route now on top. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute`: the route that was below the removed one. */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** A page pushed as an object: an element, or a function that builds it. */
export type PageContent = ReactElement | (() => ReactNode);

interface OwnerOptions {
  arguments?: RouteArguments;
  binding?: RouteBinding;
  /** Creates the route's own controller; it is closed when the route leaves the stack. */
  controller?: (args: RouteArguments) => Controller;
  /** Whether the system back may close the route (default true). */
  canPop?: boolean;
  willPop?: WillPopHandler;
}

export interface PageOptions extends OwnerOptions {
  /** Page name for tracking; default: the page component's name. */
  name?: string;
  transition?: PageTransition;
  transitionDuration?: number;
  fullscreenDialog?: boolean;
  opaque?: boolean;
}

export interface NamedOptions<N extends string = string> {
  arguments?: NamedArguments<N>;
  /** Do nothing (answer undefined) when the top page already is this route. */
  preventDuplicates?: boolean;
}

export interface ModalOptions<T> extends OwnerOptions {
  kind: ModalKind;
  builder: (route: Route<T>) => ReactNode;
  /** A barrier tap closes the modal with no result (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Milliseconds, both ways; default per kind. */
  transitionDuration?: number;
}

export type BackOutcome = 'popped' | 'blocked' | 'root';

export class NavigatorError extends Error {
  override name = 'NavigatorError';
}

const PAGE_DURATION = 300;
const MODAL_DEFAULTS: Record<ModalKind, { enter: number; exit: number; barrier: string }> = {
  dialog: { enter: 300, exit: 300, barrier: 'rgba(0, 0, 0, 0.54)' },
  bottomSheet: { enter: 250, exit: 200, barrier: 'rgba(0, 0, 0, 0.54)' },
  popup: { enter: 335, exit: 335, barrier: 'rgba(0, 0, 0, 0.2)' },
  popover: { enter: 200, exit: 200, barrier: 'transparent' },
};

/** The display name of a component type (memo and forwardRef wrappers included). */
export function componentName(type: unknown): string | undefined {
  if (typeof type === 'function') {
    const fn = type as { displayName?: string; name: string };
    return fn.displayName || fn.name || undefined;
  }
  if (type && typeof type === 'object') {
    const wrapper = type as { displayName?: string; type?: unknown; render?: unknown };
    return wrapper.displayName || componentName(wrapper.type ?? wrapper.render);
  }
  return undefined;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

interface Tops {
  top: Route | undefined;
  page: Route | undefined;
  present: Set<Route>;
}

export interface NavigatorOptions {
  routes?: RouteTable;
  /** Asked at each transition; default: the `prefers-reduced-motion` media query. */
  reducedMotion?: () => boolean;
}

/**
 * One stack of page and modal routes. Routes under the top stay mounted; `mounted` also holds
 * routes that are still animating out.
 */
export class Navigator {
  stack: Route[] = [];
  mounted: Route[] = [];
  #routes = new Map<string, RouteDef>();
  readonly #observers = new Set<NavigatorObserver>();
  readonly #reducedMotion: () => boolean;
  #backInFlight = false;

  constructor(options: NavigatorOptions = {}) {
    this.#reducedMotion = options.reducedMotion ?? prefersReducedMotion;
    if (options.routes) this.setRoutes(options.routes);
    makeObservable<Navigator, 'unmount'>(this, {
      stack: observable.shallow,
      mounted: observable.shallow,
      current: computed,
      currentPage: computed,
      canPop: computed,
      start: action,
      push: action,
      toNamed: action,
      off: action,
      offNamed: action,
      offAllNamed: action,
      back: action,
      until: action,
      removeRoute: action,
      showModal: action,
      unmount: action,
    });
  }

  setRoutes(routes: RouteTable): void {
    this.#routes = indexRouteTable(routes);
  }

  hasRoute(name: string): boolean {
    return this.#routes.has(normalizeRouteName(name));
  }

  /** Whether outside input may open the route `name` (its `external` mark); unknown names not. */
  isExternalRoute(name: string): boolean {
    return this.#routes.get(normalizeRouteName(name.trim()))?.external === true;
  }

  /** The top route (a modal when one is open). */
  get current(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top page route, ignoring modals above it. */
  get currentPage(): Route | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].isPage) return this.stack[i];
    return undefined;
  }

  /** Whether anything can be popped (the root route never is). */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.#observers.add(observer);
    return () => {
      this.#observers.delete(observer);
    };
  }

  /** Shows the first route without a transition; does nothing once started. */
  start(name: string, args?: RouteArguments): void {
    if (this.stack.length > 0) return;
    const route = this.#named(name, args, false);
    this.#insert(route);
    this.#notify((o) => o.didPush?.(route, undefined));
  }

  push<T = unknown>(page: PageContent, options: PageOptions = {}): Promise<T | undefined> {
    return this.#pushRoute(this.#page<T>(page, options));
  }

  toNamed<T = unknown, N extends string = string>(
    name: N,
    options: NamedOptions<N> = {},
  ): Promise<T | undefined> {
    if (options.preventDuplicates && this.currentPage?.name === normalizeRouteName(name)) {
      return Promise.resolve(undefined);
    }
    return this.#pushRoute(this.#named<T>(name, options.arguments as RouteArguments | undefined));
  }

  /** Replaces the top route with a page. */
  off<T = unknown>(page: PageContent, options: PageOptions = {}): Promise<T | undefined> {
    return this.#replaceTop(this.#page<T>(page, options));
  }

  /** Replaces the top route with a named route. */
  offNamed<T = unknown, N extends string = string>(
    name: N,
    options: NamedOptions<N> = {},
  ): Promise<T | undefined> {
    return this.#replaceTop(this.#named<T>(name, options.arguments as RouteArguments | undefined));
  }

  /** Pushes a named route and removes every other route. */
  offAllNamed<T = unknown, N extends string = string>(
    name: N,
    options: NamedOptions<N> = {},
  ): Promise<T | undefined> {
    const route = this.#named<T>(name, options.arguments as RouteArguments | undefined);
    const previousTop = this.current;
    const removed = [...this.stack].reverse();
    this.#insert(route);
    for (const old of removed) this.#leave(old, undefined, old === previousTop ? route : undefined);
    this.#notify((o) => o.didPush?.(route, previousTop));
    for (const old of removed) this.#notify((o) => o.didRemove?.(old, undefined));
    return route.result;
  }

  /** Pops the top route (a modal too) and settles its push promise with `result`. */
  back(result?: unknown): boolean {
    const top = this.current;
    if (!top || this.stack.length <= 1) return false;
    this.#popTop(result);
    return true;
  }

  /** Pops until `predicate` accepts the top route; never pops the root. */
  until(predicate: (route: Route) => boolean): void {
    const before = this.#tops();
    while (this.stack.length > 1 && !predicate(this.current as Route)) this.#popTop(undefined, false);
    this.#resumeChanged(before);
  }

  /** Removes a route wherever it is (closing by identity); its push promise settles with `result`. */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length <= 1) return false;
    const before = this.#tops();
    const below = this.stack[index - 1];
    this.#leave(route, result);
    this.#notify((o) => o.didRemove?.(route, below));
    this.#resumeChanged(before);
    return true;
  }

  showModal<T = unknown>(options: ModalOptions<T>): Promise<T | undefined> {
    if (this.stack.length === 0) {
      throw new NavigatorError('The navigator has not started: there is no page to show a modal over');
    }
    const defaults = MODAL_DEFAULTS[options.kind];
    const motion = !this.#reducedMotion();
    const route: Route<T> = new Route<T>({
      kind: options.kind,
      arguments: options.arguments,
      build: () => options.builder(route),
      transition: 'fade',
      enterDuration: motion ? (options.transitionDuration ?? defaults.enter) : 0,
      exitDuration: motion ? (options.transitionDuration ?? defaults.exit) : 0,
      opaque: false,
      fullscreenDialog: false,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? defaults.barrier,
      canPop: options.canPop ?? true,
      animateIn: motion,
    });
    route.ownerPage = this.currentPage;
    this.#own(route, options);
    return this.#pushRoute(route);
  }

  /** A barrier tap: closes the modal with no result when it is dismissible. */
  dismissBarrier(route: Route): boolean {
    if (!route.isModal || !route.barrierDismissible || this.current !== route) return false;
    return this.back();
  }

  /**
   * The system back (Android button, browser back): asks the top route (`canPop`, will-pop
   * handlers) and pops it. 'root' when there is nothing to pop, 'blocked' when the route refused.
   */
  handleSystemBack(): Promise<BackOutcome> {
    const route = this.current;
    if (!route) return Promise.resolve('root');
    if (!route.canPop || this.#backInFlight) return Promise.resolve('blocked');
    if (!route.hasWillPop) return Promise.resolve(this.#systemPop(route));
    this.#backInFlight = true;
    return route.willPop().then(
      (allowed) => {
        this.#backInFlight = false;
        if (!allowed || this.current !== route) return 'blocked';
        return this.#systemPop(route);
      },
      (error: unknown) => {
        this.#backInFlight = false;
        throw error;
      },
    );
  }

  /** Tells every controller of the stack that the app came back to the foreground. */
  appForeground(): void {
    for (const route of [...this.stack]) route.scope.appForeground();
  }

  #systemPop(route: Route): BackOutcome {
    if (this.stack.length <= 1) return 'root';
    if (this.current !== route) return 'blocked';
    this.back();
    return 'popped';
  }

  #page<T>(page: PageContent, options: PageOptions): Route<T> {
    const build = typeof page === 'function' ? page : () => page;
    const pageName = options.name ?? componentName(isValidElement(page) ? page.type : page);
    const route = this.#pageRoute<T>({ ...options, build, pageName, name: undefined }, true);
    this.#own(route, options);
    return route;
  }

  #named<T>(name: string, args: RouteArguments | undefined, animate = true): Route<T> {
    const key = normalizeRouteName(name);
    const def = this.#routes.get(key) ?? this.#routes.get(NOT_FOUND_ROUTE);
    if (!def) throw new NavigatorError(`No route "${key}" and no "${NOT_FOUND_ROUTE}" route`);
    const routeArgs = args ?? {};
    const route = this.#pageRoute<T>(
      {
        build: () => def.builder(routeArgs),
        name: key,
        arguments: routeArgs,
        transition: def.transition,
        transitionDuration: def.transitionDuration,
        fullscreenDialog: def.fullscreenDialog,
        opaque: def.opaque,
      },
      animate,
    );
    this.#own(route, { binding: def.binding });
    return route;
  }

  #pageRoute<T>(
    options: PageOptions & { build: () => ReactNode; pageName?: string; name: string | undefined },
    animate: boolean,
  ): Route<T> {
    const fullscreenDialog = options.fullscreenDialog ?? false;
    const transition = options.transition ?? (fullscreenDialog ? 'slideUp' : 'slide');
    const motion = animate && transition !== 'none' && !this.#reducedMotion();
    const duration = motion ? (options.transitionDuration ?? PAGE_DURATION) : 0;
    return new Route<T>({
      kind: 'page',
      name: options.name,
      pageName: options.pageName,
      arguments: options.arguments,
      build: options.build,
      transition,
      enterDuration: duration,
      exitDuration: duration,
      opaque: options.opaque ?? true,
      fullscreenDialog,
      barrierDismissible: false,
      barrierColor: 'transparent',
      canPop: options.canPop ?? true,
      animateIn: motion,
    });
  }

  /** Runs the binding and the controller factory, and hooks the route's will-pop handler. */
  #own(route: Route, options: OwnerOptions): void {
    if (options.willPop) route.addWillPop(options.willPop);
    try {
      const fromBinding = options.binding?.(route.arguments, route.scope);
      const controller = options.controller?.(route.arguments) ?? fromBinding ?? undefined;
      if (controller) {
        // A controller that already runs (registered elsewhere, or put by this scope) is not owned twice.
        if (!controller.isInitialized) route.scope.own(controller);
        route.controller = controller;
      }
    } catch (error) {
      route.scope.release();
      throw error;
    }
  }

  #pushRoute<T>(route: Route<T>): Promise<T | undefined> {
    const previousTop = this.current;
    this.#insert(route);
    this.#notify((o) => o.didPush?.(route, previousTop));
    return route.result;
  }

  #replaceTop<T>(route: Route<T>): Promise<T | undefined> {
    const old = this.current;
    if (!old) return this.#pushRoute(route);
    this.#insert(route);
    this.#leave(old, undefined, route);
    this.#notify((o) => o.didReplace?.(route, old));
    return route.result;
  }

  #popTop(result: unknown, resume = true): void {
    const before = this.#tops();
    const route = this.stack[this.stack.length - 1];
    this.#leave(route, result);
    this.#notify((o) => o.didPop?.(route, this.current));
    if (resume) this.#resumeChanged(before);
  }

  #insert(route: Route): void {
    this.stack.push(route);
    this.mounted.push(route);
  }

  /**
   * Takes a route off the stack, settles it and releases what it owns. A visible top route
   * animates out; a route replaced by `successor` stays drawn under it until it has come in.
   */
  #leave(route: Route, result: unknown, successor?: Route): void {
    this.stack.splice(this.stack.indexOf(route), 1);
    route.complete(result);
    route.scope.release();
    const visible = successor
      ? this.mounted[this.mounted.length - 2] === route
      : this.mounted[this.mounted.length - 1] === route;
    const hold = successor ? (successor.animateIn ? successor.enterDuration : 0) : route.exitDuration;
    if (!visible || hold <= 0) {
      this.unmount(route);
      return;
    }
    route.setPhase(successor ? 'replaced' : 'leaving');
    setTimeout(() => this.unmount(route), hold);
  }

  private unmount(route: Route): void {
    const index = this.mounted.indexOf(route);
    if (index >= 0) this.mounted.splice(index, 1);
  }

  #tops(): Tops {
    return { top: this.current, page: this.currentPage, present: new Set(this.stack) };
  }

  /** A modal on top again, or a page that is the top page again, resumes (not when just pushed). */
  #resumeChanged(before: Tops): void {
    const resumed = new Set<Route>();
    const top = this.current;
    const page = this.currentPage;
    if (top?.isModal && top !== before.top && before.present.has(top)) resumed.add(top);
    if (page && page !== before.page && before.present.has(page)) resumed.add(page);
    for (const route of resumed) route.scope.resume();
  }

  #notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.#observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('navigator observer failed', error);
      }
    }
  }
}

export type { Route, RouteArguments, RouteDef, RouteTable };

import { Loading } from '@/services/toast/loading';
import type { Navigator } from './navigator';
import { Nav } from './root-navigator';
import type { Route } from './route';

/** What a page's navigator knows of its page. */
export interface PageBinding {
  /** The layer this navigator was taken in, when it was taken in one. */
  readonly layer: Route | undefined;
  /** Aborted once the page has left the stack (or is leaving it). */
  readonly signal: AbortSignal;
  /** Whether the page is still there: while it is not, nothing opens. */
  readonly isOpen: boolean;
  /** A message toast of the page; nothing once the page has left. */
  showToast(text?: string | null): Promise<void>;
  showSuccess(text?: string | null): Promise<void>;
  showInfo(text?: string | null): Promise<void>;
  showError(text?: string | null): Promise<void>;
  /**
   * A spinner of the page (at most 60 s): none once the page has left, and the page's leaving
   * ends it.
   */
  showLoading(message?: string): Promise<void>;
  /** Ends the page's spinner; one that another page showed since stays. */
  dismissLoading(): Promise<void>;
  /**
   * The navigator of the page under this layer (bound to that page), taken while this one is
   * open: a road whose step ends after the tenant went back ends on the page he went back to.
   */
  below(): PageNavigator | undefined;
}

/**
 * A navigator bound to a page: its pushes, sheets, dialogs, pops and toasts do nothing (a push
 * answers undefined, a pop false) once the page has left or is leaving, so a step that answers
 * late opens nothing over the page the tenant is on. Everything else is the navigator's own.
 */
export type PageNavigator = Navigator & PageBinding;

/** The navigator's calls that open or close something. */
const OPENS = new Set<PropertyKey>([
  'push',
  'toNamed',
  'off',
  'offNamed',
  'offAllNamed',
  'showModal',
  'back',
  'until',
]);

const CLOSED_ANSWER: Record<string, unknown> = { back: false, until: undefined };

interface Bounds {
  signal: AbortSignal;
  /** The layer the caller is drawn in: a pop from it needs it still in the stack. */
  layer?: Route;
}

/**
 * Binds `navigator` to `signal` (a page's or a controller's liveness): once it is aborted the
 * answer opens nothing. Binding a bound navigator again keeps both bounds.
 */
export function bindNavigator(navigator: Navigator, signal: AbortSignal, layer?: Route): PageNavigator {
  if (!isBound(navigator)) return bind(navigator, { signal, layer });
  // bound again: both bounds hold, for its toasts and spinners too
  return bind(navigator, {
    signal: eitherAborted(navigator.signal, signal),
    layer: layer ?? navigator.layer,
  });
}

/** Aborted once either is: `AbortSignal.any`, which the web views of older phones lack. */
function eitherAborted(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (a.aborted) return a;
  if (b.aborted) return b;
  const either = new AbortController();
  const abort = () => either.abort();
  a.addEventListener('abort', abort, { once: true });
  b.addEventListener('abort', abort, { once: true });
  return either.signal;
}

function isBound(navigator: Navigator): navigator is PageNavigator {
  return 'dismissLoading' in navigator;
}

const UNBOUND = Symbol('unbound navigator');

/** The navigator under every binding of `navigator`. */
function unbound(navigator: Navigator): Navigator {
  return (navigator as Navigator & { [UNBOUND]?: Navigator })[UNBOUND] ?? navigator;
}

function bind(navigator: Navigator, bounds: Bounds): PageNavigator {
  // A page that closes itself through this navigator may still open and pop in the same step (back
  // to the first page, then a page from there; a pop of the page below too); after an await it is
  // late, and refused.
  let closingStep = false;
  const open = () => !bounds.signal.aborted || closingStep;
  // a pop also needs the caller's layer: a late pop from a closed sheet never takes the page below
  const pops = () => open() && (closingStep || !bounds.layer || navigator.stack.includes(bounds.layer));
  // a call that closes the page opens the step's grace: until the step's next await
  const closing =
    (call: (...args: unknown[]) => unknown) =>
    (...args: unknown[]): unknown => {
      const wasOpen = !bounds.signal.aborted;
      const answer = call.apply(navigator, args);
      if (wasOpen && bounds.signal.aborted && !closingStep) {
        closingStep = true;
        queueMicrotask(() => {
          closingStep = false;
        });
      }
      return answer;
    };
  const toast =
    (show: (text?: string | null) => Promise<void>) =>
    (text?: string | null): Promise<void> =>
      open() ? show(text) : Promise.resolve();
  // whose spinner this binding shows: its page, or the page on top when it showed one
  const layerPage =
    bounds.layer && (bounds.layer.isPage ? bounds.layer : (bounds.layer.ownerPage ?? bounds.layer));
  let spinnerOwner: object | undefined = layerPage;
  const own: PageBinding & { [UNBOUND]: Navigator } = {
    [UNBOUND]: unbound(navigator),
    layer: bounds.layer,
    signal: bounds.signal,
    get isOpen() {
      return open();
    },
    showToast: toast((text) => Loading.showToast(text)),
    showSuccess: toast((text) => (text ? Loading.showSuccess(text) : Promise.resolve())),
    showInfo: toast((text) => Loading.showInfo(text)),
    showError: toast((text) => Loading.showError(text)),
    showLoading: (message) => {
      if (!open()) return Promise.resolve();
      spinnerOwner = layerPage ?? navigator.currentPage ?? spinnerOwner;
      return Loading.show(message, spinnerOwner);
    },
    dismissLoading: () =>
      open() ? Loading.dismiss(spinnerOwner ?? navigator.currentPage ?? Loading.anyPage) : Promise.resolve(),
    below: () => {
      const index = bounds.layer ? navigator.stack.indexOf(bounds.layer) : -1;
      for (let i = index - 1; i >= 0; i--) {
        const route = navigator.stack[i];
        if (route.isPage) return layerNavigator(unbound(navigator), route);
      }
      return undefined;
    },
  };
  return new Proxy(navigator, {
    has: (target, property) => property in own || Reflect.has(target, property),
    get(target, property) {
      if (property in own) return Reflect.get(own, property);
      const value = Reflect.get(target, property, target);
      if (typeof value !== 'function') return value;
      if (property === 'removeRoute') {
        // a late step of a left page removes no route the tenant is on
        const remove = closing(value as (...args: unknown[]) => unknown);
        return (...args: unknown[]) => (open() ? remove(...args) : false);
      }
      if (!OPENS.has(property)) return value.bind(target);
      const name = property as string;
      const allowed = name in CLOSED_ANSWER ? pops : open;
      const call = closing(value as (...args: unknown[]) => unknown);
      return (...args: unknown[]) => {
        if (!allowed()) return name in CLOSED_ANSWER ? CLOSED_ANSWER[name] : Promise.resolve(undefined);
        return call(...args);
      };
    },
  }) as PageNavigator;
}

/**
 * The app's navigator (or `navigator`) bound to `signal`: a controller's (its page's) liveness, or a
 * step's. The way feature code without a drawn page reaches the navigator.
 */
export function appNavigator(signal: AbortSignal, navigator: Navigator = Nav): PageNavigator {
  return bindNavigator(navigator, signal);
}

const routeNavigators = new WeakMap<Navigator, WeakMap<Route, PageNavigator>>();

/**
 * The navigator of a layer: bound to its page (a modal to the page it was opened over), and its
 * pops to the layer itself. One per layer, so it can stand in effect dependencies.
 */
export function layerNavigator(navigator: Navigator, route: Route): PageNavigator {
  let byRoute = routeNavigators.get(navigator);
  if (!byRoute) {
    byRoute = new WeakMap();
    routeNavigators.set(navigator, byRoute);
  }
  let bound = byRoute.get(route);
  if (!bound) {
    const page = route.isPage ? route : (route.ownerPage ?? route);
    bound = bindNavigator(navigator, page.scope.signal, route);
    byRoute.set(route, bound);
  }
  return bound;
}

/**
 * The navigator of the page on top now (of the app's navigator unless told): for a step that
 * starts from a tap, bound to the page the tap came from. Take it before the first await.
 */
export function currentPageNavigator(navigator: Navigator = Nav): PageNavigator {
  const page = navigator.currentPage;
  if (!page) return bindNavigator(navigator, new AbortController().signal);
  return layerNavigator(navigator, page);
}

/** Ends the spinner a page showed once the page leaves the stack (whatever its steps still wait for). */
export function releaseSpinnersOnLeave(navigator: Navigator = Nav): () => void {
  const findOwner = () => navigator.currentPage;
  Loading.setOwnerFinder(findOwner);
  const left = (route: Route) => {
    if (route.isPage) void Loading.release(route);
  };
  const stop = navigator.addObserver({
    didPop: left,
    didRemove: left,
    didReplace: (_newRoute, oldRoute) => left(oldRoute),
  });
  return () => {
    stop();
    Loading.setOwnerFinder(undefined);
  };
}

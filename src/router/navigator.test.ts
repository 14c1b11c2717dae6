/*
 * Drives a Navigator through its public methods with no view attached, then reads `stack`,
 * `mounted`, the promises that pushes return and a shared event log. Most tests start from
 * `makeNavigator`, whose reduced motion lets a removed route unmount within the same call; the
 * animation tests turn motion on and look at the time in between. Controllers write their
 * lifecycle events into the one log array, so the order of its entries shows when the navigator
 * starts, resumes and closes them. The log and the Locator are shared by the tests and are cleared
 * around each one.
 */
import { createElement } from 'react';
import { Locator } from '@/services/locator';
import { Navigator, NavigatorError, type NavigatorObserver } from './navigator';
import type { Route } from './route';
import type { RouteTable } from './route-table';
import { RecordingController } from './testing/recording-controller';

const log: string[] = [];
const page = () => null;
/**
 * The key `lockDetail` has no slash while the tests expect `/lockDetail`, so table keys and
 * requested names must be normalized to one form. `/404` is the fallback for names the table
 * lacks.
 */
const routes: RouteTable = {
  '/': { builder: page },
  '/main': { builder: page },
  lockDetail: { builder: page },
  '/login': { builder: page, transition: 'fade' },
  '/lock': {
    builder: page,
    // The arrow hands back what `scope.put` returns, and the navigator takes that as the route's
    // controller. The tag carries the id, so ids 12 and 13 register side by side as `lock_12` and
    // `lock_13`.
    binding: (args, scope) =>
      scope.put(new RecordingController(`lock_${args.id}`, log), { tag: `lock_${args.id}` }),
  },
  '/config': {
    builder: page,
    // The block body returns nothing, so the navigator gets no controller from this binding and
    // the registration lives in the Locator alone.
    binding: (_, scope) => {
      scope.put(new RecordingController('config', log), { permanent: true });
    },
  },
  '/404': { builder: page },
};

function makeNavigator(): Navigator {
  // With reduced motion the enter and exit durations are 0, so `#leave` unmounts directly and sets
  // no timer.
  const nav = new Navigator({ routes, reducedMotion: () => true });
  nav.start('/');
  return nav;
}

/**
 * Modals are built with neither a name nor a page name, so they would show up by their kind.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.name ?? r.pageName ?? r.kind);

function ControllerPage() {
  return null;
}

beforeEach(() => {
  // Emptied in place, because the bindings in `routes` hold this same array; a new array would
  // leave them writing to the old one.
  log.length = 0;
});
// A permanent registration outlives its route, so without the reset the one made by `/config`
// would still be found by later tests.
afterEach(() => Locator.reset());

describe('push and back', () => {
  it('completes the push promise with the result of back, undefined without one', async () => {
    const nav = makeNavigator();
    // Kept without awaiting: the promise settles when the route leaves the stack, so an await here
    // would hang before `back` is reached.
    const first = nav.toNamed<number>('/main');
    nav.back(42);
    const second = nav.toNamed('/main');
    nav.back();
    await expect(first).resolves.toBe(42);
    await expect(second).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the root', () => {
    const nav = makeNavigator();
    expect(nav.canPop).toBe(false);
    expect(nav.back('x')).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  // The last row lands on the `/404` page but keeps the requested name, since `#named` stores the
  // normalized key and not the name of the fallback.
  it.each([
    ['with its slash', '/lockDetail', '/lockDetail'],
    ['without its slash', 'lockDetail', '/lockDetail'],
    ['an unknown name on the not-found page', '/nowhere', '/nowhere'],
  ])('finds a route %s', (_, name, expected) => {
    const nav = makeNavigator();
    void nav.toNamed(name, { arguments: { id: '3' } });
    expect(nav.current?.name).toBe(expected);
    expect(nav.current?.arguments).toEqual({ id: '3' });
  });

  it('fails plainly when neither the route nor "/404" exists', () => {
    const nav = new Navigator({ routes: { '/': { builder: page } } });
    nav.start('/');
    // The error is thrown while the route is being built, before there is a promise, so the call
    // is wrapped in a function instead of checked as a rejection.
    expect(() => nav.toNamed('/x')).toThrow(NavigatorError);
  });

  it('names a page pushed as an element after its component', () => {
    const nav = makeNavigator();
    void nav.push(createElement(ControllerPage));
    void nav.push(() => null, { name: 'Builder' });
    expect(nav.stack.map((r) => r.pageName)).toEqual(['/', 'ControllerPage', 'Builder']);
    // A page pushed as an object gets a page name but no route name, so the `preventDuplicates`
    // check, which compares route names, cannot match it.
    expect(nav.current?.name).toBeUndefined();
  });

  it('does not open the current page again with preventDuplicates', async () => {
    const nav = makeNavigator();
    void nav.toNamed('/main');
    // `main` normalizes to `/main`, which is the current page, so the promise resolves at once and
    // the stack stays as it was. The next push lacks the option and adds a second copy.
    await expect(nav.toNamed('main', { preventDuplicates: true })).resolves.toBeUndefined();
    void nav.toNamed('/main');
    expect(names(nav)).toEqual(['/', '/main', '/main']);
  });
});

describe('replacing and unwinding', () => {
  it('offAllNamed leaves only the new route and settles the removed ones', async () => {
    const nav = makeNavigator();
    const a = nav.toNamed('/main');
    void nav.toNamed('/lockDetail');
    void nav.offAllNamed('/login', { arguments: { tag: '1' } });
    expect(names(nav)).toEqual(['/login']);
    expect(nav.canPop).toBe(false);
    await expect(a).resolves.toBeUndefined();
  });

  it('offNamed and off replace only the top route', () => {
    const nav = makeNavigator();
    void nav.toNamed('/main');
    void nav.offNamed('/lockDetail');
    expect(names(nav)).toEqual(['/', '/lockDetail']);
    void nav.off(createElement(ControllerPage));
    expect(names(nav)).toEqual(['/', 'ControllerPage']);
  });

  it('until pops down to the first route the predicate accepts, never below the root', () => {
    const nav = makeNavigator();
    void nav.toNamed('/main');
    void nav.toNamed('/lockDetail');
    void nav.toNamed('/login');
    nav.until((r) => r.name === '/main');
    expect(names(nav)).toEqual(['/', '/main']);
    // A predicate that accepts nothing still ends the loop, which stops once one route is left.
    nav.until(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('removeRoute takes a route out of the middle', async () => {
    const nav = makeNavigator();
    const middle = nav.toNamed('/main');
    // Read before the next push, because `removeRoute` finds its target by identity and `current`
    // is about to change.
    const route = nav.current as Route;
    void nav.toNamed('/lockDetail');
    expect(nav.removeRoute(route)).toBe(true);
    expect(names(nav)).toEqual(['/', '/lockDetail']);
    await expect(middle).resolves.toBeUndefined();
    expect(nav.removeRoute(route)).toBe(false);
  });

  it('removeRoute settles the removed route with the given result', async () => {
    const nav = makeNavigator();
    const top = nav.toNamed('/main');
    const route = nav.current as Route;
    expect(nav.removeRoute(route, 'success')).toBe(true);
    await expect(top).resolves.toBe('success');
  });

  it('tells observers about push, pop, remove and replace with the neighbouring route', () => {
    // Built by hand because `makeNavigator` has already started its navigator, and the observer
    // would miss the push of the root.
    const nav = new Navigator({ routes, reducedMotion: () => true });
    const seen: string[] = [];
    const n = (r: Route | undefined) => r?.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (r, p) => seen.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => seen.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r) => seen.push(`remove ${n(r)}`),
      didReplace: (r, old) => seen.push(`replace ${n(old)} by ${n(r)}`),
    };
    nav.addObserver(observer);
    nav.start('/');
    void nav.toNamed('/main');
    void nav.offNamed('/lockDetail');
    nav.back();
    void nav.toNamed('/main');
    void nav.offAllNamed('/login');
    // A replacement is reported as one event, not as a push and a remove. `offAllNamed` reports
    // its push over the old top first, then the removals from the top down.
    expect(seen).toEqual([
      'push / over -',
      'push /main over /',
      'replace /main by /lockDetail',
      'pop /lockDetail to /',
      'push /main over /',
      'push /login over /main',
      'remove /main',
      'remove /',
    ]);
  });
});

describe('route controllers', () => {
  it('creates the controller at push, resumes it when the page above leaves and closes it with its route', () => {
    vi.useFakeTimers();
    const nav = makeNavigator();
    void nav.push(() => null, { controller: () => new RecordingController('a', log) });
    const a = nav.current as Route;
    expect(log).toEqual(['a:init']);
    // Does what the view does after its first paint; this brings `a:ready`. The page `b` is not
    // marked, so it has no ready entry.
    a.markShown();
    void nav.push(() => null, { controller: () => new RecordingController('b', log) });
    nav.back();
    // Opening and closing a dialog leaves `a` the current page throughout, so it adds no second
    // `a:resume`.
    void nav.showModal({ kind: 'dialog', builder: () => null });
    nav.back();
    nav.back();
    expect(log).toEqual(['a:init', 'a:ready', 'b:init', 'b:close', 'a:resume', 'a:close']);
    vi.useRealTimers();
  });

  it('resumes a page once when routes above it are unwound, not when one under the top goes', () => {
    const nav = makeNavigator();
    void nav.push(() => null, { controller: () => new RecordingController('a', log) });
    const a = nav.current as Route;
    a.markShown();
    void nav.toNamed('/main');
    const main = nav.current as Route;
    void nav.toNamed('/lockDetail');
    // Neither the top route nor the top page changes here, so nothing resumes.
    nav.removeRoute(main);
    expect(log).toEqual(['a:init', 'a:ready']);
    void nav.showModal({ kind: 'bottomSheet', builder: () => null });
    // Pops the sheet and then `/lockDetail` with resuming held back, and compares the tops once at
    // the end, which gives a single `a:resume`.
    nav.until((r) => r === a);
    expect(log).toEqual(['a:init', 'a:ready', 'a:resume']);
  });

  it('resumes a modal whose modal above closed', () => {
    const nav = makeNavigator();
    void nav.showModal({
      kind: 'dialog',
      builder: () => null,
      controller: () => new RecordingController('d', log),
    });
    (nav.current as Route).markShown();
    void nav.showModal({ kind: 'popover', builder: () => null });
    nav.back();
    expect(log).toEqual(['d:init', 'd:ready', 'd:resume']);
  });

  it("puts a binding's tagged controllers in the locator for the route's lifetime", () => {
    const nav = makeNavigator();
    void nav.toNamed('/lock', { arguments: { id: 12 } });
    void nav.toNamed('/lock', { arguments: { id: 13 } });
    expect(Locator.find(RecordingController, 'lock_12').label).toBe('lock_12');
    // The second push is on top, so its controller is the one tagged with 13.
    expect(nav.current?.controller).toBe(Locator.find(RecordingController, 'lock_13'));
    nav.back();
    expect(Locator.isRegistered(RecordingController, 'lock_13')).toBe(false);
    expect(Locator.isRegistered(RecordingController, 'lock_12')).toBe(true);
    void nav.offAllNamed('/');
    expect(Locator.isRegistered(RecordingController, 'lock_12')).toBe(false);
    expect(log).toEqual(['lock_12:init', 'lock_13:init', 'lock_13:close', 'lock_12:close']);
  });

  it('keeps a permanent registration of a binding after its route is gone', () => {
    const nav = makeNavigator();
    void nav.toNamed('/config');
    nav.back();
    expect(Locator.isRegistered(RecordingController)).toBe(true);
    expect(log).toEqual(['config:init']);
  });

  it('puts its own over a registration it did not make, and leaves that one as it was', () => {
    const nav = makeNavigator();
    const other = Locator.put(new RecordingController('other', log), { tag: 'lock_12' });
    void nav.toNamed('/lock', { arguments: { id: 12 } });
    const own = Locator.find(RecordingController, 'lock_12');
    expect([own.label, nav.current?.controller]).toEqual(['lock_12', own]);
    nav.back();
    // Closing the route uncovers the earlier registration again, and the log has no `other:close`,
    // since the route's scope did not make that one.
    expect(Locator.find(RecordingController, 'lock_12')).toBe(other);
    expect(log).toEqual(['other:init', 'lock_12:init', 'lock_12:close']);
  });

  it('gives each of two stacked copies of a route its own registration', () => {
    const nav = makeNavigator();
    void nav.toNamed('/lock', { arguments: { id: 12 } });
    const below = nav.current?.controller;
    void nav.toNamed('/lock', { arguments: { id: 12 } });
    const top = nav.current?.controller;
    expect(top).not.toBe(below);
    expect(Locator.find(RecordingController, 'lock_12')).toBe(top);
    nav.back();
    expect(Locator.find(RecordingController, 'lock_12')).toBe(below);
    expect((below as RecordingController).isClosed).toBe(false);
  });

  it('tells the controllers of every route in the stack about the foreground', () => {
    const nav = makeNavigator();
    void nav.push(() => null, { controller: () => new RecordingController('a', log) });
    (nav.current as Route).markShown();
    void nav.push(() => null, { controller: () => new RecordingController('b', log) });
    (nav.current as Route).markShown();
    nav.appForeground();
    // The order is bottom first, as `appForeground` walks the stack from the root up.
    expect(log.filter((e) => e.endsWith('foreground'))).toEqual(['a:foreground', 'b:foreground']);
  });
});

describe('modals and the system back', () => {
  it('refuses a modal before the navigator has a page', () => {
    const nav = new Navigator({ routes });
    expect(() => nav.showModal({ kind: 'dialog', builder: () => null })).toThrow(NavigatorError);
  });

  // The last column is the stack depth after the tap: 1 leaves the root alone, 2 means the sheet
  // is still open.
  it.each([
    ['a dismissible modal closes with no result', true, 1],
    ['a modal that is not dismissible stays', false, 2],
  ])('barrier tap: %s', async (_, barrierDismissible, depth) => {
    const nav = makeNavigator();
    const result = nav.showModal({ kind: 'bottomSheet', builder: () => null, barrierDismissible });
    nav.dismissBarrier(nav.current as Route);
    expect(nav.stack).toHaveLength(depth);
    // A modal that stays open keeps its promise pending, so awaiting it in the other row would
    // hang.
    if (barrierDismissible) await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['a page with canPop false', { canPop: false }, 'blocked'],
    ['a page whose will-pop answers false', { willPop: () => false }, 'blocked'],
    ['a page whose async will-pop answers false', { willPop: async () => false }, 'blocked'],
    ['a page whose will-pop answers true', { willPop: async () => true }, 'popped'],
    ['a plain page', {}, 'popped'],
  ])('system back on %s', async (_, options, outcome) => {
    const nav = makeNavigator();
    void nav.push(() => null, options);
    await expect(nav.handleSystemBack()).resolves.toBe(outcome);
    expect(nav.stack).toHaveLength(outcome === 'popped' ? 1 : 2);
  });

  it('lets a modal with canPop false ignore back while its barrier still closes it', async () => {
    const nav = makeNavigator();
    void nav.showModal({ kind: 'dialog', builder: () => null, canPop: false });
    await expect(nav.handleSystemBack()).resolves.toBe('blocked');
    // `canPop` is consulted for the system back, whereas a barrier tap looks at
    // `barrierDismissible`, which defaults to true.
    expect(nav.dismissBarrier(nav.current as Route)).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it('answers root on the root page, and pops nothing', async () => {
    const nav = makeNavigator();
    await expect(nav.handleSystemBack()).resolves.toBe('root');
    expect(nav.stack).toHaveLength(1);
  });

  it('asks a pending will-pop only once for quick repeated backs', async () => {
    const nav = makeNavigator();
    let answer: (ok: boolean) => void = () => {};
    const willPop = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    void nav.toNamed('/main');
    void nav.push(() => null, { willPop });
    const first = nav.handleSystemBack();
    // The first back is still waiting for its answer, so this one is turned away before the
    // handler is asked again. A second pop would have taken `/main` too.
    await expect(nav.handleSystemBack()).resolves.toBe('blocked');
    answer(true);
    await expect(first).resolves.toBe('popped');
    expect(willPop).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', '/main']);
  });
});

describe('animation bookkeeping', () => {
  it('keeps a popped route mounted until it has slid out, and a replaced one until its successor is in', () => {
    vi.useFakeTimers();
    const nav = new Navigator({ routes, reducedMotion: () => false });
    nav.start('/');
    void nav.toNamed('/main');
    const main = nav.current as Route;
    nav.back();
    expect(main.phase).toBe('leaving');
    expect(nav.mounted).toContain(main);
    // Pages slide for 300 ms by default, so the unmount timer set by `back` fires exactly here.
    vi.advanceTimersByTime(300);
    expect(nav.mounted).not.toContain(main);

    void nav.toNamed('/main');
    const old = nav.current as Route;
    void nav.offNamed('/login');
    // A replaced route is held for its successor's enter time, not its own exit time, so that it
    // stays drawn underneath while `/login` fades in.
    expect(old.phase).toBe('replaced');
    vi.advanceTimersByTime(300);
    expect(nav.mounted.map((r) => r.name)).toEqual(['/', '/login']);
    vi.useRealTimers();
  });

  it('unmounts at once routes unwound from under the top', () => {
    const nav = new Navigator({ routes, reducedMotion: () => false });
    nav.start('/');
    void nav.toNamed('/main');
    void nav.toNamed('/lockDetail');
    nav.until((r) => r.name === '/');
    // `/lockDetail` is popped first and stays mounted as it slides out. `/main` is then not the
    // last mounted layer, so it counts as hidden and goes without an animation.
    expect(nav.mounted.map((r) => `${r.name}:${r.phase}`)).toEqual(['/:active', '/lockDetail:leaving']);
  });

  it('shows the first route without a transition', () => {
    const nav = new Navigator({ routes, reducedMotion: () => false });
    nav.start('/');
    expect(nav.current?.animateIn).toBe(false);
    void nav.toNamed('/main');
    expect(nav.current?.animateIn).toBe(true);
  });
});

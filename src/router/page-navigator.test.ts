/*
 * Tests navigators bound to a page or layer: what they may open, pop or show while the page is in
 * the stack, and what they refuse afterwards. A test builds a real `Navigator`, takes a bound one
 * from it, then changes the stack through the plain navigator so that the binding finds its page
 * gone. Results are read from two places: the stack's names and `Loading.current`. The latter is
 * state shared by the tests, so it is reset after each one. The last group covers the observer
 * that ends a page's spinner when the page leaves.
 */
import { Loading } from '@/services/toast/loading';
import { ToastService } from '@/services/toast/toast-service';
import { Navigator } from './navigator';
import {
  bindNavigator,
  currentPageNavigator,
  layerNavigator,
  releaseSpinnersOnLeave,
} from './page-navigator';
import type { Route } from './route';
import type { RouteTable } from './route-table';

const page = () => null;
const routes: RouteTable = { '/': { builder: page }, '/a': { builder: page }, '/b': { builder: page } };

function makeNavigator(): Navigator {
  const nav = new Navigator({ routes, reducedMotion: () => true });
  nav.start('/');
  return nav;
}

/**
 * A route opened without a name shows up by its kind, so a push or sheet that slipped through
 * would still break a comparison with `['/']`.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.name ?? r.kind);

afterEach(() => {
  ToastService.instance.reset();
  Loading.reset();
});

describe('a page-bound navigator', () => {
  it.each([
    ['push', (n: Navigator) => n.push(page)],
    ['toNamed', (n: Navigator) => n.toNamed('/b')],
    ['off', (n: Navigator) => n.off(page)],
    ['offNamed', (n: Navigator) => n.offNamed('/b')],
    ['offAllNamed', (n: Navigator) => n.offAllNamed('/b')],
    ['showModal', (n: Navigator) => n.showModal({ kind: 'bottomSheet', builder: () => null })],
  ])('opens nothing with %s once its page has left', async (_name, open) => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    const bound = currentPageNavigator(nav);
    expect(bound.isOpen).toBe(true);
    // Goes through the plain navigator on purpose: closing the page through `bound` would start
    // its same-step grace, and `isOpen` would still be true on the next line.
    nav.back();
    expect(bound.isOpen).toBe(false);
    expect(bound.signal.aborted).toBe(true);
    await expect(open(bound)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('pops nothing once its page has left: a late close never takes the page the tenant is on', () => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    const bound = currentPageNavigator(nav);
    nav.back();
    void nav.toNamed('/b');
    expect(bound.back()).toBe(false);
    bound.until(() => false);
    expect(names(nav)).toEqual(['/', '/b']);
  });

  it('lets a page that closes itself open in the same step, and nothing after an await', async () => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    const bound = currentPageNavigator(nav);
    // `until` takes "/a" off the stack during the call, which sets `closingStep`, so `toNamed`
    // passes although the signal is already aborted.
    bound.until((route) => route.name === '/');
    void bound.toNamed('/b');
    expect(names(nav)).toEqual(['/', '/b']);
    // a layer that pops itself, then the page below it, in one step
    void nav.toNamed('/a');
    const top = layerNavigator(nav, nav.current as Route);
    expect(top.back()).toBe(true);
    // The layer "/a" is gone by now; the grace of the first pop also waives the check that the
    // layer is in the stack, so "/b" is popped.
    expect(top.back()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    void nav.toNamed('/b');
    // The microtasks that end the grace were queued earlier, so they run before the test goes on,
    // and both `top` and `bound` refuse from here.
    await Promise.resolve();
    expect(top.back()).toBe(false);
    void bound.toNamed('/a');
    expect(names(nav)).toEqual(['/', '/b']);
  });

  it('opens and pops as the navigator does while its page is there', async () => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    const bound = currentPageNavigator(nav);
    const answer = bound.toNamed('/b');
    expect(names(nav)).toEqual(['/', '/a', '/b']);
    expect(bound.current?.name).toBe('/b');
    nav.back('done');
    await expect(answer).resolves.toBe('done');
  });

  it('binds a sheet to the page it was opened over, and its pops to the sheet itself', () => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    void nav.showModal({ kind: 'bottomSheet', builder: () => null });
    const sheet = nav.current;
    if (!sheet) throw new Error('no sheet');
    const bound = layerNavigator(nav, sheet);
    expect(layerNavigator(nav, sheet)).toBe(bound);
    nav.back();
    // the sheet closed: a late close from it leaves the page alone, but the page may still open
    expect(bound.back()).toBe(false);
    expect(names(nav)).toEqual(['/', '/a']);
    void bound.toNamed('/b');
    expect(names(nav)).toEqual(['/', '/a', '/b']);
    // Removes "/a" from beneath "/b". This aborts the signal the sheet's navigator took from its
    // owner page, so even opening is refused now.
    nav.removeRoute(nav.stack[1]);
    void bound.push(page);
    expect(names(nav)).toEqual(['/', '/b']);
  });

  it('removes no route once its page has left', () => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    const left = currentPageNavigator(nav);
    nav.back();
    void nav.toNamed('/b');
    // `stack[1]` is "/b" here, a route the left page never owned; the refusal answers false, as a
    // refused pop does.
    expect(left.removeRoute(nav.stack[1])).toBe(false);
    expect(names(nav)).toEqual(['/', '/b']);
  });

  it('shows its toasts only while its page is there', async () => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    const bound = currentPageNavigator(nav);
    await bound.showSuccess('设置成功');
    expect(Loading.current?.content).toBe('设置成功');
    nav.back();
    await bound.showError('失败');
    expect(Loading.current?.content).toBe('设置成功');
  });

  it('shows a spinner only while its page is there, and ends only its own', async () => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    const left = currentPageNavigator(nav);
    await left.showLoading();
    expect(Loading.current?.kind).toBe('loading');
    nav.back();
    await Loading.dismiss();
    // a late step of the page that left shows nothing
    await left.showLoading();
    expect(Loading.current).toBeNull();
    // a step of a page ends no spinner that another page showed since
    const a = currentPageNavigator(nav);
    void nav.toNamed('/a');
    const b = currentPageNavigator(nav);
    await a.showLoading();
    await b.showLoading();
    // `a` belongs to "/" and is still open beneath "/a", so the call does reach `Loading.dismiss`,
    // but with "/" as owner while the spinner belongs to "/a".
    await a.dismissLoading();
    expect(Loading.current?.kind).toBe('loading');
    await b.dismissLoading();
    expect(Loading.current).toBeNull();
    // nor a message shown since
    await a.showLoading();
    await b.showError('失败');
    await a.dismissLoading();
    expect(Loading.current?.content).toBe('失败');
  });

  it('keeps both bounds for toasts and spinners when bound again, also where AbortSignal.any is missing', async () => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    // older phones' web views have no AbortSignal.any
    const any = Object.getOwnPropertyDescriptor(AbortSignal, 'any');
    Reflect.deleteProperty(AbortSignal, 'any');
    let bound: ReturnType<typeof bindNavigator>;
    try {
      bound = bindNavigator(currentPageNavigator(nav), new AbortController().signal);
    } finally {
      // `AbortSignal` is global, so the property is put back even if binding throws.
      if (any) Object.defineProperty(AbortSignal, 'any', any);
    }
    // The second signal never aborts, so the refusals below can come only from the page's signal
    // passed on to the combined one.
    nav.back();
    expect(bound.isOpen).toBe(false);
    await bound.showError('失败');
    await bound.showLoading();
    expect(Loading.current).toBeNull();
  });

  it('keeps both bounds when bound again (a controller of a page)', async () => {
    const nav = makeNavigator();
    const controller = new AbortController();
    const bound = bindNavigator(currentPageNavigator(nav), controller.signal);
    // The reverse case: page "/" stays in the stack and the controller's signal alone closes the
    // binding.
    controller.abort();
    await expect(bound.toNamed('/a')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('releaseSpinnersOnLeave', () => {
  it('ends the spinner a page showed when the page leaves, and no other', async () => {
    const nav = makeNavigator();
    const stop = releaseSpinnersOnLeave(nav);
    try {
      void nav.toNamed('/a');
      await Loading.show();
      const shown = Loading.current;
      expect(shown?.kind).toBe('loading');
      void nav.toNamed('/b');
      nav.back();
      // "/b" showed nothing: the spinner of "/a" stays
      await Loading.release({});
      expect(Loading.current).toBe(shown);
      nav.back();
      // The observer starts the release without handing out its promise, so the test has to poll
      // for the result.
      await vi.waitFor(() => expect(Loading.current).toBeNull());
      // a spinner of the page on top now is left alone by the leaving of another
      await Loading.show();
      const root = Loading.current;
      void nav.toNamed('/b');
      // Leaves by removal instead of a pop, so the observer is reached through `didRemove`.
      nav.removeRoute(nav.stack[1]);
      await Loading.release({});
      expect(Loading.current).toBe(root);
    } finally {
      // Also clears the owner finder on the shared `Loading`, which would otherwise keep asking
      // this test's navigator.
      stop();
    }
  });
});

/*
 * Drives a real Navigator and jsdom's window.history through the bridge, then compares the names
 * on the stack, whether the current history entry is a guard, and how many pops an observer saw.
 * The setup helper starts the navigator, attaches the bridge, pushes the named routes and zeroes
 * the pop count, so counts cover what the test itself does. History moves asynchronously, so
 * assertions about it wait for settle. The second group loads the bridge module afresh while the
 * history stays, which imitates a new document.
 */
import { mirrorHistory } from './history-bridge';
import { Navigator } from './navigator';
import type { RouteTable } from './route-table';

const page = () => null;
const routes: RouteTable = {
  '/': { builder: page },
  '/a': { builder: page },
  '/b': { builder: page },
  '/c': { builder: page },
  '/login': { builder: page },
};

/**
 * History traversals in jsdom land on later tasks, and the bridge's answer to one queues another:
 * several rounds give each step of that chain its own window, even on a loaded machine.
 */
async function settle(): Promise<void> {
  // The rounds run one after another, 100 ms in all, so a back queued by a popstate in one round
  // can land in the next.
  for (let round = 0; round < 4; round++) await new Promise((resolve) => setTimeout(resolve, 25));
}
/**
 * A null state, which beforeEach sets, counts as no guard.
 */
const onGuard = () => (window.history.state as { navGuard?: boolean } | null)?.navGuard === true;

/**
 * Held outside the tests so that afterEach can stop the bridge. A listener left on the shared
 * window would answer the next test's history moves. It starts as a no-op because some tests call
 * it before they attach a bridge.
 */
let detach: () => void = () => {};
let pops = 0;

async function setup(...names: string[]): Promise<Navigator> {
  const nav = new Navigator({ routes, reducedMotion: () => true });
  nav.start('/');
  nav.addObserver({ didPop: () => pops++ });
  // Attached while the stack is just '/', so canPop is false at first and the guard appears with
  // the first pushed name.
  detach = mirrorHistory(nav);
  for (const name of names) void nav.toNamed(name);
  await settle();
  pops = 0;
  return nav;
}

const stackOf = (nav: Navigator) => nav.stack.map((r) => r.name);

beforeEach(async () => {
  // The window and its history are shared between tests. A guard left as the current entry would
  // make the next bridge step back as soon as it starts, since its stack is still at the root.
  window.history.replaceState(null, '');
  await settle();
});
afterEach(() => detach());

describe('mirrorHistory', () => {
  it('adds one guard entry for the whole stack, not one per page', async () => {
    const start = window.history.length;
    await setup('/a', '/b', '/c');
    expect(onGuard()).toBe(true);
    // canPop turns true at '/a' and stays true for '/b' and '/c', so three pushes add one entry.
    expect(window.history.length).toBe(start + 1);
  });

  it('pops exactly one route per browser back and stops guarding at the root', async () => {
    const nav = await setup('/a', '/b');
    window.history.back();
    await settle();
    expect(stackOf(nav)).toEqual(['/', '/a']);
    expect(onGuard()).toBe(true);
    // The first back used up the guard, and the sync after that pop pushed a new one because '/a'
    // could still be popped. This back consumes the new one; at the root no other follows.
    window.history.back();
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
    expect(onGuard()).toBe(false);
    expect(pops).toBe(2);
  });

  it('does not pop again when programmatic pops or unwinding touch history', async () => {
    const nav = await setup('/a', '/b', '/c');
    nav.back();
    nav.back();
    await settle();
    expect(stackOf(nav)).toEqual(['/', '/a']);
    expect(onGuard()).toBe(true);
    // The two pops above left '/a' over the root, so the guard stayed. This one makes canPop false
    // and the bridge calls history.back itself; the pending flag marks the resulting popstate as
    // its own, which keeps the count at 3 and not 4.
    nav.back();
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
    expect(onGuard()).toBe(false);
    expect(pops).toBe(3);
  });

  it('re-arms the guard when a push follows a pop to the root before history has moved', async () => {
    const nav = await setup('/a');
    nav.back();
    // The history step asked for by the pop has not landed yet, so sync returns early for this
    // push. When the popstate arrives, the flag is cleared and sync finds a stack that can pop
    // with no guard, and pushes one.
    void nav.toNamed('/b');
    await settle();
    expect(stackOf(nav)).toEqual(['/', '/b']);
    expect(onGuard()).toBe(true);
    window.history.back();
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
    expect(pops).toBe(2);
  });

  it('takes the guard away only once when the stack returns to its root twice in a row', async () => {
    // Marks the entry below the guard, so that one step back too many would show as a different
    // state at the end.
    window.history.replaceState({ base: true }, '');
    const nav = await setup('/a');
    nav.back();
    void nav.toNamed('/b');
    // canPop turns false for the second time while the first removal is still pending, so no
    // second history.back is sent.
    nav.back();
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
    expect(window.history.state).toEqual({ base: true });
  });

  it('keeps history still for replacements and drops the guard after offAllNamed', async () => {
    const nav = await setup('/a');
    const length = window.history.length;
    // The stack keeps two routes, so canPop does not change and the bridge has no reason to touch
    // history.
    void nav.offNamed('/b');
    await settle();
    expect(window.history.length).toBe(length);
    expect(onGuard()).toBe(true);
    // One route remains, so the guard is removed. Neither this nor the replacement is reported to
    // the observer as a pop, hence the count of 0.
    void nav.offAllNamed('/login');
    await settle();
    expect(stackOf(nav)).toEqual(['/login']);
    expect(onGuard()).toBe(false);
    expect(pops).toBe(0);
  });

  it('does nothing but keep guarding when the top page blocks back', async () => {
    const nav = await setup('/a');
    // This canPop belongs to the route and makes it refuse the back. The navigator's own canPop
    // stays true with three routes, so the sync after the refused back pushes the guard again.
    void nav.push(page, { canPop: false });
    await settle();
    window.history.back();
    await settle();
    expect(nav.stack).toHaveLength(3);
    expect(onGuard()).toBe(true);
  });

  it('gives a modal a guard of its own: the first back closes it, the next pops the page', async () => {
    const nav = await setup('/a');
    const entries = window.history.length;
    void nav.showModal({ kind: 'bottomSheet', builder: () => null });
    await settle();
    expect(window.history.length).toBe(entries + 1);
    // Lands on the page's guard, not on a plain entry. It still counts as a back because that
    // guard's sequence number, 1, is lower than the modal's, 2.
    window.history.back();
    await settle();
    expect(stackOf(nav)).toEqual(['/', '/a']);
    expect(pops).toBe(1);
    window.history.back();
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
    expect(pops).toBe(2);
  });

  it('does not take a browser forward onto an old guard for a back', async () => {
    const nav = await setup('/a');
    nav.back();
    await settle();
    // Stepping off the guard set the bridge's sequence to 0, so arriving at the old guard with
    // number 1 is not a back. Nothing is popped, and sync leaves the guard again because the stack
    // is at its root.
    window.history.forward();
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
    expect(onGuard()).toBe(false);
    expect(pops).toBe(1);
  });
});

describe('a guard under a new document (a reload, a restart)', () => {
  /** The bridge as a newly loaded document has it: its module state is new, the history is not. */
  async function freshDocumentBridge(): Promise<typeof mirrorHistory> {
    // The bridge records removals in a module-level WeakMap keyed by window. A reset registry
    // gives the next import an empty map, so this window looks new to it.
    vi.resetModules();
    return (await import('./history-bridge')).mirrorHistory;
  }

  it.each([
    ['started once', 1],
    ['started, stopped and started again (a development re-mount)', 2],
  ])('becomes a plain entry in place, with no back: %s', async (_name, starts) => {
    window.history.pushState({ page: 'the app' }, '');
    // Lays out what an earlier document would leave: its own entry with a guard on top as the
    // current one.
    window.history.pushState({ navGuard: true, navSeq: 3 }, '');
    await settle();
    const length = window.history.length;
    const mirror = await freshDocumentBridge();
    const nav = new Navigator({ routes, reducedMotion: () => true });
    nav.start('/');
    const back = vi.spyOn(window.history, 'back');
    for (let i = 0; i < starts; i++) {
      detach();
      // The first start does not know the window and turns the guard into a plain entry. A second
      // start knows it but finds no guard, so neither calls back.
      detach = mirror(nav);
    }
    await settle();
    expect(back).not.toHaveBeenCalled();
    expect(window.history.state).toBeNull();
    expect(window.history.length).toBe(length);

    // the new document guards its own pages: a back pops one route
    void nav.toNamed('/a');
    await settle();
    expect(onGuard()).toBe(true);
    window.history.back();
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
    expect(onGuard()).toBe(false);
  });

  it("a development re-mount in the same document takes the document's own guard away with one back", async () => {
    const mirror = await freshDocumentBridge();
    const nav = new Navigator({ routes, reducedMotion: () => true });
    nav.start('/');
    detach();
    detach = mirror(nav);
    void nav.toNamed('/a');
    await settle();
    expect(onGuard()).toBe(true);
    detach();
    // The bridge is stopped, so this pop leaves history alone: the guard stays current although
    // the stack is at its root.
    nav.back();
    await settle();
    const back = vi.spyOn(window.history, 'back');
    // This module already knows the window, so the guard is taken as its own. The reaction fires
    // immediately and steps back once instead of rewriting the entry.
    detach = mirror(nav);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(onGuard()).toBe(false);
  });
});

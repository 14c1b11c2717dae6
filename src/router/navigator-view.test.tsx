/*
 * Renders AppRoot around a Navigator created by the test and checks what reaches the screen:
 * layers, controller life cycles, and which taps and keys get through while a route moves in or
 * out. The mount helper turns history mirroring off and by default uses a silent platform, so
 * tests navigate through the returned navigator, through rendered elements or through captured
 * platform listeners. The clock is fake, so a transition advances only when a test moves it,
 * inside act so that React applies the updates. Controllers write to one shared log, whose order
 * the life-cycle tests compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { AppRoot } from '@/app-root';
import { Navigator } from './navigator';
import type { PlatformEvents } from './platform-events';
import { useController, useRouteArguments, useRouteController, useWillPop } from './route-hooks';
import type { RouteTable } from './route-table';
import { RecordingController } from './testing/recording-controller';

const log: string[] = [];

function ArgsPage() {
  const args = useRouteArguments();
  // An id of 12 reads 'lock 12', which lets a test find the page and check its arguments with one
  // text query.
  return <p>lock {String(args.id)}</p>;
}

function OwnControllerPage({ label }: { label: string }) {
  const c = useController(() => new RecordingController(label, log));
  return <p>page {c.label}</p>;
}

function RouteControllerPage() {
  // Finds the controller by its class, so the route needs a binding that creates one, as '/bound'
  // has.
  const c = useRouteController(RecordingController);
  return <p>route controller {c.label}</p>;
}

function GuardedPage() {
  // Refuses every system back, which handleSystemBack reports as 'blocked'.
  useWillPop(() => false);
  return <p>guarded</p>;
}

/**
 * The factory resolves without a real import, yet the component still suspends on its first
 * render, so the loading path is exercised.
 */
const LazyPage = lazy(async () => ({ default: () => <p>lazy loaded</p> }));

const routes: RouteTable = {
  '/': { builder: () => <OwnControllerPage label="home" /> },
  '/lock': { builder: () => <ArgsPage /> },
  '/bound': { builder: () => <RouteControllerPage />, binding: () => new RecordingController('bound', log) },
  '/guarded': { builder: () => <GuardedPage /> },
  '/lazy': { builder: () => <LazyPage /> },
  '/404': { builder: () => <p>not found</p> },
};

/**
 * Subscriptions return an unsubscribe that does nothing and no callback is kept, so tests about
 * other things get no platform events.
 */
const quietPlatform: PlatformEvents = {
  onBackButton: () => () => {},
  onForeground: () => () => {},
  exitApp: () => {},
};

function mount(options: { motion?: boolean; platform?: PlatformEvents; table?: RouteTable } = {}) {
  // An omitted motion option gives reducedMotion true. Tests that time a transition or tap during
  // one have to pass motion: true.
  const nav = new Navigator({ reducedMotion: () => !options.motion });
  render(
    <AppRoot
      routes={options.table ?? routes}
      initialRoute="/"
      navigator={nav}
      mirrorBrowserHistory={false}
      platformEvents={options.platform ?? quietPlatform}
    />,
  );
  return nav;
}

/** Lets effects, frames and the deferred close run. */
async function flush() {
  await act(async () => {
    vi.advanceTimersByTime(50);
    // Advancing the fake clock synchronously does not run promise callbacks. Awaiting here gives
    // those queued by the timers a turn before act finishes.
    await Promise.resolve();
  });
}

/**
 * Climbs from a text to the layer that holds it, so class and attribute checks apply to the route
 * that drew the text. The query throws when the text is absent or appears twice.
 */
const layerOf = (text: string) => screen.getByText(text).closest('[data-testid="nav-layer"]') as HTMLElement;

beforeEach(() => {
  // Emptied in place, so the controllers and the assertions go on using the same array.
  log.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('NavigatorView', () => {
  it('draws each route in its own layer and gives pages their arguments', async () => {
    const nav = mount();
    // The name has no leading slash and still reaches '/lock'. The void keeps the navigation
    // promise from being returned to act, which would otherwise become asynchronous and have to be
    // awaited.
    act(() => void nav.toNamed('lock', { arguments: { id: 12 } }));
    expect(screen.getByText('lock 12')).toBeInTheDocument();
    expect(screen.getAllByTestId('nav-layer')).toHaveLength(2);
    // The covered page stays mounted and is hidden from assistive technology instead.
    expect(layerOf('page home')).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('lock 12')).not.toHaveAttribute('aria-hidden');
  });

  it("runs a page's own controller: init, ready after paint, resume, close with its route", async () => {
    const nav = mount();
    // Init has run by the end of the first render, while ready appears only after the flush below.
    expect(log).toEqual(['home:init']);
    await flush();
    expect(log).toEqual(['home:init', 'home:ready']);
    act(() => void nav.push(<OwnControllerPage label="second" />));
    await flush();
    act(() => void nav.back());
    expect(log).toEqual([
      'home:init',
      'home:ready',
      'second:init',
      'second:ready',
      'second:close',
      'home:resume',
    ]);
    // The close and the resume are already in the log before this flush, so they follow the pop
    // itself and do not wait for the layer to be unmounted.
    await flush();
    expect(screen.queryByText('page second')).not.toBeInTheDocument();
  });

  it("shows a binding's controller through useRouteController and closes it on pop", async () => {
    const nav = mount();
    act(() => void nav.toNamed('/bound'));
    expect(screen.getByText('route controller bound')).toBeInTheDocument();
    await flush();
    act(() => void nav.back());
    // The home page writes to the same log, so its entries are filtered out.
    expect(log.filter((e) => e.startsWith('bound'))).toEqual(['bound:init', 'bound:ready', 'bound:close']);
  });

  it('renders a lazily loaded page', async () => {
    const nav = mount();
    // An asynchronous act, because the lazy component's promise settles in a microtask and the
    // render that follows has to happen inside act.
    await act(async () => void nav.toNamed('/lazy'));
    await flush();
    expect(screen.getByText('lazy loaded')).toBeInTheDocument();
  });

  it.each([
    [true, 'closes'],
    [false, 'keeps'],
  ])(
    'a barrier tap with barrierDismissible %s %s the dialog; a tap on it never does',
    async (dismissible) => {
      const nav = mount();
      // Starts with a value other than undefined, so the final check would fail if showModal's
      // promise were not stored here.
      let result: Promise<unknown> = Promise.resolve('unset');
      act(() => {
        result = nav.showModal({
          kind: 'dialog',
          builder: () => <p>dialog</p>,
          barrierDismissible: dismissible,
        });
      });
      fireEvent.click(screen.getByText('dialog'));
      expect(screen.getByText('dialog')).toBeInTheDocument();
      act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
      await flush();
      // One assertion serves both rows: the dialog is absent exactly when dismissible is true.
      expect(screen.queryByText('dialog') === null).toBe(dismissible);
      // Awaited just for the dismissed dialog. The other one is still open and its promise has not
      // been settled by the tap.
      if (dismissible) await expect(result).resolves.toBeUndefined();
    },
  );

  it('keeps a page whose will-pop refuses the system back', async () => {
    const nav = mount();
    act(() => void nav.toNamed('/guarded'));
    // The system back is answered through a promise, so the assertion is awaited inside act along
    // with any updates it causes.
    await act(async () => {
      await expect(nav.handleSystemBack()).resolves.toBe('blocked');
    });
    expect(screen.getByText('guarded')).toBeInTheDocument();
  });

  it('slides a page in over a shifted one and back out before it is unmounted', async () => {
    const nav = mount({ motion: true });
    act(() => void nav.toNamed('/lock', { arguments: { id: 1 } }));
    expect(layerOf('lock 1')).toHaveClass('nav-t-slide', 'nav-enter');
    expect(layerOf('page home')).toHaveClass('nav-covered');
    // The pop comes before any time has passed, so the page leaves while its entrance has only
    // begun.
    act(() => void nav.back());
    expect(layerOf('lock 1')).toHaveClass('nav-leave');
    expect(layerOf('page home')).not.toHaveClass('nav-covered');
    // The exit lasts 300 ms: the page is still mounted at 299 and gone one millisecond later.
    await act(async () => vi.advanceTimersByTime(299));
    expect(screen.getByText('lock 1')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.queryByText('lock 1')).not.toBeInTheDocument();
  });

  it('takes no second confirm on a sheet that is closing', async () => {
    const nav = mount({ motion: true });
    const confirmed = vi.fn();
    act(() => {
      void nav.showModal({
        kind: 'bottomSheet',
        builder: (route) => (
          <button
            type="button"
            onClick={() => {
              confirmed();
              nav.removeRoute(route);
            }}
          >
            confirm
          </button>
        ),
      });
    });
    // it takes taps once it has come in
    await act(async () => vi.advanceTimersByTime(250));
    // The element is kept so that the later taps hit the same button while its sheet is closing.
    const confirm = screen.getByText('confirm');
    fireEvent.click(confirm);
    // the sheet still animates out and a tap lands on it, at once and a little later
    fireEvent.click(confirm);
    // Falls within the sheet's 200 ms exit, so the button is still on screen for the third tap. Of
    // the three taps, just the first may count.
    await act(async () => vi.advanceTimersByTime(80));
    expect(screen.getByText('confirm')).toBeInTheDocument();
    // still hit-testable, so the taps on what it covers reach it, and it drops them
    expect(layerOf('confirm').inert).toBe(false);
    fireEvent.click(confirm);
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('gives nothing under a sheet the tap whose finger came down on the sheet before it closed', async () => {
    const underTapped = vi.fn();
    const nav = mount({
      motion: true,
      table: {
        ...routes,
        '/': {
          builder: () => (
            <button type="button" onClick={underTapped}>
              under
            </button>
          ),
        },
      },
    });
    act(() => {
      void nav.showModal({
        kind: 'bottomSheet',
        builder: (route) => (
          <button type="button" onClick={() => nav.removeRoute(route)}>
            row
          </button>
        ),
      });
    });
    await act(async () => vi.advanceTimersByTime(250));
    const row = screen.getByText('row');
    fireEvent.pointerDown(row);
    // For a click, detail holds the click count: 1 stands for a finger or mouse, 0 for a key. The
    // clicks further down differ in this value.
    fireEvent.click(row, { detail: 1 });
    // the second finger comes down on the closing sheet and lifts once it has gone
    fireEvent.pointerDown(row);
    // Long past the end of the exit, so the sheet has gone before the second finger lifts.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('row')).toBeNull();
    const under = screen.getByText('under');
    // The latest press was on the sheet's row, not on this button, so the click belongs to a
    // gesture that began elsewhere and is dropped.
    fireEvent.click(under, { detail: 1 });
    expect(underTapped).not.toHaveBeenCalled();
    // a key's click has no press; a press on the page itself reaches it
    fireEvent.click(under, { detail: 0 });
    expect(underTapped).toHaveBeenCalledTimes(1);
    // A new press on the button itself makes the next click a complete gesture, which brings the
    // count to 2.
    fireEvent.pointerDown(under);
    fireEvent.click(under, { detail: 1 });
    expect(underTapped).toHaveBeenCalledTimes(2);
  });

  it('takes no tap on a dialog until it has come in: the second tap of a double tap is dropped', async () => {
    const nav = mount({ motion: true });
    const confirmed = vi.fn();
    act(() => {
      void nav.showModal({
        kind: 'dialog',
        builder: () => (
          <button type="button" onClick={confirmed}>
            ok
          </button>
        ),
      });
    });
    // The dialog is still on its way in at 80 ms, so both the tap and the Enter key below have to
    // be dropped.
    await act(async () => vi.advanceTimersByTime(80));
    const ok = screen.getByText('ok');
    fireEvent.click(ok);
    fireEvent.keyDown(ok, { key: 'Enter' });
    expect(confirmed).not.toHaveBeenCalled();
    expect(screen.getByTestId('nav-enter-shield')).toBeInTheDocument();
    // Together with the earlier 80 ms this makes 330 ms, by which time the shield is gone and the
    // same button takes a tap.
    await act(async () => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('nav-enter-shield')).not.toBeInTheDocument();
    fireEvent.click(ok);
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  // A native button acts on Enter when the key goes down and on Space when it comes up, but a
  // custom row may act on either event, so Space is tried with both.
  it.each([
    ['Enter', 'keyDown'],
    [' ', 'keyDown'],
    [' ', 'keyUp'],
  ] as const)('hands no %j %s to a row below a closing sheet', async (key, type) => {
    const nav = mount({ motion: true });
    const rowActs = vi.fn();
    const fieldKeys = vi.fn();
    act(() => {
      void nav.push(() => (
        <div>
          {/* biome-ignore lint/a11y/useSemanticElements: a row that acts on its keys, as the app's rows do */}
          <div role="button" tabIndex={0} onKeyDown={rowActs} onKeyUp={rowActs}>
            row below
          </div>
          <input aria-label="field" onKeyDown={fieldKeys} onKeyUp={fieldKeys} />
        </div>
      ));
    });
    // Lets the pushed page finish coming in, so that what blocks its keys later is the closing
    // sheet and not the page's own transition.
    await act(async () => vi.advanceTimersByTime(300));
    act(() => {
      void nav.showModal({ kind: 'bottomSheet', builder: () => <p>sheet</p> });
    });
    await act(async () => vi.advanceTimersByTime(300));
    act(() => void nav.back());
    // The type from the table selects the event to fire. No time has passed since the pop, so the
    // sheet is at the start of its exit.
    fireEvent[type](screen.getByText('row below'), { key });
    // a field still takes its keys as text
    fireEvent[type](screen.getByLabelText('field'), { key });
    expect(rowActs).not.toHaveBeenCalled();
    expect(fieldKeys).toHaveBeenCalledTimes(1);
    // Longer than the sheet's 200 ms exit, after which the row gets its keys again.
    await act(async () => vi.advanceTimersByTime(250));
    fireEvent[type](screen.getByText('row below'), { key });
    expect(rowActs).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a bottom sheet', 'bottomSheet', 200],
    ['a dialog', 'dialog', 300],
  ] as const)('hands no tap to the page below while %s is closing', async (_name, kind, exitMs) => {
    const nav = mount({ motion: true });
    const pageTaps = vi.fn();
    act(() => {
      void nav.push(() => (
        <button type="button" onClick={pageTaps}>
          below
        </button>
      ));
    });
    await act(async () => vi.advanceTimersByTime(300));
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = nav.showModal({
        kind,
        builder: (route) => (
          <button type="button" onClick={() => nav.removeRoute(route, 'row')}>
            row
          </button>
        ),
      });
    });
    await act(async () => vi.advanceTimersByTime(300));
    act(() => fireEvent.click(screen.getByText('row')));
    // The clock has not moved since the tap, so the result 'row' is delivered at once and does not
    // wait for the exit to end.
    await expect(sheet).resolves.toBe('row');
    // the closing layer no longer takes hits: the second tap of a double tap reaches the page
    const below = screen.getByText('below');
    fireEvent.click(below);
    // Stops 20 ms before the end, at 180 ms for the sheet and 280 ms for the dialog, to show that
    // the page stays blocked until late in the exit.
    await act(async () => vi.advanceTimersByTime(exitMs - 20));
    expect(screen.getByText('row')).toBeInTheDocument();
    fireEvent.click(below);
    expect(pageTaps).not.toHaveBeenCalled();
    // Moves well past both exit times, so the next tap is the first one the page receives.
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.queryByText('row')).not.toBeInTheDocument();
    fireEvent.click(below);
    expect(pageTaps).toHaveBeenCalledTimes(1);
  });

  it('takes no second tap on a page that a new page is sliding over', async () => {
    const nav = mount({ motion: true });
    // The mock records a call before running its body, so the first push gets id 1 and a second
    // would get id 2. Reading pushes inside its own body works because the body runs after the
    // assignment.
    const pushes = vi.fn(() => nav.toNamed('/lock', { arguments: { id: pushes.mock.calls.length } }));
    act(() => {
      void nav.push(() => (
        <button type="button" onClick={pushes}>
          next
        </button>
      ));
    });
    await act(async () => vi.advanceTimersByTime(300));
    const next = screen.getByText('next');
    fireEvent.click(next);
    fireEvent.click(next);
    await act(async () => vi.advanceTimersByTime(80));
    // At 80 ms the new page is still sliding in. The stack of three is the home page, this page
    // and a single '/lock'.
    fireEvent.click(next);
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(3);
    act(() => void nav.back());
    // Once the page above has slid out, this one takes taps again, which gives the second push.
    await act(async () => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByText('next'));
    expect(pushes).toHaveBeenCalledTimes(2);
  });
});

describe('platform events', () => {
  function fakePlatform() {
    // Holds the latest callback given for each event, so a test can raise the event by calling it.
    // The unsubscribe functions do nothing, so a callback stays here after an unsubscribe.
    const listeners: { back?: () => void; foreground?: () => void } = {};
    const events: PlatformEvents = {
      onBackButton: (fn) => {
        listeners.back = fn;
        return () => {};
      },
      onForeground: (fn) => {
        listeners.foreground = fn;
        return () => {};
      },
      exitApp: vi.fn(),
    };
    return { events, listeners };
  }

  it('pops one route per back button and leaves the app only from the root', async () => {
    const { events, listeners } = fakePlatform();
    const nav = mount({ platform: events });
    act(() => void nav.toNamed('/lock', { arguments: { id: 1 } }));
    // The optional call does nothing if no listener was registered, in which case the stack would
    // keep two routes and the next assertion would fail.
    await act(async () => listeners.back?.());
    expect(nav.stack).toHaveLength(1);
    expect(events.exitApp).not.toHaveBeenCalled();
    // The stack is at its root now, so the same event leaves the app instead of popping.
    await act(async () => listeners.back?.());
    expect(events.exitApp).toHaveBeenCalledTimes(1);
  });

  it('tells the controllers of the stack that the app is in the foreground again', async () => {
    const { events, listeners } = fakePlatform();
    mount({ platform: events });
    // Lets ready be logged first, so the foreground entry is the only one the event below adds.
    await flush();
    act(() => listeners.foreground?.());
    expect(log).toEqual(['home:init', 'home:ready', 'home:foreground']);
  });
});

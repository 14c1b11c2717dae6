/*
 * Drives a refreshable list page through first load, empty and failed results, load-more, pull
 * gestures and the release of its controller. HandProvider parks a load as a promise that the test
 * settles with answer, so the page can be inspected on both sides of the outcome. ListDemoProvider
 * loads from the simulated service instead, and the request log there shows which pages were asked
 * for. Gestures are judged by the status attributes on the list element. The closing groups check
 * the header's progress arithmetic and that long lists draw few rows. Locator and simulator state
 * is shared, so it is reset between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListDemoProvider } from '@/features/dev/sections/list-demo-provider';
import { Locator } from '@/services/locator';
import { type BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { withTranslations } from '@/testing/app-harness';
import { devListSim } from '../../../sim/handlers/dev-list';
import { LazyListRows } from './lazy-list-rows';
import { pullProgress, RefreshHeader } from './refresh-header';
import { RefreshablePageScaffold } from './refreshable-page-scaffold';
import { HandProvider } from './testing/hand-provider';

withTranslations();

beforeEach(() => devListSim.reset());
// A page mounted without global false registers its controller in the shared Locator; left there,
// it would be handed to the next page of the same class in place of that page's own controller.
// The fake clock and the spies on HTMLElement.prototype would leak into later tests in the same
// way.
afterEach(() => {
  Locator.reset();
  devListSim.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Rendered as in development: StrictMode mounts, unmounts and mounts again.
const strict = (node: ReactNode) => render(<StrictMode>{node}</StrictMode>);

/**
 * Leaving out global passes undefined, which the scaffold's default turns into true, so these
 * pages go through the locator unless a test says false.
 */
function mount(provider: BaseProvider, extra: { errorHeader?: boolean; global?: boolean } = {}) {
  return strict(
    <div style={{ height: 600 }}>
      <RefreshablePageScaffold
        initialController={provider}
        global={extra.global}
        segmentsBuilder={() => [<p key="content">content</p>]}
        errorHeaderBuilder={extra.errorHeader ? () => <p>error header</p> : undefined}
      />
    </div>,
  );
}

/** Lets the release that follows an unmount by a microtask run. */
const released = () => act(async () => undefined);

describe('RefreshablePageScaffold states', () => {
  it('spinner until the first load, then the content', async () => {
    const provider = new HandProvider();
    mount(provider);
    expect(screen.getByTestId('refreshable-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('pull-list')).toBeNull();
    await provider.answer(new ProviderAssembleResult(true, true));
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });

  it('an empty first page shows the content followed by the empty view', async () => {
    const provider = new HandProvider();
    mount(provider);
    // No data and no error is the one combination that adds the empty view; the segments are still
    // built and come first.
    await provider.answer(new ProviderAssembleResult(false));
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.getByTestId('empty-view-message')).toHaveTextContent('暂无内容');
  });

  it.each([
    ['its message', '网络不给力', '网络不给力'],
    ['the empty message when it has none', '', '暂无内容'],
  ])(
    'a failed first load shows the error view with %s; retry shows the spinner again',
    async (_, message, shown) => {
      const provider = new HandProvider();
      mount(provider, { errorHeader: true });
      // An empty message is falsy, so errorSegment falls back to the controller's emptyMessage,
      // which gives the second row of the table.
      await provider.answer(new EndUserReadableException(message));
      expect(screen.queryByText('content')).toBeNull();
      expect(screen.getByText('error header')).toBeInTheDocument();
      expect(screen.getByTestId('empty-view-message')).toHaveTextContent(shown);
      fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
      // The spinner is drawn only while loadedOnce is false, so seeing it proves that the retry
      // put the controller back to its state before the first load. The retry also queued a new
      // load, which the next answer settles.
      expect(screen.getByTestId('refreshable-spinner')).toBeInTheDocument();
      await provider.answer(new ProviderAssembleResult(true));
      expect(screen.getByText('content')).toBeInTheDocument();
    },
  );

  it('a loader failing with an unexpected error does not leave the spinner on', async () => {
    const provider = new HandProvider();
    mount(provider);
    // A TypeError carries a technical message; the page has to show the general failure text
    // instead of it.
    await provider.answer(new TypeError('cannot read properties of undefined'));
    expect(screen.queryByTestId('refreshable-spinner')).toBeNull();
    expect(screen.getByTestId('empty-view-message')).toHaveTextContent('加载失败，请稍后重试');
    expect(screen.getByRole('button', { name: '点击重试' })).toBeInTheDocument();
  });

  it('a failed load-more keeps the content; the footer stays blank with no more pages', async () => {
    const provider = new HandProvider();
    mount(provider);
    await provider.answer(new ProviderAssembleResult(true, true));
    // The promise is kept rather than awaited, since it waits for the answer given below; awaiting
    // it here would hang the test. The empty act that follows lets the loading status reach the
    // footer.
    const loading = provider.onLoading();
    await act(async () => {});
    expect(screen.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'loading');
    expect(screen.getByTestId('load-more-footer').querySelector('[role="progressbar"]')).not.toBeNull();
    await provider.answer(new EndUserReadableException('第2页失败', true));
    await act(() => loading);
    // With data already there, the scaffold takes the content branch even when an error is set, so
    // a failed second page never replaces the first.
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'failed');
    expect(screen.getByTestId('load-more-footer')).toBeEmptyDOMElement();
  });

  it('registers its initial controller under the tag and releases it with the page', async () => {
    const provider = new HandProvider();
    const view = strict(
      <RefreshablePageScaffold initialController={provider} tag="bills" segmentsBuilder={() => null} />,
    );
    // StrictMode's trial unmount has queued a release. Flushing it here shows that the
    // registration survives when the page is mounted again at once, while the real unmount below
    // does end it.
    await released();
    expect(Locator.find(HandProvider, 'bills')).toBe(provider);
    view.unmount();
    await released();
    expect(Locator.isRegistered(HandProvider, 'bills')).toBe(false);
    expect(provider.isClosed).toBe(true);
    // the next visit registers its own, fresh controller
    const next = new HandProvider();
    strict(<RefreshablePageScaffold initialController={next} tag="bills" segmentsBuilder={() => null} />);
    expect(Locator.find(HandProvider, 'bills')).toBe(next);
  });

  it('a page-only controller finishes its first load and closes with the page', async () => {
    const provider = new HandProvider();
    const view = mount(provider, { global: false });
    // Same trial unmount as for a registered controller: the release it queued must not close a
    // provider whose first load is still waiting.
    await released();
    expect(provider.isClosed).toBe(false);
    await provider.answer(new ProviderAssembleResult(true));
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(Locator.isRegistered(HandProvider)).toBe(false);
    view.unmount();
    await released();
    expect(provider.isClosed).toBe(true);
  });
});

describe('pull to refresh', () => {
  // A lifted finger is no longer in the touches list, so touchEnd sends an empty one and its y has
  // no effect.
  function touch(target: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) {
    fireEvent[type](target, { touches: type === 'touchEnd' ? [] : [{ clientY: y }] });
  }

  it('a pull beyond the header height reloads the first page against the service', async () => {
    // The fake clock also moves along with real time, so waiting for the simulated service works,
    // and the test can still jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const provider = new ListDemoProvider();
    mount(provider);
    await vi.waitFor(() => expect(screen.getByTestId('pull-list')).toBeInTheDocument());
    const list = screen.getByTestId('pull-list');
    touch(list, 'touchStart', 100);
    // The header comes out by half the finger's travel: 50 px gives 25 points, short of the usual
    // 60, while the move to 240 gives 140 / 2 = 70 and arms the refresh.
    touch(list, 'touchMove', 150);
    expect(list).toHaveAttribute('data-header-status', 'idle');
    touch(list, 'touchMove', 240);
    expect(list).toHaveAttribute('data-header-status', 'canRefresh');
    touch(list, 'touchEnd', 240);
    expect(list).toHaveAttribute('data-header-status', 'refreshing');
    await vi.waitFor(() => expect(list).toHaveAttribute('data-header-status', 'completed'));
    // Page 1 twice: once for the first load and once for the refresh, which starts over instead of
    // going on to page 2.
    expect(devListSim.requests).toEqual([1, 1]);
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(list).toHaveAttribute('data-header-status', 'idle');
  });

  it('dragging a short list up loads the next page', async () => {
    // Five items per page make the result easy to tell: ten items mean that page 2 was appended,
    // not swapped in for page 1.
    const provider = new ListDemoProvider({ pageSize: 5 });
    mount(provider);
    await vi.waitFor(() => expect(screen.getByTestId('pull-list')).toBeInTheDocument());
    const list = screen.getByTestId('pull-list');
    touch(list, 'touchStart', 300);
    touch(list, 'touchMove', 250);
    touch(list, 'touchEnd', 250);
    expect(list).toHaveAttribute('data-footer-status', 'loading');
    await vi.waitFor(() => expect(provider.items).toHaveLength(10));
    expect(list).toHaveAttribute('data-footer-status', 'idle');
    expect(devListSim.requests).toEqual([1, 2]);
  });

  it('refreshList on a list on screen pulls the header out and reloads', async () => {
    const provider = new ListDemoProvider();
    mount(provider);
    await vi.waitFor(() => expect(screen.getByTestId('pull-list')).toBeInTheDocument());
    // No touch is involved: the controller itself moves the list to refreshing, and act applies
    // that before the status is read.
    act(() => provider.refreshList());
    const list = screen.getByTestId('pull-list');
    expect(list).toHaveAttribute('data-header-status', 'refreshing');
    expect(screen.getByTestId('refresh-header')).toBeInTheDocument();
    await vi.waitFor(() => expect(list).toHaveAttribute('data-header-status', 'completed'));
    expect(devListSim.requests).toEqual([1, 1]);
  });

  it("a header's own metrics: it triggers at its distance, stays out at its extent and reloads after its delay", async () => {
    // The clock stands still here unless advanced, so the 180 ms delay can be pinned to the
    // millisecond: no load at 179, one at 180.
    vi.useFakeTimers();
    const provider = new HandProvider();
    strict(
      <div style={{ height: 600 }}>
        <RefreshablePageScaffold
          initialController={provider}
          segmentsBuilder={() => [<p key="content">content</p>]}
          refreshHeaderMetrics={{ triggerDistance: 80, refreshingExtent: 144, refreshDelayMs: 180 }}
        />
      </div>,
    );
    await provider.answer(new ProviderAssembleResult(true));
    const list = screen.getByTestId('pull-list');
    touch(list, 'touchStart', 100);
    // 70 points out: past the usual 60, short of 80
    touch(list, 'touchMove', 240);
    expect(list).toHaveAttribute('data-header-status', 'idle');
    // 180 px of travel is 90 points, past the custom trigger distance of 80.
    touch(list, 'touchMove', 280);
    expect(list).toHaveAttribute('data-header-status', 'canRefresh');
    touch(list, 'touchEnd', 280);
    expect(list).toHaveAttribute('data-header-status', 'refreshing');
    // Once released, the header rests at its refreshingExtent of 144, not at the 90 points where
    // the finger left it.
    expect(list.querySelector<HTMLElement>('.pull-list__header')?.style.height).toBe(
      'calc(144 * var(--rpx))',
    );
    act(() => {
      vi.advanceTimersByTime(179);
    });
    // answers holds the loads still waiting. The first one was taken out when it was settled, so
    // an entry here can only be the reload.
    expect(provider.answers).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(provider.answers).toHaveLength(1);
  });

  it('a short pull springs back without a reload', async () => {
    const provider = new HandProvider();
    mount(provider);
    await provider.answer(new ProviderAssembleResult(true));
    const list = screen.getByTestId('pull-list');
    touch(list, 'touchStart', 100);
    // 80 px of travel is 40 points, below the usual 60, so letting go must not start a load.
    touch(list, 'touchMove', 180);
    touch(list, 'touchEnd', 180);
    expect(list).toHaveAttribute('data-header-status', 'idle');
    expect(provider.answers).toHaveLength(0);
  });
});

describe('RefreshHeader', () => {
  // At 21 the previous progress is kept, whether 0 or 0.3. An offset of 52 is halfway, and from 82
  // on the value stays at 0.999, just short of a full turn.
  it.each([
    [0, 21, 0],
    [0.3, 21, 0.3],
    [0, 52, 0.5],
    [0, 82, 0.999],
    [0, 200, 0.999],
  ])('from %s, a pull of %s gives %s', (previous, offset, progress) => {
    expect(pullProgress(previous, offset)).toBeCloseTo(progress, 5);
  });

  // The tick counts agree with the progress table: 0.5 × 12 = 6, and 0.999 × 12 rounded down is
  // 11. The const assertion keeps the statuses as literal types, which the status prop needs.
  it.each([
    ['idle', 52, 6],
    ['canRefresh', 82, 11],
  ] as const)('stands still while %s, drawing its share of ticks', (status, offset, ticks) => {
    render(<RefreshHeader status={status} offset={offset} />);
    expect(screen.getByTestId('refresh-progress')).toHaveAttribute('data-ticks', String(ticks));
  });

  // The drawn ticks and the spinning indicator exclude each other, so both the absence of one and
  // the presence of the other are checked.
  it.each(['refreshing', 'completed', 'failed'] as const)('spins while %s', (status) => {
    render(<RefreshHeader status={status} offset={60} />);
    expect(screen.queryByTestId('refresh-progress')).toBeNull();
    expect(screen.getByTestId('activity-indicator')).toBeInTheDocument();
  });
});

describe('LazyListRows', () => {
  it('draws only some of 1,000 rows', async () => {
    // jsdom lays nothing out: give the list a phone-sized viewport
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const provider = new HandProvider();
    render(
      <RefreshablePageScaffold
        initialController={provider}
        segmentsBuilder={() => (
          <LazyListRows count={1000} estimateSize={54} renderRow={(i) => <p data-testid="row">row {i}</p>} />
        )}
      />,
    );
    await provider.answer(new ProviderAssembleResult(true));
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBeGreaterThan(0);
    // A 700 px viewport holds about 13 rows of 54 px. The bound of 100 leaves room for rows drawn
    // beyond the edges, yet fails if the whole list is rendered.
    expect(rows.length).toBeLessThan(100);
  });
});

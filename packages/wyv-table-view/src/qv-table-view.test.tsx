/*
 * Mounts the table with fixed heights, so each expected offset can be worked out by hand, and then
 * scrolls it or calls `scrollTo` through the ref. Each check reads the rendered items, the sticky
 * header's `top` or the calls of `onSectionChanged`. The last block tests the controller alone, on
 * an element that rounds its scroll position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { QVTableView } from './qv-table-view';
import type { QVTableViewState } from './qv-table-view-state';
import { ScrollController } from './scroll-controller';

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

// 26 sections of 10 rows: header 100, section headers 32, rows 50 (532 per section).
function mount({ viewport = 400, bottomInset = 80 } = {}) {
  // Gives the scroller a viewport height, which a DOM without layout reports as 0. It is a plain
  // function because `this` must be the element being asked; an arrow function would not receive
  // it.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'qv-table-view-scroller' ? viewport : 0;
  });
  const controller = new ScrollController();
  const ref = createRef<QVTableViewState>();
  const onSectionChanged = vi.fn();
  const cellBuilder = vi.fn((s: number, r: number) => <span>{`${letters[s]}-${r}`}</span>);
  const view = render(
    <div style={{ height: 400 }}>
      <QVTableView
        ref={ref}
        controller={controller}
        numberOfSections={letters.length}
        numberOfRowsInSection={() => 10}
        tableHeaderBuilder={() => ({ view: <h1>header</h1>, preferredHeight: 100 })}
        sectionHeaderBuilder={(s) => <b>{letters[s]}</b>}
        cellBuilder={cellBuilder}
        heightForRow={() => 50}
        heightForSectionHeader={() => 32}
        onSectionChanged={onSectionChanged}
        contentInsets={{ bottom: bottomInset }}
        cacheExtent={50}
      />
    </div>,
  );
  const scroller = screen.getByTestId('qv-table-view-scroller');
  // Setting `scrollTop` alone is not enough: the table hears of a move through the scroll event,
  // which makes the controller notify its listeners.
  const scroll = (pixels: number) => {
    scroller.scrollTop = pixels;
    fireEvent.scroll(scroller);
  };
  return { ...view, controller, ref, onSectionChanged, cellBuilder, scroller, scroll };
}

const sectionStart = (s: number) => 100 + 532 * s;

describe('QVTableView', () => {
  it('lays out only the items near the visible area', () => {
    const { cellBuilder } = mount();
    expect(screen.getByText('header')).toBeInTheDocument();
    expect(screen.getByText('A-5')).toBeInTheDocument();
    // 400 visible + 50 cached: A's rows end at 632, B's header starts at 632
    expect(screen.queryByText('B')).not.toBeInTheDocument();
    // Covers the first render too, whose range is [-50, 50] and holds just the table header. After
    // mounting it is [-50, 450], which reaches the row at 432 and no further.
    expect(cellBuilder.mock.calls.every(([s]) => s === 0)).toBe(true);
  });

  it('shows the sticky header of the section under the top and reports it', () => {
    const { scroll, onSectionChanged } = mount();
    expect(screen.queryByTestId('qv-table-view-sticky-header')).not.toBeInTheDocument();
    // Pixel 1706 lies in D (1696 to 2228), with 522 left to its end. That is more than the 32 of
    // the header, so the header rests at 0 and D is reported.
    act(() => scroll(sectionStart(3) + 10));
    const sticky = screen.getByTestId('qv-table-view-sticky-header');
    expect(sticky).toHaveTextContent('D');
    expect(sticky).toHaveStyle({ top: 'calc(0 * var(--rpx, 1px))' });
    expect(screen.getByText('D-3')).toBeInTheDocument();
    expect(onSectionChanged.mock.calls).toEqual([[3]]);

    // 12 before D's end the header is pushed up by 20
    act(() => scroll(sectionStart(4) - 12));
    expect(sticky).toHaveStyle({ top: 'calc(-20 * var(--rpx, 1px))' });
    expect(onSectionChanged.mock.calls).toEqual([[3]]);

    // 50 is within the table header's 100, so the sticky model is cleared and -1 is reported.
    act(() => scroll(50));
    expect(screen.queryByTestId('qv-table-view-sticky-header')).not.toBeInTheDocument();
    expect(onSectionChanged.mock.calls).toEqual([[3], [-1]]);
  });

  it('scrollTo jumps to the section and reports it', () => {
    const { ref, scroller, onSectionChanged } = mount();
    // H starts at 100 + 532 × 7 = 3824, which is also where G ends. The scroll listener finds G
    // first, pushed up by its full 32, and reports nothing; the 7 comes from `scrollTo` itself.
    act(() => ref.current?.scrollTo(7));
    expect(scroller.scrollTop).toBe(sectionStart(7));
    expect(screen.getByText('H-0')).toBeInTheDocument();
    expect(onSectionChanged).toHaveBeenLastCalledWith(7);
  });

  it('scrollTo of the last section stops at the maximum scroll extent', () => {
    const { ref, scroller, onSectionChanged } = mount({ viewport: 700 });
    // The jump is cut from 13400 to 13312, still inside Y, so the listener reports 24 during the
    // jump and `scrollTo` reports 25 after it. That is why the last call is checked.
    act(() => ref.current?.scrollTo(25));
    // 100 + 26 × 532 content + 80 inset − 700 visible, short of Z's start
    expect(scroller.scrollTop).toBe(100 + 26 * 532 + 80 - 700);
    expect(scroller.scrollTop).toBeLessThan(sectionStart(25));
    expect(screen.getByText('Z-9')).toBeInTheDocument();
    expect(onSectionChanged).toHaveBeenLastCalledWith(25);
  });

  it('scrollTo of a missing section does nothing', () => {
    const { ref, scroller, onSectionChanged } = mount();
    act(() => ref.current?.scrollTo(26));
    expect(scroller.scrollTop).toBe(0);
    expect(onSectionChanged).not.toHaveBeenCalled();
  });

  it('stops listening to the caller controller when removed', () => {
    const { controller, unmount, onSectionChanged } = mount();
    unmount();
    expect(controller.hasClients).toBe(false);
    // A listener left behind would be caught here: a detached controller reads offset 0, which
    // counts as the table header and would report -1.
    controller.notifyListeners();
    expect(onSectionChanged).not.toHaveBeenCalled();
  });
});

describe('ScrollController', () => {
  it('keeps the exact offset of a jump the browser rounded, until the list moves', () => {
    const controller = new ScrollController();
    const element = document.createElement('div');
    let scrollTop = 0;
    Object.defineProperty(element, 'scrollTop', {
      get: () => scrollTop,
      // Rounds to half pixels as a browser might: 632 × 1.17 = 739.44 is stored as 739.5, which
      // would read back as about 632.05.
      set: (value: number) => {
        scrollTop = Math.round(value * 2) / 2;
      },
    });
    controller.attach(element, { scale: () => 1.17, maxScrollExtent: () => 5000 });
    const listener = vi.fn();
    controller.addListener(listener);
    controller.jumpTo(632);
    expect(controller.offset).toBe(632);
    expect(listener).toHaveBeenCalledTimes(1);
    // A position other than the one the jump left drops the remembered offset, so the value is
    // computed again: 117 / 1.17 = 100.
    scrollTop = 117;
    expect(controller.offset).toBeCloseTo(100);
  });
});

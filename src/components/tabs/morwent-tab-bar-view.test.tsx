/*
 * Drives the tab view with taps, an imperative slide and hand-made pointer events, and checks
 * which tab ends up selected and what `onChanged` was told. The clock is faked, so a move stands
 * still until `finish` advances it; this lets a test look at the report from the start of a move
 * apart from the one at its end. The first group runs for both looks of the bar, the pages group
 * for the default one.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorwentTabBarView, type MorwentTabBarViewState } from './morwent-tab-bar-view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const titles = ['全部', '待支付', '已支付', '已退款'];

function mount(props: { initialIndex?: number; useStyle2?: boolean; tabCount?: number } = {}) {
  const onChanged = vi.fn();
  const ref = createRef<MorwentTabBarViewState>();
  render(
    <MorwentTabBarView
      ref={ref}
      tabCount={props.tabCount ?? 4}
      initialIndex={props.initialIndex}
      useStyle2={props.useStyle2}
      titleBuilder={(i) => titles[i]}
      pageBuilder={(i) => <p>page {i}</p>}
      onChanged={onChanged}
    />,
  );
  return { onChanged, ref };
}

/**
 * The tests count on a move being over within 400 ms; `act` applies the state changes the timers
 * cause.
 */
const finish = () => act(() => vi.advanceTimersByTime(400));
const selected = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe.each([false, true])('MorwentTabBarView (style 2: %s)', (useStyle2) => {
  it('starts on tab 0 without reporting it', () => {
    // React reports missing list keys through console.error, so the spy is set before mounting;
    // other errors are not looked at.
    const errors = vi.spyOn(console, 'error');
    const { onChanged } = mount({ useStyle2 });
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('unique "key"'))).toEqual([]);
    expect(selected()).toBe(0);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(titles);
    // Page 3 is in the document while tab 0 is selected: pages are not built on demand.
    expect(screen.getByText('page 3')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports a tapped tab when the move starts and when it ends', () => {
    const { onChanged } = mount({ useStyle2, initialIndex: 1 });
    fireEvent.click(screen.getByTestId('tab-title-3'));
    expect(onChanged.mock.calls).toEqual([[3]]);
    finish();
    expect(onChanged.mock.calls).toEqual([[3], [3]]);
    expect(selected()).toBe(3);
  });

  it('reports nothing for a tap on the current tab', () => {
    const { onChanged } = mount({ useStyle2, initialIndex: 2 });
    fireEvent.click(screen.getByTestId('tab-title-2'));
    finish();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('slides to the second tab on request', () => {
    const { ref, onChanged } = mount({ useStyle2 });
    act(() => ref.current?.slideTab());
    finish();
    expect(selected()).toBe(1);
    expect(onChanged).toHaveBeenLastCalledWith(1);
  });
});

describe('MorwentTabBarView pages', () => {
  beforeEach(() => {
    // jsdom does no layout and would report a width of 0; 375 gives the drags below a page width
    // to be measured against.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  });

  function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, time: number) {
    const target = screen.getByTestId('tab-page-0').parentElement?.parentElement as HTMLElement;
    const event = createEvent[type](target);
    // jsdom has no PointerEvent: give the event its fields
    for (const [key, value] of Object.entries({ pointerId: 1, clientX: x, clientY: 100, timeStamp: time })) {
      Object.defineProperty(event, key, { value });
    }
    act(() => {
      fireEvent(target, event);
    });
  }

  it('a swipe to the next page reports the new tab once, when it has settled', () => {
    const { onChanged } = mount();
    // The pointer moves 200 of 375 pixels, over half a page, then rests from 400 to 800 ms before
    // it is lifted.
    pointer('pointerDown', 300, 0);
    pointer('pointerMove', 250, 200);
    pointer('pointerMove', 100, 400);
    pointer('pointerUp', 100, 800);
    expect(onChanged).not.toHaveBeenCalled();
    finish();
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(selected()).toBe(1);
  });

  it('a short slow drag goes back to its page', () => {
    const { onChanged } = mount({ initialIndex: 1 });
    // 50 of 375 pixels is about 0.13 of a page, and the pointer rests for 500 ms before it is
    // lifted, so the page goes back and no index change is reported.
    pointer('pointerDown', 200, 0);
    pointer('pointerMove', 150, 500);
    pointer('pointerUp', 150, 1000);
    finish();
    expect(onChanged).not.toHaveBeenCalled();
    expect(selected()).toBe(1);
  });
});

describe('MorwentStyle2TabBar without tabs', () => {
  it('draws an empty bar', () => {
    // With no tabs the bar takes its early return, which draws one empty element instead of a tab
    // list.
    const { container } = render(
      <MorwentTabBarView tabCount={0} useStyle2 titleBuilder={() => ''} pageBuilder={() => null} />,
    );
    expect(container.querySelector('.morwent-style2-bar--empty')).not.toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

/*
 * Exercises the time display, the guide sheet and the one-button alert as rendered DOM, with the
 * sheets opened over pages from the test harness. Tests that count seconds switch to fake timers
 * and move the clock by hand, while the others wait with `settle`. A sheet's promise is kept when
 * it opens and checked after a tap or back gesture, so both the visible state and the value given
 * to the caller are covered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showABottomSheet } from '@/components/sheets/show-a-bottom-sheet';
import { currentPageNavigator } from '@/router/page-navigator';
import {
  mountPages,
  open,
  settle,
  systemBack,
  tap,
  tapBarrier,
  withTranslations,
} from '@/testing/app-harness';
import { showAlertSheet } from './alert-sheet';
import { Countdown, countdownFields } from './countdown';
import { SignGuidSheet } from './sign-guid-sheet';

withTranslations();

// Fake timers and spies are global to the run, so both are undone here. A clock left fake would
// stall a later test that waits on real time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Countdown', () => {
  // 3661 is 3600 + 60 + 1, one of each unit. 432000 / 3600 = 120 proves that hours run past two
  // digits, and -5 proves the clamp to zero.
  it.each([
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [432000, '120:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('%s seconds show %s', (seconds, text) => {
    expect(countdownFields(seconds).join(':')).toBe(text);
  });

  // One second leads to 58, and 58 more reach zero. The timer count then shows that the interval
  // was cleared, rather than left running with a clamped value.
  it('59 seconds tick down to 00:00:00 and stop', () => {
    vi.useFakeTimers();
    render(<Countdown seconds={59} />);
    const view = screen.getByTestId('contract-countdown');
    expect(view.textContent).toBe('00:00:59');
    act(() => vi.advanceTimersByTime(1000));
    expect(view.textContent).toBe('00:00:58');
    act(() => vi.advanceTimersByTime(58_000));
    expect(view.textContent).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(view.textContent).toBe('00:00:00');
  });

  // After 3 of 10 seconds the display is at 7. The rerender with 100 must leave it there, because
  // the start is read when the component mounts.
  it('a countdown from 0 never ticks; a new start does not restart it; removal cancels it', () => {
    vi.useFakeTimers();
    const zero = render(<Countdown seconds={0} />);
    expect(vi.getTimerCount()).toBe(0);
    zero.unmount();
    const view = render(<Countdown seconds={10} />);
    act(() => vi.advanceTimersByTime(3000));
    view.rerender(<Countdown seconds={100} />);
    expect(screen.getByTestId('contract-countdown').textContent).toBe('00:00:07');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SignGuidSheet', () => {
  // Opens the sheet with the barrier and dragging turned off. The returned `result` is the sheet's
  // still pending promise, so it must not be awaited while the sheet is open.
  function showGuide(isSign: boolean) {
    const { nav } = mountPages();
    const result = open(() =>
      showABottomSheet(<SignGuidSheet contractId={8201} source={2} isSign={isSign} />, {
        navigator: currentPageNavigator(nav),
        isDismissible: false,
        enableDrag: false,
      }),
    );
    return { nav, result };
  }

  it.each([
    [false, 2, '# 即将进行在线绑定，您需要确认或操作以下信息'],
    [true, 3, '# 即将进行在线签约，您需要确认或操作以下信息'],
  ])('signing %s: %s steps and its title', async (isSign, steps, title) => {
    showGuide(isSign);
    await settle();
    expect(screen.getAllByTestId('sign-guid-step')).toHaveLength(steps);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // Fake timers must be on before the sheet opens, or its interval would be created on the real
  // clock.
  it('"关闭(6s)" on the first frame, then 5 … 1; enabled and closing after 5 s; neither barrier nor back closes it', async () => {
    vi.useFakeTimers();
    const { nav } = mountPages();
    const texts: string[] = [];
    const sheet = open(() =>
      showABottomSheet(<SignGuidSheet contractId={8201} source={2} isSign={false} />, {
        navigator: currentPageNavigator(nav),
        isDismissible: false,
        enableDrag: false,
      }),
    );
    // The button is looked up afresh on each call, so the checks read the current DOM rather than
    // a saved element.
    const close = () => screen.getByTestId('sign-guid-close') as HTMLButtonElement;
    // This reads 6 before the controller's `onReady` has run. The 20 ms advance that follows lets
    // its immediate step happen, so the loop starts at 5.
    texts.push(close().textContent ?? '');
    // the first frame is painted
    await act(async () => vi.advanceTimersByTimeAsync(20));
    // Five passes record 5, 4, 3, 2 and 1. The advance at the end of the last pass brings the
    // count to 0, which enables the button.
    for (let i = 0; i < 5; i++) {
      texts.push(close().textContent ?? '');
      expect(close().disabled).toBe(true);
      tapBarrier();
      expect(await systemBack(nav)).not.toBe('popped');
      await act(async () => vi.advanceTimersByTimeAsync(1000));
    }
    expect(texts).toEqual(['关闭(6s)', '关闭(5s)', '关闭(4s)', '关闭(3s)', '关闭(2s)', '关闭(1s)']);
    expect(close().textContent).toBe('关闭');
    expect(close().disabled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    await tap(close());
    await act(async () => vi.advanceTimersByTimeAsync(500));
    // The button closes without passing a value, hence `undefined`. The 500 ms before it give the
    // closing time to finish under the fake clock.
    await expect(sheet).resolves.toBeUndefined();
  });

  it('"确定" opens the entry with texts and leaves the sheet beneath', async () => {
    const { nav } = showGuide(true);
    await settle();
    // Navigation is stubbed so that no page covers the sheet, and the numeric props can be checked
    // as the strings '8201' and '2' in the route arguments.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await tap(screen.getByTestId('sign-guid-confirm'));
    expect(toNamed).toHaveBeenCalledWith('/contractAction', {
      arguments: { contractId: '8201', source: '2' },
    });
    expect(screen.getByTestId('sign-guid-sheet')).toBeTruthy();
  });
});

describe('showAlertSheet', () => {
  it('answers true when its button is pressed', async () => {
    const { nav } = mountPages();
    const answer = open(() =>
      showAlertSheet({
        title: '提示',
        content: '门锁已重置',
        buttonText: '知道了',
        navigator: currentPageNavigator(nav),
      }),
    );
    await settle();
    expect(screen.getByText('门锁已重置')).toBeTruthy();
    await tap(screen.getByTestId('alter-sheet-button'));
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('isDismissible %s: a barrier tap %s; the back gesture always closes', async (isDismissible, outcome) => {
    const { nav } = mountPages();
    const answer = open(() =>
      showAlertSheet({
        title: '提示',
        content: '内容',
        buttonText: '知道了',
        isDismissible,
        navigator: currentPageNavigator(nav),
      }),
    );
    await settle();
    tapBarrier();
    await settle();
    // The presence of the sheet is turned into the same word as the table's outcome. In the
    // "stays" row the back gesture then has to close it, so both rows end with `undefined`, unlike
    // the `true` given by the button.
    expect(screen.queryByTestId('alter-sheet') === null ? 'closes' : 'stays').toBe(outcome);
    if (outcome === 'stays') expect(await systemBack(nav)).toBe('popped');
    await expect(answer).resolves.toBeUndefined();
  });
});

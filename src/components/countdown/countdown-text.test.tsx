/*
 * Checks the countdown display against a faked clock: what each format shows, how it ticks and
 * when the end action runs. End times come from `inFuture`, which reads the faked `Date`, so the
 * time left is exact; `advance` then moves clock and timers together and `shown` reads the text.
 * The later tests take a countdown through new props, unmounting, strict mode and a new key, where
 * the end action may run at most once per mounted countdown.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownFormat } from './countdown-format';
import { CountdownText } from './countdown-text';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Depends on the faked clock, so it has to be called inside a test; after `advance` it counts from
 * the moved time.
 */
function inFuture(ms: number): Date {
  return new Date(Date.now() + ms);
}

function shown(): string {
  return screen.getByRole('timer').textContent ?? '';
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('CountdownText', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T10:00:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Larger units are dropped, not folded into smaller ones: with 76 hours left, `hours` shows 04.
  describe.each([
    [CountdownFormat.daysHoursMinutesSeconds, '03:04:05:06'],
    [CountdownFormat.daysHoursMinutes, '03:04:05'],
    [CountdownFormat.daysHours, '03:04'],
    [CountdownFormat.days, '03'],
    [CountdownFormat.hoursMinutesSeconds, '04:05:06'],
    [CountdownFormat.hoursMinutes, '04:05'],
    [CountdownFormat.hours, '04'],
    [CountdownFormat.minutesSeconds, '05:06'],
    [CountdownFormat.minutesDesSeconds, '05分06秒'],
    [CountdownFormat.minutes, '05'],
    [CountdownFormat.seconds, '06'],
  ])('format %i', (format, text) => {
    it(`shows ${text} for 3 d 4 h 5 min 6 s`, () => {
      render(
        <CountdownText format={format} endTime={inFuture(3 * day + 4 * hour + 5 * minute + 6 * second)} />,
      );
      expect(shown()).toBe(text);
    });
  });

  it('draws units in the separator style and numbers in the time style', () => {
    render(
      <CountdownText
        format={CountdownFormat.minutesDesSeconds}
        endTime={inFuture(125 * second)}
        timeTextStyle={{ fontSize: 20 }}
        separatorTextStyle={{ fontSize: 12 }}
      />,
    );
    // The fragment around the parts adds no element, so the four spans are direct children of the
    // timer.
    const spans = Array.from(screen.getByRole('timer').children) as HTMLElement[];
    expect(spans.map((s) => [s.textContent, s.style.fontSize])).toEqual([
      ['02', '20px'],
      ['分', '12px'],
      ['05', '20px'],
      ['秒', '12px'],
    ]);
  });

  // Two units give a single colon. `getByText` throws on several matches, which a format with
  // three units would cause.
  it('puts the spacer width on both sides of each colon', () => {
    render(
      <CountdownText format={CountdownFormat.minutesSeconds} endTime={inFuture(minute)} spacerWidth={4} />,
    );
    const colon = screen.getByText(':');
    expect(colon.style.marginLeft).toBe('4px');
    expect(colon.style.marginRight).toBe('4px');
  });

  it('ticks down once a second and ends once at zero', () => {
    const onEnd = vi.fn();
    render(
      <CountdownText
        format={CountdownFormat.minutesDesSeconds}
        endTime={inFuture(125 * second)}
        onEnd={onEnd}
      />,
    );
    expect(shown()).toBe('02分05秒');
    advance(second);
    expect(shown()).toBe('02分04秒');
    advance(124 * second);
    expect(shown()).toBe('00分00秒');
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A timer still pending here would mean that the countdown goes on ticking after its end.
    expect(vi.getTimerCount()).toBe(0);
    advance(minute);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('shows 00分59秒 then 00分58秒 for 59 s left', () => {
    render(<CountdownText format={CountdownFormat.minutesDesSeconds} endTime={inFuture(59 * second)} />);
    expect(shown()).toBe('00分59秒');
    advance(second);
    expect(shown()).toBe('00分58秒');
  });

  it('shows only minutes and seconds in minutesDesSeconds (1 h 5 min 30 s → 05分30秒)', () => {
    render(
      <CountdownText
        format={CountdownFormat.minutesDesSeconds}
        endTime={inFuture(hour + 5 * minute + 30 * second)}
      />,
    );
    expect(shown()).toBe('05分30秒');
  });

  it('ends at once without a timer when the end time has passed', () => {
    const onEnd = vi.fn();
    render(
      <CountdownText format={CountdownFormat.minutesDesSeconds} endTime={inFuture(-minute)} onEnd={onEnd} />,
    );
    expect(shown()).toBe('00分00秒');
    // No time has been advanced, so this call comes from the effect that starts the timer on
    // mount.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // In development, strict mode runs the mount effect, its cleanup and the effect again. The timer
  // is kept in a ref, so the second run finds it `ended` and does not start it.
  it('calls the end action once in strict mode too', () => {
    const onEnd = vi.fn();
    render(
      <StrictMode>
        <CountdownText format={CountdownFormat.minutesDesSeconds} endTime={inFuture(-minute)} onEnd={onEnd} />
      </StrictMode>,
    );
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('shows zero and ends once on the first tick after the app was away past the end', () => {
    const onEnd = vi.fn();
    render(
      <CountdownText
        format={CountdownFormat.minutesDesSeconds}
        endTime={inFuture(30 * second)}
        onEnd={onEnd}
      />,
    );
    // Moves the clock without firing timers, as when an app is suspended. The next tick takes the
    // time left from the clock and finds none; counting ticks would give 29 seconds.
    vi.setSystemTime(Date.now() + 10 * minute);
    advance(second);
    expect(shown()).toBe('00分00秒');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never calls the end action after being removed', () => {
    const onEnd = vi.fn();
    const { unmount } = render(
      <CountdownText
        format={CountdownFormat.minutesDesSeconds}
        endTime={inFuture(3 * second)}
        onEnd={onEnd}
      />,
    );
    advance(second);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Runs past the end time, which was two seconds away when the component was removed.
    advance(minute);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('takes a new end time at the next tick and the latest end action', () => {
    const first = vi.fn();
    const laterEnd = vi.fn();
    const { rerender } = render(
      <CountdownText
        format={CountdownFormat.minutesDesSeconds}
        endTime={inFuture(10 * second)}
        onEnd={first}
      />,
    );
    // The running timer reads both props through a ref and is not restarted. No time has passed
    // yet, so the new end is 3 s away and the next tick shows 2.
    rerender(
      <CountdownText
        format={CountdownFormat.minutesDesSeconds}
        endTime={inFuture(3 * second)}
        onEnd={laterEnd}
      />,
    );
    advance(second);
    expect(shown()).toBe('00分02秒');
    advance(2 * second);
    expect(first).not.toHaveBeenCalled();
    expect(laterEnd).toHaveBeenCalledTimes(1);
  });

  it('does not start again when given a new end time after it ended', () => {
    const onEnd = vi.fn();
    const { rerender } = render(
      <CountdownText format={CountdownFormat.minutesDesSeconds} endTime={inFuture(second)} onEnd={onEnd} />,
    );
    advance(second);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Without a new key the component keeps its ended timer, and its mount effect does not run
    // again for changed props.
    rerender(
      <CountdownText format={CountdownFormat.minutesDesSeconds} endTime={inFuture(minute)} onEnd={onEnd} />,
    );
    advance(5 * second);
    expect(vi.getTimerCount()).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('restarts as a new countdown when remounted with a new key', () => {
    const onEnd = vi.fn();
    const { rerender } = render(
      <CountdownText
        key={1}
        format={CountdownFormat.minutesDesSeconds}
        endTime={inFuture(2 * second)}
        onEnd={onEnd}
      />,
    );
    advance(2 * second);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A new key makes React mount a fresh component with its own timer. The 1 s and 89 s below use
    // up its 90 s, so the second end call belongs to this second countdown.
    rerender(
      <CountdownText
        key={2}
        format={CountdownFormat.minutesDesSeconds}
        endTime={inFuture(90 * second)}
        onEnd={onEnd}
      />,
    );
    expect(shown()).toBe('01分30秒');
    advance(second);
    expect(shown()).toBe('01分29秒');
    advance(89 * second);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});

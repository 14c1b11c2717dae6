/*
 * Checks the countdown's pure helpers against tables of inputs, then drives CountdownTimer on a
 * fake clock. Each timer case builds its end time from the faked Date.now(), records the reported
 * differences in an array and counts the end calls with a mock. Time moves in two ways:
 * advanceTimersByTime runs the intervals that fall due, while setSystemTime shifts the clock
 * without running them. The second way imitates a browser that holds ticks back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer, countdownParts, remainingUntil, twoDigits } from './countdown-timer';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('twoDigits', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [123, '123'],
  ])('%i → %s', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });
});

describe('countdownParts', () => {
  it.each([
    ['zero', 0, ['00', '00', '00', '00']],
    ['negative counts as zero', -5 * second, ['00', '00', '00', '00']],
    ['125 s', 125 * second, ['00', '00', '02', '05']],
    ['just under a second is truncated', 999, ['00', '00', '00', '00']],
    ['1 h 5 min 30 s', hour + 5 * minute + 30 * second, ['00', '01', '05', '30']],
    ['3 d 4 h 5 min', 3 * day + 4 * hour + 5 * minute, ['03', '04', '05', '00']],
    [
      '123 days keep three digits',
      123 * day + 23 * hour + 59 * minute + 59 * second,
      ['123', '23', '59', '59'],
    ],
  ])('%s', (_label, difference, [d, h, m, s]) => {
    // Each part is a whole count minus what the larger unit already covers: 125 s gives 2 whole
    // minutes, and 125 - 60 * 2 leaves 5 seconds.
    expect(countdownParts(difference)).toEqual({
      countdownDays: d,
      countdownHours: h,
      countdownMinutes: m,
      countdownSeconds: s,
    });
  });
});

describe('remainingUntil', () => {
  it.each([
    ['future', 10_000, 2_500, 7_500],
    ['past', 1_000, 2_500, 0],
    ['invalid date', Number.NaN, 2_500, 0],
  ])('%s', (_label, end, now, expected) => {
    // The NaN row needs its own check in the helper, because Math.max(0, NaN) is NaN and not 0.
    expect(remainingUntil(new Date(end), now)).toBe(expected);
  });
});

describe('CountdownTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The string has no zone, so it is read as local time; the cases compare only differences, so
    // the machine's zone does not matter.
    vi.setSystemTime(new Date('2024-05-01T10:00:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Takes a function, not a date, so that a case can reassign its own `end` variable while the
  // timer runs.
  function makeTimer(endTime: () => Date) {
    const ticks: number[] = [];
    const onEnd = vi.fn();
    const timer = new CountdownTimer({ endTime, onTick: (d) => ticks.push(d), onEnd });
    return { timer, ticks, onEnd };
  }

  it('ticks every second from the end time and ends once at zero', () => {
    const end = new Date(Date.now() + 3 * second);
    const { timer, ticks, onEnd } = makeTimer(() => end);
    timer.start();
    // The first value comes from start() itself, before any interval has fired.
    expect(ticks).toEqual([3000]);
    expect(timer.state).toBe('ticking');

    vi.advanceTimersByTime(2 * second);
    expect(ticks).toEqual([3000, 2000, 1000]);
    expect(onEnd).not.toHaveBeenCalled();

    vi.advanceTimersByTime(second);
    expect(ticks.at(-1)).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(timer.state).toBe('ended');
    // The end must also clear the interval; otherwise the next ten seconds would call onEnd again
    // at each tick.
    expect(vi.getTimerCount()).toBe(0);

    vi.advanceTimersByTime(10 * second);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends at once without a timer when the end time has passed', () => {
    const { timer, ticks, onEnd } = makeTimer(() => new Date(Date.now() - minute));
    timer.start();
    expect(ticks).toEqual([0]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The minute overdue is clamped to 0, so start() reports it, finishes and returns before it
    // reaches setInterval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays right when ticks are delayed (throttled tab) instead of counting ticks', () => {
    const end = new Date(Date.now() + 10 * minute);
    const { timer, ticks, onEnd } = makeTimer(() => end);
    timer.start();
    // The clock runs on for 4 minutes while no tick fires.
    vi.setSystemTime(Date.now() + 4 * minute);
    // One tick fires at 4 min 1 s, so 10 min minus that leaves 5 min 59 s. Counting ticks would
    // have left 9 min 59 s.
    vi.advanceTimersByTime(second);
    expect(ticks.at(-1)).toBe(6 * minute - second);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('shows zero and ends once on the first tick after coming back past the end', () => {
    const end = new Date(Date.now() + 30 * second);
    const { timer, ticks, onEnd } = makeTimer(() => end);
    timer.start();
    vi.setSystemTime(Date.now() + 5 * minute);
    vi.advanceTimersByTime(second);
    expect(ticks.at(-1)).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the end time at every tick', () => {
    let end = new Date(Date.now() + 10 * second);
    const { timer, ticks } = makeTimer(() => end);
    timer.start();
    // The closure reads the variable again at the tick, so the new end counts: 60 s minus the 1 s
    // that passed.
    end = new Date(Date.now() + minute);
    vi.advanceTimersByTime(second);
    expect(ticks.at(-1)).toBe(minute - second);
  });

  it('stop cancels the timer without calling the end action', () => {
    const end = new Date(Date.now() + 2 * second);
    const { timer, onEnd } = makeTimer(() => end);
    timer.start();
    timer.stop();
    expect(timer.state).toBe('stopped');
    // Runs far beyond the 2 s end, so an interval that survived stop() would have called onEnd by
    // now.
    vi.advanceTimersByTime(minute);
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('start again runs one fresh countdown, with one end per start', () => {
    let end = new Date(Date.now() + 2 * second);
    const { timer, ticks, onEnd } = makeTimer(() => end);
    timer.start();
    vi.advanceTimersByTime(2 * second);
    expect(onEnd).toHaveBeenCalledTimes(1);

    end = new Date(Date.now() + 5 * second);
    timer.start();
    timer.start(); // restarting while ticking must not leave a second interval behind
    expect(vi.getTimerCount()).toBe(1);
    expect(ticks.at(-1)).toBe(5 * second);
    vi.advanceTimersByTime(5 * second);
    // Two in total: one from the first run and one from the last start. The start in between was
    // replaced before it reached its end.
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

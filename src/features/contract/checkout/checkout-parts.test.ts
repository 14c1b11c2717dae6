/*
 * Pins the edges of the checkout date rule against a fixed clock, so the outcome does not depend
 * on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { isCheckoutDateAllowed } from './checkout-parts';

const now = new Date('2026-12-27T10:00:00');
const hoursBack = (hours: number) => new Date(now.getTime() - hours * 3_600_000);

describe('the checkout date rule', () => {
  // With 30 days, 23 h too early is -23/24 of a day and truncates to zero, so it passes; 24 h
  // gives -1 and is refused.
  it.each([
    ['0 days: 23 h before now', 0, hoursBack(23), true],
    ['0 days: 24 h before now', 0, hoursBack(24), false],
    ['0 days: a year ahead (no upper limit)', 0, hoursBack(-24 * 365), true],
    ['30 days: 30 days back', 30, hoursBack(24 * 30), true],
    ['30 days: 30 days and 23 h back', 30, hoursBack(24 * 30 + 23), true],
    ['30 days: 31 days back', 30, hoursBack(24 * 31), false],
  ])('%s → %s', (_name, days, date, allowed) => {
    expect(isCheckoutDateAllowed(date, days, now)).toBe(allowed);
  });
});

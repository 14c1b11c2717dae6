/*
 * Drives the section's pickers under fake timers and reads the outcome from its readout line. The
 * helpers open a picker or press a toolbar button and then let the timers run, since no animation
 * moves forward by itself here. The tests cover cancelled, dismissed and confirmed sheets, and a
 * start date that the embedded wheels clamp.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWheels,
  tapToolbar,
  turnWheel,
  wheelColumns,
} from '@/components/pickers/testing/picker-driver';
import { mountApp, settle, tapBarrier, withTranslations } from '@/testing/app-harness';
import { PickersSection } from './pickers-section';

withTranslations();

beforeEach(() => {
  vi.useFakeTimers();
  // 15 June 2025, 9:00 local time, as months count from 0. The section reads the clock for its
  // latest month and its 15-years-ago start, so a fixed time keeps the results equal on every run.
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const readout = () => screen.getByTestId('picker-result').textContent;

async function openPicker(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settleWheels(50);
}

async function close(which: 'picker-confirm' | 'picker-cancel') {
  tapToolbar(which);
  await settle();
}

describe('PickersSection', () => {
  it('applies the relation only on "确定"', async () => {
    mountApp(<PickersSection />);
    await openPicker('picker-open-single');
    await turnWheel(wheelColumns(screen.getByTestId('picker-sheet'))[0], '子女');
    await close('picker-cancel');
    // Whatever the turned wheel reported to the section, cancelling must drop it: the readout says
    // none and the row keeps its dash.
    expect(readout()).toBe('single=none');
    expect(screen.getByTestId('picker-open-single-value')).toHaveTextContent('—');

    await openPicker('picker-open-single');
    await turnWheel(wheelColumns(screen.getByTestId('picker-sheet'))[0], '子女');
    await close('picker-confirm');
    expect(readout()).toBe('single=子女');
    expect(screen.getByTestId('picker-open-single-value')).toHaveTextContent('子女');
  });

  it('applies the three cascading columns it opened with when confirmed at once', async () => {
    mountApp(<PickersSection />);
    await openPicker('picker-open-cascade');
    await close('picker-confirm');
    // No wheel is turned, so this is the first entry of each column. The section's pending path
    // starts empty and is filled only by onChanged, so the picker must also report its opening
    // values.
    expect(readout()).toBe('cascade=厨房/水管/漏水');
  });

  it('tells a closed lock picker from a chosen term', async () => {
    mountApp(<PickersSection />);
    await openPicker('lock-picker-open');
    act(() => tapBarrier());
    await settle();
    // Index 0 is a real choice, 永久, so a dismissed sheet has to be told apart from it and read
    // none.
    expect(readout()).toBe('lock=none');
    await openPicker('lock-picker-open');
    await turnWheel(wheelColumns(screen.getByTestId('lock-picker'))[0], '单次');
    await close('picker-confirm');
    expect(readout()).toBe('lock=单次');
  });

  it('shows the whole hour of the date-and-hour picker', async () => {
    mountApp(<PickersSection />);
    await openPicker('date-hour-picker-open');
    await close('picker-confirm');
    // The demo start is 10:37:52; the picker answers with the minutes and seconds set to zero.
    expect(readout()).toBe('hour=2024-03-05 10:00:00');
  });

  it('shows the year and month the embedded wheels report, clamped for an old start', async () => {
    mountApp(<PickersSection />);
    act(() => {
      fireEvent.click(screen.getByTestId('year-month-old-start'));
    });
    await settleWheels(150);
    // Fifteen years before June 2025 is June 2010, yet the wheels report January 2015, so their
    // lower bound wins over the start they were given.
    expect(screen.getByTestId('year-month-result')).toHaveTextContent('2015-01');
  });
});

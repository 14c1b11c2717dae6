/*
 * Runs the countdown and notification demos on fake time. The faked clock covers Date too, so the
 * end time set by a click and the ticks towards it move together, and 65 seconds pass without
 * waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CountdownSection } from './countdown-section';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

it('starts, restarts and finishes the countdown', () => {
  render(<CountdownSection />);
  fireEvent.click(screen.getByTestId('countdown-start'));
  expect(screen.getByTestId('countdown')).toHaveTextContent('01分05秒');
  act(() => {
    vi.advanceTimersByTime(10_000);
  });
  expect(screen.getByTestId('countdown')).toHaveTextContent('00分55秒');

  // Pressed with 55 seconds left: the full 65 must come back, which shows that a new run replaces
  // the old one instead of continuing it.
  fireEvent.click(screen.getByTestId('countdown-start'));
  expect(screen.getByTestId('countdown')).toHaveTextContent('01分05秒');
  act(() => {
    vi.advanceTimersByTime(65_000);
  });
  expect(screen.getByTestId('countdown')).toHaveTextContent('00分00秒');
  expect(screen.getByTestId('countdown-ended')).toBeInTheDocument();
});

it('shows the data of the last notification received', async () => {
  render(<CountdownSection />);
  expect(screen.getByTestId('notification-last')).toHaveTextContent('暂无通知');
  fireEvent.click(screen.getByTestId('notification-post'));
  fireEvent.click(screen.getByTestId('notification-post'));
  // Lets pending promise callbacks run inside act before the readout is checked.
  await act(async () => {});
  expect(screen.getByTestId('notification-last')).toHaveTextContent('第2条通知');
});

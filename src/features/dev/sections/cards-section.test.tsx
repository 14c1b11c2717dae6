/*
 * Drives the gallery's cards section through its readouts: taps on a list row, the push switch,
 * and an amount typed for the rolling counter. Animation frames and the performance clock are
 * faked, so a test moves the counter's roll forward itself; real timers return after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CardsSection } from './cards-section';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

it('reports row taps and the switch', () => {
  render(<CardsSection />);
  fireEvent.click(screen.getByText('紧急联系人关系'));
  fireEvent.click(screen.getByText('父母'));
  expect(screen.getByTestId('list-action-result')).toHaveTextContent('已点击2次');
  expect(screen.getByTestId('list-switch-result')).toHaveTextContent('推送已开启');
  fireEvent.click(screen.getByText('推送消息'));
  expect(screen.getByTestId('list-switch-result')).toHaveTextContent('推送已关闭');
});

it('shows a typed amount, and keeps the last one on bad input', () => {
  render(<CardsSection />);
  expect(screen.getByTestId('counter-result')).toHaveTextContent('1,234.50');
  fireEvent.change(screen.getByTestId('counter-input'), { target: { value: '1.005' } });
  fireEvent.click(screen.getByTestId('counter-apply'));
  // The double nearest to 1.005 lies slightly below it, so plain float rounding would give 1.00.
  // Expecting 1.01 pins rounding on the decimal digits.
  expect(screen.getByTestId('counter-result')).toHaveTextContent('1.01');
  fireEvent.change(screen.getByTestId('counter-input'), { target: { value: '12,5' } });
  fireEvent.click(screen.getByTestId('counter-apply'));
  expect(screen.getByTestId('counter-error')).toHaveTextContent('请输入有效的金额');
  expect(screen.getByTestId('counter-result')).toHaveTextContent('1.01');
  // The readout shows the new amount at once, while the counter's own label is checked after 800
  // ms of frames.
  act(() => {
    vi.advanceTimersByTime(800);
  });
  expect(screen.getByTestId('counter').querySelector('.rolling-counter__label')).toHaveTextContent('1.01');
});

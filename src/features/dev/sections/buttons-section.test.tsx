import { act, fireEvent, render, screen } from '@testing-library/react';
import { ButtonsSection, demoActionMs } from './buttons-section';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each(['acb-filled', 'acb-plain', 'confirm-simple', 'bottom-enabled'])(
  '%s counts one run for a double tap and the next after it has finished',
  async (id) => {
    render(<ButtonsSection />);
    const button = screen.getByTestId(id);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(screen.getByTestId(`${id}-result`)).toHaveTextContent('开始1次，结束0次');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(demoActionMs);
    });
    expect(screen.getByTestId(`${id}-result`)).toHaveTextContent('开始1次，结束1次');
    fireEvent.click(button);
    expect(screen.getByTestId(`${id}-result`)).toHaveTextContent('开始2次，结束1次');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(demoActionMs);
    });
  },
);

it('shows the tapped option and counts taps on the disabled bottom button', async () => {
  render(<ButtonsSection />);
  fireEvent.click(screen.getByTestId('sheet-item-1'));
  expect(screen.getByTestId('sheet-item-result')).toHaveTextContent('从手机相册选择');
  fireEvent.click(screen.getByTestId('bottom-disabled'));
  await act(async () => {});
  expect(screen.getByTestId('bottom-disabled-result')).toHaveTextContent('点击1次');
});

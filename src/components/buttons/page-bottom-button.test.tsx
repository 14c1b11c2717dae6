/*
 * Checks which callback a tap on the bottom button reaches and that a running action blocks
 * further taps. The tests click the button by its test id, then read the call counts together with
 * the dimmed class or the spinner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageBottomButton } from './page-bottom-button';

describe('PageBottomButton', () => {
  // Disabling swaps the handler instead of blocking the button, so the second row still takes the
  // tap; the third has no handler to swap in.
  it.each([
    { disabled: false, withDisabledAction: true, runs: 'onPressed' },
    { disabled: true, withDisabledAction: true, runs: 'onDisabledPressed' },
    { disabled: true, withDisabledAction: false, runs: 'nothing' },
  ])(
    'disabled $disabled (disabled action: $withDisabledAction) runs $runs',
    async ({ disabled, withDisabledAction, runs }) => {
      const onPressed = vi.fn();
      const onDisabledPressed = vi.fn();
      const { container } = render(
        <PageBottomButton
          title="确认"
          onPressed={onPressed}
          onDisabledPressed={withDisabledAction ? onDisabledPressed : undefined}
          disabled={disabled}
          data-testid="bottom"
        />,
      );
      fireEvent.click(screen.getByTestId('bottom'));
      // Lets promise work started by the click settle inside act before the checks.
      await act(async () => {});
      expect(onPressed).toHaveBeenCalledTimes(runs === 'onPressed' ? 1 : 0);
      expect(onDisabledPressed).toHaveBeenCalledTimes(runs === 'onDisabledPressed' ? 1 : 0);
      // The dimmed class follows `disabled` alone, even when a disabled action runs.
      expect(container.querySelector('.page-bottom-button--disabled') !== null).toBe(disabled);
    },
  );

  it('shows the spinner while its action runs and ignores taps meanwhile', async () => {
    let finish = () => {};
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PageBottomButton title="提交" onPressed={onPressed} data-testid="bottom" />);
    fireEvent.click(screen.getByTestId('bottom'));
    // The first promise is still pending here, so this click must not reach the callback.
    fireEvent.click(screen.getByTestId('bottom'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('activity-indicator')).toBeInTheDocument();
    // The spinner takes the title's place, and the title returns once the action resolves.
    expect(screen.queryByText('提交')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('提交')).toBeInTheDocument();
  });
});

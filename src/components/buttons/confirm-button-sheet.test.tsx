/*
 * Runs a confirm button end to end: mounted with the app's root navigator, a tap opens the real
 * sheet, and the sheet's buttons decide whether the action runs. One test walks through both
 * outcomes, refusing first and agreeing second, so the final call count of one belongs to the
 * second round alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Nav } from '@/router/root-navigator';
import { mountApp, tap } from '@/testing/app-harness';
import { ConfirmButton } from './confirm-button';

// The confirmation goes through the real device alert sheet on the app's navigator.

it('asks in the device sheet, which only its buttons close, and runs the action on "确定"', async () => {
  let finish = () => {};
  // The executor hands its resolve to `finish`, so the action stays pending until the test ends
  // it.
  const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  mountApp(
    <ConfirmButton title="删除" onPressed={action} confirmMessage="确认删除钥匙？" data-testid="confirm" />,
    { navigator: Nav },
  );

  fireEvent.click(screen.getByTestId('confirm'));
  const sheet = await screen.findByTestId('device-result-sheet');
  expect(sheet).toHaveTextContent('提示');
  expect(sheet).toHaveTextContent('确认删除钥匙？');

  // neither the system back nor "取消" runs anything
  act(() => {
    Nav.handleSystemBack();
  });
  expect(screen.getByTestId('device-result-sheet')).toBeInTheDocument();
  await tap(screen.getByTestId('device-sheet-left'));
  await waitFor(() => expect(screen.queryByTestId('device-result-sheet')).toBeNull());
  expect(action).not.toHaveBeenCalled();

  // Asking again works because the button clears its asking flag once the first answer has
  // settled.
  fireEvent.click(screen.getByTestId('confirm'));
  await tap(await screen.findByTestId('device-sheet-right'));
  await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByTestId('device-result-sheet')).toBeNull());
  const button = screen.getByTestId('confirm');
  // The sheet is already gone here, so the busy state belongs to the action, not to the open
  // question.
  expect(button).toHaveAttribute('aria-busy', 'true');
  expect(button.querySelector('[data-testid="activity-indicator"]')).not.toBeNull();

  await act(async () => finish());
  expect(button).not.toHaveAttribute('aria-busy');
  expect(screen.getByText('删除')).toBeInTheDocument();
});

/*
 * Checks that a ConfirmButton given no navigator still gets its question shown in the device
 * sheet, and runs its action after the right button is tapped.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ConfirmButton } from '@/components/buttons/confirm-button';
import { Nav } from '@/router/root-navigator';
import { setConfirmSheet } from '@/services/confirm-sheet';
import { mountApp, tap } from '@/testing/app-harness';
import { installDeviceConfirmSheet } from './install-device-confirm-sheet';

// The sheet is a shared setting, so it is cleared to keep it out of other tests.
afterEach(() => setConfirmSheet(undefined));

it('a confirmation asked without a navigator opens over the page the tap came from', async () => {
  const action = vi.fn(async () => {});
  mountApp(
    <ConfirmButton title="删除" onPressed={action} confirmMessage="确认删除钥匙？" data-testid="confirm" />,
    { navigator: Nav },
  );
  // the sheet the app installs at start-up, not the harness's own
  installDeviceConfirmSheet();
  fireEvent.click(screen.getByTestId('confirm'));
  // The sheet's code is imported on first use, so it has to be waited for.
  expect(await screen.findByTestId('device-result-sheet')).toHaveTextContent('确认删除钥匙？');
  await tap(screen.getByTestId('device-sheet-right'));
  await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(1));
});

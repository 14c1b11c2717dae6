import { test } from '@playwright/test';
import { doubleTapDialogButton, doubleTapHouseRow } from '../closing-layer-steps';

// StrictMode mounts every layer twice: a closing layer still takes its taps with it.
test('a double tap on a closing house sheet row switches the house and nothing else', async ({ page }) => {
  await doubleTapHouseRow(page);
});

test('a double tap on a closing dialog button answers once', async ({ page }) => {
  await doubleTapDialogButton(page);
});

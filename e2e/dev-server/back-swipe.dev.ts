import { test } from '@playwright/test';
import { swipeBackPastHalf } from '../back-swipe-steps';

// StrictMode attaches the navigator view's effects twice: one swipe still pops one page.
test('a swipe from the edge past half pops one page, a short one slides it back', async ({ page }) => {
  await swipeBackPastHalf(page);
});

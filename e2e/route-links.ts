import type { Page } from '@playwright/test';

type WithLinks = Window & { __deepLinks?: { open(url: string): void; readonly listening: boolean } };

/** The usual and the smallest phone width the visual journeys look at. */
export const phoneSizes = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

/** Opens a route of the app as an incoming link does, once the app listens for links. */
export async function openLink(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => (window as WithLinks).__deepLinks?.listening === true);
  await page.evaluate((url) => (window as WithLinks).__deepLinks?.open(url), `zelvo://zelvo/router/${route}`);
}

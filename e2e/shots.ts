import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { animationsDone } from './gallery-helpers';

const dir = new URL('../test-results/screenshots/', import.meta.url).pathname;

/**
 * Saves a screenshot under test-results/screenshots (git-ignored): the full page, or just the
 * element when given a locator.
 */
export async function shot(target: Page | Locator, name: string): Promise<string> {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  if ('goto' in target) await target.screenshot({ path, fullPage: true });
  else await target.screenshot({ path });
  return path;
}

const LOOKS = [
  { width: 390, height: 844, theme: 'light' },
  { width: 390, height: 844, theme: 'dark' },
  { width: 320, height: 640, theme: 'light' },
  { width: 320, height: 640, theme: 'dark' },
] as const;

/**
 * Screenshots of what the page shows now at 390 and 320 pixels, light and dark (`name-390-light`
 * …), each once nothing moves; `check` runs at each look. Ends at the size and mode it began with.
 */
export async function shotLooks(
  page: Page,
  name: string,
  check?: (look: (typeof LOOKS)[number]) => Promise<void>,
): Promise<void> {
  const size = page.viewportSize();
  for (const look of LOOKS) {
    await page.setViewportSize({ width: look.width, height: look.height });
    await page.emulateMedia({ colorScheme: look.theme });
    await animationsDone(page);
    await check?.(look);
    await shot(page, `${name}-${look.width}-${look.theme}`);
  }
  if (size) await page.setViewportSize(size);
  await page.emulateMedia({ colorScheme: 'light' });
}

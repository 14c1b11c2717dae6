import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

const dir = new URL('../test-results/screenshots/', import.meta.url).pathname;

/** Saves a full-page screenshot under test-results/screenshots (git-ignored). */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

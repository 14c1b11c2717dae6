import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';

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

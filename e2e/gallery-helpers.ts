import { expect, type Locator, type Page } from '@playwright/test';

export type ThemeChoice = 'light' | 'dark';

export interface OpenOptions {
  /** Load the app first (default); false opens the gallery from the page already shown. */
  load?: boolean;
  /** Then picks this theme in the gallery's theme section. */
  theme?: ThemeChoice;
}

/** Opens the development gallery from the first page. */
export async function openGallery(page: Page, { load = true, theme }: OpenOptions = {}): Promise<void> {
  if (load) await page.goto('/');
  await page.getByTestId('open-gallery').click();
  await expect(page.getByTestId('gallery-page')).toBeVisible();
  if (theme) await pickTheme(page, theme);
}

/** Opens the gallery and scrolls to the section of `area` ("buttons", "cards" ...). */
export async function openSection(page: Page, area: string, options?: OpenOptions): Promise<Locator> {
  await openGallery(page, options);
  const section = page.getByTestId(`gallery-section-${area}`);
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  return section;
}

/** Picks the light or dark theme in the gallery's theme section. */
export async function pickTheme(page: Page, mode: ThemeChoice): Promise<void> {
  await page.getByTestId(`theme-mode-${mode}`).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
}

/** Taps the top modal's barrier near the top of the screen, away from any dialog or sheet. */
export async function tapBarrier(page: Page): Promise<void> {
  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 20, y: 60 } });
}

/** Waits until no modal is left open. */
export async function waitClosed(page: Page): Promise<void> {
  await expect(page.getByTestId('nav-barrier')).toHaveCount(0);
}

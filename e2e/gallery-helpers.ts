import { expect, type Locator, type Page } from '@playwright/test';

export type ThemeChoice = 'light' | 'dark';

export interface OpenOptions {
  /** Load the app first (default); false opens the gallery from the page already shown. */
  load?: boolean;
  /** Then picks this theme in the gallery's theme section. */
  theme?: ThemeChoice;
}

/** Opens the development gallery from the first page (the login page, past the consent). */
export async function openGallery(page: Page, { load = true, theme }: OpenOptions = {}): Promise<void> {
  if (load) await acceptConsent(page);
  // on the main page the gallery link sits on the Mine tab
  else if (
    !(await topLayer(page).getByTestId('open-gallery').isVisible()) &&
    (await page.getByTestId('main-tab-page').isVisible())
  )
    await openMineTab(page);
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

/** The seed tenant's phone number in the simulated service. */
export const SEED_PHONE = '13800138000';

interface SimLoginControl {
  login: { lastCode?: { phone: string; code: string }; captchaAnswer?: string };
}

/** The last SMS code the simulated service sent to `phone`. */
export async function lastSmsCode(page: Page, phone: string): Promise<string> {
  const handle = await page.waitForFunction((number) => {
    const last = (window as unknown as { __sim?: SimLoginControl }).__sim?.login.lastCode;
    return last?.phone === number ? last.code : undefined;
  }, phone);
  return (await handle.jsonValue()) as string;
}

/** Opens the app and accepts the privacy consent of the first start; the login page stays. */
export async function acceptConsent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click();
  await expect(page.getByTestId('privacy-consent')).toHaveCount(0);
  await expect(page.getByTestId('login-phone')).toBeVisible();
}

/** Logs in as the seed tenant through the login page (SMS code from the simulation) to the main page. */
export async function logIn(page: Page, phone: string = SEED_PHONE): Promise<void> {
  await acceptConsent(page);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('send-code').click();
  await page.getByTestId('login-code').fill(await lastSmsCode(page, phone));
  await page.getByTestId('login-primary').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
}

/** Opens the Mine tab, which holds the development controls (logout, contract switch, route links). */
export async function openMineTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-mine').click();
  await expect(page.getByTestId('main-placeholder')).toBeVisible();
}

/** The layer of the top page (pages below stay mounted). */
export function topLayer(page: Page): Locator {
  return page.locator('[data-testid="nav-layer"]:not([aria-hidden])');
}

/**
 * The browser's back, awaited until `top` (the route below) shows as the top layer and the app
 * has put its history guard back: a second back sent before that would leave the app's entry
 * instead of popping one route.
 */
export async function browserBack(page: Page, top: Locator): Promise<void> {
  await page.evaluate(() => window.history.back());
  await expect(top).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window.history.state as { navGuard?: unknown } | null)?.navGuard === true),
    )
    .toBe(true);
}

/**
 * Waits until page slides and fades have finished (before a screenshot or a measurement). Endless
 * ones (a running button's spinner under a pushed page) never finish and do not count.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** The wheel at `index` of a picker inside `root`. */
export function wheel(root: Locator, index: number): Locator {
  return root.locator('.adm-picker-view-column').nth(index);
}

/** The row of a wheel that sits under its band. */
export function selectedRow(column: Locator): Locator {
  return column.locator('[data-selected="true"]');
}

export interface Point {
  x: number;
  y: number;
}

/** The centre of `target` on the screen. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('target not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger on the touch screen, through the browser's touch input (as a phone sends it). */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    down: ({ x, y }: Point) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    move: ({ x, y }: Point) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    release: () => cdp.detach(),
  };
}

export interface DragOptions {
  dx?: number;
  dy?: number;
  steps?: number;
  /** Runs while the finger rests at the end, before it lifts. */
  onHold?: () => Promise<void>;
}

/** Drags one finger from `from` by (dx, dy) in `steps` moves, at once. */
export async function touchDrag(
  page: Page,
  from: Point,
  { dx = 0, dy = 0, steps = 12, onHold }: DragOptions,
): Promise<void> {
  const touch = await finger(page);
  await touch.down(from);
  for (let i = 1; i <= steps; i++) {
    await touch.move({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
  }
  await onHold?.();
  await touch.up();
  await touch.release();
}

/** A slow finger swipe from the centre of `target` by `dy`, resting before it lifts (wheels). */
export async function swipe(page: Page, target: Locator, dy: number) {
  const { x, y } = await centreOf(target);
  const touch = await finger(page);
  await touch.down({ x, y });
  for (let step = 1; step <= 8; step++) {
    await touch.move({ x, y: y + (dy * step) / 8 });
    await page.waitForTimeout(30);
  }
  // rest a moment so the wheel does not fling on
  await page.waitForTimeout(200);
  await touch.up();
  await page.waitForTimeout(500);
}

import { expect, type Locator, type Page, test } from '@playwright/test';
import { animationsDone, logIn, touchDrag } from './gallery-helpers';
import { shot } from './shots';

// The home tab scrolls to its last device card under a finger and under the mouse wheel, for the
// tenants with more devices than one screen holds. A scripted click would scroll its target into
// view by itself, so these journeys move the page only as a tenant does.

const TENANTS = [
  { phone: '13800138104', cards: 'locks, meters and a gateway' },
  { phone: '13800138127', cards: 'six meters' },
] as const;

/** The last card of the device section (its cards' test ids are `device-card-<id>-<id>`). */
function lastCard(page: Page): Locator {
  return page
    .getByTestId('home-devices')
    .locator('[data-testid^="device-card-"]')
    .filter({
      has: page.getByTestId('device-card-title'),
    })
    .last();
}

/** True when the centre of `target` is on the screen and a tap there would reach it (not the tab bar). */
function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (y < 0 || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  });
}

async function openHome(page: Page, phone: string): Promise<Locator> {
  await logIn(page, phone);
  await expect(page.getByTestId('home-devices')).toHaveAttribute('data-body', 'cards');
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  const last = lastCard(page);
  await expect(last).toBeAttached();
  await animationsDone(page);
  // more devices than one screen: the last card starts out of reach
  expect(await reachable(last)).toBe(false);
  return last;
}

for (const { phone, cards } of TENANTS) {
  test.describe(`${phone} (${cards})`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('a finger swipe brings the last device card within reach', async ({ page }) => {
      const last = await openHome(page, phone);
      const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
      for (let swipes = 0; swipes < 8 && !(await reachable(last)); swipes++) {
        await touchDrag(page, { x: width / 2, y: height * 0.7 }, { dy: -height * 0.45, steps: 10 });
        await animationsDone(page);
      }
      await expect.poll(() => reachable(last)).toBe(true);
      await shot(page, `home-scroll-${phone}-touch-390`);
    });

    test('the mouse wheel brings the last device card within reach', async ({ page }) => {
      const last = await openHome(page, phone);
      const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
      await page.mouse.move(width / 2, height / 2);
      for (let turns = 0; turns < 12 && !(await reachable(last)); turns++) {
        await page.mouse.wheel(0, 300);
        await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))));
      }
      await expect.poll(() => reachable(last)).toBe(true);
    });
  });
}

test.describe('at 320 px, light and dark', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the last meter card is reached by a swipe', async ({ page }) => {
    const last = await openHome(page, '13800138127');
    for (let swipes = 0; swipes < 10 && !(await reachable(last)); swipes++) {
      await touchDrag(page, { x: 160, y: 450 }, { dy: -280, steps: 10 });
      await animationsDone(page);
    }
    await expect.poll(() => reachable(last)).toBe(true);
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await animationsDone(page);
      await shot(page, `home-scroll-13800138127-320-${theme}`);
    }
  });
});

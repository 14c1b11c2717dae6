import { expect, type Locator, type Page, test } from '@playwright/test';
import { lastSmsCode, SEED_PHONE, topLayer, touchDrag } from '../gallery-helpers';

// On the development server (StrictMode: every effect mounts, unmounts and mounts again) the
// first start, the login and each main tab draw as in the build: no spinner left, no error view.

/** The page is drawn: its content shows, and neither a spinner nor an error view is left in it. */
async function drawn(page: Locator, content: Locator): Promise<void> {
  await expect(content.first()).toBeVisible();
  for (const id of ['refreshable-spinner', 'detail-spinner', 'refreshable-error', 'detail-error']) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`main-tab-${tab}`).click();
  await expect(page.getByTestId(`main-tab-${tab}`)).toHaveAttribute('aria-current', 'page');
}

test('consent, the SMS login, the four main tabs and a list pulled to refresh', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  // one state: the consent ticks the box, and the login asks nothing more
  await expect(page.getByTestId('agreement-box')).toHaveAttribute('aria-pressed', 'true');

  await page.getByTestId('login-phone').fill(SEED_PHONE);
  await page.getByTestId('send-code').click();
  await page.getByTestId('login-code').fill(await lastSmsCode(page, SEED_PHONE));
  await page.getByTestId('login-primary').click();
  await expect(page.getByTestId('protocol-sheet')).toHaveCount(0);

  const home = page.getByTestId('home-page');
  await drawn(home, home.getByTestId('home-days-left'));
  await expect(home.getByTestId('home-days-left')).toHaveText(/^剩余:\d+天$/);

  await openTab(page, 'houseHome');
  const house = page.getByTestId('house-home-page');
  await drawn(house, house.getByTestId('house-list-row'));

  await openTab(page, 'living');
  const living = page.getByTestId('living-page');
  await drawn(living, living.getByTestId('living-grid'));

  await openTab(page, 'mine');
  const mine = page.getByTestId('mine-page');
  await drawn(mine, mine.getByTestId('mine-name'));

  await mine.getByTestId('mine-row-historyContracts').click();
  const records = topLayer(page).getByTestId('contract-list-page');
  await drawn(records, records.getByTestId('contract-row'));
  const list = records.getByTestId('pull-list');
  // the page has come in (until then a shield takes every touch)
  await expect(page.getByTestId('nav-enter-shield')).toHaveCount(0);
  let reloads = 0;
  page.on('request', (request) => {
    if (request.url().includes('contract/list')) reloads += 1;
  });
  await touchDrag(
    page,
    { x: 187, y: 200 },
    {
      dy: 220,
      steps: 16,
      onHold: () => expect(list).toHaveAttribute('data-header-status', 'canRefresh'),
    },
  );
  await expect.poll(() => reloads).toBe(1);
  await expect(list).toHaveAttribute('data-header-status', 'idle');
  await drawn(records, records.getByTestId('contract-row'));

  // a reload over a pushed page takes the history guard away once, and stays in the app
  await page.reload();
  await drawn(page.getByTestId('home-page'), page.getByTestId('home-days-left'));
});

test('the first tap on each tab draws the tab or its loading frame in the next frames, never the tab bar alone', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('login-phone').fill(SEED_PHONE);
  await page.getByTestId('send-code').click();
  await page.getByTestId('login-code').fill(await lastSmsCode(page, SEED_PHONE));
  await page.getByTestId('login-primary').click();
  await expect(page.getByTestId('home-days-left')).toBeVisible();
  for (const [tab, content] of [
    ['houseHome', 'house-home-page'],
    ['living', 'living-page'],
    ['mine', 'mine-page'],
  ] as const) {
    // frames after the tap in which the tab shows neither its page nor its loading frame
    await page.evaluate(
      ([t, c]) => {
        const w = window as unknown as { __blank: number; __done: boolean };
        w.__blank = 0;
        w.__done = false;
        let frames = 0;
        const tabOf = () => document.querySelector(`[data-testid="main-tab-${t}"][aria-current="page"]`);
        const frame = () => {
          if (tabOf()) {
            frames += 1;
            const shown = document.querySelector(`[data-testid="${c}"], [data-testid="page-loading"]`);
            if (!shown) w.__blank += 1;
            if (document.querySelector(`[data-testid="${c}"]`)) w.__done = true;
          }
          if (!w.__done) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      [tab, content],
    );
    await page.getByTestId(`main-tab-${tab}`).click();
    await expect(page.getByTestId(content)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __blank: number }).__blank)).toBe(0);
  }
});

/*
 * Takes the form for a new work order from opening to sending and checks what leaves the browser.
 * openList brings each test to the form, pick adds files through the edit page and returns, and
 * settled quiets the page before a screenshot. Request listeners collect uploads and posts from
 * the start, so a test can show that exactly one order went out, or none. The simulated upload
 * store serves both ways: it gives back stored bytes for checking and can be told to fail.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, centreOf, logIn, topLayer } from './gallery-helpers';
import { pngOfWidth } from './photo-helpers';
import { shot } from './shots';

// The Living tab's entries are not there yet: the journeys log in and open the list by a route
// instruction, then go on with the list's add button.

type WithControl = Window & {
  /**
   * Both handles are optional because they are set by the running app, and bytes gives undefined
   * for a key that was never stored.
   */
  __deepLinks?: { open(url: string): void; listening: boolean };
  __simUpload?: { failNext(count?: number): void; bytes(key: string): number[] | undefined };
};

/** The stored object's first bytes and its decoded pixel size. */
async function storedPicture(page: Page, key: string) {
  // Decoding runs in the page because createImageBitmap is a browser function; only plain numbers
  // come back. An unknown key gives an empty blob, which cannot be decoded, so the test fails
  // there instead of comparing a size of 0.
  return page.evaluate(async (k) => {
    const bytes = (window as WithControl).__simUpload?.bytes(k) ?? [];
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    return { head: bytes.slice(0, 3), width: bitmap.width, height: bitmap.height };
  }, key);
}

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Despite its name it ends on the add form, with the list below it. The type in the route picks
 * the kind of order: 0 is a repair, 2 a complaint. Each layer is awaited before the next click,
 * since topLayer has to find the new page.
 */
async function openList(page: Page, type: number): Promise<void> {
  await page.waitForFunction(() => (window as WithControl).__deepLinks?.listening === true);
  await page.evaluate(
    (link) => (window as WithControl).__deepLinks?.open(link),
    `zelvo://zelvo/router/services?type=${type}`,
  );
  await expect(topLayer(page).getByTestId('services-page')).toBeVisible();
  await topLayer(page).getByTestId('services-add-button').click();
  await expect(topLayer(page).getByTestId('services-add-page')).toBeVisible();
}

/**
 * Expects a row that is still empty: the cells in the edit page are compared with the number of
 * files given, so earlier files would break the count.
 */
async function pick(page: Page, row: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await topLayer(page).getByTestId(row).click();
  await expect(topLayer(page).getByTestId('services-image-edit-page')).toBeVisible();
  await topLayer(page).getByTestId('edit-add').click();
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet-item-1').click();
  await (await chooser).setFiles(files);
  await expect(topLayer(page).getByTestId('edit-cell')).toHaveCount(files.length);
  await topLayer(page).getByTestId('edit-confirm').click();
  await expect(topLayer(page).getByTestId('services-add-page')).toBeVisible();
}

/**
 * The login's notice can take seconds to leave and would lie over the picture, so it goes first
 * and the remaining animations are awaited after it.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
}

/**
 * photos(2) gives p0.png and p1.png with the same bytes. That is enough where only the number of
 * tiles counts; the test that checks pixel sizes uses pngOfWidth.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png }));

test('at 12:05 a repair with two photos books the 18 o’clock slot and the list reloads', async ({ page }) => {
  // Months count from 0, so 11 is December. The clock is set before the login so that the form
  // works out its defaults from it: at 12:05 the slot 09:00-12:00 is over and 14:00-18:00 is the
  // one left on 2026-12-27.
  await page.clock.setFixedTime(new Date(2026, 11, 27, 12, 5));
  const posts: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // Looks at the path alone, so a query string does not matter, and at POST only, so reading the
    // list is not taken for an order.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('tenant-service/repair/v1')) {
      posts.push(r.postDataJSON());
    }
  });
  await logIn(page);
  await openList(page, 0);
  const form = topLayer(page);
  await expect(form.getByTestId('services-large-title')).toHaveText('新增报修');
  await expect(form.getByTestId('add-time')).toContainText('14:00-18:00');
  await expect(form.getByTestId('add-date')).toContainText('2026-12-27');
  await expect(form.getByTestId('add-type')).toContainText('卫生间-水龙头-漏水');
  await expect(form.getByTestId('add-images')).toContainText('暂无');

  // the time picker offers only the slot still open today
  await form.getByTestId('add-time').click();
  await expect(page.getByTestId('form-picker-sheet')).toContainText('14:00-18:00');
  await expect(page.getByTestId('form-picker-sheet')).not.toContainText('09:00-12:00');
  await page.getByTestId('form-picker-cancel').click();

  // real pictures of 400 × 190 pixels: each goes up as a JPEG of 200 × 95
  await pick(page, 'add-images', [await pngOfWidth(page, 400), await pngOfWidth(page, 400)]);
  await expect(form.getByTestId('add-strip-tile')).toHaveCount(2);
  // Brings the top of the form back into view for the screenshot.
  await form.getByTestId('services-large-title').scrollIntoViewIfNeeded();
  await settled(page);
  await shot(page, 'work-order-add-repair');

  // Armed before the submit, because the list may reload while the toast is still being checked.
  // pageNum=1 asks for the first page, so the list starts over.
  const listReload = page.waitForRequest(
    (r) => r.url().includes('work/order//repair') && r.url().includes('pageNum=1'),
  );
  await form.getByTestId('add-submit').click();
  await expect(page.getByTestId('toast')).toContainText('新增报修成功!');
  await listReload;
  await expect(topLayer(page).getByTestId('services-page')).toBeVisible();
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ orderDate: '2026-12-27', orderTime: '14:00-18:00', commonType: 0 });
  const keys = posts[0].imageList as string[];
  expect(keys).toHaveLength(2);
  // Each key must lead to a stored JPEG, which starts with FF D8 FF, although PNG files were
  // picked. Width and height are both halved: 400 to 200 and 190 to 95.
  for (const key of keys) {
    expect(key).toMatch(/\.jpg$/);
    expect(await storedPicture(page, key)).toEqual({ head: [0xff, 0xd8, 0xff], width: 200, height: 95 });
  }
  await expect(topLayer(page).getByTestId('services-card').first()).toContainText('2026-12-27 14:00-18:00');
});

test('videos alone get the photo warning and no upload; a failing upload posts no order', async ({
  page,
}) => {
  // a time of day with a slot still open
  await page.clock.setFixedTime(new Date(2026, 11, 27, 12, 5));
  const uploads: string[] = [];
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('sim-qiniu-upload')) uploads.push(r.url());
    // The path must end at v1, with or without a slash, so longer paths below it are not counted
    // as orders.
    if (r.method() === 'POST' && /tenant-service\/(repair|clean)\/v1\/?$/.test(new URL(r.url()).pathname)) {
      posts.push(r.url());
    }
  });
  await logIn(page);
  await openList(page, 0);
  // The bytes are plain text: the tile appears without a video that can be played.
  await pick(page, 'add-videos', [
    { name: 'v.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a video') },
  ]);
  await expect(topLayer(page).getByTestId('add-videos').getByTestId('add-strip-tile')).toHaveCount(1);
  await topLayer(page).getByTestId('add-submit').click();
  await expect(page.getByTestId('toast')).toContainText('请选择图片/视频!');
  // The warning is already on screen, so an upload begun before the check for photos would be in
  // the list.
  expect(uploads).toEqual([]);

  await pick(page, 'add-images', photos(1));
  // Set only now, since the first submit must not reach the upload at all.
  await page.evaluate(() => (window as WithControl).__simUpload?.failNext(20));
  await topLayer(page).getByTestId('add-submit').click();
  await expect(page.getByTestId('toast')).toContainText('上传失败，请稍后重试');
  await expect(topLayer(page).getByTestId('services-add-page')).toBeVisible();
  expect(posts).toEqual([]);
  // The picked photo is still in the form after the failure, so the user can send again without
  // choosing it anew.
  await expect(topLayer(page).getByTestId('add-images').getByTestId('add-strip-tile')).toHaveCount(1);
});

test('a complaint has a house row and no date, time or video rows', async ({ page }) => {
  await logIn(page);
  await openList(page, 2);
  const form = topLayer(page);
  // The whole text is compared, so this fails only when the row shows its bare label and passes
  // once a house stands beside it.
  await expect(form.getByTestId('add-complain-house')).not.toHaveText('房源');
  await expect(form.getByTestId('add-type')).toContainText('噪音扰民');
  await expect(form.getByTestId('add-date')).toHaveCount(0);
  await expect(form.getByTestId('add-videos')).toHaveCount(0);
  await settled(page);
  await shot(page, 'work-order-add-complaint');
  // The scheme changes on the open form, without a reload, so the page has to settle again before
  // the second picture.
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await shot(page, 'work-order-add-complaint-dark');
});

// Goes through the chooser by hand because pick would confirm and leave the edit page, where the
// dragging takes place.
test('a dragged picture slides the next aside over 500 ms', async ({ page }) => {
  await logIn(page);
  await openList(page, 0);
  await topLayer(page).getByTestId('add-images').click();
  await expect(topLayer(page).getByTestId('services-image-edit-page')).toBeVisible();
  await topLayer(page).getByTestId('edit-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet-item-1').click();
  await (await chooser).setFiles(photos(2));
  await expect(topLayer(page).getByTestId('edit-cell')).toHaveCount(2);
  // a dragged picture over the next: that one slides aside over 500 ms; dropped where it began
  // (once the picker's sheet has gone: the page under a leaving sheet takes no pointer)
  await expect(page.getByTestId('nav-barrier')).toHaveCount(0);
  await animationsDone(page);
  const cells = topLayer(page).getByTestId('edit-cell');
  // Both centres are measured before the press, as the cells move during the drag.
  const first = await centreOf(cells.nth(0));
  const second = await centreOf(cells.nth(1));
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // A short move of 10 pixels comes first to get the drag going; the longer one then passes over
  // the neighbour in small steps, as a hand would.
  await page.mouse.move(first.x + 10, first.y, { steps: 3 });
  await page.mouse.move(second.x, second.y, { steps: 8 });
  // Checked while the button is still down, for the neighbour slides aside during the drag and not
  // after the drop.
  await expect(cells.nth(1)).toHaveAttribute('style', /transition: transform 500ms/);
  await page.mouse.move(first.x, first.y, { steps: 8 });
  await page.mouse.up();
});

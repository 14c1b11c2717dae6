/*
 * Opens dialogs from the gallery, answers them and reads each answer back from one shared line
 * written as name=value. The steps follow a fixed cycle: open, answer, read the line, then wait
 * until the dialog is closed before opening the next. The word none stands for leaving without a
 * choice, which keeps it apart from the answer 0. The light and dark screenshots are taken once
 * the open animation has ended.
 */
import { expect, type Page, test } from '@playwright/test';
import { openGallery, tapBarrier, waitClosed } from './gallery-helpers';
import { shot } from './shots';

const readout = (page: Page) => page.getByTestId('dialog-result');

/** Waits for the open animation, then saves a screenshot. */
async function settledShot(page: Page, name: string) {
  // The last .nav-modal in document order is taken as the top one. While there is none the
  // function returns false, so the wait also covers a modal that has not been mounted yet. The
  // subtree option includes animations of the children; an endless one inside the modal would hold
  // this until the timeout.
  await page.waitForFunction(() => {
    const layers = document.querySelectorAll('.nav-modal');
    const top = layers[layers.length - 1];
    return top !== undefined && top.getAnimations({ subtree: true }).length === 0;
  });
  await shot(page, name);
}

test('alert answers 0 for the left and 1 for the right button', async ({ page }) => {
  await openGallery(page);
  // A locator is looked up again at each use, so this one serves the first alert as well as those
  // opened later.
  const dialog = page.getByRole('alertdialog');

  await page.getByTestId('open-alert').click();
  await expect(dialog).toContainText('删除后不可恢复，确定删除吗？');
  // not dismissible: a tap outside leaves it open
  await tapBarrier(page);
  await expect(dialog).toBeVisible();
  await settledShot(page, 'dialogs-alert-light');
  await page.getByTestId('alert-left').click();
  await expect(readout(page)).toHaveText('alert=0');
  // The answer can show while the dialog is still leaving. Going on only when no barrier is left
  // keeps the next tap from landing on the old one.
  await waitClosed(page);

  await page.getByTestId('open-alert').click();
  await page.getByTestId('alert-right').click();
  // The line must change from alert=0 to alert=1, so the answer left over from the first round
  // cannot satisfy this check.
  await expect(readout(page)).toHaveText('alert=1');
  await waitClosed(page);

  await page.getByTestId('open-alert-single').click();
  // With a single button there is no left one, and the remaining button keeps the right button's
  // answer: 1, not 0.
  await expect(page.getByTestId('alert-left')).toHaveCount(0);
  await page.getByTestId('alert-right').click();
  await expect(readout(page)).toHaveText('single=1');
  await waitClosed(page);

  await page.getByTestId('open-alert-dismissible').click();
  await expect(dialog).toBeVisible();
  await tapBarrier(page);
  await expect(readout(page)).toHaveText('dismissible=none');
});

test('action sheet answers the tapped index, none on cancel or outside', async ({ page }) => {
  await openGallery(page);

  await page.getByTestId('open-action-sheet').click();
  await expect(page.getByTestId('mw-action-sheet')).toBeVisible();
  await settledShot(page, 'dialogs-action-sheet-light');
  // Items count from 0, so this taps the second row and the answer is its index, 1.
  await page.getByTestId('action-sheet-item-1').click();
  await expect(readout(page)).toHaveText('sheet=1');
  await waitClosed(page);

  await page.getByTestId('open-action-sheet').click();
  await page.getByTestId('action-sheet-cancel').click();
  // Cancel is not one of the indexed rows: it gives none, the same answer as a tap outside.
  await expect(readout(page)).toHaveText('sheet=none');
  await waitClosed(page);

  await page.getByTestId('open-action-sheet-title').click();
  await expect(page.getByTestId('mw-action-sheet')).toContainText('请选择性别');
  await tapBarrier(page);
  await expect(readout(page)).toHaveText('titled=none');
});

test('custom dialog and tip alert answer their own values', async ({ page }) => {
  await openGallery(page);

  await page.getByTestId('open-custom-dialog').click();
  await expect(page.getByTestId('custom-dialog')).toBeVisible();
  // system back is blocked (canPop false): the browser's back leaves it open
  await page.goBack();
  await expect(page.getByTestId('custom-dialog')).toBeVisible();
  await page.getByTestId('custom-dialog-take').click();
  await expect(readout(page)).toHaveText('custom=coupon');
  await waitClosed(page);

  await page.getByTestId('open-tip-alert').click();
  await expect(page.getByTestId('tip-alert')).toBeVisible();
  await settledShot(page, 'dialogs-tip-alert-light');
  await tapBarrier(page);
  await expect(page.getByTestId('tip-alert')).toBeVisible();
  await page.getByTestId('tip-alert-button').click();
  await expect(readout(page)).toHaveText('tip=1');
});

test('photo chooser picks from the album through the browser file input', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-image-sheet').click();
  // The wait starts before the tap and is awaited later. Started after the tap it could miss the
  // event, and awaited here it would block, because the tap that opens the chooser comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet-item-1').click();
  // The picture is built in memory, so the test needs no image file on disk.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: png });
  await expect(readout(page)).toHaveText('image=1 image');
  await waitClosed(page);

  // recording video is not available in a browser: said in a toast, nothing picked
  await page.getByTestId('open-video-sheet').click();
  await expect(page.getByTestId('mw-action-sheet')).toContainText('视频时长最多3分钟，大小不超过300MB');
  await page.getByTestId('action-sheet-item-0').click();
  await expect(page.getByTestId('toast')).toContainText('浏览器中无法录制视频');
  await expect(readout(page)).toHaveText('video=none');
});

test('dialogs in dark mode', async ({ page }) => {
  // The theme is picked while the gallery is still free of dialogs, so each dialog below opens in
  // dark colours from the start.
  await openGallery(page, { theme: 'dark' });

  await page.getByTestId('open-alert').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await settledShot(page, 'dialogs-alert-dark');
  await page.getByTestId('alert-right').click();
  await expect(readout(page)).toHaveText('alert=1');
  await waitClosed(page);

  await page.getByTestId('open-action-sheet-title').click();
  await expect(page.getByTestId('mw-action-sheet')).toBeVisible();
  await settledShot(page, 'dialogs-action-sheet-dark');
  await page.getByTestId('action-sheet-item-0').click();
  // The first row answers 0, a real choice that must not be treated as empty and turned into none.
  await expect(readout(page)).toHaveText('titled=0');
  await waitClosed(page);

  await page.getByTestId('open-tip-alert').click();
  await expect(page.getByTestId('tip-alert')).toBeVisible();
  await settledShot(page, 'dialogs-tip-alert-dark');
  await page.getByTestId('tip-alert-button').click();
  await expect(readout(page)).toHaveText('tip=1');
});

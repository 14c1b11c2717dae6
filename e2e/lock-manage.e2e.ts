/*
 * Drives the door lock pages against simulators on window: __simLocks stands in for the locks,
 * __simNfc for a phone touching one, and __deepLinks opens a page by its address. A journey logs
 * in, arrives by a link or a touch, and then works inside topLayer, because pages and dialogs
 * stack on each other. Results are read from the screen and, where the lock or the service must
 * have changed too, from the simulator. Lock work gets timeouts of up to 15 s, since it runs in
 * several steps of its own.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot, shotLooks } from './shots';

// "/lockDetail" opens by a deep link until the home tab's device cards exist.

interface LockControl {
  script(mac: string, cmd: number, resultCode: number): void;
  typePassword(mac: string, authId: number): boolean;
  lockPassword(mac: string, authId: number): string | undefined;
}
/**
 * The controls are optional and are called with ?., so on a page without them a call gives
 * undefined instead of throwing. A test then fails at its next check, not at the call.
 */
type WithControls = Window & {
  __deepLinks?: { open(url: string): void; readonly listening: boolean };
  __simLocks?: LockControl;
};

/**
 * The address of the lock that the password test opens as 3001; the simulator finds a lock by
 * address, the pages by number.
 */
const MAC = 'A4:C1:38:0B:2E:7F';

async function openLink(page: Page, path: string): Promise<void> {
  // The link waits for a listener, since one opened earlier could go unheard. Missing controls
  // also keep this waiting, as undefined is not true.
  await page.waitForFunction(() => (window as WithControls).__deepLinks?.listening === true);
  await page.evaluate(
    (url) => (window as WithControls).__deepLinks?.open(url),
    `zelvo://zelvo/router/${path}`,
  );
}

async function openLock(page: Page, lockId: number): Promise<void> {
  await logIn(page);
  await openLink(page, `lockDetail?lockId=${lockId}`);
  await expect(topLayer(page).getByTestId('lock-detail-page')).toBeVisible();
  // The Bluetooth card is awaited as well as the page, so callers can press a card straight away.
  await expect(topLayer(page).getByTestId('lock-card-bluetooth')).toBeVisible();
}

/**
 * The digits are typed as key presses into the focused input of the top page, so the page with the
 * PIN field has to be open already.
 */
async function typePin(page: Page, digits: string): Promise<void> {
  const input = topLayer(page).getByTestId('pin-code-input');
  await input.focus();
  await page.keyboard.type(digits);
}

/**
 * Picking a road merely selects it; the confirm button starts the operation.
 */
async function choose(page: Page, road: 'bluetooth' | 'remote'): Promise<void> {
  const sheet = page.getByTestId('choose-operation-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`choose-operation-${road}`).click();
  await sheet.getByTestId('choose-operation-confirm').click();
}

test('a keypad password changes over Bluetooth, then remotely', async ({ page }) => {
  await openLock(page, 3001);
  const detail = topLayer(page).getByTestId('lock-detail-page');
  await detail.getByTestId('lock-card-password').getByTestId('lock-card-edit').click();
  const form = topLayer(page).getByTestId('edit-password-page');
  await expect(form.getByTestId('edit-password-old')).toHaveText('原密码：135790');
  await typePin(page, '246810');
  await animationsDone(page);
  await shot(page, 'edit-password');
  await form.getByTestId('edit-password-confirm').click();
  await choose(page, 'bluetooth');
  await expect(page.getByText('修改成功')).toBeVisible({ timeout: 15_000 });
  await expect(topLayer(page).getByTestId('lock-card-password-text')).toHaveText('246810');
  // The card shows what the app believes. Asking the simulated lock for entry 7101 shows that the
  // password was written to the lock as well.
  expect(
    await page.evaluate((mac) => (window as WithControls).__simLocks?.lockPassword(mac, 7101), MAC),
  ).toBe('246810');

  // the new password must be typed before the next change; the remote road needs no lock
  await page.evaluate((mac) => (window as WithControls).__simLocks?.typePassword(mac, 7101), MAC);
  await topLayer(page).getByTestId('lock-card-password').getByTestId('lock-card-edit').click();
  await typePin(page, '975310');
  await topLayer(page).getByTestId('edit-password-confirm').click();
  await choose(page, 'remote');
  // A remote change is just submitted at this point and takes effect later, as the message says.
  // The check that follows is therefore on the card and not on the lock.
  await expect(page.getByText('提交成功，预计2分钟后生效，请耐心等候')).toBeVisible({ timeout: 10_000 });
  await page.getByText('我知道了').click();
  await expect(topLayer(page).getByTestId('lock-card-password-text')).toHaveText('975310');
});

test("a link to another phone's authorisation shows the mismatch view", async ({ page }) => {
  await logIn(page);
  await openLink(page, 'editPassword?lockId=3001&authId=7102&password=246801');
  await expect(topLayer(page).getByTestId('check-auth-mismatch')).toBeVisible();
  // The password came in with the link, so the page has it at hand; it must still not show it when
  // the authorisation belongs to another phone.
  await expect(topLayer(page).getByTestId('edit-password-page')).not.toContainText('246801');
  await page.emulateMedia({ colorScheme: 'dark' });
  await animationsDone(page);
  await shot(page, 'edit-password-mismatch-dark');
});

test("the slow lock's clock is read and calibrated", async ({ page }) => {
  await openLock(page, 3002);
  await topLayer(page).getByTestId('lock-calibrate').click();
  const timePage = topLayer(page).getByTestId('lock-time-page');
  // 172800 s is 2 × 86,400, a clock exactly two days out.
  await expect(timePage.getByTestId('lock-time-diff')).toContainText('172800s', { timeout: 15_000 });
  await animationsDone(page);
  await shot(page, 'lock-time');
  await timePage.getByTestId('lock-time-fix').click();
  await expect(page.getByText('校准时间成功')).toBeVisible({ timeout: 15_000 });
  // The second reading may be off by one because time passes between the two clocks: 0s, 1s and
  // -1s match, while 2s or 10s do not.
  await expect(timePage.getByTestId('lock-time-diff')).toHaveText(/时间差-?[01]s/, { timeout: 15_000 });
  await page.emulateMedia({ colorScheme: 'dark' });
  await animationsDone(page);
  await shot(page, 'lock-time-dark');
});

test('a fingerprint is enrolled press by press', async ({ page }) => {
  await openLock(page, 3001);
  await topLayer(page).getByTestId('lock-card-fingerPrint').getByTestId('lock-card-action').click();
  const start = topLayer(page).getByTestId('fp-start-page');
  await expect(start).toContainText('请将手指横放在识别区进行录入');
  await animationsDone(page);
  await shot(page, 'fingerprint-start');
  await start.getByTestId('fp-start').click();
  const presses = topLayer(page).getByTestId('fp-press-page');
  // The presses go on by themselves, so 2/6 and 4/6 are passing states. A long wait added between
  // these checks could miss one and fail the test.
  await expect(presses.getByTestId('fp-count')).toHaveText('2/6', { timeout: 15_000 });
  await expect(presses.getByTestId('fp-timeout')).toHaveText(/^\d+s$/);
  await shot(page, 'fingerprint-presses');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(presses.getByTestId('fp-count')).toHaveText('4/6', { timeout: 15_000 });
  await shot(page, 'fingerprint-presses-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.getByTestId('device-icon-success')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('指纹添加成功')).toBeVisible();
  await page.getByTestId('device-sheet-left').click();
  // both pages close; the detail reloads without the entry to enrol
  await expect(topLayer(page).getByTestId('lock-detail-page')).toBeVisible();
  // toHaveCount retries, which gives the reloaded detail time to drop the entry.
  await expect(
    topLayer(page).getByTestId('lock-card-fingerPrint').getByTestId('lock-card-action'),
  ).toHaveCount(0);
});

test('the multi-lock dialog lists the group and stays under the pages it opens', async ({ page }) => {
  await openLock(page, 3001);
  await topLayer(page).getByTestId('lock-card-password').click();
  // The dialog is looked up from the page and not from topLayer, because a page opened from it
  // lies on top for part of the test.
  const dialog = page.getByTestId('pwd-locks-dialog');
  await expect(dialog.getByTestId('pwd-locks-record')).toHaveCount(3);
  await animationsDone(page);
  await shot(page, 'pwd-locks-dialog');
  await dialog.getByTestId('pwd-locks-eye').click();
  await expect(dialog.getByTestId('pwd-locks-password').first()).toHaveText('*******');
  // The group has three records, each of which may hold a button; first() keeps the strict click
  // from failing on several matches.
  await dialog.getByTestId('pwd-locks-button').first().click();
  await expect(topLayer(page).getByTestId('edit-password-page')).toBeVisible();
  await page.goBack();
  // Going back takes away just the edit page, and the dialog is there again without being
  // reopened.
  await expect(page.getByTestId('pwd-locks-dialog')).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await animationsDone(page);
  await shot(page, 'pwd-locks-dialog-dark');
  await page.getByTestId('pwd-locks-close').click();
  await expect(page.getByTestId('pwd-locks-dialog')).toHaveCount(0);
});

type WithNfc = Window & {
  __simNfc?: { touch(mac: string): Promise<unknown>; failNext(code: string, message?: string): void };
};
const NFC_MAC = 'A4:C1:38:6E:40:04';
/**
 * evaluate waits for a promise returned in the browser, so this resolves when the simulator's
 * touch call has settled. The page it opens may still need time, hence the longer timeouts after
 * it.
 */
const touch = (page: Page) => page.evaluate((mac) => (window as WithNfc).__simNfc?.touch(mac), NFC_MAC);

test('a touch opens the door by NFC; the page closes itself', async ({ page }) => {
  await logIn(page);
  await touch(page);
  const nfc = topLayer(page).getByTestId('nfc-page');
  await expect(nfc).toContainText(NFC_MAC, { timeout: 10_000 });
  await expect(nfc.getByTestId('nfc-success')).toContainText('开锁成功', { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, 'nfc-success');
  // No button is pressed here: the page has to leave on its own within 8 s, so the screenshot
  // comes before this wait.
  await expect(page.getByTestId('nfc-page')).toHaveCount(0, { timeout: 8_000 });
});

test('NFC failures: the native error retries; offline shows the network view', async ({ page, context }) => {
  await logIn(page);
  // The failure is set before the touch and applies to one attempt. The retry below therefore
  // succeeds without anything being reset.
  await page.evaluate(() => (window as WithNfc).__simNfc?.failNext('1', '连接门锁超时，请重试'));
  await touch(page);
  const nfc = topLayer(page).getByTestId('nfc-page');
  await expect(nfc.getByTestId('nfc-error')).toContainText('开门失败', { timeout: 10_000 });
  await expect(nfc).toContainText('连接门锁超时，请重试');
  // the bottom button casts the app's black shadow (the button colour at 18 %, 10 down, 10 blurred)
  await expect(nfc.getByTestId('nfc-retry')).toHaveCSS(
    'box-shadow',
    /rgba\(38, 40, 40, 0\.18\) 0px 10px 10px/,
  );
  await animationsDone(page);
  await shot(page, 'nfc-error');
  await shotLooks(page, 'nfc-error');
  await nfc.getByTestId('nfc-retry').click();
  await expect(nfc.getByTestId('nfc-success')).toBeVisible({ timeout: 10_000 });
  await nfc.getByTestId('nfc-done').click();
  await expect(page.getByTestId('nfc-page')).toHaveCount(0);

  // The network is cut after login, when the app is already loaded. The touch comes from the
  // simulator in the page and still opens the NFC page, which then reports the failed request.
  await context.setOffline(true);
  await touch(page);
  await expect(topLayer(page).getByTestId('nfc-error')).toContainText('网络请求失败', { timeout: 10_000 });
  await page.emulateMedia({ colorScheme: 'dark' });
  await animationsDone(page);
  await shot(page, 'nfc-offline-dark');
  await context.setOffline(false);
});

test('the NFC lock offers activation; both guides lead to the failure report', async ({ page }) => {
  await openLock(page, 3004);
  const dialog = page.getByTestId('bind-nfc-alert');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('nav-barrier').last()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)');
  await animationsDone(page);
  await shot(page, 'bind-nfc-dialog');
  await dialog.getByTestId('bind-nfc-pill').click();
  const guide1 = topLayer(page).getByTestId('guide-page-1');
  await expect(guide1.getByTestId('guide-picture')).toHaveCount(4);
  await expect(guide1.getByTestId('guide-button')).toHaveText('去激活门锁');
  await animationsDone(page);
  await shot(page, 'guide-1');
  // the pictures slide in 220 ms; the indicator lies on the card, 10 above its foot
  const track = guide1.getByTestId('guide-carousel').locator('.timed-carousel__track');
  await expect(track).toHaveCSS('transition-duration', '0.22s');
  const card = await guide1.getByTestId('guide-card').boundingBox();
  const dots = await guide1.locator('.guide-card__dots').boundingBox();
  // The gap between the foot of the dots and the foot of the card is compared with 10 scaled by
  // the card's width over 375: a card 343 px wide gives 9.15, rounded to 9. A missing box makes
  // the left side null, which equals no number, so the check fails instead of passing by chance.
  expect(card && dots && Math.round(card.y + card.height - (dots.y + dots.height))).toBe(
    Math.round((10 * (card?.width ?? 0)) / 375),
  );
  await shotLooks(page, 'guide-1', async () => {
    await expect(guide1.locator('.guide-page__top')).toHaveJSProperty('complete', true);
    // complete is also true for a picture that failed to load; a natural width above zero shows
    // that there is an image to draw.
    expect(
      await guide1.locator('.guide-page__top').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
  });
  await guide1.getByTestId('guide-button').click();
  const guide2 = topLayer(page).getByTestId('guide-page-2');
  await expect(guide2.getByTestId('guide-step-1')).toContainText('打开蓝牙开关');
  // False while the picture is loading and also when it is broken, so the callers poll it until
  // there is something to picture.
  const drawn = (step: Locator) =>
    step
      .getByTestId('guide-step-picture')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  await expect.poll(() => drawn(guide2.getByTestId('guide-step-1'))).toBe(true);
  await shotLooks(page, 'guide-2-bluetooth');
  // The same button leads from step 1 to step 3 within one page. Step 4 is reached through the
  // error entry, which turns up later and gets 15 s.
  await guide2.getByTestId('guide-button').click();
  await expect(guide2.getByTestId('guide-step-2')).toContainText('打开NFC开关');
  await expect.poll(() => drawn(guide2.getByTestId('guide-step-2'))).toBe(true);
  await guide2.getByTestId('guide-nfc-switch').click();
  await shot(page, 'guide-2-nfc');
  await shotLooks(page, 'guide-2-nfc');
  await guide2.getByTestId('guide-button').click();
  await expect(guide2.getByTestId('guide-step-3')).toBeVisible();
  await expect(guide2.getByTestId('guide-error-entry')).toBeVisible({ timeout: 15_000 });
  await guide2.getByTestId('guide-error-entry').click();
  await expect(guide2.getByTestId('guide-step-4')).toContainText('如开锁失败，请检查：');
  await page.emulateMedia({ colorScheme: 'dark' });
  await animationsDone(page);
  await shot(page, 'guide-2-checklist-dark');
  await guide2.getByTestId('guide-button').click();
  // both guides close, the dialog with them, and the detail is read again without the offer
  await expect(topLayer(page).getByTestId('lock-detail-page')).toBeVisible();
  await expect(page.getByTestId('bind-nfc-alert')).toHaveCount(0);
  // The report is read from the simulated service, by polling because it may arrive after the
  // pages have closed. The exact array means one report, for the lock opened at the start.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as Window & { __simLocks?: { service(): { nfcActiveFails: number[] } | undefined } }
          ).__simLocks?.service()?.nfcActiveFails,
      ),
    )
    .toEqual([3004]);
});

test('the pending fingerprint list leads to the start page', async ({ page }) => {
  await logIn(page);
  // This link names a house and a building but no lock; the lock to enrol on is chosen by pressing
  // the single card in the list.
  await openLink(page, 'awaitInputFingerprintPage?houseId=1&buildingId=2');
  const list = topLayer(page).getByTestId('fp-pending-page');
  await expect(list.getByTestId('fp-pending-card')).toHaveCount(1, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, 'fingerprint-pending');
  await list.getByTestId('fp-pending-card').click();
  await expect(topLayer(page).getByTestId('fp-start-page')).toContainText('杭州市西湖区文三路');
});

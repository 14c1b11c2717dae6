/*
 * Tests scanning from the camera to the page a code leads to. Chromium's fake camera plays a video
 * of a QR code, and since that video is a launch argument, a different code needs a different
 * browser. The simulator's list of scanned texts shows what reached the router, while the page on
 * top shows where it led. Two tests do without the camera: one opens the result page by a route
 * button, the other delivers a link from outside before login.
 */
import { expect, type Page, test } from '@playwright/test';
import { chromiumArgs, findChromium, journeyBuildSettings } from '../scripts/lib.mjs';
import { writeScanVideo } from '../scripts/scan-video.mjs';
import { animationsDone, lastSmsCode, logIn, openMineTab, topLayer } from './gallery-helpers';
import { shot } from './shots';

// The meter QR scan: the home tab's scan button, the camera (Chromium's fake device playing a
// rendered QR code) read by the browser's scanner, the scan router, the scanned-meter page and
// its way to the vev detail; a text code; a meter link from outside; a refused camera.

const SCAN_PHONE = '13800138400';
/**
 * Taken from the build's own settings, so the links made here carry the host the tested app was
 * built with.
 */
const METER_HOST = journeyBuildSettings.VITE_METER_QR_HOST;
const TEXT_CODE = 'WIFI:S:home;T:WPA;P:12345678;;';
/**
 * The camera is left out on purpose: cameraShowing adds it, and the refusal test uses this list as
 * it is.
 */
const PERMISSIONS = ['notifications', 'clipboard-read', 'clipboard-write'];

/**
 * The part of the simulator these tests use: failNextScan sets the message of the coming failure,
 * scanned returns the texts the router was given.
 */
interface ScanControl {
  failNextScan(message: string): void;
  scanned(): string[];
}
/**
 * Both globals are optional in the type, hence the optional calls. The deep-link one also tells
 * whether the app is listening yet.
 */
type WithControls = Window & {
  __simMeters?: ScanControl;
  __deepLinks?: { open(url: string): void; readonly listening: boolean };
};

/** A camera showing `text` as a QR code, and the camera allowed. */
function cameraShowing(name: string, text: string) {
  // The video is written when the function is called, before any browser starts, because the
  // launch arguments need its path.
  const video = writeScanVideo(name, text);
  return {
    launchOptions: {
      executablePath: findChromium(),
      args: [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
    permissions: [...PERMISSIONS, 'camera'],
  };
}

/**
 * Reads the list afresh at each call; without the simulator it is empty.
 */
const scanned = (page: Page) => page.evaluate(() => (window as WithControls).__simMeters?.scanned() ?? []);

async function quietShot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 15_000 });
  await animationsDone(page);
  await shot(page, name);
}

async function openScanner(page: Page): Promise<void> {
  // Opening the page is all it takes: the code is in front of the camera from the start, so a scan
  // can follow at once.
  await page.getByTestId('home-scan').click();
  await expect(page.getByTestId('scan-qr-page')).toBeVisible();
}

/**
 * The last path segment is the meter's number, which the scanned-meter page shows: SCN3A4402.
 */
const meterCode = `https://${METER_HOST}/q/SCN3A4402`;
// the file's browser: its camera shows a meter's code
test.use(cameraShowing('meter', meterCode));

test.describe('a meter code in front of the camera', () => {
  test('the scan opens the meter; its second account opens the vev detail', async ({ page }) => {
    await logIn(page, SCAN_PHONE);
    await openScanner(page);
    const meter = topLayer(page).getByTestId('scan-ele-page');
    await expect(meter.getByTestId('scan-ele-number')).toHaveText('SCN3A4402', { timeout: 15_000 });
    // The whole link was routed, and only once, although the video keeps showing the code.
    expect(await scanned(page)).toEqual([meterCode]);
    await expect(meter).toHaveAttribute('data-shown', 'true');
    await expect(meter.getByTestId('scan-ele-time')).toHaveText('-');
    await expect(meter.getByTestId('scan-ele-online')).toHaveText('离线');
    // The scanner page has left the stack and is not just covered; the way back further down
    // relies on it.
    await expect(page.getByTestId('scan-qr-page')).toHaveCount(0);
    await quietShot(page, 'scan-ele');

    await meter.getByTestId('scan-ele-view').click();
    const sheet = page.getByTestId('account-sheet');
    // Three accounts share this meter, so viewing it asks which one; a meter with one account
    // skips the sheet, as the last test shows.
    await expect(sheet.getByTestId('account-sheet-item')).toHaveText(['803-A室', '803-B室', '803-C室']);
    await sheet.getByText('803-B室').click();
    const detail = topLayer(page).getByTestId('vev-detail-page');
    // the second account's balance
    await expect(detail.getByTestId('vev-remain')).toHaveText('50.0');

    // back on the meter page, which loads again; the scanner was replaced, so back leads home
    await detail.getByTestId('nav-back-button').first().click();
    // data-shown is the sign that the meter page has its content again, so the dark shot is not
    // taken while it loads.
    await expect(meter).toHaveAttribute('data-shown', 'true');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await quietShot(page, 'scan-ele-dark');
    await meter.getByTestId('nav-back-button').click();
    await expect(topLayer(page).getByTestId('home-page')).toBeVisible();
  });

  test('a router failure toasts and leaves the camera paused on the code', async ({ page }) => {
    await logIn(page, SCAN_PHONE);
    // The failure is set before the scanner opens, since the camera would otherwise deliver the
    // code before it is in place.
    await page.evaluate(() => (window as WithControls).__simMeters?.failNextScan('服务繁忙，请稍后再试'));
    await openScanner(page);
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible({ timeout: 15_000 });
    const scanner = page.getByTestId('scan-qr-page');
    // Paused means the same code is not read again straight away, which would send it to the
    // router and toast once more.
    await expect(scanner).toHaveAttribute('data-state', 'paused');
    await expect(scanner.getByTestId('scan-qr-torch')).toHaveText('打开手电筒');
    // The failed attempt is in the list as well, so one entry means no retry.
    expect(await scanned(page)).toEqual([meterCode]);
    await quietShot(page, 'scan-qr');
    await scanner.getByTestId('nav-back-button').click();
    await expect(topLayer(page).getByTestId('home-page')).toBeVisible();
  });

  test.describe('without the camera allowed', () => {
    // Overrides the permissions only; the launch options from the top of the file still hold, so
    // the fake camera is there but not allowed.
    test.use({ permissions: PERMISSIONS });

    test('the camera refusing after the home check shows the permission sheet', async ({ page }) => {
      await logIn(page, SCAN_PHONE);
      await openScanner(page);
      await expect(page.getByText('去设置')).toBeVisible();
      // The scanner never got past starting, and the empty list below confirms that no text was
      // read.
      await expect(page.getByTestId('scan-qr-page')).toHaveAttribute('data-state', 'starting');
      expect(await scanned(page)).toEqual([]);
    });
  });
});

// a browser of its own, whose camera shows a text
test('a text code in front of the camera shows as the scan result', async ({ playwright }, testInfo) => {
  const camera = cameraShowing('text', TEXT_CODE);
  // The fake camera's video is fixed at launch, so the shared browser with its meter code cannot
  // serve here.
  const browser = await playwright.chromium.launch(camera.launchOptions);
  try {
    // The project's screen, touch and locale settings are handed on, so the pages lay out as in
    // the other tests.
    const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale } = testInfo.project.use;
    const context = await browser.newContext({
      baseURL,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      locale,
      permissions: camera.permissions,
    });
    const page = await context.newPage();
    await logIn(page, SCAN_PHONE);
    await openScanner(page);
    const top = topLayer(page);
    await expect(top.getByTestId('scan-content')).toHaveText(TEXT_CODE, { timeout: 15_000 });
    await expect(top.getByText('扫描结果').first()).toBeVisible();
    await expect(page.getByTestId('scan-qr-page')).toHaveCount(0);
  } finally {
    // Runs after a failed assertion too; this browser is launched by hand, so the test has to
    // close it, and its context and page go with it.
    await browser.close();
  }
});

test('a text code shows as the scan result', async ({ page }) => {
  await logIn(page);
  await openMineTab(page);
  // No camera and no router here: the route button opens the result page directly, which leaves a
  // plain page for the shot.
  await page.getByTestId('open-route-scanContentPage').click();
  const top = topLayer(page);
  await expect(top.getByText('扫描结果').first()).toBeVisible();
  await expect(top.getByTestId('scan-content')).toHaveText(TEXT_CODE);
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 15_000 });
  await animationsDone(page);
  await shot(page, 'scan-content');
});

test('a meter link that arrives while logged out opens the meter after login', async ({ page }) => {
  const link = `https://${METER_HOST}/q/SCN1A4401`;
  await page.goto('/');
  await page.getByTestId('privacy-agree').click();
  // A link opened before the app listens could be lost, so the test waits for the listener first.
  await page.waitForFunction(() => (window as WithControls).__deepLinks?.listening === true);
  await page.evaluate((url) => (window as WithControls).__deepLinks?.open(url), link);
  await page.getByTestId('login-phone').fill(SCAN_PHONE);
  await page.getByTestId('send-code').click();
  // The code is read only after the send button was tapped, as there is no message for this login
  // before that.
  await page.getByTestId('login-code').fill(await lastSmsCode(page, SCAN_PHONE));
  await page.getByTestId('login-primary').click();

  // the whole link goes to the router, then the meter loads
  const meter = topLayer(page).getByTestId('scan-ele-page');
  await expect(meter.getByTestId('scan-ele-number')).toHaveText('SCN1A4401');
  expect(await scanned(page)).toEqual([link]);
  await expect(meter.getByTestId('scan-ele-trip')).toHaveText('通电');
  // one account: its detail at once
  await meter.getByTestId('scan-ele-view').click();
  await expect(topLayer(page).getByTestId('vev-detail-page').getByTestId('vev-remain')).toHaveText('40.0');
  await expect(page.getByTestId('account-sheet')).toHaveCount(0);
});

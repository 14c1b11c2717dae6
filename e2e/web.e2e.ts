/*
 * Drives the in-app browser page with Playwright and checks which web pages the app answers, shows
 * or refuses. A page inside the frame calls the app from its buttons and writes the answers to its
 * own #log, which the tests read through frameOf. Most journeys start from a button in the "web"
 * section, and what the browser page hands back on closing is read there in web-result. The
 * outside-link tests give an address to window.__deepLinks instead, and must wait for it to listen
 * first. Where nothing may happen, a test waits a fixed time or collects events before it looks.
 */
import { expect, type Page, test } from '@playwright/test';
import { logIn, openSection } from './gallery-helpers';
import { shot } from './shots';

/**
 * A frame locator is looked up afresh at each use, so one value stays good while the frame moves
 * to another document. It is strict too: with two browser pages open it matches two frames and an
 * action through it fails.
 */
const frameOf = (page: Page) => page.frameLocator('[data-testid="wyv-web-view"]');

/**
 * Goes on only when the page's own heading is there and the cover is gone from the DOM, so the
 * clicks that follow reach a loaded page. Returns the section because the result text appears
 * there after the browser page has closed.
 */
async function openBridgePage(page: Page) {
  const section = await openSection(page, 'web');
  await section.getByTestId('web-open-bridge').click();
  await expect(page.getByTestId('rich-web-page')).toBeVisible();
  await expect(frameOf(page).locator('#heading')).toHaveText('桥接测试页');
  await expect(page.getByTestId('rich-web-cover')).toHaveCount(0);
  return section;
}

// The number in each answer's id counts the calls of this page, whatever the method: setData-1,
// getData-2, request-3 and so on to dialog-7. A click added or moved in the middle shifts every
// later id.
test('the bridge test page calls the app and sees its answers', async ({ page }) => {
  const section = await openBridgePage(page);
  const frame = frameOf(page);
  const log = frame.locator('#log');
  await expect(page.getByTestId('rich-web-page').getByTestId('navigation-bar')).toContainText('桥接测试页');

  await frame.locator('#setData').click();
  await frame.locator('#getData').click();
  // The log keeps its earlier lines and toContainText looks for a part of it, so the second answer
  // can be checked before the first.
  await expect(log).toContainText('{"id":"getData-2","result":"你好, bridge"}');
  await expect(log).toContainText('{"id":"setData-1","result":null}');

  await frame.locator('#request').click();
  // The result of a request is JSON text inside the JSON answer, so its quotes stand escaped in
  // the log: the log shows \"errorCode\":0. The doubled backslash in the source is one backslash
  // in the page.
  await expect(log).toContainText('"id":"request-3","result":"{\\"errorCode\\":0');
  await expect(log).toContainText('\\"query\\":{\\"q\\":\\"1\\"}');

  await frame.locator('#requestFail').click();
  // A failed call carries "error" in place of "result". The status 40301 is found only in the
  // message; code stays null here as it does for a refused path and an unknown method.
  await expect(log).toContainText(
    '{"id":"request-4","error":{"message":"common/v1/web/fail status: 40301","code":null}}',
  );
  await frame.locator('#requestAbsolute').click();
  await expect(log).toContainText('{"id":"request-5","error":{"message":"path not allowed","code":null}}');
  await frame.locator('#unknown').click();
  await expect(log).toContainText('{"id":"nosuch-6","error":{"message":"method not support","code":null}}');

  await frame.locator('#dialog').click();
  await expect(page.getByText('网页对话框')).toBeVisible();
  await shot(page, 'web-bridge-dialog');
  await page.getByTestId('alert-right').click();
  // The answer names the button that was tapped, so it can be expected only after the tap.
  await expect(log).toContainText('{"id":"dialog-7","result":"tap right"}');
  await shot(page, 'web-bridge-page');

  await page.getByTestId('rich-web-more').click();
  // Taken from the running app, so the test holds on whatever host and port serve it. It also
  // means the bridge page comes from the app's own origin.
  const origin = new URL(page.url()).origin;
  await expect(page.getByTestId('rich-web-origin')).toHaveText(`此网页由 ${origin} 提供`);
  // let the sheet finish sliding in
  await page.waitForTimeout(500);
  await shot(page, 'web-more-sheet');
  await page.getByTestId('rich-web-sheet-cancel').click();
  await expect(page.getByTestId('rich-web-more-sheet')).toHaveCount(0);

  // a link inside the page, then the back button goes back in the page's history
  await frame.locator('#next').click();
  // toHaveText compares the whole text, so the first page's title does not pass for "桥接测试页 2", nor
  // the other way round after going back. The title bar's toContainText could not tell the two
  // apart on the way back.
  await expect(frame.locator('#heading')).toHaveText('桥接测试页 2');
  await expect(page.getByTestId('rich-web-page').getByTestId('navigation-bar')).toContainText('桥接测试页 2');
  // with the sheet open, a browser back closes the sheet, not the page's own history behind it
  await page.getByTestId('rich-web-more').click();
  // The back must not come before the sheet is up, or it would act on the history behind it.
  await expect(page.getByTestId('rich-web-more-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('rich-web-more-sheet')).toHaveCount(0);
  await expect(frame.locator('#heading')).toHaveText('桥接测试页 2');
  // With no sheet open, the same kind of step goes back one document in the frame, and the browser
  // page itself stays.
  await page.getByTestId('rich-web-page').getByTestId('nav-back-button').click();
  await expect(frame.locator('#heading')).toHaveText('桥接测试页');
  await expect(page.getByTestId('rich-web-page')).toBeVisible();

  // the page closes itself; its parameters are the page's result
  await frame.locator('#close').click();
  await expect(page.getByTestId('rich-web-page')).toHaveCount(0);
  // The result is the parameters as JSON text, with the value as the string "1", not a number.
  await expect(section.getByTestId('web-result')).toHaveText('{"done":"1"}');
});

// The page shows the same heading as the bridge page, so it has loaded and its buttons are there.
// It tries a known and an unknown method because on the app's own origin even an unknown one gets
// an error answer; here both must stay silent.
test('a page of another origin gets no answers', async ({ page }) => {
  const section = await openSection(page, 'web');
  await section.getByTestId('web-open-foreign').click();
  const frame = frameOf(page);
  await expect(frame.locator('#heading')).toHaveText('桥接测试页');
  await frame.locator('#getData').click();
  await frame.locator('#unknown').click();
  // give a reply time to arrive; none may
  await page.waitForTimeout(500);
  // An empty log passes this check at once, so it means something only after the wait above.
  await expect(frame.locator('#log')).toHaveText('');
  await page.getByTestId('rich-web-close').click();
  await expect(section.getByTestId('web-result')).toHaveText('已关闭');
});

test('an HTML text with a download address and a caller tile', async ({ page }) => {
  const section = await openSection(page, 'web', { theme: 'dark' });
  await section.getByTestId('web-open-html').click();
  await expect(frameOf(page).locator('h2')).toHaveText('本地 HTML 内容');
  await expect(frameOf(page).locator('h2')).toBeVisible();
  // boundingBox gives null while the frame is not visible, and 0 then keeps the poll going. An
  // iframe without a size of its own is 150 pixels high, so a height over 300 shows that the
  // layout has sized it.
  await expect
    .poll(async () => (await page.getByTestId('wyv-web-view').boundingBox())?.height ?? 0)
    .toBeGreaterThan(300);
  await expect(page.getByTestId('rich-web-page').getByTestId('navigation-bar')).toContainText('HTML 内容');
  await page.getByTestId('rich-web-more').click();
  const sheet = page.getByTestId('rich-web-more-sheet');
  // With a list, toHaveText checks the number and the order of the titles as well: exactly these
  // five, the caller's own tile last.
  await expect(sheet.locator('.rich-web-sheet__title')).toHaveText([
    '刷新',
    '浏览器打开',
    '复制链接',
    '下载',
    '自定义',
  ]);
  // an HTML text names no origin
  await expect(page.getByTestId('rich-web-origin')).toHaveText('');
  await page.waitForTimeout(500);
  await shot(page, 'web-more-sheet-dark');
  // Tiles count from 0, so tile 4 is the fifth one, 自定义. Its text in web-result shows that the tap
  // came back to the caller.
  await page.getByTestId('rich-web-tile-4').click();
  await expect(section.getByTestId('web-result')).toHaveText('自定义操作');
});

test('an HTML text opens no window or form of its own: its link opens in the in-app browser', async ({
  page,
}) => {
  const section = await openSection(page, 'web');
  await section.getByTestId('web-open-html').click();
  const frame = frameOf(page);
  await expect(frame.locator('h2')).toHaveText('本地 HTML 内容');
  // The exact value matters: without allow-scripts, allow-forms and allow-popups the browser
  // itself blocks scripts, form posts and new windows in the text. One more word in the attribute
  // fails the test.
  expect(await page.getByTestId('wyv-web-view').getAttribute('sandbox')).toBe('allow-same-origin');
  const popups: string[] = [];
  // Listens before the first click, so that no window opened later is missed; the list is compared
  // at the very end.
  page.context().on('page', (opened) => popups.push(opened.url()));
  // a form goes nowhere
  await frame.locator('#terms-submit').click();
  // A form that did submit would need a moment to replace the document; after it the old heading
  // must still be there.
  await page.waitForTimeout(300);
  await expect(frame.locator('h2')).toBeVisible();
  await expect(page.getByTestId('rich-web-page')).toHaveCount(1);
  // a link meant for a new window opens a new in-app browser page
  await frame.locator('#terms-link').click();
  // The new browser page lies over the first, which stays in the DOM. From here frameOf would
  // match two frames, so the new one is picked by last() and by nth=1, which counts from 0.
  await expect(page.getByTestId('rich-web-page')).toHaveCount(2);
  const opened = page.getByTestId('rich-web-page').last().locator('[data-testid="wyv-web-view"]');
  await expect(opened).toHaveAttribute('src', /\/sim-web\/bridge-test\.html$/);
  await expect(page.frameLocator('[data-testid="wyv-web-view"] >> nth=1').locator('#heading')).toHaveText(
    '桥接测试页',
  );
  expect(popups).toEqual([]);
});

test('a frame inside a service page cannot pass itself off as the page', async ({ page }) => {
  // logged in, so that an answered request carries the session
  await logIn(page);
  const section = await openSection(page, 'web', { load: false });
  await section.getByTestId('web-open-bridge').click();
  await expect(frameOf(page).locator('#heading')).toHaveText('桥接测试页');
  // a navigation inside the browser: the new page gets its own secret
  await frameOf(page).locator('#embedded').click();
  const service = frameOf(page);
  await expect(service.locator('#heading')).toHaveText('嵌入测试页');
  // Looked up inside the service page's frame, so it lies two frames below the app.
  const widget = service.frameLocator('#widget');
  // the widget, on another origin, has posted its forged requests (claiming the top frame and the
  // service's origin, with and without a guessed secret) to the app and to the page
  await expect(widget.locator('body')).toHaveAttribute('data-forged', '1');
  await service.locator('#request').click();
  const log = service.locator('#log');
  await expect(log).toContainText('"id":"own-1","result":"{\\"errorCode\\":0');
  await expect(log).toContainText('\\"signedIn\\":true');
  // data-forged counts the rounds of posts: "1" came with loading, this click makes it "2".
  // Waiting for each number makes sure the posts are out before their lack of effect is checked.
  await widget.locator('#forge').click();
  await expect(widget.locator('body')).toHaveAttribute('data-forged', '2');
  // give an answer time to arrive; none may
  await page.waitForTimeout(800);
  await expect(log).not.toContainText('forged');
  // One line is the answer to own-1. The count also catches an extra answer that does not contain
  // the word "forged".
  expect((await log.textContent())?.trim().split('\n')).toHaveLength(1);
  // nothing at all reached the widget: no answer, no secret, no token
  await expect(widget.locator('#log')).toHaveText('');
  // the simulated SMS notice of the login goes first
  await expect(page.getByText(/您的验证码是/)).toHaveCount(0, { timeout: 10_000 });
  await shot(page, 'web-bridge-embedded-frame');
});

test('an outside link to a foreign address is refused, never opened in a new window', async ({ page }) => {
  await logIn(page);
  // the simulated SMS notice of the login goes first
  await expect(page.getByText(/您的验证码是/)).toHaveCount(0, { timeout: 10_000 });
  const popups: string[] = [];
  page.context().on('page', (opened) => popups.push(opened.url()));
  await page.waitForFunction(() => (window as WithLinks).__deepLinks?.listening === true);
  // The optional call does nothing when __deepLinks is missing, which is why the wait for
  // listening comes first. The link is passed as an argument because the function runs in the page
  // and cannot see the test's variables.
  const open = (link: string) => page.evaluate((url) => (window as WithLinks).__deepLinks?.open(url), link);
  await open(`zelvo://zelvo/router/richWeb?url=${encodeURIComponent('https://example.invalid/page')}`);
  const refused = page.getByText('不是本服务的网页，已拒绝打开：example.invalid');
  await expect(refused).toBeVisible();
  // An element above the top edge already counts as visible. Waiting for y over 0 lets the notice
  // come into view before the picture is taken.
  await expect.poll(async () => (await refused.boundingBox())?.y ?? -1).toBeGreaterThan(0);
  await shot(page, 'web-outside-link-refused');
  // This address has no host to name, so the notice is the general one. The count below then
  // covers both links.
  await open(`zelvo://zelvo/router/richWeb?url=${encodeURIComponent('javascript:alert(1)')}`);
  await expect(page.getByText('已拒绝打开此链接')).toBeVisible();
  await expect(page.getByTestId('rich-web-page')).toHaveCount(0);
  expect(popups).toEqual([]);
});

/**
 * __deepLinks is optional because the page may not have set it yet; the tests poll listening until
 * it is true.
 */
type WithLinks = Window & { __deepLinks?: { open(url: string): void; readonly listening: boolean } };

// The address names the app's own host but has a scheme in capitals and markup in its query. It
// must be loaded as an address through src, never written into the frame as HTML.
test('an outside link to the browser route never shows its text as a page', async ({ page }) => {
  await logIn(page);
  const origin = new URL(page.url());
  const injected = `HTTPS://${origin.hostname}/?<h1 id="evil">x</h1><script>parent.evil=1</script>`;
  // Encoded twice, so one decoding of the link still leaves an encoded address: "://" becomes
  // %3A%2F%2F and then %253A%252F%252F.
  const link = `zelvo://zelvo/router/richWeb?url=${encodeURIComponent(encodeURIComponent(injected))}`;
  await page.waitForFunction(() => (window as WithLinks).__deepLinks?.listening === true);
  await page.evaluate((url) => (window as WithLinks).__deepLinks?.open(url), link);
  const view = page.getByTestId('wyv-web-view');
  await expect(view).toHaveAttribute('src', /^https:\/\//i);
  // null means that the attribute is absent, not merely empty.
  expect(await view.getAttribute('srcdoc')).toBeNull();
  await expect(frameOf(page).locator('#evil')).toHaveCount(0);
  // The script in the query would set evil on the frame's parent, which is the app's window, so it
  // is read there and not in the frame.
  expect(await page.evaluate(() => (window as Window & { evil?: number }).evil)).toBeUndefined();
});

/*
 * Follows a contract's records from two entrances, the home card and the history list, into the
 * detail page and on to the documents, sheets and pages it opens. The helpers pass locators along:
 * `openHistory` returns the list, `openRow` takes it and returns the detail, and `browserBack` is
 * given the page that should be on top again before the next step. Documents are drawn in a
 * viewer's iframe, so tests wait for a canvas marked as rendered instead of reading text. Shares
 * end up in a list on `window`, which the test reads back.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { animationsDone, browserBack, logIn, pickTheme, topLayer } from './gallery-helpers';
import { shot } from './shots';

// The contract records: the home tab's contract card opens the current contract; the history
// contracts list every other kind, each opening its detail; the PDF in the service's
// viewer, shared through the system share; the scans grid and its preview; the settlement.

const RECORDS_PHONE = '13800138301';
const COMPANY_PHONE = '13800138302';

type Shared = { text?: string; title?: string; url?: string };
type ShareWindow = Window & { __shared?: Shared[] };

/** The browser's share sheet answers at once and keeps what it was given. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every load, so this has to be registered
  // before `logIn`. Each load also starts with an empty list.
  await page.addInitScript(() => {
    const w = window as ShareWindow;
    w.__shared = [];
    // Defining the property works whether or not the browser has `navigator.share`. The
    // replacement is async and resolves at once, so the app sees a completed share and no system
    // sheet blocks the test.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: Shared) => {
        w.__shared?.push(data);
      },
    });
  });
}

/** The history contracts: the Mine tab's row, once the Living tab has read its entries. */
async function openHistory(page: Page): Promise<Locator> {
  await page.getByTestId('main-tab-living').click();
  await expect(page.getByTestId('living-page')).toBeVisible();
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-row-historyContracts').click();
  const list = topLayer(page).getByTestId('contract-list-page');
  // Waits for a first row, so that callers can filter the list straight away.
  await expect(list.getByTestId('contract-row').first()).toBeVisible();
  return list;
}

/** A screenshot once the login's SMS notice has gone and the page has settled. */
async function quietShot(page: Page, name: string): Promise<void> {
  await expect(page.getByText(/您的验证码是/)).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, name);
}

function detailPage(page: Page): Locator {
  return topLayer(page).getByTestId('contract-detail-page');
}

/**
 * The address is matched together with the words around it, so `301` finds `幢 301 室` but not `幢
 * 301-B 室`. A click needs exactly one match; two rows with the same address would fail here. The
 * returned detail already has its body on screen.
 */
async function openRow(page: Page, list: Locator, address: string): Promise<Locator> {
  await list
    .getByTestId('contract-row')
    .filter({ hasText: `幢 ${address} 室` })
    .click();
  const detail = detailPage(page);
  await expect(detail.getByTestId('contract-detail-body')).toBeVisible();
  return detail;
}

test('home card → detail → seal notice → the PDF viewer shows page 1 → share', async ({ page }) => {
  await recordShares(page);
  await logIn(page, RECORDS_PHONE);
  await page.getByTestId('home-days').click();
  const detail = detailPage(page);
  await expect(detail.getByTestId('contract-address')).toHaveText('杭州市西湖区文三路 259 号 3 幢 802 室');
  await expect(detail.getByTestId('contract-status')).toHaveText('在租中');
  // three bills: 24,500.10 due, 10,500.30 received
  await expect(detail.getByTestId('contract-amounts')).toHaveText(/总额：¥24,500\.10\s+已支付：¥10,500\.30/);
  // The masks keep a little at the edges: the first character of the name, two characters at
  // either end of the document number, and the first three and last four digits of the phone.
  await expect(detail.getByTestId('party-lessee-name')).toHaveText('承租方：王*');
  await expect(detail.getByTestId('party-lessee-id')).toHaveText('身份证：33*******34');
  await expect(detail.getByTestId('party-lessee-phone')).toHaveText('手机号：138****8301');
  await expect(detail.getByTestId('party-owner')).toContainText('出租方(业主)');
  await expect(detail.getByTestId('account-action')).toHaveText('更换银行卡>');
  await expect(detail.getByTestId('policy-tag')).toHaveText('保单异常');
  await expect(detail.getByTestId('contract-detail-more')).toBeVisible();
  await quietShot(page, 'contract-detail-light');

  // the bar takes the address once the body has scrolled
  await detail
    .locator('.pull-list__scroll, [data-testid="pull-list"]')
    .first()
    .evaluate((el) => {
      // Sets the position and sends the scroll event by hand, so the bar reacts without a real
      // gesture.
      el.scrollTop = 200;
      el.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
  await expect(detail.getByTestId('contract-detail-nav-title')).toHaveText(
    '杭州市西湖区文三路 259 号 3 幢 802 室',
  );

  // The seal notice comes before the viewer in this flow and has to be confirmed to go on.
  await detail.getByTestId('contract-document').click();
  await expect(page.getByText('电子签章将在合同签署后30分钟内生效')).toBeVisible();
  await page.getByText('继续查看').click();
  const viewer = topLayer(page).getByTestId('rich-web-page');
  await expect(viewer.getByText('查看PDF')).toBeVisible();
  const frame = viewer.frameLocator('iframe');
  // The mark on the canvas tells that page 1 has been drawn; a visible iframe alone would not show
  // that. Loading and drawing get up to 15 seconds.
  await expect(frame.locator('canvas[data-page="1"][data-rendered="true"]')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'contract-pdf');

  await viewer.getByTestId('rich-web-more').click();
  const sheet = page.getByTestId('rich-web-more-sheet');
  await expect(sheet.getByText('下载')).toBeVisible();
  await sheet.getByText('分享').click();
  // The share happens after the click returns, so the list is polled, and an empty text stands for
  // nothing shared yet. The title and the address arrive joined in one text, and the port is left
  // open because it can differ between runs.
  await expect
    .poll(() => page.evaluate(() => (window as ShareWindow).__shared?.at(-1)?.text ?? ''))
    .toMatch(/^房屋租赁合同 http:\/\/127\.0\.0\.1:\d+\/sim-media\/contract-signed\.pdf$/);

  // the policy: its state's tip, and its contract in the same viewer
  await browserBack(page, detail);
  // The tag and the policy link act separately: the tag answers with a message, the link opens the
  // document.
  await detail.getByTestId('policy-tag').click();
  await expect(page.getByTestId('toast')).toContainText('保单信息待补充，请联系管家');
  await detail.getByTestId('policy-open').click();
  const policy = topLayer(page).getByTestId('rich-web-page');
  await expect(policy.getByText('保单合同')).toBeVisible();
  await expect(
    policy.frameLocator('iframe').locator('canvas[data-page="1"][data-rendered="true"]'),
  ).toBeVisible({
    timeout: 15_000,
  });
});

test('the more sheet: contacts, add bill and early checkout of a contract in rent', async ({ page }) => {
  await logIn(page, RECORDS_PHONE);
  await page.getByTestId('home-days').click();
  const detail = detailPage(page);
  await detail.getByTestId('contract-detail-more').click();
  // Looked up from the page and not from the detail. The same locator serves for both openings of
  // the sheet.
  const sheet = page.getByTestId('contract-more-sheet');
  await expect(sheet.getByTestId('contract-more-manager')).toContainText('刘管家 13900139301');
  await expect(sheet.getByTestId('contract-more-service')).toContainText('0571-88886666');
  await expect(sheet.getByTestId('contract-more-add-bill')).toBeVisible();
  await expect(sheet.getByTestId('contract-more-checkout')).toContainText('提前退租');
  await expect(sheet.getByTestId('contract-more-records')).toBeVisible();
  await quietShot(page, 'contract-more-sheet');
  await sheet.getByTestId('contract-more-checkout').click();
  // Choosing an entry closes the sheet, which is why it is opened a second time after coming back.
  await expect(sheet).toHaveCount(0);
  // the application page (its own journey goes on from there)
  await expect(topLayer(page)).toHaveAttribute('data-route', 'ContractCheckoutPage');
  await browserBack(page, detail);
  await detail.getByTestId('contract-detail-more').click();
  await expect(sheet.getByTestId('contract-more-records')).toBeVisible();
  await sheet.getByTestId('contract-more-records').click();
  await expect(topLayer(page)).toHaveAttribute('data-route', 'CheckoutRecordPage');
});

/**
 * What one contract's detail should show. `cards` must be visible and `absent` must not be in the
 * document at all; cards in neither list are not checked.
 */
interface Row {
  /**
   * The room as it stands in the list, passed to `openRow`.
   */
  address: string;
  tag: string;
  cards: string[];
  absent: string[];
  bill: boolean;
  /**
   * The label of the document button. Leaving it out means that the button must not exist.
   */
  document?: string;
}

/**
 * The cases are independent, since each round returns to the list. `301` and `301-B` share a tag
 * but not their cards: the second shows the parties, with no terms, account or main contract.
 */
const rows: Row[] = [
  {
    address: '601',
    tag: '已退租',
    cards: ['settlement-card', 'terms-card'],
    absent: ['account-card'],
    bill: true,
    document: '合同PDF',
  },
  {
    address: '401',
    tag: '将搬入',
    cards: ['terms-card', 'account-card'],
    absent: ['settlement-card'],
    bill: true,
    document: '合同扫描件',
  },
  {
    address: '301',
    tag: '在租中',
    cards: ['main-contract-card', 'terms-card'],
    absent: ['settlement-card'],
    bill: true,
    document: '合同PDF',
  },
  {
    address: '301-B',
    tag: '在租中',
    cards: ['parties-card'],
    absent: ['terms-card', 'account-card', 'main-contract-card'],
    bill: true,
  },
  {
    address: '201',
    tag: '已关闭',
    cards: ['terms-card'],
    absent: ['account-card'],
    bill: false,
    document: '合同PDF',
  },
  { address: '202', tag: '待确认', cards: ['terms-card'], absent: ['account-card'], bill: false },
  {
    address: '203',
    tag: '待审批',
    cards: ['terms-card'],
    absent: ['account-card'],
    bill: false,
    document: '合同PDF',
  },
];

test('the history list: every status with its tag, cards and buttons', async ({ page }) => {
  await logIn(page, RECORDS_PHONE);
  const list = await openHistory(page);
  // The list holds nine contracts, more than the table has cases, so a contract added to this
  // tenant changes this number even without a new case.
  await expect(list.getByTestId('contract-row')).toHaveCount(9);
  await quietShot(page, 'contract-list');
  for (const row of rows) {
    const detail = await openRow(page, list, row.address);
    // The second argument of `expect` names the room in a failure, which otherwise would not tell
    // which round of the loop broke.
    await expect(detail.getByTestId('contract-status'), row.address).toHaveText(row.tag);
    for (const card of row.cards)
      await expect(detail.getByTestId(card), `${row.address} ${card}`).toBeVisible();
    // A count of 0 also passes on a page that has not been filled yet. Checking after the body and
    // the expected cards are visible makes the absence mean something.
    for (const card of row.absent)
      await expect(detail.getByTestId(card), `${row.address} ${card}`).toHaveCount(0);
    await expect(detail.getByTestId('contract-view-bill')).toHaveCount(row.bill ? 1 : 0);
    if (row.document) await expect(detail.getByTestId('contract-document')).toHaveText(row.document);
    else await expect(detail.getByTestId('contract-document')).toHaveCount(0);
    await browserBack(page, list);
  }
});

test('the grey 已退租 tag stands out in light and dark', async ({ page }) => {
  await logIn(page, RECORDS_PHONE);
  const list = await openHistory(page);
  const detail = await openRow(page, list, '601');
  const tag = detail.getByTestId('contract-status').locator('.label-status-widget');
  await expect(tag).toHaveText('已退租');
  await quietShot(page, 'contract-detail-moved-out-light');
  // Switches the scheme with the detail already open, so the page has to follow it without a
  // reload. The theme attribute is awaited before colours are read.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // lighter than in light mode, with dark text, on the dark card
  await expect(tag).toHaveCSS('background-color', 'rgb(154, 152, 152)');
  // Computed colours come back in `rgb()` form, so the expectation has to be written that way.
  await expect(tag).toHaveCSS('color', 'rgb(27, 27, 27)');
  await quietShot(page, 'contract-detail-moved-out-dark');
});

test('a settlement: amount, media strip, the settlement PDF; scans open on the second image', async ({
  page,
}) => {
  await logIn(page, RECORDS_PHONE);
  const list = await openHistory(page);

  // Reassigned for three contracts in turn; the locators taken from it, such as `card`, belong to
  // the contract open at that moment.
  let detail = await openRow(page, list, '601');
  const card = detail.getByTestId('settlement-card');
  await expect(card.getByTestId('settlement-amount')).toHaveText('结算金额：退款1200.0元');
  // seven attachments on a row of four tiles: three tiles and "+4"
  await expect(card.getByTestId('settlement-media-tile')).toHaveCount(3);
  await expect(card.getByTestId('settlement-media-more')).toHaveText('+4');
  await expect(card.getByTestId('settlement-button')).toHaveText('确认退租单');
  await quietShot(page, 'contract-settlement');
  await card.getByTestId('settlement-media-more').click();
  await expect(topLayer(page).getByTestId('services-image-preview-page')).toBeVisible();
  // Two steps back, from the preview to the detail and then to the list, each waiting for its
  // page.
  await browserBack(page, detail);
  await browserBack(page, list);

  detail = await openRow(page, list, '502');
  // On this contract the settlement button opens a PDF in the viewer.
  await detail.getByTestId('settlement-button').click();
  const viewer = topLayer(page).getByTestId('rich-web-page');
  await expect(
    viewer.frameLocator('iframe').locator('canvas[data-page="1"][data-rendered="true"]'),
  ).toBeVisible({
    timeout: 15_000,
  });
  await browserBack(page, detail);
  await browserBack(page, list);

  detail = await openRow(page, list, '401');
  await expect(detail.getByTestId('account-action')).toHaveText('添加银行卡>');
  await detail.getByTestId('contract-document').click();
  const grid = topLayer(page).getByTestId('contract-image-page');
  // Matches by prefix, since the test ids end in the file's index: five files, 0 to 4.
  await expect(grid.locator('[data-testid^="contract-file-"]')).toHaveCount(5);
  await expect(grid.getByTestId('contract-file-0')).toHaveAttribute('data-kind', 'pdf');
  await expect(grid.getByTestId('contract-file-1')).toHaveAttribute('data-kind', 'pdf');
  await quietShot(page, 'contract-images');
  // The first two files are PDFs, so index 3 is the second image. The preview must open on
  // `scan-2.png`, which shows that its position is not simply the index in the grid.
  await grid.getByTestId('contract-file-3').click();
  const preview = topLayer(page);
  await expect(preview.locator('img[src$="scan-2.png"]').first()).toBeVisible();
});

test('a company lessee: masked company rows and no seal notice, in dark mode', async ({ page }) => {
  await logIn(page, COMPANY_PHONE);
  // The theme is picked by hand in the gallery, reached through the Mine tab, and the test returns
  // home before opening the contract.
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('open-gallery').click();
  await pickTheme(page, 'dark');
  await page.goBack();
  await page.getByTestId('main-tab-home').click();
  await page.getByTestId('home-days').click();
  const detail = detailPage(page);
  await expect(detail.getByTestId('party-lessee-name')).toHaveText('企业名称：杭州******公司');
  // the service's document types name the business licence
  await expect(detail.getByTestId('party-lessee-id')).toHaveText('营业执照：91*******34');
  await expect(detail.getByTestId('party-contact-name')).toHaveText('联系人姓名：赵*');
  await expect(detail.getByTestId('party-lessee-phone')).toHaveText('联系人手机号：138****8302');
  // The account card has no row for the holder's document in this case.
  await expect(detail.getByTestId('account-holder-id')).toHaveCount(0);
  await quietShot(page, 'contract-detail-dark');
  await detail.getByTestId('contract-document').click();
  await expect(topLayer(page).getByTestId('rich-web-page')).toBeVisible();
  // Checked after the viewer is up, when a notice would already have come in between.
  await expect(page.getByText('电子签章')).toHaveCount(0);
});

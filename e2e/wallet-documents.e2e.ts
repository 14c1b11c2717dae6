/*
 * Drives the identity photo form from three entrances: the wallet's rejected documents, the
 * success page of a contract binding, and the contract detail. Each test logs in as a tenant of
 * its own, so the account state it starts from is not touched by the others. Photos are generated
 * at a width that decides what the simulated OCR reads. The tests then confirm the form, compare
 * the body of the request it sends, and check the page or the simulation's stored data afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { pngOfWidth } from './photo-helpers';
import { shot as saveShot } from './shots';

// New identity photos for the wallet's rejected account documents, and the contract's receiving
// bank account from the success page of a binding and from the contract detail, against the
// simulated service (its OCR reads a photo by its width).

const REJECTED = '13800138355';
const ACCOUNT_ADD = '13800138501';
const ACCOUNT_FILL = '13800138502';
const ACCOUNT_DETAIL = '13800138503';

/**
 * The widths select the OCR's answer: 301 is accepted as the holder's portrait, 302 is refused as
 * someone else's, 304 gives the validity 长期, and 305 gives 2016-05-01 to 2036-05-01. Changing one
 * changes what the form receives.
 */
const OWN_PORTRAIT = 301;
const OTHER_PORTRAIT = 302;
const LONG_TERM_EMBLEM = 304;
const DATED_EMBLEM = 305;
/** An emblem side whose validity the simulated OCR cannot read. */
const UNREADABLE_EMBLEM = 306;

/** Light and dark screenshots without the simulated SMS notice over the bar. */
async function shots(page: Page, name: string, { bottom = false } = {}): Promise<void> {
  // Waits for the notice to leave by itself, for up to ten seconds, instead of removing it from
  // the page.
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  if (bottom) {
    const scroll = topLayer(page).getByTestId('wyv-page-scroll');
    // The layer scrolls inside its own element, so that element is moved to its end rather than
    // the window.
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }
  await animationsDone(page);
  await saveShot(page, `${name}-light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await animationsDone(page);
  await saveShot(page, `${name}-dark`);
  // Back to light, so that the steps and shots that follow do not inherit the dark scheme.
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Picks a photo for one identity side through the album's file input. */
async function pickPhoto(page: Page, side: 'front' | 'back', width: number): Promise<void> {
  const file = await pngOfWidth(page, width);
  // the last pick's sheet may still be sliding out: one sheet at a time
  await expect(page.getByTestId('action-sheet-item-1')).toHaveCount(0);
  await topLayer(page).getByTestId(`id-card-${side}-frame`).click();
  // The wait is set up before the tap that opens the chooser, and awaited only after it; the other
  // order could miss the event or hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet-item-1').click();
  await (await chooser).setFiles(file);
}

async function refusedPortrait(page: Page): Promise<void> {
  await pickPhoto(page, 'front', OTHER_PORTRAIT);
  await expect(page.getByText('证件照非当前卡所有者，请重新选择证件照')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByText('证件照非当前卡所有者，请重新选择证件照')).toHaveCount(0);
  // The refused picture must not stay in the form. Callers rely on the empty front side: their
  // next confirm is expected to ask for the portrait page.
  await expect(topLayer(page).getByTestId('id-card-front').locator('img')).toHaveCount(0);
}

/** The body of the next request whose address holds `path`. */
function nextBody(page: Page, path: string): Promise<Record<string, unknown>> {
  // Call this before the click that sends the request and await the result afterwards, as only
  // requests made from then on are seen. The POST check skips reads of the same address.
  return page
    .waitForRequest((request) => request.url().includes(path) && request.method() === 'POST')
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

/**
 * Looks in the topmost layer only, so a page lying beneath with the same test id does not match.
 */
const field = (page: Page, testId: string) => topLayer(page).getByTestId(testId).locator('input');

test('rejected documents: "去上传", new sides, then the pill shows the review', async ({ page }) => {
  await logIn(page, REJECTED);
  // The Living tab is visited first because the wallet row on the Mine tab reads its entries.
  await page.getByTestId('main-tab-living').click();
  await expect(page.getByTestId('living-page')).toBeVisible();
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-row-wallet').click();
  const pill = topLayer(page).getByTestId('wallet-status');
  await expect(pill).toHaveText('审核失败');
  await pill.click();
  await expect(page.getByText('资料审核失败，请重新上传')).toBeVisible();
  await page.getByRole('button', { name: '去上传' }).click();

  const form = topLayer(page).getByTestId('additional-info-form');
  await expect(field(page, 'additional-info-card')).toHaveValue('6225880212341234');
  await expect(form.getByTestId('additional-info-bank')).toContainText('招商银行');
  await expect(field(page, 'additional-info-name')).toHaveValue('林晓');
  await expect(field(page, 'additional-info-id')).toHaveValue('330106199001011234');
  // the stored sides from the media host, with their dates
  for (const side of ['front', 'back']) {
    const img = form.getByTestId(`id-card-${side}`).locator('img');
    await expect(img).toBeVisible();
    // A visible img may still be loading or broken, with a natural width of 0. Polling until it is
    // 228 proves that the stored picture was really decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(228);
  }
  await expect(form.getByTestId('date-range-end')).toHaveText('2036-05-01');
  await shots(page, 'wallet-additional-info');

  await refusedPortrait(page);
  // The refused portrait left the front empty, so confirming stops at the message and the form
  // stays open.
  await topLayer(page).getByTestId('additional-info-confirm').click();
  await expect(page.getByText('请上传证件照人像页')).toBeVisible();

  await pickPhoto(page, 'front', OWN_PORTRAIT);
  await expect(form.getByTestId('id-card-front').locator('img')).toBeVisible();
  await pickPhoto(page, 'back', LONG_TERM_EMBLEM);
  // A long-term validity has no end date: the text 长期 takes its place, the matching term button is
  // pressed, and the same text goes out as `endDate` below.
  await expect(form.getByTestId('date-range-end')).toHaveText('长期');
  await expect(form.getByTestId('date-range-term-99')).toHaveAttribute('aria-pressed', 'true');
  await shots(page, 'wallet-additional-info-new', { bottom: true });

  const submitted = nextBody(page, 'user-file-submit');
  await topLayer(page).getByTestId('additional-info-confirm').click();
  const body = await submitted;
  // Extra keys in the body are tolerated here, but `files` must hold exactly these two entries,
  // front before back. The dates belong to the emblem side.
  expect(body).toMatchObject({
    id: 601,
    cardNo: '6225880212341234',
    repName: '林晓',
    files: [
      { type: 1, url: expect.stringMatching(/^zelvo_app_a\/.+\.png$/) },
      {
        type: 2,
        url: expect.stringMatching(/^zelvo_app_a\/.+\.png$/),
        startDate: '2016-05-01',
        endDate: '长期',
      },
    ],
  });
  await expect(page.getByTestId('additional-info-page')).toHaveCount(0);
  await expect(topLayer(page).getByTestId('wallet-status')).toHaveText('资料审核中');
});

/** Logs in, binds the contract from the guide sheet and opens the form from the success page. */
async function bindAndComplete(page: Page, phone: string): Promise<void> {
  await logIn(page, phone);
  const guide = page.getByTestId('sign-guid-sheet');
  await expect(guide).toBeVisible();
  await guide.getByTestId('sign-guid-confirm').click();
  const entry = topLayer(page).getByTestId('contract-action-page');
  await expect(entry.getByTestId('contract-action-button')).toBeEnabled();
  await entry.getByTestId('contract-action-button').click();
  const success = topLayer(page).getByTestId('contract-pay-success-page');
  await expect(success.getByTestId('success-title')).toHaveText('合同绑定成功');
  await success.getByTestId('success-account').click();
  await expect(topLayer(page).getByTestId('payment-account-page')).toBeVisible();
}

test.describe('the receiving bank account', () => {
  test("a person's new account: another person's portrait refused, then added", async ({ page }) => {
    await bindAndComplete(page, ACCOUNT_ADD);
    const form = topLayer(page).getByTestId('payment-account-page');
    await expect(field(page, 'payment-account-holder')).toHaveValue('王磊');
    await expect(field(page, 'payment-account-holder')).toBeDisabled();
    await expect(field(page, 'payment-account-id')).toHaveValue('330102199003071234');
    await expect(field(page, 'payment-account-mobile')).toHaveValue(ACCOUNT_ADD);
    await expect(form.getByTestId('payment-account-bank')).toContainText('请选择');
    await shots(page, 'contract-payment-account-add');

    // the bank follows the card number once the field is left
    await field(page, 'payment-account-card').fill('6225 8802 1234 5678');
    // Clicking the branch field takes the focus off the card number, which starts the bank lookup;
    // filling alone would leave 请选择.
    await field(page, 'payment-account-branch').click();
    await expect(form.getByTestId('payment-account-bank')).toContainText('招商银行');

    await refusedPortrait(page);
    await topLayer(page).getByTestId('payment-account-confirm').click();
    await expect(page.getByText('请上传证件照人像页')).toBeVisible();

    await pickPhoto(page, 'front', OWN_PORTRAIT);
    await expect(form.getByTestId('id-card-front').locator('img')).toBeVisible();
    // an emblem side without a readable validity is refused, as on the identity page
    await pickPhoto(page, 'back', UNREADABLE_EMBLEM);
    await expect(page.getByText('未能识别证件有效期，请重新上传证件照国徽页')).toBeVisible();
    await shots(page, 'contract-payment-account-emblem-refused', { bottom: true });
    // The emblem is dropped together with its unread dates, so the next pick starts from an empty
    // side.
    await expect(form.getByTestId('id-card-back').locator('img')).toHaveCount(0);
    await pickPhoto(page, 'back', DATED_EMBLEM);
    await expect(form.getByTestId('date-range-start')).toHaveText('2016-05-01');
    await expect(form.getByTestId('date-range-end')).toHaveText('2036-05-01');
    await shots(page, 'contract-payment-account-photos', { bottom: true });

    const saved = nextBody(page, 'modify-shroff-acc/8501');
    await topLayer(page).getByTestId('payment-account-confirm').click();
    // `toEqual` lets no further key through, unlike the looser matches elsewhere. The card number
    // typed in groups of four goes out without spaces, and the branch, left empty, is not sent at
    // all.
    expect(await saved).toEqual({
      bankCode: 'CMB',
      bankName: '招商银行',
      bankId: '1',
      cardNo: '6225880212345678',
      repName: '王磊',
      lesseeType: 1,
      source: 1,
      liaMobile: ACCOUNT_ADD,
      repIdNo: '330102199003071234',
      files: [
        { type: 1, url: expect.stringMatching(/\.png$/) },
        { type: 2, url: expect.stringMatching(/\.png$/), startDate: '2016-05-01', endDate: '2036-05-01' },
      ],
    });
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(page.getByTestId('payment-account-page')).toHaveCount(0);
  });

  test("the manager's account completed: saved with the holder's unmasked name", async ({ page }) => {
    await bindAndComplete(page, ACCOUNT_FILL);
    const form = topLayer(page).getByTestId('payment-account-page');
    await expect(field(page, 'payment-account-card')).toHaveValue('6225880212345678');
    // The stored card cannot be edited, and for the same reason the scan button is absent.
    await expect(field(page, 'payment-account-card')).toBeDisabled();
    await expect(form.getByTestId('payment-account-scan')).toHaveCount(0);
    await expect(field(page, 'payment-account-holder')).toHaveValue('王*');
    await expect(field(page, 'payment-account-branch')).toHaveValue('杭州分行');
    await expect(field(page, 'payment-account-id')).toHaveValue('');
    await shots(page, 'contract-payment-account-fill');

    const saved = nextBody(page, 'modify-shroff-acc/8502');
    await topLayer(page).getByTestId('payment-account-confirm').click();
    const body = await saved;
    // The form shows 王*, yet the request must carry 王磊; sending the mask would overwrite the real
    // name. The identity number was empty and goes out as an empty string.
    expect(body).toMatchObject({ repName: '王磊', repIdNo: '', cardNo: '6225880212345678' });
    // The branch is shown in the form but left out of the request. The stored record checked below
    // still has 杭州分行, so the omission does not erase it.
    expect(body).not.toHaveProperty('bankSub');
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByTestId('payment-account-page')).toHaveCount(0);
    // The function runs in the browser and cannot see this module's constants, so the phone is
    // passed as an argument. A missing house or contract gives undefined, which fails the match
    // below.
    const stored = await page.evaluate((phone) => {
      type Data = { houses: { contracts: { shroffAcount?: Record<string, unknown> }[] }[] };
      const sim = (window as unknown as { __sim: { tenant(p: string): { data: Data } } }).__sim;
      return sim.tenant(phone).data.houses[0]?.contracts[0]?.shroffAcount;
    }, ACCOUNT_FILL);
    expect(stored).toMatchObject({ repName: '王磊', bankSub: '杭州分行' });
  });

  test("the contract detail's account card opens the same form", async ({ page }) => {
    await logIn(page, ACCOUNT_DETAIL);
    await page.getByTestId('home-days').click();
    const detail = topLayer(page).getByTestId('contract-detail-page');
    await expect(detail.getByTestId('account-action')).toHaveText('添加银行卡>');
    await detail.getByTestId('account-action').click();
    const form = topLayer(page).getByTestId('payment-account-page');
    await expect(field(page, 'payment-account-holder')).toHaveValue('王磊');
    // a bank that opens no account for the holder: no identity rows, no identity checks
    await field(page, 'payment-account-card').fill('6228480402564890018');
    await field(page, 'payment-account-branch').click();
    await expect(form.getByTestId('payment-account-bank')).toContainText('中国农业银行');
    // This bank needs no photos, so the confirm below succeeds without any pick.
    await expect(form.getByTestId('payment-account-identity')).toHaveCount(0);
    const saved = nextBody(page, 'modify-shroff-acc/8503');
    await topLayer(page).getByTestId('payment-account-confirm').click();
    // The identity number is still sent, although its rows are hidden for this bank.
    expect(await saved).toMatchObject({ bankCode: 'ABC', repIdNo: '330102199003071234' });
    await expect(page.getByText('修改成功')).toBeVisible();
    // Saving returns to the contract detail, the page the form was opened from.
    await expect(topLayer(page).getByTestId('contract-detail-page')).toBeVisible();
  });
});

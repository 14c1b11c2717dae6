/*
 * Drives the deposit-free section through its buttons and reads the outcome from data attributes
 * and from the simulator state on `window.__sim`. One test reads that state to see which address
 * was launched; another writes it to choose the variant before querying. Each test logs in and
 * opens the section first.
 */
import { expect, test } from '@playwright/test';
import { logIn, openSection } from './gallery-helpers';
import { shot } from './shots';

// The deposit-free workflow from its gallery harness: the risk check, the face alert and the
// hand-over of the credit mini app's address to the launcher; the choice rows once authorised.

test('offered: "申请免押", the face alert, then an alipays:// address goes to the launcher', async ({
  page,
}) => {
  await logIn(page);
  const section = await openSection(page, 'deposit-free', { load: false });
  await section.getByTestId('deposit-query').click();
  await section.getByTestId('deposit-apply').click();
  await expect(page.getByTestId('face-agree-alert')).toContainText('张三');
  await page.waitForTimeout(350);
  await shot(page, 'deposit-face-alert');
  await page.getByTestId('face-agree-main').click();
  await expect(section.getByTestId('deposit-opened')).toHaveAttribute('data-state', 'opened');
  // `evaluate` reads the list once and does not retry, so the wait for the `opened` state above
  // has to come first. If the simulator is absent, the empty list fails the length check.
  const launched = await page.evaluate(() => window.__sim?.pay.launched ?? []);
  expect(launched).toHaveLength(1);
  // The contract id and the token sit inside the encoded `page` value: `%3F`, `%3D` and `%26`
  // stand for `?`, `=` and `&`. Unencoded, they would be parameters of the outer address. The
  // pattern has no end anchor, so more may follow.
  expect(launched[0]).toMatch(
    /^alipays:\/\/platformapi\/startapp\?appId=2021004100000001&page=pages%2Fcredit%2Findex%3FcontractId%3D5001%26oauthToken%3Dsimtoken/,
  );
});

for (const theme of ['light', 'dark'] as const) {
  test(`authorised: the two choice rows (${theme})`, async ({ page }) => {
    await logIn(page);
    const section = await openSection(page, 'deposit-free', { load: false, theme });
    // The variant is set before the query is tapped, so that it is in place when the query runs.
    await page.evaluate(() => {
      if (window.__sim) window.__sim.insurance.variant = 'authorised';
    });
    await section.getByTestId('deposit-query').click();
    await expect(section.getByTestId('insurance-use')).toHaveAttribute('data-selected', 'true');
    await section.getByTestId('insurance-give-up').click();
    await expect(section.getByTestId('insurance-give-up')).toHaveAttribute('data-selected', 'true');
    await shot(section, `deposit-choice-${theme}`);
  });
}

test('the agreement notice: "取消" keeps it unread; "去阅读" opens the agreement and counts it read', async ({
  page,
}) => {
  await logIn(page);
  const section = await openSection(page, 'deposit-free', { load: false });
  const read = section.getByTestId('deposit-protocol-read');
  await section.getByTestId('deposit-protocol').click();
  const alert = page.getByTestId('deposit-free-alert');
  await expect(alert).toContainText('重要通知');
  await expect(alert).toContainText('请您仔细阅读协议中的条款');
  await page.waitForTimeout(350);
  await shot(page, 'deposit-protocol-alert');
  await page.getByTestId('deposit-alert-second').click();
  // The mark is `false` before the tap as well, so waiting for the alert to go shows that the tap
  // was handled before the mark is checked.
  await expect(alert).toHaveCount(0);
  await expect(read).toHaveAttribute('data-read', 'false');

  await section.getByTestId('deposit-protocol').click();
  await page.getByTestId('deposit-alert-main').click();
  await expect(page.getByTestId('rich-web-page')).toBeVisible();
  await expect(page.frameLocator('[data-testid="wyv-web-view"]').locator('#heading')).toHaveText(
    '房租押金授信协议（模拟）',
  );
  await page.goBack();
  await expect(page.getByTestId('rich-web-page')).toHaveCount(0);
  await expect(read).toHaveAttribute('data-read', 'true');
});

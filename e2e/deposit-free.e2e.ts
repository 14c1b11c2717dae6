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
  const launched = await page.evaluate(() => window.__sim?.pay.launched ?? []);
  expect(launched).toHaveLength(1);
  expect(launched[0]).toMatch(
    /^alipays:\/\/platformapi\/startapp\?appId=2021004100000001&page=pages%2Fcredit%2Findex%3FcontractId%3D5001%26oauthToken%3Dsimtoken/,
  );
});

for (const theme of ['light', 'dark'] as const) {
  test(`authorised: the two choice rows (${theme})`, async ({ page }) => {
    await logIn(page);
    const section = await openSection(page, 'deposit-free', { load: false, theme });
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

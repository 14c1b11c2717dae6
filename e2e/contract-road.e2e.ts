import { expect, type Locator, type Page, test } from '@playwright/test';
import { animationsDone, logIn, selectedRow, topLayer, wheel } from './gallery-helpers';

// The signing road after "开始签约": the personal information, its two editing pages and the
// way on to the contract text, against the simulated signing tenant.

const SIGN_PHONE = '13800138208';

/** Sets the signing company's checks of the simulated tenant. */
async function requireBlocks(page: Page, pcsInfo: number, contactCheck: number): Promise<void> {
  await page.evaluate(
    ({ phone, check }) => {
      type Data = { contractSign: { preferences: Record<string, unknown> } };
      const sim = (window as unknown as { __sim: { tenant(phone: string): { data: Data } } }).__sim;
      sim.tenant(phone).data.contractSign.preferences['68'] = check;
    },
    { phone: SIGN_PHONE, check: { pcsInfo, contactCheck } },
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

async function toast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();
}

/** Opens a row's picker and confirms the row under the band. */
async function pickFirst(page: Page, row: Locator, expected: string): Promise<void> {
  await row.click();
  const sheet = page.getByTestId('picker-sheet');
  await expect(selectedRow(wheel(sheet, 0))).toHaveText(expected);
  await sheet.getByTestId('picker-confirm').click();
  // the guide sheet stays open beneath the road
  await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
  await expect(row).toContainText(expected);
}

async function startSigning(page: Page): Promise<void> {
  await page.getByTestId('sign-guid-confirm').click();
  const entry = topLayer(page).getByTestId('contract-action-page');
  const button = entry.getByTestId('contract-action-button');
  await expect(button).toHaveText('开始签约');
  await expect(button).toBeEnabled();
  await button.click();
}

test('personal information: both blocks required, filled in, then the contract text', async ({ page }) => {
  await logIn(page, SIGN_PHONE);
  await requireBlocks(page, 1, 1);
  await startSigning(page);

  const person = topLayer(page).getByTestId('person-info-page');
  await expect(person).toBeVisible();
  await expect(person.getByTestId('info-job')).toHaveText('职业类型：无');
  await expect(person.getByTestId('info-contact-phone')).toHaveText('手机号：无');
  await shot(page, 'contract-person-info-empty');
  await topLayer(page).getByTestId('person-info-confirm').click();
  await toast(page, '请完善个人信息');

  // the other information
  await person.getByTestId('person-info-other-edit').click();
  const other = topLayer(page).getByTestId('other-info-page');
  await expect(other).toBeVisible();
  await other.getByTestId('other-confirm').click();
  await toast(page, '请选择职业类型');
  await pickFirst(page, other.getByTestId('other-job'), '企业职员');
  await pickFirst(page, other.getByTestId('other-education'), '高中及以下');
  await other.getByTestId('other-company').fill('栖居科技');
  await other.getByTestId('other-confirm').click();
  await toast(page, '请输入兴趣爱好');
  await other.getByTestId('other-hobby').fill('跑步');
  await other.getByTestId('other-address').fill('杭州市上城区');
  await shot(page, 'contract-other-info');
  await other.getByTestId('other-confirm').click();
  await expect(topLayer(page).getByTestId('other-info-page')).toHaveCount(0);
  // reloaded with the fresh labels
  await expect(person.getByTestId('info-job')).toHaveText('职业类型：企业职员');
  await expect(person.getByTestId('info-education')).toHaveText('学历：高中及以下');
  await expect(person.getByTestId('info-company')).toHaveText('工作单位：栖居科技');
  await topLayer(page).getByTestId('person-info-confirm').click();
  await toast(page, '请完善紧急联系人信息');

  // the emergency contact: the lessee's own phone is refused, then fixed
  await person.getByTestId('person-info-contact-edit').click();
  const contact = topLayer(page).getByTestId('emergency-contact-page');
  await expect(contact).toBeVisible();
  await contact.getByTestId('contact-name').fill('王芳');
  await contact.getByTestId('contact-phone').fill('23900001111');
  await pickFirst(page, contact.getByTestId('contact-relation'), '父母');
  await contact.getByTestId('contact-confirm').click();
  await toast(page, '请输入联系人手机号');
  await contact.getByTestId('contact-phone').fill(SIGN_PHONE);
  await contact.getByTestId('contact-confirm').click();
  await toast(page, '紧急联系人手机不允许与承租方手机相同');
  await expect(contact.getByTestId('contact-name')).toHaveValue('王芳');
  await contact.getByTestId('contact-phone').fill('13900001111');
  await shot(page, 'contract-emergency-contact');
  await contact.getByTestId('contact-confirm').click();
  await expect(topLayer(page).getByTestId('emergency-contact-page')).toHaveCount(0);
  await expect(person.getByTestId('info-contact-phone')).toHaveText('手机号：13900001111');
  await expect(person.getByTestId('info-relation')).toHaveText('关系：父母');
  // the other block came back unchanged from the contact's save
  await expect(person.getByTestId('info-hobby')).toHaveText('兴趣爱好：跑步');
  await shot(page, 'contract-person-info-filled');

  await topLayer(page).getByTestId('person-info-confirm').click();
  await expect(topLayer(page).getByTestId('route-name')).toHaveText('/contractPaper');
  await expect(topLayer(page).getByTestId('route-arguments')).toContainText('"type": "1"');
});

test('a contact left unsaved does not reload; own phone refused with no block required', async ({ page }) => {
  await logIn(page, SIGN_PHONE);
  await page.evaluate((phone) => {
    type Data = { contractSign: { members: Record<string, unknown> } };
    const sim = (window as unknown as { __sim: { tenant(phone: string): { data: Data } } }).__sim;
    sim.tenant(phone).data.contractSign.members['8208'] = { contactName1: '王芳', contactMobile1: phone };
  }, SIGN_PHONE);
  await startSigning(page);
  const person = topLayer(page).getByTestId('person-info-page');
  await expect(person.getByTestId('info-contact-name')).toHaveText('姓名：王芳');
  await topLayer(page).getByTestId('person-info-confirm').click();
  await toast(page, '紧急联系人手机不允许与承租方手机相同');
  await person.getByTestId('person-info-contact-edit').click();
  const contact = topLayer(page).getByTestId('emergency-contact-page');
  await expect(contact.getByTestId('contact-phone')).toHaveValue(SIGN_PHONE);
  await contact.getByTestId('contact-name').fill('别人');
  await page.goBack();
  await expect(topLayer(page).getByTestId('emergency-contact-page')).toHaveCount(0);
  await expect(person.getByTestId('info-contact-name')).toHaveText('姓名：王芳');
});

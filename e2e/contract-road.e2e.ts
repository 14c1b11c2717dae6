/*
 * Drives the signing road in a real browser while the backend is a simulation reached through
 * globals on the page's window. A test logs in, patches the simulated tenant, opens the entry from
 * the guide sheet and then walks page by page, looking up most pages in the top layer because
 * earlier ones stay mounted beneath. The shared tenant record is the only link between the setup
 * helpers and what the pages load, so a patch has to land before the page that reads it. The
 * signature check closes the loop: it draws with the mouse, then decodes the PNG the simulation
 * stored and samples its pixels.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { animationsDone, logIn, selectedRow, topLayer, wheel } from './gallery-helpers';

// The signing road after "开始签约": the personal information, its two editing pages, the
// contract and convention texts and the hand signature, against the simulated signing tenant.

const SIGN_PHONE = '13800138208';

/** Sets the signing company's checks of the simulated tenant. */
async function requireBlocks(page: Page, pcsInfo: number, contactCheck: number): Promise<void> {
  // The callback runs inside the browser and cannot see this module's constants, so the phone and
  // the flags travel as the serialised argument. The page starts blank and only logIn navigates,
  // so the simulation exists only after it.
  await page.evaluate(
    ({ phone, check }) => {
      type Data = { contractSign: { preferences: Record<string, unknown> } };
      const sim = (window as unknown as { __sim: { tenant(phone: string): { data: Data } } }).__sim;
      // The entry under '68' is replaced whole, which is why both flags are always passed
      // together.
      sim.tenant(phone).data.contractSign.preferences['68'] = check;
    },
    { phone: SIGN_PHONE, check: { pcsInfo, contactCheck } },
  );
}

/**
 * A field left out leaves that part of the tenant as it was. The signing pair replaces the old one
 * whole, while contract fields are merged into the existing contract.
 */
interface SignPatch {
  signing?: { bestSign: number; handSign: number };
  convention?: boolean;
  contract?: Record<string, unknown>;
}

/** Changes the tenant's signing switches, the convention or his contract in the simulation. */
async function simulate(page: Page, patch: SignPatch): Promise<void> {
  await page.evaluate(
    ({ phone, change }) => {
      type Data = {
        houses: { contracts: object[] }[];
        contractSign: { signing?: object; convention?: boolean };
      };
      const sim = (window as unknown as { __sim: { tenant(phone: string): { data: Data } } }).__sim;
      const data = sim.tenant(phone).data;
      if (change.signing) data.contractSign.signing = change.signing;
      // Compared with undefined rather than tested for truth, so that false can switch the
      // convention off.
      if (change.convention !== undefined) data.contractSign.convention = change.convention;
      // Only the named fields change. If the tenant had no house or no contract, the patch would
      // land in a throwaway object and be lost without an error.
      Object.assign(data.houses[0]?.contracts[0] ?? {}, change.contract ?? {});
    },
    { phone: SIGN_PHONE, change: patch },
  );
}

/** The signature key the simulation saved for the contract and the PNG it stored under it. */
async function savedSignature(page: Page): Promise<{ key: string; png: PNG }> {
  // The result of evaluate is serialised on its way back, so the image crosses as a plain array of
  // numbers and becomes a Buffer only on the Node side.
  const saved = await page.evaluate((phone) => {
    type Data = { contractSign: { handSigns?: Record<string, string> } };
    const w = window as unknown as {
      __sim: { tenant(phone: string): { data: Data } };
      __simUpload: { bytes(key: string): number[] | undefined };
    };
    const key = w.__sim.tenant(phone).data.contractSign.handSigns?.['8208'] ?? '';
    return { key, bytes: w.__simUpload.bytes(key) ?? [] };
  }, SIGN_PHONE);
  // Decoding throws on an empty buffer, so an image that was never stored fails the test here,
  // before the caller compares the key.
  return { key: saved.key, png: PNG.sync.read(Buffer.from(saved.bytes)) };
}

/**
 * Answers the red and the alpha byte of one pixel, enough to tell a black stroke from a white one
 * and from bare background. A position past the end of the data gives -1, which no real byte
 * equals.
 */
function alphaAt(png: PNG, x: number, y: number): [number, number] {
  // Pixels lie row by row, four bytes each. At width 300, point (3, 3) is pixel 903, so red sits
  // at byte 3612 and alpha at 3615. Both coordinates are rounded before use, since a fractional y
  // times the width would shift the sample sideways.
  const i = (png.width * Math.round(y) + Math.round(x)) << 2;
  return [png.data[i] ?? -1, png.data[i + 3] ?? -1];
}

/** Accepts the text of the page on top once its preview shows `heading`. */
async function acceptText(page: Page, type: 1 | 2, heading: string): Promise<void> {
  const paper = topLayer(page).getByTestId(`contract-paper-${type}`);
  await expect(paper).toBeVisible();
  // The text lives in an iframe that loads on its own. This retries until the heading is there, so
  // the accept button is never pressed over a blank preview.
  await expect(paper.frameLocator('iframe').locator('#heading')).toHaveText(heading);
  await shot(page, `contract-paper-${type}`);
  await paper.getByTestId('contract-paper-accept').click();
}

/** Draws a zigzag across the board with the mouse; answers the board's box. */
async function drawSignature(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const board = topLayer(page).getByTestId('hand-sign-board');
  // The box is measured once and the mouse then works in absolute page coordinates, so the board
  // must have stopped moving. signAndCheck waits for the animations before it comes here.
  const box = await board.boundingBox();
  if (!box) throw new Error('no board');
  // Turns fractions of the board into page coordinates: with x 10 and width 300, 0.2 becomes 70.
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  // The stroke runs right along 0.3 of the height, then down along 0.5 of the width to 0.5 of the
  // height. signAndCheck samples points on and beside these two legs, so path and samples have to
  // change together.
  await page.mouse.move(...at(0.2, 0.3));
  await page.mouse.down();
  // Eight steps send intermediate move events, so the board receives a line of points instead of a
  // single jump.
  await page.mouse.move(...at(0.5, 0.3), { steps: 8 });
  await page.mouse.move(...at(0.5, 0.5), { steps: 8 });
  await page.mouse.up();
  return box;
}

/** A one-point stroke: pressed, nudged once, released. */
async function tapBoard(page: Page): Promise<void> {
  const box = await topLayer(page).getByTestId('hand-sign-board').boundingBox();
  if (!box) throw new Error('no board');
  await page.mouse.move(box.x + 60, box.y + 60);
  await page.mouse.down();
  // Without a steps option this sends one move event, one pixel to the right.
  await page.mouse.move(box.x + 61, box.y + 60);
  await page.mouse.up();
}

async function signAndCheck(page: Page, theme: string): Promise<void> {
  const sign = topLayer(page).getByTestId('hand-sign-page');
  await expect(sign).toBeVisible();
  // The board's box is read later, and a page still sliding in would give coordinates that no
  // longer match when the mouse arrives.
  await animationsDone(page);
  await sign.getByTestId('hand-sign-confirm').click();
  await toast(page, '请签名');
  // a one-point stroke is no signature: the same toast again once the first is gone
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 15_000 });
  await tapBoard(page);
  await sign.getByTestId('hand-sign-confirm').click();
  await toast(page, '请签名');
  const box = await drawSignature(page);
  await shot(page, `contract-hand-sign-${theme}`);
  await sign.getByTestId('hand-sign-confirm').click();
  // Waiting for the next page first gives the upload time to finish before the stored image is
  // read.
  await expect(topLayer(page).getByTestId('prepare-page')).toBeVisible();
  const { key, png } = await savedSignature(page);
  expect(key).toMatch(/^zelvo_app_a\/.+\.png$/);
  // the board's size in whole CSS pixels, not device pixels; opaque black strokes on transparent
  expect([png.width, png.height]).toEqual([Math.trunc(box.width), Math.trunc(box.height)]);
  // The corner lies away from both legs and must be fully transparent, so no background was
  // painted into the image.
  expect(alphaAt(png, 3, 3)).toEqual([0, 0]);
  // Image and board share the CSS pixel scale, so board fractions serve directly as image
  // coordinates. On a 300 by 200 board this is (105, 60), midway along the first leg; the next
  // sample is midway down the second.
  expect(alphaAt(png, box.width * 0.35, box.height * 0.3)).toEqual([0, 255]);
  expect(alphaAt(png, box.width * 0.5, box.height * 0.4)).toEqual([0, 255]);
  // Below the first leg and left of the second: still transparent, so the path was stroked and not
  // filled.
  expect(alphaAt(png, box.width * 0.35, box.height * 0.45)).toEqual([0, 0]);
}

async function shot(page: Page, name: string): Promise<void> {
  // Waits for the simulated SMS notice to go, so that it does not end up in the picture.
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

async function toast(page: Page, text: string): Promise<void> {
  // A toast left over from an earlier step with the same text would satisfy this too, so a caller
  // expecting the same message twice must wait for the first to vanish.
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();
}

/** Opens a row's picker and confirms the row under the band. */
async function pickFirst(page: Page, row: Locator, expected: string): Promise<void> {
  await row.click();
  const sheet = page.getByTestId('picker-sheet');
  // Nothing scrolls the wheel, so the expected text has to be the row selected when the picker
  // opens.
  await expect(selectedRow(wheel(sheet, 0))).toHaveText(expected);
  await sheet.getByTestId('picker-confirm').click();
  // the guide sheet stays open beneath the road
  await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
  await expect(row).toContainText(expected);
}

/**
 * Needs the guide sheet open. Tenant patches that the entry page should see must be made before
 * this call.
 */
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
  await simulate(page, { signing: { bestSign: 1, handSign: 1 }, convention: true });
  // a double tap on "开始签约" pushes one page
  await page.getByTestId('sign-guid-confirm').click();
  const start = topLayer(page).getByTestId('contract-action-button');
  await expect(start).toHaveText('开始签约');
  await expect(start).toBeEnabled();
  // Both clicks are sent at once, before the first has visibly led anywhere.
  await start.dblclick();

  const person = topLayer(page).getByTestId('person-info-page');
  await expect(person).toBeVisible();
  // A count of one would hold as soon as the first page appeared, so a second one gets time to
  // show up before counting.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('person-info-page')).toHaveCount(1);
  await expect(person.getByTestId('info-job')).toHaveText('职业类型：无');
  await expect(person.getByTestId('info-contact-phone')).toHaveText('手机号：无');
  await shot(page, 'contract-person-info-empty');
  // With both blocks required and empty, the personal information is asked for first. The
  // contact's message appears only once that block is filled.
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
  // Job, education and company are set by now, so the refusal moves on to the next empty field,
  // the hobby.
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
  // Eleven digits long but starting with 2, so length alone does not pass. The number accepted
  // below differs only in its first digit.
  await contact.getByTestId('contact-phone').fill('23900001111');
  await pickFirst(page, contact.getByTestId('contact-relation'), '父母');
  await contact.getByTestId('contact-confirm').click();
  await toast(page, '请输入联系人手机号');
  // Well formed, so it gets past the format check and reaches the comparison with the lessee's
  // phone.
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

  // the contract text, the convention, the hand signature
  await acceptText(page, 1, '房屋租赁合同（模拟）');
  await acceptText(page, 2, '住户公约（模拟）');
  await signAndCheck(page, 'light');
});

test('a contact left unsaved does not reload; own phone refused with no block required', async ({ page }) => {
  await logIn(page, SIGN_PHONE);
  await page.evaluate((phone) => {
    type Data = { contractSign: { members: Record<string, unknown> } };
    const sim = (window as unknown as { __sim: { tenant(phone: string): { data: Data } } }).__sim;
    // This record is what brings up the personal information page: with no block required and no
    // such record, the road goes directly to the contract text, as in the dark mode test.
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
  // Leaves without confirming, so the typed name must not reach the page below, which still shows
  // the stored one.
  await page.goBack();
  await expect(topLayer(page).getByTestId('emergency-contact-page')).toHaveCount(0);
  await expect(person.getByTestId('info-contact-name')).toHaveText('姓名：王芳');
});

test('dark mode: white strokes on screen, black ones in the stored image', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await logIn(page, SIGN_PHONE);
  // The convention is not switched on, so the hand signature follows the first text directly.
  await simulate(page, { signing: { bestSign: 1, handSign: 1 } });
  await startSigning(page);
  await acceptText(page, 1, '房屋租赁合同（模拟）');
  // The same pixel checks as in light mode: a white stroke carried over from the screen would read
  // red 255 instead of 0.
  await signAndCheck(page, 'dark');
});

test.describe('the step after the texts', () => {
  // The hand signature needs both switches at 1 and a lessee who is not a company. Each row breaks
  // one of these conditions.
  for (const [name, patch] of [
    [
      'a company lessee, whatever the switches',
      { signing: { bestSign: 1, handSign: 1 }, contract: { lesseeType: 2 } },
    ],
    ['online signing without hand signature', { signing: { bestSign: 1, handSign: 0 } }],
    ['hand signature without online signing', { signing: { bestSign: 0, handSign: 1 } }],
  ] as [string, SignPatch][]) {
    test(`${name}: straight to the payment preparation`, async ({ page }) => {
      await logIn(page, SIGN_PHONE);
      await startSigning(page);
      const paper = topLayer(page).getByTestId('contract-paper-1');
      await expect(paper.getByTestId('contract-paper-accept')).toBeVisible();
      // the entry page read the contract already: the change counts from the texts on
      await simulate(page, patch);
      await paper.getByTestId('contract-paper-accept').click();
      await expect(topLayer(page).getByTestId('prepare-page')).toBeVisible();
      // Checked once the payment preparation is showing, and over the whole page, so a signature
      // page left in a lower layer would be found too.
      await expect(page.getByTestId('hand-sign-page')).toHaveCount(0);
    });
  }
});

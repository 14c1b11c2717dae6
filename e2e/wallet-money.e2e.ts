/*
 * Drives withdrawals and refunds through the browser and checks them from two sides: the text on
 * the page and the wallet that the simulated backend holds for the tenant. Tests go in through
 * openWallet, act on the topmost layer, and confirm with the pay password. Where a fault is
 * wanted, simFaults is armed after the pages before it have loaded and ahead of the step that
 * sends the order, so that the fault meets the intended request. Because an unclear answer must
 * not turn into a second order, the withdrawal tests count the stored orders as well as reading
 * the result page.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { logIn, topLayer } from './gallery-helpers';
import { enterPayPassword, SIM_PAY_PASSWORD } from './pay-password-helpers';
import { shot as saveShot } from './shots';
import { simFaults } from './sim-faults';

// Money out of the wallet: a withdrawal and its outcome, a lost answer and the order sent again,
// the transaction detail with its steps, the undoing of a payment and a payment's items. The
// tenants are the sim presets of sim/wallet-seed.ts.

const WITHDRAW = '13800138460';
/**
 * The test with this number arms no fault itself, so the lost answer has to come from the tenant's
 * preset.
 */
const LOST_ANSWER = '13800138461';
/**
 * Four tests share this tenant and tap its first trade; they need that row to be a payment that
 * can still be undone and that has three items.
 */
const REFUND = '13800138462';
/**
 * Its password gets replaced during the test, so the number is kept apart from those whose tests
 * type SIM_PAY_PASSWORD.
 */
const FORGOT = '13800138463';

/**
 * Just the fields the tests read. Here tradeType 3 is a withdrawal and 1 a settlement, and
 * refundStatus 1 is a trade whose undoing is under review.
 */
interface SimTrade {
  id: number;
  tradeType: number;
  status?: number;
  refundStatus?: number;
  refundReason?: string;
}
/**
 * Serves both as the view of the stored wallet and as the patch for setSimWallet, which is why
 * every field is optional.
 */
interface SimWallet {
  trades?: SimTrade[];
  withdrawalOutcome?: 'arrived' | 'failed';
  /**
   * The request as the sim recorded it, with the amount as a string.
   */
  lastWithdrawal?: Record<string, unknown>;
}
/**
 * Types only the part of the page's global that is used here; Window does not declare it, so the
 * casts go through unknown.
 */
type WithSim = { __sim: { tenant(phone: string): { data: { wallet?: SimWallet } } } };

/**
 * Runs in the page, so the phone is handed over as an argument: the callback cannot see the test's
 * variables. The result is a serialised copy, and changing it leaves the sim as it was; writes go
 * through setSimWallet.
 */
function simWallet(page: Page, phone: string): Promise<SimWallet | undefined> {
  return page.evaluate((number) => (window as unknown as WithSim).__sim.tenant(number).data.wallet, phone);
}

async function setSimWallet(page: Page, phone: string, change: SimWallet): Promise<void> {
  await page.evaluate(
    ([number, patch]) => {
      const tenant = (window as unknown as WithSim).__sim.tenant(number as string);
      // A shallow merge: { withdrawalOutcome: 'arrived' } keeps the stored trades, while a patch
      // with trades would replace the whole list. Spreading an undefined wallet adds nothing, so
      // the patch alone would then become the wallet.
      tenant.data.wallet = { ...tenant.data.wallet, ...(patch as SimWallet) };
    },
    [phone, change] as const,
  );
}

/** From the login through the Mine tab's wallet row. */
async function openWallet(page: Page, phone: string): Promise<void> {
  await logIn(page, phone);
  // the Mine tab's wallet row reads the Living tab's entries
  await page.getByTestId('main-tab-living').click();
  await expect(page.getByTestId('living-page')).toBeVisible();
  await page.getByTestId('main-tab-mine').click();
  await page.getByTestId('mine-row-wallet').click();
  // The header is the sign that the wallet has loaded; callers act on the top layer straight after
  // this.
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
}

/** Slides and fades have ended; a spinner's endless turn does not count. */
async function transitionsDone(page: Page): Promise<void> {
  // Polled in the page until it holds. Finished and paused animations pass; a running one without
  // an effect still counts as running, because undefined is not infinity.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** A screenshot in both modes, without the simulated SMS notice over the bar. */
async function shots(page: Page, name: string): Promise<void> {
  await page.evaluate(() => {
    for (const notice of document.querySelectorAll('[data-testid="sim-sms-notice"]')) notice.remove();
  });
  // Each call saves two pictures, for example withdraw-page-light and withdraw-page-dark. The wait
  // comes after the mode switch because the change of colours may itself be animated.
  for (const mode of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: mode });
    await transitionsDone(page);
    await saveShot(page, `${name}-${mode}`);
  }
  // Back to light, so the steps that follow do not run in the mode of the last picture.
  await page.emulateMedia({ colorScheme: 'light' });
}

async function openWithdrawal(page: Page): Promise<Locator> {
  await topLayer(page).getByTestId('wallet-action-withdraw').click();
  const withdrawal = topLayer(page).getByTestId('withdraw-page');
  // The field comes filled with the whole balance. Waiting for it also proves that the page has
  // loaded, and it ties each tenant used here to a balance of 1234.50 that has not been withdrawn
  // yet.
  await expect(withdrawal.getByTestId('withdraw-amount')).toHaveText('¥1,234.50');
  return withdrawal;
}

/**
 * Returns the result page whatever its outcome; the caller has to check data-outcome, since a
 * pending result is visible too.
 */
async function confirmWithPassword(page: Page): Promise<Locator> {
  await topLayer(page).getByTestId('withdraw-confirm').click();
  await enterPayPassword(page, SIM_PAY_PASSWORD);
  const result = page.getByTestId('withdraw-result');
  await expect(result).toBeVisible();
  return result;
}

/**
 * Counts the stored withdrawals with status 1. A missing wallet or list gives 0, and an order sent
 * twice would give 2, so the tests expect exactly 1.
 */
const withdrawals = async (page: Page, phone: string) =>
  ((await simWallet(page, phone))?.trades ?? []).filter((t) => t.tradeType === 3 && t.status === 1).length;

test('a withdrawal: the pay sheet, "提现发起成功", "返回" to a wallet of 0.00, its steps once arrived', async ({
  page,
}) => {
  await openWallet(page, WITHDRAW);
  // The balance is starred until the eye is tapped. The check for 0.00 after the withdrawal relies
  // on it still being shown.
  await page.getByTestId('wallet-eye').click();
  await expect(topLayer(page).getByTestId('wallet-balance')).toHaveText('1,234.50');
  const withdrawal = await openWithdrawal(page);
  await expect(withdrawal.getByTestId('withdraw-frozen-remark')).toHaveText('部分资金冻结中，解冻后可提现');
  await shots(page, 'withdraw-page');

  const result = await confirmWithPassword(page);
  await expect(result).toHaveAttribute('data-outcome', 'success');
  await expect(result).toContainText('提现发起成功');
  // The estimate depends on the clock, so only its form is checked: month-day and hour:minute, as
  // in 05-20 18:30.
  await expect(result.getByTestId('withdraw-result-estimate')).toHaveText(
    /^银行处理中，预计\d{2}-\d{2} \d{2}:\d{2}$/,
  );
  // The page shows 1,234.50, but the order carries the plain number without grouping or a trailing
  // zero.
  expect((await simWallet(page, WITHDRAW))?.lastWithdrawal?.amount).toBe('1234.5');
  await shots(page, 'withdraw-success');

  await result.getByTestId('withdraw-result-back').click();
  // The result has to be gone first, so that the top layer is the wallet again when the balance is
  // read.
  await expect(result).toHaveCount(0);
  await expect(topLayer(page).getByTestId('wallet-balance')).toHaveText('0.00');
  // The newest trade stands first, so this row is the withdrawal just made.
  const first = topLayer(page).getByTestId('finance-item').first();
  await expect(first).toHaveAttribute('data-trade-type', '3');
  await expect(first.getByTestId('finance-item-amount')).toHaveText('-1,234.50');
  expect(await withdrawals(page, WITHDRAW)).toBe(1);

  // Set after the order and before its row is tapped, so that the detail opens on a withdrawal
  // that has already arrived. The merge leaves the new order in the trades.
  await setSimWallet(page, WITHDRAW, { withdrawalOutcome: 'arrived' });
  await first.click();
  const steps = topLayer(page).getByTestId('withdraw-steps');
  await expect(steps).toHaveAttribute('data-progress', 'arrived');
  await expect(steps.getByTestId('withdraw-step-result')).toHaveText('到账成功');
  await expect(steps.getByTestId('withdraw-step-finish')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // The card's whole text is compared, so label and account run together without a separator.
  await expect(topLayer(page).getByTestId('finance-detail-card')).toHaveText('提现至银行卡招商银行(1234)');
  await shots(page, 'withdraw-detail');
});

test('a lost answer: the withdrawal is looked up in the trades and shows as sent, one order', async ({
  page,
}) => {
  await openWallet(page, LOST_ANSWER);
  await openWithdrawal(page);
  const result = await confirmWithPassword(page);
  // Success although the answer never came: the page found the order among the trades. The count
  // below shows that it got there without sending another.
  await expect(result).toHaveAttribute('data-outcome', 'success');
  await expect(result).toContainText('提现发起成功');
  await shots(page, 'withdraw-lost-answer-found');
  expect(await withdrawals(page, LOST_ANSWER)).toBe(1);
  await result.getByTestId('withdraw-result-back').click();
  await expect(page.getByTestId('withdraw-result')).toHaveCount(0);
  // Going back from the result leaves the withdrawal page as well, so the same order cannot be
  // confirmed again from there.
  await expect(topLayer(page).getByTestId('withdraw-page')).toHaveCount(0);
});

test('undoing a payment: reason, pay sheet, "操作成功!", then under review', async ({ page }) => {
  await openWallet(page, REFUND);
  const settlement = topLayer(page).getByTestId('finance-item').first();
  // Checks the preset first: if another trade came to stand at the top, the test would stop here
  // and not at a missing refund button.
  await expect(settlement).toHaveAttribute('data-trade-type', '1');
  await settlement.click();
  const refund = topLayer(page).getByTestId('finance-detail-refund');
  await expect(refund).toHaveText('撤销打款');
  await refund.click();
  const sheet = page.getByTestId('refund-sheet');
  await expect(sheet.getByTestId('refund-submit')).toBeVisible();
  await sheet.getByRole('textbox').fill('租金多付了一个月');
  // The reason has eight characters, hence 8 of the 50 allowed.
  await expect(sheet.getByTestId('refund-reason-counter')).toHaveText('8/50');
  await shots(page, 'refund-sheet');
  await sheet.getByTestId('refund-submit').click();
  await enterPayPassword(page, SIM_PAY_PASSWORD);
  await expect(page.getByTestId('toast').filter({ hasText: '操作成功!' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The same locator as before the refund. It is looked up anew on each check, so it now finds the
  // button with its new label on the detail beneath the closed sheet.
  await expect(refund).toHaveText('撤销审核中');
  await expect(refund).toBeDisabled();
  // The sim must hold the refund with the typed reason; the label alone would not show that the
  // reason was sent.
  const trade = (await simWallet(page, REFUND))?.trades?.find((t) => t.refundStatus === 1);
  expect(trade?.refundReason).toBe('租金多付了一个月');
});

test("a trade's items from its detail", async ({ page }) => {
  await openWallet(page, REFUND);
  await topLayer(page).getByTestId('finance-item').first().click();
  await topLayer(page).getByTestId('finance-detail-items').click();
  const list = topLayer(page).getByTestId('trade-detail-list-page');
  await expect(list.getByTestId('trade-item')).toHaveCount(3);
  await expect(list.getByTestId('trade-item').first()).toContainText('房租');
  await shots(page, 'trade-items');
});

/** The code the sim sends next, once it differs from the one sent before. */
async function nextSmsCode(page: Page, before: string | undefined): Promise<string> {
  const read = () =>
    page.evaluate(
      () =>
        (window as unknown as { __sim: { login: { lastCode?: { code: string } } } }).__sim.login.lastCode
          ?.code,
    );
  await expect.poll(read).not.toBe(before);
  return (await read()) ?? '';
}

/** Types a code into a boxed field: its hidden input takes the keys once it has focus. */
async function typePin(field: Locator, digits: string): Promise<void> {
  const input = field.getByTestId('pin-code-input');
  // The app has to focus the field by itself. Waiting for that also keeps digits from being typed
  // before the field's page is ready.
  await expect(input).toBeFocused();
  await input.pressSequentially(digits);
}

test('"忘记密码" on the pay sheet: the reset road to the wallet, then the new password withdraws', async ({
  page,
}) => {
  await openWallet(page, FORGOT);
  await openWithdrawal(page);
  await topLayer(page).getByTestId('withdraw-confirm').click();
  await expect(page.getByTestId('pay-password-sheet')).toBeVisible();
  await page.getByTestId('pay-password-forget').click();
  const bridge = topLayer(page).getByTestId('pwd-bridge-page');
  await expect(bridge.getByTestId('pwd-bridge-heading')).toHaveText('修改交易密码');
  await bridge.getByText('去设置').click();
  // Leaves the check by old password for the one by identity, which is the way for someone who has
  // forgotten it.
  await topLayer(page).getByTestId('verify-password-other').click();
  const identity = topLayer(page).getByTestId('set-pwd-verify-page');
  await identity.getByTestId('set-pwd-verify-id').getByRole('textbox').fill('330106199001011234');
  // The login has already left a code in the sim, so it is noted before the next tap sends
  // another.
  const before = await page.evaluate(
    () =>
      (window as unknown as { __sim: { login: { lastCode?: { code: string } } } }).__sim.login.lastCode?.code,
  );
  await identity.getByTestId('set-pwd-verify-next').click();
  const dialog = page.getByTestId('msg-code-dialog');
  await typePin(dialog.getByTestId('msg-code-field'), await nextSmsCode(page, before));
  // No button follows the digits: the sixth one moves on to the confirmation, which must get the
  // same six.
  await typePin(topLayer(page).getByTestId('set-pwd-page').getByTestId('set-pwd-field'), '135790');
  await typePin(topLayer(page).getByTestId('confirm-pwd-page').getByTestId('confirm-pwd-field'), '135790');
  await expect(page.getByTestId('toast').filter({ hasText: '修改成功' })).toBeVisible();
  // the road ends on the wallet: the withdrawal and its sheet are gone
  await expect(topLayer(page).getByTestId('wallet-header')).toBeVisible();
  await expect(page.getByTestId('pay-password-sheet')).toHaveCount(0);

  // A second withdrawal is the proof that the new password is in force. It finds the full balance
  // because the first was never confirmed.
  await openWithdrawal(page);
  await topLayer(page).getByTestId('withdraw-confirm').click();
  await enterPayPassword(page, '135790');
  await expect(page.getByTestId('withdraw-result')).toHaveAttribute('data-outcome', 'success');
});

test('an error page after the service took the withdrawal: looked up, "提现发起成功", one order', async ({
  page,
}) => {
  await openWallet(page, WITHDRAW);
  await openWithdrawal(page);
  // Armed once the withdrawal page is open, so the next confirm request gets the error page. The
  // single stored order at the end shows that the sim booked it all the same.
  await simFaults(page, { match: 'tapp/v1/sua-cash/confirm', fault: 'gateway page', status: 500 });
  const result = await confirmWithPassword(page);
  await expect(result).toHaveAttribute('data-outcome', 'success');
  await expect(result).toContainText('提现发起成功');
  // The raw status must not reach the user.
  await expect(result).not.toContainText('500');
  await expect(result.getByTestId('withdraw-result-estimate')).toHaveText(
    /^银行处理中，预计\d{2}-\d{2} \d{2}:\d{2}$/,
  );
  await shots(page, 'withdraw-error-page-found');
  expect(await withdrawals(page, WITHDRAW)).toBe(1);
  await result.getByTestId('withdraw-result-back').click();
  // The eye was not tapped here, so the balance is starred and only its presence is checked.
  await expect(topLayer(page).getByTestId('wallet-balance')).toBeAttached();
  await expect(topLayer(page).getByTestId('withdraw-page')).toHaveCount(0);
});

test('an error page whose look-up cannot be read: "提现结果确认中"; "重新提现" looks up, no second order', async ({
  page,
}) => {
  await openWallet(page, WITHDRAW);
  await openWithdrawal(page);
  // Order matters for the two faults on the same path: the delay of 0 ms uses up the first read of
  // the trades, and the garbage is left for the look-up after the order. Without the first entry,
  // the read before the order would get it.
  await simFaults(
    page,
    // the withdrawals noted before the order pass; the look-up after it reads garbage
    { match: 'tapp/v1/sua-merchants/wallet-trades', fault: 'late', ms: 0 },
    { match: 'tapp/v1/sua-cash/confirm', fault: 'gateway page', status: 500 },
    { match: 'tapp/v1/sua-merchants/wallet-trades', fault: 'wrong data' },
  );
  const result = await confirmWithPassword(page);
  await expect(result).toHaveAttribute('data-outcome', 'pending');
  await expect(result.getByTestId('withdraw-result-error')).toHaveText('提现结果确认中');
  await shots(page, 'withdraw-pending');
  // The faults are used up by now, so this look-up reads the real trades and finds the order.
  await result.getByTestId('withdraw-result-again').click();
  // Selected by outcome, because the pending and the successful result may both be in the page for
  // a moment and a plain test id would then match two elements.
  const found = page.locator('[data-testid="withdraw-result"][data-outcome="success"]');
  await expect(found).toContainText('提现发起成功');
  await expect(page.locator('[data-testid="withdraw-result"][data-outcome="pending"]')).toHaveCount(0);
  // No password is asked for, so the button did not start a new order.
  await expect(page.getByTestId('pay-password-sheet')).toHaveCount(0);
  expect(await withdrawals(page, WITHDRAW)).toBe(1);
});

test('undoing a payment behind an error page: the trade reloads under review, "操作成功!"', async ({
  page,
}) => {
  await openWallet(page, REFUND);
  await topLayer(page).getByTestId('finance-item').first().click();
  const refund = topLayer(page).getByTestId('finance-detail-refund');
  await expect(refund).toHaveText('撤销打款');
  await refund.click();
  const sheet = page.getByTestId('refund-sheet');
  await sheet.getByRole('textbox').fill('租金多付了一个月');
  // Armed just before the submit, with the sheet already filled. The toast and the label below
  // must then come from reloading the trade, as the answer itself is an error page.
  await simFaults(page, { match: 'tapp/v1/sua-merchants/submit-refund', fault: 'gateway page', status: 500 });
  await sheet.getByTestId('refund-submit').click();
  await enterPayPassword(page, SIM_PAY_PASSWORD);
  await expect(page.getByTestId('toast').filter({ hasText: '操作成功!' })).toBeVisible();
  await expect(refund).toHaveText('撤销审核中');
  await expect(refund).toBeDisabled();
  await shots(page, 'refund-error-page-under-review');
});

test('undoing a payment whose answer is lost and whose trade reloads without its state: being confirmed, nothing offered', async ({
  page,
}) => {
  await openWallet(page, REFUND);
  await topLayer(page).getByTestId('finance-item').first().click();
  const refund = topLayer(page).getByTestId('finance-detail-refund');
  await expect(refund).toHaveText('撤销打款');
  await refund.click();
  const sheet = page.getByTestId('refund-sheet');
  await sheet.getByRole('textbox').fill('租金多付了一个月');
  // Both sources of the outcome are cut: the refund's answer is lost after the sim took it, and
  // the reloaded trade lacks refundStatus. The page can therefore claim neither success nor
  // failure.
  await simFaults(
    page,
    { match: 'tapp/v1/sua-merchants/submit-refund', fault: 'lost after' },
    { match: 'tapp/v1/sua-merchants/wallet-trades-detail', fault: 'without key', key: 'refundStatus' },
  );
  await sheet.getByTestId('refund-submit').click();
  await enterPayPassword(page, SIM_PAY_PASSWORD);
  await expect(
    page.getByTestId('toast').filter({ hasText: '撤销打款结果确认中，请稍后刷新查看' }),
  ).toBeVisible();
  // The button stays locked while the outcome is unknown, so the refund cannot be submitted twice.
  await expect(refund).toBeDisabled();
  await shots(page, 'refund-lost-being-confirmed');
  // The refund did go through in the sim; only the page could not learn of it.
  const trade = (await simWallet(page, REFUND))?.trades?.find((t) => t.refundStatus === 1);
  expect(trade?.refundReason).toBe('租金多付了一个月');
});

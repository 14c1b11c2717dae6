/*
 * Plays two binding journeys against the app in the browser and checks them twice, on the screen
 * and in the simulated service's own state. openTouchGuide takes both tests to the same starting
 * page; from there one binds straight through and the other meets an empty scan, a switched-off
 * adapter and a failed exchange first. control steers the simulated locks through a hook on
 * window, and service reads back what the binding left behind. Nothing is restored between steps,
 * so each step builds on the state before it.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// Binding a lock of the JJ family from the home tab's add button on the zelvo edition: the guides,
// the nearby list (strongest first, the service's word on each lock), the binding road with the
// simulated locks and service, and the result page with its test, alias and way to the detail.

const DEVICE_PHONE = '13800138104';
/**
 * Has the strongest signal of the three (-50), so its row must come first; the first test binds
 * it.
 */
const LIT = 'C8:47:8C:20:B3:01';
/**
 * Comes last in the touch list, yet is the lock that the reset road counts.
 */
const RESET = 'C8:47:8C:20:B3:02';
const ELSEWHERE = 'C8:47:8C:20:B3:03';

/**
 * Hooks for steering the simulated locks. A scripted result does not stick: after the one failed
 * attempt below, the next tap binds without the script being cleared.
 */
interface JJControl {
  setAdapterState(state: string): void;
  script(mac: string, cmd: number, resultCode: number): void;
  setInRange(mac: string, inRange: boolean): void;
}
interface SimJJView {
  locks: { bindDeviceId: string; mac: string; confirmed?: boolean; version: string }[];
  auths: { id: string; bindDeviceId: string; alias: string; authType: string }[];
  clockSets: Record<string, string>;
}
/**
 * Both hooks are optional, so a page without them gives undefined from service and makes control a
 * silent no-op; the failure then shows in a later expectation.
 */
type WithSim = Window & {
  __simJJ?: JJControl;
  __sim?: { tenant(phone: string): { data: { jj?: SimJJView } } };
};

/**
 * Returns a snapshot, not a live view, which is why callers that wait for a change call it again
 * inside expect.poll.
 */
const service = (page: Page) =>
  page.evaluate((phone) => {
    const jj = (window as WithSim).__sim?.tenant(phone).data.jj;
    // The `jj &&` guard matters: JSON.stringify(undefined) gives undefined, and JSON.parse would
    // throw on that.
    return jj && JSON.parse(JSON.stringify(jj));
  }, DEVICE_PHONE) as Promise<SimJJView | undefined>;

/**
 * page.evaluate passes a single argument and the callback cannot see variables of the test, so
 * method name and arguments travel together as one tuple. The arguments are not checked against
 * the chosen method's signature.
 */
const control = <A extends unknown[]>(page: Page, name: keyof JJControl, ...args: A) =>
  page.evaluate(
    ([n, a]) => {
      const sim = (window as WithSim).__simJJ;
      // Calling through sim[n] keeps `this` bound to sim; taking the method out into a variable
      // first would lose it.
      if (sim) (sim[n as keyof JJControl] as (...x: unknown[]) => void)(...a);
    },
    [name, args] as const,
  );

/**
 * The SMS notice left from the login would otherwise be in the picture. Pass still: false where an
 * endless animation would keep animationsDone from finishing.
 */
async function shotWhenQuiet(page: Page, name: string, { still = true } = {}): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  // the list's spinner turns for ever: its pages wait for their sheets instead
  if (still) await animationsDone(page);
  await shot(page, name);
}

/** Home → add button → the touch guide. */
async function openTouchGuide(page: Page) {
  await logIn(page, DEVICE_PHONE);
  await page.getByTestId('home-devices-add').click();
  const add = topLayer(page).getByTestId('jj-select-lock-type-page');
  await expect(add).toContainText('门锁');
  await shotWhenQuiet(page, 'jj-binding-add-device');
  await add.getByTestId('jj-lock-type-door').click();
  const guide = topLayer(page).getByTestId('jj-guide-touch');
  await expect(guide).toBeVisible();
  return guide;
}

test('touch binding from the home tab to the lock detail @zelvo', async ({ page }) => {
  let guide = await openTouchGuide(page);
  // "下一步" does nothing until the tick is set
  await expect(guide.getByTestId('jj-guide-next')).toBeDisabled();
  // the two guides swap in place
  await guide.getByRole('button', { name: '重置绑定' }).click();
  const reset = topLayer(page).getByTestId('jj-guide-reset');
  await expect(reset).toContainText('确认听到语音提示');
  await shotWhenQuiet(page, 'jj-binding-guide-reset');
  await reset.getByRole('button', { name: '触屏绑定' }).click();
  guide = topLayer(page).getByTestId('jj-guide-touch');
  await expect(guide).toContainText('确认触摸屏亮起');
  await shotWhenQuiet(page, 'jj-binding-guide-touch');
  await guide.getByTestId('jj-guide-tick').click();
  await guide.getByTestId('jj-guide-next').click();

  const list = topLayer(page).getByTestId('jj-lock-selected-page');
  await expect(list.getByTestId('jj-lock-count')).toHaveText('搜到3个', { timeout: 15_000 });
  // The C8 in the prefix is needed: the message, add and rssi parts inside a row also have test
  // ids beginning with jj-lock-row-, and would be counted as rows.
  const rows = list.locator('[data-testid^="jj-lock-row-C8"]');
  await expect(rows).toHaveCount(3);
  // evaluateAll reads once without retrying, so the count of three has to be awaited first. The
  // expected order follows signal strength, not the addresses.
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
    `jj-lock-row-${LIT}`,
    `jj-lock-row-${ELSEWHERE}`,
    `jj-lock-row-${RESET}`,
  ]);
  const elsewhere = list.getByTestId(`jj-lock-row-${ELSEWHERE}`);
  await expect(elsewhere.getByTestId('jj-lock-row-message')).toHaveText('该门锁已被其他账号绑定');
  // A lock held by another account keeps its row but offers no add button.
  await expect(elsewhere.getByTestId('jj-lock-row-add')).toHaveCount(0);
  await expect(list.getByTestId(`jj-lock-row-${LIT}`).getByTestId('jj-lock-row-rssi')).toHaveText('-50');
  await shotWhenQuiet(page, 'jj-binding-nearby', { still: false });
  // a lock bound elsewhere only says so
  await elsewhere.click();
  await expect(page.getByTestId('toast')).toHaveText('该门锁已被其他账号绑定');
  await expect(page.getByTestId('jj-lock-selected-page')).toBeVisible();

  await list.getByTestId(`jj-lock-row-${LIT}`).click();
  const result = topLayer(page).getByTestId('jj-bind-result-page');
  // The alias sheet opens by itself once the lock and the service have finished their exchange,
  // hence the long timeout.
  await expect(page.getByTestId('jj-alias-sheet')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('jj-alias-input').fill('前门智能锁');
  await page.getByTestId('device-sheet-right').click();
  await expect(page.getByText('门锁别名修改成功')).toBeVisible();
  await expect(page.getByTestId('jj-alias-sheet')).toHaveCount(0);
  // the binding is finished and the clock set without a word
  await expect
    .poll(async () => (await service(page))?.locks.find((l) => l.mac === LIT)?.confirmed)
    .toBe(true);
  const bound = (await service(page))?.locks.find((l) => l.mac === LIT);
  // clockSets is keyed by bindDeviceId, not by mac. With no lock found the key becomes '?', which
  // has no entry, so the poll fails instead of throwing.
  await expect.poll(async () => (await service(page))?.clockSets[bound?.bindDeviceId ?? '?']).toBeTruthy();
  // The authorisation is tied to the lock by bindDeviceId; its id is needed again below, as it
  // names the card on the home tab.
  const auth = (await service(page))?.auths.find((a) => a.bindDeviceId === bound?.bindDeviceId);
  expect(auth).toMatchObject({ alias: '前门智能锁', authType: 'admin' });
  await shotWhenQuiet(page, 'jj-binding-result');

  // Entering before the lock has been tried only brings up the reminder. The opening test marks
  // the step as done, and the same button then leads on to the detail.
  await result.getByTestId('jj-bind-enter').click();
  await expect(page.getByText('请按测试要求，对门锁进行测试')).toBeVisible();
  await result.getByTestId('jj-bind-open').click();
  await expect(page.getByText('开锁成功')).toBeVisible();
  await expect(result.getByTestId('jj-bind-tested')).toHaveAttribute('aria-pressed', 'true');
  await result.getByTestId('jj-bind-enter').click();

  const detail = topLayer(page).getByTestId('jj-lock-detail-page');
  await expect(detail).toContainText('前门智能锁');
  await expect(detail.getByTestId('jj-role')).toHaveText('管理员');
  // the detail stands right above the main page
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('jj-lock-detail-page')).toHaveCount(0);
  await expect(topLayer(page).getByTestId(`jj-card-${auth?.id}`)).toContainText('前门智能锁');
  await expect(page.getByTestId('jj-select-lock-type-page')).toHaveCount(0);
});

test('reset binding: the hint sheet, Bluetooth off and on, a lock out of its reset state @zelvo', async ({
  page,
}) => {
  const touch = await openTouchGuide(page);
  // Must come before the list opens: with this lock out of range the reset scan finds nothing,
  // which keeps the searching text and its help link on the page.
  await control(page, 'setInRange', RESET, false);
  await touch.getByRole('button', { name: '重置绑定' }).click();
  const guide = topLayer(page).getByTestId('jj-guide-reset');
  await guide.getByTestId('jj-guide-tick').click();
  await guide.getByTestId('jj-guide-next').click();

  const list = topLayer(page).getByTestId('jj-lock-selected-page');
  await expect(list).toHaveAttribute('data-reset', 'true');
  await expect(list.getByTestId('jj-lock-searching')).toContainText('正在扫描附近的蓝牙设备…');
  await list.getByTestId('jj-lock-search-help').click();
  await expect(page.getByTestId('jj-empty-blue-tip')).toContainText('解绑设备，重新连接');
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByTestId('jj-empty-blue-tip')).toHaveCount(0);

  await control(page, 'setInRange', RESET, true);
  // only the reset lock counts here, and no pre-check is asked
  await expect(list.getByTestId('jj-lock-count')).toHaveText('搜到1个', { timeout: 15_000 });
  await expect(list.getByTestId(`jj-lock-row-${RESET}`).getByTestId('jj-lock-row-add')).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  // The theme follows the emulated media setting after a moment; without this wait the dark
  // picture could still show light colours.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await shotWhenQuiet(page, 'jj-binding-nearby-dark', { still: false });
  await page.emulateMedia({ colorScheme: 'light' });

  await control(page, 'setAdapterState', 'off');
  await expect(list.getByTestId('jj-lock-ble-error')).toHaveText('手机蓝牙未打开，请打开蓝牙后再试');
  // Nobody taps anything here: turning the adapter on again must be enough to bring the row back.
  await control(page, 'setAdapterState', 'on');
  await expect(list.getByTestId(`jj-lock-row-${RESET}`)).toBeVisible({ timeout: 15_000 });

  // the lock leaves its reset state before the exchange
  await control(page, 'script', RESET, 9, 13);
  await list.getByTestId(`jj-lock-row-${RESET}`).click();
  await expect(page.getByTestId('device-sheet-message')).toHaveText(
    '失败原因：当前门锁状态不可绑定，请按操作指南，再次重试',
    { timeout: 20_000 },
  );
  await expect(page.getByText('添加失败')).toBeVisible();
  // A ratio of 1 means the sheet has slid in completely. It replaces the animation wait, which
  // still: false skips on the next line.
  await expect(page.getByTestId('device-result-sheet')).toBeInViewport({ ratio: 1 });
  await shotWhenQuiet(page, 'jj-binding-failed', { still: false });
  await page.getByRole('button', { name: '知道了' }).click();
  // the scan starts again
  await expect(list.getByTestId(`jj-lock-row-${RESET}`)).toBeVisible({ timeout: 15_000 });
  // A failed attempt must leave no lock at the service. If the state were missing, the chain would
  // give undefined, which is not false, so the check cannot pass by accident.
  expect((await service(page))?.locks.some((l) => l.mac === RESET)).toBe(false);

  // tapped again, the key exchange goes through; the result page's back leads to the main page alone
  await list.getByTestId(`jj-lock-row-${RESET}`).click();
  await expect(page.getByTestId('jj-alias-sheet')).toBeVisible({ timeout: 20_000 });
  // The left button closes the sheet without saving an alias; the poll below shows that the
  // binding is confirmed all the same.
  await page.getByTestId('device-sheet-left').click();
  await expect(page.getByTestId('jj-alias-sheet')).toHaveCount(0);
  await expect
    .poll(async () => (await service(page))?.locks.find((l) => l.mac === RESET)?.confirmed)
    .toBe(true);
  await topLayer(page).getByTestId('jj-bind-result-page').getByRole('button', { name: '返回' }).click();
  // Back from the result must drop the whole road, so the guide and the lock type page are checked
  // as gone too.
  await expect(page.getByTestId('jj-bind-result-page')).toHaveCount(0);
  await expect(topLayer(page).getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('jj-guide-reset')).toHaveCount(0);
  await expect(page.getByTestId('jj-select-lock-type-page')).toHaveCount(0);
});

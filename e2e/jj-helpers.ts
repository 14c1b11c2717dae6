import { expect, type Locator, type Page } from '@playwright/test';
import { animationsDone, logIn, topLayer } from './gallery-helpers';
import { shot } from './shots';

// What the JJ lock journeys share: the tenant with the locks, the road to a lock's detail, the
// service's count of commands and screenshots taken once the page is still.

/** The tenant whose home tab shows the JJ locks (jj-101 administered, jj-104 authorised). */
export const JJ_DEVICE_PHONE = '13800138104';
/** The address of the administered lock jj-101. */
export const JJ_ADMIN_MAC = 'C8:47:8C:20:A1:01';

type WithSubmissions = Window & {
  __sim?: { tenant(phone: string): { data: { jj?: { submissions: { op: string }[] } } } };
};

/** How many `op` commands the service has made for the tenant's locks. */
export const jjSubmissions = (page: Page, op: string) =>
  page.evaluate(
    ([phone, name]) =>
      (window as WithSubmissions).__sim?.tenant(phone).data.jj?.submissions.filter((s) => s.op === name)
        .length ?? 0,
    [JJ_DEVICE_PHONE, op] as const,
  );

/** A screenshot once the sim's SMS notice is gone and nothing moves. */
export async function shotWhenQuiet(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('sim-sms-notice')).toHaveCount(0, { timeout: 10_000 });
  await animationsDone(page);
  await shot(page, name);
}

/** Logs in as the lock tenant and opens the lock's detail from its home card, once connected. */
export async function openJJLockDetail(page: Page, authId = 'jj-101'): Promise<Locator> {
  await logIn(page, JJ_DEVICE_PHONE);
  await page.getByTestId(`jj-card-${authId}`).click();
  const detail = topLayer(page).getByTestId('jj-lock-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('jj-open-text')).toHaveText('一键开锁', { timeout: 20_000 });
  return detail;
}

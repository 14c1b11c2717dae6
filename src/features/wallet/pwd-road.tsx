import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';

// The pay-password road, as the wallet's pages and the bank-card pages reach it. Each page
// loads with its road.

/** What the pay-password sheet completes with: confirmed, and then the password's digest. */
export type PaymentPasswordPair = readonly [confirmed: boolean, digest?: string];

/** The pay-password sheet on `navigator`: (true, digest) once the server accepted the password. */
export async function showPassword(
  navigator: PageNavigator = currentPageNavigator(),
): Promise<PaymentPasswordPair> {
  const sheet = await import('./pages/verify/pay-password-sheet');
  return sheet.showPassword(navigator, { openBridge: pushPwdBridgePage });
}

/** The prompt to set a pay password first, with the caller's text. */
export async function showPwdSheet(
  message: string,
  navigator: PageNavigator = currentPageNavigator(),
): Promise<void> {
  const sheet = await import('./pages/verify/pay-password-sheet');
  await sheet.showPwdSheet(message, navigator, pushPwdBridgePage);
}

/** The pay-password entry page: set, change or reset. */
export async function pushPwdBridgePage(navigator: PageNavigator = currentPageNavigator()): Promise<void> {
  const pages = await import('./pages/verify/pwd-bridge-page');
  await pages.pushPwdBridgePage(navigator);
}

/**
 * Checks the current pay password; `onSuccess` gets the digest the server accepted (the page stays:
 * the callback decides what follows). `forgot` shows "忘记密码" instead of "换一个验证方式".
 */
export async function pushVerifyPassword(
  onSuccess: (digest: string) => void,
  options: { forgot?: boolean } = {},
  navigator: PageNavigator = currentPageNavigator(),
): Promise<void> {
  const pages = await import('./pages/verify/pwd-bridge-page');
  await pages.pushVerifyPassword(onSuccess, options, navigator);
}

/** The first entry of a new pay password: with the SMS code of a binding or reset, or the old digest. */
export async function pushSetPwdPage(
  args: { code?: string; oldDigest?: string },
  navigator: PageNavigator = currentPageNavigator(),
): Promise<void> {
  const pages = await import('./pages/verify/set-pwd-page');
  await pages.pushSetPwdPage(args, navigator);
}

/**
 * The SMS-code dialog: `onCode` gets the six digits typed. It never closes itself after a code; the
 * caller closes it (`close`, which closes the dialog's own route) once the code is accepted. Without
 * `phone` it loads the tenant's number; with one the countdown starts at once.
 */
export async function showMgsCode(
  onCode: (code: string, close: () => void) => void,
  options: { phone?: string } = {},
  navigator: PageNavigator = currentPageNavigator(),
): Promise<void> {
  const dialog = await import('./pages/verify/msg-code-page');
  await dialog.showMgsCode(onCode, options, navigator);
}

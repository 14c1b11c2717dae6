import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { UMeng } from '@/services/analytics/umeng';

/** What the openers read of the lock detail's controller. */
interface NfcLockHost {
  readonly lockId: number;
  readonly nfcMedia: number;
  readonly nfcActiveStatus: number;
  requestDetail(): Promise<void>;
}

// The NFC guides and the bind-NFC dialog load with their first showing.

/** Opens the first open-lock guide of the detail's lock. */
export async function showOpenLockGuide(context: PageNavigator, detail: NfcLockHost): Promise<unknown> {
  const { showOpenLockGuidePage1Now } = await import('../guides/open-lock-guide-pages');
  return showOpenLockGuidePage1Now(context, detail.lockId, detail);
}

/** Offers NFC opening; the dialog goes once the guide its pill opened is left. */
export async function offerBindNfc(context: PageNavigator, detail: NfcLockHost): Promise<void> {
  const { showBindNfcAlertDialog } = await import('../nfc/bind-nfc-alert');
  await showBindNfcAlertDialog(
    context,
    (close) => {
      UMeng.onEvent('NFC_激活', 'NFC_active');
      void showOpenLockGuide(context, detail).then(close);
    },
    translate(detail.nfcActiveStatus === 1 ? '去开锁' : '立即激活'),
  );
}

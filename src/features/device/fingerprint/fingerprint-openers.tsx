import type { PageNavigator } from '@/router/page-navigator';
import { lazyPage } from '@/router/preloadable-page';
import type { LockFingerprintStartPageProps } from './lock-fingerprint-pages';

const LockFingerprintStartPage = lazyPage(() =>
  import('./lock-fingerprint-pages').then((m) => m.LockFingerprintStartPage),
);

/** Opens the fingerprint start page; completes when it closes. */
export function showLockFingerprintStartPage(
  context: PageNavigator,
  props: LockFingerprintStartPageProps,
): Promise<unknown> {
  return context.push(<LockFingerprintStartPage {...props} />, {
    name: 'LockFingerprintStartPage',
  });
}

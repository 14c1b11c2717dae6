import { Nav, type Navigator } from '@/router/navigator';
import { lazyPage } from '@/router/preloadable-page';
import type { LockFingerprintStartPageProps } from './lock-fingerprint-pages';

const LockFingerprintStartPage = lazyPage(() =>
  import('./lock-fingerprint-pages').then((m) => m.LockFingerprintStartPage),
);

/** Opens the fingerprint start page; completes when it closes. */
export function showLockFingerprintStartPage(
  context: Navigator | null | undefined,
  props: LockFingerprintStartPageProps,
): Promise<unknown> {
  return (context ?? Nav).push(<LockFingerprintStartPage {...props} />, { name: 'LockFingerprintStartPage' });
}

import type { PageNavigator } from '@/router/page-navigator';
import { lazyPage } from '@/router/preloadable-page';

// The pages load with the first one shown (they bring the image capture with them).
const CreateTempPwdPage = lazyPage(() => import('./create-temp-pwd-page').then((m) => m.CreateTempPwdPage));

/** Opens the one-time password page of a lock; completes when it closes. */
export function showCreateTempPwdPage(context: PageNavigator, lockId: number): Promise<unknown> {
  return context.push(<CreateTempPwdPage lockId={lockId} />, {
    name: 'CreateTempPwdPage',
  });
}

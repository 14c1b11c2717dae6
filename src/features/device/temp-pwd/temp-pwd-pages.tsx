import type { Navigator } from '@/router/navigator';
import { currentPageNavigator } from '@/router/page-navigator';
import { lazyPage } from '@/router/preloadable-page';

// The pages load with the first one shown (they bring the image capture with them).
const CreateTempPwdPage = lazyPage(() => import('./create-temp-pwd-page').then((m) => m.CreateTempPwdPage));

/** Opens the one-time password page of a lock; completes when it closes. */
export function showCreateTempPwdPage(
  context: Navigator | null | undefined,
  lockId: number,
): Promise<unknown> {
  return (context ?? currentPageNavigator()).push(<CreateTempPwdPage lockId={lockId} />, {
    name: 'CreateTempPwdPage',
  });
}

import { lazy } from 'react';
import { Nav, type Navigator } from '@/router/navigator';

// The pages load with the first one shown (they bring the image capture with them).
const CreateTempPwdPage = lazy(() =>
  import('./create-temp-pwd-page').then((m) => ({ default: m.CreateTempPwdPage })),
);

/** Opens the one-time password page of a lock; completes when it closes. */
export function showCreateTempPwdPage(
  context: Navigator | null | undefined,
  lockId: number,
): Promise<unknown> {
  return (context ?? Nav).push(<CreateTempPwdPage lockId={lockId} />, { name: 'CreateTempPwdPage' });
}

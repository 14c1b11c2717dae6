import { PendingPage } from '@/features/main/pending-page';
import { Nav, type Navigator } from '@/router/navigator';

// Stand-ins of the wallet's later pages (money out, bank cards), until those are built: pending
// pages showing their arguments.

function pushPending(
  title: string,
  read: Record<string, unknown> | undefined,
  navigator: Navigator,
  canFinish = false,
): Promise<unknown> {
  return navigator.push(() => <PendingPage title={title} read={read} canFinish={canFinish} />, {
    name: title,
  });
}

/** Closes with true after new documents were submitted. */
export const pushAdditionalInfoPage = (shroffAccId: number, navigator: Navigator = Nav) =>
  pushPending('AdditionalInfoPage', { shroffAccId }, navigator, true);

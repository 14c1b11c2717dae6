import { PendingPage } from '@/features/main/pending-page';
import { Nav, type Navigator } from '@/router/navigator';

/** Opens the stand-in of a page or dialog that a later lock feature builds, with its arguments. */
export function showPendingPage(
  context: Navigator | null | undefined,
  title: string,
  read: Record<string, unknown>,
): Promise<unknown> {
  return (context ?? Nav).push(<PendingPage title={title} read={read} />, { name: title });
}

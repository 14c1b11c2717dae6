import type { PageNavigator } from '@/router/page-navigator';
import type { JsonNode } from '@/utils/json-node';
import type { LockDetailProvider } from '../lock-detail/lock-detail-provider';

/** Shows the multi-lock dialog of a group; loads it with the first opening. */
export async function showPwdLocksSheet(
  context: PageNavigator,
  provider: LockDetailProvider,
  item: JsonNode,
): Promise<unknown> {
  const { showPwdLocksSheet: show } = await import('./pwd-locks-dialog');
  return show(context, provider, item);
}

import type { Navigator } from '@/router/navigator';
import type { Route } from '@/router/route';
import { log } from '@/services/logging';

/**
 * Closes the top route the way the system back does: only when it may be closed (its `canPop`
 * and will-pop handlers agree), never the first page. A button of a route that is no longer on
 * top (a second tap while its page leaves) does nothing.
 */
export function maybePop(navigator: Navigator, route: Route | undefined): void {
  if (route && navigator.current !== route) return;
  navigator.handleSystemBack().catch((error: unknown) => {
    log.warning(`back refused by a failing will-pop handler: ${String(error)}`);
  });
}

import type { Navigator } from '@/router/navigator';
import type { Route } from '@/router/route';

/** What a dialog's callbacks get: the navigator it is shown on and its own route. */
export interface DialogContext<T = unknown> {
  navigator: Navigator;
  route: Route<T>;
}

import type { BackButtonDispatcher } from 'g-keyboard';
import type { Navigator } from '@/router/navigator';
import { Nav } from '@/router/root-navigator';

/**
 * Back-button interceptors of the custom keyboard as will-pop handlers of the navigator's top
 * route: while one is added, a system back asks it first. On a page a consumed press keeps the
 * page; on a sheet or dialog the press also closes it, so one back leaves no empty sheet behind.
 */
export function navigatorBackDispatcher(navigator: Navigator = Nav): BackButtonDispatcher {
  const removers = new Map<string, () => void>();
  return {
    addInterceptor(name, _priority, interceptor) {
      removers.get(name)?.();
      const route = navigator.current;
      if (!route) {
        removers.delete(name);
        return;
      }
      removers.set(
        name,
        route.addWillPop(() => {
          const consumed = interceptor();
          return !consumed || !route.isPage;
        }),
      );
    },
    removeInterceptor(name) {
      removers.get(name)?.();
      removers.delete(name);
    },
  };
}

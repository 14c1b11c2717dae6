import { reaction } from 'mobx';
import type { Navigator } from './navigator';

const GUARD_KEY = 'navGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * Keeps the browser history in step with the navigator: while the stack can pop, one guard entry
 * sits above the page's own entry. A browser back consumes the guard and pops exactly one route
 * (the guard comes back when there is still something to pop); when the stack shrinks to its root
 * the guard is taken away and that history step is not treated as a back. Programmatic pops and
 * replacements never touch history beyond that, so nothing is popped twice.
 */
export function mirrorHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  let removingGuard = false;

  const sync = () => {
    if (removingGuard) return;
    const onGuard = isGuard(history.state);
    if (navigator.canPop && !onGuard) {
      history.pushState({ [GUARD_KEY]: true }, '');
    } else if (!navigator.canPop && onGuard) {
      removingGuard = true;
      history.back();
    }
  };

  const onPopState = () => {
    if (removingGuard) {
      removingGuard = false;
    } else if (!isGuard(history.state)) {
      // Back from the guard: one route.
      void navigator.handleSystemBack().finally(sync);
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const stop = reaction(() => navigator.canPop, sync, { fireImmediately: true });
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}

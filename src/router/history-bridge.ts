import { reaction } from 'mobx';
import type { Navigator } from './navigator';

const GUARD_KEY = 'navGuard';
const SEQ_KEY = 'navSeq';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

function seqOf(state: unknown): number {
  const seq = isGuard(state) ? (state as Record<string, unknown>)[SEQ_KEY] : undefined;
  return typeof seq === 'number' ? seq : 0;
}

/**
 * Keeps the browser history in step with the navigator: while the stack can pop, one guard entry
 * sits above the page's own entry. A browser back consumes the guard and pops exactly one route
 * (the guard comes back when there is still something to pop); when the stack shrinks to its root
 * the guard is taken away and that history step is not treated as a back. Programmatic pops and
 * replacements never touch history beyond that, so nothing is popped twice. A modal gets a guard
 * of its own, above any entries a frame of the page below has added, so that a back closes it; a
 * back onto an older guard counts as a back.
 */
// A guard being taken away, per window: it outlives a stop and restart of the bridge (a
// development re-mount), so that the restarted bridge waits for that back instead of sending another.
const removals = new WeakMap<Window, { pending: boolean }>();

export function mirrorHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const known = removals.get(win);
  const removal = known ?? { pending: false };
  removals.set(win, removal);
  // A guard under a document's first bridge was an earlier document's (a reload, a restart): it
  // becomes a plain entry in place. A back onto the earlier document's entry below would load the
  // app once more, or go nowhere where the browser takes that entry for this document's.
  if (!known && isGuard(history.state)) history.replaceState(null, '');
  let seq = seqOf(history.state);
  let guardedTop = navigator.current;

  const pushGuard = () => {
    guardedTop = navigator.current;
    seq += 1;
    history.pushState({ [GUARD_KEY]: true, [SEQ_KEY]: seq }, '');
  };

  const sync = () => {
    if (removal.pending) return;
    const onGuard = isGuard(history.state);
    if (navigator.canPop && !onGuard) {
      pushGuard();
    } else if (!navigator.canPop && onGuard) {
      removal.pending = true;
      history.back();
    }
  };

  const onPopState = () => {
    const state = history.state;
    const wentBack = !isGuard(state) || seqOf(state) < seq;
    seq = seqOf(state);
    if (removal.pending) {
      removal.pending = false;
    } else if (wentBack) {
      // Back from a guard: one route.
      void navigator.handleSystemBack().finally(sync);
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const stop = reaction(() => navigator.canPop, sync, { fireImmediately: true });
  const stopModals = reaction(
    () => navigator.current,
    (top) => {
      if (top?.isModal && top !== guardedTop && isGuard(history.state) && !removal.pending) pushGuard();
    },
  );
  return () => {
    stop();
    stopModals();
    win.removeEventListener('popstate', onPopState);
  };
}

// Starting the app again with the stored session: the one way on when the browser will not load
// code again (it keeps a failed import for the document's life). The page on top comes back
// above the main page when the router can name it.

import { Nav } from '@/router/root-navigator';
import type { AppRouteArguments } from '@/router/route-names';
import { log } from './logging/logger';

/** The event the boot script sends when the browser holds a failed import (scripts/boot-script.ts). */
const CODE_HELD_EVENT = 'app:code-held';
const ROUTE_KEY = 'app.restart.route';
const RESTARTED_KEY = 'app.restart.at';
/** A restart for held code that no tap asked for, within this time of the last one, is not made (code that fails as it runs). */
export const RESTART_GAP_MS = 20_000;
/** A tap on a retry asks for the restarts within this time. */
const RETRY_TAP_MS = 10_000;
let retryTappedAt = Number.NEGATIVE_INFINITY;

/** A tap on "点击重试": code held while its load runs starts the app again, however lately it did. */
export function noteRetryTap(): void {
  retryTappedAt = Date.now();
}

/** A route that a start opens itself (the splash, the login page, the main page). */
type StartRoot = keyof AppRouteArguments;

interface StoredRoute {
  name: string;
  arguments: Record<string, unknown>;
}

/** The top page, when it is a named route whose arguments survive as text (not the roots). */
function topRoute(roots: readonly StartRoot[]): StoredRoute | undefined {
  const page = Nav.currentPage;
  if (!page?.name || (roots as readonly string[]).includes(page.name) || !Nav.hasRoute(page.name))
    return undefined;
  try {
    const args = JSON.parse(JSON.stringify(page.arguments ?? {})) as Record<string, unknown>;
    return { name: page.name, arguments: args };
  } catch {
    return undefined;
  }
}

/** Roots that a start opens itself; set at start-up. */
let startRoots: readonly StartRoot[] = [];

/** Starts the app again: the stored session opens, and the page on top where the router can name it. */
export function restartApp(win: Window = window): void {
  try {
    const route = topRoute(startRoots);
    if (route) win.sessionStorage.setItem(ROUTE_KEY, JSON.stringify(route));
    else win.sessionStorage.removeItem(ROUTE_KEY);
    win.sessionStorage.setItem(RESTARTED_KEY, String(Date.now()));
  } catch (error) {
    log.warning('restart: page not kept', error);
  }
  win.location.reload();
}

/** Whether the app started again for held code a moment ago. */
function restartedLately(win: Window): boolean {
  try {
    const at = Number(win.sessionStorage.getItem(RESTARTED_KEY));
    return at > 0 && Date.now() - at < RESTART_GAP_MS;
  } catch {
    return false;
  }
}

/**
 * From the first frame on: code the browser will not load again starts the app again. Without a
 * tap on a retry, once in `RESTART_GAP_MS`, so that code which fails as it runs does not restart
 * it in a loop (the failure view then stays, and its retry starts the app again).
 */
export function restartWhenCodeHeld(roots: readonly StartRoot[], win: Window = window): () => void {
  startRoots = roots;
  const onHeld = (event: Event) => {
    event.preventDefault();
    if (Date.now() - retryTappedAt > RETRY_TAP_MS && restartedLately(win)) {
      log.warning('code held again after a restart: not restarting');
      return;
    }
    log.warning('the browser holds a failed import: starting again');
    restartApp(win);
  };
  win.addEventListener(CODE_HELD_EVENT, onHeld);
  return () => win.removeEventListener(CODE_HELD_EVENT, onHeld);
}

/** After a restart: the page that was on top opens again above `root` (once the start has shown it). */
export function reopenPageAfterRestart(root: string, win: Window = window): void {
  let stored: StoredRoute | undefined;
  try {
    const text = win.sessionStorage.getItem(ROUTE_KEY);
    win.sessionStorage.removeItem(ROUTE_KEY);
    stored = text ? (JSON.parse(text) as StoredRoute) : undefined;
  } catch {
    stored = undefined;
  }
  if (!stored || Nav.currentPage?.name !== root || !Nav.hasRoute(stored.name)) return;
  void Nav.toNamed(stored.name, { arguments: stored.arguments });
}

import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, type ReactNode, StrictMode } from 'react';
import { afterAll, beforeAll, vi } from 'vitest';
import { AppRoot } from '@/app-root';
import { showDeviceAlertSheet } from '@/features/device/device-result-sheet';
import { F, Flavor } from '@/flavors';
import { TranslationService } from '@/localizations/translation-service';
import { Navigator, type PageOptions } from '@/router/navigator';
import { bindNavigator, type PageNavigator } from '@/router/page-navigator';
import type { PlatformEvents } from '@/router/platform-events';
import { setConfirmSheet } from '@/services/confirm-sheet';

/** Platform events that never fire (no Android back button, no foreground). */
export const quietPlatform: PlatformEvents = {
  onBackButton: () => () => {},
  onForeground: () => () => {},
  exitApp: () => {},
};

export interface MountOptions {
  /** Page slides and fades run (default off). */
  motion?: boolean;
  /**
   * The navigator to mount instead of a fresh one (`motion` then does not apply): the app's `Nav`
   * for code that shows on it by default.
   */
  navigator?: Navigator;
  /** Render under StrictMode, as the development build does. */
  strict?: boolean;
}

/**
 * Renders the app frame on a fresh navigator (no history; no motion unless asked) with `page` as
 * its first page.
 */
export function mountApp(
  page: ReactNode = <p>home page</p>,
  {
    motion = false,
    navigator = new Navigator({ reducedMotion: () => !motion }),
    strict = false,
  }: MountOptions = {},
): PageNavigator {
  // the sheet the app installs at start-up (installDeviceConfirmSheet), here loaded at once
  setConfirmSheet(showDeviceAlertSheet);
  const root = (
    <AppRoot
      routes={{ '/': { builder: () => page }, '/404': { builder: () => <p>not found</p> } }}
      initialRoute="/"
      navigator={navigator}
      mirrorBrowserHistory={false}
      platformEvents={quietPlatform}
    />
  );
  render(strict ? <StrictMode>{root}</StrictMode> : root);
  // the test stands for an opener whose page stays
  return bindNavigator(navigator, new AbortController().signal);
}

/** Starts a modal, a push or anything answering a promise inside act and hands back its promise. */
export function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/** A click, with what it starts (a button's running flag, a modal's close) settled afterwards. */
export async function tap(element: Element): Promise<void> {
  await untilCameIn(element);
  await act(async () => {
    fireEvent.click(element);
  });
}

/** Waits (on whichever clock runs) until the layer of `element` has come in and takes taps. */
export async function untilCameIn(element: Element): Promise<void> {
  const layer = element.closest('[data-testid="nav-layer"]');
  const shielded = () => layer?.querySelector(':scope > [data-testid="nav-enter-shield"]');
  for (let i = 0; i < 50 && shielded(); i++) {
    await act(async () => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(20);
      else await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/** Taps the barrier of the top modal. */
export function tapBarrier(): void {
  const barriers = screen.getAllByTestId('nav-barrier');
  act(() => {
    fireEvent.click(barriers[barriers.length - 1]);
  });
}

/** The system back, as the Android button or the browser's back would ask for it. */
export async function systemBack(navigator: Navigator): Promise<string> {
  let outcome = '';
  await act(async () => {
    outcome = await navigator.handleSystemBack();
  });
  return outcome;
}

/** Lets pending promise callbacks (will-pop handlers, answers) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Settles a promise that may still be pending: its value, or 'pending' when it has not settled. */
export async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  let value: T | 'pending' = 'pending';
  void promise.then((v) => {
    value = v;
  });
  await settle();
  return value;
}

/** Builds the text table (Chinese) for tests that show texts of the key classes. */
export function withTranslations(): void {
  beforeAll(() => {
    F.appFlavor = Flavor.corvala;
    TranslationService.install();
  });
  afterAll(() => TranslationService.stopWatchingDevice());
}

export interface PageHarness {
  nav: Navigator;
  /** Pushes a page and lets it render; answers the push's result promise. */
  push(page: ReactElement, options?: PageOptions): Promise<unknown>;
  /** Lets pending pops (will-pop handlers) settle. */
  settle(): Promise<void>;
}

/** `mountApp` for page tests: the navigator with push and settle at hand. */
export function mountPages(home: ReactElement = <p>home page</p>, options: MountOptions = {}): PageHarness {
  const nav = mountApp(home, options);
  return { nav, push: (page, pageOptions) => open(() => nav.push(page, pageOptions)), settle };
}

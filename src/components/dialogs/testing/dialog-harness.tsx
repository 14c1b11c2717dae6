import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoot } from '@/app-root';
import { F, Flavor } from '@/flavors';
import { TranslationService } from '@/localizations/translation-service';
import { Navigator } from '@/router/navigator';
import type { PlatformEvents } from '@/router/platform-events';

// Key texts (TLCommon.cancel …) resolve to their Chinese once the table is built.
F.appFlavor = Flavor.corvala;
TranslationService.install();
afterAll(() => TranslationService.stopWatchingDevice());

const quietPlatform: PlatformEvents = {
  onBackButton: () => () => {},
  onForeground: () => () => {},
  exitApp: () => {},
};

/** The app frame on a fresh navigator (no motion, no history) with `page` as its first page. */
export function mountApp(page: ReactNode = <p>home page</p>): Navigator {
  const navigator = new Navigator({ reducedMotion: () => true });
  render(
    <AppRoot
      routes={{ '/': { builder: () => page }, '/404': { builder: () => <p>not found</p> } }}
      initialRoute="/"
      navigator={navigator}
      mirrorBrowserHistory={false}
      platformEvents={quietPlatform}
    />,
  );
  return navigator;
}

/** Opens a dialog inside act and hands back its answer. */
export function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

export function tap(element: HTMLElement): void {
  act(() => {
    fireEvent.click(element);
  });
}

/** Taps the barrier of the top modal. */
export function tapBarrier(): void {
  const barriers = screen.getAllByTestId('nav-barrier');
  tap(barriers[barriers.length - 1]);
}

/** The system back (Android button, browser back). */
export async function systemBack(navigator: Navigator): Promise<string> {
  let outcome = '';
  await act(async () => {
    outcome = await navigator.handleSystemBack();
  });
  return outcome;
}

/** Lets pending promise callbacks run; answers the value, or 'pending' when it has not settled. */
export async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  let value: T | 'pending' = 'pending';
  void promise.then((v) => {
    value = v;
  });
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return value;
}

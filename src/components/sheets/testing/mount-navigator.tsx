import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll } from 'vitest';
import { AppRoot } from '@/app-root';
import { F, Flavor } from '@/flavors';
import { TranslationService } from '@/localizations/translation-service';
import { Navigator } from '@/router/navigator';
import type { PlatformEvents } from '@/router/platform-events';

const quietPlatform: PlatformEvents = {
  onBackButton: () => () => {},
  onForeground: () => () => {},
  exitApp: () => {},
};

/** Renders the app frame on a fresh navigator (no motion, no history) with `page` as its first page. */
export function mountNavigator(page: ReactNode = <p>home page</p>): Navigator {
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

/** Starts a modal (or anything answering a promise) inside act and hands back its promise. */
export function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/** Taps the barrier of the top modal. */
export function tapBarrier(): void {
  const barriers = screen.getAllByTestId('nav-barrier');
  fireEvent.click(barriers[barriers.length - 1]);
}

/** The system back, as the Android button or the browser's back would ask for it. */
export async function systemBack(navigator: Navigator): Promise<string> {
  let outcome = '';
  await act(async () => {
    outcome = await navigator.handleSystemBack();
  });
  return outcome;
}

/** Settles a promise that may still be pending: 'pending' when it has not. */
export async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  let value: T | 'pending' = 'pending';
  void promise.then((v) => {
    value = v;
  });
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return value;
}

/** A click, with the button's running flag settled afterwards. */
export async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/** Builds the text table (Chinese) for tests that show texts of the key classes. */
export function withTranslations(): void {
  beforeAll(() => {
    F.appFlavor = Flavor.corvala;
    TranslationService.install();
  });
  afterAll(() => TranslationService.stopWatchingDevice());
}

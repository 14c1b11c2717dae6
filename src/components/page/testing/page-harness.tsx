import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppRoot } from '@/app-root';
import { Navigator, type PageOptions } from '@/router/navigator';
import type { PlatformEvents } from '@/router/platform-events';

const quietPlatform: PlatformEvents = {
  onBackButton: () => () => {},
  onForeground: () => () => {},
  exitApp: () => {},
};

export interface PageHarness {
  nav: Navigator;
  /** Pushes a page and lets it render; answers the push's result promise. */
  push(page: ReactElement, options?: PageOptions): Promise<unknown>;
  /** Lets pending pops (will-pop handlers) settle. */
  settle(): Promise<void>;
}

/** An app root whose first page is `home`, without history or platform events (tests). */
export function mountPages(
  home: ReactElement = <p>home page</p>,
  { motion = false }: { motion?: boolean } = {},
): PageHarness {
  const nav = new Navigator({ reducedMotion: () => !motion });
  render(
    <AppRoot
      routes={{ '/': { builder: () => home } }}
      initialRoute="/"
      navigator={nav}
      mirrorBrowserHistory={false}
      platformEvents={quietPlatform}
    />,
  );
  return {
    nav,
    push(page, options) {
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = nav.push(page, options);
      });
      return result;
    },
    async settle() {
      await act(async () => {
        await Promise.resolve();
        await Promise.resolve();
      });
    },
  };
}

/*
 * Checks the splash from three sides: what each edition renders, when the controller hands over to
 * the session, and whether the static markup matches the React page. The editions are chosen
 * through the shared `F.appFlavor`, which is reset after each test. The controller is driven by
 * hand with a promise the test settles itself, so no real start-up runs.
 */
import { render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { splashMarkup } from '@/flavors/splash-markup';
import type { StartUpResult } from '@/services/start-up-gate';
import { SplashController } from './splash-controller';
import { SplashPage } from './splash-page';

afterEach(() => resetFlavorForTest());

describe('SplashPage', () => {
  it.each([
    [
      Flavor.zelvo,
      () =>
        expect(screen.getByTestId('splash-page').querySelector('img')).toHaveAttribute(
          'src',
          expect.stringContaining('assets/images/zelvo_logo.png'),
        ),
    ],
    [Flavor.demo, () => expect(screen.getByRole('progressbar')).toBeInTheDocument()],
    [Flavor.miravel, () => expect(screen.getByRole('heading')).toHaveTextContent('Miravel云公寓')],
    [Flavor.corvala, () => expect(screen.getByRole('heading')).toHaveTextContent('Corvala公寓')],
  ])('shows the %s splash', (flavor, check) => {
    // Set before rendering, because `SplashPage` reads `F.appFlavor` as its default prop when it
    // is called.
    F.appFlavor = flavor;
    render(<SplashPage />);
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    check();
  });
});

describe('SplashController', () => {
  it('hands over to the session once the page was shown and start-up is done, as a launch', async () => {
    const handleNextRoute = vi.fn(async () => undefined);
    // The promise executor runs at once, so `finish` is already the real resolver by the time the
    // controller is built.
    let finish: (session: StartUpResult) => void = () => undefined;
    const startUp = new Promise<StartUpResult>((resolve) => {
      finish = resolve;
    });
    const controller = new SplashController(() => startUp);
    controller.init();
    // `init` alone must not start the hand-over; the start-up promise is only followed from
    // `onReady`.
    expect(handleNextRoute).not.toHaveBeenCalled();
    controller.ready();
    // the start-up steps still run behind the splash
    await Promise.resolve();
    expect(handleNextRoute).not.toHaveBeenCalled();
    finish({ handleNextRoute });
    // The hand-over runs in a `then` callback, after `finish` has returned, so the check has to
    // wait for it.
    await vi.waitFor(() =>
      expect(handleNextRoute).toHaveBeenCalledWith({
        isLaunchApp: true,
        splashShownAt: expect.any(Number),
        frameMs: expect.any(Number),
      }),
    );
  });
});

describe('the splash of index.html', () => {
  it.each(Object.values(Flavor))('draws the same elements as the React splash of %s', (flavor) => {
    F.appFlavor = flavor;
    // The comparison is of whole strings, so attribute order and spacing count as well. The
    // failure block adds nothing here: its server snapshot is false and it renders null.
    expect(renderToStaticMarkup(<SplashPage />)).toBe(
      splashMarkup(flavor, F.title, import.meta.env.BASE_URL),
    );
  });
});

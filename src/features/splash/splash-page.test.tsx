import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import type { UserInfoProvider } from '@/services/user-info-provider';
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
    F.appFlavor = flavor;
    render(<SplashPage />);
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    check();
  });
});

describe('SplashController', () => {
  it('hands over to the session once the page was shown, as a launch', () => {
    const handleNextRoute = vi.fn(async () => undefined);
    const controller = new SplashController(() => ({ handleNextRoute }) as unknown as UserInfoProvider);
    controller.init();
    expect(handleNextRoute).not.toHaveBeenCalled();
    controller.ready();
    expect(handleNextRoute).toHaveBeenCalledWith({ isLaunchApp: true });
  });
});

import { setHomeRefreshSource } from '@/services/home-refresh';
import { Locator } from '@/services/locator';

// Stand-in for the home tab's list controller: the lists issue builds the real one. The session
// reads its device-card and JJ authorisation lists and asks it to refresh.

export class HomePageController {
  deviceList: readonly unknown[] = [];
  jjDevices: readonly unknown[] = [];

  async onRefresh(): Promise<void> {}

  /** Reloads the next-bill card (the home tab issue fills it). */
  async checkNextBill(): Promise<void> {}
}

// The session finds the live home controller through this source.
setHomeRefreshSource(() =>
  Locator.isRegistered(HomePageController) ? Locator.find(HomePageController) : undefined,
);

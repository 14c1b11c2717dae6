import { Controller, makeControllerObservable } from '@/services/controller';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';

/** Hands over to the session's routing decision once the splash page has been shown. */
export class SplashController extends Controller {
  constructor(private readonly session: () => UserInfoProvider = () => Locator.find(UserInfoProvider)) {
    super();
    makeControllerObservable(this);
  }

  protected override onReady(): void {
    // A failure here reaches the start-up guard's reporter as an unhandled rejection.
    void this.session().handleNextRoute({ isLaunchApp: true });
  }
}

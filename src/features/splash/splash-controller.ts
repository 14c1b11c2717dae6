import { Controller, makeControllerObservable } from '@/services/controller';
import { StartUpGate, type StartUpResult } from '@/services/start-up-gate';

/** Hands over to the session's routing decision once the splash was shown and start-up is done. */
export class SplashController extends Controller {
  constructor(private readonly startUp: () => Promise<StartUpResult> = () => StartUpGate.done) {
    super();
    makeControllerObservable(this);
  }

  protected override onReady(): void {
    // the splash's minimum time runs while the start-up steps do
    const splashShownAt = Date.now();
    // A failure here reaches the start-up guard's reporter as an unhandled rejection.
    void this.startUp().then((session) => session.handleNextRoute({ isLaunchApp: true, splashShownAt }));
  }
}

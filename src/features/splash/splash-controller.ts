import { Controller, makeControllerObservable } from '@/services/controller';
import { watchFrameInterval } from '@/services/frame-interval';
import { StartUpGate, type StartUpResult } from '@/services/start-up-gate';

/** When the app was launched (`Date.now()` time): the page's time origin. */
function launchedAt(): number {
  const origin = globalThis.performance?.timeOrigin;
  return origin && origin <= Date.now() ? origin : Date.now();
}

/** Hands over to the session's routing decision once the splash was shown and start-up is done. */
export class SplashController extends Controller {
  constructor(private readonly startUp: () => Promise<StartUpResult> = () => StartUpGate.done) {
    super();
    makeControllerObservable(this);
  }

  protected override onReady(): void {
    // the splash's minimum time counts from the launch: the document's splash (drawn before any
    // script) is on screen from then, and the start-up steps run within it
    const splashShownAt = launchedAt();
    // the display's frame, so that the main page's first frame is shown when the second ends
    const frames = watchFrameInterval();
    // A failure here reaches the start-up guard's reporter as an unhandled rejection.
    void this.startUp().then((session) => {
      const frameMs = frames.stop();
      // a session that ended during the steps (a 401) has already opened the login page
      if (this.signal.aborted) return;
      return session.handleNextRoute({ isLaunchApp: true, splashShownAt, frameMs });
    });
  }
}

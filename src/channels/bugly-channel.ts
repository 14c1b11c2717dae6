import { Nav } from '@/router/root-navigator';
import { ErrorReporter } from '@/services/error-reporter';
import { MethodChannel, notImplement } from './method-channel';

/** The "/bugly" channel: native crashes forwarded to the error reporter. */
export class BuglyChannel {
  private static created: BuglyChannel | undefined;

  static get instance(): BuglyChannel {
    BuglyChannel.created ??= new BuglyChannel();
    return BuglyChannel.created;
  }

  readonly channel = new MethodChannel('/bugly');

  private constructor() {
    this.channel.setMethodCallHandler(async ({ method, argument }) => {
      if (method !== 'uncaughtException') notImplement();
      const report = typeof argument === 'string' ? argument : JSON.stringify(argument);
      await ErrorReporter.captureMessage(report, { router: Nav.current?.name ?? '' });
      return null;
    });
  }
}

/** The long-lived crash service registered at start-up; it has no behaviour of its own. */
export class BuglyService {}

// Stand-in for the "/bugly" channel (native crashes forwarded to the error reporter): the
// native-channels issue replaces it. A browser has no native side, so nothing ever arrives.

export class BuglyChannel {
  private static created: BuglyChannel | undefined;

  /** The one channel; creating it installs the handler of native crash reports. */
  static get instance(): BuglyChannel {
    BuglyChannel.created ??= new BuglyChannel();
    return BuglyChannel.created;
  }

  private constructor() {}
}

/** The long-lived crash service registered at start-up; it has no behaviour of its own. */
export class BuglyService {}

// Stand-in for the push service: the native-channels issue builds the "/cloud_push" channel.
// A browser has no push module; unbinding answers nothing.

export class CloudPushService {
  /** Unbinds the device from the tenant's account (at logout). */
  async unbind(): Promise<unknown> {
    return undefined;
  }
}

// Stand-in for the "/nfc" method channel: the native-channels issue replaces it. A browser has no
// NFC module, so every call answers false.

export class NFCChannel {
  private static created: NFCChannel | undefined;

  /** The one channel; creating it installs the handler of native calls. */
  static get instance(): NFCChannel {
    NFCChannel.created ??= new NFCChannel();
    return NFCChannel.created;
  }

  private constructor() {}

  /** Hands the session token to the native module ("" when there is none). */
  async updateGroupToken(_token?: string | null): Promise<boolean> {
    return false;
  }
}

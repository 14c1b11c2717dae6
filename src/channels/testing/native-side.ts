import { CHANNEL_PREFIX, type NativeMethodHandler, webChannelOf } from '../method-channel';

function channelOf(suffix: string) {
  const channel = webChannelOf(`${CHANNEL_PREFIX}${suffix}`);
  if (!channel) throw new Error(`channel ${suffix} has not been created`);
  return channel;
}

/** Plays the native side of the app's channels in a browser and in tests. */
export const NativeSide = {
  /** Answers the app's calls on a channel ("/nfc", "/common", ...); undefined: no native module. */
  answer(suffix: string, handler: NativeMethodHandler | undefined): void {
    channelOf(suffix).nativeHandler = handler;
  },
  /** Calls into the app as the native module would; rejects with the app's failure. */
  call(suffix: string, method: string, argument?: unknown): Promise<unknown> {
    return channelOf(suffix).callApp(method, argument);
  },
  /** Whether the app has created the channel. */
  has(suffix: string): boolean {
    return webChannelOf(`${CHANNEL_PREFIX}${suffix}`) !== undefined;
  },
};

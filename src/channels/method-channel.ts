import { registerPlugin, WebPlugin } from '@capacitor/core';

/** Prefix shared by every native channel of the app. */
export const CHANNEL_PREFIX = 'com.zelvo.tenant';

/** A failure answered by the other side of a channel: a code text and an optional message. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    readonly platformMessage?: string,
    readonly details?: unknown,
  ) {
    super(platformMessage ?? code);
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage ?? 'null'}, ${String(this.details ?? 'null')})`;
  }
}

export const NOT_IMPLEMENT = 'not implement';

export interface MethodCall {
  readonly method: string;
  readonly argument: unknown;
}

/** Handles a call from the native side; throwing answers with a failure. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

interface NativeCallEvent {
  readonly id: string;
  readonly method: string;
  readonly argument?: unknown;
}

interface NativeAnswer {
  readonly id: string;
  readonly value?: unknown;
  readonly code?: string;
  readonly message?: string;
}

/** The plugin behind one channel: calls into native, and answers to native calls. */
export interface ChannelPlugin {
  invoke(options: { method: string; argument?: unknown }): Promise<{ value?: unknown }>;
  answer(options: NativeAnswer): Promise<void>;
  addListener(
    event: 'nativeCall',
    listener: (call: NativeCallEvent) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** Plays the native side of a channel in a browser and in tests. */
export type NativeMethodHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** The browser side of a channel: no native module unless a test control plays it. */
export class WebChannel extends WebPlugin implements ChannelPlugin {
  nativeHandler: NativeMethodHandler | undefined;
  private readonly pending = new Map<string, (answer: NativeAnswer) => void>();
  private nextId = 0;

  constructor(readonly channelName: string) {
    super();
  }

  async invoke(options: { method: string; argument?: unknown }): Promise<{ value?: unknown }> {
    if (!this.nativeHandler) {
      throw new PlatformException('unavailable', `${this.channelName} is not available in a browser`);
    }
    return { value: await this.nativeHandler({ method: options.method, argument: options.argument }) };
  }

  async answer(options: NativeAnswer): Promise<void> {
    const settle = this.pending.get(options.id);
    this.pending.delete(options.id);
    settle?.(options);
  }

  /** A call from the (played) native side into the app; rejects with the app's failure. */
  callApp(method: string, argument?: unknown): Promise<unknown> {
    if (!this.hasListeners('nativeCall')) {
      return Promise.reject(new PlatformException('unavailable', 'no handler installed'));
    }
    const id = String(++this.nextId);
    return new Promise((resolve, reject) => {
      this.pending.set(id, (a) => {
        if (a.code !== undefined) reject(new PlatformException(a.code, a.message));
        else resolve(a.value);
      });
      this.notifyListeners('nativeCall', { id, method, argument } satisfies NativeCallEvent);
    });
  }
}

const webChannels = new Map<string, WebChannel>();

/** The browser side of a channel by its full name (created with the channel). */
export function webChannelOf(name: string): WebChannel | undefined {
  return webChannels.get(name);
}

function pluginName(name: string): string {
  return `Channel_${name.replace(/[^A-Za-z0-9]/g, '_')}`;
}

function toPlatformException(error: unknown): PlatformException | undefined {
  if (error instanceof PlatformException) return error;
  if (error !== null && typeof error === 'object' && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    if (typeof code === 'string' || typeof code === 'number') {
      return new PlatformException(
        String(code),
        typeof message === 'string' && message !== '' ? message : undefined,
      );
    }
  }
  return undefined;
}

const plugins = new Map<string, ChannelPlugin>();

function pluginFor(name: string): ChannelPlugin {
  let plugin = plugins.get(name);
  if (!plugin) {
    let web = webChannels.get(name);
    if (!web) {
      web = new WebChannel(name);
      webChannels.set(name, web);
    }
    plugin = registerPlugin<ChannelPlugin>(pluginName(name), { web });
    plugins.set(name, plugin);
  }
  return plugin;
}

/** A named method channel to a native module. */
export class MethodChannel {
  readonly name: string;
  private readonly plugin: ChannelPlugin;
  private handler: MethodCallHandler | undefined;
  private listening = false;

  constructor(suffix: string) {
    this.name = `${CHANNEL_PREFIX}${suffix}`;
    this.plugin = pluginFor(this.name);
  }

  /** Calls a native method; a native failure rejects with a `PlatformException`. */
  async invokeMethod<T = unknown>(method: string, argument?: unknown): Promise<T | undefined> {
    try {
      const answer = await this.plugin.invoke({ method, argument });
      return answer?.value as T | undefined;
    } catch (error) {
      throw toPlatformException(error) ?? error;
    }
  }

  /** Installs the handler of native calls; an unhandled method is answered "not implement". */
  setMethodCallHandler(handler: MethodCallHandler): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    void this.plugin.addListener('nativeCall', (call) => void this.dispatch(call));
  }

  private async dispatch(call: NativeCallEvent): Promise<void> {
    try {
      const handler = this.handler;
      if (!handler) throw new PlatformException(NOT_IMPLEMENT);
      const value = await handler({ method: call.method, argument: call.argument });
      await this.plugin.answer({ id: call.id, value });
    } catch (error) {
      const failure = toPlatformException(error);
      await this.plugin.answer({
        id: call.id,
        code: failure?.code ?? 'error',
        message: failure?.platformMessage ?? (error instanceof Error ? error.message : String(error)),
      });
    }
  }
}

/** The failure a handler throws for a method it does not handle. */
export function notImplement(): never {
  throw new PlatformException(NOT_IMPLEMENT);
}

import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** The plugin's answer codes, by position: 0 cancel, 1 success, 2 fail. */
export const UnionPayPaymentStatus = { cancel: 'cancel', success: 'success', fail: 'fail' } as const;
export type UnionPayPaymentStatus = (typeof UnionPayPaymentStatus)[keyof typeof UnionPayPaymentStatus];

const byCode: readonly UnionPayPaymentStatus[] = [
  UnionPayPaymentStatus.cancel,
  UnionPayPaymentStatus.success,
  UnionPayPaymentStatus.fail,
];

export interface UnionPayRequest {
  /** The transaction number of the pay call. */
  tn: string;
  /** "00": the production environment. */
  env: string;
  /** The URL scheme that brings the app back after the payment. */
  scheme: string;
}

export interface UnionPayMessage {
  /** JSON text holding `code`; none counts as empty text. */
  message?: string;
  /** Set when the native side waits for a reply. */
  id?: string;
}

/** The native plugin (and what the simulation installs in its place). */
export interface UnionPayPlugin {
  pay(request: UnionPayRequest): Promise<{ value: boolean }>;
  addListener(
    event: 'payMessage',
    listener: (message: UnionPayMessage) => void,
  ): Promise<PluginListenerHandle> | PluginListenerHandle;
  reply(answer: { id: string; result: string }): Promise<void>;
}

export const UNION_PAY_ENV = '00';
export const UNION_PAY_SCHEME = 'wyv2c';

/** A browser has no UnionPay app: nothing is started and no answer comes. */
const webPlugin: UnionPayPlugin = {
  pay: () => Promise.resolve({ value: false }),
  addListener: () => ({ remove: () => Promise.resolve() }),
  reply: () => Promise.resolve(),
};

/** The status of an answer message; none for a code outside 0 to 2 or text that is no JSON. */
export function statusOfMessage(text: string | undefined): UnionPayPaymentStatus | undefined {
  try {
    const decoded: unknown = JSON.parse(text ?? '');
    const code =
      decoded !== null && typeof decoded === 'object' ? (decoded as { code?: unknown }).code : undefined;
    return typeof code === 'number' && Number.isInteger(code) ? byCode[code] : undefined;
  } catch {
    return undefined;
  }
}

let plugin: UnionPayPlugin | undefined;
let handler: ((status: UnionPayPaymentStatus) => unknown) | undefined;
let subscription: Promise<PluginListenerHandle> | PluginListenerHandle | undefined;

function current(): UnionPayPlugin {
  plugin ??=
    typeof window !== 'undefined' && isNative() ? registerPlugin<UnionPayPlugin>('AUnionPay') : webPlugin;
  return plugin;
}

function isNative(): boolean {
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

async function onMessage(message: UnionPayMessage): Promise<void> {
  const status = statusOfMessage(message.message);
  const result = status && handler ? await handler(status) : undefined;
  if (message.id) await current().reply({ id: message.id, result: typeof result === 'string' ? result : '' });
}

export const UnionPay = {
  /** Starts a payment; whether the plugin took it. */
  async pay(tn: string): Promise<boolean> {
    try {
      const { value } = await current().pay({ tn, env: UNION_PAY_ENV, scheme: UNION_PAY_SCHEME });
      return value;
    } catch {
      return false;
    }
  },

  /** Installs the handler of the plugin's answers; each call replaces the one before. */
  payListener(listener: (status: UnionPayPaymentStatus) => unknown): void {
    handler = listener;
    subscription ??= current().addListener('payMessage', (message) => void onMessage(message));
  },

  /** Replaces the plugin (the simulation and tests); undefined restores the default. */
  install(next: UnionPayPlugin | undefined): void {
    void Promise.resolve(subscription).then((handle) => handle?.remove());
    subscription = undefined;
    plugin = next;
    if (handler) subscription = current().addListener('payMessage', (message) => void onMessage(message));
  },
};

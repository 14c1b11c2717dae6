import type { MethodCall } from '../keyboard/method-call';

/** Handles one message of a channel and answers it. */
export type MessageHandler = (call: MethodCall) => unknown;

/** The platform side of the channels: where messages go when no mock handler takes them. */
export interface PlatformMessenger {
  send(channel: string, call: MethodCall): Promise<unknown>;
  setMessageHandler(channel: string, handler: MessageHandler | undefined): void;
}

/**
 * The platform of a web view: the browser itself shows and hides its keyboard for ordinary
 * fields, so every message is answered with success and nothing is ever sent back.
 */
export const webPlatformMessenger: PlatformMessenger = {
  send: () => Promise.resolve(null),
  setMessageHandler: () => {},
};

function report(error: unknown): void {
  console.error('during a platform message response callback', error);
}

/**
 * The binding's messenger: outgoing messages of a channel with a mock handler go to that handler
 * instead of the platform; incoming ones reach the handlers recorded for their channel.
 */
export class KeyboardMessenger {
  readonly #platform: PlatformMessenger;
  readonly #mockHandlers = new Map<string, MessageHandler>();
  readonly #handlers = new Map<string, MessageHandler>();
  readonly #pending = new Set<Promise<unknown>>();

  constructor(platform: PlatformMessenger = webPlatformMessenger) {
    this.#platform = platform;
  }

  /** Sends to the channel's mock handler when it has one, else to the platform. */
  send(channel: string, call: MethodCall): Promise<unknown> {
    const mock = this.#mockHandlers.get(channel);
    const answer = mock ? Promise.resolve().then(() => mock(call)) : this.#platform.send(channel, call);
    return this.#track(answer);
  }

  /** Sends straight to the platform, past any mock handler. */
  sendToPlatform(channel: string, call: MethodCall): Promise<unknown> {
    return this.#track(this.#platform.send(channel, call));
  }

  /** Records (or, with none, removes) the app's handler of incoming messages of a channel. */
  setMessageHandler(channel: string, handler: MessageHandler | undefined): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
    this.#platform.setMessageHandler(channel, handler);
  }

  setMockMessageHandler(channel: string, handler: MessageHandler | undefined): void {
    if (handler) this.#mockHandlers.set(channel, handler);
    else this.#mockHandlers.delete(channel);
  }

  /** Delivers a message to the app as if the platform had sent it. */
  handlePlatformMessage(channel: string, call: MethodCall): void {
    const handler = this.#handlers.get(channel);
    if (!handler) return;
    try {
      const answer = handler(call);
      if (answer instanceof Promise) answer.catch(report);
    } catch (error) {
      report(error);
    }
  }

  /** Answers of sent messages that have not completed yet. */
  get pendingCount(): number {
    return this.#pending.size;
  }

  #track(answer: Promise<unknown>): Promise<unknown> {
    this.#pending.add(answer);
    const done = () => {
      this.#pending.delete(answer);
    };
    answer.then(done, done);
    return answer;
  }
}

// Embedding of platform views by type name, with per-view method channels. The web build registers
// stand-ins; a native shell registers its own factory for the same type and speaks over the same
// channels (through `PlatformMessenger.send`).

export type PlatformValue =
  string | number | boolean | null | readonly PlatformValue[] | { readonly [key: string]: PlatformValue };

export interface MethodCall {
  method: string;
  arguments?: PlatformValue;
}

export type MethodCallHandler = (call: MethodCall) => void | Promise<void>;

const handlers = new Map<string, MethodCallHandler>();

/** The app's end of a named channel; calls from the platform side reach its handler. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** null stops handling calls on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }
}

export const PlatformMessenger = {
  /** A call from the platform side; false when no handler listens on that channel. */
  send(channel: string, method: string, args?: PlatformValue): boolean {
    const handler = handlers.get(channel);
    if (!handler) return false;
    void handler({ method, arguments: args });
    return true;
  },
};

export interface PlatformViewCreation {
  id: number;
  viewType: string;
  creationParams: { readonly [key: string]: PlatformValue };
  /** Element the view draws into; it fills the space the layout gives the view. */
  host: HTMLElement;
}

export interface PlatformViewInstance {
  dispose(): void;
}

export type PlatformViewFactory = (creation: PlatformViewCreation) => PlatformViewInstance;

const factories = new Map<string, PlatformViewFactory>();
let nextId = 0;

export const PlatformViews = {
  /** Registers (or replaces) the factory of a view type. */
  register(viewType: string, factory: PlatformViewFactory): void {
    factories.set(viewType, factory);
  },

  isRegistered(viewType: string): boolean {
    return factories.has(viewType);
  },

  /** Creates a view of the type in `host`; its id names its channel. */
  create(
    viewType: string,
    creationParams: PlatformViewCreation['creationParams'],
    host: HTMLElement,
  ): { id: number } & PlatformViewInstance {
    const factory = factories.get(viewType);
    if (!factory) throw new Error(`No platform view registered for "${viewType}"`);
    const id = nextId++;
    const instance = factory({ id, viewType, creationParams, host });
    return { id, dispose: () => instance.dispose() };
  },
};

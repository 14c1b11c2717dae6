import type { ToastController, ToastOwner } from './toast-controller';

/** The app's toast queue: one toast on screen at a time, first in, first out. */
export class ToastService implements ToastOwner {
  private static created: ToastService | null = null;

  /** The one service, created at first use. */
  static get instance(): ToastService {
    ToastService.created ??= new ToastService();
    return ToastService.created;
  }

  private queue: ToastController[] = [];
  private current: ToastController | null = null;
  private entries: readonly ToastController[] = [];
  private readonly listeners = new Set<() => void>();

  /** Queues a toast; shows it at once when no toast is on screen. */
  enqueue(controller: ToastController): ToastController {
    controller.queuedBy(this, () => this.showNext());
    this.queue.push(controller);
    if (!this.current?.isOnScreen) this.showNext();
    return controller;
  }

  /** Toasts on screen now, for the host view. */
  readonly getEntries = (): readonly ToastController[] => this.entries;

  /** Notified whenever a toast comes on or leaves the screen. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Toasts waiting their turn. */
  get queued(): readonly ToastController[] {
    return this.queue;
  }

  removeFromQueue(controller: ToastController): void {
    this.queue = this.queue.filter((queued) => queued !== controller);
  }

  removeEntry(controller: ToastController): void {
    if (!this.entries.includes(controller)) return;
    this.entries = this.entries.filter((entry) => entry !== controller);
    this.notify();
  }

  /** Drops every toast at once, queued or shown. */
  reset(): void {
    const all = [...this.queue, ...this.entries];
    this.queue = [];
    this.current = null;
    for (const controller of all) {
      controller.onFinished = undefined;
      controller.attachView(null);
      void controller.dismiss();
    }
    this.entries = [];
    this.notify();
  }

  // Never starts while another toast is on screen: a late or repeated finish is ignored.
  private showNext(): void {
    if (this.entries.length > 0) return;
    this.current = null;
    const next = this.queue.shift();
    if (!next) return;
    this.current = next;
    this.entries = [next];
    next.shown();
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

import type { ReactNode } from 'react';

export type ToastKind = 'plain' | 'success' | 'warning' | 'error' | 'loading';

/** Where a toast's view is drawn; lets the controller start the slide-out. */
export interface ToastViewHandle {
  reverse(): void;
}

/** What a controller needs of the service that queued it. */
export interface ToastOwner {
  removeFromQueue(controller: ToastController): void;
  removeEntry(controller: ToastController): void;
}

export type ToastStatus = 'created' | 'queued' | 'onScreen' | 'leaving' | 'finished';

/** Longest stay of a toast without a duration of its own (a loading toast). */
export const MAX_TOAST_DURATION_MS = 60_000;
/** Slide in and slide out. */
export const TOAST_SLIDE_MS = 180;

let nextId = 1;

/** One queued or visible toast. */
export class ToastController {
  readonly id = nextId++;
  /** Called once the toast has left the screen. */
  onFinished: ((controller: ToastController) => void) | undefined;
  private state: ToastStatus = 'created';
  private owner: ToastOwner | null = null;
  private view: ToastViewHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private leaving: Promise<void> | null = null;

  constructor(
    /** A text, or any view. */
    readonly content: ReactNode,
    /** How long the toast stays; absent means 60 s. */
    readonly duration: number | undefined,
    readonly leftMark: ReactNode | undefined,
    readonly kind: ToastKind,
  ) {}

  get status(): ToastStatus {
    return this.state;
  }

  /** Whether the toast is drawn (entering, staying or leaving). */
  get isOnScreen(): boolean {
    return this.state === 'onScreen' || this.state === 'leaving';
  }

  /** @internal Set by the service when it queues the toast. */
  queuedBy(owner: ToastOwner, onFinished: (controller: ToastController) => void): void {
    this.owner = owner;
    this.onFinished = onFinished;
    this.state = 'queued';
  }

  /** @internal The service put the toast on screen: start its display timer. */
  shown(): void {
    this.state = 'onScreen';
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.dismiss();
    }, this.duration ?? MAX_TOAST_DURATION_MS);
  }

  /** @internal The drawn view registers (and unregisters with null) here. */
  attachView(view: ToastViewHandle | null): void {
    this.view = view;
  }

  /**
   * Hides the toast now; completes when it has left the screen. A toast still
   * waiting leaves the queue, and one already gone completes at once; neither
   * disturbs the toast on screen.
   */
  dismiss(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    switch (this.state) {
      case 'finished':
        return Promise.resolve();
      case 'leaving':
        return this.leaving ?? Promise.resolve();
      case 'created':
        this.state = 'finished';
        return Promise.resolve();
      case 'queued':
        this.state = 'finished';
        this.owner?.removeFromQueue(this);
        return Promise.resolve();
      case 'onScreen':
        break;
    }
    const view = this.view;
    if (!view) {
      this.finish();
      return Promise.resolve();
    }
    this.state = 'leaving';
    view.reverse();
    this.leaving = new Promise<void>((resolve) => {
      setTimeout(() => {
        queueMicrotask(() => {
          this.finish();
          resolve();
        });
      }, TOAST_SLIDE_MS);
    });
    return this.leaving;
  }

  private finish(): void {
    this.state = 'finished';
    this.view = null;
    this.owner?.removeEntry(this);
    this.onFinished?.(this);
  }
}

import { loading, toast } from './show-toast';
import type { ToastController } from './toast-controller';

/**
 * The one current loading indicator or message toast. Each call replaces the
 * previous one, after it has left the screen; calls run in the order made.
 * A call with an empty or absent text does nothing at all.
 */
export class Loading {
  private static slot: ToastController | null = null;
  /** Who was on top when the current spinner was asked for (see `setOwnerFinder`). */
  private static slotOwner: object | undefined;
  private static findOwner: (() => object | undefined) | undefined;
  private static tail: Promise<void> = Promise.resolve();

  /** Installs how a spinner finds its owner (the page on top when it is asked for). */
  static setOwnerFinder(find: (() => object | undefined) | undefined): void {
    Loading.findOwner = find;
  }

  /** Ends the spinner `owner` showed, when it is still the current one (its page has left). */
  static release(owner: object): Promise<void> {
    return Loading.run(async () => {
      const shown = Loading.slot;
      if (!shown || Loading.slotOwner !== owner) return;
      Loading.slot = null;
      Loading.slotOwner = undefined;
      await shown.dismiss();
    });
  }

  /** The toast `Loading` holds now. */
  static get current(): ToastController | null {
    return Loading.slot;
  }

  /**
   * A spinner, with the message when given, until `dismiss` (at most 60 s). Its owner is `owner`,
   * else the page on top now: the owner's leaving ends it.
   */
  static show(message?: string, owner?: object): Promise<void> {
    return Loading.replace(() => loading(message), owner ?? Loading.findOwner?.());
  }

  static showToast(text?: string | null): Promise<void> {
    if (!text) return Promise.resolve();
    return Loading.replace(() => toast({ succeed: text }));
  }

  static showSuccess(text: string): Promise<void> {
    return Loading.showToast(text);
  }

  /** A warning toast with a yellow "!". */
  static showInfo(text?: string | null): Promise<void> {
    if (!text) return Promise.resolve();
    return Loading.replace(() => toast({ warning: text }));
  }

  /** An error toast with a red "!". */
  static showError(text?: string | null): Promise<void> {
    if (!text) return Promise.resolve();
    return Loading.replace(() => toast({ error: text }));
  }

  /** The owner of a dismiss that knows no page: it ends a spinner of any page, never a message. */
  static readonly anyPage: object = Object.freeze({});

  /**
   * Completes when the current one has left the screen. Given an `owner`, only a spinner of that
   * owner (or of none) is ended: a step never ends another page's spinner, nor a message.
   */
  static dismiss(owner?: object): Promise<void> {
    return Loading.run(async () => {
      const previous = Loading.slot;
      const others =
        owner !== Loading.anyPage && Loading.slotOwner !== undefined && Loading.slotOwner !== owner;
      if (owner && (previous?.kind !== 'loading' || others)) return;
      Loading.slot = null;
      Loading.slotOwner = undefined;
      await previous?.dismiss();
    });
  }

  /** Like `dismiss`, but only while `shown` is still the current one (nothing replaced it). */
  static dismissIfCurrent(shown: ToastController | null): Promise<void> {
    return Loading.run(async () => {
      if (!shown || Loading.slot !== shown) return;
      Loading.slot = null;
      await shown.dismiss();
    });
  }

  /** Forgets the slot and any pending calls (tests). */
  static reset(): void {
    Loading.slot = null;
    Loading.slotOwner = undefined;
    Loading.tail = Promise.resolve();
  }

  private static replace(make: () => ToastController, owner?: object): Promise<void> {
    return Loading.run(async () => {
      const previous = Loading.slot;
      Loading.slot = null;
      await previous?.dismiss();
      Loading.slot = make();
      Loading.slotOwner = owner;
    });
  }

  private static run(step: () => Promise<void>): Promise<void> {
    const done = Loading.tail.then(step);
    Loading.tail = done.catch(() => undefined);
    return done;
  }
}

/*
 * Takes over the text-input channel for fields whose type has a registered keyboard and passes the
 * messages of other fields to the platform. A set-client message picks the keyboard and creates a
 * controller, show opens a page in the latest root, and hide or clear-client closes it after a
 * delay that a new show can cancel. Edits on the controller travel back to the field as client
 * messages. `#current` decides who answers show and hide. The binding must exist before
 * `interceptorInput` runs, and a root must be attached before a page can open.
 */
import type { ReactNode } from 'react';
import { KeyboardBinding } from '../mocks/keyboard-binding';
import type { CustomInputType } from './custom-input-type';
import { editingValueFromJson, editingValueToJson } from './editing-value';
import { InputClient, inputTypeNameOf } from './input-client';
import { KeyboardController } from './keyboard-controller';
import { KeyboardPage, KeyboardPageKey } from './keyboard-page';
import { type MethodCall, TEXT_INPUT_CHANNEL, TextInputClientMethod, TextInputMethod } from './method-call';
import { ValueNotifier } from './value-notifier';

/** What a keyboard's builder and height getter are given: the root the keyboard opens in. */
export interface KeyboardContext {
  /**
   * May be null, so a builder or height getter has to check it before measuring.
   */
  readonly host: HTMLElement | null;
}

/** One registered keyboard. */
export interface KeyboardConfig {
  /**
   * Called again whenever the open page redraws, possibly with another field's controller.
   */
  builder(context: KeyboardContext, controller: KeyboardController, params: string | undefined): ReactNode;
  /** Height in CSS pixels. */
  getHeight(context: KeyboardContext): number;
}

/** A keyboard root (`KeyboardHost`) as the service drives it. */
export interface KeyboardRoot {
  readonly context: KeyboardContext;
  /** Whether the root currently shows a keyboard builder's result. */
  readonly hostsKeyboard: boolean;
  /**
   * Undefined takes the keyboard out of the root.
   */
  setKeyboard(builder: (() => ReactNode) | undefined): void;
}

/**
 * The app's system back button: an interceptor answering true consumes the press (the page stays).
 * The app installs it; without one the keyboard does not take part in back presses.
 */
export interface BackButtonDispatcher {
  addInterceptor(name: string, priority: number, interceptor: () => boolean): void;
  removeInterceptor(name: string): void;
}

const kInterceptorName = 'CustomKeyboard';
/**
 * Used twice in a row: from the request to the hide, and from the start of the slide to the
 * removal of the page.
 */
const kHideDelayMs = 16;

/**
 * The reply to a call handled here, and also the reply when there is no binding.
 */
const ok = null;

/** The custom keyboard service: one per app, all static. */
export class CustomKeyboard {
  /** Walked in full at each attach, never searched by key. */
  static readonly #keyboards = new Map<CustomInputType, KeyboardConfig>();
  /**
   * Set by a matching client and unset by `clearKeyboard`; the page may stay on screen a little
   * longer.
   */
  static #current: KeyboardConfig | undefined;
  static #controller: KeyboardController | undefined;
  /**
   * Not reset by `clearKeyboard`; the next matching client overwrites it.
   */
  static #params: string | undefined;
  /**
   * Defined exactly while a page counts as open, which ends when the slide starts and not when the
   * page is removed.
   */
  static #pageKey: KeyboardPageKey | undefined;
  static #roots: KeyboardRoot[] = [];
  /**
   * Undefined means that no hide is waiting; other methods test for that.
   */
  static #hideTimer: ReturnType<typeof setTimeout> | undefined;
  static #visible = false;
  static #intercepting = false;
  static #heightListening = false;

  /** Height of the open custom keyboard in CSS pixels; 0 when none is shown. */
  static readonly keyboardHeight = new ValueNotifier(0);

  static backButtonDispatcher: BackButtonDispatcher | undefined;

  /** Registers a keyboard for a custom input type; a later one for the same name replaces it. */
  static addKeyboard(type: CustomInputType, config: KeyboardConfig): void {
    // The map compares types by identity, so a second type with the same name would be added
    // beside the first. The old entry is removed by name to keep one keyboard per name.
    for (const known of [...CustomKeyboard.#keyboards.keys()]) {
      if (known.name === type.name) CustomKeyboard.#keyboards.delete(known);
    }
    CustomKeyboard.#keyboards.set(type, config);
  }

  /** Installs the text-input handler once. */
  static interceptorInput(): void {
    if (CustomKeyboard.#intercepting) return;
    const binding = KeyboardBinding.instance;
    // Thrown before the flag is set, so a later call can still succeed once the binding exists.
    if (!binding) throw new Error('CustomKeyboard can only be used in KeyboardBinding');
    binding.messenger.setMockMessageHandler(TEXT_INPUT_CHANNEL, (call) =>
      CustomKeyboard.#textInputHandle(call),
    );
    CustomKeyboard.#intercepting = true;
    if (!CustomKeyboard.#heightListening) {
      CustomKeyboard.#heightListening = true;
      CustomKeyboard.keyboardHeight.addListener(CustomKeyboard.#updateKeyboardHeight);
    }
  }

  /** The most recently drawn keyboard root. */
  static get root(): KeyboardRoot | undefined {
    return CustomKeyboard.#roots[CustomKeyboard.#roots.length - 1];
  }

  /** A root was drawn: it becomes the current one. */
  static attachRoot(root: KeyboardRoot): void {
    // Removed before being added, so a root drawn again moves to the end without a duplicate: with
    // A and B attached, drawing A gives B, A.
    const roots = CustomKeyboard.#roots.filter((r) => r !== root);
    roots.push(root);
    CustomKeyboard.#roots = roots;
  }

  static detachRoot(root: KeyboardRoot): void {
    CustomKeyboard.#roots = CustomKeyboard.#roots.filter((r) => r !== root);
  }

  /** Whether a keyboard page is open. */
  static get isOpen(): boolean {
    return CustomKeyboard.#pageKey !== undefined;
  }

  /** The last reported keyboard visibility. */
  static get visible(): boolean {
    return CustomKeyboard.#visible;
  }

  static openKeyboard(): void {
    const root = CustomKeyboard.root;
    const config = CustomKeyboard.#current;
    if (!root || !config) return;
    const height = config.getHeight(root.context);
    // Set before the early return below, so a page that is already open gets the new height
    // through the listener.
    CustomKeyboard.keyboardHeight.value = height;
    // An open page is kept when focus moves between custom fields; a new key would make React
    // mount it again and the keyboard would blink.
    if (root.hostsKeyboard && CustomKeyboard.#pageKey) return;
    const pageKey = new KeyboardPageKey();
    CustomKeyboard.#pageKey = pageKey;
    root.setKeyboard(() => {
      const current = CustomKeyboard.#current;
      // A redraw after the keyboard was cleared, or with a height of 0, shows no page.
      if (!current || height === 0) return null;
      return (
        <KeyboardPage
          key={pageKey.id}
          pageKey={pageKey}
          height={height}
          builder={() => {
            // Read at draw time and not captured, so `update()` on the open page is enough to show
            // the next field's keyboard and controller.
            const keyboard = CustomKeyboard.#current;
            const controller = CustomKeyboard.#controller;
            return keyboard && controller
              ? keyboard.builder(root.context, controller, CustomKeyboard.#params)
              : null;
          }}
        />
      );
    });
    // The press is consumed and passed on as a done action. The page is not closed here; it goes
    // when the field lets go.
    CustomKeyboard.backButtonDispatcher?.addInterceptor(kInterceptorName, 1, () => {
      CustomKeyboard.sendPerformAction();
      return true;
    });
  }

  static hideKeyboard(animation: boolean): void {
    // A direct hide replaces a waiting one, which could otherwise fire later and close a keyboard
    // opened in between.
    CustomKeyboard.#cancelHide();
    const root = CustomKeyboard.root;
    CustomKeyboard.backButtonDispatcher?.removeInterceptor(kInterceptorName);
    const pageKey = CustomKeyboard.#pageKey;
    // A root that went away took its keyboard with it; the height and the back rule still end here.
    if (root?.hostsKeyboard && pageKey) {
      if (animation) {
        pageKey.current?.close();
        setTimeout(() => {
          // A keyboard opened again meanwhile keeps its page.
          if (CustomKeyboard.#pageKey === undefined) root.setKeyboard(undefined);
        }, kHideDelayMs);
      } else {
        root.setKeyboard(undefined);
      }
    }
    // Cleared before the height, so the height listener finds no page and the one sliding away is
    // not resized to 0. The removal timer above also relies on it: a defined key then means a new
    // page.
    CustomKeyboard.#pageKey = undefined;
    CustomKeyboard.keyboardHeight.value = 0;
  }

  /**
   * Ends the link to the field only; the page, its height and the interceptor are left to
   * `hideKeyboard`.
   */
  static clearKeyboard(): void {
    CustomKeyboard.#current = undefined;
    CustomKeyboard.#controller?.dispose();
    CustomKeyboard.#controller = undefined;
  }

  /** Sends the attached field the done action. */
  static sendPerformAction(): void {
    const controller = CustomKeyboard.#controller;
    if (!controller) return;
    CustomKeyboard.#deliver({
      method: TextInputClientMethod.performAction,
      args: [controller.client.connectionId, 'TextInputAction.done'],
    });
  }

  static async #textInputHandle(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case TextInputMethod.setClient: {
        const name = inputTypeNameOf(call.args);
        let matched = false;
        for (const [type, config] of CustomKeyboard.#keyboards) {
          if (type.name !== name) continue;
          const client = InputClient.fromJSON(call.args);
          CustomKeyboard.#params = client.configuration.inputType.params;
          // Disposes the previous field's controller before the new one takes its place.
          CustomKeyboard.clearKeyboard();
          CustomKeyboard.#current = config;
          const controller = new KeyboardController(client);
          controller.addListener(() => CustomKeyboard.#updateEditingState(controller));
          CustomKeyboard.#controller = controller;
          // A page still open from the previous field redraws with the new controller; with no
          // page this does nothing.
          CustomKeyboard.#pageKey?.current?.update();
          matched = true;
        }
        if (matched) {
          // Goes straight to the platform and not through this handler, where a hide would
          // schedule the closing of the custom keyboard too.
          await CustomKeyboard.#sendPlatform({ method: TextInputMethod.hide });
          return ok;
        }
        // An ordinary field closes the page at once. If a hide is already waiting, its timer does
        // the closing with the slide instead.
        if (CustomKeyboard.#hideTimer === undefined) CustomKeyboard.hideKeyboard(false);
        CustomKeyboard.clearKeyboard();
        return CustomKeyboard.#sendPlatform(call);
      }
      case TextInputMethod.show:
        CustomKeyboard.#visible = true;
        if (CustomKeyboard.#current) {
          // A show within the 16 ms after a hide or clear keeps the page that is already there.
          CustomKeyboard.#cancelHide();
          CustomKeyboard.openKeyboard();
          return ok;
        }
        return CustomKeyboard.#sendPlatform(call);
      case TextInputMethod.hide:
        CustomKeyboard.#visible = false;
        if (CustomKeyboard.#current) {
          CustomKeyboard.#scheduleHide();
          return ok;
        }
        return CustomKeyboard.#sendPlatform(call);
      case TextInputMethod.setEditingState:
        if (CustomKeyboard.#controller) {
          // The field's text and caret become the starting point for the next key.
          CustomKeyboard.#controller.value = editingValueFromJson(call.args);
          return ok;
        }
        return CustomKeyboard.#sendPlatform(call);
      case TextInputMethod.clearClient: {
        // Read before `clearKeyboard` unsets `#current`; afterwards a custom field's clear would
        // look like an ordinary one and be passed on.
        const hadKeyboard = CustomKeyboard.#current !== undefined;
        CustomKeyboard.#scheduleHide();
        CustomKeyboard.clearKeyboard();
        return hadKeyboard ? ok : CustomKeyboard.#sendPlatform(call);
      }
      default:
        return CustomKeyboard.#sendPlatform(call);
    }
  }

  static #scheduleHide(): void {
    // A second request keeps the first deadline: a clear at 0 ms and a hide at 5 ms still close at
    // 16 ms, not at 21.
    if (CustomKeyboard.#hideTimer !== undefined) return;
    CustomKeyboard.#hideTimer = setTimeout(() => {
      CustomKeyboard.#hideTimer = undefined;
      CustomKeyboard.hideKeyboard(true);
    }, kHideDelayMs);
  }

  static #cancelHide(): void {
    if (CustomKeyboard.#hideTimer === undefined) return;
    clearTimeout(CustomKeyboard.#hideTimer);
    CustomKeyboard.#hideTimer = undefined;
  }

  static #updateKeyboardHeight = (): void => {
    const page = CustomKeyboard.#pageKey?.current;
    // While a hide is waiting, the page keeps its height.
    if (page?.isOpen && CustomKeyboard.#hideTimer === undefined) {
      page.updateHeight(CustomKeyboard.keyboardHeight.value);
    }
  };

  /**
   * Uses the controller it is given, so the message carries the connection of the field that
   * controller was made for.
   */
  static #updateEditingState(controller: KeyboardController): void {
    CustomKeyboard.#deliver({
      method: TextInputClientMethod.updateEditingState,
      args: [controller.client.connectionId, editingValueToJson(controller.value)],
    });
  }

  /**
   * Towards the field: the call enters as if the platform had sent it.
   */
  static #deliver(call: MethodCall): void {
    KeyboardBinding.instance?.messenger.handlePlatformMessage(TEXT_INPUT_CHANNEL, call);
  }

  /**
   * Towards the system keyboard, past this service's own handler.
   */
  static #sendPlatform(call: MethodCall): Promise<unknown> {
    const binding = KeyboardBinding.instance;
    return binding ? binding.messenger.sendToPlatform(TEXT_INPUT_CHANNEL, call) : Promise.resolve(ok);
  }
}

import { CustomKeyboard, KeyboardBinding as TextInputBinding } from 'g-keyboard';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { navigatorBackDispatcher } from './navigator-back-dispatcher';

export interface KeyboardBindingHandle {
  readonly container: HTMLElement;
  root: Root | undefined;
  /** Routes the text fields' keyboard requests, so that the custom keyboard can take them over. */
  readonly textInput: TextInputBinding;
}

let binding: KeyboardBindingHandle | undefined;

export const KeyboardBinding = {
  /**
   * Installs the app's binding once per process and answers it: the text-input binding of the
   * custom keyboard, with the keyboard's back-press rule going through the navigator.
   */
  ensureInitialized(container: HTMLElement | null = document.getElementById('root')): KeyboardBindingHandle {
    if (binding) return binding;
    if (!container) throw new Error('#root is missing');
    const textInput = TextInputBinding.ensureInitialized();
    CustomKeyboard.backButtonDispatcher ??= navigatorBackDispatcher();
    binding = { container, root: undefined, textInput };
    return binding;
  },
};

/** Attaches the root view to the binding and schedules the first frame. */
export function runKeyboardApp(app: ReactNode): void {
  const handle = KeyboardBinding.ensureInitialized();
  handle.root ??= createRoot(handle.container);
  handle.root.render(app);
}

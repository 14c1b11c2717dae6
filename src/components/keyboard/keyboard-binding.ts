import type { KeyboardBinding as TextInputBinding } from 'g-keyboard';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface KeyboardBindingHandle {
  readonly container: HTMLElement;
  root: Root | undefined;
  /**
   * The custom keyboard's text-input binding, which routes the text fields' keyboard requests so
   * that the custom keyboard can take them over. Its code is not on the start-up road: it is
   * loaded on the first focus of a field (or by this call), and the focused field is attached.
   */
  loadTextInput(): Promise<TextInputBinding>;
}

let binding: KeyboardBindingHandle | undefined;

function textInputLoader(): () => Promise<TextInputBinding> {
  let loading: Promise<TextInputBinding> | undefined;
  const load = () => {
    document.removeEventListener('focusin', onFocus, true);
    loading ??= import('./text-input-binding').then((m) => m.installTextInput());
    return loading;
  };
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) void load();
  };
  document.addEventListener('focusin', onFocus, true);
  return load;
}

export const KeyboardBinding = {
  /**
   * Installs the app's binding once per process and answers it: the root view's container and
   * the loader of the text-input binding.
   */
  ensureInitialized(container: HTMLElement | null = document.getElementById('root')): KeyboardBindingHandle {
    if (binding) return binding;
    if (!container) throw new Error('#root is missing');
    binding = { container, root: undefined, loadTextInput: textInputLoader() };
    return binding;
  },
};

/** Attaches the root view to the binding and schedules the first frame. */
export function runKeyboardApp(app: ReactNode): void {
  const handle = KeyboardBinding.ensureInitialized();
  handle.root ??= createRoot(handle.container);
  handle.root.render(app);
}

import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Stand-in for the custom keyboard's UI binding: the forms issue replaces it with the binding
// that lets the custom keyboard take over text input. Until then the app runs on the plain root.

export interface KeyboardBindingHandle {
  readonly container: HTMLElement;
  root: Root | undefined;
}

let binding: KeyboardBindingHandle | undefined;

export const KeyboardBinding = {
  /** Installs the app's binding once per process and answers it. */
  ensureInitialized(container: HTMLElement | null = document.getElementById('root')): KeyboardBindingHandle {
    if (binding) return binding;
    if (!container) throw new Error('#root is missing');
    binding = { container, root: undefined };
    return binding;
  },
};

/** Attaches the root view to the binding and schedules the first frame. */
export function runKeyboardApp(app: ReactNode): void {
  const handle = KeyboardBinding.ensureInitialized();
  handle.root ??= createRoot(handle.container);
  handle.root.render(app);
}

import { CustomKeyboard, isTextField, KeyboardBinding as TextInputBinding } from 'g-keyboard';
import { navigatorBackDispatcher } from './navigator-back-dispatcher';

/**
 * Installs the custom keyboard's text-input binding once, with its back-press rule going through
 * the navigator. A field that took focus before the binding existed is attached now.
 */
export function installTextInput(): TextInputBinding {
  const installed = TextInputBinding.instance;
  if (installed) return installed;
  const binding = TextInputBinding.ensureInitialized();
  CustomKeyboard.backButtonDispatcher ??= navigatorBackDispatcher();
  const active = document.activeElement;
  if (isTextField(active)) active.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
  return binding;
}

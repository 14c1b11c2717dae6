import { KeyboardHost as Host, type KeyboardHostProps } from 'g-keyboard';
import { installTextInput } from './text-input-binding';

/**
 * The custom keyboard's host for the app's pages: the text-input binding is installed first, as
 * a page can be drawn before the binding's own deferred install has run.
 */
export function KeyboardHost(props: KeyboardHostProps) {
  installTextInput();
  return <Host {...props} />;
}

// Light on purpose (the start-up road imports it): the keyboard host and the text-input binding
// are imported from their own modules.

export { KeyboardBinding, type KeyboardBindingHandle, runKeyboardApp } from './keyboard-binding';
export { navigatorBackDispatcher } from './navigator-back-dispatcher';

export { KeyboardBinding, type KeyboardBindingHandle, runKeyboardApp } from './keyboard-binding';
export { navigatorBackDispatcher } from './navigator-back-dispatcher';

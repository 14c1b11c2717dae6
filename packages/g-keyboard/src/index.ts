export {
  CustomInputType,
  type CustomInputTypeJson,
  customInputAttributes,
  INPUT_TYPE_ATTRIBUTE,
} from './keyboard/custom-input-type';
export {
  type BackButtonDispatcher,
  CustomKeyboard,
  type KeyboardConfig,
  type KeyboardContext,
  type KeyboardRoot,
} from './keyboard/custom-keyboard';
export {
  collapsedValue,
  type EditingValue,
  type EditingValueJson,
  editingValueFromJson,
  editingValueToJson,
  emptyEditingValue,
} from './keyboard/editing-value';
export {
  InputClient,
  type InputConfiguration,
  type KeyboardAppearance,
  type TextCapitalization,
  type TextInputAction,
} from './keyboard/input-client';
export { KeyboardController } from './keyboard/keyboard-controller';
export { KeyboardHost, type KeyboardHostProps } from './keyboard/keyboard-host';
export { KeyboardInsets, useViewInsetsBottom } from './keyboard/keyboard-insets';
export {
  KeyboardPage,
  type KeyboardPageHandle,
  KeyboardPageKey,
  type KeyboardPageProps,
} from './keyboard/keyboard-page';
export {
  type MethodCall,
  TEXT_INPUT_CHANNEL,
  TextInputClientMethod,
  TextInputMethod,
} from './keyboard/method-call';
export { ValueNotifier } from './keyboard/value-notifier';
export {
  isTextField,
  KeyboardBinding,
  type KeyboardBindingOptions,
  TEXT_INPUT_ACTION_EVENT,
  type TextField,
} from './mocks/keyboard-binding';
export {
  KeyboardMessenger,
  type MessageHandler,
  type PlatformMessenger,
  webPlatformMessenger,
} from './mocks/keyboard-messenger';

export { FocusNode } from './focus-node';
export {
  calculateStrList,
  kPinCodeLength,
  type PinBoxDecoration,
  PinCodeField,
  type PinCodeFieldProps,
  type PinKeyboardType,
  shouldHighlight,
} from './pin-code-field';
export { readClipboardText } from './read-clipboard-text';
export {
  collapsedSelection,
  TextEditingController,
  type TextEditingValue,
  type TextSelection,
} from './text-editing-controller';

export { WalletPinCodeField, type WalletPinCodeFieldProps } from './fields/wallet-pin-code-field';
export { PasswordKeyboard, type PasswordKeyboardProps } from './keyboard/password-keyboard';

export { PasswordKeyboard, type PasswordKeyboardProps } from './widgets/keyboard/password-keyboard';

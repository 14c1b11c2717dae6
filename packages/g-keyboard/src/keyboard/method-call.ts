/** The channel that text fields use to talk to the keyboard. */
export const TEXT_INPUT_CHANNEL = 'textinput';

/** One message on a channel: a method name with JSON arguments. */
export interface MethodCall {
  readonly method: string;
  readonly args?: unknown;
}

/** Messages from a text field to the keyboard. */
export const TextInputMethod = {
  setClient: 'TextInput.setClient',
  show: 'TextInput.show',
  hide: 'TextInput.hide',
  setEditingState: 'TextInput.setEditingState',
  clearClient: 'TextInput.clearClient',
} as const;

/** Messages from the keyboard to the attached text field. */
export const TextInputClientMethod = {
  updateEditingState: 'TextInputClient.updateEditingState',
  performAction: 'TextInputClient.performAction',
} as const;

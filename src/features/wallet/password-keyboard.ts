// Stand-in: the forms issue builds the pay-password pad and registers it with the custom keyboard.
let registered = false;

export const PasswordKeyboard = {
  /** Registers the pay-password keyboard (input type "QVPasswordKeyboard"); again replaces it. */
  register(): void {
    registered = true;
  },
  get isRegistered(): boolean {
    return registered;
  },
};

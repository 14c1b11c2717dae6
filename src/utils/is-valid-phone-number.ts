const mobile = /^1[0-9]{10}$/;

/** A Chinese mobile number: exactly 11 code units, "1" then ten digits. */
export function isValidPhoneNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length === 11 && mobile.test(text);
}

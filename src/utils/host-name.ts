/** The lower-case host name of an absolute address; "" for anything that is not one. */
export function hostName(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}

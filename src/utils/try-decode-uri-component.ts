/** `decodeURIComponent`, or the text as it is when it holds a malformed escape. */
export function tryDecodeURIComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The full address of a file under public/ (`path` without a leading slash), as the page sees it. */
export function publicUrl(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path}`, globalThis.location.href).href;
}

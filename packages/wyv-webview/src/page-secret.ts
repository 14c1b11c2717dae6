// The secret of the page a web view shows: made fresh for each load, handed only to the top
// document (never to its frames), and carried by each of its bridge messages. Both web views
// answer a message only when it carries the current secret, comes from the origin the secret was
// made for, and no navigation is being decided.

/** A new random secret: 128 bits as 32 hex digits. */
export function newSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

/** One message as the web view received it. */
export interface PageMessage {
  /** The secret the message carries, if any. */
  secret: unknown;
  /** The origin of the document the view shows (as it knows it) or that sent the message. */
  origin: string;
}

export class PageSecret {
  #current: { value: string; origin: string } | undefined;
  /** Navigations reported and not yet decided. */
  #deciding = 0;

  /** Makes the secret of a new load of a page on `origin`; the one before it is worthless. */
  issue(origin: string): string {
    const value = newSecret();
    this.#current = { value, origin };
    return value;
  }

  /** The current secret, when there is one for `origin`. */
  current(origin: string): string | undefined {
    const current = this.#current;
    return current && current.origin === origin ? current.value : undefined;
  }

  /** A navigation, a closed page or a document without the bridge: no secret is good any more. */
  revoke(): void {
    this.#current = undefined;
  }

  /** Marks a navigation being decided until the returned function is called. */
  deciding(): () => void {
    this.#deciding += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.#deciding -= 1;
    };
  }

  get isDeciding(): boolean {
    return this.#deciding > 0;
  }

  /** Whether `message` is the current page's own. */
  accepts(message: PageMessage): boolean {
    const current = this.#current;
    if (!current || this.#deciding > 0) return false;
    if (typeof message.secret !== 'string' || message.origin === 'null') return false;
    return message.origin === current.origin && sameText(message.secret, current.value);
  }
}

import { redact } from '@/services/logging';

const HOOK_TOKEN = /(open-apis\/bot\/v2\/hook\/)[^/?#\s"']+/g;

/** Text with secrets masked: session tokens and the like, and the group bot's webhook token. */
export function scrub(text: string): string {
  return redact(text).replace(HOOK_TOKEN, '$1***');
}

// The wallet's service reads a card number from the path of its bank look-up.
const CARD_SEGMENT = /(bankBin\/)[^/?#\s"']+/gi;
// The query (and fragment) of an address inside a text
const ADDRESS_QUERY = /((?:https?:\/\/|\/)[^\s"'?#<>]*)[?#][^\s"'<>]*/gi;

/**
 * A request address as the reporter may keep it: no query or fragment (the wallet's service
 * takes codes, identity numbers and password digests there) and no card number in its path.
 */
export function scrubAddress(url: string): string {
  const bare = url.replace(/[?#].*$/s, '');
  return scrub(bare).replace(CARD_SEGMENT, '$1***');
}

/** Text with secrets masked and every address in it cut down as `scrubAddress` does. */
export function scrubText(text: string): string {
  return scrub(text).replace(ADDRESS_QUERY, '$1').replace(CARD_SEGMENT, '$1***');
}

import { graphemes } from './graphemes';

/**
 * A phone number for display: the first 3 characters, "****" and the last 4 (an 11-digit mobile
 * number keeps 3 + 4 digits). Missing or empty gives ""; anything shorter than 11 characters is
 * hidden entirely, since keeping 7 of it would show most or all of it.
 */
export function noPassByPhone(text: string | null | undefined): string {
  if (!text) return '';
  const chars = graphemes(text);
  if (chars.length < 11) return '****';
  return chars.slice(0, 3).join('') + '****' + chars.slice(-4).join('');
}

import { graphemes } from './graphemes';

const stars = '*******';

/**
 * An identity number for display: the first 2 characters, always seven stars, the last 2.
 * Missing or empty gives ""; 4 characters or fewer show only the stars, since first and last two
 * would be the whole number.
 */
export function noPassByIdCardNum(text: string | null | undefined): string {
  if (!text) return '';
  const chars = graphemes(text);
  if (chars.length <= 4) return stars;
  return chars.slice(0, 2).join('') + stars + chars.slice(-2).join('');
}

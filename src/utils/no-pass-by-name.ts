import { graphemes } from './graphemes';

const lineTerminator = /[\n\r\u2028\u2029]/;

/**
 * A person's or company's name for display. Company names (holding "公司") keep their first and last
 * two characters; other names keep the first and, from 3 characters on, the last. Every hidden
 * character becomes one "*". Names too short to hide anything, or spanning lines, stay as they are.
 * Characters are user-perceived ones, so a name with a character beyond U+FFFF is never cut in half.
 */
export function noPassByName(text: string | null | undefined): string {
  if (!text) return '';
  const chars = graphemes(text);
  const n = chars.length;
  const hide = (keepStart: number, keepEnd: number) =>
    chars.slice(0, keepStart).join('') +
    '*'.repeat(n - keepStart - keepEnd) +
    chars.slice(n - keepEnd).join('');
  if (text.includes('公司')) {
    return n < 4 || lineTerminator.test(text) ? text : hide(2, 2);
  }
  if (n <= 1) return text;
  if (n === 2) return hide(1, 0);
  if (n === 3) return hide(1, 1);
  return lineTerminator.test(text) ? text : hide(1, 1);
}

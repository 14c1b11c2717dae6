import { graphemes } from './graphemes';

const cnPhone = /^[1]\d{10}$/;
// Area code, year, month 00-12, day 00-31, sequence, check character (not computed).
const cnIdCard = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}([0-9Xx])$/;
const cnNameChar = /[·\u4e00-\u9fa5]/;
const idCardWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const idCardCheckChars = '10X98765432';
const looseBlanks = /\s+\b|\b\s/g;
const lineBreak = /\r\n|\r|\n/g;

/** Checks and shaping of texts typed by the tenant. */
export class ZelvoStringUtils {
  /** 11 code units: "1" then ten digits. */
  static isCNPhoneNumber(text: string): boolean {
    return text.length === 11 && cnPhone.test(text);
  }

  /**
   * 18 code units in the form of a resident identity number; last character a digit, "X" or "x";
   * its birth date a day of the calendar (no 02-31), not after `today`.
   */
  static isCNIdCard(text: string, today: Date = new Date()): boolean {
    if (text.length !== 18 || !cnIdCard.test(text)) return false;
    const [year, month, day] = [text.slice(6, 10), text.slice(10, 12), text.slice(12, 14)].map(Number);
    const birth = new Date(year, month - 1, day);
    if (birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day)
      return false;
    return birth.getTime() <= today.getTime();
  }

  /** `isCNIdCard`, and its 18th character is the check character of the first 17 (ISO 7064 MOD 11-2). */
  static isCNIdCardChecked(text: string, today: Date = new Date()): boolean {
    if (!ZelvoStringUtils.isCNIdCard(text, today)) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * idCardWeights[i];
    return idCardCheckChars[sum % 11] === text[17].toUpperCase();
  }

  /** Not empty and holding at least one ideograph (U+4E00 to U+9FA5) or the middle dot "·". */
  static isCNName(text: string): boolean {
    return text.length > 0 && cnNameChar.test(text);
  }

  static trimLeftRight(text: string): string {
    return text.trim();
  }

  /**
   * Drops white space before a letter, digit or underscore and single blanks after one, so a phone
   * typed as "138 1234 5678" becomes the digits alone; blanks between ideographs stay ("张 三").
   */
  static allTrim(text: string): string {
    return text.replace(looseBlanks, '');
  }

  /** Blanks removed, then one blank before the 4th, 8th, 12th … character ("138 1234 5678"). */
  static phoneStyle(text: string): string {
    if (text === '') return '';
    let out = '';
    graphemes(text.replaceAll(' ', '')).forEach((char, i) => {
      if (i >= 3 && (i - 3) % 4 === 0) out += ' ';
      out += char;
    });
    return out;
  }

  /** Line breaks become blanks and a zero-width space goes between characters so a remark wraps anywhere. */
  static remarkStyle(text: string): string {
    return graphemes(text.replace(lineBreak, ' ')).join('\u200b');
  }
}

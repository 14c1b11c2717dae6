import { pinyin } from 'pinyin-pro';

/** One entry of the picker: the id in decimal, its name, short pinyin and index letter. */
export interface CountryItem {
  id: string;
  name: string;
  pinyin: string;
  letter: string;
}

/** The first letter of each Chinese character's pinyin; other characters as they are. */
export function shortPinyin(name: string): string {
  return pinyin(name, { pattern: 'first', toneType: 'none', separator: '', type: 'string' });
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The item of one dictionary entry: a letter A-Z, or "#" for an empty or non-Latin start. */
export function addLetter(
  id: number,
  name: string,
  toPinyin: (name: string) => string = shortPinyin,
): CountryItem {
  const short = toPinyin(name);
  const candidate = short.charAt(0) || '#';
  const letter = /^[A-Za-z]+$/.test(candidate) ? candidate.toUpperCase() : '#';
  return { id: String(id), name, pinyin: short, letter };
}

/**
 * Groups the dictionary by letter: "#" first, then "A" … "Z" as they occur; each group sorted by
 * its short pinyin.
 */
export function groupItems(
  map: ReadonlyMap<number, string>,
  toPinyin: (name: string) => string = shortPinyin,
): Map<string, CountryItem[]> {
  const items = [...map].map(([id, name]) => addLetter(id, name, toPinyin));
  items.sort((a, b) => byText(a.letter, b.letter));
  const groups = new Map<string, CountryItem[]>();
  for (const item of items) {
    const group = groups.get(item.letter);
    if (group) group.push(item);
    else groups.set(item.letter, [item]);
  }
  for (const group of groups.values()) group.sort((a, b) => byText(a.pinyin, b.pinyin));
  return groups;
}

/** The letter of the section now at the top: a negative index counts as 0, one past the groups "#". */
export function letterAt(letters: readonly string[], index: number): string {
  return letters[Math.max(0, index)] ?? '#';
}

/*
 * Searches the app's sources for private-use characters, written directly or as escapes, and
 * reports each line as file:line. A generator walks the folders, a line scanner tests the text,
 * and sample strings check the scanner itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The app ships no icon font: a private-use character (U+E000–U+F8FF) drawn as text shows as an
// empty box. Glyphs are drawn as outlines (the `*-glyph.tsx` files); code points stay numbers.

const roots = ['src', 'packages'];
const sourceFile = /\.(tsx?|css|html)$/;
const literal = /[\uE000-\uF8FF]/;
/**
 * The four hex digits from E000 to F8FF: the first branch covers E000–EFFF, the second F000–F8FF,
 * so F900 does not match.
 */
const pua = '(?:[eE][0-9a-fA-F]{3}|[fF][0-8][0-9a-fA-F]{2})';
// JavaScript (`\uE807`, `\u{E807}`), CSS (`\e807`) and HTML (`&#xE807;`) escapes.
const escaped = new RegExp(`\\\\u${pua}|\\\\u\\{0*${pua}\\}|\\\\${pua}(?![0-9a-fA-F])|&#x0*${pua};`);

/**
 * Yields paths one at a time and descends into subfolders, passing over installed packages, build
 * output and dot entries.
 */
function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (sourceFile.test(entry.name)) yield path;
  }
}

/**
 * Answers line numbers counted from 1, once per line however many characters it holds.
 */
function privateUseText(text: string): number[] {
  const lines: number[] = [];
  text.split('\n').forEach((line, i) => {
    if (literal.test(line) || escaped.test(line)) lines.push(i + 1);
  });
  return lines;
}

// The negative samples mark the limits: a bare number is no text, and FE0F and E0067 lie outside
// the range.
describe('private-use characters', () => {
  it.each([
    { text: "<span>{'\\ue807'}</span>", found: true },
    { text: "content: '\\e824';", found: true },
    { text: 'const mark = "\uE7A2";', found: true },
    { text: 'export const kDropDownGlyph = 0xe807;', found: false },
    { text: "const cjk = '\\u4e00';", found: false },
    { text: "const selector = '\\uFE0F';", found: false },
    { text: "const tag = '\\u{E0067}';", found: false },
    { text: "const last = '\\u{F8FF}';", found: true },
  ])('$text is found: $found', ({ text, found }) => {
    expect(privateUseText(text).length > 0).toBe(found);
  });

  it('no source of the app or its packages draws one as text', () => {
    const hits: string[] = [];
    for (const root of roots) {
      for (const file of files(root)) {
        if (file.endsWith('private-use-text.test.ts')) continue;
        for (const line of privateUseText(readFileSync(file, 'utf8'))) hits.push(`${file}:${line}`);
      }
    }
    // Comparing the whole list makes a failure print every hit.
    expect(hits).toEqual([]);
  });
});

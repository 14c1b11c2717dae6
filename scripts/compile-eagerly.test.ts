/*
 * Calls the plugin's `writeBundle` hook directly on small files in temporary folders, with no real
 * build. Each test makes its files and a matching bundle through `written`, calls `write`, then
 * reads the files back, since the hook changes the disk and not the bundle.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { compileEagerly, EAGER_HINT } from './compile-eagerly';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a later test does not remove the same
  // folders again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A written build: each chunk's file (and a map for the first one) in a folder of its own. */
function written(chunks: { name: string; isEntry?: boolean; code: string }[]) {
  const dir = mkdtempSync(join(tmpdir(), 'eager-'));
  dirs.push(dir);
  const bundle: Record<string, unknown> = {};
  for (const [i, chunk] of chunks.entries()) {
    const fileName = `${chunk.name}-h${i}.js`;
    writeFileSync(join(dir, fileName), chunk.code);
    if (i === 0)
      writeFileSync(join(dir, `${fileName}.map`), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    bundle[fileName] = { type: 'chunk', fileName, name: chunk.name, isEntry: chunk.isEntry ?? false };
  }
  const plugin = compileEagerly(/^(start-up|login)$/);
  // The cast allows a plain call without a plugin context, which the hook does not use.
  const write = () => (plugin.writeBundle as (o: { dir: string }, b: unknown) => void)({ dir }, bundle);
  const read = (i: number) => readFileSync(join(dir, `${chunks[i].name}-h${i}.js`), 'utf8');
  const map = () => JSON.parse(readFileSync(join(dir, `${chunks[0].name}-h0.js.map`), 'utf8'));
  return { write, read, map };
}

describe('compileEagerly', () => {
  it('opens the entry and the named chunks with the hint, moves the map with the code, leaves the rest', () => {
    const build = written([
      { name: 'index', isEntry: true, code: 'const a=1;\nexport{a};' },
      { name: 'start-up', code: 'export const b=2;' },
      { name: 'home-page', code: 'export const c=3;' },
    ]);
    build.write();
    expect(build.read(0)).toBe(`${EAGER_HINT}\nconst a=1;\nexport{a};`);
    expect(build.read(1)).toBe(`${EAGER_HINT}\nexport const b=2;`);
    expect(build.read(2)).toBe('export const c=3;');
    // A `;` ends one generated line, so the leading one leaves the hint's line unmapped and moves
    // both segments down by one.
    expect(build.map().mappings).toBe(';AAAA;AACA');
  });

  it('marks a file once when the build writes again', () => {
    const build = written([{ name: 'login', code: 'export const d=4;' }]);
    build.write();
    // The second call finds the hint at the start and skips the file, so the map gains no second
    // `;`.
    build.write();
    expect(build.read(0)).toBe(`${EAGER_HINT}\nexport const d=4;`);
    expect(build.map().mappings).toBe(';AAAA;AACA');
  });
});

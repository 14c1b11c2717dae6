import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** V8's hint, at the top of a file: compile every function of it as it loads. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the built chunks whose name matches (and the entry) for eager compilation: the browser
 * compiles them while they load, beside the main thread, instead of each function on the main
 * thread at its first call. Worth it only for code that nearly all runs at once.
 */
export function compileEagerly(names: RegExp): Plugin {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    enforce: 'post',
    // the written files are changed: the bundle's code is final by then
    writeBundle(options, bundle) {
      if (!options.dir) return;
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !(file.isEntry || names.test(file.name))) continue;
        const path = join(options.dir, file.fileName);
        const code = readFileSync(path, 'utf8');
        if (code.startsWith(EAGER_HINT)) continue;
        // the hint must open the file; the source map moves one line down with the code
        writeFileSync(path, `${EAGER_HINT}\n${code}`);
        const map = `${path}.map`;
        if (existsSync(map)) {
          const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
          writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
        }
      }
    },
  };
}

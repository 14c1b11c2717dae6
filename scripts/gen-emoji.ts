/*
 * Renders the emoji pattern as a TypeScript module and overwrites the generated source file with
 * it.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildEmojiPattern, renderEmojiModule } from './emoji-pattern';

const target = fileURLToPath(new URL('../src/utils/emoji-pattern.generated.ts', import.meta.url));
writeFileSync(target, renderEmojiModule(buildEmojiPattern()));

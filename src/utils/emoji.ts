import { emojiPatternSource } from './emoji-pattern.generated';

let cached: RegExp | undefined;

/** The Emoji 13.0 pattern, matched on UTF-16 code units; built once on first use. */
export function regExpEmoji(): RegExp {
  cached ??= new RegExp(emojiPatternSource);
  return cached;
}

export class RemoveEmoji {
  removeEmoji(text: string): string {
    return text.replace(new RegExp(emojiPatternSource, 'g'), '').trim();
  }
}

export function containsEmoji(text: string): boolean {
  return regExpEmoji().test(text);
}

export function removeEmoji(text: string): string {
  return new RemoveEmoji().removeEmoji(text);
}

export const EmojiExtension = { containsEmoji, removeEmoji };

/*
 * Checks that the generated emoji pattern agrees with the script that builds it, then how
 * containsEmoji and removeEmoji treat single emoji, sequences and plain signs. Both functions
 * build their expressions from that pattern, so a stale one would affect both.
 */
import { buildEmojiPattern, emojiStrings, rgiEmoji13 } from '../../scripts/emoji-pattern';
import { containsEmoji, removeEmoji } from './emoji';
import { emojiPatternSource } from './emoji-pattern.generated';

const england = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}';

describe('emoji pattern file', () => {
  it('matches what the Emoji 13.0 data generates', () => {
    const pattern = buildEmojiPattern();
    expect(emojiPatternSource).toBe(pattern);
  });

  it('holds the 3,304 emoji of 13.0 and none of 13.1', () => {
    expect(rgiEmoji13()).toHaveLength(3304);
    const strings = emojiStrings();
    expect(strings).not.toContain('\u{1F9D4}\u200D\u2640\uFE0F');
    expect(strings).toContain('\u{1F469}\u200D\u2764\uFE0F\u200D\u{1F468}');
  });

  it('works without the unicode flag', () => {
    // containsEmoji and removeEmoji compile the pattern without the u flag, so it must be valid on
    // UTF-16 code units.
    expect(() => new RegExp(emojiPatternSource)).not.toThrow();
    expect(new RegExp(emojiPatternSource).flags).toBe('');
  });
});

describe('containsEmoji', () => {
  // The sequence newer than 13.0 still counts, because the heart with its variation selector
  // matches on its own.
  it.each([
    ['plain text', '停车场 A-12', false],
    ['digits and signs', '2023 #* ', false],
    ['copyright alone', '©', false],
    ['registered and trademark', '®™', false],
    ['copyright with VS16', '©\uFE0F', true],
    ['keycap', '3\uFE0F\u20E3', true],
    ['car', '停车🚗', true],
    ['thumbs up with skin tone', '👍🏻', true],
    ['England flag', england, true],
    ['country flag', '🇨🇳', true],
    ['family ZWJ sequence', '👨‍👩‍👧', true],
    ['modifier base alone', '\u261D', true],
    ['character new after 13.0', '\u{1FAE0}', false],
    ['sequence new after 13.0', '\u2764\uFE0F\u200D\u{1F525}', true],
  ])('%s', (_name, text, expected) => {
    expect(containsEmoji(text)).toBe(expected);
  });
});

describe('removeEmoji', () => {
  // The later sequence goes in two matches, heart and fire; the joiner between them stays, since
  // trim does not treat it as a blank.
  it.each([
    ['skin-tone sequence and blanks', '  好👍🏻  ', '好'],
    ['keycap', '3\uFE0F\u20E3', ''],
    ['digits', '2023', '2023'],
    ['England flag with its tags', england, ''],
    ['whole ZWJ family', 'a👨‍👩‍👧b', 'ab'],
    ['later sequence keeps the joiner', '\u2764\uFE0F\u200D\u{1F525}', '\u200D'],
    ['new character stays', '\u{1FAE0}', '\u{1FAE0}'],
  ])('%s', (_name, text, expected) => {
    expect(removeEmoji(text)).toBe(expected);
  });
});

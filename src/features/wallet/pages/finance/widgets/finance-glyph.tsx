/*
 * Maps a transaction's numeric `tradeType` to an icon code point and a colour, and draws that icon
 * as SVG. `financeIcon` makes the choice and `FinanceGlyph` draws the result; the code point links
 * the two tables, so a glyph used in one needs a shape in the other. Both lookups fall back to the
 * trade icon, so an unlisted value still draws something.
 */
import type { ReactNode } from 'react';
import { GlyphSvg } from '@/components/glyph-svg';

// The transaction icons of the wallet's icon font, drawn as outlines, keyed by code point.

export const kTradeGlyph = 0xe908;
export const kWithdrawGlyph = 0xe909;
export const kFeeGlyph = 0xe90c;

const kGreen = '#44BF83';
const kRed = '#FF7A7E';
const kOrange = '#FFAF61';

/** Icon and colour by `tradeType`. */
const kFinanceIcons: readonly { types: readonly number[]; glyph: number; color: string }[] = [
  { types: [2, 7], glyph: kTradeGlyph, color: kGreen },
  { types: [3], glyph: kWithdrawGlyph, color: kGreen },
  { types: [4, 5], glyph: kFeeGlyph, color: kRed },
  { types: [13, 14], glyph: kWithdrawGlyph, color: kOrange },
];

export function financeIcon(tradeType: number): { glyph: number; color: string } {
  // The first entry that lists the type wins: 7 gives the trade glyph in green, 13 the withdraw
  // glyph in orange.
  const found = kFinanceIcons.find((entry) => entry.types.includes(tradeType));
  // An unlisted type such as 6 gets the trade glyph in orange, a pairing that no entry of the
  // table has.
  return found ? { glyph: found.glyph, color: found.color } : { glyph: kTradeGlyph, color: kOrange };
}

const shapes: Record<number, ReactNode> = {
  [kTradeGlyph]: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7 9.5h10l-3-3M17 14.5H7l3 3" fill="none" stroke="#fff" strokeWidth="1.8" />
    </>
  ),
  [kWithdrawGlyph]: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <rect x="6.5" y="8" width="11" height="8" rx="1.5" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M6.5 11h11" stroke="#fff" strokeWidth="1.6" />
    </>
  ),
  [kFeeGlyph]: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M8 16l8-8" stroke="#fff" strokeWidth="1.8" />
      <circle cx="8.8" cy="8.8" r="1.6" fill="none" stroke="#fff" strokeWidth="1.5" />
      <circle cx="15.2" cy="15.2" r="1.6" fill="none" stroke="#fff" strokeWidth="1.5" />
    </>
  ),
};

export function FinanceGlyph({ glyph, color, size }: { glyph: number; color: string; size: number }) {
  return (
    <GlyphSvg glyph={glyph} size={size} color={color}>
      {shapes[glyph] ?? shapes[kTradeGlyph]}
    </GlyphSvg>
  );
}

/*
 * Turns a text style into CSS custom properties, because inline styles cannot reach
 * `::placeholder` directly.
 */
import type { TextStyle } from 'morwent-theme';
import type { CSSProperties } from 'react';
import { designPx } from '@/components/box-style';

/** Custom properties that carry a text style to a `::placeholder` rule. */
export function placeholderVars(style: TextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  const vars: Record<string, string> = {};
  // Unset parts are left out, so the stylesheet's own fallback can apply to them instead of an
  // invalid value.
  if (style.color !== undefined) vars['--form-placeholder-color'] = style.color;
  if (style.fontSize !== undefined) vars['--form-placeholder-size'] = designPx(style.fontSize);
  if (style.fontWeight !== undefined) vars['--form-placeholder-weight'] = String(style.fontWeight);
  return vars as CSSProperties;
}

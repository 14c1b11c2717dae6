/** A colour written 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/** A light and a dark value; resolving picks one by brightness. */
export interface DynamicColor {
  readonly light: Argb;
  readonly dark: Argb;
}

export function dynamicColor(light: Argb, dark: Argb = light): DynamicColor {
  return { light, dark };
}

export function resolveDynamicColor(color: DynamicColor, brightness: Brightness): Argb {
  return brightness === 'dark' ? color.dark : color.light;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** CSS form of an ARGB colour: "#rrggbb" when opaque, else "#rrggbbaa" (exact alpha). */
export function argbToCss(argb: Argb): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not an ARGB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = hex2((argb >>> 16) & 0xff) + hex2((argb >>> 8) & 0xff) + hex2(argb & 0xff);
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex2(a)}`;
}

const cssHex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** Parses the "#rrggbb" / "#rrggbbaa" form back to ARGB. */
export function cssToArgb(css: string): Argb {
  const m = cssHex.exec(css);
  if (!m) throw new RangeError(`not a #rrggbb(aa) colour: ${css}`);
  const alpha = m[2] === undefined ? 0xff : Number.parseInt(m[2], 16);
  return alpha * 0x1000000 + Number.parseInt(m[1], 16);
}

/** The same colour with its alpha set to `opacity` (0 to 1). */
export function withOpacity(color: string | Argb, opacity: number): string {
  const argb = typeof color === 'number' ? color : cssToArgb(color);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbToCss(alpha * 0x1000000 + (argb % 0x1000000));
}

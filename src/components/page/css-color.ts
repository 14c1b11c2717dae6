/** A colour as red, green and blue (0–255) and alpha (0–1). */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Reads a custom property (`--background-color`) of the document; empty when it has none. */
export type CustomPropertyLookup = (name: string) => string;

const documentLookup: CustomPropertyLookup = (name) =>
  typeof document === 'undefined'
    ? ''
    : getComputedStyle(document.documentElement).getPropertyValue(name).trim();

const hexColor = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgbColor = /^rgba?\(\s*([^)]*)\)$/i;
const varColor = /^var\(\s*(--[\w-]+)\s*(?:,\s*(.+))?\)$/i;

function parseHex(digits: string): Rgba {
  const full =
    digits.length <= 4
      ? digits
          .split('')
          .map((d) => d + d)
          .join('')
      : digits;
  const byte = (i: number) => Number.parseInt(full.slice(i * 2, i * 2 + 2), 16);
  return { r: byte(0), g: byte(1), b: byte(2), a: full.length === 8 ? byte(3) / 255 : 1 };
}

function parseChannel(text: string, max: number): number | undefined {
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return undefined;
  return text.trim().endsWith('%') ? (value / 100) * max : value;
}

function parseRgb(args: string): Rgba | undefined {
  // "255, 0, 0, 0.5" or "255 0 0 / 50%"
  const parts = args
    .replace('/', ' ')
    .split(/[\s,]+/)
    .filter((p) => p !== '');
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  const [r, g, b] = parts.slice(0, 3).map((p) => parseChannel(p, 255));
  const a = parts.length === 4 ? parseChannel(parts[3], 1) : 1;
  if (r === undefined || g === undefined || b === undefined || a === undefined) return undefined;
  return { r, g, b, a: Math.min(1, Math.max(0, a)) };
}

/**
 * Parses the colour forms the theme uses: "#rgb", "#rrggbb", "#rrggbbaa", "rgb()", "rgba()",
 * "transparent" and `var(--token)` (looked up in the document, then its fallback). Undefined for
 * anything else.
 */
export function parseCssColor(text: string, lookup: CustomPropertyLookup = documentLookup): Rgba | undefined {
  const value = text.trim();
  if (value.toLowerCase() === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = hexColor.exec(value);
  if (hex) return parseHex(hex[1]);
  const rgb = rgbColor.exec(value);
  if (rgb) return parseRgb(rgb[1]);
  const variable = varColor.exec(value);
  if (variable) {
    const resolved = lookup(variable[1]);
    if (resolved) return parseCssColor(resolved, lookup);
    return variable[2] ? parseCssColor(variable[2], lookup) : undefined;
  }
  return undefined;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (0 black … 1 white), alpha ignored. */
export function colorLuminance(color: Rgba): number {
  return 0.2126 * linear(color.r) + 0.7152 * linear(color.g) + 0.0722 * linear(color.b);
}

/** Whether light content (text, icons) reads best over this colour; false for none. */
export function isDarkColor(color: Rgba | undefined): boolean {
  return color !== undefined && colorLuminance(color) < 0.179;
}

/** Whether the status bar over this background wants light icons. */
export function wantsLightStatusIcons(color: Rgba): boolean {
  return isDarkColor(color);
}

/*
 * Checks the reading of CSS colour texts into channels of 0 to 255 with an alpha of 0 to 1, and
 * the choice of light or dark status bar icons from such a colour. Variables are resolved through
 * a lookup function passed in by the caller, so no stylesheet is needed.
 */
import { colorLuminance, parseCssColor, wantsLightStatusIcons } from './css-color';

const noVariables = () => '';

describe('parseCssColor', () => {
  it.each([
    ['#ffffff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#28d776', { r: 40, g: 215, b: 118, a: 1 }],
    ['#ffffff80', { r: 255, g: 255, b: 255, a: 128 / 255 }],
    ['#000', { r: 0, g: 0, b: 0, a: 1 }],
    ['#0008', { r: 0, g: 0, b: 0, a: 136 / 255 }],
    ['rgb(10, 20, 30)', { r: 10, g: 20, b: 30, a: 1 }],
    ['rgba(255,255,255,0.8)', { r: 255, g: 255, b: 255, a: 0.8 }],
    ['rgb(255 0 0 / 50%)', { r: 255, g: 0, b: 0, a: 0.5 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('%s', (text, rgba) => {
    // Compared with a tolerance since alpha may be a fraction: the hex pair 80 gives 128 / 255,
    // and the single digit 8 is doubled to 88, giving 136 / 255.
    const parsed = parseCssColor(text, noVariables);
    expect(parsed).toBeDefined();
    expect(parsed?.r).toBeCloseTo(rgba.r);
    expect(parsed?.g).toBeCloseTo(rgba.g);
    expect(parsed?.b).toBeCloseTo(rgba.b);
    expect(parsed?.a).toBeCloseTo(rgba.a);
  });

  // Unreadable input gives `undefined` and doesn't throw: a colour name such as `red`, five hex
  // digits, a missing channel, or a variable with neither value nor fallback.
  it.each(['red', '', '#12345', 'rgb(1,2)', 'var(--missing)'])('cannot read %j', (text) => {
    expect(parseCssColor(text, noVariables)).toBeUndefined();
  });

  it('reads a theme variable, else its fallback', () => {
    const lookup = (name: string) => (name === '--bar' ? '#1c1c1c' : '');
    expect(parseCssColor('var(--bar)', lookup)).toEqual({ r: 28, g: 28, b: 28, a: 1 });
    // `--other` is unknown to the lookup, so the fallback is parsed; its alpha cc is 204 / 255 =
    // 0.8.
    expect(parseCssColor('var(--other, #ffffffcc)', lookup)?.a).toBeCloseTo(0.8);
  });
});

describe('status bar icons over a background', () => {
  // At a luminance of about 0.179 black and white contrast equally with the background by the WCAG
  // formula; darker backgrounds take light icons.
  it.each([
    ['#000000', true],
    ['#1c1c1c', true],
    ['#3b3b3b', true],
    ['#757575', true], // luminance 0.178, just under the 0.179 threshold
    ['#767676', false], // 0.181
    ['#eef1f6', false],
    ['#ffffff', false],
    ['#28d776', false],
  ])('%s gives light icons: %s', (text, light) => {
    const color = parseCssColor(text, noVariables);
    if (!color) throw new Error('unreadable');
    expect(wantsLightStatusIcons(color)).toBe(light);
  });

  it('measures luminance from black to white', () => {
    expect(colorLuminance({ r: 0, g: 0, b: 0, a: 1 })).toBe(0);
    expect(colorLuminance({ r: 255, g: 255, b: 255, a: 1 })).toBeCloseTo(1);
  });
});

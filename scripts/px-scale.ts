// Screen adaptation: stylesheet sizes are written in px at the 375-wide design size and scaled
// with the app's width at build time: `16px` becomes `calc(16 * var(--rpx))`. 1px hairlines and
// custom property definitions (`--app-max-width: 480px`) stay as written.
const PX = /(?<![\w.-])(-?\d*\.?\d+)px\b/g;

export function scalePx(value: string): string {
  if (!value.includes('px') || value.includes('var(--rpx)')) return value;
  return value.replace(PX, (whole, num: string) => {
    const n = Number(num);
    return Math.abs(n) <= 1 ? whole : `calc(${num} * var(--rpx))`;
  });
}

interface Declaration {
  prop: string;
  value: string;
}

interface CssRoot {
  source?: { input: { file?: string } };
  walkDecls(callback: (decl: Declaration) => void): void;
}

/** PostCSS plugin over the app's own stylesheets; packages from node_modules keep their sizes. */
export function pxScale() {
  return {
    postcssPlugin: 'px-scale',
    Once(root: CssRoot) {
      if ((root.source?.input.file ?? '').includes('node_modules')) return;
      root.walkDecls((decl) => {
        if (!decl.prop.startsWith('--')) decl.value = scalePx(decl.value);
      });
    },
  };
}
pxScale.postcss = true;

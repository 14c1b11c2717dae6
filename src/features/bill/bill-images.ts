import { ImageUtils } from '@/theme/image-utils';

/** The bill pages' pictures (SVG assets). */
export function billImage(name: string): string {
  return ImageUtils.getAssetImage(`${name}.svg`);
}

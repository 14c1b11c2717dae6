import type { Page } from '@playwright/test';

/**
 * A plain PNG `width` pixels wide, drawn by the page: the simulated OCR reads a photo by its width
 * (sim/identity-seed.ts `OCR_WIDTH`).
 */
export async function pngOfWidth(
  page: Page,
  width: number,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate((w) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = 190;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#8fb3d9';
      context.fillRect(0, 0, w, 190);
    }
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  }, width);
  return { name: `card-${width}.png`, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

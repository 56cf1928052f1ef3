import type { Page } from '@playwright/test';

/** A small picture drawn by the page itself, a blue rectangle, as PNG bytes. */
export async function pngBytes(page: Page, width = 120, height = 80): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#0d63fc';
      ctx.fillRect(0, 0, w, h);
      return c.toDataURL('image/png').split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

import { expect, type Locator } from '@playwright/test';
import { HAND_OVER } from './login';

/** The picture element shows the file (a path below the app's base, "images/...") and it loaded. */
export async function expectNamedPicture(img: Locator, file: string): Promise<void> {
  await expect(img).toHaveAttribute('src', new RegExp(`/${file.replaceAll('.', '\\.')}$`));
  await expect
    .poll(
      () => img.evaluate((i) => ((i as HTMLImageElement).complete ? (i as HTMLImageElement).naturalWidth : -1)),
      HAND_OVER,
    )
    .toBeGreaterThan(0);
}

/**
 * The style sheet draws the file for the element (or its `::before`), as a background or as a
 * mask painted in a colour, and the file is there: the browser decodes it as a picture.
 */
export async function expectStyleSheetPicture(
  el: Locator,
  file: string,
  { pseudo = null, as = 'background' }: { pseudo?: '::before' | null; as?: 'background' | 'mask' } = {},
): Promise<void> {
  const drawn = await el.evaluate(
    (node, [p, kind]) => {
      const style = getComputedStyle(node, p);
      return kind === 'mask' ? style.maskImage || style.webkitMaskImage : style.backgroundImage;
    },
    [pseudo, as] as const,
  );
  const address = /url\("?([^")]+)"?\)/.exec(drawn)?.[1] ?? '';
  expect(address, `${as} of ${file}`).toMatch(new RegExp(`/${file.replaceAll('.', '\\.')}$`));
  const width = await el.evaluate(async (_node, src) => {
    const picture = new Image();
    picture.src = src;
    try {
      await picture.decode();
    } catch {
      return 0;
    }
    return picture.naturalWidth;
  }, address);
  expect(width, `${file} loads as a picture`).toBeGreaterThan(0);
}

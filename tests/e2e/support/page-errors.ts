import { expect, type Locator, type Page } from '@playwright/test';
import { HAND_OVER } from './login';

/** Console errors and uncaught exceptions of the page from now on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  return errors;
}

/** As `watchErrors`, with the address each console error came from, to tell the screen's own from a library's. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The addresses of the page's pictures that finished loading without a picture. */
export async function brokenPictures(page: Page): Promise<string[]> {
  return page
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
    );
}

/** Every picture of the part has loaded: none is broken. */
export async function expectPicturesLoaded(part: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        part
          .locator('img')
          .evaluateAll((imgs) =>
            (imgs as HTMLImageElement[])
              .filter((i) => !i.complete || i.naturalWidth === 0)
              .map((i) => i.getAttribute('src')),
          ),
      HAND_OVER,
    )
    .toEqual([]);
}

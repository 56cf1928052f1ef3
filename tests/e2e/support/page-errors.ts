import { expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test';
import { isLibraryFault } from './console-faults';
import { HAND_OVER } from './login';

/**
 * The page's policy refusing a style the accessibility checker adds as it runs: the checker is
 * evaluated by the test with no address of its own, while every script of the app has one.
 */
function isCheckersOwnStyle(m: ConsoleMessage): boolean {
  return (
    m.location().url === '' && /^Applying inline style violates .*Content Security Policy/.test(m.text())
  );
}

/** A console error, or a warning of React or MobX: each fails a screen as an error does. */
function isFault(m: ConsoleMessage): boolean {
  if (isCheckersOwnStyle(m)) return false;
  return m.type() === 'error' || (m.type() === 'warning' && isLibraryFault(m));
}

/** Console errors, React and MobX warnings and uncaught exceptions of the page from now on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => void (isFault(m) && errors.push(m.text())));
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  return errors;
}

/** As `watchErrors`, with the address each console error came from, to tell the screen's own from a library's. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (isFault(m)) errors.push(`${m.text()} ${m.location().url}`);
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

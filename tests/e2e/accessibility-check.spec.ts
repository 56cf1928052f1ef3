/*
 * Tests the accessibility check itself by giving it tiny pages whose outcome is known.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';

/**
 * Language, title and a plain white background are supplied here, so a verdict depends on the
 * sample body alone.
 */
const page16 = (body: string) =>
  `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>check</title></head><body style="background:#fff;margin:0">${body}</body></html>`;

/**
 * A rejection becomes a word instead of failing the test; its message tells a contrast failure
 * from any other.
 */
async function verdict(page: Page, body: string): Promise<string> {
  await page.setContent(page16(body));
  return expectAccessible(page).then(
    () => 'passes',
    (e: Error) => (/color-contrast/.test(e.message) ? 'fails on contrast' : 'fails'),
  );
}

test.describe('the accessibility check', () => {
  // Close pairs show that the exact colour decides: #babbbb passes and #c4c4c4 fails, black at 30%
  // passes and at 25% fails.
  for (const [what, body, expected] of [
    ['text in a grey of the colour table', '<p style="color:#babbbb">Time 00:12</p>', 'passes'],
    ['text in a design grey at its opacity', '<p style="color:rgb(0 0 0 / 30%)">Hint</p>', 'passes'],
    ['text in a design red at a design opacity', '<p style="color:#fe4d50;opacity:0.5">Required</p>', 'passes'],
    ['text in a pale grey of our own', '<p style="color:#c4c4c4">Time 00:12</p>', 'fails on contrast'],
    ['a design colour beside text of our own', '<p style="color:#babbbb">Time 00:12</p><p style="color:#c5c5c5">Time 00:13</p>', 'fails on contrast'],
    ['text of our own at the opacity of a design colour', '<p style="color:rgb(0 0 0 / 25%)">Hint</p>', 'fails on contrast'],
    ['a picture without a name', '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="20" height="20">', 'fails'],
  ] as const) {
    test(`${what}: ${expected}`, async ({ page }) => {
      expect(await verdict(page, body)).toBe(expected);
    });
  }
});

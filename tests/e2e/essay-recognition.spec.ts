import { deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { makeTestPdf } from '../../src/core/pdf/pdf-test-kit';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

/** Long enough for the upload and both streamed passes of the mock back end. */
const RECOGNITION = { timeout: 20_000 };

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A photo-sized page: light paper with dark lines of "handwriting". */
function essayPhoto(width = 1200, height = 1600): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    const ink = y % 80 < 6;
    for (let x = 0; x < width; x++) {
      const v = ink && x > 100 && x < width - 100 && (x >> 4) % 5 !== 0 ? 40 : 235 - ((x * y) % 17);
      raw[row + 1 + x * 3] = v;
      raw[row + 2 + x * 3] = v;
      raw[row + 3 + x * 3] = v - 10;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    sig,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Every text that elements of these test ids show from now on, in order. The recognition's
 * stages replace one another as they go (the first pass's state, its typed-out text, the
 * streamed second pass), so a check that polls could look between two and miss one: the page
 * itself notes each text as it is drawn. Returns a reader of one id's texts.
 */
async function noteTexts(page: Page, ids: readonly string[]) {
  await page.evaluate((watched) => {
    const seen: Record<string, string[]> = Object.fromEntries(watched.map((id) => [id, []]));
    (window as unknown as { __shownTexts: typeof seen }).__shownTexts = seen;
    const look = () => {
      for (const id of watched)
        for (const el of document.querySelectorAll(`[data-testid="${id}"]`)) {
          const text = el.textContent ?? '';
          const list = seen[id];
          if (text !== '' && list[list.length - 1] !== text) list.push(text);
        }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    look();
  }, ids);
  return (id: string) =>
    page.evaluate(
      (i) => (window as unknown as { __shownTexts: Record<string, string[]> }).__shownTexts[i],
      id,
    );
}

async function openRecognitionPage(page: Page) {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-essay-recognition').click();
  await expect(page.getByTestId('essay-recognition-demo')).toBeVisible(HAND_OVER);
}

test('a photo is compressed, uploaded with its progress, streamed and appended with the bold title and the underlined word', async ({
  page,
}) => {
  // Compressing a photo-sized picture takes a while on a busy machine.
  test.setTimeout(60_000);
  await openRecognitionPage(page);
  await expectAccessible(page);
  const shown = await noteTexts(page, ['ocr-item-state', 'ocr-typed-text', 'ocr-stream-text']);

  await page
    .getByTestId('essay-recognition-input')
    .setInputFiles({ name: 'essay.png', mimeType: 'image/png', buffer: essayPhoto() });

  const item = page.getByTestId('ocr-item');
  // The photo is compressed before its upload shows progress: on a busy machine that takes a while.
  await expect(item).toHaveCount(1, RECOGNITION);
  await expect(page.getByTestId('ocr-item-progress')).toHaveText(/^\d+%$/, RECOGNITION);
  await expect(page.getByTestId('ocr-elapsed')).toHaveText(/^\d+s$/, RECOGNITION);
  await expect.poll(() => shown('ocr-item-state'), RECOGNITION).toContain('Recognising text...');

  // The first pass is typed out in grey, then the organised text streams in.
  await expect.poll(() => shown('ocr-typed-text'), RECOGNITION).toContainEqual(expect.stringMatching(/^My/));
  // The reveal runs at its own pace and is cut short when the document is complete.
  await expect
    .poll(() => shown('ocr-stream-text'), RECOGNITION)
    .toContainEqual(expect.stringMatching(/^I went/));
  await expectAccessible(page);

  const editor = page.getByTestId('essay-editor');
  await expect(editor).toBeVisible(RECOGNITION);
  await expect(editor.locator('strong')).toHaveText('My Holiday');
  const uncertain = editor.locator('u');
  await expect(uncertain).toHaveText('beech');
  await expect(uncertain.locator('xpath=ancestor-or-self::*[@style][1]')).toHaveAttribute(
    'style',
    /background-color/,
  );
  await expect(editor).toContainText('Then we went home.');
  // The PNG went up compressed, as a JPEG.
  await expect(page.getByTestId('essay-recognition-keys').getByRole('listitem')).toHaveText([
    /\/img_[^/]+\.jpeg$/,
  ]);
  await expect(page.getByTestId('ocr-item-progress')).toHaveCount(0);
  await expect(page.getByTestId('recognition-result-dialog')).toHaveCount(0);
  // The elapsed time stays a moment after the end, then goes.
  await expect(page.getByTestId('ocr-elapsed')).toHaveCount(0, { timeout: 5_000 });
  await expectAccessible(page);
});

test('a two-page PDF is looked through, then goes up as it is, listed with its thumbnail and page count', async ({
  page,
}) => {
  await openRecognitionPage(page);
  const pdf = Buffer.from(
    makeTestPdf([
      [595, 842],
      [595, 842],
    ]),
  );
  await page
    .getByTestId('essay-recognition-input')
    .setInputFiles({ name: 'essay.pdf', mimeType: 'application/pdf', buffer: pdf });

  // The PDF is looked through first: its name, its pages and their counter.
  const preview = page.getByTestId('preview-local-pdf');
  await expect(preview).toBeVisible(RECOGNITION);
  await expect(preview.getByTestId('preview-local-pdf-name')).toHaveText(/essay\.pdf$/);
  await expect(preview.getByTestId('preview-local-pdf-counter')).toHaveText('1 / 2');
  await expect(preview.getByRole('img', { name: 'Page 2' })).toHaveAttribute('src', /^blob:/);
  await expectAccessible(page);
  // "Select" is a button: it shows the click cursor.
  await expect(preview.getByTestId('preview-local-pdf-select')).toHaveCSS('cursor', 'pointer');
  await preview.getByTestId('preview-local-pdf-select').click();
  await expect(preview).toHaveCount(0);

  const thumb = page.getByRole('img', { name: 'PDF, 2 pages' });
  await expect(thumb).toBeVisible(RECOGNITION);
  await expect(thumb).toHaveAttribute('src', /^blob:/);
  await expect(page.getByTestId('essay-editor').locator('strong')).toHaveText('My Holiday', RECOGNITION);
  await expectAccessible(page);
});

test('a Chinese essay runs one organised pass, without the grey first pass', async ({ page }) => {
  await openRecognitionPage(page);
  await page.getByTestId('essay-recognition-chinese').check();
  await page
    .getByTestId('essay-recognition-input')
    .setInputFiles({ name: 'zh.png', mimeType: 'image/png', buffer: essayPhoto(1080, 1920) });
  await expect(page.getByTestId('ocr-item-state')).toHaveText('Analysing text...', RECOGNITION);
  const editor = page.getByTestId('essay-editor');
  await expect(editor.locator('strong')).toHaveText('暑假', RECOGNITION);
  await expect(editor.locator('u')).toHaveText('長洲');
  await expect(page.getByTestId('ocr-typed-text')).toHaveCount(0);
  await expectAccessible(page);
});

test('when nothing is found the "Recognition Note" says so, and Confirm closes it', async ({ page }) => {
  await openRecognitionPage(page);
  await page.getByTestId('essay-recognition-topic').fill('Holiday [mock:na]');
  await page
    .getByTestId('essay-recognition-input')
    .setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: essayPhoto(1080, 1920) });

  const dialog = page.getByTestId('recognition-result-dialog');
  await expect(dialog).toBeVisible(RECOGNITION);
  await expect(dialog.getByRole('heading')).toHaveText('Recognition Note');
  await expect(dialog).toContainText('Text recognition failed. Please upload the photo again and try.');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('essay-editor')).toHaveText('');
});

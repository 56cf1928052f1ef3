import { expect, test, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the editor saves the same way on every screen');
});

const OVERDUE_TASK = 520;
const CONTENT = 9502;
const WEAK_NETWORK = 'Weak network detected. For better experience, please use stable Wi-Fi.';

/** From the student home, the editor of the overdue task's essay. */
async function openEssayEditor(page: Page): Promise<void> {
  await page.getByTestId('task-tab-overdue').click();
  await page.getByTestId('task-tab-list-overdue').getByTestId(`task-item-${OVERDUE_TASK}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page
    .getByTestId(`submit_preview_${CONTENT}`)
    .getByRole('button', { name: /^Essay Writing/ })
    .click();
  await expect(page.getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
}

async function typeEssay(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Essay Writing' }).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
}

/** The essay drafts the back end took on this page: the text of every snapshot it answered. */
function draftsTaken(page: Page): string[] {
  const taken: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !/\/snapshot$/.test(new URL(request.url()).pathname)) return;
    if (response.status() !== 200) return;
    // A multipart form: the "content" part, its line breaks sent as CR LF.
    const part = /name="content"\r\n\r\n([\s\S]*?)\r\n--/.exec(request.postData() ?? '');
    taken.push((part?.[1] ?? '').replaceAll('\r\n', '\n'));
  });
  return taken;
}

/**
 * Makes the mock's essay draft store fail (HTTP 500 with a page of its own, or no answer at all)
 * or work again, through the mock's test hook `__qmBackEndFault`.
 */
async function draftStore(page: Page, fault: '500' | 'hang' | null): Promise<void> {
  await page.evaluate((f) => {
    const w = window as { __qmBackEndFault?: (method: string, path: string) => Promise<string | null> };
    if (f === null) delete w.__qmBackEndFault;
    else
      w.__qmBackEndFault = async (method, path) => (method === 'POST' && /\/snapshot$/.test(path) ? f : null);
  }, fault);
}

/** Whether the device holds an essay draft with this text (written within a second of typing). */
function onDevice(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (t) =>
      Object.keys(localStorage).some(
        (k) =>
          k.startsWith('qmx.work:') && k.includes(':essay:') && (localStorage.getItem(k) ?? '').includes(t),
      ),
    text,
  );
}

const status = (page: Page) => page.getByTestId('essay-save-status');

test('typed text is on the device a second after the last key: a reload and a closed tab both bring it back, and it reaches the server once', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await logInAsDemoStudent(page);
  await openEssayEditor(page);
  await typeEssay(page, 'Written just before the reload.');
  await expect.poll(() => onDevice(page, 'Written just before the reload.')).toBe(true);

  await page.reload();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  const taken = draftsTaken(page);
  await openEssayEditor(page);
  await expect(page.getByRole('textbox', { name: 'Essay Writing' })).toHaveText(
    'Written just before the reload.',
  );
  // It waited on the device; opening the editor sent it.
  await expect(status(page)).toHaveText('Saved', HAND_OVER);
  expect(taken).toEqual(['Written just before the reload.\n']);

  await typeEssay(page, 'Written just before the tab was closed.');
  await expect.poll(() => onDevice(page, 'Written just before the tab was closed.')).toBe(true);
  await page.close();

  const again = await context.newPage();
  await again.goto('/');
  await expect(again).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  const takenAgain = draftsTaken(again);
  await openEssayEditor(again);
  await expect(again.getByRole('textbox', { name: 'Essay Writing' })).toHaveText(
    'Written just before the tab was closed.',
  );
  await expect(status(again)).toHaveText('Saved', HAND_OVER);
  expect(takenAgain).toEqual(['Written just before the tab was closed.\n']);
});

test('"Save" offline reads "Not saved yet" without a toast; back online the server gets the draft once without a tap', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await openEssayEditor(page);
  const taken = draftsTaken(page);
  await typeEssay(page, 'Written on the ferry.');

  await context.setOffline(true);
  await page.getByTestId('essay-edit-save').click();
  await expect(status(page)).toHaveText('Not saved yet');
  // The save is silent: its status alone tells; why it failed is for a screen reader.
  await expect(status(page)).toHaveAttribute('aria-description', WEAK_NETWORK);
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  expect(taken).toEqual([]);

  await context.setOffline(false);
  await expect(status(page)).toHaveText('Saved', HAND_OVER);
  expect(taken).toEqual(['Written on the ferry.\n']);
  // Leaving asks nothing: the draft is on the server, and nothing more goes out.
  await page.getByTestId('essay-edit-back').click();
  await expect(page.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(taken).toEqual(['Written on the ferry.\n']);
});

test('a draft store that fails with HTTP 500 leaves the draft "Not saved yet"; the next "Save" sends it once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await openEssayEditor(page);
  const taken = draftsTaken(page);
  await typeEssay(page, 'Saved when the server is back.');

  await draftStore(page, '500');
  await page.getByTestId('essay-edit-save').click();
  await expect(status(page)).toHaveText('Not saved yet');
  await expect(status(page)).toHaveAttribute('aria-description', /\S/);
  await expect(status(page)).not.toHaveAttribute('title', /./);
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  expect(taken).toEqual([]);

  await draftStore(page, null);
  await page.getByTestId('essay-edit-save').click();
  await expect(status(page)).toHaveText('Saved', HAND_OVER);
  expect(taken).toEqual(['Saved when the server is back.\n']);
});

test('a save the server never answers is never "Saved"; the tab closed meanwhile, the draft comes back and is sent', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await logInAsDemoStudent(page);
  await openEssayEditor(page);
  await typeEssay(page, 'Sent into silence.');
  await draftStore(page, 'hang');
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/snapshot$/.test(new URL(r.url()).pathname),
  );
  await page.getByTestId('essay-edit-save').click();
  await sent;
  await expect.poll(() => onDevice(page, 'Sent into silence.')).toBe(true);
  await expect(status(page).filter({ hasText: /^(Saved|Last saved)/ })).toHaveCount(0);
  await page.close();

  const again = await context.newPage();
  await again.goto('/');
  await expect(again).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  const taken = draftsTaken(again);
  await openEssayEditor(again);
  await expect(again.getByRole('textbox', { name: 'Essay Writing' })).toHaveText('Sent into silence.');
  await expect(status(again)).toHaveText('Saved', HAND_OVER);
  expect(taken).toEqual(['Sent into silence.\n']);
});

test('reopened on its saved draft, the editor asks before it is left, even untouched; "Discard" keeps the draft', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await openEssayEditor(page);
  const taken = draftsTaken(page);
  await typeEssay(page, 'Read back on the bus.');
  await page.getByTestId('essay-edit-save').click();
  await expect.poll(() => taken).toEqual(['Read back on the bus.\n']);
  // Just saved: nothing to ask.
  await page.getByTestId('essay-edit-back').click();
  await expect(page.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);

  // Shown again, the draft read is HTML and the editor's text is plain: leaving asks.
  await page
    .getByTestId(`submit_preview_${CONTENT}`)
    .getByRole('button', { name: /^Essay Writing/ })
    .click();
  const editor = page.getByRole('textbox', { name: 'Essay Writing' });
  await expect(editor).toHaveText('Read back on the bus.', HAND_OVER);
  await page.getByTestId('essay-edit-back').click();
  const ask = page.getByRole('dialog').filter({ hasText: 'Save Changes' });
  await expect(ask).toContainText('You have unsaved changes. Do you want to save before leaving?');
  await ask.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);

  await page
    .getByTestId(`submit_preview_${CONTENT}`)
    .getByRole('button', { name: /^Essay Writing/ })
    .click();
  await expect(editor).toHaveText('Read back on the bus.', HAND_OVER);
  expect(taken).toEqual(['Read back on the bus.\n']);
});

test('"Save" in the leave question holds the question until the draft is stored, then the editor goes', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await openEssayEditor(page);
  const taken = draftsTaken(page);
  const ask = page.getByRole('dialog').filter({ hasText: 'Save Changes' });
  await typeEssay(page, 'Stored before the page goes.');
  await page.getByTestId('essay-edit-back').click();
  await ask.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);
  expect(taken).toContain('Stored before the page goes.\n');

  // A store that never answers: the question stays over the editor, its "Save" busy.
  await page
    .getByTestId(`submit_preview_${CONTENT}`)
    .getByRole('button', { name: /^Essay Writing/ })
    .click();
  const editor = page.getByRole('textbox', { name: 'Essay Writing' });
  await expect(editor).toHaveText('Stored before the page goes.', HAND_OVER);
  await draftStore(page, 'hang');
  await typeEssay(page, 'Kept while the server thinks.');
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/snapshot$/.test(new URL(r.url()).pathname),
  );
  await page.getByTestId('essay-edit-back').click();
  await ask.getByRole('button', { name: 'Save' }).click();
  await sent;
  await expect(ask.getByTestId('common-dialog-confirm')).toHaveAttribute('aria-disabled', 'true');
  await expect(ask).toBeVisible();
  await expect(page.getByTestId('essay-edit-view')).toBeVisible();
});

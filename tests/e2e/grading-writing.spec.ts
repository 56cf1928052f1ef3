import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';

const checkPage = (page: Page) => expectAccessible(page);

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const writingPage = (page: Page) => page.getByTestId('grading-writing-page');

/** Grading tab → a sent writing task → its submission overview → one student's essay. */
async function openEssay(page: Page, task: string, student: string) {
  await logInAsDemoTeacher(page);
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(task, { exact: true }) });
  await card.getByRole('article').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await page
    .getByTestId('grade-task-page')
    .locator(`[data-testid="student-row"][data-student="${student}"]`)
    .click();
  await expect(page).toHaveURL(/#\/grading-writing-page/, HAND_OVER);
  await expect(writingPage(page).getByTestId('grammar-text')).toBeVisible(HAND_OVER);
}

/** One finger pressed at (x, y) and moved `dy` pixels downwards in even steps, then lifted. */
async function touchDrag(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= 20; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 20, id: 1 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Selects the given words of the essay as a drag of the mouse would. */
async function selectWords(page: Page, words: string) {
  await page.evaluate((w) => {
    const root = document.querySelector('[data-testid="grammar-text"]');
    if (!root) throw new Error('no essay');
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement?.closest('[data-piece]');
      if (!(parent instanceof HTMLElement) || parent.dataset.piece !== 'plain') continue;
      const at = n.textContent?.indexOf(w) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(n, at);
      range.setEnd(n, at + w.length);
      const selection = window.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      root.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      return;
    }
    throw new Error(`no plain "${w}" in the essay`);
  }, words);
}

test('landscape: the essay with its marks, a new correction, a score and sending feedback', async ({
  page,
}) => {
  await openEssay(page, 'Unit 2 Writing', 'Amy Chan');
  const essay = writingPage(page).getByTestId('grammar-text');
  await expect(essay.getByTestId('grammar-mark')).toHaveCount(2);
  const infoBar = writingPage(page).getByTestId('grading-info-bar');
  await expect(infoBar).toContainText('Unit 2 Writing');
  // Its lines start at the side list's divider; the end keeps its room off the screen's edge.
  await expect(infoBar).toHaveCSS('padding-left', '0px');
  expect(await infoBar.evaluate((el) => parseFloat(getComputedStyle(el).paddingRight))).toBeGreaterThan(0);
  // The marker strip is its chips' margins only.
  await expect(writingPage(page).getByTestId('marker-strip')).toHaveCSS('padding', '0px');
  await expect(writingPage(page).getByTestId('task-requirement-title')).toHaveText('Writing Topic ');
  await expect(writingPage(page).getByTestId('error-analysis')).toBeVisible();
  await checkPage(page);

  // Selecting plain words opens the editor with those words.
  await selectWords(page, 'delicious');
  const editor = page.getByTestId('grammar-editor');
  await expect(editor.getByTestId('grammar-editor-sentence')).toHaveText('delicious');
  await editor.getByTestId('grammar-suggestion').fill('tasty');
  // The suggestion's dark line shows while it has the focus, and only then.
  await expect(editor.getByTestId('grammar-suggestion')).toHaveCSS('border-bottom-color', 'rgb(26, 29, 31)');
  await expect(editor.getByTestId('grammar-suggestion')).toHaveCSS('border-bottom-width', '2px');
  // That line is the focused field's whole frame: the browser draws no focus ring around it.
  await expect(editor.getByTestId('grammar-suggestion')).toHaveCSS('outline-style', 'none');
  await editor.getByTestId('grammar-suggestion').press('Enter');
  await editor.getByTestId('grammar-category').fill('sub');
  await expect(editor.getByTestId('grammar-category')).toBeFocused();
  await expect(editor.getByTestId('grammar-category')).toHaveCSS('outline-style', 'none');
  await expect(editor.getByTestId('grammar-suggestion')).toHaveCSS('border-bottom-color', 'rgba(0, 0, 0, 0)');
  await expect(editor.getByRole('option')).toHaveText(['Subject Verb Agreement Error']);
  // An entry is its title alone, with no room of its own.
  await expect(editor.getByRole('option')).toHaveCSS('padding', '0px');
  await editor.getByRole('option').click();
  await expect(editor.getByRole('listbox')).toHaveCount(0);
  await checkPage(page);
  await page.getByTestId('grammar-editor-barrier').click({ position: { x: 10, y: 10 } });
  await expect(editor).toHaveCount(0);
  await expect(essay.getByTestId('grammar-mark')).toHaveCount(3);
  await expect(essay.locator('[data-testid="grammar-mark"][data-covered="delicious"]')).toContainText(
    'tasty',
  );

  // A score and a grade, then the two quiz steps: complete the marking, then send the feedback.
  const content = writingPage(page).locator(
    '[data-testid="score-row"][data-name="Content"] [data-testid="score-row-input"]',
  );
  await content.fill('6');
  await content.press('Enter');
  const submit = writingPage(page).getByTestId('grading-submit');
  await expect(submit).toHaveText('Complete Marking');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Waiting for a grade, the outlined button stays in the primary colour: the bar is enabled.
  await expect(submit).toHaveCSS('color', 'rgb(13, 99, 252)');
  await expect(submit).toHaveCSS('border-top-color', 'rgb(13, 99, 252)');
  await writingPage(page).getByRole('radio', { name: 'B+' }).click();
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await submit.click();
  await expect(page.getByText('Submission successful')).toBeVisible();
  const bar = writingPage(page).getByTestId('grading-submit-bar');
  await expect(bar.getByRole('button')).toHaveText(['Edit Again', 'Send Feedback']);
  await bar.getByTestId('grading-secondary').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Send Feedback To Student?')).toBeHidden();
  await expect(bar.getByRole('button')).toHaveText(['Edit Again']);
  await expect(writingPage(page).getByTestId('grading-info-status')).toHaveText('Feedback Sent');
  await checkPage(page);
});

test('training: one Send Feedback releases the marking, leaves Edit Again alone, and the list shows it sent', async ({
  page,
}) => {
  await openEssay(page, 'Festival Letter', 'Amy Chan');
  const bar = writingPage(page).getByTestId('grading-submit-bar');
  const submit = writingPage(page).getByTestId('grading-submit');
  await expect(bar.getByRole('button')).toHaveText(['Send Feedback']);
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await writingPage(page).getByRole('radio', { name: 'A', exact: true }).click();
  await submit.click();
  await expect(page.getByText('Submission successful')).toBeVisible();
  await expect(bar.getByRole('button')).toHaveText(['Edit Again']);
  await expect(writingPage(page).getByTestId('grading-info-status')).toHaveText('Feedback Sent');
  await checkPage(page);

  // Editing again offers the one step again; nothing was changed, so back leaves at once.
  await bar.getByRole('button', { name: 'Edit Again' }).click();
  await expect(bar.getByRole('button')).toHaveText(['Send Feedback']);
  await writingPage(page).getByTestId('side-students-back').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  const amy = page
    .getByTestId('grade-task-page')
    .locator('[data-testid="student-row"][data-student="Amy Chan"]');
  await expect(amy.getByTestId('student-status')).toHaveText('Teacher Feedback Sent');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expectAccessible(page);
});

test('a failing draft save stops a switch until the teacher chooses; side list and portrait', async ({
  page,
}) => {
  await openEssay(page, 'Unit 2 Writing', 'Amy Chan');
  await selectWords(page, 'delicious');
  const editor = page.getByTestId('grammar-editor');
  await editor.getByTestId('grammar-suggestion').fill('Refuse this draft');
  await editor.getByTestId('grammar-suggestion').press('Enter');
  await page.getByTestId('grammar-editor-barrier').click({ position: { x: 10, y: 10 } });
  await expect(editor).toHaveCount(0);

  // Another student: the guard saves first, the mock refuses, the teacher is asked.
  const student = writingPage(page).getByTestId('grading-info-student');
  await writingPage(page).getByTestId('side-student').filter({ hasText: 'Ben Lee' }).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Auto-save failed. Please check your network or retry.');
  await expect(student).toHaveText('陳嘉欣 (Amy Chan)');
  await checkPage(page);
  // The close icon stays on the student; the marking waits on the device, unsaved.
  await alert.getByTestId('alert-close').click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByText('Your marking is kept on this device')).toHaveCount(0);
  await expect(student).toHaveText('陳嘉欣 (Amy Chan)');
  await expect(writingPage(page).getByTestId('grading-info-status')).toHaveText('Not saved yet');

  // A correction the back end takes: the switch goes through.
  const essay = writingPage(page).getByTestId('grammar-text');
  await essay.getByRole('button', { name: 'Correction of “delicious”' }).click();
  await editor.getByTestId('grammar-suggestion').fill('tasty');
  await editor.getByTestId('grammar-suggestion').press('Enter');
  await page.getByTestId('grammar-editor-barrier').click({ position: { x: 10, y: 10 } });
  await expect(editor).toHaveCount(0);
  await writingPage(page).getByTestId('side-student').filter({ hasText: 'Ben Lee' }).click();
  await expect(student).toHaveText('李志明 (Ben Lee)', HAND_OVER);
  await expect(alert).toHaveCount(0);
  await expect(writingPage(page).getByTestId('grammar-text')).toBeVisible(HAND_OVER);

  // The side list folds to its photos and unfolds again; its arrows cross-fade at an even pace.
  const toggle = writingPage(page).getByTestId('grading-layout-toggle');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(toggle.locator('span[aria-hidden] > span').first()).toHaveCSS('transition-timing-function', 'linear');
  // The toggle, the list's rows and its back arrow are plain taps with no cursor of their own: they
  // show the page's, whose whole area takes taps with the hand.
  for (const target of [
    toggle,
    writingPage(page).getByTestId('side-student').first(),
    writingPage(page).getByTestId('side-students-back'),
  ])
    expect(
      await target.evaluate((el) => [getComputedStyle(el).cursor, getComputedStyle(el.parentElement!).cursor]),
    ).toEqual(['pointer', 'pointer']);

  // Portrait: the app bar with the student and the live total, the avatar strip, and back.
  await page.setViewportSize({ width: 820, height: 1180 });
  const appBar = writingPage(page).getByTestId('grading-app-bar');
  await expect(appBar).toContainText('Ben Lee');
  await expect(appBar.getByTestId('grading-app-bar-total')).toBeVisible();
  // The title stands in the middle of the bar, the score beside it; the back arrow fills the
  // toolbar's own leading slot at the bar's start.
  const bar = await appBar.getByTestId('grading-app-bar-toolbar').evaluate((toolbar) => {
    const box = (e: Element) => e.getBoundingClientRect();
    const [own, title, back] = [
      box(toolbar),
      box(toolbar.querySelector('[data-testid="grading-app-bar-title"]')!),
      box(toolbar.querySelector('[data-testid="grading-app-bar-back"]')!),
    ];
    return { centre: title.left + title.width / 2 - (own.left + own.width / 2), back: [back.left - own.left, back.width] };
  });
  expect(bar.centre).toBeCloseTo(0, 0);
  expect(bar.back).toEqual([0, 56]);
  await expect(writingPage(page).getByTestId('avatar-strip')).toBeVisible();
  await expect(writingPage(page).getByTestId('grammar-text')).toBeVisible();
  await checkPage(page);
  await appBar.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(page.getByTestId('grade-task-page')).toBeVisible();
  await expect(writingPage(page)).toHaveCount(0);
});

test('AI Re-correct asks once, then adds a second solution', async ({ page }) => {
  await openEssay(page, 'Unit 2 Writing', 'Amy Chan');
  const section = writingPage(page).getByTestId('grammar-section');
  await section.getByTestId('grammar-redo').click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Confirm AI Re-correction');
  await checkPage(page);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(section.getByTestId('ai-buttons').getByRole('button')).toHaveText(['1']);

  await section.getByTestId('grammar-redo').click();
  await alert.getByRole('button', { name: 'Al Re-correct' }).click();
  // While the re-correction runs, its waiting view holds the page: system back does not leave.
  const waiting = page.getByTestId('grammar-redo-loading');
  await expect(waiting).toBeVisible();
  await expect(waiting.getByRole('heading', { name: 'Re-doing Grammar Check' })).toHaveCSS(
    'color',
    'rgb(0, 0, 0)',
  );
  await page.goBack();
  await expect(waiting).toBeVisible();
  await expect(page).toHaveURL(/#\/grading-writing-page/);
  await expect(section.getByTestId('ai-buttons').getByRole('button')).toHaveText(['1', '2'], HAND_OVER);
  await expect(page).toHaveURL(/#\/grading-writing-page/);
  await expect(page.getByTestId('grammar-redo-loading')).toHaveCount(0);
  await expect(section.getByRole('button', { name: '2' })).toHaveAttribute('aria-pressed', 'true');

  // Confirmed once: the next re-correction runs without asking.
  await section.getByTestId('grammar-redo').click();
  await expect(section.getByTestId('ai-buttons').getByRole('button')).toHaveText(['1', '2', '3'], HAND_OVER);
  await expect(alert).toHaveCount(0);
});

test('tapping a mark opens it; next moves on to the first later mark in the list; the covered words as suggestion remove it', async ({
  page,
}) => {
  await openEssay(page, 'Unit 2 Writing', 'Amy Chan');
  const essay = writingPage(page).getByTestId('grammar-text');
  await essay.getByRole('button', { name: 'Correction of “go”' }).click();
  const editor = page.getByTestId('grammar-editor');
  await expect(editor.getByTestId('grammar-editor-sentence')).toHaveText('go');
  await expect(editor.getByTestId('grammar-suggestion')).toHaveValue(' went ');
  // The editor's buttons are their pictures.
  for (const [id, picture] of [
    ['grammar-next', 'images/icons/icon_arrow_next.png'],
    ['grammar-delete', 'images/icons/icon_delete.png'],
    ['grammar-remove', 'images/ico_shanchudanci.png'],
  ])
    await expect(editor.getByTestId(id).locator(`[data-asset="${picture}"]`), id).toHaveCount(1);
  // The panel rests on its elevation's shadow under the given one; its header bar and the row of the
  // words keep no room of their own but the words' 16 from the screen's edge; the next button is a
  // plain tap area.
  const looks = await editor.evaluate((panel) => {
    const css = (id: string) => getComputedStyle(panel.querySelector(`[data-testid="${id}"]`)!);
    const bar = panel.querySelector('[data-testid="grammar-delete"]')!.parentElement!;
    const row = panel.querySelector('[data-testid="grammar-next"]')!.parentElement!;
    return {
      shadows: getComputedStyle(panel).boxShadow.split(/,(?![^(]*\))/).length,
      bar: [getComputedStyle(bar).padding, getComputedStyle(bar).columnGap],
      row: [getComputedStyle(row).padding, getComputedStyle(row).columnGap],
      next: css('grammar-next').cursor,
    };
  });
  expect(looks.shadows).toBe(4);
  expect(looks.bar).toEqual(['0px', 'normal']);
  expect(looks.row[0]).toMatch(/^0px 0px 0px [\d.]+px$/);
  expect(looks.row[1]).toBe('normal');
  expect(looks.next).not.toBe('pointer');
  // The delete icon button splashes where it is pressed, within its radius of 18.
  const remove = editor.getByTestId('grammar-delete');
  // The splash fades and goes by itself: its coming is recorded as it happens.
  await remove.evaluate((button) => {
    const seen = window as unknown as { splashSeen: boolean };
    seen.splashSeen = false;
    new MutationObserver(() => {
      if (button.querySelector('[data-testid="ink-splash"]')) seen.splashSeen = true;
    }).observe(button, { childList: true, subtree: true });
  });
  const at = (await remove.boundingBox())!;
  await remove.dispatchEvent('pointerdown', { clientX: at.x + at.width / 2, clientY: at.y + at.height / 2 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { splashSeen: boolean }).splashSeen))
    .toBe(true);
  await expect(remove.locator('> span[aria-hidden="true"]')).toHaveCSS('border-radius', '18px');
  await editor.getByTestId('grammar-next').click();
  await expect(editor.getByTestId('grammar-editor-sentence')).toHaveText('many place');
  await editor.getByTestId('grammar-suggestion').fill('many place');
  await editor.getByTestId('grammar-suggestion').press('Enter');
  await expect(essay.getByTestId('grammar-mark')).toHaveCount(1);
  await checkPage(page);
  await editor.getByTestId('grammar-next').click();
  await expect(editor).toHaveCount(0);
});

test('a viewer of the task sees the banner and a read-only essay', async ({ page }) => {
  await openEssay(page, 'Shared Essay', 'Amy Chan');
  const bar = writingPage(page).getByTestId('grading-floating-bar');
  await expect(bar.getByTestId('view-only-banner')).toHaveText('View-only access. Marking unavailable');
  await expect(bar.getByTestId('view-only-banner')).toHaveCSS('padding', '0px');
  // The writing page's banner: 4 between the icon and the text, at weight 500.
  await expect(bar.getByTestId('view-only-banner')).toHaveCSS('font-weight', '500');
  expect(await designUnits(bar.getByTestId('view-only-banner'), 'column-gap')).toBeCloseTo(4, 1);
  await expect(bar.getByRole('button')).toHaveCount(0);
  const essay = writingPage(page).getByTestId('grammar-text');
  await expect(essay.getByTestId('grammar-mark').first()).not.toHaveAttribute('role', 'button');
  await expect(writingPage(page).getByTestId('grammar-redo')).toBeDisabled();
  await checkPage(page);
});

test('the task sheet shows the material, a picture and the audio; pages open full screen and side by side with the text', async ({
  page,
}) => {
  await openEssay(page, 'Holiday Writing Pair', 'Amy Chan');
  const grading = writingPage(page);
  const kinds = grading.getByRole('tablist', { name: 'Content types' }).getByRole('tab');
  await expect(kinds).toHaveCount(2);
  await expect(kinds.first()).toHaveText('Writing');
  await expect(grading.getByTestId('task-requirement-title')).toHaveText('Writing Topic ');

  await grading.getByTestId('view-task-description').click();
  const sheet = page.getByTestId('task-requirement-sheet');
  await expect(sheet.getByTestId('task-topic')).toContainText('Write about your best holiday.');
  await expect(sheet.getByTestId('task-material')).toContainText('Hong Kong has a busy harbour');
  await expect(sheet.getByTestId('task-tips')).toContainText('Tips for Writing');
  await expect(sheet.getByTestId('task-image')).toHaveCount(1);
  await expect(sheet.getByTestId('task-image').locator('[data-state]')).toHaveAttribute(
    'data-state',
    'ready',
    HAND_OVER,
  );
  await expect(sheet.getByTestId('task-audio')).toBeVisible(HAND_OVER);
  await expect(sheet.getByTestId('marking-scheme')).toContainText('Holiday Writing (Total score: 21 points)');
  await checkPage(page);
  await sheet.getByTestId('task-image').click();
  const viewer = page.getByTestId('image-viewer-layer');
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('1 / 1');
  await viewer.getByTestId('viewer-back').click();
  await expect(viewer).toHaveCount(0);
  // The handle, at the top of the sheet's scroll view, drags the sheet up from 0.6 of the screen.
  await sheet.evaluate((el) => el.scrollTo(0, 0));
  const before = (await sheet.boundingBox())!.height;
  const handle = (await sheet.getByTestId('task-requirement-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, handle.y - 150, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await sheet.boundingBox())!.height).toBeGreaterThan(before + 100);
  // A tap of a finger on a picture still opens it.
  const picture = (await sheet.getByTestId('task-image').boundingBox())!;
  await page.touchscreen.tap(picture.x + picture.width / 2, Math.min(picture.y + 40, 700));
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('1 / 1');
  await viewer.getByTestId('viewer-back').click();
  await expect(viewer).toHaveCount(0);
  // A finger anywhere on the sheet drags it too: up to its largest, and back down.
  const extent = page.getByTestId('task-requirement-extent');
  const viewport = page.viewportSize()!;
  const x = viewport.width / 2;
  await touchDrag(page, x, viewport.height - 40, -400);
  await expect(extent).toHaveAttribute('data-share', '0.98');
  await touchDrag(page, x, 150, 450);
  await expect.poll(() => sheet.evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(async () => Number(await extent.getAttribute('data-share'))).toBeLessThan(0.9);
  // The texts stand as typed, and the top corners are the design's 20, scaled.
  await expect(sheet.getByTestId('task-topic').locator('p')).toHaveCSS('white-space', 'pre-wrap');
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  );
  const radius = await page
    .getByTestId('sheet')
    .evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius));
  expect(radius).toBeCloseTo(20 * unit, 1);
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  const pages = grading.getByTestId('original-images');
  await expect(pages.getByTestId('original-page')).toHaveCount(3);
  // A loading page picture sweeps its shimmer every 750 ms, also where the system asks for less motion.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const shimmer = await page.evaluate(() => {
    const rules = [...document.styleSheets].flatMap((sheet) => {
      try {
        return [...sheet.cssRules];
      } catch {
        return [];
      }
    });
    const sweep = rules.find(
      (r): r is CSSStyleRule =>
        r instanceof CSSStyleRule &&
        /^\.[\w-]+::after$/.test(r.selectorText) &&
        /sweep/.test(r.style.animationName) &&
        ['750ms', '0.75s'].includes(r.style.animationDuration),
    );
    if (!sweep) return null;
    const probe = document.createElement('div');
    probe.className = sweep.selectorText.slice(1, -'::after'.length);
    document.body.append(probe);
    const after = getComputedStyle(probe, '::after');
    const seen = [after.animationName !== 'none', after.animationDuration, after.animationIterationCount];
    probe.remove();
    return seen;
  });
  await page.emulateMedia({ reducedMotion: null });
  expect(shimmer).toEqual([true, '0.75s', 'infinite']);
  await expect(pages.getByTestId('original-page-pdf')).toHaveCount(1);
  await pages.getByTestId('full-comparison-button').click();
  const comparison = page.getByTestId('full-comparison-sheet');
  await expect(comparison.getByRole('heading')).toHaveText('Student Manuscript and Text');
  await expect(comparison.getByTestId('viewer-counter')).toHaveText('1 / 3');
  await expect(comparison.getByTestId('comparison-text')).toContainText('Last summer I go to Hong Kong');
  // The line under the header and the one between the halves, 1 design unit each (as set: the
  // browser lays a line this thin out in whole steps of its own).
  const thickness = (id: string, side: 'height' | 'width') =>
    comparison.getByTestId(id).evaluate((el, s) => {
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
      return parseFloat((el as HTMLElement).style[s]) / unit;
    }, side);
  expect(await thickness('comparison-divider', 'height')).toBeCloseTo(1, 3);
  expect(await thickness('comparison-split', 'width')).toBeCloseTo(1, 3);
  const shown = comparison.getByTestId('viewer-current-page').getByTestId('viewer-picture');
  await expect(shown).toBeVisible(HAND_OVER);
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth), HAND_OVER).toBe(240);
  await comparison.getByTestId('viewer-next').click();
  await expect(comparison.getByTestId('viewer-counter')).toHaveText('2 / 3');
  await checkPage(page);
  await comparison.getByTestId('comparison-back').click();
  await expect(comparison).toHaveCount(0);
  // A tap on the page's quarter above the sheet closes it as well.
  await pages.getByTestId('full-comparison-button').click();
  await expect(comparison.getByRole('heading')).toHaveText('Student Manuscript and Text');
  await expect(page.getByRole('dialog', { name: 'Student Manuscript and Text' })).toBeVisible();
  // The toolkit modal sheet's own barrier, black at 54 %.
  await expect(page.getByTestId('sheet-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(comparison).toHaveCount(0);

  await kinds.nth(1).click();
  await expect(grading.getByTestId('original-text')).toContainText('去年夏天');
  await expect(grading.getByTestId('original-images').getByTestId('original-page')).toHaveCount(1);
});

test("the legend's Non-Focused entry explains itself in a bubble that a tap anywhere closes", async ({
  page,
}) => {
  await openEssay(page, 'Unit 2 Writing', 'Amy Chan');
  const legend = writingPage(page).getByTestId('grammar-legend');
  // Above it the toolkit's divider, 16 high with its one line across the middle.
  const divider = writingPage(page).getByTestId('grammar-legend-divider');
  expect((await divider.boundingBox())!.height).toBe(16);
  await expect(divider).toHaveCSS('padding-top', '7.5px');
  const icon = legend.getByTestId('tooltip-icon');
  await expect(icon).toHaveAttribute('aria-expanded', 'false');
  // A plain tap detector: no cursor of its own, only the one of the page around it.
  await expect(icon).toHaveCSS('cursor', await legend.evaluate((el) => getComputedStyle(el).cursor));
  const bubble = page.getByRole('tooltip');
  await expect(bubble).toHaveCount(0);
  await icon.click();
  await expect(bubble).toHaveText(
    'Non-focused errors are not part of the Focused Grammar Correction tasks. Students do not need to correct these.',
  );
  // Below the icon, and within the screen.
  const [i, b] = [await icon.boundingBox(), await bubble.boundingBox()];
  expect(b!.y).toBeGreaterThanOrEqual(i!.y + i!.height);
  expect(b!.x + b!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await checkPage(page);
  await legend.click({ position: { x: 2, y: 2 } });
  await expect(bubble).toHaveCount(0);
  await expect(icon).toHaveAttribute('aria-expanded', 'false');
});

test('the buttons step aside while the essay scrolls; system back saves a changed marking, then leaves', async ({
  page,
}) => {
  await openEssay(page, 'Unit 2 Writing', 'Amy Chan');
  const bar = writingPage(page).getByTestId('grading-floating-bar');
  await expect(bar).toHaveAttribute('aria-hidden', 'false');
  // The column's cards start at its top and reach its sides: no room of the list's own around them.
  const list = writingPage(page).getByTestId('grading-writing-content');
  for (const side of ['padding-top', 'padding-left', 'padding-right'])
    await expect(list, side).toHaveCSS(side, '0px');
  await writingPage(page)
    .getByTestId('grading-writing-content')
    .evaluate((list) => list.scrollBy(0, 400));
  await expect(bar).toHaveAttribute('aria-hidden', 'true');
  await expect(bar).toHaveAttribute('aria-hidden', 'false');

  const drafts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/draft$/.test(new URL(r.url()).pathname)) drafts.push(r.postData() ?? '');
  });
  await writingPage(page).getByTestId('feedback-section-switch').check();
  await writingPage(page).getByTestId('feedback-section-field').fill('Clear and lively.');
  await page.goBack();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(writingPage(page)).toHaveCount(0);
  expect(drafts.some((d) => d.includes('Clear and lively.'))).toBe(true);
});

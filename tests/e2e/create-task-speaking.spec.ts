/*
 * Drives the new-task editor in a real browser to check its spoken parts: topics, times, reference
 * audio, generated tips and scripts, marking schemes and the look of the cards. Each test signs in
 * afresh, picks a kind on the chooser and then works inside the part that appears, so no test
 * needs what another left. Bottom sheets carry most of the flow: one is opened from a section,
 * confirmed or dismissed, and its result is read back from that section. The helpers wait for a
 * sheet to be gone before the page beneath is used again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, openNewTaskAsDemoTeacher } from './support/login';

// Playwright reads the fixtures a hook wants from a destructured first parameter, so `page` is
// taken and renamed just to reach `info`.
test.beforeEach(({ page: _ }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

/**
 * A locator is looked up again on each use, so it follows the page as it redraws. The filter
 * leaves out elements with the same id that are present but hidden.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Returns once the card is clicked, without waiting for the part. The caller's next locator or
 * assertion does that waiting.
 */
async function choose(page: Page, type: string): Promise<void> {
  await visible(page, 'create-task-question-type').locator(`[data-testid="task-type-card"][data-type="${type}"]`).click();
}

/**
 * Asks for a count of zero, not mere invisibility: a sheet still closing is in the page and could
 * take the next click or be included in an accessibility scan.
 */
async function noSheetLeft(page: Page): Promise<void> {
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
}

/**
 * Confirms the picker without turning it, so `expected` must be what it holds on opening.
 * Playwright folds white space when comparing with a string, so the two trailing spaces in '1 min
 * ' do not decide the match.
 */
async function pickTime(page: Page, row: Locator, expected: string): Promise<void> {
  await row.click();
  const picker = page.getByTestId('speaking-time-picker');
  await expect(picker).toBeVisible();
  await picker.getByTestId('speaking-sheet-top-confirm').click();
  await noSheetLeft(page);
  await expect(row).toHaveText(expected);
}

test('a speaking part: sections, times, a recorded reference audio and one from text to speech', async ({ page }) => {
  // Starts listening before the app opens, so that faults raised while it loads count in the
  // `expectNone` at the end.
  const faults = watchConsoleFaults(page);
  await openNewTaskAsDemoTeacher(page);
  await choose(page, 'speaking');
  const part = visible(page, 'speaking-page');
  await expect(part).toBeVisible();
  const first = part.getByTestId('speaking-section').nth(0);
  await expect(first.getByTestId('speaking-section-title')).toHaveText('SECTION 1 of 1');
  await expect(first.getByTestId('speaking-section-title')).toHaveCSS('font-weight', '400');
  await expect(first.getByTestId('speaking-section-delete')).not.toHaveCSS('cursor', 'pointer');
  await expect(first.getByRole('textbox', { name: 'Talk about a memorable adventure' })).toBeVisible();
  await expect(first.getByTestId('speaking-language')).toHaveCount(0);
  // The times a new English section starts with: 2 minutes to prepare, 1 to respond. The picker
  // step further down changes the first to 1 minute, which shows that confirming writes back to
  // the section.
  await expect(first.getByTestId('speaking-preparation-value')).toHaveText('2 min  ');
  await expect(first.getByTestId('speaking-response-value')).toHaveText('1 min  ');
  await first.getByRole('textbox', { name: 'Talk about a memorable adventure' }).fill('Describe a festival you enjoy.');

  // AI tips: an English part asks for words and phrases too, and the tip comes back as text.
  await first.getByTestId('speaking-tips-generate').click();
  const tips = page.getByTestId('speaking-ai-tips');
  await expect(tips).toBeVisible(HAND_OVER);
  await expect(tips).toContainText('Phrases and Expressions');
  // The wait is set up before the tap that sends the request; set up afterwards, it could miss a
  // quick one and run into its timeout.
  const tipAsked = page.waitForRequest((r) => r.url().endsWith('/boss/homework/ai/tip'));
  await tips.getByTestId('speaking-sheet-top-confirm').click();
  // A request without a body gives null here; the fallback lets that fail as a plain mismatch.
  expect((await tipAsked).postData() ?? '').toContain('111');
  // The pattern is anchored at the start only: the tip must open by quoting the topic filled in
  // above, and the rest of its wording is free.
  await expect(first.getByTestId('speaking-tip-field').getByRole('textbox')).toHaveValue(/^Plan your answer to "Describe a festival you enjoy\."/, HAND_OVER);
  await noSheetLeft(page);

  // The picker opens at its first entries whatever the section holds: 1 minute, 0 seconds.
  await pickTime(page, first.getByTestId('speaking-preparation-value'), '1 min  ');

  // Record a reference audio with the fake microphone.
  await first.getByTestId('speaking-audio-add').click();
  await page.getByTestId('speaking-audio-record').click();
  const record = page.getByTestId('speaking-record');
  await expect(record).toBeVisible();
  // With nothing recorded yet, the sheet cannot be confirmed; the state is read from an element
  // inside the button.
  await expect(record.getByTestId('speaking-sheet-top-confirm').locator('[data-enabled]')).toHaveAttribute('data-enabled', 'false');
  await record.getByTestId('speaking-record-button').click();
  const animation = record.getByTestId('speaking-record-animation');
  await expect(animation).toHaveAttribute('data-animation', 'json/teacher/speaking_recording/data.json');
  // The file plays: its rings are drawn.
  await expect(animation.locator('svg path').first()).toBeAttached();
  await expectAccessible(page);
  // The same button ends the recording it began, and the player then takes over.
  await record.getByTestId('speaking-record-button').click();
  await expect(record.getByTestId('speaking-record-player')).toBeVisible(HAND_OVER);
  // The delete icon follows the card directly, 21 design pixels lower.
  const [card, remove] = await Promise.all([
    record.getByTestId('speaking-record-player').boundingBox(),
    record.getByTestId('speaking-record-remove').boundingBox(),
  ]);
  // Zero digits of precision allow a difference below half a pixel. A card at x 100 and 300 wide
  // therefore wants the icon at 400, give or take that half.
  expect(remove!.x).toBeCloseTo(card!.x + card!.width, 0);
  // A plain tap: no hand.
  await expect(record.getByTestId('speaking-record-remove')).not.toHaveCSS('cursor', 'pointer');
  await record.getByTestId('speaking-sheet-top-confirm').click();
  await noSheetLeft(page);
  await expect(first.getByTestId('speaking-audio-player')).toBeVisible();

  // A second section takes its audio from text to speech.
  await part.getByTestId('task-section-bottom-add').click();
  // Sections are indexed from 0 while their titles count from 1, so `nth(1)` is the one titled
  // "SECTION 2 of 2".
  const second = part.getByTestId('speaking-section').nth(1);
  await expect(second.getByTestId('speaking-section-title')).toHaveText('SECTION 2 of 2');
  await second.getByTestId('speaking-audio-add').click();
  await expect(page.getByTestId('speaking-audio-upload')).toBeVisible();
  // The sheet stands 72 design pixels per entry (three here) plus the bottom inset, none in this browser.
  const unit = await page.evaluate(() => {
    // The size of one design pixel: when the shorter side is at least 600 it is that side over
    // 810, otherwise the width over 375. A window of 1180 by 820 gives 820 / 810, about 1.012, so
    // three entries of 72 come to about 218.7 pixels.
    const [w, h] = [window.innerWidth, window.innerHeight];
    return Math.min(w, h) >= 600 ? Math.min(w, h) / 810 : w / 375;
  });
  const sheet = await page.getByTestId('sheet').boundingBox();
  expect(sheet!.height).toBeCloseTo(3 * 72 * unit, 0);
  await page.getByTestId('speaking-audio-tts').click();
  const tts = page.getByTestId('tts-route');
  await expect(tts).toBeVisible(HAND_OVER);
  await expect(tts.getByTestId('tts-voice-name')).toHaveText('Amy', HAND_OVER);
  // Adding stays off until speech has been generated, hence the wait for the result before the tap
  // on it below.
  await expect(tts.getByTestId('tts-add')).toHaveAttribute('data-enabled', 'false');
  await tts.getByTestId('tts-input').getByRole('textbox').fill('Please describe the picture.');
  await tts.getByTestId('tts-generate').click();
  await expect(tts.getByTestId('tts-result')).toBeVisible(HAND_OVER);
  await expectAccessible(page);
  await tts.getByTestId('tts-add').click();
  await expect(page.getByTestId('tts-route')).toHaveCount(0);
  await expect(second.getByTestId('speaking-audio-player')).toBeVisible(HAND_OVER);
  // The first section still has its recording, so the new audio went to the section that asked for
  // it and replaced nothing.
  await expect(first.getByTestId('speaking-audio-player')).toBeVisible();

  await noSheetLeft(page);
  await expectAccessible(page);
  faults.expectNone();
});

test('a Cantonese part offers no text to speech and shows its answer language', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);
  await choose(page, 'speakingCantonese');
  const section = visible(page, 'speaking-section').first();
  await expect(section.getByTestId('speaking-language-label')).toHaveText('廣東話');
  await expect(section.getByTestId('speaking-preparation-value')).toHaveText('3 min  ');
  await section.getByTestId('speaking-audio-add').click();
  await expect(page.getByTestId('speaking-audio-record')).toBeVisible();
  // The absence means something only because the record entry was seen first: before the sheet is
  // drawn, this count would be zero as well.
  await expect(page.getByTestId('speaking-audio-tts')).toHaveCount(0);
  // A click lands in the middle by default, where the sheet may lie over the barrier; the corner
  // keeps it on the barrier itself.
  await page.getByTestId('sheet-barrier').click({ position: { x: 5, y: 5 } });
  await noSheetLeft(page);
  await expectAccessible(page);
});

test('a reading-aloud part: one section only, the 5000-word limit and an AI script', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);
  await choose(page, 'readingAloud');
  const part = visible(page, 'reading-aloud-page');
  await expect(part.getByTestId('reading-aloud-section')).toHaveCount(1);
  const script = part.getByTestId('reading-aloud-script').getByRole('textbox');
  // The empty script field stands at least 264 design pixels high (a tablet's design side is 810).
  const size = page.viewportSize()!;
  const field = await part.getByTestId('reading-aloud-script').boundingBox();
  // The design height is scaled by the shorter side, with one pixel allowed for rounding. At 820
  // that is 264 × 820 / 810, about 267.3, so 266.3 or more passes.
  expect(field!.height).toBeGreaterThanOrEqual((264 * Math.min(size.width, size.height)) / 810 - 1);
  // The words w0 to w5000, one more than the limit. The text is refused whole, not cut to 5000, so
  // the field is still empty afterwards.
  const many = Array.from({ length: 5001 }, (_, i) => `w${i}`).join(' ');
  await script.fill(many);
  await expect(page.getByTestId('dialog-toast').filter({ hasText: 'Cannot exceed 5000 words.' })).toBeVisible();
  await expect(script).toHaveValue('');
  // A toast asked for while another shows waits behind it: the next is tapped once this one has gone.
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  await part.getByTestId('task-section-bottom-add').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText('Reading Aloud currently supports only one section');
  await expect(part.getByTestId('reading-aloud-section')).toHaveCount(1);

  await part.getByTestId('reading-aloud-generate').click();
  const sheet = page.getByTestId('reading-aloud-script-sheet');
  await expect(sheet).toBeVisible(HAND_OVER);
  await expect(sheet.getByTestId('reading-aloud-grade-chip').first()).toBeVisible();
  await expectAccessible(page);
  await sheet.getByTestId('reading-aloud-keywords').getByRole('textbox').fill('picnic');
  // Listens before the confirming tap, as for the tip request, then checks that the keyword typed
  // in the sheet travels with it.
  const asked = page.waitForRequest((r) => r.url().endsWith('/boss/homework/ai/transcript'));
  await sheet.getByTestId('speaking-sheet-top-confirm').click();
  const body = (await asked).postData() ?? '';
  expect(body).toContain('picnic');
  // The field was empty until now because the long text was refused, so whatever it holds here
  // came from the sheet.
  await expect(script).not.toHaveValue('', HAND_OVER);
  await noSheetLeft(page);
  await expectAccessible(page);
});

// Makes one test per pair. The kind stands in the title because Playwright wants titles within a
// file to differ.
for (const [type, pageId] of [
  ['speaking', 'speaking-page'],
  ['writing', 'writing-page'],
  ['readingAloud', 'reading-aloud-page'],
] as const) {
  test(`a ${type} part: a tap on the free room below its cards puts the keyboard away`, async ({ page }) => {
    await openNewTaskAsDemoTeacher(page);
    await choose(page, type);
    const part = visible(page, pageId);
    const field = part.getByRole('textbox').first();
    await field.focus();
    // Without this check the last assertion would also pass for a field that had never taken the
    // focus.
    await expect(field).toBeFocused();
    // The tap alone, without the pointer's own move of the focus: the page itself drops it.
    await part.locator(':scope > div').first().dispatchEvent('click');
    await expect(field).not.toBeFocused();
  });
}

test('a speaking scheme shows each row as two read-only fields, then its total', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);
  await choose(page, 'speaking');
  const section = visible(page, 'speaking-section').first();
  await section.getByTestId('speaking-scheme-choose').click();
  await page.getByTestId('task-scheme-type').getByText('DSE', { exact: true }).click();
  // `all()` below takes the rows present at that moment without waiting, so the first row must be
  // visible before the loop, or it could run over none.
  const rows = section.getByTestId('speaking-scheme-row');
  await expect(rows.first()).toBeVisible();
  // The rows keep no room of their own around them.
  for (const side of ['top', 'left']) {
    await expect(section.getByTestId('speaking-scheme-detail')).toHaveCSS(`padding-${side}`, '0px');
  }
  for (const row of await rows.all()) {
    const fields = row.getByRole('textbox');
    await expect(fields).toHaveCount(2);
    await expect(fields.nth(0)).toBeDisabled();
    await expect(fields.nth(1)).toBeDisabled();
    // Accepts a whole or decimal score such as 7 or 2.5, but neither an empty field nor a bare
    // "7.".
    await expect(fields.nth(1)).toHaveValue(/^\d+(\.\d+)?$/);
  }
  await expect(section.getByTestId('speaking-scheme-total')).toHaveText(/^\d+(\.\d+)?$/);
});

test('a speaking card: plain taps without the hand, the red mark and time rows at 14, no room of its own, the audio sheet’s pictures at their own size', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  await choose(page, 'speaking');
  const section = visible(page, 'speaking-page').getByTestId('speaking-section').first();
  const mark = section.getByTestId('speaking-required').first();
  await expect(mark).toHaveCSS('font-size', '14px');
  // `..` steps up to the mark's parent. A gap that no style sets computes to `normal`, which is
  // how "no gap" reads here.
  await expect(mark.locator('..')).toHaveCSS('column-gap', 'normal');
  const time = section.getByTestId('speaking-preparation-value');
  // Each entry is a target, a CSS property and its computed value, which is why sizes are in
  // pixels and never in design units.
  const looks: [target: Locator, property: string, value: string][] = [
    [time, 'cursor', 'default'],
    [time, 'font-size', '14px'],
    [time, 'margin-top', '0px'],
    [time, 'padding-top', '0px'],
    [section.getByTestId('speaking-audio-add'), 'cursor', 'default'],
    [section.getByTestId('speaking-topic-body'), 'padding-left', '0px'],
    [section.getByTestId('speaking-topic-body'), 'row-gap', 'normal'],
    [section.getByTestId('speaking-tip-body'), 'padding-top', '0px'],
  ];
  // The second argument of `expect` is the message shown on failure, so a mismatch names the
  // property concerned.
  for (const [target, property, value] of looks) await expect(target, property).toHaveCSS(property, value);
  // The time row runs across its block.
  const row = await time.evaluate((el) => [
    el.getBoundingClientRect().width,
    el.parentElement!.getBoundingClientRect().width,
  ]);
  expect(row[0]).toBeCloseTo(row[1], 0);
  // Compares each picture's laid-out width with that of its file, one boolean per picture. It
  // reads once and does not wait, so the caller polls it until the pictures have loaded.
  const own = (pictures: Locator) =>
    pictures.evaluateAll((imgs) =>
      imgs.map((img) => img.clientWidth === (img as HTMLImageElement).naturalWidth),
    );
  await section.getByTestId('speaking-audio-add').click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByTestId('speaking-audio-upload')).toBeVisible();
  // Three entries are expected, so a missing or additional picture fails just as a scaled one
  // does.
  await expect.poll(() => own(sheet.locator('img'))).toEqual([true, true, true]);
  await page.getByTestId('sheet-barrier').click({ position: { x: 5, y: 5 } });
  await noSheetLeft(page);
});

test('a reading-aloud card: its delete icon a plain tap at its own size, the head title and the red mark in the regular weight, the mark at 14, the script sheet in the regular weight', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  await choose(page, 'readingAloud');
  const part = visible(page, 'reading-aloud-page');
  const remove = part.getByTestId('reading-aloud-section-delete');
  await expect(remove).toHaveCSS('cursor', 'default');
  await expect
    .poll(() =>
      remove.locator('img').evaluate((img) => img.clientWidth === (img as HTMLImageElement).naturalWidth),
    )
    .toBe(true);
  // The head's title in the regular weight, as the writing section's band draws it.
  await expect(part.getByTestId('reading-aloud-section-title')).toHaveCSS('font-weight', '400');
  const mark = part.getByTestId('reading-aloud-required');
  await expect(mark).toHaveCSS('font-size', '14px');
  await expect(mark).toHaveCSS('font-weight', '400');
  await part.getByTestId('reading-aloud-generate').click();
  const sheet = page.getByTestId('reading-aloud-script-sheet');
  // Fixes the number of headings before `all()` collects them; otherwise a sheet still being drawn
  // could leave the loop with fewer to check.
  await expect(sheet.locator('h3')).toHaveCount(2);
  for (const heading of await sheet.locator('h3').all())
    await expect(heading).toHaveCSS('font-weight', '400');
  await expect(sheet.getByTestId('speaking-sheet-top-title').locator('span').first()).toHaveCSS(
    'font-weight',
    '400',
  );
});

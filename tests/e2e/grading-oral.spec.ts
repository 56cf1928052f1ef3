import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER } from './support/login';
import { openGradedStudent } from './support/grading';
import { watchConsole } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

async function expectPicturesLoaded(page: Page) {
  const broken = await page.evaluate(() =>
    [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
  );
  expect(broken).toEqual([]);
}

const openStudent = openGradedStudent;

test('speaking quiz: the recording and transcript, a score, a draft and complete marking', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openStudent(page, 'Speaking: Places We Love', 'Amy Chan', /#\/grading-speaking-page/);
  const view = page.getByTestId('grading-speaking-page');
  const section = view.getByTestId('speaking-content-section').first();
  await expect(section).toBeVisible(HAND_OVER);
  await expect(section.getByTestId('task-requirement')).toBeVisible();
  await expect(section.getByTestId('student-recording-player')).toBeVisible(HAND_OVER);
  await expect(section.getByTestId('transcription-section')).toBeVisible();
  // The requirement stands in the first card with the recording, not in a card of its own.
  expect(
    await section
      .getByTestId('task-requirement')
      .evaluate((el) => el.parentElement?.querySelector('[data-testid="transcription-section"]') != null),
  ).toBe(true);
  await expect(view.getByTestId('grading-info-student')).toContainText('Amy Chan');
  // The list's items take its full width; the information bar's lines in the regular weight,
  // the student's icon straight before the name.
  const list = view.getByTestId('oral-grading-content');
  for (const side of ['padding-left', 'padding-right']) await expect(list).toHaveCSS(side, '0px');
  for (const line of [view.getByTestId('grading-info-bar').getByRole('heading'), view.getByTestId('grading-info-student')])
    await expect(line).toHaveCSS('font-weight', '400');
  await expect(view.getByTestId('grading-info-student')).toHaveCSS('column-gap', 'normal');
  await expectPicturesLoaded(page);
  await expectAccessible(page);

  // A score, then switching students saves the draft through the guard; coming back shows it.
  const score = () => view.getByRole('textbox', { name: 'Score of Pronunciation & Delivery' }).first();
  await score().fill('3');
  await score().press('Enter');
  await view.getByTestId('side-student').filter({ hasText: 'Cindy Wong' }).click();
  await expect(view.getByTestId('grading-info-student')).toContainText('Cindy Wong', HAND_OVER);
  await view.getByTestId('side-student').filter({ hasText: 'Amy Chan' }).click();
  await expect(view.getByTestId('grading-info-student')).toContainText('Amy Chan', HAND_OVER);
  await expect(score()).toHaveValue('3', HAND_OVER);
  // Without a level the button stays grey and inert: a tap sends and says nothing.
  const grey = view.getByTestId('grading-floating-bar').getByTestId('grading-submit');
  await expect(grey).toHaveAttribute('aria-disabled', 'true');
  // Forced: Playwright waits for enabled buttons otherwise.
  await grey.click({ force: true });
  await expect(grey).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await view.getByTestId('overall-section').getByRole('radio', { name: '5*', exact: true }).click();
  await expect(view.getByTestId('speaking-content-section').first()).toBeVisible(HAND_OVER);

  const bar = view.getByTestId('grading-floating-bar');
  const complete = bar.getByRole('button', { name: 'Complete Marking' });
  await expect(complete).toBeVisible(HAND_OVER);
  await complete.click();
  const confirm = page.getByTestId('alert-dialog');
  if (await confirm.isVisible().catch(() => false)) await confirm.getByRole('button').last().click();
  await expect(bar.getByRole('button', { name: 'Edit Again' })).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('discussion training: tabs by content type and the chat replay', async ({ page }) => {
  const errors = watchConsole(page);
  await openStudent(page, 'Discussion: Our School Trip', 'Amy Chan', /#\/grading-group-discussion-page/);
  const view = page.getByTestId('grading-group-discussion-page');
  const discussion = view.getByTestId('discussion-content-section').first();
  await expect(discussion).toBeVisible(HAND_OVER);
  const tabs = view.getByTestId('oral-content-type-tabs').getByRole('tab');
  await expect(tabs).toHaveText(['Group Discussion', 'Conversation', 'Reading Aloud']);
  // Each tab brings the hand, as the platform's tabs do.
  for (const t of await tabs.all()) await expect(t).toHaveCSS('cursor', 'pointer');
  // One underline, which moves from tab to tab rather than jumping, and comes to rest under the chosen one.
  const underline = view.getByTestId('oral-tab-underline');
  const restsUnder = async (tab: number) =>
    expect(async () => {
      const line = (await underline.boundingBox())!;
      const box = (await tabs.nth(tab).boundingBox())!;
      expect(line.x + line.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
      expect(line.width).toBeLessThan(box.width);
    }).toPass();
  await restsUnder(0);
  // The underline is inset 12 (scaled) into the tab, whose label has the platform tab's own 16 at its sides.
  const unit = page.viewportSize()!.height / 810;
  const [line, tab, label] = await Promise.all([
    underline.boundingBox(),
    tabs.nth(0).boundingBox(),
    tabs.nth(0).evaluate((t) => {
      const r = document.createRange();
      r.selectNodeContents(t);
      const b = r.getBoundingClientRect();
      return { left: b.left, right: b.right };
    }),
  ]);
  expect(line!.x - tab!.x).toBeCloseTo(12 * unit, 0);
  expect(tab!.x + tab!.width - (line!.x + line!.width)).toBeCloseTo(12 * unit, 0);
  expect(label.left - tab!.x).toBeCloseTo(16, 0);
  expect(tab!.x + tab!.width - label.right).toBeCloseTo(16, 0);
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(underline).toHaveCSS('transition-duration', '0.3s, 0.3s');
  await restsUnder(2);
  await expect(view.getByTestId('reading-aloud-content-section')).toBeInViewport();
  await expect(view.getByTestId('reading-aloud-transcript')).toContainText('Wrong');
  await tabs.nth(0).click();
  await expect(discussion).toBeInViewport();
  // Messages without a head picture still show the avatar card, as its plain grey circle.
  const avatar = discussion.locator(
    '[data-testid^="message-row-"] [data-testid="marix-image-card"] [data-state]',
  );
  await expect(avatar.first()).toHaveAttribute('data-state', 'failed');
  await expect(avatar.first()).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  // The chat's avatar keeps its logical size on every screen: the card fills the 52 box exactly.
  for (const [property, value] of [
    ['width', '52px'],
    ['height', '52px'],
    ['border-top-left-radius', '26px'],
  ])
    await expect(avatar.first(), property).toHaveCSS(property, value);
  const bubble = discussion.getByRole('button', { name: /Candidate A/ }).first();
  await expect(bubble).toBeVisible(HAND_OVER);
  await bubble.click();
  await expectPicturesLoaded(page);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('a colleague’s speaking task: the view-only banner and no buttons', async ({ page }) => {
  const errors = watchConsole(page);
  await openStudent(page, 'Shared Speaking', 'Amy Chan', /#\/grading-speaking-page/);
  const bar = page.getByTestId('grading-speaking-page').getByTestId('grading-floating-bar');
  await expect(bar.getByTestId('view-only-banner')).toHaveText(
    'View-only access. Marking unavailable',
    HAND_OVER,
  );
  await expect(bar.getByRole('button')).toHaveCount(0);
  await expect(bar.getByTestId('view-only-banner')).toHaveCSS('font-weight', '400');
  await expect(bar.getByTestId('view-only-banner')).toHaveCSS('column-gap', 'normal');
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { keyboardFocusLook } from './support/focus-ring';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';

const marking = (page: Page) => page.getByTestId('marking-dse-page');

// Teachers sign in on large screens; the portrait run turns the window to a phone's shape.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers sign in on large screens only');
});
const PHONE_PORTRAIT = { width: 412, height: 915 };

/** The student list of the layout: the side list on a tablet in landscape, the strip on a phone. */
const studentButtons = (page: Page, tablet: boolean) =>
  marking(page).getByTestId(tablet ? 'marking-side-student' : 'marking-strip-student');

async function openMarking(page: Page, action: string, portrait = false) {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  if (portrait) await page.setViewportSize(PHONE_PORTRAIT);
  await page.getByTestId(action).click();
  await expect(marking(page).getByTestId('marking-part').first()).toBeVisible(HAND_OVER);
}

const toast = (page: Page, text: string) => page.getByTestId('dialog-toast').filter({ hasText: text });

for (const layout of ['landscape', 'portrait'] as const)
  test(`${layout}: a teacher scores blanks and a short answer, grades, comments, submits and moves on`, async ({
    page,
  }) => {
    const tablet = layout === 'landscape';
    await openMarking(page, 'routes-open-marking-dse', !tablet);

    // Students who handed in come first, each group in the back end's order.
    const states = await studentButtons(page, tablet).evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-state')),
    );
    expect(states).toEqual(['2', '1', '111', '14', '98', '0']);
    if (tablet) {
      await expect(marking(page).getByTestId('marking-side-title')).toHaveText('3A (6)');
      await expect(marking(page).getByTestId('marking-header-student')).toHaveText('Chloe Wong (黃樂)');
      await expect(marking(page).getByTestId('marking-tab')).toHaveText([
        'Reading',
        'Listening',
        'Quick Questions',
      ]);
    } else {
      await expect(marking(page).getByTestId('marking-portrait-title')).toHaveText('Chloe Wong');
      await expect(marking(page).getByTestId('marking-total-line')).toHaveText('12 / 24');
    }
    // The parts follow one another with no room of their own, edge to edge; 16 (scaled) stands
    // above the overall section, and in landscape 12 (scaled) above the first part.
    const size = page.viewportSize()!;
    const scale = tablet ? Math.min(size.width, size.height) / 810 : size.width / 375;
    const list = marking(page).getByTestId(tablet ? 'marking-parts-list' : 'marking-portrait');
    const boxes = await list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const rect = (e: Element) => e.getBoundingClientRect();
      const parts = [...el.querySelectorAll('[data-testid="marking-part"]')].map(rect);
      return {
        list: {
          left: box.left + el.clientLeft,
          right: box.left + el.clientLeft + el.clientWidth,
          top: box.top - el.scrollTop,
        },
        parts: parts.map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })),
        overall: rect(el.querySelector('[data-testid="marking-overall"]')!).top,
      };
    });
    expect(boxes.parts.length).toBe(3);
    for (const p of boxes.parts) {
      expect(p.left).toBeCloseTo(boxes.list.left, 0);
      expect(p.right).toBeCloseTo(boxes.list.right, 0);
    }
    for (let i = 1; i < boxes.parts.length; i++)
      expect(boxes.parts[i]!.top).toBeCloseTo(boxes.parts[i - 1]!.bottom, 0);
    expect(boxes.overall - boxes.parts.at(-1)!.bottom).toBeCloseTo(16 * scale, 0);
    if (tablet) expect(boxes.parts[0]!.top - boxes.list.top).toBeCloseTo(12 * scale, 0);
    // A section's first question stands right under its header; the questions keep 12 between them.
    const section = await list.evaluate((el) => {
      const questions = el.querySelector('[data-testid="marking-questions"]')!;
      const [first, second] = [...questions.children].map((q) => q.getBoundingClientRect());
      return {
        underHeader:
          questions.getBoundingClientRect().top -
          questions.previousElementSibling!.getBoundingClientRect().bottom,
        between: second!.top - first!.bottom,
      };
    });
    expect(section.underHeader).toBeCloseTo(0, 0);
    expect(section.between).toBeCloseTo(12 * scale, 0);
    // The hand shows over the tabs, the back arrow, the switch and the task description link;
    // the plain taps show none.
    const hands: [string, string][] = [
      ['marking-level', 'default'],
      ['marking-section-detail-link', 'pointer'],
      ['marking-feedback-switch', 'pointer'],
      ...(tablet
        ? ([
            ['marking-tab', 'pointer'],
            ['marking-back', 'pointer'],
            ['marking-fold', 'default'],
            ['marking-side-student', 'default'],
          ] as [string, string][])
        : ([['marking-strip-student', 'default']] as [string, string][])),
    ];
    for (const [testId, cursor] of hands)
      await expect(marking(page).getByTestId(testId).first(), testId).toHaveCSS('cursor', cursor);
    // Texts without a size of their own take the toolkit's 14 on every screen; headings are
    // not bold.
    const texts: [string, string][] = [
      ['marking-section-title', '400'],
      ['marking-section-detail-link', '400'],
      ['marking-part-score', '400'],
      ...(tablet
        ? ([
            ['marking-tab', '400'],
            ['marking-side-title', '400'],
            ['marking-student-score', '400'],
            ['marking-header-student', '400'],
          ] as [string, string][])
        : []),
    ];
    for (const [testId, weight] of texts) {
      const text = marking(page).getByTestId(testId).first();
      const leaf = testId === 'marking-part-score' ? text.locator('span').first() : text;
      await expect(leaf, testId).toHaveCSS('font-size', '14px');
      await expect(leaf, testId).toHaveCSS('font-weight', weight);
    }
    await expect(marking(page).getByTestId('marking-overall').locator('h3').first()).toHaveCSS(
      'font-weight',
      '400',
    );
    if (tablet) {
      // The toolkit tab's own room: 16 at each side of each label, none between the tabs.
      const tabs = await marking(page)
        .getByTestId('marking-tab')
        .evaluateAll((els) =>
          els.map((e) => {
            const r = e.getBoundingClientRect();
            return {
              room: [getComputedStyle(e).paddingLeft, getComputedStyle(e).paddingRight],
              left: r.left,
              right: r.right,
            };
          }),
        );
      for (const tab of tabs) expect(tab.room).toEqual(['16px', '16px']);
      for (let i = 1; i < tabs.length; i++) expect(tabs[i]!.left).toBeCloseTo(tabs[i - 1]!.right, 0);
    }
    // A level must be chosen first.
    await expect(marking(page).getByTestId('marking-submit')).toHaveAttribute('data-enabled', 'false');
    await expect(marking(page).getByTestId('marking-level-divider')).toHaveCount(2);

    const blanks = marking(page).getByTestId('marking-blank-row');
    await blanks.nth(0).getByTestId('marking-blank-row-score-input').fill('2');
    await expect(blanks.nth(0)).toHaveAttribute('data-status', '1');
    await blanks.nth(2).getByTestId('marking-blank-row-score-input').fill('0.5');
    await expect(blanks.nth(2)).toHaveAttribute('data-status', '2');
    // A mark of 1 per blank refuses 1.5; the field keeps what it had.
    await blanks.nth(2).getByTestId('marking-blank-row-score-input').fill('1.5');
    await expect(blanks.nth(2).getByTestId('marking-blank-row-score-input')).toHaveValue('0.5');
    const shortAnswer = marking(page).getByTestId('marking-short-answer-row').first();
    await shortAnswer.getByTestId('marking-short-answer-row-score-input').fill('1.5');
    await expect(shortAnswer).toHaveAttribute('data-status', '2');
    await expect(marking(page).getByTestId('marking-overall-total')).toHaveText('14 / 24');
    if (!tablet) await expect(marking(page).getByTestId('marking-total-line')).toHaveText('14 / 24');
    if (tablet)
      await expect(
        studentButtons(page, tablet).filter({ hasText: 'Chloe Wong' }).getByTestId('marking-student-score'),
      ).toHaveText('14');

    await marking(page).getByRole('radio', { name: 'B+' }).click();
    // The iOS-style switch of the toolkit: its 51 × 31 track in a 59 × 39 box, the knob 28.
    const feedbackSwitch = marking(page).getByTestId('marking-feedback-switch');
    expect(
      await feedbackSwitch.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const [track, knob] = [getComputedStyle(el, '::before'), getComputedStyle(el, '::after')];
        return [Math.round(r.width), Math.round(r.height), track.width, track.height, knob.width];
      }),
    ).toEqual([59, 39, '51px', '31px', '28px']);
    // Reached by the keyboard, it draws no ring of its own.
    expect(await keyboardFocusLook(feedbackSwitch)).toEqual({ focusVisible: true, outline: 'none' });
    await feedbackSwitch.click();
    await expect(feedbackSwitch).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(() => feedbackSwitch.evaluate((el) => getComputedStyle(el, '::before').backgroundColor))
      .toBe('rgb(13, 99, 252)');
    await marking(page).getByTestId('marking-comment-input').fill('Good detail; check spelling.');
    await expectAccessible(page);

    await marking(page).getByTestId('marking-submit').click();
    await expect(toast(page, 'Submission successful')).toBeVisible(HAND_OVER);
    // The stored marking comes back: the paper is marked and offers editing again.
    await expect(marking(page).getByTestId('marking-edit-again')).toBeVisible();
    await expect(marking(page).getByRole('radio', { name: 'B+' })).toHaveAttribute('aria-checked', 'true');
    await expect(marking(page).getByTestId('marking-overall-total')).toHaveText('14 / 24');
    await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
    await expect(page.getByTestId('dialog-toast')).toHaveCount(0);

    // An unsent student only gets the toast.
    // The row is marked unavailable for assistive technology, yet a tap still explains why.
    await studentButtons(page, tablet).and(page.locator('[data-state="98"]')).click({ force: true });
    await expect(toast(page, 'This student has not submitted yet.')).toBeVisible();

    // Another student's paper: Amy's, marked earlier.
    await studentButtons(page, tablet).and(page.locator('[data-state="2"]')).first().click();
    if (tablet)
      await expect(marking(page).getByTestId('marking-header-student')).toHaveText('Amy Lau (劉美)');
    else await expect(marking(page).getByTestId('marking-portrait-title')).toHaveText('Amy Lau');
    await expect(marking(page).getByTestId('marking-comment-input')).toHaveCount(0);
    await expect(marking(page).getByText('Careful reading; check your spelling.')).toBeVisible();
    const firstBlank = marking(page).getByTestId('marking-blank-row-score-input').first();
    await expect(firstBlank).toBeDisabled();
    await marking(page).getByTestId('marking-edit-again').click();
    await expect(firstBlank).toBeEnabled();
    await expect(marking(page).getByTestId('marking-submit')).toHaveAttribute('data-enabled', 'true');
    await expectAccessible(page);
  });

test('a shared task opened by a viewer shows the disabled view-only button and no field to edit', async ({
  page,
}) => {
  await openMarking(page, 'routes-open-marking-dse-view-only');
  const viewOnly = marking(page).getByTestId('marking-view-only');
  await expect(viewOnly).toBeVisible();
  await expect(viewOnly).toHaveAttribute('data-enabled', 'false');
  await expect(viewOnly).toHaveText('View-only access. Marking unavailable');
  await expect(marking(page).getByTestId('marking-submit')).toHaveCount(0);
  await expect(marking(page).getByTestId('marking-blank-row-score-input').first()).toBeDisabled();
  await expectAccessible(page);
});

test('landscape: a part tab jumps to its part; the section sheets show the passage as text, the audio and the video', async ({
  page,
}) => {
  await openMarking(page, 'routes-open-marking-dse');
  const tabs = marking(page).getByTestId('marking-tab');
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(
    marking(page).getByTestId('marking-part').nth(2).getByTestId('marking-section-title'),
  ).toBeInViewport();
  await tabs.nth(0).click();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

  // The side list: search by any name, fold to avatars, and unfold from the search icon.
  const side = marking(page).getByTestId('marking-side-students');
  await side.getByTestId('marking-student-search-input').fill('lau');
  await expect(side.getByTestId('marking-side-title')).toHaveText('3A (1)');
  await expect(side.getByTestId('marking-side-student')).toHaveText(['A劉美 (Amy Lau)s380219.5']);
  await side.getByTestId('marking-student-search-input').fill('');
  await expect(side.getByTestId('marking-side-student')).toHaveCount(6);
  const width = () => side.evaluate((e) => e.getBoundingClientRect().width);
  const open = await width();
  await marking(page).getByTestId('marking-fold').click();
  await expect(side.getByTestId('marking-side-title')).toHaveCount(0);
  await expect(side.getByTestId('marking-student-score')).toHaveCount(0);
  // 288 design pixels open, 88 folded.
  await expect.poll(async () => Math.round(((await width()) / open) * 288)).toBe(88);
  await expectAccessible(page);
  // The folded list's search graphic shows the hand over it.
  await expect(side.getByTestId('marking-side-unfold-search')).toHaveCSS('cursor', 'pointer');
  await side.getByTestId('marking-side-unfold-search').click();
  await expect(side.getByTestId('marking-side-title')).toHaveText('3A (6)');

  const closeSheet = async () => {
    await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('marking-section-detail')).toHaveCount(0);
  };
  await marking(page).getByTestId('marking-section-detail-link').first().click();
  const sheet = page.getByTestId('marking-section-detail');
  await expect(sheet.getByTestId('marking-detail-title')).toHaveText('Harbour Life');
  await expect(sheet.getByTestId('marking-detail-text')).toContainText('The harbour wakes early.');
  await expect(sheet.getByTestId('marking-detail-picture')).toHaveCount(2);
  // The small handle and the column under it: no corner or room of their own but the passage's
  // side margins and the blank space at the end; the pictures wrap without gaps, plain taps.
  const look = await sheet.evaluate((el) => {
    const [handle, body] = [...el.children].map((e) => getComputedStyle(e));
    const pictures = [...el.querySelectorAll('[data-testid="marking-detail-picture"]')].map((p) =>
      p.closest('button')!,
    );
    return {
      handle: [handle!.borderTopLeftRadius, handle!.marginTop, handle!.marginBottom],
      body: [body!.paddingTop, body!.paddingLeft, body!.paddingBottom, body!.rowGap],
      pictures: [
        getComputedStyle(pictures[0]!.parentElement!).columnGap,
        ...pictures.map((p) => getComputedStyle(p).cursor),
      ],
      text: getComputedStyle(el.querySelector('[data-testid="marking-detail-text"]')!).fontSize,
    };
  });
  expect(look).toEqual({
    handle: ['0px', '0px', '0px'],
    body: ['0px', '20px', '32px', 'normal'],
    pictures: ['normal', 'default', 'default'],
    text: '14px',
  });
  // The passage's markup was read for its text only: its picture's handler never ran.
  expect(await page.evaluate(() => (window as { __markingXss?: number }).__markingXss)).toBeUndefined();
  await expectAccessible(page);
  await closeSheet();

  const listening = marking(page).getByTestId('marking-part').nth(1);
  await listening.getByTestId('marking-section-detail-link').first().click();
  await expect(page.getByTestId('marking-detail-audio')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  await closeSheet();
  await listening.getByTestId('marking-section-detail-link').nth(1).click();
  await expect(page.getByTestId('marking-detail-video')).toBeVisible();
  await closeSheet();
});

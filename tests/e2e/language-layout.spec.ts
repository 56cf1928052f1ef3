/*
 * Checks how screens carry English and Chinese text: the language dates are written in, the
 * wording of a toast, and whether any text is cut off. Two helpers measure layout inside the
 * browser and return the texts of the offenders, so comparing with an empty list makes a failure
 * name what was cut. Each test runs in one Playwright project, tablet or phone, and skips itself
 * in the others.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher, openNewTaskAsDemoTeacher } from './support/login';

/** An English month or weekday name, which a Chinese screen must not show. */
const ENGLISH_DATE_WORD =
  /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\b|\b(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day\b/;

/**
 * What is cut off inside these elements without an ellipsis: every element that is not a
 * scroller and whose content is wider than its box, unless it ends its text with an ellipsis.
 */
function cutWithoutEllipsis(elements: Locator): Promise<string[]> {
  // `evaluateAll` does not wait: it takes whatever matches at that moment, and no match gives an
  // empty list. Callers therefore wait for the elements, or for something beside them, before they
  // measure.
  return elements.evaluateAll((roots) => {
    const cut: string[] = [];
    for (const root of roots) {
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const style = getComputedStyle(el);
        // Content wider than a scroller can still be reached, so the scroller itself is passed
        // over. Its descendants are still measured one by one.
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
        // Content 120 wide in a box of 100 goes on to the next check; 100 in 100 fits and is
        // dropped here.
        if (el.scrollWidth <= el.clientWidth) continue;
        // `text-overflow` draws an ellipsis only where overflow is not visible, so the setting
        // alone does not excuse an element.
        if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') continue;
        cut.push(`"${el.textContent ?? ''}" is ${el.scrollWidth} wide in ${el.clientWidth}`);
      }
    }
    return cut;
  });
}

/**
 * The strip scrolls where its tabs do not fit: the chosen tab shows whole inside it, and every other
 * tab shows whole once scrolled to.
 */
async function expectWholeTabs(strip: Locator): Promise<void> {
  const hidden = await strip.evaluate((el) => {
    // The scrolling element may be the strip or something inside it. Where nothing has
    // `overflow-x: auto`, the strip's own box is the measure.
    const scroller = [el, ...el.querySelectorAll('*')].find((e) => getComputedStyle(e).overflowX === 'auto') ?? el;
    const wholeIn = (tab: Element) => {
      const box = scroller.getBoundingClientRect();
      const r = tab.getBoundingClientRect();
      // Rectangles can have fractional edges, so half a pixel is allowed on each side: with the
      // box starting at 10, a tab starting at 9.5 still counts as whole.
      return r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
    };
    const tabs = [...el.querySelectorAll('[role="tab"]')];
    // The chosen tab has to be measured before the loop below scrolls anything, because it must be
    // whole without help.
    const chosen = tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true' && !wholeIn(tab));
    const start = scroller.scrollLeft;
    const others = tabs.filter((tab) => {
      // `nearest` moves the strip only as far as needed and leaves a tab that is already whole in
      // place. A tab wider than the scroller still fails afterwards.
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      return !wholeIn(tab);
    });
    // Puts the strip back where it was, so that measuring leaves no trace for later steps.
    scroller.scrollLeft = start;
    return [...chosen, ...others].map((tab) => tab.textContent ?? '');
  });
  expect(hidden).toEqual([]);
}

test.describe('dates in Traditional Chinese', () => {
  test('the teacher who reads Chinese on an English browser: the grading cards keep English dates, declared so; the overview reads Chinese dates', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    await logInAsDemoTeacher(page);
    await page.getByTestId('main-avatar').click();
    await page.getByTestId('profile-settings').click();
    // Locators are strict: a click fails when several elements match, so the last settings page in
    // the document is picked.
    await page.getByTestId('settings-page').last().getByTestId('settings-language').click();
    await page.getByTestId('language-chHk').click();
    await page.getByTestId('language-save').click();
    await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);

    const grading = page.getByTestId('grading-page');
    const dates = grading.getByTestId('date-line');
    // The card's words are Chinese; its dates are written the English way and marked English.
    await expect(dates.first()).toContainText('已發送', HAND_OVER);
    // The pattern is not anchored, so one English month or weekday name anywhere in the marked
    // span is enough.
    await expect(dates.first().locator('span[lang="en"]').first()).toHaveText(ENGLISH_DATE_WORD);

    await grading.getByTestId('grade-card').first().getByRole('article').click();
    const overview = page.getByTestId('grade-task-page');
    // This waits for the Chinese month sign, so the overview has its dates before the reads
    // further down, which take the text once and do not retry.
    await expect(overview.getByTestId('task-start')).toContainText('月', HAND_OVER);
    await expect(overview.getByTestId('student-submit-time').first()).toContainText('月');
    expect(await overview.getByTestId('task-info').textContent()).not.toMatch(ENGLISH_DATE_WORD);
    // `allTextContents` returns at once with what is there; the wait for the first submit time
    // above keeps this loop from running over an empty list.
    for (const text of await overview.getByTestId('student-submit-time').allTextContents()) {
      expect(text).not.toMatch(ENGLISH_DATE_WORD);
    }
  });

  // The unnamed group confines the Chinese browser locale to this test. The test above needs the
  // project's own locale, since there the language comes from the account's setting.
  test.describe(() => {
    test.use({ locale: 'zh-HK' });

    test('the student’s task list names its days in English, declared so, and its deadlines by numbers', async ({
      page,
    }, info) => {
      test.skip(info.project.name !== 'phone', 'the task list is checked on the phone');
      await logInAsDemoStudent(page);
      const list = page.getByTestId('task-tab-list-all');
      const days = list.getByTestId('task-day-label');
      // "Mar 05, 2024 Tuesday" matches; "Mar 5, 2024 Tuesday" does not, because the day needs two
      // digits.
      await expect(days.first()).toHaveText(/^[A-Z][a-z]{2} \d{2}, \d{4}\s+[A-Z][a-z]+day$/, HAND_OVER);
      await expect(days.first()).toHaveAttribute('lang', 'en');
      const block = list.getByTestId('task-day-block').first();
      await expect(block).toHaveAccessibleName(/^[A-Z][a-z]{2} \d{2}, \d{4}\s+[A-Z][a-z]+day$/);
      await expect(list.getByTestId('task-due').first()).toContainText(/\d{4}\/\d{1,2}\/\d{1,2} /);
      // Apart from the day labels, no date on the list is English.
      const rest = await list.evaluate((el) => {
        // The labels are removed from a copy, so the list on the page stays as the app drew it.
        const copy = el.cloneNode(true) as HTMLElement;
        for (const label of copy.querySelectorAll('[data-testid="task-day-label"]')) label.remove();
        return copy.textContent ?? '';
      });
      expect(rest).not.toMatch(ENGLISH_DATE_WORD);
    });
  });
});

test.describe('in Traditional Chinese', () => {
  test.use({ locale: 'zh-HK' });

  test('Next on an incomplete part asks for the required fields in the user’s language', async ({ page }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    await openNewTaskAsDemoTeacher(page);
    await page
      .getByTestId('create-task-question-type')
      .filter({ visible: true })
      .locator('[data-testid="task-type-card"][data-type="teacherStudentInteraction"]')
      .click();
    await expect(page.getByTestId('interaction-page').filter({ visible: true })).toBeVisible();
    await page.getByTestId('create-task-next').click();
    await expect(page.getByTestId('dialog-toast')).toHaveText('請確保所有必填項已填寫，分數不能為 0，且題目格式正確。');
    // The address is unchanged, which shows that Next was refused and did not move on.
    await expect(page).toHaveURL(/#\/create-task-home-page$/);
  });
});

/** The DSE settings of the reading paper of task 562. */
async function openDseSettings(page: Page): Promise<Locator> {
  // Expects a logged-in student with the task tabs on screen, and leaves the page on the settings.
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-562').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click(HAND_OVER);
  await page.getByTestId('dse-introduction-continue').click(HAND_OVER);
  await page.getByTestId('dse-module-page').getByTestId('dse-app-bar-settings').click(HAND_OVER);
  const settings = page.getByTestId('dse-settings-page');
  // Waiting for a font pill here lets the caller measure the pills at once with a helper that does
  // not wait.
  await expect(settings.getByTestId('dse-font-medium')).toBeVisible(HAND_OVER);
  return settings;
}

for (const locale of ['en-US', 'zh-HK', 'zh-Hans-CN']) {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test.describe(() => {
      test.use({ locale, viewport });

      // Three locales by two viewports make six tests. Width and locale are both in the title
      // because Playwright rejects duplicate titles within a file.
      test(`nothing on the student's way is cut off without an ellipsis at ${viewport.width} wide in ${locale}`, async ({
        page,
      }, info) => {
        test.skip(info.project.name !== 'phone', 'phone widths');
        await logInAsDemoStudent(page);

        // The tabs show whole, the last one chosen as well.
        const strip = page.getByRole('tablist').first();
        await page.getByTestId('task-tab-completed').click();
        // `expectWholeTabs` reads `aria-selected` only once, so the choice must have taken effect
        // before it is called.
        await expect(page.getByTestId('task-tab-completed')).toHaveAttribute('aria-selected', 'true');
        await expectWholeTabs(strip);
        expect(await cutWithoutEllipsis(strip.getByRole('tab'))).toEqual([]);

        // The part lists of the cards.
        await page.getByTestId('task-tab-all').click();
        const kinds = page.getByTestId('task-tab-list-all').getByTestId('task-kinds');
        await expect(kinds.first()).toBeVisible(HAND_OVER);
        expect(await cutWithoutEllipsis(kinds)).toEqual([]);

        // The font-size pills of the DSE settings.
        const settings = await openDseSettings(page);
        expect(await cutWithoutEllipsis(settings.getByRole('radio'))).toEqual([]);
      });
    });
  }
}

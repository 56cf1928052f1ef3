/*
 * Checks the speaking and group discussion grading pages at a phone size for cut or overlapping
 * text, broken pictures and accessibility. Both cases share one body: open the student, shrink the
 * viewport, wait for the content section, then scroll the list to its end while gathering faults.
 * The console watch starts before the page opens and is judged last, so it covers the whole visit.
 */
import { expect, type Locator, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openGradedStudent as openStudent } from './support/grading';
import { HAND_OVER } from './support/login';
import { brokenPictures, watchConsole } from './support/page-errors';
import { textLayoutFaults } from './support/text-layout';

// The teacher signs in on a tablet; the grading page is then drawn on a phone-sized screen.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'one run of the teacher side at a phone size');
});
const PHONE = { width: 412, height: 915 };

/** Every screenful of the grading list, top to bottom, reads whole: nothing cut, nothing overlaid. */
async function expectWholeTextsThroughout(view: Locator, list: string) {
  const scroller = view.getByTestId(list);
  // A set, because neighbouring screenfuls overlap and can report the same fault twice.
  const faults = new Set<string>();
  for (;;) {
    for (const f of await textLayoutFaults(view)) faults.add(f);
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      // Steps by less than a screenful: a 600 px list goes 0, 480, 960, so 120 px show again.
      el.scrollTop = before + el.clientHeight * 0.8;
      // The browser clamps scrollTop at the end, so an unchanged value means the bottom has
      // already been measured.
      return el.scrollTop !== before;
    });
    if (!moved) break;
  }
  expect([...faults]).toEqual([]);
}

test.describe('oral grading on a phone (412 x 915)', () => {
  for (const { kind, task, student, route, testId, section } of [
    {
      kind: 'speaking',
      task: 'Speaking: Places We Love',
      student: 'Amy Chan',
      route: /#\/grading-speaking-page/,
      testId: 'grading-speaking-page',
      section: 'speaking-content-section',
    },
    {
      kind: 'group discussion',
      task: 'Discussion: Our School Trip',
      student: 'Amy Chan',
      route: /#\/grading-group-discussion-page/,
      testId: 'grading-group-discussion-page',
      section: 'discussion-content-section',
    },
  ]) {
    test(`${kind}: every text reads whole, nothing overlaps, the page is accessible`, async ({ page }) => {
      const errors = watchConsole(page);
      await openStudent(page, task, student, route);
      await page.setViewportSize(PHONE);
      const view = page.getByTestId(testId);
      await expect(view.getByTestId(section).first()).toBeVisible(HAND_OVER);
      // Looks for the first word alone, "Amy" from "Amy Chan".
      await expect(view.getByTestId('grading-app-bar')).toContainText(student.split(' ')[0]);
      await expectWholeTextsThroughout(view, 'oral-grading-content');
      expect(await brokenPictures(page)).toEqual([]);
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });
  }
});

import { expect, test, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';
import { auditScreen, CHINESE, recordServerTexts, settled, type ScreenFaults } from './support/language-audit';

/**
 * The pages the test routes page opens (each button of it that opens a page), read in both
 * Chinese languages: their names and texts must be Chinese unless they are the user's data.
 */
const ROUTE_BUTTONS = [
  'routes-open-ask-ai-page',
  'routes-open-comment-score-cards',
  'routes-open-conversation-practice',
  'routes-open-conversation-report',
  'routes-open-essay-capture',
  'routes-open-essay-recognition',
  'routes-open-essay-waiting',
  'routes-open-export-prepare',
  'routes-open-gd-report',
  'routes-open-grading-frame',
  'routes-open-grading-sections',
  'routes-open-marking-dse',
  'routes-open-marking-dse-view-only',
  'routes-open-math-assignment',
  'routes-open-math-reviewed',
  'routes-open-own-task',
  'routes-open-reports',
  'routes-open-sent-task',
  'routes-open-settings',
  'routes-open-speaking-recorder',
  'routes-open-stored-dse-task',
  'routes-open-stored-writing-task',
  'routes-open-teacher-usage-page',
  'routes-open-word-repeating-test',
  'routes-open-wrong-words-view',
  'routes-edit-send-running',
  'routes-writing-then-math',
  'routes-writing-then-speaking',
] as const;

const topPage = (page: Page) => page.locator('[data-top="true"]');

for (const language of CHINESE) {
  test.describe(() => {
    test.use({ locale: language.locale });

    test(`every page of the test routes reads in ${language.name}`, async ({ page }, info) => {
      test.skip(info.project.name !== 'tablet', 'teacher pages are laid out for tablets');
      test.setTimeout(300_000);
      const server = recordServerTexts(page);
      await logInAsDemoTeacher(page);
      const screens: ScreenFaults[] = [];
      for (const button of ROUTE_BUTTONS) {
        await test.step(button, async () => {
          await openTestRoutes(page);
          await page.getByTestId(button).click();
          await expect(topPage(page)).not.toHaveAttribute('data-route', /test\/routes/, HAND_OVER);
          await settled(page);
          screens.push(await auditScreen(page, button, language, server));
        });
      }
      // The test pages' own buttons and samples are ours, in English: what counts is the app's pages.
      const names = [
        ...new Set(
          screens.flatMap((s) => s.names.filter((n) => !/ at \/test\//.test(n)).map((n) => `${s.screen}: ${n}`)),
        ),
      ].sort();
      expect(names, `names written in English on a ${language.name} screen`).toEqual([]);
    });
  });
}

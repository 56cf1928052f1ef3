import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

const topPage = (page: Page) => page.locator('[data-top="true"]');

/** One design unit in CSS pixels: a phone scales by its width, a tablet by its shorter side. */
async function unit(page: Page, info: TestInfo): Promise<number> {
  const { w, h } = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  return info.project.name === 'tablet' ? Math.min(w, h) / 810 : w / 375;
}

type Length = [name: string, at: Locator, property: string, design: number | ((u: number) => number)];

/** Each length as laid out against the design size it stands for, in the window's unit. */
async function expectLengths(page: Page, info: TestInfo, lengths: Length[]) {
  const u = await unit(page, info);
  for (const [name, at, property, design] of lengths) {
    const shown = await at.evaluate((el, p) => parseFloat(getComputedStyle(el).getPropertyValue(p)), property);
    const wanted = typeof design === 'number' ? design * u : design(u);
    expect(Math.abs(shown - wanted), `${name}: ${property} ${shown} against ${wanted}`).toBeLessThan(0.05);
  }
}

test('the device test and the topic follow the size unit', async ({ page }, info) => {
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-534').click();
  await page.getByTestId('preview-card-chineseSpeaking').getByTestId('speaking-step-9811').click(HAND_OVER);
  const device = topPage(page).getByTestId('device-testing-page');
  const continueButton = device.getByTestId('device-test-continue');
  await expect(continueButton).toBeVisible(HAND_OVER);
  const speaker = device.getByTestId('device-test-speaker');
  const bars = speaker.getByTestId('device-test-speaker-level');
  const width = await page.evaluate(() => window.innerWidth);
  await expectLengths(page, info, [
    ['title row', speaker.locator('> div').first(), 'margin-left', 16],
    ['description', speaker.locator('p'), 'margin-left', 16],
    ['description', speaker.locator('p'), 'margin-bottom', 4],
    ['level row', bars.locator('..'), 'padding-left', 28],
    ['level row', bars.locator('..'), 'padding-right', 16],
    ['bars', bars, 'column-gap', 8],
    ['bar', bars.locator('span').first(), 'width', 8],
    ['bar', bars.locator('span').first(), 'height', 20],
    ['bar', bars.locator('span').first(), 'border-top-left-radius', 2],
    ['test button', speaker.getByTestId('device-test-speaker-button'), 'border-top-left-radius', 4],
    ['hint', device.getByTestId('device-test-hint'), 'margin-left', 16],
    ['hint', device.getByTestId('device-test-hint'), 'margin-top', 4],
    ['continue', continueButton, 'width', (u) => width - 32 * u],
  ]);

  await continueButton.click(HAND_OVER);
  const topic = topPage(page).getByTestId('speaking-preparation-page').getByTestId('topic-content');
  await expect(topic.getByTestId('topic-text')).toBeVisible(HAND_OVER);
  await expectLengths(page, info, [
    ['topic block', topic.locator('section').first(), 'padding-top', 12],
    ['topic text', topic.getByTestId('topic-text'), 'margin-top', 8],
    ['topic text', topic.getByTestId('topic-text'), 'margin-left', 16],
    ['time limit', topic.getByTestId('topic-time-limit'), 'margin-left', 16],
    ['time limit', topic.getByTestId('topic-time-limit'), 'margin-bottom', 16],
  ]);
});

test("a report's assessment block follows the size unit", async ({ page }, info) => {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-reports').click();
  await expect(page.getByTestId('reports-demo-page')).toBeVisible(HAND_OVER);
  await page.getByTestId('reports-open-speaking-test').click();
  const report = topPage(page).getByTestId('learning-report-page');
  const assessment = report.getByTestId('ai-comment-widget').first();
  await expect(assessment.getByTestId('comment-speaking-score')).toBeVisible(HAND_OVER);
  await expectLengths(page, info, [
    ['assessment', assessment, 'padding-top', 12],
    ['assessment', assessment, 'padding-bottom', 12],
    ['gap under the title', assessment.locator('> div').nth(1), 'height', 12],
    ['comment', assessment.getByTestId('ai-comment-text'), 'margin-bottom', 28],
  ]);
});

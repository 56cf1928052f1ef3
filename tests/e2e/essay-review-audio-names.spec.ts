import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { CHINESE, watchLanguage } from './support/language-audit';
import { watchConsoleFaults } from './support/console-faults';
import { openSubmitted, step, topPage } from './support/essay-hub';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the student review pages are checked on the phone');
});

test('a model essay without audio yet is read aloud after the app has it synthesized', async ({ page }) => {
  test.setTimeout(90_000);
  const faults = watchConsoleFaults(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/543\/95432\/(audio|text2audio)$/.test(path)) asked.push(`${r.method()} ${path.split('/').pop()}`);
  });
  await logInAsDemoStudent(page);
  await openSubmitted(page, 543);
  const report = page.getByTestId('task-overview-report');
  await expect(report).toBeEnabled(HAND_OVER);
  await report.click();
  const essayReport = topPage(page).getByTestId('essay-report-page');
  await expect(essayReport).toBeVisible(HAND_OVER);
  // The letter of complaint: graded, with the teacher's revision, whose audio has never been made.
  await essayReport.getByTestId('essay-report-sample-title').nth(1).click();
  const sample = topPage(page).getByTestId('sample-essay-page');
  await expect(sample.getByTestId('sample-paragraph')).toHaveText(
    [/^Dear Sir or Madam, I am writing about the noise/, /^I hope that the work can stop/],
    HAND_OVER,
  );
  // The page looks for existing audio first and asks for none to be made.
  await expect.poll(() => asked).toContain('GET audio');
  const play = sample.getByTestId('sample-play');
  await expect(play).toHaveAccessibleName('Play', HAND_OVER);
  await expectAccessible(page);

  await play.click();
  await expect(play).toHaveAccessibleName('Pause', HAND_OVER);
  expect(asked.filter((a) => a === 'POST text2audio')).toEqual(['POST text2audio']);
  expect(asked.indexOf('GET audio')).toBeLessThan(asked.indexOf('POST text2audio'));
  await expect(sample.getByTestId('sample-paragraph').first()).toHaveAttribute('data-current', 'true');
  await expect(sample.getByTestId('sample-duration')).toHaveText('00:03');
  await play.click();
  await expect(play).toHaveAccessibleName('Play');
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);

  await sample.getByTestId('common-app-bar-back').click();
  await expect(topPage(page).getByTestId('essay-report-page')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  faults.expectNone();
});

test.describe(() => {
  test.use({ locale: 'zh-HK' });

  test('the self-correction and the model essay name their controls in Chinese', async ({ page }) => {
    test.setTimeout(90_000);
    const language = watchLanguage(page, CHINESE[0]);
    await logInAsDemoStudent(page);
    await openSubmitted(page, 540);
    const hub = page.getByTestId('submit_preview_95401');
    await expect(step(hub, '自我改正')).toBeVisible(HAND_OVER);
    await step(hub, '自我改正').click();
    const checker = topPage(page).getByTestId('grammar-checker-page');
    await expect(checker.getByRole('heading', { name: '自我改正' })).toBeVisible(HAND_OVER);
    await expect(checker.getByTestId('grammar-back')).toHaveAccessibleName('返回');
    await expect(checker.getByTestId('grammar-focus-menu-action')).toHaveAccessibleName('選單');
    await expect(checker.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(checker.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expectAccessible(page);
    await checker.getByTestId('grammar-back').click();
    await expect(topPage(page).getByTestId('submit_preview_95401')).toBeVisible(HAND_OVER);

    await step(hub, '個人化範文').click();
    const sample = topPage(page).getByTestId('sample-essay-page');
    await expect(sample.getByTestId('sample-paragraph')).toHaveCount(3, HAND_OVER);
    await expect(sample.getByTestId('sample-play')).toHaveAccessibleName('播放', HAND_OVER);
    await expect(sample.getByTestId('sample-previous')).toHaveAccessibleName('上一段');
    await expect(sample.getByTestId('common-app-bar-back')).toHaveAccessibleName('返回');
    await expectAccessible(page);
    await language.expectScreen('model essay');
  });
});

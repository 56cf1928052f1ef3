/*
 * Drives the two sides of a speaking task through the screens: the teacher composes and sends it,
 * then the student passes the device test and the preparation to reach the paper. The teacher's
 * part can run again on the same page, because it starts from a fresh page or from the main page
 * and leaves the sent dialog for the next run to wait out. The student's part moves the page's
 * clock by hand, so each countdown must be on screen before time is advanced.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { HAND_OVER, openNewTaskAsDemoTeacher } from './login';
import { endTomorrow, nameForS3AndSend, targetWholeOf3A } from './school';

/** Recording, converting and recognising take a while on a busy machine. */
export const PROCESSING = { timeout: 60_000 };

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * The locator is looked up anew at each use, so it follows whichever page is on top at that
 * moment.
 */
const topPage = (page: Page) => page.locator('[data-top="true"]');

/** The time picker opens at 1 min 0 s; confirming it sets the row to one minute. */
async function oneMinute(page: Page, row: Locator): Promise<void> {
  await row.click();
  const picker = page.getByTestId('speaking-time-picker');
  await expect(picker).toBeVisible();
  await picker.getByTestId('speaking-sheet-top-confirm').click();
  // The sheet must be gone before the caller goes on to the next control of the section.
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  await expect(row).toHaveText('1 min  ');
}

/** The teacher makes a one-topic speaking task of `kind` with a minute to prepare and one to answer, and sends it to 3A. */
export async function sendSpeakingTo3A(
  teacher: Page,
  kind: 'speaking' | 'speakingCantonese',
  { topic, name, scheme, total }: { topic: string; name: string; scheme: string; total: string },
) {
  // A login-page address or one without a hash, such as about:blank, means a login is still
  // needed; an address ending in #/main-page matches neither half and takes the other branch.
  if (/#\/login-page$|^[^#]*$/.test(teacher.url())) await openNewTaskAsDemoTeacher(teacher);
  else {
    await expect(teacher.getByTestId('dialog-done-card')).toHaveCount(0, HAND_OVER);
    await expect(teacher).toHaveURL(/#\/main-page$/, HAND_OVER);
    await teacher.getByTestId('main-add').click();
    await expect(teacher).toHaveURL(/#\/create-task-home-page$/, HAND_OVER);
  }
  await visible(teacher, 'create-task-question-type')
    .locator(`[data-testid="task-type-card"][data-type="${kind}"]`)
    .click();
  const section = visible(teacher, 'speaking-section').first();
  await section.getByTestId('speaking-topic-field').getByRole('textbox').fill(topic);
  await oneMinute(teacher, section.getByTestId('speaking-preparation-value'));
  // The answer time is not set here: the section has to start with one minute by itself.
  await expect(section.getByTestId('speaking-response-value')).toHaveText('1 min  ');
  await section.getByTestId('speaking-scheme-choose').click();
  await teacher.getByTestId('task-scheme-type').getByText(scheme, { exact: true }).click();
  await expect(section.getByTestId('speaking-scheme-total')).toHaveText(total);
  await teacher.getByTestId('create-task-next').click();
  const settings = teacher.getByTestId('create-task-page');
  await expect(settings).toBeVisible(HAND_OVER);
  await nameForS3AndSend(teacher, settings, name);
  const send = teacher.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(new RegExp(name), HAND_OVER);
  await targetWholeOf3A(teacher, send);
  await endTomorrow(teacher);
  await send.getByTestId('send-task-button').click();
  await expect(teacher.getByTestId('dialog-done-card')).toContainText('Successfully Send');
}

/**
 * On the overview: the topic's device test, its minute of preparation counted on the page's own
 * clock, then the paper's recorder. Returns the topic's page.
 */
export async function deviceTestAndPreparation(
  student: Page,
  card: Locator,
  topic: string,
  testMicrophone: boolean,
) {
  await card.locator('[data-testid^="speaking-step-"]').first().click();
  const deviceTest = topPage(student).getByTestId('device-testing-page');
  await expect(deviceTest.getByRole('heading', { name: 'Device Testing' })).toBeVisible(HAND_OVER);
  if (testMicrophone) {
    await deviceTest.getByTestId('device-test-microphone-button').click();
    await expect(deviceTest.getByTestId('device-test-countdown-seconds')).toHaveText('10s');
    // Eleven seconds carry the ten-second countdown past its end.
    await student.clock.runFor(11_000);
    await expect(
      deviceTest.getByTestId('device-test-recording').getByTestId('audio-wave-widget'),
    ).toBeVisible(PROCESSING);
    await expectAccessible(student);
  }
  await deviceTest.getByTestId('device-test-continue').click();

  // The teacher's minute of preparation comes first, then the paper.
  const preparation = topPage(student).getByTestId('speaking-preparation-page');
  await expect(preparation.getByTestId('gd-counting')).toHaveText('01:00', HAND_OVER);
  await expect(preparation.getByTestId('topic-text')).toHaveText(topic);
  await expect(preparation.getByTestId('preparation-mode-words')).toHaveText('Training mode');
  await expectAccessible(student);
  // One minute of preparation plus two seconds of margin. The checks above come first because the
  // page gives way once the minute is over.
  await student.clock.runFor(62_000);
  const paper = topPage(student).getByTestId('speaking-module-page');
  await expect(paper.locator('[data-testid^="topic_"]')).toBeVisible(HAND_OVER);
  // This locator is scoped to the top page, so a count of zero means the preparation is no longer
  // on top.
  await expect(preparation).toHaveCount(0);
  // Still bound to the top page: it finds nothing while another page covers the paper.
  return paper.locator('[data-testid^="topic_"]');
}

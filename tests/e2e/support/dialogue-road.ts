import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { HAND_OVER, openNewTaskAsDemoTeacher } from './login';
import { endTomorrow, nameForS3AndSend, pullListDown, targetWholeOf3A } from './school';

/** A turn's stream, its speech and the recognition of a recording take a while on a busy machine. */
export const TURN = { timeout: 60_000 };

export const topPage = (page: Page) => page.locator('[data-top="true"]');
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** On the task editor's first page: the part of `type`, its editor shown. */
export async function openPart(teacher: Page, type: string, editor: string): Promise<Locator> {
  await openNewTaskAsDemoTeacher(teacher);
  await visible(teacher, 'create-task-question-type')
    .locator(`[data-testid="task-type-card"][data-type="${type}"]`)
    .click();
  const part = visible(teacher, editor);
  await expect(part).toBeVisible(HAND_OVER);
  return part;
}

/** A time row set to one minute: the picker opens at 1 min 0 s. */
export async function oneMinute(teacher: Page, row: Locator, text: Locator): Promise<void> {
  await row.click();
  await expect(teacher.getByTestId('speaking-time-picker')).toBeVisible();
  await teacher.getByTestId('speaking-sheet-top-confirm').last().click();
  await expect(teacher.getByTestId('speaking-time-picker')).toHaveCount(0);
  await expect(text).toHaveText('1 min');
}

/** Next, the task's name and S3, then 3A as the targets until tomorrow, sent. */
export async function nameAndSendTo3A(teacher: Page, name: string): Promise<void> {
  await teacher.getByTestId('create-task-next').click();
  const settings = teacher.getByTestId('create-task-page');
  await expect(settings).toBeVisible(HAND_OVER);
  await nameForS3AndSend(teacher, settings, name);
  const send = topPage(teacher).getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(new RegExp(name), HAND_OVER);
  await targetWholeOf3A(teacher, send);
  await endTomorrow(teacher);
  await send.getByTestId('send-task-button').click();
  await expect(teacher.getByTestId('dialog-done-card')).toContainText('Successfully Send');
}

/** From the student's to-do list to the task's overview. */
export async function openTodo(student: Page, name: string): Promise<void> {
  await student.getByTestId('task-tab-todo').click();
  const list = student.getByTestId('task-tab-list-todo');
  await pullListDown(student, list);
  const item = list.locator('[data-testid^="task-item-"]').filter({ hasText: name });
  await expect(item).toBeVisible(HAND_OVER);
  await item.click();
  await expect(student.getByTestId('task-overview-name')).toHaveText(name, HAND_OVER);
}

/** The demo student's row of the submission overview. */
const studentRow = (teacher: Page) =>
  teacher.getByTestId('grade-task-page').locator('[data-testid="student-row"][data-student="Lee Ka Ho"]');

/**
 * The teacher's marking tab → the task's overview → the demo student's work, which `route` shows.
 * The row shows `rowScore` (the AI's score out of the task's maximum) when given, and then the
 * page's evaluation and its side list show the same score. Returns the grading page.
 */
export async function openHandIn(
  teacher: Page,
  name: string,
  pageId: string,
  rowScore?: string | RegExp,
): Promise<Locator> {
  await expect(teacher.getByTestId('dialog-done-card')).toHaveCount(0, HAND_OVER);
  await teacher.getByTestId('main-item-marking').click();
  const gradeCard = teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(name, { exact: true }) });
  await expect(gradeCard.getByTestId('progress-row')).toHaveText('Marked 0Submitted 1', HAND_OVER);
  // The card names the task's kind of part and how many it has, whatever the kind.
  await expect(gradeCard.getByTestId('type-line')).toHaveText(/\S \d+$/);
  await gradeCard.getByRole('article').click();
  const row = studentRow(teacher);
  await expect(row).toBeVisible(HAND_OVER);
  let shown: string | null = null;
  if (rowScore !== undefined) {
    await expect(row.getByTestId('student-score')).toHaveText(rowScore);
    shown = await row.getByTestId('student-score').textContent();
  }
  await row.click();
  const page = teacher.getByTestId(pageId);
  await expect(page).toBeVisible(HAND_OVER);
  if (shown !== null) {
    const [score, maximum] = shown.split('/');
    await expect(page.getByTestId('evaluation-total').first()).toHaveText(`Total: ${score} / ${maximum}`, HAND_OVER);
    const side = page.getByTestId('side-student').filter({ hasText: 'Lee Ka Ho' });
    await expect(side.getByTestId('side-student-score')).toHaveText(score);
  }
  return page;
}

/** The student's finished list: the task with its score, opened on its overview. */
export async function openFinished(student: Page, name: string, score: string): Promise<void> {
  await student.getByTestId('task-tab-completed').click();
  const completed = student.getByTestId('task-tab-list-completed');
  await pullListDown(student, completed);
  const done = completed.locator('[data-testid^="task-item-"]').filter({ hasText: name });
  await expect(done).toContainText(`Score: ${score}`, HAND_OVER);
  await done.click();
  await expect(student.getByTestId('task-overview-name')).toHaveText(name, HAND_OVER);
}

const secondsOf = (clock: string) => {
  const [m, s] = clock.split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

/**
 * The practice page's dialogue, once on the page: the floor asked for (in a discussion) and one
 * turn sent, after `seconds` of recording counted on the turn's own clock; the student's `turn`th
 * bubble (from 0) then shows what was heard.
 */
export async function speakOnce(
  practice: Locator,
  askFirst: boolean,
  heard: string,
  { seconds = 0, turn = 0 }: { seconds?: number; turn?: number } = {},
): Promise<void> {
  if (askFirst) await practice.getByRole('button', { name: 'Request to speak' }).click();
  const send = practice.getByRole('button', { name: 'Send speech' });
  await expect(send).toBeVisible(TURN);
  if (seconds > 0) {
    const left = practice.getByTestId('gd-counting').first();
    const start = secondsOf(await left.innerText());
    await expect.poll(async () => start - secondsOf(await left.innerText()), TURN).toBeGreaterThanOrEqual(seconds);
  }
  await send.click(TURN);
  await expect(
    practice.getByTestId('dialogue-chat').locator('[data-testid^="gd-right-bubble-"]').nth(turn),
  ).toContainText(heard, TURN);
}

/**
 * The assessment page of a content shows the teacher's feedback with `text` and, when given, the
 * teacher's `total` ("20 / 28"); back to the overview.
 */
export async function expectAssessment(
  student: Page,
  entry: Locator,
  text: string,
  total?: string,
): Promise<void> {
  await entry.getByText('Assessment & Feedback').click();
  const feedback = topPage(student).getByRole('region', { name: "Teacher's Feedback" });
  await expect(feedback).toContainText(text, HAND_OVER);
  if (total !== undefined) {
    const [score, maximum] = total.split(' / ');
    await expect(feedback.getByTestId('comment-speaking-score')).toContainText(
      new RegExp(`Total:\\s*${score}\\s*/\\s*${maximum}$`),
    );
  }
  await expectAccessible(student);
  await topPage(student).getByTestId('common-app-bar-back').click();
}

/**
 * On the oral grading page: the overall level, then "Send Feedback" (a training task has one
 * step: completing the marking sends the feedback), confirmed where the page asks.
 */
export async function levelAndSendFeedback(teacher: Page, grading: Locator, level: string): Promise<void> {
  await grading.getByTestId('overall-section').getByRole('radio', { name: level, exact: true }).click();
  const bar = grading.getByTestId('grading-floating-bar');
  await bar.getByRole('button', { name: 'Send Feedback' }).click();
  const confirm = teacher.getByTestId('alert-dialog');
  if (await confirm.isVisible().catch(() => false)) await confirm.getByRole('button').last().click();
  await expect(bar.getByRole('button', { name: 'Edit Again' })).toBeVisible(HAND_OVER);
  await expect(teacher.getByTestId('alert-dialog')).toHaveCount(0);
}

/**
 * Back from the marked work: the overview's row and the grading page's side list show `score` out
 * of `maximum`, and the task's card counts the work as marked.
 */
export async function expectCountedAsMarked(
  teacher: Page,
  grading: Locator,
  { name, score, maximum }: { name: string; score: string; maximum: string },
): Promise<void> {
  const side = grading.getByTestId('side-student').filter({ hasText: 'Lee Ka Ho' });
  await expect(side.getByTestId('side-student-score')).toHaveText(score, HAND_OVER);
  await teacher.goBack();
  await expect(studentRow(teacher).getByTestId('student-score')).toHaveText(`${score}/${maximum}`, HAND_OVER);
  await teacher.goBack();
  const gradeCard = teacher
    .getByTestId('grade-card')
    .filter({ has: teacher.getByTestId('task-title').getByText(name, { exact: true }) });
  await expect(gradeCard.getByTestId('progress-row')).toHaveText('Marked 1Submitted 1', HAND_OVER);
}

/**
 * The student, back on the home page: the finished task with `score`, its assessment with the
 * teacher's feedback holding `feedback` and the teacher's `total` ("20 / 28"), and the learning
 * report (page `reportId`) with that total and its chart of at least `speakers` slices (who speaks
 * how often follows the AI's turns).
 */
export async function expectMarkedResult(
  student: Page,
  { name, score, entry, feedback, reportId, speakers, total }: {
    name: string;
    score: string;
    entry: Locator;
    feedback: string;
    reportId: string;
    speakers: number;
    total: string;
  },
): Promise<void> {
  await topPage(student).getByTestId('common-app-bar-back').click();
  await expect(student).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await openFinished(student, name, score);
  await expectAssessment(student, entry, feedback, total);
  await student.getByTestId('task-overview-report').click();
  const report = topPage(student).getByTestId(reportId);
  await expect(report.getByTestId('dialogue-report-total').first()).toHaveText(`Total: ${total}`, HAND_OVER);
  await expect.poll(() => report.getByTestId('pie-section').count()).toBeGreaterThanOrEqual(speakers);
  await expectAccessible(student);
  await expect(student.getByRole('dialog')).toHaveCount(0);
}

/** The teacher's conversation: the topic and the examiner's question, no preparation, a minute to talk; sent to 3A. */
export async function sendConversationTo3A(
  teacher: Page,
  { name, topic, question }: { name: string; topic: string; question: string },
): Promise<void> {
  const part = await openPart(teacher, 'teacherStudentInteraction', 'interaction-page');
  const section = part.getByTestId('interaction-section');
  await section.getByTestId('interaction-topic').getByRole('textbox').fill(topic);
  await section.getByTestId('interaction-question').getByRole('textbox').fill(question);
  await expect(section.getByTestId('interaction-preparation-text')).toHaveText('0 min');
  await oneMinute(
    teacher,
    section.getByTestId('interaction-speaking-value'),
    section.getByTestId('interaction-speaking-text'),
  );
  await expect(section.getByTestId('interaction-scheme-total')).toHaveText('7');
  await nameAndSendTo3A(teacher, name);
}

/**
 * The teacher's group discussion: the material and topic, teammates the students choose, a minute
 * to prepare and one to discuss, the DSE scheme; sent to 3A.
 */
export async function sendDiscussionTo3A(
  teacher: Page,
  { name, topic, material }: { name: string; topic: string; material: string },
): Promise<void> {
  const part = await openPart(teacher, 'groupDiscussion', 'discussion-page');
  const section = part.getByTestId('discussion-section');
  await section.getByTestId('discussion-material').getByRole('textbox').fill(material);
  await section.getByTestId('discussion-topic').getByRole('textbox').fill(topic);
  await section.getByTestId('discussion-ai-mode').nth(1).click();
  await expect(section.getByTestId('discussion-ai-mode').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await oneMinute(
    teacher,
    section.getByTestId('discussion-preparation-value'),
    section.getByTestId('discussion-preparation-text'),
  );
  await oneMinute(
    teacher,
    section.getByTestId('discussion-discussion-value'),
    section.getByTestId('discussion-discussion-text'),
  );
  await section.getByTestId('discussion-scheme-choose').click();
  await teacher.getByTestId('task-scheme-type').getByText('DSE', { exact: true }).click();
  await expect(section.getByTestId('discussion-scheme-total')).toHaveText('28');
  await nameAndSendTo3A(teacher, name);
}

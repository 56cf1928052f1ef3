/*
 * Offers a column of buttons that open teacher and student routes with fixed arguments, so that a
 * browser test can reach a page without walking through the app. Most actions simply push a route
 * name onto the page stack. The send actions first build their arguments, in some cases by reading
 * or creating a task through the API, and then write what the send page returned under the
 * buttons. The export actions open no route here but call the report export code directly. The
 * teacher modules behind these calls are loaded only when an action needs them.
 */
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { drillRouteName } from '@/app/routes/student-routes';
import { StudentRoutes } from '@/nav/route-names';
import { TaskMode } from '@/models/shared/api-enums';
import { useState } from 'react';
import { isJsonObject } from '@/core/json/wire-json';
import { loadCreateTaskApi } from '@/teacher/create-task';
import { loadReportExports } from '@/teacher/export';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';

/**
 * Drops the promise that `push` returns, so this suits routes whose result nobody reads;
 * `openSend` below pushes by itself because it shows the result.
 */
const open = (name: string, args?: unknown) => void pageStack.push(name, args);

/** The stored basics of a task, as the task home page hands them to the send page. */
async function taskInfoOf(id: number): Promise<Record<string, unknown>> {
  // The API class is fetched on demand, so opening this page alone does not load the task creation
  // module.
  const { CreateTaskApi } = await loadCreateTaskApi();
  const body = (await CreateTaskApi.getTaskInfo(id)).data;
  // Both the body and its `data` are checked, so a reply of another shape gives an empty object
  // and callers can spread or pass on the result without a null check.
  return isJsonObject(body) && isJsonObject(body.data) ? body.data : {};
}

/**
 * A new task of the signed-in teacher with two vocabulary items only, and its basics with the
 * per-part counts a library record carries.
 */
async function newVocabularyTaskInfo(): Promise<Record<string, unknown>> {
  // Works in three steps that depend on each other: create the task, add its contents under the
  // new id, then read the basics back. Each is awaited, since the contents need the id and the
  // basics should be read after the contents are stored. Every call creates another task, so
  // repeated clicks leave several with the same name.
  const { CreateTaskApi } = await loadCreateTaskApi();
  const made = (
    await CreateTaskApi.createTask({
      name: 'Harbour Words',
      gradeId: '7',
      introduction: '',
      coverUrl: '',
      levelScores: '',
      commentType: null,
      taskSubject: 'en',
    })
  ).data;
  const id = isJsonObject(made) && isJsonObject(made.data) ? Number(made.data.id) : NaN;
  // Builds one content entry per word: word('ferry') gives contentType 1 with a single topic whose
  // content is 'ferry'.
  const word = (text: string) => ({ contentType: 1, topics: [{ content: text }] });
  await CreateTaskApi.createTaskContent([word('ferry'), word('harbour')], id);
  // The count is written after the spread, so it wins over a `vocabularyAmount` in the stored
  // basics. It has to match the number of words added above: two words, hence 2.
  return { ...(await taskInfoOf(id)), vocabularyAmount: 2 };
}

/** Runs one report export of a writing task, as the submission overview's sheets will. */
function runReportExport(kind: 'excel' | 'group' | 'text', classId: number): void {
  void loadReportExports().then(({ ReportExports }) => {
    // Stands in for the row of a submission list. Only `classId` varies between the buttons, while
    // the send, name and content type are fixed, so all the exports concern the same send.
    const task = { sendId: 8801, classId, homeworkName: 'Harbour Essay', contentType: '5' };
    // The exporter asks for its task through a callback, and here that callback returns the same
    // object each time. The send id is taken from that object too, so the two cannot differ.
    const exports = new ReportExports({ sendId: task.sendId, taskItem: () => task });
    if (kind === 'excel') return exports.handleBatchExportExcelData();
    if (kind === 'group') return exports.handleExportGroupReport();
    // Reached only for 'text', since the two other kinds have returned by now; a new kind needs
    // its own branch above, or it would run the text export.
    return exports.handleExportTxtReport();
  });
}

/** Opens routes of both route tables by buttons, for browser tests. */
export default function RoutesDemoPage() {
  // Holds the sentence shown below the buttons. It is empty until a send page has returned a
  // result, so a test can wait for the text to appear.
  const [sendResult, setSendResult] = useState('');
  // Takes a promise, so that callers with fixed arguments and callers that must ask the API first
  // share one path. The old result is cleared before anything is awaited, which keeps a test from
  // reading the outcome of an earlier send. The page is pushed once the arguments are ready, and
  // whatever `push` resolves with is shown as text: undefined appears as "Send page result:
  // undefined".
  const openSend = (args: Promise<Record<string, unknown>>) => {
    setSendResult('');
    void args
      .then((a) => pageStack.push(Routes.sendTaskPage, a))
      .then((result) => setSendResult(`Send page result: ${String(result)}`));
  };
  // Each entry is test id, label and action, and the id is also the React key, so it must not
  // repeat. The arguments are built inside the closures, so requests such as reading task 5004
  // start on the click and not while the page renders. Ids like 5004 or 8801 must exist in the
  // data the back end serves, except in entries that are meant to show something missing, such as
  // task 999999.
  const actions: [string, string, () => void][] = [
    ['routes-open-ask-ai-page', 'Ask AI page', () => open(Routes.askAiPage)],
    ['routes-open-teacher-usage-page', 'Teacher usage page', () => open(Routes.teacherUsagePage)],
    ['routes-open-ai-rec-group-page', 'Group choice for recommended tasks', () => open(Routes.aiRecommendGroupPage)],
    ['routes-open-settings', 'Student settings', () => open(StudentRoutes.settings)],
    ['routes-open-about-us', 'About us, opened without arguments', () => open(StudentRoutes.aboutUsPage)],
    [
      'routes-open-conversation-practice',
      'Conversation practice',
      () => open(StudentRoutes.conversationPractice),
    ],
    [
      'routes-open-word-repeating-test',
      'Word repeating, test mode',
      () => open(drillRouteName(StudentRoutes.wordRepeatingPageview, TaskMode.test)),
    ],
    ['routes-open-wrong-words-view', 'Mistakes archive', () => open(StudentRoutes.wrongWordsView)],
    ['routes-open-task-overview-no-id', 'Task overview without its id', () => open(StudentRoutes.taskOverview)],
    ['routes-open-essay-recognition', 'Essay recognition', () => open('/test/essay-recognition')],
    ['routes-open-essay-capture', 'Essay page capture', () => open('/test/essay-capture')],
    ['routes-open-essay-waiting', 'Essay waiting views', () => open('/test/essay-waiting')],
    ['routes-open-math-assignment', 'Mathematics assignment', () => open('/test/math-assignment')],
    [
      'routes-open-math-reviewed',
      'Graded mathematics assignment',
      () => open('/test/math-assignment', { homeworkId: 5390, finishState: 13 }),
    ],
    ['routes-open-reports', 'Learning reports', () => open('/test/reports')],
    [
      'routes-open-essay-report-quiz',
      'Essay report of a quiz awaiting grading',
      () => void import('./essay-report-demo').then((m) => m.openSeededEssayReport(541)),
    ],
    ['routes-open-comment-score-cards', 'Comment score cards', () => open('/test/comment-score-cards')],
    ['routes-open-speaking-recorder', 'Speaking answer recorder', () => open('/test/speaking-recorder')],
    ['routes-open-gd-report', 'Group discussion report', () => open(StudentRoutes.gdReportPage, { category: 13 })],
    ['routes-open-conversation-report', 'Conversation report', () => open(StudentRoutes.conversationReportPage)],
    ['routes-open-image-view', 'Image view', () => open(Routes.imageView, ImagesTeacher.addIcon.url)],
    ['routes-open-grading-frame', 'Grading frame widgets', () => open('/test/grading-frame')],
    ['routes-open-grading-sections', 'Writing grading sections', () => open('/test/grading-sections')],
    [
      'routes-open-own-task',
      'Task detail of an own library task',
      () => open(Routes.taskPage, { homeworkId: '6001', typeNumList: [3, 2, 2, 0, 1, 0], lib: 'my', favoriteState: 0 }),
    ],
    [
      'routes-open-unknown-task',
      'Task detail of a task that does not exist',
      () => open(Routes.taskPage, { homeworkId: '999999', typeNumList: [1, 0, 0, 0, 0, 0], lib: 'my', favoriteState: 0 }),
    ],
    [
      'routes-send-writing-task',
      'Send the general writing task',
      () => openSend(taskInfoOf(5004).then((taskInfo) => ({ taskInfo }))),
    ],
    [
      'routes-send-vocabulary-task',
      'Send a new vocabulary task',
      () => openSend(newVocabularyTaskInfo().then((taskInfo) => ({ taskInfo }))),
    ],
    [
      'routes-edit-send-not-started',
      'Settings of a send not started yet',
      () => openSend(Promise.resolve({ task_send_id: 9001 })),
    ],
    [
      'routes-edit-send-running',
      'Settings of a running send',
      () => openSend(Promise.resolve({ task_send_id: 9002 })),
    ],
    [
      'routes-open-stored-dse-task',
      'Stored exam-style task, as the library opens it',
      () => open(Routes.createTaskHomePage, { homeworkId: 5005, homeworkType: 2 }),
    ],
    [
      'routes-open-stored-writing-task',
      'Stored writing task, as the library opens it',
      () => open(Routes.createTaskHomePage, { homeworkId: 5004, homeworkType: 1 }),
    ],
    [
      'routes-open-sent-task',
      'Stored task that was sent, as the library opens it',
      () => open(Routes.createTaskHomePage, { homeworkId: 5002, homeworkType: 2 }),
    ],
    [
      'routes-open-login-auth',
      'Binding a school-portal sign-in',
      () => open(Routes.loginAuthPage, { userType: 2, authType: 1, token: 'portal-token', md5Key: 'k', userId: 'u' }),
    ],
    [
      'routes-open-marking-dse',
      'Reading marking of a submitted paper',
      () => open(Routes.markingDseTaskPage, { sendId: 8801, studentHomeworkId: 38003 }),
    ],
    [
      'routes-open-marking-dse-view-only',
      'Reading marking of a shared task, view only',
      () => open(Routes.markingDseTaskPage, { sendId: 8806, studentHomeworkId: 38101 }),
    ],
    [
      'routes-open-export-prepare',
      'Homework export of a writing task',
      () => open(Routes.exportHomeworkPdfPreparePage, { sendId: 8801, contentType: '5' }),
    ],
    [
      'routes-open-export-prepare-chinese',
      'Homework export of one student, Chinese writing',
      () => open(Routes.exportHomeworkPdfPreparePage, { sendId: 8801, studentId: 3001, contentType: '135' }),
    ],
    [
      'routes-open-export-prepare-missing',
      'Homework export whose file is missing',
      () => open(Routes.exportHomeworkPdfPreparePage, { sendId: 4404, contentType: '5' }),
    ],
    [
      'routes-open-pdf-preview-not-pdf',
      'Preview of an exported file that is not a PDF',
      () => open(Routes.homeworkPdfPreviewPage, { pdfUrl: `${location.origin}/export-files/not-a-pdf.pdf` }),
    ],
    ['routes-export-excel', 'Export the spreadsheet', () => runReportExport('excel', 51)],
    ['routes-export-excel-missing', 'Export a spreadsheet whose file is missing', () => runReportExport('excel', 4404)],
    ['routes-export-group-report', 'Export the group analytics', () => runReportExport('group', 51)],
    ['routes-export-text-reports', 'Export the text reports', () => runReportExport('text', 51)],
    [
      'routes-writing-then-speaking',
      'Writing grading, then speaking grading',
      () => {
        // Both pushes happen in one click, without waiting for the first, because `open` discards
        // its promise. The order of the two lines is what the entry exercises: writing goes onto
        // the stack first and speaking after it.
        open(Routes.gradingWritingPage);
        open(Routes.gradingSpeakingPage);
      },
    ],
    [
      'routes-writing-then-math',
      'Writing grading, then math grading',
      () => {
        // The same double push as in the entry above, with the math grading page as the second
        // one; keep writing first, as the label says.
        open(Routes.gradingWritingPage);
        open(Routes.gradingMathPage);
      },
    ],
  ];
  // The buttons follow the order of the table. The result paragraph is rendered even while empty,
  // so its test id can be found before any send page has been opened.
  return (
    <div data-testid="routes-demo-page" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      {actions.map(([id, label, run]) => (
        <button key={id} type="button" data-testid={id} onClick={run}>
          {label}
        </button>
      ))}
      <p data-testid="routes-send-result">{sendResult}</p>
    </div>
  );
}

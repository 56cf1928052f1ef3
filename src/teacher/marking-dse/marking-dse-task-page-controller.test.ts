// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { MARKING_SEED } from '@mock/db/marking-dse-seed';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { SafeArgs } from '@/core/links/route-args';
import { FormBody } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { markingBlanksOf, type MarkingTaskQuestionModel } from '@/models/teacher/reading-marking';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { GradingPageController } from '@/teacher/kit/grading';
import { TaskPermissionLevel } from '@/teacher/kit/task-access';
import { setUpTeacherPageTests } from '../teacher-page-test-kit';
import { MarkingDseTaskPageController, SYSTEM_ERROR_TEXT } from './marking-dse-task-page-controller';
import { questionsOf } from './marking-dse-rules';
import { markingForm } from './marking-dse-task-api';
import { real } from '@/core/json/wire-json';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

setUpTeacherPageTests([Routes.mainPage, Routes.markingDseTaskPage]);

/**
 * Builds the controller straight from arguments, with no route on the stack, and returns once its
 * first load is over. The send id goes in as text and the homework id as a number, and `getInt`
 * reads both.
 */
async function open(
  studentHomeworkId: number = MARKING_SEED.awaiting,
  sendId: number = MARKING_SEED.ownSend,
) {
  const c = new MarkingDseTaskPageController(new SafeArgs({ sendId: String(sendId), studentHomeworkId }));
  c.onInit();
  // `tabCount` is the last thing the first load sets, after the students and the paper, so a
  // positive value means both are in place. A load that fails leaves it at 0 and the wait times
  // out.
  await waitFor(() => expect(c.tabCount).toBeGreaterThan(0));
  return c;
}

/**
 * Picks the nth question of a type, counted from 0 across all parts of the paper. An index past
 * the last match throws here instead of giving undefined.
 */
const question = (c: MarkingDseTaskPageController, type: number, nth = 0): MarkingTaskQuestionModel =>
  [...questionsOf(c.contents)].filter((q) => q.question.type === type)[nth].question;
/**
 * `findAllByTestId` waits for at least one toast and rejects when none comes, so this can't prove
 * that no toast was shown; such a test reads `overlays.entries` instead.
 */
const toasts = () => screen.findAllByTestId('dialog-toast').then((ts) => ts.map((t) => t.textContent));
const corrections = () => db.received.filter((r) => r.method === 'PUT' && r.path.endsWith('/correct'));

describe('opening', () => {
  it('loads the students in their order and the paper with its parts, quick questions in a material of their own', async () => {
    const c = await open();
    expect(c.students.map((s) => s.homeworkState)).toEqual([2, 1, 111, 14, 98, 0]);
    // The names come from the student in the send record whose `studentHomeworkId` equals the
    // route's, not from the paper.
    expect([c.className, c.currentStudentId, c.studentEnglishName, c.studentName]).toEqual([
      '3A',
      3803,
      'Chloe Wong',
      '黃樂',
    ]);
    expect(c.contents.map((x) => [x.contentType, x.materials?.length])).toEqual([
      [101, 2],
      [102, 2],
      [121, 1],
    ]);
    // `fullScore` holds the reply's `totalScore`, while the controller's own `totalScore` is the
    // live sum and stays null until `calculateStudentScore` runs.
    expect([c.homeworkName, c.fullScore, c.totalScore, c.tabCount]).toEqual([
      'Harbour Life Reading',
      24,
      null,
      3,
    ]);
    // An editable paper still can't be submitted here, because no level has been chosen.
    expect([c.isTaskEditable(), c.canEditAgain(), c.submitAvailable]).toEqual([true, false, false]);
  });

  it('gives the unanswered listening item one blank object per reference answer', async () => {
    const c = await open();
    // `applyResult` fills in these objects while loading, so a typed score has an object to be
    // written to even where the student left no answer.
    expect(markingBlanksOf(question(c, 3, 2).items![0])).toEqual([{}, {}]);
  });

  it('opens a marked paper with Edit Again, which makes it editable', async () => {
    const c = await open(MARKING_SEED.graded);
    expect([c.isMarked, c.isTaskEditable(), c.canEditAgain()]).toEqual([true, false, true]);
    // The paper's `state` does not change here, so `isEditAgain` alone makes it editable. The
    // stored level is kept too, which is why Submit is available at once.
    c.editAgain();
    expect([c.isMarked, c.isEditAgain, c.isTaskEditable(), c.canEditAgain(), c.submitAvailable]).toEqual([
      false,
      true,
      true,
      false,
      true,
    ]);
  });

  it('makes a reply "permission" of 0 a viewer who can neither edit nor edit again', async () => {
    const c = await open(MARKING_SEED.viewerPaper, MARKING_SEED.viewerSend);
    expect([c.permission, c.isTaskEditable(), c.canEditAgain()]).toEqual([
      TaskPermissionLevel.viewer,
      false,
      false,
    ]);
  });

  it('shows "System error." when the result fails and keeps the paper on screen', async () => {
    const c = await open();
    server.use(http.get(api('/boss/homework/dse/:id/result'), () => fail(500, 'boom')));
    expect(await c.getMarkingResult(38006, { showLoading: false })).toBe(false);
    expect(await toasts()).toContain(SYSTEM_ERROR_TEXT);
    // `studentHomeworkId` changes only when a paper is applied. Had it moved to 38006 on a failed
    // load, a submission would send the paper on screen under another student's id.
    expect([c.studentHomeworkId, c.contents.length]).toEqual([MARKING_SEED.awaiting, 3]);
  });
});

describe('switching students', () => {
  it.each([
    ['landscape', null, 'Fay Ng', '吳菲'],
    ['portrait', 10, 'Fay Ng', '黃樂'],
  ] as const)(
    'in %s the live total left behind is %s and the names become %s / %s',
    async (layout, left, en, zh) => {
      const c = await open();
      // Gives the student on screen a live total of 10 first; without it both layouts would leave
      // null behind and the rows could not differ.
      c.calculateStudentScore();
      const fay = c.students.find((s) => s.studentHomeworkId === 38006)!;
      if (layout === 'landscape') c.selectStudentLandscape(fay);
      else c.selectStudentPortrait(fay);
      // Must follow the select call: the landscape switch finds the student being left through
      // `currentStudentId`, so setting the new id first would clear Fay's total and keep the old
      // one.
      c.setCurrentStudentId(fay.studentId!);
      // The names change at once but `studentHomeworkId` only with the reply, so this waits for
      // the new paper to be applied.
      await waitFor(() => expect(c.studentHomeworkId).toBe(38006));
      expect(c.students.find((s) => s.studentId === 3803)?.liveScore ?? null).toBe(left);
      expect([c.studentEnglishName, c.studentName, c.totalScore]).toEqual([en, zh, null]);
    },
  );

  it('closes the page with the message when the send record answers 401', async () => {
    // The main page goes underneath so that the controller's `pop` has a page to return to. The
    // marking route must be on top when the controller is made, as it reads its arguments from
    // there.
    void pageStack.push(Routes.mainPage);
    void pageStack.push(Routes.markingDseTaskPage, { sendId: 8801, studentHomeworkId: 38003 });
    server.use(http.get(api('/boss/homework/sendRecord/:id'), () => fail(401, 'No access to this class')));
    const c = new MarkingDseTaskPageController();
    c.onInit();
    expect(await toasts()).toContain('No access to this class');
    await waitFor(() => expect(pageStack.current?.name).toBe(Routes.mainPage));
    // The paper is requested only after a good send record, so a refusal leaves the contents
    // empty.
    expect(c.contents).toHaveLength(0);
  });

  // These replies carry 401 in the envelope's `errCode`, which is what the controller reads. An
  // `errMsg` that isn't a non-empty string counts as no message, so the number 403 is not shown
  // either.
  it.each([
    ['a null errMsg', { errCode: 401, errMsg: null, data: null }],
    ['no errMsg', { errCode: 401, data: null }],
    ['an empty errMsg', { errCode: 401, errMsg: '', data: null }],
    ['a number for its errMsg', { errCode: 401, errMsg: 403, data: null }],
  ])('closes the page without a toast when the 401 brings %s', async (_name, reply) => {
    void pageStack.push(Routes.mainPage);
    void pageStack.push(Routes.markingDseTaskPage, { sendId: 8801, studentHomeworkId: 38003 });
    server.use(http.get(api('/boss/homework/sendRecord/:id'), () => HttpResponse.json(reply)));
    const c = new MarkingDseTaskPageController();
    c.onInit();
    await waitFor(() => expect(pageStack.current?.name).toBe(Routes.mainPage));
    // The toast would have been asked for before the page closed.
    expect(overlays.entries.filter((e) => e.kind === 'toast')).toEqual([]);
  });
});

describe('marking', () => {
  it('sums typed scores live and shows the total on the student', async () => {
    const c = await open();
    const blank = markingBlanksOf(question(c, 3).items![0])[0]!;
    blank.scoreByManual = '2';
    // Writing to the model updates no sums by itself. The untouched paper gives 10, the typed 2
    // makes it 12, and the parts agree: 9 + 1 + 2.
    c.calculateStudentScore();
    expect([c.totalScore, c.readingScore, c.listeningScore, c.quickQuestionScore]).toEqual([12, 9, 1, 2]);
    expect(c.students.find((s) => s.studentId === 3803)?.liveScore).toBe(12);
  });

  it('asks for a level before Submit, and refuses an empty typed score', async () => {
    const c = await open();
    expect(c.submitAvailable).toBe(false);
    c.setLevelScore('B');
    expect(c.submitAvailable).toBe(true);
    question(c, 7).items![0].scoreByManual = '';
    // `setLevelScore` rechecks by itself, but a score written to the model needs this call. An
    // empty text blocks Submit, whereas the same item left untouched did not.
    c.checkSubmitAvalable();
    expect(c.submitAvailable).toBe(false);
  });

  it('drops the reply of a superseded result load, so the last chosen student stays on screen', async () => {
    const c = await open();
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/boss/homework/dse/38004/result'), async () => {
        await held;
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // late reply is the mock's usual one and not an error.
        return undefined;
      }),
    );
    // Opening used request number 1, so this load is 2 and the next is 3. When 2 is released it no
    // longer equals the latest number and is dropped before it can touch the page.
    const slow = c.getMarkingResult(38004, { showLoading: false });
    expect(await c.getMarkingResult(38006, { showLoading: false })).toBe(true);
    release();
    expect(await slow).toBe(false);
    expect(c.studentHomeworkId).toBe(38006);
  });
});

describe('the marking form', () => {
  it('holds five text fields in order, absent values empty, the score a real', () => {
    expect(markingForm([{ score: real(2) }], null, null, 12).fields).toEqual({
      comment: '',
      commentAudio: '',
      levelScore: '',
      score: '12.0',
      body: '[{"score":2.0}]',
    });
    // `toEqual` ignores the order of keys, so the order of the fields needs a check of its own.
    expect(Object.keys(markingForm([], 'c', 'B', null).fields)).toEqual([
      'comment',
      'commentAudio',
      'levelScore',
      'score',
      'body',
    ]);
    expect(markingForm([], 'c', 'B', null).fields.score).toBe('');
  });
});

describe('submitting', () => {
  it('sends the form in order, reloads, says so, shows the grading tab and marks the lists stale', async () => {
    const c = await open();
    let dirty = 0;
    // Registers a counting object under the grading controller's class, so the call that marks its
    // list stale can be observed.
    registry.put(GradingPageController, { markDirty: () => ++dirty > 0 } as unknown as GradingPageController);
    const tabs: unknown[] = [];
    const stop = bus.on(BusEvent.mainPageIndexSelect, (i) => tabs.push(i));
    markingBlanksOf(question(c, 3).items![0])[0]!.scoreByManual = '2';
    // The form's score is `totalScore`, which is null until this runs; now it is 12 and leaves as
    // "12.0".
    c.calculateStudentScore();
    c.setLevelScore('A-');
    c.setComment('Well done');
    expect(await c.submitMarkingResult()).toBe(true);
    stop();
    const [sent] = corrections();
    expect([sent.form.comment, sent.form.levelScore, sent.form.score]).toEqual(['Well done', 'A-', '12.0']);
    expect(sent.form.body).toContain(
      '{"questionType":3,"answerId":51121,"answer":[{"score":2.0,"answer":"seven o clock","isRight":4}]}',
    );
    expect(await toasts()).toContain('Submission successful');
    expect([tabs, dirty]).toEqual([[0], 1]);
    // The stored marking comes back with the reload.
    expect([c.isMarked, c.levelScore, c.comment, c.studentScore]).toEqual([true, 'A-', 'Well done', 12]);
    // The new state comes from the second reload, that of the send record, which skips fetching
    // the paper again.
    expect(c.students.find((s) => s.studentId === 3803)?.homeworkState).toBe(2);
  });

  it('sends an empty score with a non-empty body when no score was changed, as the page has no total yet', async () => {
    const c = await open();
    c.setLevelScore('B');
    await c.submitMarkingResult();
    // The body is not empty, so the score sent is `totalScore`, still null because nothing was
    // summed, and the form turns null into empty text.
    expect(corrections()[0].form.score ?? '').toBe('');
    expect(JSON.parse(corrections()[0].form.body).length).toBeGreaterThan(0);
  });

  it('keeps the edits and says "Submission failed" when the back end refuses', async () => {
    const c = await open(MARKING_SEED.viewerPaper, MARKING_SEED.viewerSend);
    c.setLevelScore('B');
    expect(await c.submitMarkingResult()).toBe(false);
    expect(await toasts()).toContain('Submission failed');
    // A refusal returns before `isMarked` is set and before any reload, so the chosen level
    // survives for another try.
    expect([c.isMarked, c.levelScore]).toEqual([false, 'B']);
  });

  it('says "System error." instead of "Submission successful" when the reload after it fails', async () => {
    const c = await open();
    c.setLevelScore('B');
    // Replaced only after `open`, which needs this endpoint to work.
    server.use(
      http.get(api('/boss/homework/dse/:id/result'), () => HttpResponse.json({ errCode: 500, errMsg: 'x' })),
    );
    // The result tells whether the marking was stored, not whether the reload worked. The reload
    // keeps its own failure quiet, so the submission shows one closing toast.
    expect(await c.submitMarkingResult()).toBe(true);
    await waitFor(async () => expect(await toasts()).toContain(SYSTEM_ERROR_TEXT));
    expect(await toasts()).not.toContain('Submission successful');
    expect(c.isMarked).toBe(true);
  });
});

describe('the mock back end', () => {
  // Skips `markingForm` so that a malformed body can be sent as it is, and gives the envelope's
  // `errCode`, not the HTTP status.
  const put = (id: number, body: string) =>
    HttpUtil.put(`/boss/homework/dse/${id}/correct`, {
      data: new FormBody({ comment: '', commentAudio: '', levelScore: '', score: '', body }),
    }).then((r) => (r.data as { errCode: number }).errCode);

  it.each([
    ['not JSON', 'nope'],
    ['no list', '{"a":1}'],
    ['an unknown item', '[{"questionType":3,"answerId":99999,"answer":[]}]'],
    ['a short answer above its mark', '[{"questionType":7,"answerId":51231,"score":5.0,"isRight":4}]'],
    [
      'an unknown code',
      '[{"questionType":3,"answerId":51121,"answer":[{"score":1.0,"answer":"x","isRight":9}]}]',
    ],
  ])('refuses a body with %s', async (_what, body) => {
    expect(await put(MARKING_SEED.awaiting, body)).not.toBe(200);
  });

  it("refuses a viewer's marking and takes a marker's", async () => {
    // The same empty list is accepted for the other paper below, so this refusal is due to the
    // permission and not to the body.
    expect(await put(MARKING_SEED.viewerPaper, '[]')).toBe(403);
    expect(await put(MARKING_SEED.awaiting, '[]')).toBe(200);
  });
});

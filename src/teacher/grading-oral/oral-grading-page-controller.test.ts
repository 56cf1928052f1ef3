import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { ORAL_SEED } from '@mock/db/grading-oral-seed';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { SafeArgs } from '@/core/links/route-args';
import { resetDeviceWork } from '@/core/persist/device-work';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import { ContentModel } from '@/models/shared/content';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { AutoSaveFailedDialogAction } from '@/teacher/kit/grading';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingPageController } from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import { GradingWritingContentDraft } from '@/teacher/kit/grading-frame';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { TranscriptionController } from './transcription/transcription-controller';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { EditableBetterSentenceController } from '@/teacher/kit/grading-frame';
import { GroupDiscussionContentReaction, SpeakingContentReaction } from './sections/oral-content-reaction';
import { GradingGroupDiscussionPageController } from './grading-group-discussion-page-controller';
import { GradingSpeakingPageController } from './grading-speaking-page-controller';
import {
  AUTO_SAVE_PERIOD_MS,
  itemScoreOf,
  type OralGradingPageController,
} from './oral-grading-page-controller';
import { GradingGroupDiscussionReaction, GradingSpeakingReaction } from './oral-grading-reaction';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return {
    ...real,
    DialogUtil: {
      ...real.DialogUtil,
      showToast: vi.fn(),
      showError: vi.fn(),
      showDoneMultipleLine: vi.fn(),
      showLoading: vi.fn(() => Promise.resolve()),
      dismiss: vi.fn(() => Promise.resolve()),
    },
  };
});
vi.mock('@/ui/dialog/qm-alert-view', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/qm-alert-view')>();
  return { ...real, QmAlertView: { ...real.QmAlertView, show: vi.fn() } };
});

const SPEAKING = ORAL_SEED.speaking;
const DISCUSSION = ORAL_SEED.discussion;
/** The work id of the class's student at `index` on a send. */
const shid = (send: number, index: number) => send * 100 + index + 1;
/** The contents of the two tasks: the task id (send id + 50,000) times ten plus 0, 1, 2. */
const cid = (send: number, k: number) => (send + 50_000) * 10 + k;

const PAGE = '/grading-speaking-page';
const blank = () => Promise.resolve({ default: () => null });

class FakeGradingList extends GradingPageController {
  dirty = 0;
  markDirty(): boolean {
    this.dirty += 1;
    return true;
  }
}

type Kind = 'speaking' | 'discussion';
type PageOf<K extends Kind> = K extends 'speaking'
  ? GradingSpeakingPageController
  : GradingGroupDiscussionPageController;

let cleanups: (() => void)[] = [];
beforeAll(() => {
  HttpUtil_teacher.init(BASE);
  pageStack.define(['/home', PAGE].map((name) => ({ name, page: blank })));
});
beforeEach(() => {
  loginTeacher();
  vi.clearAllMocks();
  // Marking kept on the device by one test must not open in the next.
  resetDeviceWork({ store: memoryDeviceStore() });
});
afterEach(() => {
  for (const c of cleanups.reverse()) c();
  cleanups = [];
  registry.reset();
  pageStack.reset();
  vi.useRealTimers();
});

/** A recording controller over a player that needs no audio element. */
function quietTranscription(): TranscriptionController {
  const player = {
    playerState: 'stopped',
    dispose: async () => {},
    addListener: () => {},
    removeListener: () => {},
    onCompletion: () => () => {},
    onCurrentDurationChanged: () => () => {},
  } as unknown as WaveformPlayerController;
  return new TranscriptionController({ playerController: player });
}

/** Opens a page as its route does: the controller reads its arguments, then the view starts the reaction. */
function open<K extends Kind>(kind: K, args: Record<string, unknown>) {
  const roster = new GradingHomeworkController(new GradingTasksRepository(), () => new SafeArgs(args));
  const deps = {
    homeworkController: roster,
    args: () => new SafeArgs(args),
    transcription: quietTranscription,
  };
  const page: OralGradingPageController =
    kind === 'speaking'
      ? new GradingSpeakingPageController(deps)
      : new GradingGroupDiscussionPageController(deps);
  page.init();
  const reaction =
    kind === 'speaking'
      ? new GradingSpeakingReaction(roster, page as GradingSpeakingPageController)
      : new GradingGroupDiscussionReaction(roster, page as GradingGroupDiscussionPageController);
  reaction.init();
  cleanups.push(
    () => page.onClose(),
    () => reaction.dispose(),
  );
  return { roster, page: page as PageOf<K> };
}

async function openLoaded<K extends Kind>(kind: K, args: Record<string, unknown>) {
  const opened = open(kind, args);
  await vi.waitFor(() => {
    expect(opened.page.studentHomework).not.toBeNull();
    expect(opened.page.isLoadingStudentHomework).toBe(false);
  });
  return opened;
}

const speakingArgs = (extra: Record<string, unknown> = {}) => ({
  sendId: SPEAKING,
  homeworkId: SPEAKING + 50_000,
  taskMode: 2,
  ...extra,
});
const discussionArgs = (extra: Record<string, unknown> = {}) => ({
  sendId: DISCUSSION,
  homeworkId: DISCUSSION + 50_000,
  taskMode: 1,
  ...extra,
});

const received = (method: string, tail: string) =>
  db.received.filter((r) => r.method === method && r.path.endsWith(tail));
const toasts = () => vi.mocked(DialogUtil.showToast).mock.calls.map((c) => c[0]);
const errors = () => vi.mocked(DialogUtil.showError).mock.calls.map((c) => c[0]);
const done = () => vi.mocked(DialogUtil.showDoneMultipleLine).mock.calls.map((c) => c[0]);

/** A reply the test lets go when it wants. */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('the start of an oral grading page', () => {
  it.each([
    [undefined, '100'],
    [0, '100'],
    [-3, '100'],
    [12, '12'],
  ])(
    '"totalStudents" %s asks the overview for %s rows, with the task and the send record',
    async (totalStudents, size) => {
      const { roster, page } = open('speaking', speakingArgs({ totalStudents }));
      await vi.waitFor(() => expect(roster.studentList.length).toBeGreaterThan(0));
      expect(page.totalStudents).toBe(Number(size));
      expect(received('GET', `/grading/overview/${SPEAKING}`).at(-1)?.query).toEqual({
        state: '',
        page: '1',
        size,
        version: '2.0',
      });
      expect(received('GET', `/homework/dse/${SPEAKING + 50_000}`)).toHaveLength(1);
      expect(received('GET', `/sendRecord/${SPEAKING}`)).toHaveLength(1);
      expect(page.homeworkContent?.contents.map((c) => c.contentType)).toEqual([111, 211, 91]);
      expect([page.owner, page.permission]).toEqual([1, 3]);
    },
  );

  it.each([
    ['the route student', 323, shid(SPEAKING, 2)],
    ['the first student when the route names none', undefined, shid(SPEAKING, 0)],
    ['the first student when the route names a stranger', 9999, shid(SPEAKING, 0)],
  ])('selects %s and loads that work, asking for it by its id twice', async (_n, studentId, id) => {
    const { roster, page } = await openLoaded('speaking', speakingArgs({ studentId }));
    expect(roster.selectedStudent?.studentHomeworkId).toBe(id);
    expect(page.studentHomeworkId).toBe(id);
    expect(received('GET', `/dse/${id}/result`).at(-1)?.query).toEqual({ studentHomeworkId: String(id) });
  });

  it.each([
    [{ errCode: 401, errMsg: 'token expired', data: null }, 'token expired', true],
    [{ errCode: 500, data: null }, 'Data Exception', false],
    [{ errMsg: 'msg', data: null }, 'null:msg', false],
    [{ data: null }, 'null:Data Exception', false],
    [{ errCode: 200, data: { datas: 'rows' } }, 'Data Exception', false],
    [{ errCode: 200, data: { datas: { 0: {} } } }, 'Data Exception', false],
    [{ errCode: 200, data: [] }, 'Data Exception', false],
  ])(
    'an overview reply %j shows "%s"; a refused sign-in leaves 100 ms later',
    async (reply, toast, leaves) => {
      const errors = loggedErrors();
      server.use(
        http.get(api(`/boss/homework/grading/overview/${SPEAKING}`), () => HttpResponse.json(reply)),
      );
      void pageStack.push('/home');
      await vi.waitFor(() => expect(pageStack.current?.name).toBe('/home'));
      void pageStack.push(PAGE);
      await vi.waitFor(() => expect(pageStack.current?.name).toBe(PAGE));
      const { roster, page } = open('speaking', speakingArgs());
      await vi.waitFor(() => expect(toasts()).toContain(toast));
      expect(roster.studentList).toEqual([]);
      // No student to select: the page keeps its loading placeholder.
      expect(roster.selectedStudent).toBeNull();
      // The overview's failure, then the start's that it ends.
      expect(errors()).toEqual([
        expect.stringMatching(/ERROR \[marix\] (Failed to fetch|Exception fetching student) overview/),
        expect.stringMatching(/ERROR \[marix\] .*Error during parallel data loading: Exception: /),
      ]);
      expect(pageStack.current?.name).toBe(PAGE);
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(pageStack.current?.name).toBe(leaves ? '/home' : PAGE);
      server.resetHandlers();
      page.init();
      await vi.waitFor(() => expect(page.studentHomework).not.toBeNull());
    },
  );

  it('without a send id asks for no roster and selects nobody', async () => {
    const { roster, page } = open('speaking', { homeworkId: SPEAKING + 50_000 });
    await vi.waitFor(() => expect(page.homeworkContent).not.toBeNull());
    await page.loadInitialData();
    expect(db.received.filter((r) => r.path.includes('sendRecord') || r.path.includes('overview'))).toEqual(
      [],
    );
    expect([roster.studentList, roster.selectedStudent]).toEqual([[], null]);
  });
});

describe('one student on the speaking page', () => {
  it('downloads each spoken answer for its player and closes the controllers when the student changes', async () => {
    const { roster, page } = await openLoaded('speaking', speakingArgs());
    const first = page.transcriptionControllers.get(cid(SPEAKING, 0))!;
    expect([...page.transcriptionControllers.keys()]).toEqual([0, 1, 2].map((k) => cid(SPEAKING, k)));
    expect(first.transcriptions.map((t) => t.sentence)).toEqual([
      'I like to visit Victoria Harbour.',
      'At night the lights are beautiful.',
    ]);
    await vi.waitFor(() => expect(first.localAudioPath).toMatch(/^\/tmp\/oral_recording_\d+\.mp3$/));
    const path = first.localAudioPath!;
    roster.selectStudent(roster.studentList[1]);
    await vi.waitFor(() => expect(first.isClosed).toBe(true));
    await vi.waitFor(() => expect(temporaryFiles.exists(path)).toBe(false));
    // The next student's answer has the same recording address but a file of its own, which the
    // first student's deletion leaves alone.
    const next = page.transcriptionControllers.get(cid(SPEAKING, 0))!;
    await vi.waitFor(() => expect(next.localAudioPath).not.toBeNull());
    expect(next.localAudioPath).not.toBe(path);
    expect(temporaryFiles.exists(next.localAudioPath!)).toBe(true);
  });

  it('grades the chunk-only answer as speaking and reads the reading aloud by its reader keys', async () => {
    const { roster, page } = await openLoaded('speaking', speakingArgs());
    const [talk, chinese, reading] = page.contents;
    expect(talk.speaking?.ossKey).toMatch(
      /^https:\/\/media\.example\.invalid\/grading-media\/recording-1\.wav$/,
    );
    expect([chinese.speaking?.content, chinese.chunk]).toEqual([talk.speaking?.content, null]);
    expect(reading.speaking?.content).toContain('The harbour is busy every morning.');
    expect(reading.speaking?.alignmentMatches.map((m) => m.action)).toEqual(['missed', 'added', 'wrong']);
    for (const map of [page.evaluationControllers, page.revisionControllers, page.betterSentenceControllers])
      expect([...map.keys()]).toEqual([0, 1, 2].map((k) => cid(SPEAKING, k)));
    // Amy's work is neither marked nor sent: the AI's evaluation and the second marker's.
    expect(page.evaluationControllers.get(cid(SPEAKING, 0))?.evaluations?.map((e) => e.comments)).toEqual([
      'Clear ideas, delivered with some hesitation.',
      'Second marker: fluent and well organised.',
    ]);
    expect(page.betterSentenceControllers.get(cid(SPEAKING, 0))?.sentenceList).toEqual([
      'I like to visit Victoria Harbour.',
      'At night the lights are beautiful.',
    ]);
    expect([page.isDraft, page.readOnly, page.isSubmitted, page.isReturned, page.comment]).toEqual([
      false,
      false,
      false,
      false,
      '',
    ]);
    await vi.waitFor(() => expect([roster.totalScore, roster.totalPoint]).toEqual([57, 84]));
    expect(page.hasUnsavedChanges).toBe(false);
    expect(page.grades).toEqual(['5**', '5*', '5', '4', '3', '2', '1']);
    expect([
      page.getSchemeName(-1),
      page.getSchemeName(0),
      page.getSchemeName(1),
      page.getSchemeName(3),
    ]).toEqual([null, '(DSE)', null, null]);
  });

  it('restores a draft when the server reports one: the draft wins, its candidates and choice too', async () => {
    const { page } = await openLoaded('speaking', speakingArgs({ studentId: 323 }));
    // Cindy's work is marked with a draft over it: read-only, and no second marker's evaluation.
    expect([page.isDraft, page.isMarked, page.isSend, page.readOnly, page.isSubmitted]).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
    expect(page.topStatusText).toBe('Teacher Marked(Draft)');
    const answer = page.contents[0].speaking!;
    expect(answer.reviseSample).toBe('A draft model answer.');
    expect(answer.betterSpeaking).toBeNull();
    expect(JSON.parse(answer.comment ?? '{}').comments).toBe('A lively talk; vary your sentence patterns.');
    const evaluation = page.evaluationControllers.get(cid(SPEAKING, 0))!;
    expect(evaluation.evaluations).toHaveLength(2);
    expect(evaluation.selectedEvaluationIndex).toBe(0);
    expect(page.revisionControllers.get(cid(SPEAKING, 0))?.editedText).toBe('A draft model answer.');
  });

  it('keeps the drafts but merges none of them while the server reports no draft', async () => {
    server.use(
      http.get(api(`/boss/homework/student/${shid(SPEAKING, 2)}/details`), () =>
        HttpResponse.json({
          errCode: 200,
          errMsg: 'ok',
          data: { studentHomework: { isDraft: 0, isMarked: 0 } },
        }),
      ),
    );
    const { roster, page } = await openLoaded('speaking', speakingArgs({ studentId: 323 }));
    expect(page.contentDrafts.size).toBe(3);
    expect(page.contents[0].speaking?.reviseSample).toBeNull();
    expect(page.evaluationControllers.get(cid(SPEAKING, 0))?.evaluations?.map((e) => e.comments)).toEqual([
      'Clear ideas, delivered with some hesitation.',
    ]);
    expect([page.isDraft, page.readOnly, roster.isDraft(shid(SPEAKING, 2))]).toEqual([false, false, false]);
  });

  it.each([
    ['sent', 322, 'Feedback Sent', true],
    ['never handed in', 324, null, false],
  ])('work %s opens with its flags', async (_n, studentId, status, readOnly) => {
    const { page } = await openLoaded('speaking', speakingArgs({ studentId }));
    expect([page.topStatusText, page.readOnly]).toEqual([status, readOnly]);
    if (studentId === 324) {
      // No answers: no section controllers, and the work counts as not started.
      expect([page.evaluationControllers.size, page.isReturned]).toEqual([0, true]);
    }
  });

  it('drops the reply of a student left before it came', async () => {
    const slow = gate();
    server.use(
      http.get(api(`/boss/homework/dse/${shid(SPEAKING, 0)}/result`), async () => {
        await slow.opened;
        return undefined;
      }),
    );
    const { roster, page } = open('speaking', speakingArgs());
    await vi.waitFor(() => expect(page.isLoadingStudentHomework).toBe(true));
    roster.selectStudent(roster.studentList[1]);
    await vi.waitFor(() => expect(page.studentHomework?.studentHomeworkId).toBe(shid(SPEAKING, 1)));
    slow.open();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.studentHomework?.studentHomeworkId).toBe(shid(SPEAKING, 1));
    expect(page.studentHomeworkId).toBe(shid(SPEAKING, 1));
    expect(page.contents[0].speaking?.comment).not.toBeNull();
  });
});

describe('one student on the group-discussion page', () => {
  it('takes each chunk as the answer of its kind and builds the controllers per kind', async () => {
    const { roster, page } = await openLoaded('discussion', discussionArgs());
    const [discussion, conversation, reading] = page.contents;
    expect(discussion.discussion?.messages?.map((m) => m.roleType)).toEqual([2, 3, 2]);
    expect([conversation.discussion?.messages?.length, conversation.chunk]).toEqual([3, null]);
    expect([reading.speaking?.content, reading.discussion]).toEqual([
      expect.stringContaining('harbour'),
      null,
    ]);
    expect([...page.evaluationControllers.keys()]).toEqual([0, 1, 2].map((k) => cid(DISCUSSION, k)));
    expect([...page.betterSentenceControllers.keys()]).toEqual([0, 1].map((k) => cid(DISCUSSION, k)));
    expect(page.betterSentenceControllers.get(cid(DISCUSSION, 0))?.sentenceList).toEqual([
      'I agree, and we could have lunch in the park.',
      '\n',
    ]);
    await vi.waitFor(() => expect(roster.totalScore).toBe(57));
  });

  it('works from the student contents when the task content does not load', async () => {
    server.use(
      http.get(api(`/boss/homework/dse/${DISCUSSION + 50_000}`), () =>
        HttpResponse.json({ errCode: 404, errMsg: 'task not found', data: null }),
      ),
    );
    const { page } = await openLoaded('discussion', discussionArgs());
    expect(page.homeworkContent).toBeNull();
    expect(page.getErrorOrNull(page.homeworkContent, page.studentHomework)).toBeNull();
    const speaking = new GradingSpeakingPageController({
      homeworkController: new GradingHomeworkController(),
    });
    cleanups.push(() => speaking.onClose());
    expect(speaking.getErrorOrNull(null, page.studentHomework)).toBe(
      'Failed loading homework content.\nPlease try again!',
    );
  });

  it('moves the live totals and the roster entry with each content update', async () => {
    const { roster, page } = await openLoaded('discussion', discussionArgs());
    const first = page.workingContents[0];
    const scored = JSON.stringify({
      comments: 'ok',
      scores: [{ name: 'A', points: '7', max_score: 7, score: 1 }],
    });
    page.updateContent(first.copyWith({ discussion: first.discussion!.copyWith({ comment: scored }) }));
    expect(page.contents[0].discussion?.comment).toBe(scored);
    expect(roster.totalScore).toBe(39);
    expect(roster.studentList[0].score).toBe(39);
    page.updateContent(ContentModel.fromJson({ contentId: 1, contentType: 112 }));
    expect(page.workingContents.map((c) => c.contentId).at(-1)).toBe(1);
  });
});

describe('the draft merge', () => {
  const draft = (contentId: number, extra: Record<string, unknown> = {}) =>
    GradingWritingContentDraft.fromJson({
      contentId,
      checkResult: 'kept',
      reviseSample: 'R',
      betterSkill: 'B',
      ...extra,
    });
  const speakingContent = (id: number, type = 111) =>
    ContentModel.fromJson({
      contentId: id,
      contentType: type,
      speaking: { checkResult: 'server', reviseSample: 'S' },
    });

  it('takes the later of two drafts of one content, empty values included', () => {
    const page = new GradingSpeakingPageController({ homeworkController: new GradingHomeworkController() });
    cleanups.push(() => page.onClose());
    const [merged, untouched] = page.mergeContentDrafts(
      [speakingContent(1), speakingContent(2)],
      [draft(1), draft(1, { checkResult: '', reviseSample: null })],
    );
    expect([
      merged.speaking?.checkResult,
      merged.speaking?.reviseSample,
      merged.speaking?.betterSpeaking,
    ]).toEqual(['', null, 'B']);
    expect(untouched.speaking?.checkResult).toBe('server');
  });

  it('merges no check result or model answer into a discussion', () => {
    const page = new GradingGroupDiscussionPageController({
      homeworkController: new GradingHomeworkController(),
    });
    cleanups.push(() => page.onClose());
    const [talk, reading] = page.mergeContentDrafts(
      [
        ContentModel.fromJson({ contentId: 1, contentType: 112, discussion: { betterSpeaking: 'old' } }),
        speakingContent(2, 91),
      ],
      [draft(1), draft(2)],
    );
    expect([talk.discussion?.betterSpeaking, talk.discussion?.comment]).toEqual(['B', null]);
    expect([reading.speaking?.checkResult, reading.speaking?.reviseSample]).toEqual(['kept', 'R']);
  });
});

describe('drafts and the 30-second auto-save', () => {
  const drafts = (id = shid(SPEAKING, 0)) => received('POST', `/student/${id}/draft`);

  async function loadedWithFakeInterval(
    kind: Kind = 'speaking',
    args: Record<string, unknown> = speakingArgs(),
  ) {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    return openLoaded(kind, args);
  }

  it('saves a changed comment once per tick, as a draft that keeps the homework state', async () => {
    const { roster, page } = await loadedWithFakeInterval();
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    expect(drafts()).toHaveLength(0);
    page.setComment('A confident talk.');
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    await vi.waitFor(() => expect(page.isSavingDraft).toBe(false));
    expect(drafts()).toHaveLength(1);
    const body = JSON.parse(drafts()[0].form.body) as Record<string, unknown>[];
    expect(body.map((e) => Object.keys(e))).toEqual(
      Array(3).fill([
        'contentId',
        'checkResult',
        'commentType',
        'reviseComment',
        'reviseSample',
        'betterSkill',
      ]),
    );
    expect(JSON.parse(body[0].reviseComment as string)).toMatchObject({ selected: 0, marks: [{}, {}] });
    expect([page.isDraft, page.hasUnsavedChanges, page.topStatusText]).toEqual([true, false, 'Auto Saved']);
    expect(roster.studentList[0].homeworkState).toBe(13);
    expect(roster.isDraft(shid(SPEAKING, 0))).toBe(true);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    expect(drafts()).toHaveLength(1);
  });

  it('a tick while a save runs sends nothing, and the guard waits for that save', async () => {
    const { page } = await loadedWithFakeInterval();
    const slow = gate();
    server.use(
      http.post(api(`/boss/homework/student/${shid(SPEAKING, 0)}/draft`), async () => {
        await slow.opened;
        return undefined;
      }),
    );
    page.setLevelScore('5');
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    expect(page.isSavingDraft).toBe(true);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    const left = vi.fn();
    const guard = page.showUnsavedChangesDialogIfNeeded(left);
    slow.open();
    await guard;
    expect(drafts()).toHaveLength(1);
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('saves nothing while the next student loads', async () => {
    const { roster, page } = await loadedWithFakeInterval();
    const slow = gate();
    server.use(
      http.get(api(`/boss/homework/dse/${shid(SPEAKING, 1)}/result`), async () => {
        await slow.opened;
        return undefined;
      }),
    );
    page.setComment('Left unsaved on purpose.');
    roster.selectStudent(roster.studentList[1]);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    expect(db.received.filter((r) => r.path.endsWith('/draft'))).toEqual([]);
    slow.open();
    await vi.waitFor(() => expect(page.studentHomework?.studentHomeworkId).toBe(shid(SPEAKING, 1)));
    expect([page.comment, page.hasUnsavedChanges]).toEqual(['Well done: a confident talk.', false]);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    expect(db.received.filter((r) => r.path.endsWith('/draft'))).toEqual([]);
  });

  it('a group-discussion draft holds the check result and model answer of the reading aloud only', async () => {
    const { page } = await loadedWithFakeInterval('discussion', discussionArgs());
    page.setComment('Good teamwork.');
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    await vi.waitFor(() => expect(page.isSavingDraft).toBe(false));
    const body = JSON.parse(drafts(shid(DISCUSSION, 0))[0].form.body) as Record<string, unknown>[];
    expect(body.map((e) => Object.keys(e))).toEqual([
      ['contentId', 'commentType', 'reviseComment', 'betterSkill'],
      ['contentId', 'commentType', 'reviseComment', 'betterSkill'],
      ['contentId', 'checkResult', 'commentType', 'reviseComment', 'reviseSample', 'betterSkill'],
    ]);
  });

  it.each([
    [AutoSaveFailedDialogAction.retry, 2, false],
    [AutoSaveFailedDialogAction.continueOriginalAction, 1, true],
    [AutoSaveFailedDialogAction.stayOnCurrentPage, 1, false],
  ])(
    'a failed save before leaving, then %s: %i requests, the action runs: %s',
    async (answer, requests, runs) => {
      const { page } = await openLoaded('speaking', speakingArgs());
      let posts = 0;
      server.use(
        http.post(api('/boss/homework/student/:id/draft'), () => {
          posts += 1;
          return HttpResponse.json({ errCode: 500, errMsg: 'draft store unavailable', data: null });
        }),
      );
      vi.mocked(QmAlertView.show).mockResolvedValue(answer);
      page.setComment('Changed.');
      const action = vi.fn();
      const errors = loggedErrors();
      await page.showUnsavedChangesDialogIfNeeded(action);
      expect(errors()).toEqual(
        Array.from({ length: requests }, () =>
          expect.stringContaining('Draft save failed: draft store unavailable'),
        ),
      );
      expect(vi.mocked(QmAlertView.show)).toHaveBeenCalledTimes(1);
      expect(vi.mocked(QmAlertView.show).mock.calls[0][0]).toMatchObject({
        content: 'Auto-save failed. Please check your network or retry.',
        confirmText: 'Retry',
        cancelText: 'Cancel',
        showCloseIcon: true,
      });
      expect(posts).toBe(requests);
      // The alert alone says the save failed: no toast of the refusal beside it.
      expect(toasts()).not.toContain('draft store unavailable');
      expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
      expect([page.isDraft, page.hasUnsavedChanges]).toEqual([false, true]);
    },
  );

  it('the viewer of a send cannot save a draft: the server refuses it', async () => {
    const { page } = await openLoaded('speaking', {
      sendId: ORAL_SEED.viewerSpeaking,
      homeworkId: ORAL_SEED.viewerSpeaking + 50_000,
      taskMode: 2,
    });
    expect([page.owner, page.permission]).toEqual([2, 1]);
    page.setComment('Not mine to mark.');
    vi.mocked(QmAlertView.show).mockResolvedValue(AutoSaveFailedDialogAction.stayOnCurrentPage);
    const errors = loggedErrors();
    await page.showUnsavedChangesDialogIfNeeded(vi.fn());
    expect(errors()).toEqual([expect.stringContaining('Draft save failed: viewers may not mark this task')]);
    expect(received('POST', '/draft')).toHaveLength(1);
    expect([page.isDraft, page.hasUnsavedChanges]).toEqual([false, true]);
  });
});

describe('the checks before finishing', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

  it.each([
    [2000, true],
    [2001, false],
  ])('a feedback of %i words passes: %s', async (n, passes) => {
    const { page } = await openLoaded('speaking', speakingArgs());
    page.setComment(words(n));
    expect(page.performPreSubmitValidations()).toBe(passes);
    expect(errors()).toEqual(
      passes ? [] : ['The feedback should not exceed 2000 words. (Current: 2001 words)'],
    );
  });

  it('in return mode checks only the reason, and an over-long reason fails', async () => {
    const { page } = await openLoaded('speaking', speakingArgs({ studentId: 324 }));
    page.setComment(words(2001));
    page.setReturnMode(true);
    expect(page.performPreSubmitValidations()).toBe(true);
    page.setReturnReason(words(2001));
    expect(page.performPreSubmitValidations()).toBe(false);
    expect(errors()).toEqual(['The revision reason should not exceed 2000 words. (Current: 2001 words)']);
  });

  it.each([
    [
      4,
      2,
      'The feedback content for Section 3 does not include scoring and comments, click the AI Marking button to add them before submitting.',
    ],
    [
      1,
      0,
      'The feedback content does not include scoring and comments, click the AI Marking button to add them before submitting.',
    ],
  ])('of %i contents with the one at %i ungraded the message is "%s"', async (count, ungraded, message) => {
    const recording = 'https://media.example.invalid/grading-media/recording-1.wav';
    const graded = { ossKey: recording, aiComment: JSON.stringify({ comments: 'AI', scores: [] }) };
    const logged = loggedErrors();
    server.use(
      http.get(api(`/boss/homework/dse/${shid(SPEAKING, 0)}/result`), () =>
        HttpResponse.json({
          errCode: 200,
          errMsg: 'ok',
          data: {
            studentHomeworkId: shid(SPEAKING, 0),
            state: 13,
            contents: Array.from({ length: count }, (_, i) => ({
              contentId: i + 1,
              contentType: 111,
              speaking: i === ungraded ? { ossKey: recording, aiComment: '  ' } : graded,
            })),
          },
        }),
      ),
    );
    const { page } = await openLoaded('speaking', speakingArgs());
    await page.completeMarking();
    expect(errors()).toEqual([message]);
    expect(received('PUT', '/correct')).toEqual([]);
    // A comment of blanks is no JSON text: the reader says so each time it reads it.
    const unreadable = 'ERROR [marix] Failed to parse json string to Map<String, dynamic>?:    SyntaxError:';
    expect(logged()).toEqual([expect.stringContaining(unreadable), expect.stringContaining(unreadable)]);
  });

  it('a blank better-speaking suggestion fails before the grading check', async () => {
    const { page } = await openLoaded('speaking', speakingArgs());
    const better = page.betterSentenceControllers.get(cid(SPEAKING, 1))!;
    better.updateImprovedSentence(better.betterSentences[0], ' ');
    expect(page.performPreSubmitValidations()).toBe(false);
    expect(toasts()).toEqual(['1. Better Writing: Suggestion cannot be empty']);
    expect(errors()).toEqual([]);
  });
});

describe('finishing', () => {
  function gradingList() {
    const list = new FakeGradingList();
    registry.put(GradingPageController, list);
    return list;
  }

  it('quiz mode: the first "Send Feedback" asks, then sends the marking and the feedback', async () => {
    const list = gradingList();
    const { roster, page } = await openLoaded('speaking', speakingArgs());
    vi.mocked(QmAlertView.show).mockResolvedValue(true);
    await page.sendFeedback();
    const asked = vi.mocked(QmAlertView.show).mock.calls[0][0];
    expect(asked).toMatchObject({
      title: 'Send Feedback To Student?',
      content: 'Once sent, the student can view your comments and results.',
      confirmText: 'Confirm',
      cancelText: 'Cancel',
      confirmResult: true,
      cancelResult: false,
    });
    // The shared alert's own look: no sizes or parts of another page's confirmation.
    for (const own of ['titleWidget', 'contentWidget', 'customActions', 'dialogWidth', 'contentPadding'])
      expect(asked).not.toHaveProperty(own);
    const writes = db.received.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
    expect(writes).toEqual([
      `PUT /boss/homework/dse/${shid(SPEAKING, 0)}/correct`,
      `POST /boss/homework/student/${SPEAKING}/sendFeedback`,
    ]);
    expect(received('POST', '/sendFeedback')[0].form).toEqual({
      studentHomeworkId: String(shid(SPEAKING, 0)),
    });
    expect(done()).toEqual(['Submission successful']);
    expect(roster.studentList[0].homeworkState).toBe(2);
    expect([page.isSend, page.isMarked, page.isSubmitted, page.readOnly, list.dirty]).toEqual([
      true,
      true,
      true,
      true,
      1,
    ]);
    expect(page.topStatusText).toBe('Feedback Sent');
    // Sent before: no question and no second sending, only the marking again.
    page.editAgain();
    await page.submit();
    expect(vi.mocked(QmAlertView.show)).toHaveBeenCalledTimes(1);
    expect(received('PUT', '/correct')).toHaveLength(2);
    expect(received('POST', '/sendFeedback')).toHaveLength(1);
  });

  it('declining the confirmation sends nothing', async () => {
    const { page } = await openLoaded('speaking', speakingArgs());
    vi.mocked(QmAlertView.show).mockResolvedValue(undefined);
    await page.sendFeedback();
    expect(db.received.filter((r) => r.method !== 'GET')).toEqual([]);
    expect(page.isSubmitting).toBe(false);
  });

  it('sends the marking form: its items per content and the total as a real number', async () => {
    const { page } = await openLoaded('speaking', speakingArgs());
    page.setLevelScore('5*');
    page.setComment('Well organised.');
    await page.completeMarking();
    const form = received('PUT', '/correct')[0].form;
    expect(form).toMatchObject({
      comment: 'Well organised.',
      commentAudio: '',
      levelScore: '5*',
      score: '57.0',
      version: '2.0',
    });
    const items = JSON.parse(form.body) as Record<string, unknown>[];
    expect(items.map((i) => Object.keys(i))).toEqual(
      Array(3).fill([
        'contentId',
        'score',
        'commentType',
        'contentType',
        'comment',
        'checkResult',
        'reviseSample',
        'commentAudio',
        'betterSpeaking',
      ]),
    );
    expect(items.map((i) => [i.contentId, i.score, i.commentType, i.contentType])).toEqual([
      [cid(SPEAKING, 0), 19, 2, 111],
      [cid(SPEAKING, 1), 19, 2, 211],
      [cid(SPEAKING, 2), 19, 2, 91],
    ]);
    // The item's score is a real field: a whole total keeps its fraction, the ids stay integers.
    expect(form.body).toContain(
      `{"contentId":${cid(SPEAKING, 0)},"score":19.0,"commentType":2,"contentType":111,`,
    );
    expect(JSON.parse(items[0].comment as string)).toMatchObject({
      comments: 'Clear ideas, delivered with some hesitation.',
    });
    expect(done()).toEqual(['Submission successful']);
    expect([page.isMarked, page.readOnly, page.topStatusText]).toEqual([true, true, 'Teacher Marked']);
  });

  it('training mode completes the marking in one step, with discussion items', async () => {
    const { roster, page } = await openLoaded('discussion', discussionArgs());
    await page.submit();
    expect(received('POST', '/sendFeedback')).toEqual([]);
    const items = JSON.parse(received('PUT', '/correct')[0].form.body) as Record<string, unknown>[];
    expect(items.map((i) => Object.keys(i))).toEqual(
      Array(3).fill([
        'contentId',
        'score',
        'commentType',
        'contentType',
        'comment',
        'commentAudio',
        'betterSpeaking',
      ]),
    );
    expect(roster.studentList[0].homeworkState).toBe(2);
    expect(page.topStatusText).toBe('Feedback Sent');
  });

  it('a row the teacher changed goes out as the comment and the total, not the AI rows it opened with', async () => {
    const { page } = await openLoaded('discussion', discussionArgs());
    const [id, controller] = [...page.evaluationControllers.entries()][0];
    const opened = page.workingContents.find((c) => c.contentId === id)?.discussion;
    expect([opened?.comment, opened?.aiEvaluation?.scores.map((r) => r.score)]).toEqual([null, [5, 4, 5, 5]]);
    controller.updateScore(controller.editedScores![0], 7);
    await page.submit();
    const items = JSON.parse(received('PUT', '/correct')[0].form.body) as Record<string, unknown>[];
    const item = items.find((i) => i.contentId === id)!;
    const sent = JSON.parse(item.comment as string) as { scores: { score: number }[] };
    expect([item.score, sent.scores.map((r) => r.score)]).toEqual([21, [7, 4, 5, 5]]);
  });

  it.each<[Kind, { sendId: number; homeworkId: number; taskMode: number }, number]>([
    ['speaking', speakingArgs(), 99],
    ['discussion', discussionArgs(), 11],
  ])(
    'a %s return goes out at once without the reason and turns the roster entry %i',
    async (kind, args, state) => {
      const list = gradingList();
      const { roster, page } = await openLoaded(kind, args);
      page.setReturnMode(true);
      page.setReturnReason('Please record it again.');
      await page.submit();
      expect(QmAlertView.show).not.toHaveBeenCalled();
      const put = received('PUT', '/return');
      expect(put.map((r) => r.path)).toEqual([`/boss/homework/grading/${shid(args.sendId, 0)}/return`]);
      expect(put[0]).toMatchObject({ form: {}, query: {}, files: {} });
      expect(done()).toEqual(['Successfully returned to student for revision']);
      expect([roster.studentList[0].homeworkState, page.isReturned, page.isSubmitted, list.dirty]).toEqual([
        state,
        true,
        true,
        1,
      ]);
    },
  );

  it.each([
    [
      'a refused marking shows the server text',
      'completeMarking',
      'The marking period has ended',
      'The marking period has ended',
    ],
    [
      'a failed return without a text shows the fallback',
      'return',
      null,
      'Failed to return to student for revision',
    ],
  ])('%s', async (_n, action, errMsg, shown) => {
    const path = action === 'return' ? '/boss/homework/grading/:id/return' : '/boss/homework/dse/:id/correct';
    server.use(http.put(api(path), () => HttpResponse.json({ errCode: 403, errMsg, data: null })));
    const { roster, page } = await openLoaded('speaking', speakingArgs());
    if (action === 'return') page.setReturnMode(true);
    vi.mocked(QmAlertView.show).mockResolvedValue(true);
    await page.submit();
    expect(errors()).toEqual([shown]);
    expect([page.isSubmitted, page.isSubmitting, roster.studentList[0].homeworkState]).toEqual([
      false,
      false,
      13,
    ]);
  });

  it('the viewer of a send cannot mark: the server refuses it', async () => {
    const { page } = await openLoaded('speaking', {
      sendId: ORAL_SEED.viewerSpeaking,
      homeworkId: ORAL_SEED.viewerSpeaking + 50_000,
      taskMode: 2,
    });
    await page.completeMarking();
    expect(errors()).toEqual(['viewers may not mark this task']);
    expect(page.isMarked).toBe(false);
  });
});

describe('the score of a marking item', () => {
  it.each([
    [
      '2.0 and 0.125 round half away from zero',
      { comment: JSON.stringify({ comments: '', scores: [{ score: 2.0 }, { score: 0.125 }] }) },
      2.13,
    ],
    [
      'an absent score counts 0',
      { comment: JSON.stringify({ comments: '', scores: [{ score: 3 }, { name: 'x' }] }) },
      3,
    ],
    [
      'the AI evaluation when there is no teacher one',
      { aiComment: JSON.stringify({ comments: '', scores: [{ score: 4 }] }) },
      4,
    ],
    ['0 for an evaluation without rows', { comment: JSON.stringify({ comments: 'only text' }) }, 0],
    ['none without an evaluation', {}, null],
  ])('%s', (_n, speaking, score) => {
    const content = ContentModel.fromJson({ contentId: 1, contentType: 111, speaking });
    expect(itemScoreOf(content.speaking)).toBe(score);
  });
});

describe('content reactions', () => {
  it('fold the speaking edits into one working content, the cleared values as the stored ones', async () => {
    const { page } = await openLoaded('speaking', speakingArgs());
    const id = cid(SPEAKING, 0);
    const ev = page.evaluationControllers.get(id)!;
    const better = page.betterSentenceControllers.get(id)!;
    const revision = page.revisionControllers.get(id)!;
    const reaction = new SpeakingContentReaction(() => page, id, ev, revision, better);
    reaction.init();
    cleanups.push(() => reaction.dispose());
    const working = () => page.workingContents.find((c) => c.contentId === id)!;

    ev.setEditedComment('Speak a little slower.');
    revision.setEditedText(null);
    while (better.betterSentences.length > 0) better.deleteSentence(0);
    const answer = working().speaking!;
    expect(JSON.parse(answer.comment ?? '{}').comments).toBe('Speak a little slower.');
    expect([answer.reviseSample, answer.betterSpeaking]).toEqual(['', '']);
    expect(working().totalScore).not.toBeNull();

    ev.setSelectedEvaluationIndex(-1);
    expect([working().totalScore, working().speaking?.comment]).toEqual([null, null]);
    reaction.dispose();
    ev.setEditedComment('after');
    expect(working().speaking?.comment).toBeNull();
  });

  it('write a reading aloud evaluation into its speaking answer, never a discussion', async () => {
    const { page } = await openLoaded('discussion', discussionArgs());
    const id = cid(DISCUSSION, 2);
    const ev = page.evaluationControllers.get(id)!;
    const reaction = new GroupDiscussionContentReaction(
      () => page,
      id,
      ev,
      new EditableBetterSentenceController(),
    );
    reaction.init();
    cleanups.push(() => reaction.dispose());
    ev.setEditedComment('Clear reading.');
    const reading = page.workingContents.find((c) => c.contentId === id)!;
    expect(JSON.parse(reading.speaking?.comment ?? '{}').comments).toBe('Clear reading.');
    expect(reading.discussion).toBeNull();
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { BetterWritingModel } from '@/models/student/better-writing-model';
import { EssayContent } from '@/models/student/essay-content';
import { EssayRecord } from '@/models/student/essay-record';
import { GrammarError, GrammarMistakesV2 } from '@/models/student/grammar-mistake-v2';
import { HomeworkContent, RealContent, StudentContent } from '@/models/student/homework-content';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { setScreenSize } from '@/ui/scale/screen-size';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CheckResult, OperationType, EssayVModel, TeacherCommentData } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { S } from '@/l10n/s';
import { EssayReport, reportSums } from './essay-report-page';
import {
  barSegments,
  errorName,
  lockedToast,
  MainEssayReportSection,
  sectionGate,
  writingIndexOf,
} from './main-essay-report-section';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { DialogUtil: { ...original.DialogUtil, showToast: vi.fn(), showError: vi.fn() } };
});

// Seeded homework of the demo student: a training essay and a quiz awaiting grading.
const TRAIN = { homework: 540, content: 95401 };
const QUIZ = { homework: 541, content: 95411 };
const GRADED = { homework: 543, content: 95431 };

const ESSAY = 'I has a apple. She go home. We was late. It are fine. They is here.';

function study(): StudyData {
  return serviceLocator.get(StudyData);
}

function matches(total: number, answered: number): CheckResult[] {
  return Array.from({ length: total }, (_, i) =>
    CheckResult.fromJson({
      offset: i * 3,
      length: 2,
      state: 1,
      teacher: 'x',
      operation: i < answered ? OperationType.sameWithTeacher : OperationType.undo,
    }),
  );
}

interface Setup {
  at?: { homework: number; content: number };
  mode?: TaskMode;
  finishState?: number;
  total?: number;
  answered?: number;
  category?: PracticeCategory;
  /** The mistakes the student content carries; null: none, so the section fetches them. */
  errors?: [string, number][] | null;
  seq?: number;
  show?: Partial<Pick<EssayContent, 'showComment' | 'showScore' | 'showSample' | 'showBetter'>>;
  feedback?: Partial<{
    score: number;
    comment: string;
    aiComment: string;
    sample: string;
    commentType: number;
  }>;
  record?: Partial<EssayRecord>;
}

function mount(s: Setup = {}) {
  const at = s.at ?? TRAIN;
  const mode = s.mode ?? TaskMode.train;
  openTask(at.homework, { mode, finishState: s.finishState ?? 13 });
  const f = s.feedback ?? {};
  study().setComments(
    new TeacherCommentData(
      at.content,
      f.score ?? null,
      f.comment ?? 'Teacher comment.',
      '',
      f.aiComment ?? 'AI comment.',
      f.sample ?? 'AI sample.',
      f.commentType ?? 6,
      6,
    ),
  );
  const content = Object.assign(new EssayContent(at.content, 'A day I will never forget', ''), s.show ?? {});
  const record = Object.assign(
    new EssayRecord(matches(s.total ?? 10, s.answered ?? 5), ESSAY, { contentId: at.content }),
    {
      comment: f.comment ?? 'Teacher comment.',
      reviseSample: 'Revised sample.',
      ...s.record,
    },
  );
  const sc = new StudentContent(
    new RealContent(at.content, s.seq ?? 2, 5, 'A day I will never forget'),
    at.homework,
  );
  const errors = s.errors === undefined ? [['verb_tense_error', 2] as [string, number]] : s.errors;
  sc.grammarMistakesV2 =
    errors === null ? null : new GrammarMistakesV2(errors.map(([n, k], i) => new GrammarError(k, n, [], i)));
  const homeworkContent = new HomeworkContent(s.finishState ?? 13, [sc], 0);
  render(
    <MainEssayReportSection
      content={content}
      record={record}
      mode={mode}
      homeworkContent={homeworkContent}
      studentContent={sc}
      practiceCategory={s.category ?? PracticeCategory.essay}
    />,
  );
  return { record, card: (name: string) => screen.getByTestId(`essay-report-${name}`) };
}

const toast = () => vi.mocked(DialogUtil.showToast);

/** Taps a follow-up title until the grammar-check status call has answered and the tap acts. */
async function tapUntilToast(title: HTMLElement, text: string) {
  await vi.waitFor(() => {
    fireEvent.click(title);
    expect(toast()).toHaveBeenCalledWith(text);
  });
}

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  setScreenSize(400, 800);
  study().commentMap.clear();
  toast().mockClear();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the pieces of a section', () => {
  it('three errors of 2, 1 and 1 fill the bar by a half and two quarters, rounded at the ends', () => {
    const errors = [2, 1, 1].map((n, i) => new GrammarError(n, `e${i}`, [], i));
    expect(barSegments(errors, [1, 2], 6).map((s) => [s.share, s.color, s.radius])).toEqual([
      [0.5, 1, '6px 0 0 6px'],
      [0.25, 2, '0'],
      [0.25, 1, '0 6px 6px 0'],
    ]);
    expect(barSegments(errors.slice(0, 1), [1], 6).map((s) => s.radius)).toEqual(['6px']);
    // On a larger screen the ends are rounded as the bar's own corner is.
    expect(barSegments(errors.slice(0, 2), [1], 6.6).map((s) => s.radius)).toEqual(['6.6px 0 0 6.6px', '0 6.6px 6.6px 0']);
    expect(barSegments(errors, [], 6)).toEqual([]);
  });

  it('an error name with underscores reads with spaces', () => {
    expect(errorName('subject_verb_agreement')).toBe('subject verb agreement');
  });

  it.each([
    {
      mode: TaskMode.test,
      graded: false,
      progress: 1,
      empty: false,
      want: 'This is a Quiz task. Please wait for your teacher to finish grading.',
    },
    { mode: TaskMode.train, graded: false, progress: 0.4, empty: true, want: 'unlock' },
    {
      mode: TaskMode.test,
      graded: true,
      progress: 0.5,
      empty: true,
      want: 'Did not receive from your teacher.',
    },
    { mode: TaskMode.train, graded: false, progress: 0.5, empty: false, want: null },
  ])(
    'the lock of mode $mode, graded $graded, progress $progress, empty $empty',
    ({ mode, graded, progress, empty, want }) => {
      expect(lockedToast(sectionGate(mode, graded, progress), 'unlock', empty)).toBe(want);
    },
  );

  it('the comment index is the place among the writing contents, else 1', () => {
    const sc = (id: number, type: number) => new StudentContent(new RealContent(id, id, type, ''), 1);
    const hc = new HomeworkContent(0, [sc(1, 5), sc(2, 1), sc(3, 5)], 0);
    const rec = (id: number) => new EssayRecord([], '', { contentId: id });
    expect([writingIndexOf(hc, rec(3)), writingIndexOf(hc, rec(2)), writingIndexOf(null, rec(3))]).toEqual([
      2, 1, 1,
    ]);
  });
});

describe('MainEssayReportSection', () => {
  it('shows its number, the topic, the marked essay in the teacher colour and the mistakes', () => {
    const { card } = mount({
      errors: [
        ['verb_tense_error', 2],
        ['spelling', 1],
        ['word_order', 1],
      ],
    });
    expect(screen.getByTestId('essay-report-section-title').textContent).toBe('Section 2');
    expect(card('topic').textContent).toContain('A day I will never forget');
    const error = card('essay-text').querySelector<HTMLElement>('[data-error-index="9"]')!;
    expect(error.style.textDecorationLine).toBe('underline');
    expect(error.style.textDecorationColor).toBe('#f95151');
    const mistakes = card('mistakes');
    expect(within(mistakes).getByTestId('essay-report-mistakes-total').textContent).toBe('4');
    expect(
      within(mistakes)
        .getAllByTestId('essay-report-mistake-row')
        .map((r) => r.textContent),
    ).toEqual(['verb tense error2', 'spelling1', 'word order1']);
    expect(
      within(mistakes)
        .getAllByTestId('essay-report-mistakes-segment')
        .map((s) => s.style.width),
    ).toEqual(['50%', '25%', '25%']);
  });

  it('without mistakes of its own it fetches them for its section number', async () => {
    mount({ at: GRADED, mode: TaskMode.test, finishState: 2, errors: null, seq: 1 });
    const rows = await screen.findAllByTestId('essay-report-mistake-row');
    expect(rows.map((r) => r.textContent)).toEqual(['verb tense error3', 'subject verb agreement1']);
  });

  it('a finished self-correction re-marks the essay and drops the suggestions not used yet', async () => {
    const open = [new BetterWritingModel({ original: 'o', improved: 'i', status: null })];
    const { record, card } = mount({ record: { betterWritingList: open } });
    const vm = new EssayVModel(PracticeCategory.essay, TaskMode.train);
    const corrected = new EssayRecord(matches(2, 2), ESSAY, { contentId: TRAIN.content });
    vm.records.set(TRAIN.content, corrected);
    study().saveViewModel(PracticeCategory.essay, TaskMode.train, vm);
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(true);
    fireEvent.click(screen.getByTestId('essay-report-essay-title'));
    expect(push).toHaveBeenCalledWith(
      StudentRoutes.grammarChecker,
      expect.objectContaining({ contentId: TRAIN.content }),
    );
    await vi.waitFor(() => expect(card('essay-text').querySelectorAll('[data-error-index]')).toHaveLength(2));
    expect(record.betterWritingList).toEqual([]);
    expect(record.matches).toBe(corrected.matches);
  });

  it('a finished self-correction is taken over also when a suggestion was already used, and unlocks the cards', async () => {
    const used = [
      new BetterWritingModel({ original: 'o1', improved: 'i1', status: 'helpful' }),
      new BetterWritingModel({ original: 'o2', improved: 'i2', status: null }),
    ];
    const { record, card } = mount({ total: 10, answered: 4, record: { betterWritingList: used } });
    expect(within(card('comment')).queryByTestId('essay-report-comment-body')).toBeNull();
    const vm = new EssayVModel(PracticeCategory.essay, TaskMode.train);
    vm.records.set(TRAIN.content, new EssayRecord(matches(10, 6), ESSAY, { contentId: TRAIN.content }));
    study().saveViewModel(PracticeCategory.essay, TaskMode.train, vm);
    vi.spyOn(pageStack, 'push').mockResolvedValue(true);
    fireEvent.click(screen.getByTestId('essay-report-essay-title'));
    await vi.waitFor(() =>
      expect(within(card('comment')).getByTestId('essay-report-comment-body').textContent).toContain('AI comment.'),
    );
    expect(record.betterWritingList).toBe(used);
  });

  it('with half of the errors handled the comment shows', () => {
    const { card } = mount({ total: 10, answered: 5, feedback: { aiComment: '1. Good start.' } });
    expect(within(card('comment')).getByTestId('essay-report-comment-body').textContent).toContain(
      'Good start.',
    );
    expect(card('sample').textContent).toContain('AI sample.');
  });

  it('with less than half handled the follow-up cards are empty and their taps say why', async () => {
    const { card } = mount({ total: 10, answered: 4 });
    expect(within(card('comment')).queryByTestId('essay-report-comment-body')).toBeNull();
    expect(card('sample-body').textContent).toBe('');
    await tapUntilToast(
      screen.getByTestId('essay-report-comment-title'),
      'You need to complete 50% of Grammar Self-Corrections to get Targeted Comments',
    );
    fireEvent.click(screen.getByTestId('essay-report-sample-title'));
    expect(toast()).toHaveBeenLastCalledWith(
      'You need to complete 50% of Grammar Self-Corrections to get Model Essay',
    );
  });

  it('a quiz not yet graded: the wait toast everywhere, empty follow-up cards and no mistakes', async () => {
    const { card } = mount({ at: QUIZ, mode: TaskMode.test, finishState: 1, answered: 10 });
    fireEvent.click(screen.getByTestId('essay-report-essay-title'));
    expect(toast()).toHaveBeenLastCalledWith(
      'This is a Quiz task. Please wait for your teacher to finish grading.',
    );
    expect(screen.queryByTestId('essay-report-mistakes')).toBeNull();
    expect(within(card('comment')).queryByTestId('essay-report-comment-body')).toBeNull();
    toast().mockClear();
    await tapUntilToast(
      screen.getByTestId('essay-report-better-writing-title'),
      'This is a Quiz task. Please wait for your teacher to finish grading.',
    );
  });

  it('a Chinese essay: no mistakes, no arrow, the essay tap does nothing, follow-ups act at once', () => {
    mount({ category: PracticeCategory.chineseWriting, answered: 0, feedback: { sample: '' } });
    expect(screen.queryByTestId('essay-report-mistakes')).toBeNull();
    const title = screen.getByTestId('essay-report-essay-title');
    expect(title.querySelector('svg')).toBeNull();
    const push = vi.spyOn(pageStack, 'push');
    fireEvent.click(title);
    expect(push).not.toHaveBeenCalled();
    expect(toast()).not.toHaveBeenCalled();
    // Graded state is not set, so the model essay card reads the AI sample, which is empty here.
    fireEvent.click(screen.getByTestId('essay-report-sample-title'));
    expect(toast()).toHaveBeenCalledWith('Did not receive from your teacher.');
  });

  it('a content hiding the comment but not the score shows the score card only', () => {
    const { card } = mount({ show: { showComment: 2 }, feedback: { score: 80, commentType: 1 } });
    const body = within(card('comment')).getByTestId('essay-report-comment-body');
    expect(body.textContent).not.toContain('AI comment.');
    expect(body.children.length).toBeGreaterThan(1);
  });

  it('hides the cards a content switches off', () => {
    mount({ show: { showComment: 2, showScore: 2, showSample: 2, showBetter: 2 } });
    for (const name of ['comment', 'sample', 'better-writing'])
      expect(screen.queryByTestId(`essay-report-${name}`)).toBeNull();
  });

  it('an empty model essay after grading leaves the card empty and its tap says nothing was received', async () => {
    const { card } = mount({ finishState: 2, record: { reviseSample: '' } });
    expect(card('sample').textContent).toBe('Personalised Model Essay');
    await tapUntilToast(
      screen.getByTestId('essay-report-sample-title'),
      'Did not receive from your teacher.',
    );
  });

  it('suggestions all rated unhelpful leave only the title, and the tap still opens the page', async () => {
    const list = [1, 2].map(
      (i) => new BetterWritingModel({ original: `o${i}`, improved: `i${i}`, status: 'helpless' }),
    );
    const { card } = mount({ record: { betterWritingList: list } });
    expect(card('better-writing').textContent).toBe('Better Writing (Sentence Improvement)');
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    await vi.waitFor(() => {
      fireEvent.click(screen.getByTestId('essay-report-better-writing-title'));
      expect(push).toHaveBeenCalledWith(
        StudentRoutes.betterWritingPage,
        expect.objectContaining({ contentId: TRAIN.content }),
      );
    });
  });
});

describe('EssayReport', () => {
  const row = (id: number, state: number) => ({
    content: { contentState: state },
    record: { contentId: id },
  });

  function feedback(id: number, commentType: number, comment: string, score: number | null = null) {
    study().setComments(
      new TeacherCommentData(id, score, comment, '', comment, '', commentType, commentType),
    );
  }

  it('sums the rows: a teacher-scored general comment adds nothing, full marks are truncated on the ball', () => {
    openTask(TRAIN.homework, { mode: TaskMode.train, finishState: 2 });
    feedback(1, 2, '{"C":5,"L":6,"O":3.5,"C_points":7,"L_points":7,"O_points":6.7}');
    feedback(2, 1, 'Well done.', 80);
    const rows = [row(1, 1), row(2, 0)];
    expect(reportSums(rows, PracticeCategory.essay)).toEqual({
      allIds: [1, 2],
      finishedIds: [1],
      score: 14.5,
      fullMarks: 20.7,
    });
    const content = new EssayContent(1, 'Topic', '');
    render(
      <EssayReport
        content={content}
        record={new EssayRecord([], 'text', { contentId: 1 })}
        practiceCategory={PracticeCategory.essay}
        allData={rows}
        sections={[<p key="s">a section</p>]}
      />,
    );
    expect(screen.getByTestId('ball-score-text').textContent).toBe('14.5/20');
    expect(screen.getByTestId('answer-sheet-widget')).toBeTruthy();
    expect(screen.getByText('a section')).toBeTruthy();
  });

  it.each(['en', 'zh_CN', 'zh_HK'])('under %s the two fixed titles read in English', async (locale) => {
    await S.load(locale);
    try {
      openTask(TRAIN.homework, { mode: TaskMode.train, finishState: 2 });
      render(
        <EssayReport
          content={new EssayContent(1, 'Topic', '')}
          record={new EssayRecord([], 'text', { contentId: 1 })}
          practiceCategory={PracticeCategory.essay}
          allData={[row(1, 1)]}
        />,
      );
      expect(screen.getByText('Writing Part')).toBeTruthy();
      cleanup();
      mount();
      expect(screen.getByTestId('essay-report-mistakes-title').textContent).toContain('Total Mistakes in this Essay');
    } finally {
      await S.load('en');
    }
  });

  it('a content hiding the score hides the ball and keeps the answer sheet', () => {
    openTask(TRAIN.homework, { mode: TaskMode.train, finishState: 2 });
    const content = Object.assign(new EssayContent(1, 'Topic', ''), { showScore: 2 });
    render(
      <EssayReport
        content={content}
        record={new EssayRecord([], 'text', { contentId: 1 })}
        practiceCategory={PracticeCategory.essay}
        allData={[row(1, 1)]}
      />,
    );
    expect(screen.queryByTestId('ball-score')).toBeNull();
    expect(screen.getByTestId('answer-sheet-widget')).toBeTruthy();
  });
});

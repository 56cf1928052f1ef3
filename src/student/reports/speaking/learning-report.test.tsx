// @vitest-environment happy-dom
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedSpeakingReports } from '@mock/db/report-seed';
import { server } from '@mock/node';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setGlobalUserInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { setScreenSize } from '@/ui/scale/screen-size';
import { StudyData } from '@/student/kit/overview';
import { MemoryBlobStore } from '@/core/cache/blob-store';
import { SpeakingCacheManager } from '@/core/cache/speaking-cache-manager';
import { TaskModel } from '@/student/kit/task-list';
import { LearningReportController, speakingCacheKey } from './learning-report-controller';
import LearningReport, { learningReportRows } from './learning-report-page';
import { DseSpeakingContent } from '@/models/student/speaking-content';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { BetterWritingModel } from '@/models/student/better-writing-model';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { lengthReader } from '@/student/kit/speaking/speaking-audio';

/** Lazily loaded parts of the pages may take a while when many tests run at once. */
const SLOW = { timeout: 5000 };
import { WordPronunciationPlayback } from '@/student/kit/speaking/word-pronunciation';

/**
 * Assigned again before each test and registered in the service locator as the same object, so a
 * test that writes to `study`, as the stored-report test does, changes what the controller reads.
 */
let study: StudyData;
const fetched: string[] = [];
/**
 * Stands in for the download of a file. It ignores the address, notes the key and answers a path
 * made from it, so key `rec-717-0.wav` gives `blob:rec-717-0.wav` and the expected paths can be
 * written out by hand.
 */
const fetcher = vi.fn(async (_url: string, key: string) => {
  fetched.push(key);
  return `blob:${key}`;
});

beforeAll(prepareApiTests);
beforeEach(() => {
  setScreenSize(400, 800);
  // The locator is emptied before the new singletons go in. In the other order the reset would
  // drop them again, and `open` below would find no TaskModel to enter its task in.
  serviceLocator.reset();
  study = new StudyData();
  serviceLocator.registerSingleton(StudyData, study);
  serviceLocator.registerSingleton(TaskModel, new TaskModel());
  loginStudent();
  setGlobalUserInfo({ studentId: 2001, name: '李嘉豪', englishName: 'Kelvin' } as never);
  // Emptied in place, because `fetcher` holds on to this very array. `mockClear` likewise forgets
  // the earlier calls but keeps the implementation that answers `blob:` paths.
  fetched.length = 0;
  fetcher.mockClear();
  // These factories are static and outlive a test, so all four are set again each time. Each call
  // makes a new fake, which gives every player a log of its own.
  LearningReportController.playerFactory = () => new FakeWaveformPlayerController();
  lengthReader.playerFactory = () => new FakeAudioPlayer();
  WordPronunciationPlayback.playerFactory = () => new FakeAudioPlayer();
  BetterWritingModel.playerFactory = () => new FakeAudioPlayer();
});
// Unmounting comes first, so that no page is still rendered when the user info becomes null.
// Restoring the mocks gives `pageStack.push` its real behaviour back after the test that spies on
// it.
afterEach(() => {
  cleanup();
  setGlobalUserInfo(null);
  vi.restoreAllMocks();
});

/**
 * Makes a task the current one. Its mode and finish state go both through `openTask` and into the
 * TaskModel's map, and the two must agree. The homework id is only derived to differ from the
 * student's own: 703 gives 3703.
 */
function open(id: number, mode: TaskMode, finishState: number) {
  openTask(id, { mode, finishState });
  serviceLocator
    .get(TaskModel)
    .allTasks.set(id, { studentHomeworkId: id, homeworkId: id + 3000, mode, finishState });
  // Set last, so that whatever reacts to the current id finds the task already entered. The action
  // is there because the id is MobX state.
  runInAction(() => (G.curStudentHomeworkId = id));
}

describe('speakingCacheKey', () => {
  // The key is the file name before "?", but only if there is a query and the name is not empty.
  // Two signatures of `rec-1.wav` therefore share one key, while an address without "?" or one
  // ending in "/" before it is kept whole.
  it.each([
    ['https://media.example/a/rec-1.wav?sig=1', 'rec-1.wav'],
    ['https://media.example/a/rec-1.wav?sig=2', 'rec-1.wav'],
    ['https://media.example/a/rec-1.wav', 'https://media.example/a/rec-1.wav'],
    ['https://media.example/a/?x=1', 'https://media.example/a/?x=1'],
  ])('%s is kept under %s', (url, key) => {
    expect(speakingCacheKey(url)).toBe(key);
  });
});

describe('the speaking cache behind the report', () => {
  it('serves a recording from the cache when its address differs only after "?"', async () => {
    // A fresh store in memory, put in place before the controller is made, so that each file
    // counted below really had to be downloaded once.
    SpeakingCacheManager.resetInstance(new MemoryBlobStore());
    let downloads = 0;
    // The handler answers for whatever file name is asked, so a cache miss further down would
    // still succeed. Only the counter can tell a cached file from a second download.
    server.use(
      http.get(
        'https://media.example.invalid/reports/speaking/:name',
        () => (downloads++, HttpResponse.arrayBuffer(new ArrayBuffer(8))),
      ),
    );
    open(703, TaskMode.test, 2);
    // Built without a fetcher, unlike in the other tests, so that the controller's own way of
    // fetching through the cache is what runs.
    const first = new LearningReportController();
    await first.initDseReport();
    const shown = downloads;
    // The next reply signs the same recordings anew.
    const again = 'https://media.example.invalid/reports/speaking/rec-703-0.wav?sig=another';
    // Both keys come out as `rec-703-0.wav`, since the two addresses differ only in their query.
    // Were they different, the lookup below would go to the server and raise the count to 3.
    expect(speakingCacheKey(again)).toBe(speakingCacheKey(first.speakings[0].ossKey!));
    const file = await SpeakingCacheManager.instance.getSingleFile(again, { key: speakingCacheKey(again) });
    expect(file).not.toBeNull();
    expect(downloads).toBe(shown);
    // Without this check the comparison above would also hold if nothing had ever been downloaded,
    // as 0 equals 0.
    expect(shown).toBe(2);
  });
});

describe('learningReportRows', () => {
  it.each<[string, TaskMode, number, string[]]>([
    ['a graded quiz', TaskMode.test, 2, ['recordButton', 'overall', 'sections']],
    ['a quiz awaiting grading', TaskMode.test, 1, ['answerSheet']],
    ['training not started', TaskMode.train, 11, ['gauge', 'answerSheet']],
    ['training graded by the AI', TaskMode.train, 13, ['gauge', 'answerSheet', 'sections']],
    ['training graded by the teacher', TaskMode.train, 2, ['recordButton', 'overall', 'sections']],
  ])('%s shows %j', (_name, mode, state, shown) => {
    // The rows depend on mode and state together. State 2 gives the same three rows for a quiz and
    // for training, while state 13 keeps the gauge and the answer sheet and adds the sections.
    const rows = learningReportRows(mode, state);
    // Reduces the result to the names of the rows that are on. `toEqual` also compares their
    // order, so the expected lists follow the order of the properties in the returned object.
    expect(
      Object.entries(rows)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(shown);
  });
});

describe('LearningReportController', () => {
  it('reads the speaking answers of every speaking content and fetches each file once per key', async () => {
    open(717, TaskMode.train, 11);
    const c = new LearningReportController(fetcher);
    await c.initDseReport();
    expect(c.isLoading).toBe(false);
    // Both answers are listed, but only 97170 counts as finished, because 97172 has no recording.
    // The section count still covers both; leaving out the empty one is up to the page, as the
    // last test of this file shows.
    expect(c.contentIds).toEqual([97170, 97172]);
    expect(c.finishedContentIds).toEqual([97170]);
    expect(c.sectionCount).toBe(2);
    // The answer without a recording fetches nothing; the first one its sample audio, then its recording.
    expect(fetched).toEqual(['sample-717-0.wav', 'rec-717-0.wav']);
    // Both lists keep one place for each answer, and a place without a file stays an empty string.
    // Index 1 thus still belongs to 97172, and paths can be matched to answers by position.
    expect([...c.recordingPaths]).toEqual(['blob:rec-717-0.wav', '']);
    expect([...c.sampleAudioPaths]).toEqual(['blob:sample-717-0.wav', '']);
  });

  it('stops fetching at the first file that cannot be fetched, and still shows the report', async () => {
    open(703, TaskMode.test, 2);
    // Answers null for the first sample audio instead of throwing. One call in total means that
    // the recording of the same answer is not asked for either, so all paths stay empty although
    // those files could have been fetched.
    const failing = vi.fn(async (_url: string, key: string) =>
      key === 'sample-703-0.wav' ? null : `blob:${key}`,
    );
    const c = new LearningReportController(failing);
    await c.initDseReport();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(c.isLoading).toBe(false);
    expect([...c.recordingPaths]).toEqual(['', '']);
  });

  // `arrange` is a function because this table is built while the tests are being collected, when
  // `study` has no value yet. The failing handler answers just one request: a retry would reach
  // the usual handler, load the report and make the test fail.
  it.each<[string, () => void, string]>([
    [
      'the request fails',
      () =>
        server.use(http.get('*/app/analysis/dse/share/703/report', () => HttpResponse.error(), { once: true })),
      'ERROR [marix] LearningReport request no report: null',
    ],
    [
      'the stored copy cannot be read',
      () => study.dseReportMap.set(703, '{not json'),
      'ERROR [marix] LearningReport cache',
    ],
  ])('stays on its progress indicator, with no retry, when %s', async (_name, arrange, logged) => {
    endsLoggingErrors(logged);
    open(703, TaskMode.test, 2);
    arrange();
    const c = new LearningReportController(fetcher);
    await c.initDseReport();
    // A failed load leaves the controller as it was made: still loading, no revision counted and
    // no contents. This differs from a file that cannot be fetched, after which loading does end.
    expect([c.isLoading, c.revision, c.contentIds]).toEqual([true, 0, []]);
  });

  it('shows a stored report at once without asking the back end', async () => {
    open(703, TaskMode.test, 2);
    study.dseReportMap.set(703, JSON.stringify(seedSpeakingReports().get(703)));
    const asked = vi.fn();
    // The route fails as well as noting the call, so a controller that asked the back end after
    // all could not show the title by that way.
    server.use(http.get('*/app/analysis/dse/share/703/report', () => (asked(), HttpResponse.error())));
    render(
      <LearningReport
        category={PracticeCategory.speaking}
        controller={new LearningReportController(fetcher)}
      />,
    );
    expect(await screen.findByText('English practice 4: speaking')).toBeTruthy();
    // Checked only after the title has appeared, when loading is over. Asked any earlier, it would
    // pass before a request had the chance to go out.
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('LearningReport page', () => {
  it('a graded quiz: record button, overall result, comment and sections; no gauge, no answer sheet', async () => {
    open(703, TaskMode.test, 2);
    render(
      <LearningReport
        category={PracticeCategory.speaking}
        controller={new LearningReportController(fetcher)}
      />,
    );
    // The report arrives asynchronously, so the test waits for the content once; the lookups after
    // it can then be immediate.
    await screen.findByTestId('learning-report-content');
    const record = screen.getByTestId('learning-record-button');
    // The label in the primary blue on its light blue box.
    expect([record.textContent, record.style.color, record.style.background]).toEqual([
      'Learning Record',
      '#0d63fc',
      '#c9d6ff',
    ]);
    // `textContent` joins the value and its caption with nothing between them, hence "5*" directly
    // followed by "Task Grade".
    expect(screen.getByTestId('overall-comments-grade').textContent).toBe('5*Task Grade');
    expect(screen.getByTestId('overall-comments-score').textContent).toBe('17.5/20Task Performance');
    expect(screen.getAllByTestId('learning-report-section')).toHaveLength(2);
    // `queryBy` gives null for a missing element, where `getBy` would throw, so it is the form to
    // use for rows that must not be there.
    expect(screen.queryByTestId('ball-score')).toBeNull();
    expect(screen.queryByTestId('answer-sheet-widget')).toBeNull();
  });

  it('a quiz awaiting grading: the answer sheet with the wait note, no gauge, no sections', async () => {
    open(703, TaskMode.test, 1);
    render(
      <LearningReport
        category={PracticeCategory.speaking}
        controller={new LearningReportController(fetcher)}
      />,
    );
    await screen.findByTestId('learning-report-content');
    expect(screen.getByTestId('answer-sheet-feedback-note').textContent).toBe(
      'Feedback will be given after grading, so please wait for your teacher‘s assessment.',
    );
    expect(screen.queryByTestId('ball-score')).toBeNull();
    expect(screen.queryByTestId('learning-report-sections')).toBeNull();
    expect(screen.queryByTestId('overall-comments')).toBeNull();
  });

  it('training not started: gauge and answer sheet, no sections; the wait note only for a quiz', async () => {
    open(717, TaskMode.train, 11);
    render(
      <LearningReport
        category={PracticeCategory.speaking}
        controller={new LearningReportController(fetcher)}
      />,
    );
    await screen.findByTestId('learning-report-content');
    expect(screen.getByTestId('ball-score-text').textContent).toBe('6/10');
    const boxes = screen.getAllByTestId('answer-sheet-number-box');
    // Data attributes are strings, hence 'true' and 'false' in quotes. Box 1 is the answer with a
    // recording and box 2 the one without, the same split as in `finishedContentIds`.
    expect(boxes.map((b) => [b.textContent, b.dataset.finished])).toEqual([
      ['1', 'true'],
      ['2', 'false'],
    ]);
    expect(screen.queryByTestId('learning-report-sections')).toBeNull();
    expect(screen.queryByTestId('answer-sheet-feedback-note')).toBeNull();
    // The files are fetched even though this state shows no sections that would play them.
    await waitFor(() => expect(fetcher).toHaveBeenCalled());
  });
});

describe('the sections of a report', () => {
  /** The speaking part as the task overview holds it: the report's answers with their suggestions. */
  function holdSpeakingPart(id: number) {
    const contents = seedSpeakingReports().get(id)!.contents as {
      contentType: number;
      speakings?: object[];
    }[];
    // Gathers the answers of all contents of type 111 into one flat list, in report order, and
    // wraps each in the form `DseSpeakingContent.fromJson` takes. A content without answers adds
    // nothing.
    const answers = contents
      .filter((c) => c.contentType === 111)
      .flatMap((c) => c.speakings ?? [])
      .map((a) =>
        DseSpeakingContent.fromJson({ contentId: (a as { contentId: number }).contentId, speaking: a }),
      );
    // Must run before the page is rendered in tests that expect better speaking. The report alone
    // does not bring that block up, as the test without this call shows.
    study.setSpeakingContent(answers, PracticeCategory.speaking);
  }

  it('a graded quiz: each answer with its recording, pronunciation, grammar, better speaking and the teacher’s assessment', async () => {
    open(703, TaskMode.test, 2);
    holdSpeakingPart(703);
    render(
      <LearningReport
        category={PracticeCategory.speaking}
        controller={new LearningReportController(fetcher)}
      />,
    );
    const sections = await screen.findAllByTestId('learning-report-section');
    expect(sections).toHaveLength(2);
    // The players show, each with its recording's length once that has been read.
    await waitFor(() => expect(screen.getAllByTestId('audio-wave-widget')).toHaveLength(2), SLOW);
    await waitFor(
      () =>
        expect(screen.getAllByTestId('audio-wave-duration').map((d) => d.textContent)).toEqual([
          '00:01',
          '00:01',
        ]),
      SLOW,
    );
    // The names of both sections come as one list in page order, so the pair appears twice, once
    // for each answer. Two words in a section need one divider between them, which makes two
    // dividers on the page.
    expect(screen.getAllByTestId('word-pronunciation-name').map((n) => n.textContent)).toEqual([
      'neighbourhood',
      'answer',
      'neighbourhood',
      'answer',
    ]);
    expect(screen.getAllByTestId('word-pronunciation-divider')).toHaveLength(2);
    expect(screen.getAllByTestId('grammar-check-correction').map((c) => c.textContent)).toEqual([
      'is about',
      'the',
      'is about',
      'the',
    ]);
    expect(screen.getAllByTestId('better-speaking-widget')).toHaveLength(2);
    // Each answer's list comes with its own reply: all four items, once both have come.
    await waitFor(
      () =>
        expect(screen.getAllByTestId('better-writing-item').map((i) => i.dataset.status)).toEqual([
          'got',
          'undo',
          'undo',
          'undo',
        ]),
      SLOW,
    );
    // The teacher's comment wins over the AI's, each line a paragraph of its own.
    const paragraphs = () =>
      [...screen.getAllByTestId('ai-comment-text')[0]!.querySelectorAll('p')].map((p) => p.textContent);
    // The comment text is loaded lazily and is blank until then, so `paragraphs` looks the
    // elements up anew on each try. The single line break in the stored comment is doubled before
    // rendering, which is what yields two paragraphs.
    await waitFor(
      () => expect(paragraphs()).toEqual(['Good answer 1.', 'Try linking your ideas with “because”.']),
      SLOW,
    );
    expect(await screen.findAllByTestId('comment-speaking-score', {}, SLOW)).toHaveLength(2);
  });

  it('the assessment opens the feedback page and better speaking the chat, each pausing every player first', async () => {
    open(703, TaskMode.test, 2);
    holdSpeakingPart(703);
    // Keeps the real navigation from happening. The page stays mounted, so the second title can be
    // tapped afterwards, and the routes and arguments are read from the recorded calls.
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const c = new LearningReportController(fetcher);
    render(<LearningReport category={PracticeCategory.speaking} controller={c} />);
    await screen.findAllByTestId('learning-report-section');
    await waitFor(() => expect(c.recordingPaths[1]).toBe('blob:rec-703-1.wav'));
    fireEvent.click(screen.getAllByTestId('ai-comment-title')[1]!);
    const [route, args] = push.mock.calls[0]! as [string, Record<string, unknown>];
    expect(route).toBe(StudentRoutes.speakingCommentPage);
    // The path is handed over as an object with `get()`, not as a string. The feedback page calls
    // it while rendering, so it can follow a recording whose path arrives later.
    expect((args.recordPath as { get(): string }).get()).toBe('blob:rec-703-1.wav');
    expect(args).toMatchObject({
      transcript: 'My answer number 2 about my neighbourhood.',
      contentId: 97032,
      hideTranslate: false,
    });
    expect((args.teacherAssessment as { comments: string }).comments).toBe(
      'Good answer 2.\nTry linking your ideas with “because”.',
    );
    // The very same object goes in both places, as `toBe` compares identity. Here the comment
    // still has its single line break, because only the block on the report page doubles it.
    expect(args.aiComment).toBe(args.teacherAssessment);
    // Looked at before the second title is tapped, so that pauses caused by better speaking cannot
    // make up for missing ones here.
    for (const p of c.players) expect((p as FakeWaveformPlayerController).log).toContain('pause');

    fireEvent.click(screen.getAllByTestId('better-speaking-title')[0]!);
    const [chat, chatArgs] = push.mock.calls[1]! as [
      string,
      { answer: { contentId: number }; category: PracticeCategory },
    ];
    expect(chat).toBe(StudentRoutes.betterSpeakingChat);
    expect(chatArgs.answer.contentId).toBe(97030);
    expect(chatArgs.category).toBe(PracticeCategory.speaking);
  });

  it('without the speaking part held, no better speaking shows; an answer without a recording has no section', async () => {
    open(717, TaskMode.train, 13);
    render(
      <LearningReport
        category={PracticeCategory.speaking}
        controller={new LearningReportController(fetcher)}
      />,
    );
    // The report has two answers, but only the one with a recording gets a section, and so there
    // is also just one assessment block.
    expect(await screen.findAllByTestId('learning-report-section')).toHaveLength(1);
    expect(screen.queryByTestId('better-speaking-widget')).toBeNull();
    expect(screen.getAllByTestId('ai-comment-widget')).toHaveLength(1);
  });
});

/*
 * Drives the page controller of the reading, listening and quick-questions parts directly, without
 * any view, and checks what it does to its sections, questions, media and transcripts. Nearly
 * every test starts from `part`, which wires a controller to fake players and to a host that
 * counts the requests to re-check "Next"; the tests then compare the models, that count and the
 * player log. Dialogs are replaced by spies shared by the whole file, so their calls have to be
 * cleared between tests. The transcript tests go further and send requests to the mock back end,
 * whose record of received requests shows how often and in which language captions were asked for.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { READING_VIDEO } from '@mock/db/reading-media-seed';
import { loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import {
  QuestionOrigin,
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
  ReadingChoiceSubquestionModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  ReadingQuestionType,
  ReadingSectionModel,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
  ReadingTrueFalseSubQuestionModel,
} from '@/models/teacher/reading-question-models';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { observableList } from '@/models/teacher/editor-record';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { LocalFile } from '@/core/files/local-file';
import {
  LESS_THAN_TWO_OPTIONS,
  QuickQuestionsPageController,
  ReadingPageController,
  type ReadingPlayerFactories,
} from './reading-page-controller';
import { MAX_TRANSCRIPT_LENGTH } from './subtitle-format';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet when the factory runs.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/** Players that play nothing and record what they were told. */
function fakePlayers(log: string[]): ReadingPlayerFactories {
  return {
    // The waveform reports that it is playing from the start, so code that looks at `playerState`
    // before pausing finds something to pause. After one pause it reports `paused`.
    waveform: () => {
      let state: 'playing' | 'paused' = 'playing';
      return {
        get playerState() {
          return state;
        },
        pausePlayer: () => {
          state = 'paused';
          log.push('wave pause');
          return Promise.resolve();
        },
        dispose: () => Promise.resolve(),
      } as never;
    },
    // Log entries carry the video id, which lets a test tell whose player was paused or disposed.
    // The flags are kept on the object so that a test can read back how the player was set up.
    video: (id: string, flags: unknown) =>
      ({
        id,
        flags,
        pause: () => log.push(`video pause ${id}`),
        dispose: () => log.push(`video dispose ${id}`),
      }) as never,
  };
}

/**
 * Returns a ready controller with as many sections as asked for. `checks` is a function, not a
 * number, because the count goes on changing after this returns.
 */
function part(o: { partType?: number; isChinese?: boolean; sections?: number } = {}): {
  c: ReadingPageController;
  checks: () => number;
  log: string[];
} {
  const c = new ReadingPageController();
  c.partType = o.partType ?? 0;
  c.isChinese = o.isChinese ?? false;
  const log: string[] = [];
  // The players and the host are put in place before `onInit` and `addSection` run, so nothing in
  // the setup reaches a real player.
  c.players = fakePlayers(log);
  let n = 0;
  c.host = { checkNextEnable: () => void n++ };
  c.onInit();
  // `onInit` has already added the first section, so the loop starts at 1: asking for 3 sections
  // adds 2 here.
  for (let i = 1; i < (o.sections ?? 1); i++) c.addSection();
  // Drops the checks caused by the setup itself, so a test counts only those that its own steps
  // cause.
  n = 0;
  return { c, checks: () => n, log };
}

beforeAll(async () => {
  await prepareApiTests();
});
// Some tests assert that a certain toast was not shown, which holds only if the calls of earlier
// tests are cleared first.
beforeEach(() => {
  loginTeacher();
  DialogUtil.showToast.mockClear();
});
// The session and the temporary files outlive a single test, so both are emptied here to keep one
// test's login or audio clip out of the next.
afterEach(() => {
  clearUserData();
  temporaryFiles.clear();
});

describe('a new part', () => {
  it.each([
    [0, 'Reading Part'],
    [1, 'Listening Part'],
    [2, 'Quick Questions'],
  ])('of type %i is titled "%s" and starts with one empty section', (partType, title) => {
    const { c } = part({ partType });
    expect(c.title).toBe(title);
    expect(c.sectionList).toHaveLength(1);
    expect(c.sectionList[0].questions).toHaveLength(0);
  });

  it('keeps a given title, and a stored or recommended part keeps only its own sections', () => {
    // These controllers are built by hand because the flag has to be set before `onInit`, which
    // then leaves the section list empty. The stored sections are expected to come from elsewhere,
    // and an added blank one would end up among them.
    const stored = new ReadingPageController();
    stored.title = 'Harbour';
    stored.isFromSavedTask = true;
    stored.onInit();
    const recommended = new QuickQuestionsPageController();
    recommended.isFromAiRecommend = true;
    recommended.onInit();
    expect([stored.title, stored.sectionList.length]).toEqual(['Harbour', 0]);
    expect([recommended.title, recommended.partType, recommended.sectionList.length]).toEqual([
      'Quick Questions',
      2,
      0,
    ]);
  });
});

describe('sections', () => {
  it('refuses to delete the only section', () => {
    const { c, checks } = part();
    // The returned promise is not awaited, so the assertions below also require that the refusal
    // happens synchronously.
    void c.deleteSection(0);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Section cannot be empty');
    expect(c.sectionList).toHaveLength(1);
    expect(checks()).toBe(0);
  });

  it.each([
    ['a stored section records its material id', 77, [77]],
    ['a new section records nothing', null, []],
  ])('%s', (_name, materialId, recorded) => {
    const { c, checks, log } = part({ sections: 2 });
    c.sectionList[1].materialId = materialId;
    // Fetched before the deletion, since index 1 no longer leads to a section afterwards. The
    // fake's id is then looked for in the log to show that this section's player was disposed.
    const second = c.youtubeController(1) as unknown as { id: string };
    void c.deleteSection(1);
    expect(c.sectionList).toHaveLength(1);
    // The material id is remembered only for a section that has one; a section with a null id
    // leaves the list empty.
    expect(c.deletedMaterialIds).toEqual(recorded);
    expect(log).toContain(`video dispose ${second.id}`);
    expect(checks()).toBe(1);
  });

  it('a passage recomputes the assistant entry and "Next"; a title does neither', () => {
    const { c, checks } = part();
    c.setSectionTitle('Ferries', 0);
    expect([c.sectionList[0].title, checks()]).toEqual(['Ferries', 0]);
    // A passage with markup but no words counts as empty, so the assistant entry stays hidden. It
    // still re-checks "Next", which is why the two passage edits add up to 2 checks.
    c.setSectionPassage('<p><br></p>', 0);
    expect(c.sectionList[0].showAiQuestion).toBe(false);
    c.setSectionPassage('<p>The ferries cross the harbour.</p>', 0);
    expect(c.sectionList[0].showAiQuestion).toBe(true);
    expect(checks()).toBe(2);
  });

  // What keeps a blank-looking last section from being replaced by an import.
  it.each<[string, (s: ReadingSectionModel) => void, boolean]>([
    ['nothing', () => undefined, false],
    ['a title', (s) => (s.title = 'T'), true],
    ['a passage', (s) => (s.detail = '<p>x</p>'), true],
    ['a local picture', (s) => s.images.push(new LocalFile('/tmp/a.png')), true],
    ['a question', (s) => s.questions.push(new ReadingShortAnswerModel()), true],
    ['an audio file', (s) => (s.audioPath = '/tmp/a.mp3'), true],
    ['a video link', (s) => (s.youtubeUrl = 'https://youtu.be/abc'), true],
    ['stored audio that did not download', (s) => (s.affix = observableAffix()), true],
    ['a transcript', (s) => (s.mediaText = 'Hello'), true],
    ['a server id', (s) => (s.materialId = 9), true],
    ['an empty stored list', (s) => (s.affix = observableAffix([])), false],
  ])('a last section with %s stays: %s', (_name, fill, kept) => {
    // Only the second section is filled, since the last one is the candidate for removal. If it
    // holds anything both sections remain, otherwise one is left.
    const { c } = part({ sections: 2 });
    fill(c.sectionList[1]);
    c._removePreviousBlankSection();
    expect(c.sectionList).toHaveLength(kept ? 2 : 1);
  });

  it('the gallery counts local pictures after the stored ones', () => {
    const { c } = part();
    c.sectionList[0].affix = observableAffix([
      new TaskAffixModel({ url: 'https://a/1.png' }),
      new TaskAffixModel({ url: 'https://a/2.png' }),
    ]);
    // With two stored pictures, the local picture at index 1 comes at 2 + 1 = 3, while the stored
    // picture at index 1 keeps its place.
    expect([c.galleryIndex(1, 0, true), c.galleryIndex(1, 0)]).toEqual([3, 1]);
  });
});

/**
 * The default entry has a storage key but an empty address, and it still counts as content.
 * Passing an empty list gives the opposite case, a stored list with nothing in it.
 */
function observableAffix(list: TaskAffixModel[] = [new TaskAffixModel({ ossKey: 'a.mp3', url: '' })]) {
  return observableList(list);
}

describe('questions', () => {
  it.each([
    [ReadingQuestionType.multipleChoice, ReadingChoiceQuestionModel],
    [ReadingQuestionType.trueOrFalse, ReadingTrueFalseQuestionModel],
    [ReadingQuestionType.matching, ReadingMatchingModel],
    [ReadingQuestionType.fillBlank, ReadingFillBlankModel],
    [ReadingQuestionType.shortAnswer, ReadingShortAnswerModel],
  ])('adding %s appends its model and re-checks "Next"', (kind, model) => {
    const { c, checks } = part();
    c.addSectionQuestion(0, kind);
    const q = c.getQuestionModel(0, 0);
    expect(q).toBeInstanceOf(model);
    expect(q.origin).toBe(QuestionOrigin.teacher);
    expect(checks()).toBe(1);
    // A new true/false question comes with a first statement already in it, and that statement
    // starts unanswered. Starting at 0 would pass for a chosen answer.
    if (q instanceof ReadingTrueFalseQuestionModel) expect(q.subQuestions[0].correctAnswer).toBe(-1);
  });

  it.each([
    [2, 11],
    [3, 12],
    [4, 13],
    [1, 1],
    [11, 11],
    [12, 12],
    [13, 13],
  ])('an edit turns origin %i into %i', (from, to) => {
    const { c } = part();
    c.addSectionQuestion(0, ReadingQuestionType.shortAnswer);
    c.getQuestionModel(0, 0).origin = from;
    c.updateQuestionOrigin(0, 0);
    expect(c.getQuestionModel(0, 0).origin).toBe(to);
    // The second call shows that the change happens only once: 2 becomes 11 and then stays 11. A
    // teacher's own question, origin 1, is never turned into anything else.
    c.updateQuestionOrigin(0, 0);
    expect(c.getQuestionModel(0, 0).origin).toBe(to);
  });

  it.each<[string, () => ReturnType<typeof storedChoice>, ReadingQuestionType, string | null]>([
    [
      'true/false to short answer carries the first statement',
      storedTrueFalse,
      ReadingQuestionType.shortAnswer,
      'Ferries sail.',
    ],
    ['multiple choice to matching carries nothing', storedChoice, ReadingQuestionType.matching, null],
    [
      'multiple choice to fill in the blank carries the question',
      storedChoice,
      ReadingQuestionType.fillBlank,
      'Which ferry?',
    ],
  ])('changing the kind: %s, keeps the origin and records no stored id as deleted', (_n, make, kind, text) => {
    // The old question carries stored ids on itself and on its items, so the empty lists expected
    // below mean that changing the kind records none of them. The replacement has no question id,
    // but it keeps the origin.
    const { c, checks } = part();
    const old = make();
    c.sectionList[0].questions.push(old);
    c.changeQuestion(0, 0, kind);
    const q = c.getQuestionModel(0, 0);
    expect(q.type).toBe(kind);
    expect(q.origin).toBe(QuestionOrigin.generated);
    expect(q.questionId).toBeNull();
    // A matching question is expected to carry no text over, so it is taken as null. The cast for
    // the other kinds only gives access to `question`; a fill in the blank passes through it too.
    const carried = q instanceof ReadingMatchingModel ? null : (q as ReadingShortAnswerModel).question;
    expect(carried).toBe(text);
    expect(c.deletedQuestionIds).toEqual([]);
    expect(c.deletedItemIds).toEqual([]);
    expect(checks()).toBe(1);
  });

  it('changing to the same kind changes nothing', () => {
    const { c, checks } = part();
    const old = storedChoice();
    c.sectionList[0].questions.push(old);
    c.changeQuestion(0, 0, ReadingQuestionType.multipleChoice);
    // Compared by identity: the very same object has to remain, not an equal copy, and neither a
    // deletion nor a check may be recorded.
    expect(c.getQuestionModel(0, 0)).toBe(old);
    expect([c.deletedQuestionIds, checks()]).toEqual([[], 0]);
  });

  it.each([
    ['up from the top', 'rise', 0, ['a', 'b', 'c']],
    ['down from the bottom', 'fall', 2, ['a', 'b', 'c']],
    ['up from the middle', 'rise', 1, ['b', 'a', 'c']],
    ['down from the middle', 'fall', 1, ['a', 'c', 'b']],
  ] as const)('moving %s', (_n, how, index, order) => {
    const { c, checks } = part();
    for (const t of ['a', 'b', 'c'])
      c.sectionList[0].questions.push(new ReadingShortAnswerModel({ question: t }));
    // A move past either end leaves the order as it was. For the middle, raising index 1 swaps it
    // with index 0, so a, b, c becomes b, a, c. Order has no bearing on whether the part is
    // complete, so no check is expected.
    if (how === 'rise') c.riseQuestion(0, index);
    else c.fallQuestion(0, index);
    expect(c.sectionList[0].questions.map((q) => (q as ReadingShortAnswerModel).question)).toEqual(order);
    expect(checks()).toBe(0);
  });

  it('deleting records a stored question only', () => {
    const { c } = part();
    c.sectionList[0].questions.push(storedChoice(), new ReadingShortAnswerModel());
    // The later question goes first so that index 0 still points at the stored one. The unsaved
    // question has no id to record, which leaves only 501.
    c.deleteQuestion(0, 1);
    c.deleteQuestion(0, 0);
    expect(c.deletedQuestionIds).toEqual([501]);
    expect(c.sectionList[0].questions).toHaveLength(0);
  });
});

/**
 * The question, its main item and its sub-question get different ids, so a list of deleted ids
 * shows which of them was recorded.
 */
function storedChoice(): ReadingChoiceQuestionModel {
  const sub = new ReadingChoiceSubquestionModel({ question: 'Sub' });
  sub.itemId = 602;
  const q = new ReadingChoiceQuestionModel({ question: 'Which ferry?', subQuestions: [sub] });
  q.questionId = 501;
  q.itemId = 601;
  q.origin = QuestionOrigin.generated;
  return q;
}

/**
 * The cast gives both makers the same return type, so that one table can hold them. The object is
 * still a true/false question at run time.
 */
function storedTrueFalse(): ReadingChoiceQuestionModel {
  const st = new ReadingTrueFalseSubQuestionModel({ question: 'Ferries sail.' });
  st.itemId = 701;
  const q = new ReadingTrueFalseQuestionModel({ subQuestions: [st] });
  q.questionId = 501;
  q.origin = QuestionOrigin.generated;
  return q as never;
}

describe('multiple choice', () => {
  // Puts one option per letter in place of those that a new question starts with, and sets the
  // answer afterwards. `correct` is an option index written as a string, with an empty string for
  // no answer.
  function withOptions(letters: string[], correct: string) {
    const h = part();
    h.c.addSectionQuestion(0, ReadingQuestionType.multipleChoice);
    const q = h.c.getQuestionModel(0, 0) as ReadingChoiceQuestionModel;
    q.options.replace(
      letters.map((l) => {
        const o = new ReadingChoiceOptionModel();
        o.content = l;
        return o;
      }),
    );
    q.correctIndex = correct;
    return { ...h, q };
  }

  // The card lowers a downward drop by one, so `to` is the final position of the moved option.
  it.each([
    ['A just below C', 0, 2, '1', ['B', 'C', 'A', 'D']],
    ['D just above C', 3, 2, '3', ['A', 'B', 'D', 'C']],
    ['C to the top', 2, 0, '0', ['C', 'A', 'B', 'D']],
    ['B above A', 1, 0, '2', ['B', 'A', 'C', 'D']],
  ])('dragging %s leaves the answer on C', (_n, from, to, answer, order) => {
    const { c, q } = withOptions(['A', 'B', 'C', 'D'], '2');
    // The answer has to follow its option, not its index. Moving A from 0 to 2 gives B, C, A, D,
    // so C slides from index 2 to 1 and the answer becomes "1". The third argument picks the item
    // within the question, and 0 is the main one.
    c.swapMultiChoiceOption(0, 0, 0, from, to);
    expect(q.options.map((o) => o.content)).toEqual(order);
    expect(q.correctIndex).toBe(answer);
    expect(q.options[Number(q.correctIndex)].content).toBe('C');
  });

  it.each([
    ['D, after the answer, keeps it', 3, '2'],
    ['A, before the answer, clears it', 0, ''],
    ['C, the answer itself, clears it', 2, ''],
  ])('deleting option %s', (_n, option, answer) => {
    const { c, q } = withOptions(['A', 'B', 'C', 'D'], '2');
    // Removing D leaves index 2 on C. Removing A would make the same index point at D, and here
    // the answer is cleared instead of being moved along.
    expect(c.deleteMultileChoiceOption(0, 0, 0, option)).toBe(true);
    expect(q.options).toHaveLength(3);
    expect(q.correctIndex).toBe(answer);
  });

  it('keeps at least two options', () => {
    const { c, q } = withOptions(['A', 'B'], '1');
    // The refusal is reported twice, by the return value for the caller and by a toast for the
    // user, and the list keeps both options.
    expect(c.deleteMultileChoiceOption(0, 0, 0, 0)).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(LESS_THAN_TWO_OPTIONS);
    expect(q.options).toHaveLength(2);
  });

  // Only the drop-down re-checks "Next"; neither marks a recognised question edited by itself.
  it.each([
    ['the tick', 'tickMultipleChoiceCorrectOption', 0],
    ['the drop-down', 'selectMultipleChoiceCorrectOption', 1],
  ] as const)('%s sets the answer and re-checks "Next" %i time(s)', (_n, way, nextChecks) => {
    const { c, q, checks } = withOptions(['A', 'B', 'C'], '');
    q.origin = QuestionOrigin.recognized;
    // Adding the question in the setup has already caused a check, so only the difference from
    // here on is compared.
    const before = checks();
    c[way]('1', 0, 0, 0);
    expect([q.correctIndex, q.origin, checks() - before]).toEqual(['1', QuestionOrigin.recognized, nextChecks]);
  });

  it('sub-questions: added with three options, removed from the end, stored ids recorded', () => {
    const { c, q } = withOptions(['A', 'B', 'C'], '0');
    c.addSubquestion(0, 0);
    c.addSubquestion(0, 0);
    // The main item counts as well, so two added sub-questions make 3, and item 2 is the second of
    // them.
    expect(c.getMultipleChoiceQuestionNums(0, 0)).toBe(3);
    expect(c.getMultipleChoiceQuestionOptionNums(0, 0, 2)).toBe(3);
    q.subQuestions![0].itemId = 41;
    q.subQuestions![1].question = 'last';
    // The indexes name the section and the question, not a sub-question: the last one goes. It has
    // no stored id, so nothing is recorded until the next call removes the one with id 41.
    c.deleteSubquestion(0, 0);
    expect(q.subQuestions!.map((s) => s.itemId)).toEqual([41]);
    expect(c.deletedItemIds).toEqual([]);
    c.deleteSubquestion(0, 0);
    expect(c.deletedItemIds).toEqual([41]);
    // Only the main item is left by now, so the third call is refused with a toast.
    c.deleteSubquestion(0, 0);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('can not be less than 1 question');
  });

  it("a copy goes to the end without ids, instruction, points or the sub-questions' stored pictures", () => {
    const { c, q } = withOptions(['A', 'B'], '1');
    const picture = new TaskAffixModel({ ossKey: 'k', url: 'https://a/k.png' });
    Object.assign(q, {
      questionId: 5,
      itemId: 6,
      instruction: 'Read.',
      points: '2.5',
      affix: picture,
      skillType: 3,
    });
    q.options[0].affix = picture;
    c.addSubquestion(0, 0);
    const sub = q.subQuestions![0];
    Object.assign(sub, {
      itemId: 7,
      question: 'Sub',
      correctIndex: '2',
      affix: picture,
      image: new LocalFile('/tmp/s.png'),
    });
    sub.options[0].affix = picture;
    // A further question after the source shows where the copy goes: it lands at index 2, at the
    // end, and not at index 1 next to the source.
    c.sectionList[0].questions.push(new ReadingShortAnswerModel());
    c.copyQuestion(0, 0);
    const copy = c.getQuestionModel(0, 2) as ReadingChoiceQuestionModel;
    expect(copy).not.toBe(q);
    // The ids must not be carried over, or the copy would pass for the stored question. The points
    // fall back from 2.5 to 1.
    expect([copy.questionId, copy.itemId, copy.instruction, copy.points]).toEqual([null, null, null, '1']);
    expect([copy.correctIndex, copy.skillType, copy.affix, copy.options[0].affix]).toEqual([
      '1',
      3,
      picture,
      picture,
    ]);
    const copiedSub = copy.subQuestions![0];
    expect([copiedSub.itemId, copiedSub.question, copiedSub.correctIndex, copiedSub.points]).toEqual([
      null,
      'Sub',
      '2',
      '1',
    ]);
    // The stored pictures of a sub-question and of its options are dropped, unlike those of the
    // main item, which the copy keeps. A picture chosen on this device stays.
    expect([copiedSub.affix, copiedSub.options[0].affix, copiedSub.image?.path]).toEqual([
      null,
      null,
      '/tmp/s.png',
    ]);
  });
});

describe('listening media', () => {
  it("one medium at a time: audio pauses the other sections' audio, a video the other videos", () => {
    const { c, log } = part({ partType: 1, sections: 3 });
    // Sections 0 and 2 get audio players and section 1 a video. Sparing section 2 pauses just the
    // audio of section 0; the video is left alone, because each of the two methods handles its own
    // kind of player.
    c.playerController(0);
    c.playerController(2);
    void c.setYoutubeUrl(1, `https://www.youtube.com/watch?v=${READING_VIDEO.captioned}`);
    c.stopPlayersExcept(2);
    expect(log).toEqual(['wave pause']);
    // Emptied so that the next assertion sees only what the second call did.
    log.length = 0;
    c.stopYoutubePlayersExcept(0);
    expect(log).toEqual([`video pause ${READING_VIDEO.captioned}`]);
  });

  it('every video player starts paused, with English captions shown, from the start', () => {
    const { c } = part({ partType: 1, isChinese: true });
    // The part is Chinese on purpose: the captions shown in the player are expected in English all
    // the same.
    void c.setYoutubeUrl(0, 'https://youtu.be/first01');
    const flags = (c.sectionList[0].youtubeController as unknown as { flags: Record<string, unknown> }).flags;
    expect(flags).toMatchObject({ autoPlay: false, enableCaption: true, captionLanguage: 'en', startAt: 0, endAt: null });
  });

  it('a second link replaces the player; removing it keeps the stored files and clears the transcript', () => {
    const { c, log, checks } = part({ partType: 1 });
    void c.setYoutubeUrl(0, 'https://youtu.be/first01');
    void c.setYoutubeUrl(0, 'https://youtu.be/second2');
    expect(log).toContain('video dispose first01');
    const s = c.sectionList[0];
    s.affix = observableAffix();
    s.mediaText = 'Words';
    c.deleteYoutubeVideo(0);
    // The stored file list survives the removal of a video, so its length is still 1.
    expect([s.youtubeUrl, s.mediaText, s.showAiQuestion, s.affix?.length]).toEqual(['', '', false, 1]);
    // Two links and one removal make 3 checks. Setting `affix` and `mediaText` directly on the
    // section adds none.
    expect(checks()).toBe(3);
  });

  it('removing the audio drops its stored file and transcript', () => {
    const { c } = part({ partType: 1 });
    c.setAudioFile(0, '/tmp/a.mp3', null);
    const s = c.sectionList[0];
    Object.assign(s, { affix: observableAffix(), mediaText: 'Hi', showAiQuestion: true });
    c.deleteAudio(0);
    // Here the stored list becomes null, whereas removing a video keeps it.
    expect([s.audioPath, s.mediaText, s.affix, s.showAiQuestion]).toEqual(['', '', null, false]);
  });

  it('a video section from the menu replaces a blank last section', async () => {
    const { c } = part({ partType: 1 });
    const title = vi.fn((_id: string) => Promise.resolve('Rivers of the world'));
    // Set before the section is added, as the lookup happens during `addVideoSection`. It must be
    // called once, with the id taken from the link and not with the whole link.
    c.videoTitle = title;
    await c.addVideoSection('https://youtu.be/abc123');
    expect(c.sectionList).toHaveLength(1);
    expect(c.sectionList[0].youtubeUrl).toBe('https://youtu.be/abc123');
    expect([title.mock.calls, c.sectionList[0].title]).toEqual([[['abc123']], 'Rivers of the world']);
  });
});

describe('transcripts against the back end', () => {
  // Filters the record anew on each call, so the result covers the requests made up to that
  // moment.
  const captionRequests = () => db.received.filter((r) => r.path.endsWith('/boss/homework/content/caption'));

  it.each([
    ['an English part asks once', false, READING_VIDEO.silent, 1, ['en']],
    ['a Chinese part asks three times in a row', true, READING_VIDEO.silent, 3, ['zh-hk', 'zh-hk', 'zh-hk']],
  ])(
    'without captions %s, then the device, and opens the wizard empty',
    async (_n, isChinese, id, asked, langs) => {
      const { c } = part({ partType: 1, isChinese });
      // The device finds nothing either, which leaves the empty transcript with the wizard still
      // opening, so the teacher can type one.
      const device = vi.fn(() => Promise.resolve(null));
      c.subtitleDownloader = { getSubtitles: device };
      void c.setYoutubeUrl(0, `https://www.youtube.com/watch?v=${id}`);
      const t = await c.aiTranscript(0);
      expect(captionRequests()).toHaveLength(asked);
      expect(captionRequests().map((r) => r.query.language)).toEqual(langs);
      // The back end is asked for `zh-hk`, but the device for plain `zh`; the two codes are not
      // interchangeable here.
      expect(device).toHaveBeenCalledWith(id, isChinese ? 'zh' : 'en');
      expect(t).toEqual({ open: true, text: '' });
      expect(DialogUtil.showToast).toHaveBeenCalledWith(
        'Transcript not found. Please check if the video contains subtitles.',
      );
      // The retry count has to be back at 0 at the end, or the next request would start with some
      // of its attempts used up.
      expect(c.subtitleRetryCount).toBe(0);
    },
  );

  it('a Chinese part takes the captions of its third request', async () => {
    const { c } = part({ partType: 1, isChinese: true });
    void c.setYoutubeUrl(0, `https://youtu.be/${READING_VIDEO.slowChinese}`);
    const t = await c.aiTranscript(0);
    // The captions come only with the third answer, so a part that gave up earlier would end with
    // an empty text.
    expect(captionRequests()).toHaveLength(3);
    expect(t.text).toBe('維港的渡輪很早開出。 請小心月台空隙。 ');
    expect(c.subtitleRetryCount).toBe(0);
  });

  it('English captions become the transcript, formatted', async () => {
    const { c } = part({ partType: 1 });
    void c.setYoutubeUrl(0, `https://www.youtube.com/watch?v=${READING_VIDEO.captioned}`);
    const t = await c.aiTranscript(0);
    expect(t).toEqual({
      open: true,
      text: 'Welcome to the harbour. The ferries start early & late. \nMindthe gap. ',
    });
  });

  it('the audio goes to speech recognition; a stored transcript asks nothing', async () => {
    const { c } = part({ partType: 1 });
    // The clip has to exist among the temporary files, under the same path as the audio, before
    // the transcript is asked for; its name then shows up in the uploaded request.
    temporaryFiles.write('/tmp/clip.mp3', new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/mpeg' }));
    c.setAudioFile(0, '/tmp/clip.mp3', null);
    const heard = await c.aiTranscript(0);
    expect(heard).toEqual({ open: true, text: 'The ferries cross the harbour every morning.' });
    expect(db.received.at(-1)?.files.file).toBe('clip.mp3');
    c.setMediaText('Kept', 0);
    const before = db.received.length;
    expect(await c.aiTranscript(0)).toEqual({ open: true, text: 'Kept' });
    // An unchanged number of requests shows that the stored text was returned without asking for
    // recognition again.
    expect(db.received.length).toBe(before);
  });

  it.each([
    [MAX_TRANSCRIPT_LENGTH, true],
    [MAX_TRANSCRIPT_LENGTH + 1, false],
  ])('a transcript of %i characters opens the wizard: %s', async (length, open) => {
    const { c } = part({ partType: 1 });
    // A video without captions on the back end makes the request fall through to the device, whose
    // answer the test controls.
    void c.setYoutubeUrl(0, `https://youtu.be/${READING_VIDEO.silent}`);
    c.subtitleDownloader = {
      // The text is one character short because formatting adds one, so the result has exactly
      // `length` characters. The limit itself is still allowed; one character more keeps the
      // wizard closed, though the full text is returned.
      getSubtitles: () =>
        Promise.resolve({ transcript: [{ offset: '0', duration: '1', text: 'x'.repeat(length - 1) }] }),
    };
    const t = await c.aiTranscript(0);
    expect(t.open).toBe(open);
    expect(t.text).toHaveLength(length);
    const long = 'The video is relatively long, and the transcript cannot be fully captured.';
    if (open) expect(DialogUtil.showToast).not.toHaveBeenCalledWith(long);
    else expect(DialogUtil.showToast).toHaveBeenCalledWith(long);
  });
});

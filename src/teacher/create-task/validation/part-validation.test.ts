// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  CreateTaskSchemeDataModel,
  CreateTaskSchemeModel,
  CreateTaskScoreModel,
} from '@/models/teacher/create-task-model';
import {
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
  ReadingChoiceSubquestionModel,
  ReadingFillBlankAnswerModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  ReadingMatchingOptionModel,
  ReadingMatchingQuestionModel,
  type ReadingQuestion,
  ReadingSectionModel,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
  ReadingTrueFalseSubQuestionModel,
} from '@/models/teacher/reading-question-models';
import {
  DiscussionAiCharacterModel,
  DiscussionSectionModel,
  ReadingAloudSectionModel,
  SpeakingSectionModel,
  WritingSectionContentModel,
  WritingSectionModel,
} from '@/models/teacher/section-models';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import {
  DiscussionPageController,
  DiscussionPageType,
  MathPageController,
  QuickQuestionsPageController,
  ReadingAloudPageController,
  ReadingPageController,
  SpeakingPageController,
  SpeakingPageType,
  WritingPageController,
  WritingPageType,
} from '../controllers/part-controllers';
import {
  _checkContentEmpty,
  checkUnsavedTask,
  nextEnableOf,
  partComplete,
  taskNamePlan,
} from './part-validation';

/**
 * Defaults give a complete question, so a test changes only the one value it is about; points and
 * correct are texts, as in the models.
 */
function choice(points = '1', o: { correct?: string; options?: string[] } = {}): ReadingChoiceQuestionModel {
  const options = (o.options ?? ['a', 'b', 'c']).map((text) => {
    const opt = new ReadingChoiceOptionModel();
    opt.content = text;
    return opt;
  });
  const q = new ReadingChoiceQuestionModel({ question: 'Why?', correctIndex: o.correct ?? '0', options });
  q.points = points;
  return q;
}

/** A reading-kind part with one section holding `questions`. */
function readingPart(
  partType: number,
  questions: ReadingQuestion[],
  section: Partial<
    Pick<ReadingSectionModel, 'detail' | 'audioPath' | 'youtubeUrl' | 'title' | 'mediaText'>
  > = {},
): ReadingPageController {
  const c = partType === 2 ? new QuickQuestionsPageController() : new ReadingPageController();
  c.partType = partType;
  c.title = partType === 2 ? 'Quick Questions' : partType === 1 ? 'Listening Part' : 'Reading Part';
  const s = new ReadingSectionModel({ questions });
  // Only a reading part gets a passage by default, since the other two kinds need none. The
  // section argument is assigned afterwards, so a given detail, even null, wins over this one.
  s.detail = partType === 0 ? '<p>The harbour</p>' : null;
  Object.assign(s, section);
  c.sectionList.push(s);
  return c;
}

function scheme(rows: { name: string | null; points?: string | null; maxScore?: number | null }[]) {
  return new CreateTaskSchemeModel({
    name: 'S',
    scheme: new CreateTaskSchemeDataModel({
      scores: rows.map(
        (r) =>
          new CreateTaskScoreModel({ name: r.name, points: r.points ?? null, maxScore: r.maxScore ?? null }),
      ),
    }),
  });
}

/**
 * onInit is not called, so the pushed section is the part's only one. A null scheme still lets the
 * part be named, but makes it fail when leaving.
 */
function writingPart(pageType: WritingPageType, topics: string[], s: CreateTaskSchemeModel | null) {
  const c = new WritingPageController();
  c.pageType = pageType;
  const section = new WritingSectionModel({ schemeSelected: s });
  for (const text of topics) {
    const t = new WritingSectionContentModel();
    t.topic = text;
    section.addTopic(t);
  }
  c.sections.push(section);
  return c;
}

function speakingPart(topic: string, s: CreateTaskSchemeModel | null) {
  const c = new SpeakingPageController();
  c.sections.push(new SpeakingSectionModel({ topic, schemeSelected: s }));
  return c;
}

// Each row holds the values, whether negatives are allowed and the expected result. A div with
// only spaces counts as filled, because paragraphs are examined only when the text contains a p
// tag. In the blank-first row the no-break space is removed by trim, and later words do not help.
// The comment row contains the tag as text, but the parser finds no paragraph element, which
// counts as empty.
describe('_checkContentEmpty', () => {
  it.each([
    ['null', [null], false, true],
    ['blank text', ['  \n'], false, true],
    ['plain text', ['harbour'], false, false],
    ['html without paragraphs', ['<div>  </div>'], false, false],
    ['blank first paragraph, words later', ['<p> &nbsp; </p><p>words</p>'], false, true],
    ['words in the first paragraph', ['<p>words</p><p></p>'], false, false],
    ['"<p>" only inside a comment: no paragraph element', ['<!--<p>-->words'], false, true],
    ['zero', [0], false, true],
    ['negative', [-2], false, true],
    ['negative allowed', [-2], true, false],
    ['a positive and an empty', [3, ''], false, true],
    ['any other value', [true], false, false],
  ])('%s', (_name, values, nagativeAllowed, empty) => {
    expect(_checkContentEmpty(values, { nagativeAllowed })).toBe(empty);
  });
});

describe('reading, listening and quick-question parts', () => {
  // Points must parse and differ from 0: '0.5' passes, 'x' parses to null. A correct index fails
  // when blank or starting with a minus sign. The passage row fails on its blank first paragraph.
  // Listening needs audio or a video link, either one being enough, and quick questions need no
  // material.
  it.each([
    ['points 0', readingPart(0, [choice('0')]), false],
    ['points 0.0', readingPart(0, [choice('0.0')]), false],
    ['points 0.5', readingPart(0, [choice('0.5')]), true],
    ['points that are no number', readingPart(0, [choice('x')]), false],
    ['no correct option', readingPart(0, [choice('1', { correct: '' })]), false],
    ['a generated question that matched no option', readingPart(0, [choice('1', { correct: '-1' })]), false],
    ['an empty option', readingPart(0, [choice('1', { options: ['a', ' '] })]), false],
    ['no question', readingPart(0, []), false],
    ['blank passage paragraph', readingPart(0, [choice()], { detail: '<p> </p><p>later</p>' }), false],
    [
      'listening with a video link only',
      readingPart(1, [choice()], { youtubeUrl: 'https://youtu.be/x' }),
      true,
    ],
    ['listening with neither audio nor video', readingPart(1, [choice()]), false],
    ['quick questions without material', readingPart(2, [choice()]), true],
  ])('%s', (_name, part, complete) => {
    expect(partComplete(part)).toBe(complete);
  });

  it('applies each question kind its own test', () => {
    // Any answer of 0 or above counts as given, so 2 passes and -1 does not.
    const tf = (answer: number) =>
      new ReadingTrueFalseQuestionModel({
        subQuestions: [
          new ReadingTrueFalseSubQuestionModel({ question: 'Sky is blue', correctAnswer: answer }),
        ],
      });
    const short = (answers: string[]) => new ReadingShortAnswerModel({ question: 'Name it', answers });
    const matching = (correct: string) =>
      new ReadingMatchingModel({
        options: [new ReadingMatchingOptionModel({ content: 'A thing' })],
        questions: [new ReadingMatchingQuestionModel({ question: 'Match', correctIndex: correct })],
      });
    // With no answers, every() would be true on the empty list; the explicit length test is what
    // makes the case without answers fail.
    const blank = (answers: string[]) =>
      new ReadingFillBlankModel({
        question: 'The (__) sails',
        answers: answers.map((a) => new ReadingFillBlankAnswerModel(a)),
      });
    // The parent is complete by itself. Its sub-question leaves correctIndex at the default, so
    // choiceItemComplete fails for it and the whole question with it.
    const withSub = choice();
    withSub.subQuestions = [
      new ReadingChoiceSubquestionModel({ question: 'Sub', options: choice().options }),
    ];
    const cases: [string, ReadingQuestion, boolean][] = [
      ['statement answered', tf(2), true],
      ['statement unanswered', tf(-1), false],
      ['short answer', short(['ferry']), true],
      ['short answer with an empty alternative', short(['ferry', '']), false],
      ['matching', matching('0'), true],
      ['matching without its option chosen', matching(''), false],
      ['fill in the blank', blank(['boat']), true],
      ['fill in the blank without answers', blank([]), false],
      ['multiple choice with an unanswered sub-question', withSub, false],
    ];
    for (const [name, q, complete] of cases) {
      expect(partComplete(readingPart(2, [q])), name).toBe(complete);
    }
  });

  // The question is complete, so the result can only come from the flag, which
  // readingSectionComplete tests before it looks at any question.
  it('a fill-in-the-blank format error blocks the section', () => {
    const part = readingPart(2, [choice()]);
    part.sectionList[0].hasBlankFormatError = true;
    expect(partComplete(part)).toBe(false);
  });
});

describe('scheme rows', () => {
  // The first row passes on its points. The second has none, so its maximum of -2 decides: in
  // Chinese topic writing a row with the localised wrong-characters name may have a negative
  // maximum and passes; in English writing -2 is not above 0 and the row fails.
  const wrongCharacters = scheme([
    { name: '內容', points: '10' },
    { name: '錯別字', maxScore: -2 },
  ]);
  // A missing maximum fails even where negatives are allowed, as null is empty in either case. The
  // unnamed row fails on its name before its 3 points are looked at.
  it.each([
    [
      'Chinese topic writing, wrong characters with a negative maximum',
      WritingPageType.WritingPageTypeDseChinese,
      wrongCharacters,
      true,
    ],
    ['English writing with the same row', WritingPageType.WritingPageTypeEnglish, wrongCharacters, false],
    [
      'a row with neither points nor maximum',
      WritingPageType.WritingPageTypeDseChinese,
      scheme([{ name: '錯別字' }]),
      false,
    ],
    ['an unnamed row', WritingPageType.WritingPageTypeEnglish, scheme([{ name: ' ', points: '3' }]), false],
    [
      'a row with a maximum above 0',
      WritingPageType.WritingPageTypeEnglish,
      scheme([{ name: 'Content', maxScore: 7 }]),
      true,
    ],
  ])('%s', (_name, pageType, s, complete) => {
    expect(partComplete(writingPart(pageType, ['My summer'], s))).toBe(complete);
  });
});

describe('Next and leaving', () => {
  const complete = () => readingPart(0, [choice()]);

  // Next needs a scheme on every speaking section and sets schemeError on those without. Leaving
  // treats such a part as skipped, not failed, so the reading part's title is still offered; with
  // the speaking part alone the list is empty.
  it('a speaking part without scheme blocks Next and is flagged, but leaving skips it', () => {
    const speaking = speakingPart('Talk about ferries', null);
    expect(nextEnableOf([complete(), speaking], true)).toBe(false);
    expect(speaking.sections[0].schemeError).toBe(true);
    expect(checkUnsavedTask([complete(), speaking])).toEqual(['Reading Part']);
    expect(checkUnsavedTask([speaking])).toEqual([]);
  });

  it('checking without flags leaves the scheme warnings alone', () => {
    const speaking = speakingPart('Talk', null);
    expect(nextEnableOf([speaking], false)).toBe(false);
    expect(speaking.sections[0].schemeError).toBe(false);
  });

  // Both discussions are alike but for the page type. partPassesNext asks checkAiLevelSelected
  // only for English, where Ada has no level, so that one fails and sets aiLevelError; the Chinese
  // one passes on its scheme and topic.
  it('a discussion in English needs every customised teammate to have a level; in Chinese it does not', () => {
    const discussion = (pageType: DiscussionPageType) => {
      const c = new DiscussionPageController();
      c.pageType = pageType;
      c.onInit();
      const section = c.sections[0];
      section.topics[0] = 'Should ferries run all night?';
      section.schemeSelected = scheme([{ name: 'Ideas', points: '5' }]);
      section.aiTypeSelected.type = 3;
      section.aiCharacters.push(new DiscussionAiCharacterModel({ name: 'Ada' }));
      return c;
    };
    const english = discussion(DiscussionPageType.DiscussionPageTypeEnglish);
    expect(nextEnableOf([english], true)).toBe(false);
    expect(english.aiLevelError).toBe(true);
    expect(nextEnableOf([discussion(DiscussionPageType.DiscussionPageTypeChinese)], true)).toBe(true);
  });

  // Walking an empty list would find no failure and return true, so nextEnableOf tests for it
  // first.
  it('no parts: Next stays off and nothing is offered on leaving', () => {
    expect(nextEnableOf([], true)).toBe(false);
    expect(checkUnsavedTask([])).toEqual([]);
  });

  // One failing part empties the whole list, even when titles were already collected before it. A
  // speaking part is skipped only for a missing scheme; with a scheme and a blank topic it fails.
  // Discussion and reading aloud are judged by partComplete, which does not ask whether a scheme
  // was chosen, whereas writing checks that too.
  it.each([
    ['a complete reading part', () => [complete()], ['Reading Part']],
    [
      'a speaking part with a scheme and its topic, in Cantonese too',
      () => [speakingPart('Talk', points5()), cantonese(speakingPart('講吓', points5()))],
      ['Speaking', 'Speaking'],
    ],
    ['a speaking part with a scheme but no topic fails', () => [complete(), speakingPart(' ', points5())], []],
    ['a speaking part without scheme alone adds nothing', () => [speakingPart('', null)], []],
    [
      'a Chinese writing part with its scheme',
      () => [writingPart(WritingPageType.WritingPageTypeDseChinese, ['我的暑假'], points5())],
      ['命題寫作'],
    ],
    [
      'a writing part without scheme fails',
      () => [complete(), writingPart(WritingPageType.WritingPageTypeEnglish, ['My summer'], null)],
      [],
    ],
    ['a discussion with its topic needs no scheme', () => [discussionPart('Night ferries?')], ['Group Discussion']],
    ['a discussion without topic fails', () => [complete(), discussionPart(' ')], []],
    ['a reading-aloud part with its script needs no scheme', () => [readingAloudPart('Read me.')], ['Reading Aloud']],
    ['an incomplete part after a complete one', () => [complete(), readingPart(0, [choice('0')])], []],
  ])('leaving with %s', (_name, parts, titles) => {
    expect(checkUnsavedTask(parts())).toEqual(titles);
  });
});

function points5() {
  return scheme([{ name: 'Ideas', points: '5' }]);
}

/**
 * Changes the given part and returns it. Leaving names every speaking part 'Speaking' whatever its
 * page type, which is why the table expects that title twice.
 */
function cantonese(c: SpeakingPageController) {
  c.pageType = SpeakingPageType.SpeakingPageTypeCantonese;
  return c;
}

/**
 * The section gets no scheme, so the part could not pass Next, yet it can be offered for saving on
 * leaving.
 */
function discussionPart(topic: string) {
  const c = new DiscussionPageController();
  c.pageType = DiscussionPageType.DiscussionPageTypeChinese;
  c.sections.push(new DiscussionSectionModel());
  c.sections[0].topics[0] = topic;
  return c;
}

function readingAloudPart(script: string) {
  const c = new ReadingAloudPageController();
  c.sections.push(new ReadingAloudSectionModel({ script }));
  return c;
}

describe('taskNamePlan', () => {
  // A section with several topics ends the plan at once, and the language set just before picks
  // the fixed name. In the mixed row the blank title ' ' gives way to the passage, kept with its
  // tags; listening takes its transcript, and the section with neither title nor passage adds no
  // entry, so two entries remain for three parts.
  it.each([
    [
      'English writing with three topics',
      [writingPart(WritingPageType.WritingPageTypeEnglish, ['a', 'b', 'c'], null)],
      { kind: 'fixed', name: 'Writing Task - Multiple Topics' },
    ],
    [
      'Chinese writing with three topics',
      [writingPart(WritingPageType.WritingPageTypeDseChinese, ['甲', '乙', '丙'], null)],
      { kind: 'fixed', name: '多主題寫作題' },
    ],
    [
      'one writing topic',
      [writingPart(WritingPageType.WritingPageTypeEnglish, ['My summer'], null)],
      { kind: 'ask', language: 'en', entries: [{ contentType: 5, content: 'My summer' }] },
    ],
    [
      'a reading section falls back to its passage, a listening one to its transcript',
      [
        readingPart(0, [], { title: ' ', detail: '<p>Ferries</p>' }),
        readingPart(1, [], { title: null, mediaText: 'Welcome aboard' }),
        readingPart(2, [], { title: null, detail: null }),
      ],
      {
        kind: 'ask',
        language: 'en',
        entries: [
          { contentType: 101, content: '<p>Ferries</p>' },
          { contentType: 102, content: 'Welcome aboard' },
        ],
      },
    ],
    ['nothing to name', [readingPart(2, [], { title: null, detail: null })], { kind: 'none' }],
  ])('%s', (_name, parts, plan) => {
    expect(taskNamePlan(parts)).toEqual(plan);
  });

  // The mathematics question has text, so the plan is 'none' because no branch reads such a part,
  // not because it is empty. Beside a writing part it changes neither the entries nor the
  // language.
  it('a mathematics part adds no entry, alone or beside a part that does', () => {
    const part = new MathPageController();
    const q = MathPageController.createLeafQuestion(MathQuestionType.longAnswer);
    q.questionPayload.content = 'Which value equals \\(3^2\\times2\\)?';
    part.questions.push(q);
    expect(taskNamePlan([part])).toEqual({ kind: 'none' });
    expect(taskNamePlan([part, writingPart(WritingPageType.WritingPageTypeEnglish, ['My summer'], null)])).toEqual({
      kind: 'ask',
      language: 'en',
      entries: [{ contentType: 5, content: 'My summer' }],
    });
  });

  // Only isChinese sets the language here, not the characters of the title; toMatchObject leaves
  // the entries unchecked.
  it('a Chinese reading part asks in "hk"', () => {
    const part = readingPart(0, [], { title: '渡輪' });
    part.isChinese = true;
    expect(taskNamePlan([part])).toMatchObject({ kind: 'ask', language: 'hk' });
  });
});

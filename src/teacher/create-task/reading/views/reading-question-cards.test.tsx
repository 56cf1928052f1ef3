// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { STORED_MEDIA_HOST } from '@mock/db/create-task-stored';
import { server } from '@mock/node';
import { http, HttpResponse } from 'msw';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import {
  QuestionOrigin,
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
  ReadingChoiceSubquestionModel,
  ReadingFillBlankAnswerModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  type ReadingQuestion,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
  ReadingTrueFalseSubQuestionModel,
} from '@/models/teacher/reading-question-models';
import { TaskEditableGate } from '@/teacher/kit/editing';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { LocalFile } from '@/core/files/local-file';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { ReadingPageController } from '../reading-page-controller';
import { readingQuestionCard } from './reading-question-card';

// English strings, an overlay host and an editable gate are ready before a test draws its card.
// The tests compare visible English text and look for toasts, so both the strings and the host
// must be there first.
beforeEach(async () => {
  await S.load('en');
  renderOverlayHost();
  // Not in view mode and not sent: under this gate the tests expect edits to go through. The view
  // mode test at the end replaces it.
  registry.put(
    TaskEditableGate,
    new TaskEditableGate({
      isViewMode: false,
      isInMyLibrary: true,
      isSent: false,
      hasServerId: false,
      copyLockedTask: () => undefined,
    }),
  );
});

// The registry and the loaded language are shared by all tests here, so both are put back. One row
// of the true/false table leaves zh_CN loaded.
afterEach(async () => {
  resetOverlays();
  cleanup();
  registry.reset();
  await S.load('en');
});

/** A part holding `q` as the only question of its section, with its card shown. */
function show(q: ReadingQuestion, o: { isChinese?: boolean } = {}): ReadingPageController {
  // The language flag is set before onInit, and the question goes in after it, when section 0 can
  // be relied on. The card is drawn for section 0, question 0, so the controller's lists and the
  // card's indexes agree.
  const c = new ReadingPageController();
  c.isChinese = o.isChinese ?? false;
  c.onInit();
  c.sectionList[0].questions.push(q);
  render(<>{readingQuestionCard(c, q, 0, 0)}</>);
  // Returned so that a test can check what the card changed on the section, such as
  // hasBlankFormatError.
  return c;
}

/**
 * act applies the resulting React updates before the next assertion. The void drops the boolean
 * that fireEvent returns, so act gets a callback without a result.
 */
const click = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Reads placeholders, since these cards show their default labels as hints in empty fields and not
 * as text.
 */
const hints = (testId: string) =>
  screen.getAllByTestId(`${testId}-input`).map((el) => el.getAttribute('placeholder'));
const texts = (testId: string) => screen.getAllByTestId(testId).map((el) => el.textContent);

describe('the lines and the action row of each kind of card', () => {
  // A function, like the other entries of the table, so each model is built inside its test, after
  // beforeEach has run.
  const trueFalse = () =>
    new ReadingTrueFalseQuestionModel({ subQuestions: [new ReadingTrueFalseSubQuestionModel()] });
  // The last column has three states: true for a stepper with its short line, false for a stepper
  // without it, null for a kind that has no stepper at all.
  it.each([
    // kind, the question, a line over the explanation, a line over the action row, arrows at the right end, the stepper's short line
    ['multiple choice', () => new ReadingChoiceQuestionModel(), true, true, false, true],
    ['true/false', trueFalse, true, true, true, false],
    ['fill in the blank', () => new ReadingFillBlankModel(), false, false, false, null],
    ['matching', () => new ReadingMatchingModel(), false, false, false, null],
    ['short answer', () => new ReadingShortAnswerModel(), false, false, false, null],
  ] as const)('%s', (_, make, explanationLine, actionsLine, arrowsAtEnd, stepperLine) => {
    show(make());
    // Queried as a list because a card may hold several of these lines; only whether there are
    // some matters here.
    expect(screen.queryAllByTestId('reading-explanation-line').length > 0).toBe(explanationLine);
    expect(screen.queryByTestId('reading-question-actions-line') !== null).toBe(actionsLine);
    // The arrows come first in the row, or after the flexible space that pushes everything right.
    const row = [...screen.getByTestId('reading-question-actions').children];
    // The position among the row's direct children tells the two layouts apart: 0 when the arrows
    // lead, 1 when the flexible space comes before them.
    const arrows = row.indexOf(screen.getByTestId('task-up-down'));
    expect(arrows).toBe(arrowsAtEnd ? 1 : 0);
    const stepper = screen.queryByTestId(/-stepper$/);
    // Absence of the stepper must stay distinct from absence of its divider, so it gives null
    // rather than false. The $ in the first pattern keeps it from matching the divider's own id.
    expect(stepper === null ? null : screen.queryByTestId(/-stepper-divider$/) !== null).toBe(stepperLine);
  });
});

describe('true/false card', () => {
  // The answer labels follow the language of the part, not that of the interface. Each row sets
  // the two against each other, so a card that read the wrong one would fail.
  it.each([
    ['a Chinese part in the English interface', true, 'en', ['正確', '錯誤', '未有提及']],
    ['any other part in the Chinese interface', false, 'zh_CN', ['True', 'False', 'Not given']],
  ])('%s', async (_, isChinese, locale, labels) => {
    // Loaded before the card is drawn, replacing the English strings from beforeEach.
    await S.load(locale);
    show(new ReadingTrueFalseQuestionModel({ subQuestions: [new ReadingTrueFalseSubQuestionModel()] }), {
      isChinese,
    });
    expect(hints('reading-true-false-label')).toEqual(labels);
    // The interface itself did change language.
    expect(screen.getByText(locale === 'en' ? 'True or False' : '判断题')).toBeTruthy();
  });

  it('after a row move each tick still names the answer its label shows', () => {
    // The row order is stored as option numbers: 2 is Not given, 0 is True and 1 is False. Row 0
    // therefore shows Not given.
    const statement = new ReadingTrueFalseSubQuestionModel({ options: [2, 0, 1] });
    const q = new ReadingTrueFalseQuestionModel({ subQuestions: [statement] });
    q.origin = QuestionOrigin.generated;
    show(q);
    expect(hints('reading-true-false-label')).toEqual(['Not given', 'True', 'False']);
    // Ticks the first row, which holds option 2. Taking the row number as the answer would give
    // True instead.
    click(screen.getAllByTestId('reading-true-false-tick')[0]);
    // The code belongs to the option in the row, so moving rows does not change what a tick means.
    expect(statement.answerCode).toBe('NG');
    expect(
      screen.getAllByTestId('reading-true-false-tick').map((t) => t.getAttribute('aria-pressed')),
    ).toEqual(['true', 'false', 'false']);
    // The drop-down's face follows the same answer, although it was set through the tick.
    expect(screen.getByTestId('reading-true-false-answer-face').textContent).toBe('Not given');
    // Only the drop-down marks the question edited; the tick does not.
    expect(q.origin).toBe(QuestionOrigin.generated);
  });

  it('an answer chosen in the drop-down marks a generated question edited', () => {
    const statement = new ReadingTrueFalseSubQuestionModel();
    const q = new ReadingTrueFalseQuestionModel({ subQuestions: [statement] });
    // Starts as generated, so that a change of origin can be told from a question that never had
    // one.
    q.origin = QuestionOrigin.generated;
    show(q);
    // Opens the list; its rows can be found only after this tap.
    click(screen.getByTestId('reading-true-false-answer-face'));
    click(screen.getByTestId('reading-true-false-answer-row-1'));
    // Row 1 of the list stores 1 as the correct answer, and the same choice moves the origin from
    // generated to generatedChanged.
    expect([statement.correctAnswer, q.origin]).toEqual([1, QuestionOrigin.generatedChanged]);
  });
});

describe('points fields', () => {
  // Each field shows its points and the unit after it; emptied, it shows no hint of its own.
  it.each([
    ['multiple choice', () => new ReadingChoiceQuestionModel(), 'reading-choice-points', 'Point(s)'],
    [
      'true or false',
      () => new ReadingTrueFalseQuestionModel({ subQuestions: [new ReadingTrueFalseSubQuestionModel()] }),
      'reading-true-false-points',
      'Point(s)',
    ],
    [
      'fill in the blank',
      () => new ReadingFillBlankModel({ question: 'At (__)', answers: [new ReadingFillBlankAnswerModel('one')] }),
      'reading-fill-blank-points',
      'Point(s) for each blank',
    ],
    ['matching', () => new ReadingMatchingModel(), 'reading-matching-points', 'Point(s)'],
    ['short answer', () => new ReadingShortAnswerModel(), 'reading-short-answer-points', 'Point(s)'],
  ])('%s', (_n, make, testId, unit) => {
    show(make());
    // Takes the first match, because a card can have several points fields; a new matching
    // question has three.
    const field = screen.getAllByTestId(`${testId}-input`)[0] as HTMLInputElement;
    // Emptied through an input event, so the card's own change handling runs as it does for
    // typing.
    act(() => void fireEvent.input(field, { target: { value: '' } }));
    // The placeholder is expected to be null, meaning the attribute is missing and not just blank.
    // The unit still reaches assistive technology through the label.
    expect([field.value, field.getAttribute('placeholder'), field.getAttribute('aria-label')]).toEqual([
      '',
      null,
      unit,
    ]);
  });
});

describe('short-answer card', () => {
  it('keeps its main answer and relabels the alternatives by position', () => {
    const q = new ReadingShortAnswerModel({ answers: ['main'] });
    show(q);
    // With a single answer, the tap lands on the main one: it is refused with a toast, and the
    // fields checked further down still begin with Answer.
    click(screen.getByTestId('reading-short-answer-delete'));
    expect(screen.getByTestId('dialog-toast').textContent).toBe('main answer can not be deleted');
    click(screen.getByTestId('reading-short-answer-add'));
    click(screen.getByTestId('reading-short-answer-add'));
    // The main answer is not counted among the alternatives, so the third field is number 2.
    expect(hints('reading-short-answer-field')).toEqual([
      'Answer',
      'Alternative answer 1',
      'Alternative answer 2',
    ]);
    // Gives every field its own text, so the check after the deletion can tell which answer went.
    // runInAction wraps the change to observable state, and act lets the fields redraw.
    act(() => runInAction(() => q.answers.replace(['main', 'first', 'second'])));
    // Index 1 is the first alternative, the one holding 'first'.
    click(screen.getAllByTestId('reading-short-answer-delete')[1]);
    const fields = screen.getAllByTestId('reading-short-answer-field-input') as HTMLInputElement[];
    // 'second' moves up from position 2 to 1 and its label changes with it, which shows that the
    // label comes from the position and the value from the answer.
    expect(fields.map((f) => [f.placeholder, f.value])).toEqual([
      ['Answer', 'main'],
      ['Alternative answer 1', 'second'],
    ]);
  });
});

describe('matching card', () => {
  it('a new question: Option 1 to 3 lettered A to C, sub-questions (1) to (3) at 1 point', () => {
    // Built without arguments, so the three options, three sub-questions and 1 point each are the
    // model's own defaults.
    show(new ReadingMatchingModel());
    expect(texts('reading-matching-letter')).toEqual(['A', 'B', 'C']);
    expect(hints('reading-matching-option-field')).toEqual(['Option 1', 'Option 2', 'Option 3']);
    expect(texts('reading-matching-sub-number')).toEqual(['(1)', '(2)', '(3)']);
    expect(
      (screen.getAllByTestId('reading-matching-points-input') as HTMLInputElement[]).map((f) => f.value),
    ).toEqual(['1', '1', '1']);
  });

  it('closes the sub-question list with a divider under the last one only', () => {
    // The default three sub-questions give two rows that must lack the divider and one that must
    // have it.
    show(new ReadingMatchingModel());
    const subs = screen.getAllByTestId('reading-matching-sub');
    // Looks inside each row, so a divider drawn under the wrong sub-question fails even though the
    // total would be right.
    expect(
      subs.map((row) => row.querySelector('[data-testid="reading-matching-subs-end"]') !== null),
    ).toEqual([false, false, true]);
  });
});

describe('fill-in-the-blank card', () => {
  it('deleting a row of a blank shows the warning and flags the section; the rows renumber', () => {
    // Two blank marks in the text and two answers: the counts match, so the card starts without a
    // warning.
    const q = new ReadingFillBlankModel({
      question: '<p>(__) and (__)</p>',
      answers: [new ReadingFillBlankAnswerModel('one'), new ReadingFillBlankAnswerModel('two')],
    });
    const c = show(q);
    expect(screen.queryByTestId('reading-fill-blank-warning')).toBeNull();
    // Leaves one answer against two blanks, which is the mismatch the warning reports.
    click(screen.getAllByTestId('reading-fill-blank-answer-delete')[0]);
    expect(screen.getByTestId('reading-fill-blank-warning').textContent).toBe(
      'Please ensure the number of blanks and answers match. Blanks must use the fixed format created by clicking "Add Blank".',
    );
    // The flag sits on the section, not on the question, so code that looks only at sections can
    // see the mismatch.
    expect(c.sectionList[0].hasBlankFormatError).toBe(true);
    // The remaining answer was number (2) and becomes (1), since numbers come from the position.
    expect(texts('reading-fill-blank-number')).toEqual(['(1)']);
    // The single-element query throws unless exactly one delete button is left, so it also checks
    // that only one row remains.
    click(screen.getByTestId('reading-fill-blank-answer-delete'));
    // No rows left: no heading, rows or points, but the warning stays.
    expect(screen.queryByTestId('reading-fill-blank-answers')).toBeNull();
    // The text still has two blanks and now no answers, so the counts differ even with the answer
    // list gone.
    expect(screen.getByTestId('reading-fill-blank-warning')).toBeTruthy();
  });
});

describe('a multiple-choice question read back with pictures', () => {
  // Every path on the media host answers with an empty SVG, so stored pictures load without each
  // name being set up.
  beforeEach(() => {
    server.use(
      http.get(`${STORED_MEDIA_HOST}/*`, () =>
        HttpResponse.text('<svg xmlns="http://www.w3.org/2000/svg"/>', {
          headers: { 'Content-Type': 'image/svg+xml' },
        }),
      ),
    );
  });
  // Key and address share the name, so the tests can identify a picture by its key alone.
  const storedAt = (name: string) =>
    new TaskAffixModel({ ossKey: name, url: `${STORED_MEDIA_HOST}/${name}` });

  /** The main item and one sub-question, each with three options; stored pictures on both items and the second options. */
  function withStoredPictures() {
    // Makes new option models on each call. With one shared array, a picture put on an option of
    // the main item would also show up on the sub-question.
    const options = () => [0, 1, 2].map(() => new ReadingChoiceOptionModel());
    const sub = new ReadingChoiceSubquestionModel({ options: options() });
    const q = new ReadingChoiceQuestionModel({ options: options(), subQuestions: [sub] });
    q.affix = storedAt('main.png');
    sub.affix = storedAt('sub.png');
    q.options[1].affix = storedAt('main-b.png');
    sub.options[1].affix = storedAt('sub-b.png');
    return { q, sub };
  }

  // Order: main item, its second option, sub-question, its second option. A missing picture reads
  // as null whether affix is null or undefined, so the expected lists need only one empty value.
  const pictureKeys = (q: ReadingChoiceQuestionModel, sub: ReadingChoiceSubquestionModel) => [
    q.affix?.ossKey ?? null,
    q.options[1].affix?.ossKey ?? null,
    sub.affix?.ossKey ?? null,
    sub.options[1].affix?.ossKey ?? null,
  ];

  it('shows each stored picture of the items and the options', () => {
    show(withStoredPictures().q);
    const sources = (testId: string) =>
      screen.getAllByTestId(testId).map((el) => el.querySelector('img')?.getAttribute('src') ?? null);
    // Two of each: the items' pictures and the options' pictures have separate test ids, and each
    // group has one from the main item and one from the sub-question.
    expect(screen.getAllByTestId('reading-choice-picture-stored')).toHaveLength(2);
    expect(screen.getAllByTestId('reading-choice-option-picture-stored')).toHaveLength(2);
    expect(screen.queryByTestId('reading-choice-picture-local')).toBeNull();
    // The pictures draw from the stored addresses (or the cached copies of them), never blank.
    for (const src of [
      ...sources('reading-choice-picture-stored'),
      ...sources('reading-choice-option-picture-stored'),
    ])
      expect(src).not.toBe('');
  });

  // The index counts only tiles with the same test id, in page order: 0 belongs to the main item
  // and 1 to the sub-question. The last column lists the four keys after removal, with null in the
  // place of the deleted one.
  it.each([
    ['the main item', 'reading-choice-picture-stored', 0, [null, 'main-b.png', 'sub.png', 'sub-b.png']],
    ['the sub-question', 'reading-choice-picture-stored', 1, ['main.png', 'main-b.png', null, 'sub-b.png']],
    [
      'an option of the main item',
      'reading-choice-option-picture-stored',
      0,
      ['main.png', null, 'sub.png', 'sub-b.png'],
    ],
    [
      'an option of the sub-question',
      'reading-choice-option-picture-stored',
      1,
      ['main.png', 'main-b.png', 'sub.png', null],
    ],
  ])('removing the stored picture of %s removes that one only', (_name, testId, index, keys) => {
    const { q, sub } = withStoredPictures();
    show(q);
    // For 'an option of the sub-question', this is the second option tile, so sub-b.png goes and
    // the other three keys stay.
    click(screen.getAllByTestId(`${testId}-delete`)[index]);
    expect(pictureKeys(q, sub)).toEqual(keys);
    // Of the two tiles in the group, one is left on screen, so the card has redrawn as well as the
    // model having changed.
    expect(screen.getAllByTestId(testId)).toHaveLength(1);
  });

  it('shows a picture picked on this device beside none stored, and removes it at once', () => {
    // Only local files are set and affix is left alone, so the local tiles must appear without any
    // stored one.
    const q = new ReadingChoiceQuestionModel();
    q.image = new LocalFile('/tmp/picked.png');
    q.options[0].image = new LocalFile('/tmp/option.png');
    show(q);
    expect(screen.queryByTestId('reading-choice-picture-stored')).toBeNull();
    click(screen.getByTestId('reading-choice-picture-local-delete'));
    click(screen.getByTestId('reading-choice-option-picture-local-delete'));
    // In a choice question a removed local picture becomes null, both on the item and on the
    // option.
    expect([q.image, q.options[0].image]).toEqual([null, null]);
    expect(screen.queryByTestId('reading-choice-picture-local')).toBeNull();
    expect(screen.queryByTestId('reading-choice-option-picture-local')).toBeNull();
  });
});

describe('a task in view mode', () => {
  it('keeps a stored picture and the answers; a local picture still goes at once', () => {
    // Drops the editable gate that beforeEach registered, so the card meets only the view mode
    // one.
    registry.reset();
    registry.put(
      TaskEditableGate,
      new TaskEditableGate({
        isViewMode: true,
        isInMyLibrary: true,
        isSent: false,
        hasServerId: true,
        copyLockedTask: () => undefined,
      }),
    );
    const stored = new ReadingShortAnswerModel({ answers: ['main'] });
    // The media host has the stored picture, as it has every picture a task was saved with.
    server.use(
      http.get(`${STORED_MEDIA_HOST}/k.png`, () =>
        HttpResponse.text('<svg xmlns="http://www.w3.org/2000/svg"/>', {
          headers: { 'Content-Type': 'image/svg+xml' },
        }),
      ),
    );
    stored.affix = new TaskAffixModel({ ossKey: 'k.png', url: `${STORED_MEDIA_HOST}/k.png` });
    show(stored);
    // Both taps are edits that this gate must refuse: deleting the stored picture and adding an
    // answer.
    click(screen.getByTestId('reading-short-answer-picture-stored-delete'));
    click(screen.getByTestId('reading-short-answer-add'));
    // The key is still there and the count is still 1, so neither tap reached the model.
    expect([stored.affix?.ossKey, stored.answers.length]).toEqual(['k.png', 1]);
    expect(screen.getAllByTestId('dialog-toast').length).toBeGreaterThan(0);
    // Takes the first card off the page, so the lookups below can find only the second.
    cleanup();
    const local = new ReadingShortAnswerModel({ image: new LocalFile('/tmp/l.png') });
    show(local);
    click(screen.getByTestId('reading-short-answer-picture-local-delete'));
    // Here a removed local picture is a file with an empty path, not null as in a choice question.
    expect(local.image.path).toBe('');
  });
});

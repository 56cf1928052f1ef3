// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MarkingTaskItemModel, TaskStudentModel } from '@/models/teacher/reading-marking';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { afterEach, beforeEach } from 'vitest';

// Registered by hand because Testing Library only cleans up by itself when it finds a global
// afterEach. Without it the previous test's markup would stay in the document, and the getByTestId
// calls below throw when they find more than one match.
afterEach(cleanup);
import { blankRowValue, blankStoredScore, initialScoreText, shortAnswerRowValue, statusOf } from './marking-row-status';
import { explanationAnswerText, trueFalseIndex } from './marking-score-items';
import { MarkingDseTaskStudents } from './marking-students';
import { MarkingTaskOverall, levelLayout } from './marking-task-overall';
import {
  MarkingReadingExplanation,
  MarkingReadingFillBlankItem,
  MarkingReadingShortAnswerItem,
} from './marking-score-items';
import { MarkingReadingSectionDetail } from './marking-reading-part';
import { MarkingReadingFillBlank } from './marking-question-views';
import {
  MarkingTaskContentModel,
  MarkingTaskDataModel,
  MarkingTaskMaterialModel,
  MarkingTaskQuestionModel,
} from '@/models/teacher/reading-marking';
import { TaskRawModel } from '@/models/teacher/task-dse-question-model';
import { youtubeIframeBackend } from '@/platform/video/youtube-iframe-backend';
import { tabTitles } from '../marking-dse-task-page';
import type { MarkingDseTaskPageController } from '../marking-dse-task-page-controller';

describe('row status', () => {
  // The equal case comes before the zero case: 0 of 0 is status 1, while 0 of 2 is status 3.
  // Anything between is 2, so 0.3 of a third is still partial and only the exact third counts as
  // full. Without a maximum nothing can be full.
  it.each([
    [2, 2, 1],
    [1.5, 2, 2],
    [0, 2, 3],
    [0.3, 1 / 3, 2],
    [1 / 3, 1 / 3, 1],
    [0, 0, 1],
    // A short answer without a mark.
    [0, null, 3],
    [1, null, 2],
  ])('%s of %s is status %s', (value, max, status) => {
    expect(statusOf(value, max)).toBe(status);
  });

  // The blank's own score wins over its code, so a score of 0 stays 0 although isRight is 1. Only
  // without a score does the code decide: 1 and 4 give the whole share of 2, code 2 gives 0, and
  // so does a missing blank.
  it.each([
    [{ score: 1 }, 1],
    [{ score: 0, isRight: 1 }, 0],
    [{ isRight: 4 }, 2],
    [{ isRight: 1 }, 2],
    [{ isRight: 2 }, 0],
    [undefined, 0],
  ])('the blank %j has the stored score %s of a share of 2', (blank, value) => {
    expect(blankStoredScore(blank, 2)).toBe(value);
  });

  // Null and the empty text differ: null means nothing was typed, so the stored 1 counts, while a
  // cleared field counts 0 and hides the stored 1.
  it.each([
    [null, 1, 1],
    ['', 1, 0],
    ['1.5', 1, 1.5],
  ])('a blank row typed %j with the stored score %s counts %s', (typed, score, value) => {
    expect(blankRowValue(typed, score)).toBe(value);
  });

  it.each([
    [{ score: 2 }, 2],
    [{}, 0],
    [{ score: 2, scoreByManual: '' }, 0],
  ])('the short answer %j counts %s', (fields, value) => {
    expect(shortAnswerRowValue(new MarkingTaskItemModel(fields))).toBe(value);
  });

  // The typed text wins even when it is empty, so a cleared field over a stored 3 starts as "0".
  // Numbers are tidied on the way: "2.0" loses its decimal, and a stored third is cut to three
  // decimals.
  it.each([
    ['2.0', null, '2'],
    ['', 3, '0'],
    [null, 1.5, '1.5'],
    [null, null, '0'],
    [null, 1 / 3, '0.333'],
  ])('a field with typed %j and stored %s starts as %s', (typed, stored, text) => {
    expect(initialScoreText(typed, stored)).toBe(text);
  });
});

describe('answer and explanation', () => {
  // The type decides how the raw answer is read. Type 3 joins a list and gives nothing for a bare
  // string, type 7 also splits each text at the double slash, type 4 maps short or differently
  // cased forms to one wording and drops unknown ones, and type 1 passes its text through.
  it.each([
    [3, ['toys', 'tea'], 'toys | tea'],
    [3, 'toys', ''],
    [7, ['at dusk//in the evening'], 'at dusk | in the evening'],
    [7, [], ''],
    [4, 't', 'True'],
    [4, 'True', 'True'],
    [4, 'not given', 'Not given'],
    [4, 'maybe', ''],
    [1, 'C', 'C'],
  ])('type %s answer %j reads %s', (type, answer, text) => {
    expect(explanationAnswerText(type, answer)).toBe(text);
  });

  // Case is ignored but blanks are not trimmed, so "T" with a leading space matches no option. A
  // value that is not a string gives null instead of throwing.
  it.each([
    ['T', 0],
    ['false', 1],
    ['NG', 2],
    [' T', null],
    [3, null],
  ])('%j is option %s', (text, index) => {
    expect(trueFalseIndex(text)).toBe(index);
  });
});

describe('the answer and explanation block', () => {
  // Numbered labels appear only from two items on. An explanation that is empty or absent is shown
  // as a dash, and null items give no rows at all.
  it.each([
    // A single item has an empty label column, so that its texts line up with labelled ones.
    ['one item', [{ answer: 'C', explanation: 'See line 4.' }], [['', 'C', 'Explanation: See line 4.']]],
    [
      'two items',
      [{ answer: 'C', explanation: '' }, { answer: 'A' }],
      [
        ['(1)', 'C', 'Explanation: -'],
        ['(2)', 'A', 'Explanation: -'],
      ],
    ],
    ['no items', null, []],
  ])('%s: rows of label, answer and explanation %j', (_, items, rows) => {
    render(
      <MarkingReadingExplanation
        questionType={1}
        items={items === null ? null : items.map((fields) => new MarkingTaskItemModel(fields))}
      />,
    );
    // Each row: its label column, then the column of answer and explanation.
    const shown = screen.queryAllByTestId('marking-explanation-row').map((row) => {
      const [label, texts] = [...row.children];
      return [label.textContent, ...[...texts.children].map((el) => el.textContent)];
    });
    expect(shown).toEqual(rows);
    // Checked for the null case too: the heading stays although there are no rows. The rows are
    // collected with queryAll for the same reason, as getAll would throw on none.
    expect(screen.getByTestId('marking-explanation').textContent).toMatch(/^Answer and Explanation/);
  });
});

describe('level scale', () => {
  // Only the nine levels in exactly this spelling and order get the single row, with dividers
  // before B+ (index 3) and C+ (index 6). One space after a comma or the reversed order still
  // gives nine levels, but in the plain layout. The text "null" counts as no scale, like null
  // itself.
  it.each([
    ['A+,A,A-,B+,B,B-,C+,C,C-', 9, true, [3, 6]],
    ['A+, A,A-,B+,B,B-,C+,C,C-', 9, false, []],
    ['C-,C,C+,B-,B,B+,A-,A,A+', 9, false, []],
    ['Pass,Fail', 2, false, []],
    ['null', 0, false, []],
    ['', 0, false, []],
    [null, 0, false, []],
  ])('%s: %s levels, one row %s, dividers before %j', (set, count, oneRow, dividers) => {
    const layout = levelLayout(set);
    expect([layout.levels.length, layout.oneRow, layout.dividerBefore]).toEqual([count, oneRow, dividers]);
  });
});

describe('the avatar strip', () => {
  beforeEach(() => renderOverlayHost());
  afterEach(() => resetOverlays());

  it('says an unsent student has not submitted and calls nothing; a submitted one is handed on', async () => {
    // State 1 is a paper handed in and 98 is not. Both kinds sit in one strip, so one render
    // covers the refused and the accepted click.
    const students = [
      new TaskStudentModel({ studentId: 1, studentHomeworkId: 11, homeworkState: 1, englishName: 'Amy' }),
      new TaskStudentModel({ studentId: 2, studentHomeworkId: 12, homeworkState: 98, englishName: 'Ben' }),
    ];
    const selected = vi.fn();
    const changed = vi.fn();
    render(
      <MarkingDseTaskStudents
        currentStudentId={1}
        students={students}
        onStudentSelected={selected}
        onStudentIdChanged={changed}
      />,
    );
    const tiles = screen.getAllByTestId('marking-strip-student');
    // The unsent student is clicked first, while both spies are still untouched, so the zero
    // counts below really belong to this click.
    fireEvent.click(tiles[1]);
    expect(await screen.findByTestId('dialog-toast')).toHaveProperty(
      'textContent',
      'This student has not submitted yet.',
    );
    expect([selected.mock.calls.length, changed.mock.calls.length]).toEqual([0, 0]);
    expect(tiles[1].getAttribute('aria-current')).toBeNull();
    fireEvent.click(tiles[0]);
    // The strip reports one click twice: the student object itself to one callback and only the id
    // to the other.
    expect(selected).toHaveBeenCalledWith(students[0]);
    expect(changed).toHaveBeenCalledWith(1);
  });
});

describe('a blank score field', () => {
  /** A blank of a one-blank item of mark 2, scored 0 when loaded, as the fill-in view hands it to its row. */
  function renderBlank(editable = true) {
    const blank: Record<string, unknown> = { answer: 'seven', score: 0, isRight: 2 };
    // Holds just what the blank row uses. The flag has to be a writable property because the row
    // sets it to true when a score is typed, and the rerender test sets it back.
    const controller = {
      isBlankScoreEdited: false,
      isTaskEditable: () => editable,
    } as unknown as MarkingDseTaskPageController;
    const typed: string[] = [];
    // Builds the element without rendering it, so a test can pass a new stored or typed score to
    // the row already mounted through view.rerender, or mount a fresh one.
    const row = (score: number, scoreByManual: string | null = null) => (
      <MarkingReadingFillBlankItem
        controller={controller}
        scoreByManual={scoreByManual}
        label="(1)"
        answer="seven"
        score={score}
        maxScore={2}
        onChanged={(t) => {
          // The row only reports its text; storing it in the blank is the caller's part, and this
          // callback stands in for that. The list beside it records each report, which shows that
          // refused texts are not reported.
          blank.scoreByManual = t;
          typed.push(t);
        }}
      />
    );
    const view = render(row(0));
    const input = screen.getByTestId('marking-blank-row-score-input') as HTMLInputElement;
    // The void drops the boolean that fireEvent returns, so act receives a callback without a
    // result.
    const type = (text: string) => act(() => void fireEvent.change(input, { target: { value: text } }));
    const status = () => screen.getByTestId('marking-blank-row').getAttribute('data-status');
    return { blank, controller, typed, input, type, status, view, row };
  }

  // A valid "1" goes in first, so the text that must survive differs from the starting "0". The
  // refused texts have a leading zero, too many digits, a second decimal, a minus sign, or a value
  // above the maximum of 2.
  it.each(['01', '1000', '1.25', '-1', '2.5', '3'])('refuses %s and keeps its text', (text) => {
    const { input, type, typed } = renderBlank();
    type('1');
    type(text);
    expect([input.value, typed]).toEqual(['1', ['1']]);
  });

  it('takes "" as 0 and a cleared score, "1." as 1 with the point gone once left, and colours the row', () => {
    const { input, type, typed, status, blank, controller } = renderBlank();
    expect([input.value, status()]).toEqual(['0', '3']);
    // Focus is needed for the later blur to fire: blurring an element that is not focused
    // dispatches no event, and the trailing point is only removed on leaving the field.
    act(() => input.focus());
    type('2');
    expect(status()).toBe('1');
    type('');
    expect([status(), blank.scoreByManual]).toEqual(['3', '']);
    type('1.');
    // While the field is being edited, "1." is already reported as "1", and 1 of 2 colours the row
    // as partial.
    expect([typed.at(-1), status()]).toEqual(['1', '2']);
    act(() => input.blur());
    expect(input.value).toBe('1');
    expect(controller.isBlankScoreEdited).toBe(true);
  });

  // The controller's flag decides which side wins on a rerender. Set, the typed 1.5 of 2 stays
  // with status 2; reset, the row takes over the stored 2 and becomes status 1.
  it.each([
    // A render while scoring keeps what was typed.
    ['while scoring', true, '1.5', ['1.5', '2']],
    // A load resets the flag and brings a blank without a typed score.
    ['after a fresh load', false, null, ['2', '1']],
  ])('typed 1.5, then rendered by the view with the stored score 2 %s', (_, edited, typedInBlank, after) => {
    const { input, type, status, view, row, controller } = renderBlank();
    type('1.5');
    // Assigned after typing, because typing sets the flag to true, and before the rerender that
    // has to see it.
    controller.isBlankScoreEdited = edited;
    view.rerender(row(2, typedInBlank));
    expect([input.value, status()]).toEqual(after);
  });

  it('starts from the typed score of a blank that has one', () => {
    const { view, row } = renderBlank();
    // The helper has already mounted a row. It must go first, or the lookup by test id would find
    // two inputs; the new row also takes its starting text afresh, 1.5 instead of the stored 0.
    view.unmount();
    render(row(0, '1.5'));
    const input = screen.getByTestId('marking-blank-row-score-input') as HTMLInputElement;
    expect([input.value, screen.getByTestId('marking-blank-row').getAttribute('data-status')]).toEqual(['1.5', '2']);
  });

  it('is disabled while the paper may not be edited', () => {
    expect(renderBlank(false).input.disabled).toBe(true);
  });
});

describe('a short-answer score field', () => {
  const controller = () =>
    ({
      isTaskEditable: () => true,
      calculateStudentScore: vi.fn(),
      checkSubmitAvalable: vi.fn(),
    }) as unknown as MarkingDseTaskPageController;
  // Unlike a blank row, this one receives the whole item and writes into it, so no change callback
  // is passed. The status is a function because it has to be read again after each change.
  const shown = (fields: Record<string, unknown>) => {
    const item = new MarkingTaskItemModel(fields);
    render(<MarkingReadingShortAnswerItem controller={controller()} label="(1)" studentAnswer="at dusk" item={item} />);
    const input = screen.getByTestId('marking-short-answer-row-score-input') as HTMLInputElement;
    return { item, input, status: () => screen.getByTestId('marking-short-answer-row').getAttribute('data-status') };
  };

  // A typed text outranks the stored score, even when empty: stored 2 with "" starts as "0" and
  // status 3. An item without a mark can still be status 3 for a score of 0.
  it.each([
    [{ itemMark: 2 }, '0', '3'],
    [{ itemMark: 2, score: 2 }, '2', '1'],
    [{ itemMark: 2, score: 1 }, '1', '2'],
    [{ itemMark: 2, score: 2, scoreByManual: '' }, '0', '3'],
    [{ itemMark: 2, score: 0, scoreByManual: '1.5' }, '1.5', '2'],
    [{ score: 0 }, '0', '3'],
  ])('%j starts with %s and status %s', (fields, text, status) => {
    const row = shown(fields);
    expect([row.input.value, row.status()]).toEqual([text, status]);
  });

  it('writes a typed score into the item, has the totals and the submit check run, and recolours', () => {
    const ctl = controller();
    const item = new MarkingTaskItemModel({ itemMark: 2, score: 0 });
    render(<MarkingReadingShortAnswerItem controller={ctl} label="(1)" studentAnswer={null} item={item} />);
    const input = screen.getByTestId('marking-short-answer-row-score-input');
    act(() => void fireEvent.change(input, { target: { value: '2' } }));
    expect([item.scoreByManual, screen.getByTestId('marking-short-answer-row').getAttribute('data-status')]).toEqual([
      '2',
      '1',
    ]);
    // One change must trigger each controller method exactly once. vi.mocked only adjusts the
    // type, so the call lists of the spies can be read.
    expect([vi.mocked(ctl.calculateStudentScore).mock.calls.length, vi.mocked(ctl.checkSubmitAvalable).mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a fill-in-the-blanks question with a blank that has no object', () => {
  it('shows each later blank with its own answer and types its score into its own object', () => {
    // The hole sits in the middle on purpose. If the view dropped it, "c" would move up to the
    // second row and its score could land on the wrong object.
    const blanks: unknown[] = [
      { answer: 'a', score: 1, isRight: 1 },
      null,
      { answer: 'c', score: 0, isRight: 2 },
    ];
    const question = MarkingTaskQuestionModel.fromJson({
      type: 3,
      items: [{ answerId: 7, itemMark: 3, answer: ['a', 'b', 'c'], studentAnswer: blanks }],
    });
    const controller = {
      isBlankScoreEdited: false,
      isTaskEditable: () => true,
      calculateStudentScore: vi.fn(),
      checkSubmitAvalable: vi.fn(),
    } as unknown as MarkingDseTaskPageController;
    render(<MarkingReadingFillBlank controller={controller} index={0} question={question} />);
    const answers = screen.getAllByTestId('marking-blank-row-answer').map((a) => a.textContent);
    expect(answers).toEqual(['a', '', 'c']);
    const third = screen.getAllByTestId('marking-blank-row-score-input')[2];
    act(() => void fireEvent.change(third, { target: { value: '1' } }));
    // Read back from the question rather than from the input list, because the model is what the
    // view writes to and what is later counted and sent.
    const stored = question.items![0].studentAnswer as (Record<string, unknown> | null)[];
    expect(stored.map((b) => b?.scoreByManual)).toEqual([undefined, undefined, '1']);
    expect(controller.calculateStudentScore).toHaveBeenCalled();
  });
});

describe('the overall section', () => {
  // The live scores are null, which stands for no change yet, so the total shown falls back on the
  // stored 12 of 24 in the data.
  const overall = (levelScoreSet: string | null, levelScore: string | null = null) =>
    render(
      <MarkingTaskOverall
        data={new MarkingTaskDataModel({ levelScoreSet, totalScore: 24, studentScore: 12 })}
        totalScore={null}
        readingScore={null}
        listeningScore={null}
        quickQuestionScore={null}
        levelScore={levelScore}
        comment={null}
        onLevelChanged={() => {}}
        onCommentChanged={() => {}}
        isEditable
      />,
    );

  it.each(['null', '', null])('shows no "Grade" for the scale %j', (set) => {
    overall(set);
    expect(screen.queryByText('Grade')).toBeNull();
  });

  it('shows the stored total before any change and the chosen level of the scale', () => {
    overall('A+,A,A-,B+,B,B-,C+,C,C-', 'B');
    expect(screen.getByTestId('marking-overall-total').textContent).toBe('12 / 24');
    expect(screen.getAllByTestId('marking-level-divider')).toHaveLength(2);
    const checked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked.map((r) => r.textContent)).toEqual(['B']);
  });

  // The comment stays "" throughout because the callback stores nothing. The same data object is
  // used in every render, so the total is the only thing that changes.
  it('turns the feedback switch off again when a score changes before anything is typed', () => {
    const data = new MarkingTaskDataModel({ levelScoreSet: null, totalScore: 24, studentScore: 12 });
    const section = (totalScore: number | null) => (
      <MarkingTaskOverall
        data={data}
        totalScore={totalScore}
        readingScore={null}
        listeningScore={null}
        quickQuestionScore={null}
        levelScore={null}
        comment=""
        onLevelChanged={() => {}}
        onCommentChanged={() => {}}
        isEditable
      />
    );
    const view = render(section(null));
    expect(screen.queryByTestId('marking-comment')).toBeNull();
    fireEvent.click(screen.getByTestId('marking-feedback-switch'));
    expect(screen.getByTestId('marking-comment')).toBeTruthy();
    // A rerender with equal props must keep the opened comment field; only the step from null to
    // 13 below closes it.
    view.rerender(section(null));
    expect(screen.getByTestId('marking-comment')).toBeTruthy();
    view.rerender(section(13));
    expect(screen.getByTestId('marking-feedback-switch').getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByTestId('marking-comment')).toBeNull();
  });
});

describe('the section sheet', () => {
  it('shows an empty media area for a listening section with neither audio nor a video link', () => {
    render(
      <MarkingReadingSectionDetail
        material={new MarkingTaskMaterialModel({ title: 'Ferry', affix: [], raw: [] })}
        isListening
        audioPath={null}
        videoUrl={null}
      />,
    );
    expect(screen.getByTestId('marking-detail-no-media')).toBeTruthy();
    expect(screen.queryByTestId('marking-detail-video')).toBeNull();
  });

  it('starts the video of a listening section at its beginning with English captions', async () => {
    // The promise never settles, so no real player is created and the component stays at the point
    // where it has asked for one.
    const embed = vi.spyOn(youtubeIframeBackend, 'embed').mockReturnValue(new Promise(() => {}));
    try {
      render(
        <MarkingReadingSectionDetail
          material={
            new MarkingTaskMaterialModel({
              raw: [TaskRawModel.fromJson({ type: 'link', url: 'https://youtu.be/dQw4w9WgXcQ' })],
            })
          }
          isListening
          audioPath={null}
          videoUrl="https://youtu.be/dQw4w9WgXcQ"
        />,
      );
      // The embed call may come after render has returned, so the test polls for it before reading
      // the arguments.
      await vi.waitFor(() => expect(embed).toHaveBeenCalled());
      expect([embed.mock.calls[0]![1], embed.mock.calls[0]![3]]).toEqual([
        'dQw4w9WgXcQ',
        { captions: true, captionLanguage: 'en', startAt: 0 },
      ]);
    } finally {
      // In finally, so that a failed expectation does not leave the shared backend object mocked
      // for later tests.
      embed.mockRestore();
    }
  });

  it('reads a passage as plain text: tags and their attributes never reach the page', () => {
    render(
      <MarkingReadingSectionDetail
        material={
          new MarkingTaskMaterialModel({
            detail: '<p>The <b>harbour</b></p><img src="x" onerror="alert(1)">',
          })
        }
        isListening={false}
        audioPath={null}
        videoUrl={null}
      />,
    );
    const text = screen.getByTestId('marking-detail-text');
    // The text inside nested tags is kept and joined, the paragraph and bold marks vanish, and no
    // img element is created, so its onerror handler has nothing to run on.
    expect([text.textContent, text.querySelector('img')]).toEqual(['The harbour', null]);
  });
});

describe('part tabs', () => {
  // Type 5 has no tab, so four contents give three titles. The quick questions keep the same title
  // in both languages.
  const contents = [101, 102, 121, 5].map((contentType) => new MarkingTaskContentModel({ contentType }));
  it.each([
    [false, ['Reading', 'Listening', 'Quick Questions']],
    [true, ['Reading (Chinese)', '中文聆聽', 'Quick Questions']],
  ])('a Chinese paper %s is titled %j; other content types get no tab', (chinese, titles) => {
    expect(tabTitles(contents, chinese)).toEqual(titles);
  });
});

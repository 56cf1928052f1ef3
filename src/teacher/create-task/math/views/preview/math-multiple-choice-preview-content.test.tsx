// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalFile } from '@/core/files/local-file';
import { S } from '@/l10n/s';
import {
  MathAnswerCheckStatus,
  MathOptionModel,
  MathQuestionModel,
  MathQuestionPayload,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { px } from '@/ui/scale/scale';
import {
  MathMultipleChoicePreviewContent,
  optionsInTwoColumns,
  _optionTextExceedsShortWidth,
} from './math-multiple-choice-preview-content';
import { MathQuestionPreviewNumber } from './math-question-preview-number';

beforeAll(() => S.load('en'));
// The queries search the whole document, so tiles left from an earlier test would be counted with
// the new ones.
afterEach(cleanup);

/** Ten pixels a character, so that widths are easy to reckon. */
const measure = (text: string) => text.length * 10;

const options = (...texts: string[]) => texts.map((text) => new MathOptionModel({ text }));

describe('the option layout', () => {
  // A 412 px wide area gives cells of 200 px, which leave 200 − 84 = 116 px for a text (84 when correct).
  const W = px(412);

  // Twelve characters measure 120, more than the 116 left in a plain tile. The lone formula is
  // accepted before anything is measured; with "a " in front, the match no longer starts at index
  // 0 and the whole source is measured. Doubled backslashes pass only because the text is
  // normalised before that check.
  it.each([
    ['four one-digit options', options('1', '2', '3', '4'), true],
    ['one long option', options('1', '2', 'x'.repeat(12), '4'), false],
    ['formulas alone, however long their source', options(`\\(${'x+'.repeat(40)}1\\)`, '\\(y\\)'), true],
    ['a formula with text beside it is measured', options(`a \\(${'x+'.repeat(40)}1\\)`), false],
    ['doubled backslashes count as one formula', options(`\\\\(${'x+'.repeat(40)}1\\\\)`), true],
    ['empty texts', options('', ''), true],
  ])('%s: two columns %s', (_case, list, two) => {
    expect(optionsInTwoColumns(list, W, measure)).toBe(two);
  });

  // The texts "1" and "2" would fit, so only the added picture can change the layout. An
  // attachment with just an `ossKey` has neither a path nor a `url` and does not count as a
  // picture.
  it.each([
    ['a picked picture', (o: MathOptionModel) => o.images.push(new LocalFile('blob:p')), false],
    [
      'a stored picture',
      (o: MathOptionModel) => o.attachments.push(new TaskAffixModel({ url: 'https://s/a.png' })),
      false,
    ],
    [
      'an attachment with neither address nor file',
      (o: MathOptionModel) => o.attachments.push(new TaskAffixModel({ ossKey: 'k' })),
      true,
    ],
  ])('%s: two columns %s', (_case, add, two) => {
    // Built anew for each case, because `add` changes the option it is given.
    const list = options('1', '2');
    add(list[0]);
    expect(optionsInTwoColumns(list, W, measure)).toBe(two);
  });

  // Calls the width check directly with a measure that ignores its text. The "x" is still needed:
  // empty text returns false before measuring.
  it('leaves the correct option 32 px less for its text', () => {
    // 100 px of text fits the 116 px of a plain option in a 200 px cell, not the 84 px of a correct one.
    const hundred = () => px(100);
    expect(_optionTextExceedsShortWidth(new MathOptionModel({ text: 'x' }), px(200), hundred)).toBe(false);
    expect(
      _optionTextExceedsShortWidth(new MathOptionModel({ text: 'x', isCorrect: true }), px(200), hundred),
    ).toBe(true);
  });
});

describe('the option tiles', () => {
  function question(status = MathAnswerCheckStatus.unchecked) {
    const list = options('1', '2', '3', '4');
    // The third option is the correct one, so its state is expected at index 2, the tile lettered
    // C.
    list[2].isCorrect = true;
    const q = new MathQuestionModel(MathQuestionType.multipleChoice, MathQuestionType.multipleChoice, {
      questionPayload: new MathQuestionPayload({ content: 'Pick', options: list }),
      answerCheckStatus: status,
    });
    return q;
  }

  it.each([
    [MathAnswerCheckStatus.unchecked, 'correct'],
    [MathAnswerCheckStatus.incorrect, 'flagged'],
  ])('marks the correct option after a check that found %s', (status, state) => {
    // States and letters do not depend on the column layout, so no element size is faked here.
    render(
      <MathMultipleChoicePreviewContent
        label={MathQuestionPreviewNumber.root(0)}
        question={question(status)}
        measure={measure}
      />,
    );
    const tiles = screen.getAllByTestId('math-preview-option');
    expect(tiles.map((t) => t.getAttribute('data-state'))).toEqual(['other', 'other', state, 'other']);
    // Tiles in state "other" draw no status icon, which leaves exactly one.
    expect(
      screen.getAllByTestId('math-preview-option-status').map((e) => e.getAttribute('data-state')),
    ).toEqual([state]);
    expect(screen.getAllByTestId('math-preview-option-badge').map((b) => b.textContent)).toEqual([
      'A',
      'B',
      'C',
      'D',
    ]);
  });

  it('shows the picture hint for an option with only an unusable attachment', () => {
    const q = question();
    // The hint appears only when the text is blank; otherwise the text would be drawn instead.
    q.questionPayload.options[0].text = '';
    q.questionPayload.options[0].attachments.push(new TaskAffixModel({ ossKey: 'k' }));
    render(<MathMultipleChoicePreviewContent label="1." question={q} measure={measure} />);
    // The two rules differ on purpose of this case: the tile kind asks for a usable picture, while
    // the hint asks only whether any attachment or image exists.
    expect(screen.getAllByTestId('math-preview-option')[0].getAttribute('data-kind')).toBe('text');
    expect(screen.getByTestId('math-preview-image-hint').textContent).toBe('Image question');
    // The toolkit's image icon at 20 in the hint's grey.
    const icon = screen.getByTestId('math-preview-image-icon');
    expect(icon.querySelector('path')?.getAttribute('d')).toBe(Glyphs.image.path);
    expect([icon.getAttribute('width'), icon.getAttribute('fill')]).toEqual([String(px(20)), '#87909e']);
  });

  it.each([
    [0, '1.'],
    [9, '10.'],
  ])('labels question %s as %s', (i, label) => expect(MathQuestionPreviewNumber.root(i)).toBe(label));
});

describe('measuring the option texts', () => {
  // The spies below sit on shared prototypes and would otherwise reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it('measures in the face the tiles draw their texts in', () => {
    // A canvas on which a text is narrow only in the page's face: measured in any other, it counts as long.
    const fonts: string[] = [];
    const context = {
      font: '',
      direction: 'inherit',
      // A method rather than an arrow function, so that `this.font` is the font set on this object
      // just before measuring.
      measureText(text: string) {
        fonts.push(this.font);
        // "12345" measures 50 in the page's face and fits the 116 available; at 40 a character it
        // measures 200 and would force single rows.
        return { width: text.length * (this.font.includes('Page Face') ? 10 : 40) };
      },
    };
    // The component keeps its canvas context in a module variable after first use. This fake is
    // picked up only because the tests above pass their own `measure`, and it stays cached after
    // the spies are restored.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    // The options area starts at width 0, which means rows without any measuring; this size is
    // what lets the column check run.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: px(412), height: 100 }),
    );
    const q = new MathQuestionModel(MathQuestionType.multipleChoice, MathQuestionType.multipleChoice, {
      questionPayload: new MathQuestionPayload({ content: 'Pick', options: options('12345', '2', '3', '4') }),
    });
    // No `measure` is passed, so the default one runs and reads the font inherited from this
    // wrapper.
    render(
      <div style={{ fontFamily: '"Page Face", sans-serif' }}>
        <MathMultipleChoicePreviewContent label="1." question={q} />
      </div>,
    );
    expect(screen.getByTestId('math-preview-options').getAttribute('data-layout')).toBe('two-columns');
    // The generic face is set first and then replaced, so the font seen at measuring time must be
    // the page's.
    expect(fonts.at(-1)).toBe(`400 ${px(20)}px "Page Face", sans-serif`);
  });
});

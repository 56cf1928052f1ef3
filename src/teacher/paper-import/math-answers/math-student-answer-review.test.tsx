// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import { loadKatex } from '@/ui/math-text/katex-loader';
import { MathGradingAttachment, MathGradingOption } from '@/models/teacher/math-grading-payloads';
import { MathStudentAnswerAttachmentStrip, mathStudentAnswerViewerList } from './math-answer-pictures';
import { argb } from '@/core/theme/color';
import { PRIMARY } from './math-answer-look';
import {
  mathStudentAnswerCardHeights,
  MathStudentAnswerChoiceEditor,
  mathStudentAnswerChoiceLayout,
} from './math-student-answer-choice';
import {
  addAnswerPicture,
  BlankMathAnswerTextField,
  MathStudentAnswerOcrResult,
  removeAnswerPicture,
} from './math-student-answer-review';
import { overlays } from '@/nav/overlay-stack';
import { DialogUtil, loadDialogViews } from '@/ui/dialog/dialog-util';
import { renderToStaticMarkup } from 'react-dom/server';
import { openViewerPage } from '@/teacher/kit/viewer-page';

// Vitest lifts this call above the imports, so the picture strip gets the stub instead of the real
// viewer page. One mock serves the whole file and nothing here clears it, so the exactly-once
// check in the tile test also counts a viewer opened by an earlier test.
vi.mock('@/teacher/kit/viewer-page', () => ({ openViewerPage: vi.fn() }));

// The pictures themselves are the network image's concern; here only which tiles hold one.
vi.mock('@/ui/image/qm-network-image', () => ({
  QmNetworkImage: () => <span data-testid="network-picture" />,
}));

// The formula field loads its editor lazily; loaded up front, it cannot arrive after the file's last test.
beforeAll(async () => {
  await Promise.all([import('@/ui/math-text/math-quill-editor'), loadKatex()]);
});

/**
 * Questions are built from plain JSON through the model's own parser, so the tests work on the
 * same kind of object the cards receive. The choice tests parse an empty option list and assign
 * ready-made options afterwards.
 */
const q = (json: Record<string, unknown>) => MathGradingQuestionModel.fromJson(json);
/**
 * Letters come from 'ABCDE' by position, so a list can hold five options at the most. `picture` is
 * the index of the one option that gets an attachment; the default of -1 matches no index, so no
 * option has one.
 */
const options = (texts: string[], picture = -1) =>
  texts.map(
    (text, i) =>
      new MathGradingOption(
        'ABCDE'[i]!,
        text,
        i === picture ? [new MathGradingAttachment('k', 'https://cdn.example/p.png')] : [],
      ),
  );
/** A fixed measure: ten units a character. */
const measure = (text: string) => text.length * 10;
/**
 * Stands in for the screen scaling and returns its input, so the widths and heights expected below
 * are plain design units.
 */
const unit = (d: number) => d;

describe('the choice layout', () => {
  // The first row is the base case, and the others each change one thing about it: the number of
  // options, one long text, the editor's width, or a picture. The long text has 40 characters,
  // which measure 400, the whole of half an 800 wide editor, so nothing is left for the letter
  // beside it. The picture row has four short options in a wide editor and still expects cards, so
  // a picture outranks the column rules.
  it.each([
    ['four short options in a wide editor', options(['1', '2', '3', '4']), 800, 'twoColumns'],
    ['three short options', options(['1', '2', '3']), 800, 'oneColumn'],
    ['five short options', options(['1', '2', '3', '4', '5']), 800, 'oneColumn'],
    ['four options, one too wide', options(['1', '2', '3', 'x'.repeat(40)]), 800, 'oneColumn'],
    ['four short options in a narrow editor', options(['1', '2', '3', '4']), 150, 'oneColumn'],
    ['any option with a picture', options(['1', '2', '3', '4'], 2), 800, 'cards'],
  ])('%s', (_name, list, width, layout) => {
    expect(mathStudentAnswerChoiceLayout(list, width, measure, unit)).toBe(layout);
  });

  it('stores the tapped letter, keeps it on a second tap and reports every tap', () => {
    const question = q({
      id: 9,
      seq: 1,
      type: 1,
      questionPayload: { content: 'Pick', options: [] },
      studentAnswerPayload: { answer: 'B' },
    });
    question.questionPayload.options = options(['1', '2', '3']);
    const answers = new Map<number, unknown>();
    const changed = vi.fn();
    render(<MathStudentAnswerChoiceEditor question={question} answers={answers} onChanged={changed} />);
    // The answer map is still empty at this point, so the checked B can only come from the
    // question's stored student answer.
    expect(screen.getByRole('radio', { checked: true }).textContent).toContain('B');
    const a = screen.getAllByRole('radio')[0]!;
    fireEvent.click(a);
    fireEvent.click(a);
    // The map's key is the question's id, 9. The second tap on A must leave the value in place and
    // not clear it as a toggle would.
    expect(answers.get(9)).toBe('A');
    // Two calls for two taps, although the second one changed nothing: the callback reports taps
    // and not differences.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('radio', { checked: true }).textContent).toContain('A');
  });
});

describe('the picture cards', () => {
  // Card 358 wide: the text has 358 - 32 - 40 - 8 - 24 = 254 beside the letter, 25 characters a line.
  const height = (lines: number, picture: boolean) =>
    8 + Math.max(40, lines * 18 * 1.2) + (picture ? 208 : 0) + 12 + 8;
  /** An option: its text, with a picture when `picture`. */
  const card = (text: string, picture: boolean) =>
    new MathGradingOption('A', text, picture ? [new MathGradingAttachment('k', 'https://cdn.example/p.png')] : []);
  // Worked heights: 60 characters at 25 a line take 3 lines, 3 * 18 * 1.2 = 64.8, and with 8 + 12
  // + 8 around them 92.8. One line is 21.6, less than the letter's 40, so that card is 68, or 276
  // with the 208 of a picture. 30 characters take 2 lines, 43.2, so 71.2. With two to a row the
  // first pair takes 92.8, the second pair 276, and the fifth card, having no neighbour, keeps its
  // own 71.2.
  it.each<[string, number, MathGradingOption[], number[]]>([
    [
      'two to a row take the taller of the two; the last card alone its own',
      2,
      [card('a', false), card('x'.repeat(60), false), card('b', true), card('c', false), card('x'.repeat(30), false)],
      [height(3, false), height(3, false), height(1, true), height(1, true), height(2, false)],
    ],
    ['one to a row each its own', 1, [card('a', true), card('x'.repeat(60), false)], [height(1, true), height(3, false)]],
  ])('%s', (_, perRow, list, heights) => {
    expect(mathStudentAnswerCardHeights(list, perRow, 358, measure, unit)).toEqual(heights);
  });

  it('hold their row and a picture box across the whole card, with no room of their own', () => {
    const question = q({ id: 9, seq: 1, type: 1, questionPayload: { content: 'Pick', options: [] } });
    // One picture, on option B, is enough to turn both options into cards. The single-element
    // lookup of the picture box below also depends on there being just one, as it throws on two.
    question.questionPayload.options = options(['1', '2'], 1);
    const drawn = render(<MathStudentAnswerChoiceEditor question={question} answers={new Map()} onChanged={vi.fn()} />);
    // Queries are bound to this render's container, so radios from another render still in the
    // document cannot be counted here.
    const view = within(drawn.container);
    const cards = view.getAllByRole('radio');
    expect(cards.map((c) => [c.style.padding, c.style.gap])).toEqual([
      ['0px', ''],
      ['0px', ''],
    ]);
    const row = cards[1]!.firstElementChild as HTMLElement;
    expect(row.style.gap).toBe('');
    const picture = view.getByTestId('math-answer-card-picture');
    // The picture's parent has to be the card itself and not the row with the letter. Inside the
    // row, a width of 100% would be measured from the row's free space and not from the whole
    // card.
    expect([picture.parentElement, picture.style.width, picture.style.padding, picture.style.margin]).toEqual([
      cards[1],
      '100%',
      '',
      '',
    ]);
    drawn.unmount();
  });
});

describe('the option tiles', () => {
  it('are boxes with side room only, and the letter in the default text', () => {
    const question = q({ id: 9, seq: 1, type: 1, questionPayload: { content: 'Pick', options: [] } });
    question.questionPayload.options = options(['1', '2']);
    const drawn = render(<MathStudentAnswerChoiceEditor question={question} answers={new Map()} onChanged={vi.fn()} />);
    const view = within(drawn.container);
    const tile = view.getAllByRole('radio')[0]!;
    // A plain tap: no click cursor of its own.
    const look = [tile.style.paddingTop, tile.style.paddingBottom, tile.style.borderRadius, tile.style.cursor];
    // An empty string means that no inline value was set, while '0px' means the room was set to
    // zero on purpose. The two are therefore not interchangeable in these expectations.
    expect(look).toEqual(['0px', '0px', '', '']);
    const letter = view.getAllByTestId('math-answer-letter')[0]!;
    expect([letter.style.fontSize, letter.style.fontWeight]).toEqual(['14px', '']);
    drawn.unmount();
  });
});

describe('a blank field', () => {
  it("is the toolkit's outlined field, grey until it has the focus and then blue", () => {
    const view = render(<BlankMathAnswerTextField initialText="12" ariaLabel="Blank 1" onChanged={vi.fn()} />);
    const frame = within(view.container).getByTestId('math-answer-blank-frame');
    const room = within(view.container).getByTestId('math-answer-blank-room');
    expect([frame.style.borderRadius, frame.style.padding, frame.style.minHeight]).toEqual(['4px', '', '']);
    // The component writes all four sides, 24 12 16 12, and the style reads back in its short form
    // because left and right are equal. Once the field is focused the right side becomes 0, the
    // sides differ, and all four values appear.
    expect(room.style.padding).toBe('24px 12px 16px');
    expect(frame.style.borderColor.toLowerCase()).not.toBe(argb(PRIMARY).toLowerCase());
    // The formula button is not merely hidden without focus; it is absent from the tree, hence the
    // query that may return null.
    expect(within(view.container).queryByTestId('math-answer-formula-button')).toBeNull();
    // Focus reaches the component through a listener that sets state. Wrapping it in `act` makes
    // React finish that redraw before the border colour is read on the next line.
    act(() => within(view.container).getByRole('textbox', { name: 'Blank 1' }).focus());
    expect(frame.style.borderColor.toLowerCase()).toBe(argb(PRIMARY).toLowerCase());
    // While focused the trailing icon area, at least 48 square, stands in place of the end's 12.
    const button = within(view.container).getByTestId('math-answer-formula-button');
    expect([room.style.padding, button.style.minWidth, button.style.minHeight]).toEqual([
      '24px 0px 16px 12px',
      '48px',
      '48px',
    ]);
    const picture = button.querySelector('img')!;
    // Missing width and height attributes mean the picture is drawn at its own size, so the 48
    // square comes from the button around it and not from a stretched image.
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual([null, null]);
    view.unmount();
  });
});

describe('the letter circles', () => {
  it('fill the chosen letter in blue and leave the others white, without a ring', () => {
    const question = q({ id: 9, seq: 1, type: 1, questionPayload: { content: 'Pick', options: [] } });
    question.questionPayload.options = options(['1', '2']);
    const view = within(
      render(<MathStudentAnswerChoiceEditor question={question} answers={new Map()} onChanged={vi.fn()} />)
        .container,
    );
    // The question has no stored answer, so a blue circle can only be the result of this tap.
    fireEvent.click(view.getAllByRole('radio')[0]!);
    // Colours are lower-cased on both sides of the comparison, so a difference in the case of the
    // hex digits does not fail the test.
    const look = view.getAllByTestId('math-answer-letter').map((l) => ({
      letter: l.textContent,
      fill: l.style.background.toLowerCase(),
      ring: l.style.border,
    }));
    expect(look).toEqual([
      { letter: 'A', fill: argb(PRIMARY).toLowerCase(), ring: '' },
      { letter: 'B', fill: '#ffffff', ring: '' },
    ]);
  });
});

describe('answer pictures', () => {
  it('opens only secure web addresses; keys and other schemes show the placeholder', () => {
    // Two of the five entries have a secure web address, and it is the same one. The other three
    // each fail differently: no address but only a key, a file address, and an empty string.
    const list = [
      new MathGradingAttachment('k1', 'https://cdn.example/a.png'),
      new MathGradingAttachment('math/1001/b.png', null),
      new MathGradingAttachment('k3', 'file:///etc/passwd'),
      new MathGradingAttachment('k4', ''),
      new MathGradingAttachment('k5', 'https://cdn.example/a.png'),
    ];
    // The repeated address is expected twice: the viewer list filters by scheme but does not drop
    // duplicates, so it keeps one entry for each picture that can be opened.
    expect(mathStudentAnswerViewerList(list)).toEqual([
      'https://cdn.example/a.png',
      'https://cdn.example/a.png',
    ]);
    render(<MathStudentAnswerAttachmentStrip attachments={list} />);
    // Three placeholders and two pictures make five tiles, so an attachment that cannot be opened
    // still takes its place in the strip.
    expect(screen.getAllByTestId('math-answer-placeholder')).toHaveLength(3);
    expect(screen.getAllByTestId('network-picture')).toHaveLength(2);
    // No remove handler was passed to the strip, and without one no tile offers a remove button.
    expect(screen.queryAllByTestId('math-answer-remove-picture')).toHaveLength(0);
    // The placeholder is the outlined image icon at its own 24, on a tile without corners of its own;
    // a tile that opens the viewer is a plain tap.
    const placeholder = screen.getAllByTestId('math-answer-placeholder')[0]!;
    const icon = within(placeholder).getByTestId('math-answer-grey-icon');
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['24', '24']);
    expect((placeholder.firstElementChild as HTMLElement).style.borderRadius).toBe('');
    for (const tile of screen.getAllByRole('button')) expect(tile.style.cursor).toBe('');
  });

  // The list has two pictures, so 0 and 1 are its valid indices. Index 2 equals the length and
  // tests the upper bound; -1 tests the lower one. In both of those cases the list must come out
  // unchanged.
  it.each([
    [0, true, ['b']],
    [1, true, ['a']],
    [2, false, ['a', 'b']],
    [-1, false, ['a', 'b']],
  ])('removing index %s', (index, removed, left) => {
    const question = q({
      id: 1,
      type: 8,
      studentAnswerPayload: { answer: '', attachments: [{ ossKey: 'a' }, { ossKey: 'b' }] },
    });
    expect(removeAnswerPicture(question, index)).toBe(removed);
    expect(question.studentAnswerPayload!.attachments.map((x) => x.ossKey)).toEqual(left);
  });
});

describe('opening and adding answer pictures', () => {
  it('a tile opens the viewer on every picture, at the first of its own address', () => {
    const list = [
      new MathGradingAttachment('k1', 'https://cdn.example/a.png'),
      new MathGradingAttachment('k2', 'https://cdn.example/b.png'),
      new MathGradingAttachment('k3', 'https://cdn.example/a.png'),
    ];
    render(<MathStudentAnswerAttachmentStrip attachments={list} />);
    fireEvent.click(screen.getAllByRole('button')[2]!);
    // The third tile was tapped, yet the expected start is 0: the position is looked up by
    // address, and the first picture has the same one. The list itself still carries all three
    // entries.
    expect(openViewerPage).toHaveBeenCalledExactlyOnceWith(
      ['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/a.png'],
      0,
    );
  });

  // Reads the messages from the overlay stack rather than from the page: each toast entry is
  // rendered to a markup string and its tags are cut out, which leaves the bare text.
  const toastShown = () =>
    overlays.entries
      .filter((e) => e.kind === 'toast')
      .map((e) => renderToStaticMarkup(<>{e.render()}</>).replace(/<[^>]+>/g, ''));

  let day = 0;
  // The two cases reach the two failure branches of `addAnswerPicture`. In the first the answer
  // record exists but the upload returns null; in the second the upload succeeds but there is no
  // record whose list could take the picture.
  it.each([
    ['an upload without a key', { answer: '', attachments: [] }, null, 'Image upload failed.'],
    [
      'a question without the answer record',
      null,
      { ossKey: 'k', url: '' },
      'Student answer is unavailable.',
    ],
  ])('%s says so, also within an error toast’s time', async (_, payload, uploaded, said) => {
    // Loaded while the real clock still runs, so the toasts below do not have to wait for a lazy
    // import under fake timers.
    await loadDialogViews();
    vi.useFakeTimers();
    // Each case on a later day, past every toast of the cases before.
    vi.setSystemTime(new Date(2030, 0, ++day));
    try {
      DialogUtil.showError('An earlier failure');
      // Half a second in, the earlier error is still showing when the second message is raised.
      // The further 2000 below bring the clock to 2500, by which time the earlier toast must be
      // gone and the new one visible.
      await vi.advanceTimersByTimeAsync(500);
      const question = q({ id: 1, type: 8, studentAnswerPayload: payload });
      const added = await addAnswerPicture(
        question,
        async () => uploaded,
        new File(['x'], 'a.png'),
        () => true,
      );
      expect(added).toBe(false);
      // Queued behind the earlier toast, it shows once that one is gone.
      await vi.advanceTimersByTimeAsync(2000);
      expect(toastShown()).toEqual([said]);
      // Gives the second toast time to run out on the fake clock before the real timers come back.
      await vi.advanceTimersByTimeAsync(2500);
    } finally {
      // Placed in `finally`, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('the result list', () => {
  it('shows the tips only while no file is being processed', () => {
    const { rerender } = render(
      <MathStudentAnswerOcrResult questions={[]} answers={new Map()} onChanged={vi.fn()} showEmptyTips />,
    );
    expect(screen.getByTestId('math-answer-empty').textContent).toContain('Upload Images or a Document');
    expect(screen.getByTestId('math-answer-empty').style.fontSize).toBe('14px');
    rerender(
      <MathStudentAnswerOcrResult
        questions={[]}
        answers={new Map()}
        onChanged={vi.fn()}
        showEmptyTips={false}
      />,
    );
    expect(screen.queryByTestId('math-answer-empty')).toBeNull();
  });

  it('labels nested cards by depth and gives a fill-blank parent the plain title', () => {
    // Three levels, one question on each: the parent holds its child under `subQuestions`, and
    // that child holds its own under `subParts`, so both kinds of nesting are covered.
    const parent = q({
      id: 5,
      seq: 2,
      type: 3,
      questionPayload: { content: '  Group (__)' },
      subQuestions: [{ id: 51, seq: 2, type: 8, subParts: [{ id: 511, seq: 4, type: 8 }] }],
    });
    render(
      <MathStudentAnswerOcrResult
        questions={[parent]}
        answers={new Map()}
        onChanged={vi.fn()}
        showEmptyTips
      />,
    );
    // The form of the label follows the depth and its value the sequence number: 2 at the top
    // gives '2.', 2 one level down gives '(b)', and 4 two levels down gives '(iv)'.
    expect(screen.getAllByTestId('math-answer-label').map((l) => l.textContent)).toEqual([
      '2.',
      '(b)',
      '(iv)',
    ]);
    expect(screen.queryByTestId('math-answer-fill-title')).toBeNull();
    // Only the innermost question has no children, so it alone gets an editor.
    expect(screen.getAllByTestId('math-answer-text-editor')).toHaveLength(1);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { OverlayHost } from '@/nav/navigator-view';
import { overlays } from '@/nav/overlay-stack';
import { setScreenSize } from '@/ui/scale/screen-size';
import { mathRegistry, type AssignmentHooks } from '../../math-registry';
import { QuestionItemController } from '../../question-item-controller';
import { addFormulaToBlank, FillBlankWidget } from './fill-blank-widget';
import { EqualHeightChoiceRow, MultipleChoiceWidget } from './multiple-choice-widget';

/**
 * `vi.mock` is moved above the imports, so its factory would run before an ordinary constant
 * exists. `vi.hoisted` moves this object up with it.
 */
const editor = vi.hoisted(() => ({
  open: vi.fn<(o: { initialLatex?: string }) => Promise<string | null>>(),
}));
// Replaces the formula editor, so a test decides what the editor gives back without drawing it.
vi.mock('@/ui/math-text/qm-formula-editor', () => ({ QmFormulaEditor: editor }));

/**
 * The fake hook below records this text itself, so finding it in `toasts` shows that the edit
 * check was asked, not how the app words its message.
 */
const TOAST = 'This part has been submitted. The answer shall not be changed.';

/** The open assignment as an item controller sees it: locked or not, counting its saves. */
function assignment(locked: boolean) {
  // Filled by `ensureCanEdit` and exposed on the hooks, so a test can count the refusals.
  const toasts: string[] = [];
  // `notifyAnswerChanged` refers to `hooks` inside its own initialiser. That works because it is
  // called later, once the constant is set.
  const hooks: AssignmentHooks & { saves: boolean[]; toasts: string[] } = {
    isLocked: locked,
    // A refusal both records the message and returns false, so the caller needs no message of its
    // own.
    ensureCanEdit: () => {
      if (locked) toasts.push(TOAST);
      return !locked;
    },
    notifyAnswerChanged: vi.fn((immediate: boolean) => hooks.saves.push(immediate)),
    saveDraftIfDirty: vi.fn(),
    saves: [],
    toasts,
  };
  // The controllers and widgets are not handed these hooks; they reach them through the registry.
  // A test therefore calls `assignment` before it renders or edits.
  mathRegistry.putAssignment(hooks);
  return hooks;
}

/**
 * Builds a controller without an assignment controller around it. `onInit` runs before the item is
 * used, as the tests read stored answers from it straight away.
 */
function itemFor(json: Record<string, unknown>): QuestionItemController {
  const item = new QuestionItemController(StudentMathQuestionModel.fromJson(json), 't');
  item.onInit();
  return item;
}

/**
 * `answer` is the reference answer and `stored` the student's own. Without a stored answer the
 * whole payload is null, not an object holding null.
 */
const choice = (answer: unknown, stored: unknown = null) => ({
  id: 1,
  type: 1,
  questionPayload: {
    content: 'Pick one',
    options: [
      { sn: 'A', text: '21' },
      { sn: 'B', text: '23' },
      { sn: 'C', text: '\\(\\frac{1}{2}\\)' },
      { sn: 'D', text: '27' },
    ],
  },
  answerPayload: { answer },
  studentAnswerPayload: stored === null ? null : { answer: stored },
});

/**
 * Renders the options in one column on the phone-sized screen and returns the controller with a
 * reader for the looks.
 */
function renderChoice(json: Record<string, unknown>, reviewAllowed: boolean) {
  const item = itemFor(json);
  render(
    <MultipleChoiceWidget
      question={item.question}
      path="1"
      item={item}
      leftInset={0}
      singleColumn
      reviewAllowed={reviewAllowed}
    />,
  );
  // Looks the option up again on each call, so it reports the state after a click and not the one
  // at first render.
  const look = (sn: string) => screen.getByTestId(`math-choice-${sn}`).getAttribute('data-look');
  return { item, look };
}

beforeEach(() => setScreenSize(375, 812));
// The registry is shared by all tests in this file, so a locked assignment left in it would block
// edits in the next one.
afterEach(() => {
  cleanup();
  mathRegistry.resetForTest();
});

describe('choosing an option', () => {
  it('records a new choice with an immediate save, and a tap on the chosen one saves nothing', () => {
    const hooks = assignment(false);
    const { item, look } = renderChoice(choice('B'), false);
    // Nothing is stored for this question, so C is a new choice and not a change of an old one.
    fireEvent.click(screen.getByTestId('math-choice-C'));
    expect(item.selectedOption).toBe('C');
    expect(look('C')).toBe('selected');
    expect(screen.getByTestId('math-choice-C').getAttribute('aria-checked')).toBe('true');
    // The second tap on C must add nothing: after two taps the list still holds one entry, and
    // true marks that save as immediate.
    fireEvent.click(screen.getByTestId('math-choice-C'));
    expect(hooks.saves).toEqual([true]);
  });

  it('moves its frame between colours over 160 ms at an even pace, and shows no hand', () => {
    assignment(false);
    renderChoice(choice('B'), false);
    const frame = screen.getByTestId('math-choice-A');
    // The empty string means that no cursor is set inline on the option.
    expect([frame.style.transition, frame.style.cursor]).toEqual([
      'background-color 160ms linear, border-color 160ms linear',
      '',
    ]);
  });

  it('after submission shows the submitted message and keeps the choice', () => {
    const hooks = assignment(true);
    // The stored A is the student's choice, while B is the reference; tapping B would change the
    // selection if the lock did not stop it.
    const { item, look } = renderChoice(choice('B', 'A'), false);
    fireEvent.click(screen.getByTestId('math-choice-B'));
    expect(hooks.toasts).toEqual([TOAST]);
    expect(item.selectedOption).toBe('A');
    expect(look('A')).toBe('selected');
    expect(hooks.saves).toEqual([]);
  });

  // The reference may come as a list, as an object with an `answer` key or as a plain letter. An
  // empty list gives no right option.
  it.each<[unknown, string | null]>([
    [['B'], 'B'],
    [{ answer: 'C' }, 'C'],
    ['D', 'D'],
    [[], null],
  ])('in review the reference %j marks %s right', (answer, right) => {
    // Locked with review allowed, and the student has picked A in each row.
    assignment(true);
    const { look } = renderChoice(choice(answer, 'A'), true);
    const looks = ['A', 'B', 'C', 'D'].map(look);
    // For the reference ['B'] the looks are wrongPick, unpickedRight, plain, plain. For the empty
    // list A is still wrongPick and the other three are plain.
    expect(looks).toEqual(
      ['A', 'B', 'C', 'D'].map((sn) =>
        sn === 'A' ? (right === 'A' ? 'rightPick' : 'wrongPick') : sn === right ? 'unpickedRight' : 'plain',
      ),
    );
    // The look alone is an attribute; this checks that the wrong pick also carries the picture of
    // the cross.
    expect(
      screen
        .getByTestId('math-choice-A')
        .querySelector('[data-mark="wrong"] img')
        ?.getAttribute('data-asset'),
    ).toBe('images/student/math/math_answer_wrong_24.png');
  });

  it('shows "No options available" for a question without options', () => {
    assignment(false);
    const item = itemFor({ id: 2, type: 1, questionPayload: { content: 'x', options: [] } });
    render(
      <MultipleChoiceWidget
        question={item.question}
        path="2"
        item={item}
        leftInset={16}
        singleColumn
        reviewAllowed={false}
      />,
    );
    const none = screen.getByTestId('math-choice-none-2');
    expect(none.textContent).toBe('No options available');
    // The message stands further in than the inset it is given: 16 comes out as 40px.
    expect(none.style.paddingLeft).toBe('40px');
    expect(none.style.color).toBe('#999999');
  });
});

describe('picture options', () => {
  // One option with a picture and one with text alone, to show that a single picture puts both
  // into the card layout.
  const pictureQuestion = {
    id: 9,
    type: 1,
    questionPayload: {
      content: 'Which graph?',
      options: [
        { sn: 'A', text: 'first', attachments: [{ ossKey: 'math/a.png', url: '/math-media/a.png' }] },
        { sn: 'B', text: 'none of these' },
      ],
    },
    answerPayload: { answer: 'A' },
  };

  it.each([
    // screen width, card width, layout, minimum height of the text-only option
    [375, '343px', 'one', ''],
    [1180, '351px', 'two', '282px'],
  ])('on a %d wide screen stand as %s cards, %s per row', (width, card, layout, textMin) => {
    // The height is the same in both rows, so the width alone changes the layout. `singleColumn`
    // is false in both, which means the single column at 375 comes from the screen and not from
    // the prop.
    setScreenSize(width, 820);
    assignment(false);
    const item = itemFor(pictureQuestion);
    render(
      <MultipleChoiceWidget
        question={item.question}
        path="9"
        item={item}
        leftInset={0}
        singleColumn={false}
        reviewAllowed={false}
      />,
    );
    expect(screen.getByTestId('math-choices-9').getAttribute('data-layout')).toBe(layout);
    expect(screen.getByTestId('math-choice-A').style.width).toBe(card);
    // An empty entry in the table stands for the ordinary minimum of 36px. In the two-column row
    // the text card is held to 282px instead.
    expect(screen.getByTestId('math-choice-B').style.minHeight).toBe(textMin || '36px');
    expect(
      screen.getByTestId('math-choice-A').querySelector('[data-testid="math-answer-attachments"]'),
    ).not.toBeNull();
  });

  it('a choice that holds its picture button is no button itself, and Enter or Space on it chooses it', () => {
    setScreenSize(375, 820);
    assignment(false);
    const item = itemFor(pictureQuestion);
    render(
      <MultipleChoiceWidget
        question={item.question}
        path="9"
        item={item}
        leftInset={0}
        singleColumn={false}
        reviewAllowed={false}
      />,
    );
    const choice = screen.getByTestId('math-choice-A');
    // The picture is a button of its own, and HTML does not allow a button inside a button. The
    // option therefore has to be another element that takes focus and keys itself.
    expect(choice.querySelector('button')).not.toBeNull();
    // `closest` starts at the element itself, so this covers both the option being a button and
    // its standing inside one.
    expect(choice.closest('button')).toBeNull();
    expect(choice.tabIndex).toBe(0);
    // The keys go to different options in turn, so each press has to change the selection: Space
    // to B, then Enter back to A. `void` drops the boolean from `fireEvent`, so the callback given
    // to `act` returns nothing.
    act(() => void fireEvent.keyDown(screen.getByTestId('math-choice-B'), { key: ' ' }));
    expect(item.selectedOption).toBe('B');
    act(() => void fireEvent.keyDown(choice, { key: 'Enter' }));
    expect(item.selectedOption).toBe('A');
  });
});

describe('equal option heights in a row', () => {
  it('gives both options the taller height, and a remeasure under half a pixel changes nothing', () => {
    // Natural heights by `data-id`. The test DOM does no layout, so real measurements would not
    // tell the two options apart.
    const heights = new Map<string, number>([
      ['l', 40],
      ['r', 64],
    ]);
    // The getter is replaced on the prototype because the measured elements are created inside the
    // component. It must be a plain function, as `this` is the element being measured.
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The component measures a wrapper around the option, so the id is read from the first
      // child. An element without a known id measures 0.
      const id = this.firstElementChild?.getAttribute('data-id') ?? '';
      return heights.get(id) ?? 0;
    });
    // Gets one entry for each call of an option's render function, so its length counts renders as
    // well as recording heights.
    const seen: (number | null)[] = [];
    const option = (id: string) => (h: number | null) => {
      seen.push(h);
      return <div data-id={id} style={{ minHeight: h ?? undefined }} />;
    };
    const view = render(<EqualHeightChoiceRow gap={10} left={option('l')} right={option('r')} />);
    const minHeights = () =>
      Array.from(view.container.querySelectorAll<HTMLElement>('[data-id]')).map((e) => e.style.minHeight);
    // Both take the larger of 40 and 64.
    expect(minHeights()).toEqual(['64px', '64px']);
    // A rise of 0.3, which is under the half pixel that counts as a change.
    heights.set('r', 64.3);
    const renders = seen.length;
    view.rerender(<EqualHeightChoiceRow gap={10} left={option('l')} right={option('r')} />);
    // The rerender itself calls the left and right options once each, which makes 2. Storing a new
    // height would render the row again and push the count higher.
    expect(seen.length - renders).toBe(2);
    expect(minHeights()).toEqual(['64px', '64px']);
    // The spy sits on the shared prototype and would change measurements in the tests that follow.
    spy.mockRestore();
  });
});

describe('blank filling', () => {
  // `extra` is spread last, so a test can add fields or replace the whole `questionPayload`.
  const blankQuestion = (content: string, extra: Record<string, unknown> = {}) =>
    itemFor({ id: 3, type: 3, questionPayload: { content }, ...extra });

  it('shows the texts around a <uu> pair with one empty chip, and never the answer inside', () => {
    assignment(false);
    const item = blankQuestion('x = <uu>5</uu> cm');
    render(<FillBlankWidget question={item.question} item={item} path="3" label="" />);
    const widget = screen.getByTestId('math-fill-blank-3');
    expect(widget.textContent).toContain('x = ');
    expect(widget.textContent).toContain(' cm');
    // The 5 between the tags is the answer, so finding it anywhere in the text would give it away
    // to the student.
    expect(widget.textContent).not.toContain('5');
    expect(within(widget).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('math-blank-3-0').textContent).toBe('');
  });

  it('keeps underscores as text when a tag pair is present, and sizes chips from the reference', () => {
    assignment(false);
    // With a tag pair in the content, `__` is no blank. The chips numbered 0 and 1 are therefore
    // the two tagged ones, not the underscores.
    const item = blankQuestion('__ and <uu>a</uu> and <uu>b</uu>', {
      answerPayload: { answer: ['\\frac{12}{5}', '1234567890123'] },
      answerLengths: [7, 0],
    });
    render(<FillBlankWidget question={item.question} item={item} path="4" label="(a)" />);
    expect(screen.getByTestId('math-fill-blank-4').textContent).toContain('__ and ');
    // The first blank comes with a length of 7, the second with 0 and a reference of thirteen
    // characters, so the two widths cover a given length and a missing one.
    expect(screen.getByTestId('math-blank-4-0').style.width).toBe('96px');
    expect(screen.getByTestId('math-blank-4-1').style.width).toBe('260px');
  });

  it('puts the pictures first when the text is only a blank', () => {
    assignment(false);
    // This payload replaces the one built from the first argument, so the content is repeated
    // here.
    const item = blankQuestion('__', {
      questionPayload: {
        content: '__',
        attachments: [
          { ossKey: 'math/a.png', url: '/math-media/a.png' },
          { ossKey: 'math/b.png', url: '/math-media/b.png' },
        ],
      },
    });
    render(<FillBlankWidget question={item.question} item={item} path="5" label="" />);
    const widget = screen.getByTestId('math-fill-blank-5');
    // `querySelectorAll` returns elements in document order, so comparing positions in this list
    // tells which is drawn first.
    const order = Array.from(widget.querySelectorAll('[data-testid]')).map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(order.indexOf('math-stem-attachments')).toBeLessThan(order.indexOf('math-blank-5-0'));
  });

  it('a tap on a chip after submission shows the submitted message and opens no sheet', () => {
    const hooks = assignment(true);
    const item = blankQuestion('x = __');
    render(<FillBlankWidget question={item.question} item={item} path="6" label="" />);
    // The lock has to stop the tap before the sheet is opened, so both the message and the missing
    // sheet are checked.
    act(() => fireEvent.click(screen.getByTestId('math-blank-6-0')));
    expect(hooks.toasts).toEqual([TOAST]);
    expect(screen.queryByTestId('math-blank-sheet')).toBeNull();
  });

  it('the answer sheet rides on the on-screen keyboard, moving over 180 ms on an ease-out cubic', () => {
    assignment(false);
    // Stands in for the browser's visual viewport with a keyboard 300 high. It is a real
    // EventTarget, so listeners added by the sheet do receive the resize sent below.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
    // Undefined when the window has no such property of its own; the clean-up then deletes the
    // fake instead of restoring a descriptor.
    const had = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    // `configurable` has to be true, or the property could be neither redefined nor deleted
    // afterwards.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      const item = blankQuestion('x = __');
      // The sheet is an overlay and not a child of the widget, so it appears only with an
      // `OverlayHost` on the page.
      render(
        <>
          <FillBlankWidget question={item.question} item={item} path="8" label="" />
          <OverlayHost />
        </>,
      );
      act(() => fireEvent.click(screen.getByTestId('math-blank-8-0')));
      const sheet = screen.getByTestId('math-blank-sheet');
      // The part of the window that the viewport does not cover: the full height less the height
      // shortened by 300, with an offset of 0.
      expect([sheet.style.bottom, sheet.style.transition]).toEqual([
        '300px',
        'bottom 180ms cubic-bezier(0.215, 0.61, 0.355, 1)',
      ]);
      // The chip and the sheet's picture buttons are plain taps: no hand.
      const plain = ['math-blank-8-0', 'math-blank-sheet-ocr', 'math-blank-sheet-formula'];
      expect(plain.map((id) => screen.getByTestId(id).style.cursor)).toEqual(['', '', '']);
      // The keyboard goes down.
      act(() => {
        // The height changes before the event goes out, because the event carries no size and a
        // listener has to read it from the viewport.
        viewport.height = window.innerHeight;
        viewport.dispatchEvent(new Event('resize'));
      });
      // With the viewport as high as the window nothing is covered, so the sheet returns to the
      // bottom edge.
      expect(screen.getByTestId('math-blank-sheet').style.bottom).toBe('0px');
    } finally {
      // The overlay stack lives outside the React tree, so unmounting does not empty it. In
      // `finally` it is cleared even when an expectation above fails.
      act(() => overlays.clear());
      // Puts the window back as it was, so later tests do not see the fake viewport.
      if (had) Object.defineProperty(window, 'visualViewport', had);
      else Reflect.deleteProperty(window, 'visualViewport');
    }
  });

  it('shows a chip whose text is only spaces empty', () => {
    assignment(false);
    // The three spaces are a stored answer, so the chip has a value and still has to look empty.
    const item = blankQuestion('x = __', { studentAnswerPayload: { answer: ['   '] } });
    render(<FillBlankWidget question={item.question} item={item} path="7" label="" />);
    expect(screen.getByTestId('math-blank-7-0').textContent).toBe('');
  });
});

describe('a formula for a blank', () => {
  // Each row gives the editor's result, the text of the blank afterwards and the saves. Null and
  // an empty string both leave the blank as it was and save nothing.
  it.each<[string | null, string, boolean[]]>([
    ['x^2', 'y = \\(x^2\\)', [true]],
    [null, 'y = ', []],
    ['', 'y = ', []],
  ])('from an editor that gives %j the blank reads %j', async (tex, text, saves) => {
    const hooks = assignment(false);
    // The mock is shared by all rows, so it is reset first; calls from an earlier row would
    // otherwise count here.
    const open = editor.open.mockReset().mockResolvedValue(tex);
    const item = itemFor({
      id: 8,
      type: 3,
      questionPayload: { content: '__' },
      studentAnswerPayload: { answer: ['y = '] },
    });
    // Called directly, without rendering a widget: the function needs just the controller and the
    // index of the blank.
    await addFormulaToBlank(item, 0);
    // The editor starts empty although the blank already reads "y = ", so a formula is added to
    // the text and not edited out of it.
    expect(open).toHaveBeenCalledWith({ initialLatex: '' });
    // For x^2 the text is the old "y = " followed by the formula between \( and \), the marks that
    // set it apart from plain text.
    expect(item.blanks[0]).toBe(text);
    expect(hooks.saves).toEqual(saves);
  });

  it('is refused after submission before the editor opens', async () => {
    const hooks = assignment(true);
    // No result is set, since the editor must not be reached at all here.
    const open = editor.open.mockReset();
    const item = itemFor({ id: 8, type: 3, questionPayload: { content: '__' } });
    await addFormulaToBlank(item, 0);
    // The check for editing comes before the editor, so a student does not write a formula that is
    // then refused.
    expect(open).not.toHaveBeenCalled();
    expect(hooks.toasts).toEqual([TOAST]);
  });
});

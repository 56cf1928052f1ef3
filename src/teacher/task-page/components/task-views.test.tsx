// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { pt, px } from '@/ui/scale/scale';
import { screenSize, setScreenSize } from '@/ui/scale/screen-size';
import { hashTagSpans, parseHashTags } from './sentence-tab';
import { QuestionWidget, sectionTitle } from './reading-tab';
import { acceptedAnswersText, matchedOptionIndex } from './reading-questions';
import { HtmlToRichText_fill, HtmlToRichText_title, pointsText } from './rich-text';
import { dashStarts } from './writing-tab';
import { menuRows } from './task-more-button';
import { deleteDialog, refusedShareText, shareStateDialog } from './task-dialogs';
import type { TaskPageController } from '../task-page-controller';

/**
 * Vitest moves `vi.mock` above the imports, so its factory runs before an ordinary constant would
 * have a value. `vi.hoisted` is moved up with it, which makes these spies exist in time. They are
 * shared by the whole file, so their recorded calls have to be cleared between tests.
 */
const repository = vi.hoisted(() => ({ deleteTask: vi.fn(), shareStateTask: vi.fn() }));
vi.mock('../task-page-repository', () => ({ TaskPageRepository: repository }));

// `screen` searches the whole document, so a tree left mounted by one test would answer the
// queries of the next.
afterEach(cleanup);

describe('parseHashTags', () => {
  it.each([
    ['no marks', 'plain text', [['plain text', false]]],
    ['one open mark', '#open', [['#open', false]]],
    [
      'two tags side by side',
      '#a##b#',
      [
        ['', false],
        ['a', true],
        ['', false],
        ['b', true],
        ['', false],
      ],
    ],
    [
      'an empty tag',
      'x##y',
      [
        ['x', false],
        ['', true],
        ['y', false],
      ],
    ],
    [
      'a tag and a spare mark',
      '#a#b#',
      [
        ['', false],
        ['a', true],
        ['b#', false],
      ],
    ],
    ['marks on two lines', '#a\nb#', [['#a\nb#', false]]],
    ['an empty text', '', [['', false]]],
  ])('%s', (_name, text, spans) => {
    // Plain and highlighted pieces alternate, and empty pieces are kept: "#a##b#" gives five,
    // three of them empty plain ones. A hash without a partner stays in the plain text, as in
    // "b#", and a tag does not reach over a line break.
    expect(hashTagSpans(text).map((s) => [s.text, s.highlighted])).toEqual(spans);
  });

  it('highlights the tags as marked text without their hash marks', () => {
    const { container } = render(<>{parseHashTags('The #ferry# crosses.')}</>);
    expect(container.textContent).toBe('The ferry crosses.');
    expect([...container.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['ferry']);
  });
});

describe('reading texts', () => {
  it.each([
    [2.5, ' [2 point]'],
    [0, ' [0 point]'],
    [3, ' [3 point]'],
  ])('a mark of %s reads "%s"', (mark, text) => {
    // 2.5 reads as 2, so the fraction is dropped and not rounded up. The leading blank belongs to
    // the text, since it follows the title directly.
    expect(pointsText(mark)).toBe(text);
  });

  it.each([
    [1, 3, 'Section 2 of 3'],
    [0, 1, 'Section 1 of 1'],
  ])('material %i of %i is headed "%s"', (index, count, title) => {
    // The index counts from 0 and the heading from 1, so index 1 of 3 is "Section 2 of 3".
    expect(sectionTitle(index, count)).toBe(title);
  });

  it.each([
    ['C', 3, 2],
    ['A', 3, 0],
    ['D', 3, null],
    ['', 3, null],
    ['c', 3, null],
    [null, 3, null],
  ])('matching answer %j among %i options is option %j', (answer, count, index) => {
    // The letter stands for a position: "A" is 0 and "C" is 2. "D" would be 3, which is outside
    // three options and gives null, as do a small letter, an empty answer and null.
    expect(matchedOptionIndex(answer, count)).toBe(index);
  });

  it('short answers show every accepted answer joined by " | "', () => {
    // One string carries several accepted answers divided by "//"; an empty list gives an empty
    // text, not a lone divider.
    expect(acceptedAnswersText(['fish balls//noodles//tea'])).toBe('fish balls | noodles | tea');
    expect(acceptedAnswersText([])).toBe('');
  });

  it('the title joins paragraphs in one run, keeps underlines, ends with the points', () => {
    const { container } = render(
      <HtmlToRichText_title text="<p>One <u>two</u></p>text outside<p>three</p>" mark={2.0} />,
    );
    // "One two" and "three" meet without a blank because paragraphs are joined as they are, and
    // text outside a paragraph is dropped.
    expect(container.textContent).toBe('One twothree [2 point]');
    expect(container.querySelector('[data-tag="u"]')?.textContent).toBe('two');
  });

  it.each([
    ['two blanks, one answer', '<p>Go to the <u>x</u> by <u>y</u>.</p>', ['harbour'], 1, 1],
    ['two blanks, two answers', '<p><u>x</u> and <u>y</u></p>', ['a', 'b'], 2, 0],
    ['a nested or misspelt blank is left out', '<p><b><u>x</u></b><uu>(__)</uu></p>', ['a'], 0, 0],
  ])('fill-in: %s', (_name, text, answer, boxes, squares) => {
    // `boxes` counts the blanks that got an answer and `squares` those left without one. Two
    // blanks with one answer therefore give 1 and 1. Only a `u` directly inside the paragraph
    // counts as a blank, so the last row gives 0 and 0.
    const { container } = render(<HtmlToRichText_fill text={text} answer={answer} mark={1} />);
    expect(container.querySelectorAll('[data-testid="fill-blank"]')).toHaveLength(boxes);
    expect(container.querySelectorAll('[data-testid="fill-empty"]')).toHaveLength(squares);
    expect(container.textContent).not.toContain('(__)');
  });

  it('fill-in: the one answer fills the first blank, the second is an empty square', () => {
    const { container } = render(
      <HtmlToRichText_fill text="<p>A <u>x</u> B <u>y</u></p>" answer={['harbour']} mark={2} />,
    );
    const parts = [...container.querySelectorAll('[data-testid^="fill-"]')].map((e) => [
      e.getAttribute('data-testid'),
      e.textContent,
    ]);
    expect(parts).toEqual([
      ['fill-blank', 'harbour'],
      ['fill-empty', ''],
    ]);
    // The empty square adds no text, so the blank after "B" and the leading blank of the points
    // stand side by side.
    expect(container.textContent).toBe('A harbour B  [2 point]');
  });

  // One question serves several types, with the answer in the form each type needs: type 1 takes
  // the letter of the item's own option, type 4 the text of a shared option, and the others here
  // the letter of a shared option. The second paragraph of `question` is there to show that it is
  // left out.
  const question = (type: unknown) => ({
    type,
    mark: 2,
    question: '<p>Match them.</p><p>Not shown.</p>',
    optional: {
      text: '<p>Pick one.</p>',
      options: [
        { sn: 'A', text: 'first' },
        { sn: 'B', text: 'second' },
        { sn: 'C', text: 'third' },
      ],
    },
    items: [
      {
        item: {
          text: 'The chef',
          content: null,
          options: [
            { sn: 'A', text: 'yes' },
            { sn: 'B', text: 'no' },
          ],
        },
        answer: type === 1 ? 'B' : type === 4 ? 'second' : 'C',
      },
    ],
  });

  it.each([
    [2, '2.'],
    [5, '5'],
    [6, '6'],
    [8, '8'],
  ])('type %i shows the bar "%s"', (type, text) => {
    // The question index is 0 in each row, so the number in the bar follows the type and not the
    // question's place.
    const { getByTestId } = render(<QuestionWidget questionIndex={0} questionData={question(type)} />);
    expect(getByTestId('question-code-bar').textContent).toBe(text);
  });

  it.each([0, 10, null])('type %j shows nothing', (type) => {
    // The empty markup proves that not even a wrapper element is left for a type that is not
    // drawn.
    const { container } = render(<QuestionWidget questionIndex={0} questionData={question(type)} />);
    expect(container.innerHTML).toBe('');
  });

  it('matching "C" shows the third option in the answer box; a letter beyond the options an empty box', () => {
    const q = question(9);
    const { getAllByTestId, rerender } = render(<QuestionWidget questionIndex={1} questionData={q} />);
    // "C" is position 2 of the shared options, hence "third", while index 1 gives the number "2.
    // ".
    expect(getAllByTestId('matching-answer').map((e) => e.textContent)).toEqual(['third']);
    expect(getAllByTestId('question-number')[0].textContent).toBe('2. ');
    // "Z" lies far beyond the three options. The box must stay with no text in it, so the list
    // below still has one element.
    rerender(
      <QuestionWidget
        questionIndex={1}
        questionData={{ ...q, items: [{ item: { text: 'x' }, answer: 'Z' }] }}
      />,
    );
    expect(getAllByTestId('matching-answer').map((e) => e.textContent)).toEqual(['']);
  });

  it.each([
    [1, 'no', 'Pick one. [2 point]'],
    [4, 'second', 'Match them. [2 point]'],
  ])('type %i ticks only the option of the answer', (type, ticked, stem) => {
    const { getAllByTestId, container } = render(
      <QuestionWidget questionIndex={0} questionData={question(type)} />,
    );
    // An option holds an image only when it is ticked. Comparing the whole list with one element
    // also fails if a second option is ticked.
    const withTick = getAllByTestId('option').filter((o) => o.querySelector('img'));
    expect(withTick.map((o) => o.textContent)).toEqual([expect.stringContaining(ticked)]);
    expect(container.textContent).toContain(stem);
  });

  it.each([
    // A choice's tick is square; a statement's is a line's 24 high, scaled by the screen's height.
    [1, () => px(24)],
    [4, () => pt(24)],
  ])('type %i draws its tick 24 wide and as high as its line asks', (type, height) => {
    // The screen size is shared by all tests of the file, so it is kept here and put back in
    // `finally`, even when an expectation fails.
    const [w, h] = [screenSize.width, screenSize.height];
    setScreenSize(1180, 820);
    try {
      const { getAllByTestId } = render(<QuestionWidget questionIndex={0} questionData={question(type)} />);
      const tick = getAllByTestId('option')
        .map((o) => o.querySelector('img'))
        .find((img) => img !== null)!;
      expect(parseFloat(tick.style.width)).toBeCloseTo(px(24), 4);
      expect(parseFloat(tick.style.height)).toBeCloseTo(height(), 4);
      // Guards the test itself: if both scales gave the same number, a tick drawn with the wrong
      // one would pass unnoticed.
      expect(px(24)).not.toBe(pt(24));
    } finally {
      setScreenSize(w, h);
    }
  });

  it('matching: the shared options are 8 apart, the first directly under the stem', () => {
    const { getAllByTestId } = render(<QuestionWidget questionIndex={0} questionData={question(9)} />);
    const gaps = getAllByTestId('option').map((o) => parseFloat(o.style.marginTop));
    // Both sides are rounded to four decimals, because a margin read back from its style text may
    // differ in the last digits.
    expect(gaps.map((g) => Math.round(g * 1e4))).toEqual([0, pt(8), pt(8)].map((g) => Math.round(g * 1e4)));
  });

  it('a short answer with three items shows three boxes and numbered answers', () => {
    // Each item has one string with two accepted answers, so "a1//b1" must come out as "(1) a1 |
    // b1", numbered by the item's position.
    const q = {
      type: 7,
      mark: 3,
      question: '<p>Name them.</p>',
      items: [1, 2, 3].map((n) => ({ item: {}, answer: [`a${n}//b${n}`] })),
    };
    const { getAllByTestId, container } = render(<QuestionWidget questionIndex={0} questionData={q} />);
    expect(getAllByTestId('answer-box')).toHaveLength(3);
    expect(getAllByTestId('accepted-answer').map((e) => e.textContent)).toEqual([
      '(1) a1 | b1',
      '(2) a2 | b2',
      '(3) a3 | b3',
    ]);
    expect(container.textContent).toContain('Correct Answer');
  });
});

describe('dashed line', () => {
  it('puts a dash, then a gap of twice its length, until the width', () => {
    // The step is 3 × 5 = 15. A dash still starts at 30, since 30 is below 31, although it ends
    // past the width. A dash of 0 gives no starts at all.
    expect(dashStarts(31, 5)).toEqual([0, 15, 30]);
    expect(dashStarts(10, 0)).toEqual([]);
  });
});

describe('more menu rows', () => {
  // The cast passes just the two fields these labels are tested against; a row that read more of
  // the controller while being built would find it undefined.
  const rows = (own: boolean, shareState: unknown) =>
    menuRows(
      { taskInfo: { id: 6001, shareState }, isOwnTask: own } as unknown as TaskPageController,
      () => {},
    ).map((r) => r.label);

  it.each([
    [true, 2, ['Send', 'Edit', 'Make a copy', 'Keep private from school library', 'Delete']],
    [true, 1, ['Send', 'Edit', 'Make a copy', 'Make public to school library', 'Delete']],
    [true, 6, ['Send', 'Edit', 'Make a copy', 'Make public to school library', 'Delete']],
    [false, 2, ['Send', 'Edit', 'Make a copy', 'Keep private from school library', 'Delete']],
  ])('the teacher’s own %s, share state %j: %j', (own, state, labels) => {
    // State 2 alone offers "Keep private"; 6 is treated like 1. Whose task it is changes none of
    // the rows.
    expect(rows(own, state)).toEqual(labels);
  });
});

describe('a refused share change', () => {
  it.each([
    ['to private, whatever the reply says', 1, 'Not allowed', 'Save Failed'],
    ["to the school library, with the reply's message", 2, 'Not allowed', 'Not allowed'],
    ['to the school library, a reply without a message', 2, null, ''],
  ])('%s', (_name, state, errMsg, shown) => {
    // Going private shows the fixed text even when the reply has a message. Going to the library
    // shows the message, and a null one becomes an empty text, not "null".
    expect(refusedShareText(state, errMsg)).toBe(shown);
  });
});

describe('the confirmation dialogs', () => {
  // Open overlays outlive a single test, and the test below expects the spies not to have been
  // called, so both are cleared here.
  afterEach(() => {
    resetOverlays();
    repository.deleteTask.mockClear();
    repository.shareStateTask.mockClear();
  });

  it.each([
    ['deletion', () => deleteDialog('6001', vi.fn())],
    ['share change', () => shareStateDialog({ id: 6001, shareState: 2 }, vi.fn())],
  ])('the %s closes on a tap beside it and sends nothing', async (_name, open) => {
    renderOverlayHost();
    run(open);
    expect(screen.getByTestId('task-dialog')).toBeTruthy();
    // A tap on the dialog itself keeps it.
    run(() => fireEvent.click(screen.getByTestId('task-dialog')));
    expect(screen.getByTestId('task-dialog')).toBeTruthy();
    run(() => fireEvent.click(screen.getByTestId('task-dialog-outside')));
    expect(screen.queryByTestId('task-dialog')).toBeNull();
    // Lets waiting promise callbacks run first, so that a request sent just after the closing tap
    // would be seen by the two checks below.
    await Promise.resolve();
    expect(repository.deleteTask).not.toHaveBeenCalled();
    expect(repository.shareStateTask).not.toHaveBeenCalled();
  });

  it('a share request without a usable reply shows the alert "Error" with its text; "OK" closes it', async () => {
    // Only the next call rejects. The alert appears after that rejection has been handled, which
    // is why it is awaited with `findByTestId`.
    repository.shareStateTask.mockRejectedValueOnce(new Error('Network down'));
    const changed = vi.fn();
    renderOverlayHost();
    run(() => shareStateDialog({ id: 6001, shareState: 1 }, changed));
    run(() => fireEvent.click(screen.getByTestId('dialog-confirm')));
    const alert = await screen.findByTestId('task-error-alert');
    expect(alert.getAttribute('role')).toBe('alertdialog');
    expect(alert.querySelector('h2')?.textContent).toBe('Error');
    expect(screen.getByTestId('task-error-alert-content').textContent).toContain('Network down');
    run(() => fireEvent.click(screen.getByTestId('task-error-ok')));
    expect(screen.queryByTestId('task-error-alert')).toBeNull();
    // The callback reports a share state that did change, so a failed request must not reach it,
    // not even after "OK".
    expect(changed).not.toHaveBeenCalled();
  });

  it('the deletion box stands 144 high', () => {
    renderOverlayHost();
    run(() => deleteDialog('6001', vi.fn()));
    // The height goes through `pt`, so it follows the screen's scale and is 144 only in design
    // units.
    expect(screen.getByTestId('task-dialog').style.height).toBe(`${pt(144)}px`);
  });
});

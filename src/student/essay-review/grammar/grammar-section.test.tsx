// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyColorArgb } from '@/core/theme/my-color';
import { setScreenSize } from '@/ui/scale/screen-size';
import { CheckResult, CorrectType, OperationType } from '@/student/kit/view-models';
import { TextSpanEntity } from '@/models/student/text-span-entity';
import { GrammarSection } from './grammar-section';

/**
 * The extra fields are spread last, so a test can set the suggestions, the state or the operation,
 * and could even replace the offset or length given before them.
 */
function match(offset: number, length: number, extra: Record<string, unknown> = {}): CheckResult {
  return CheckResult.fromJson({ offset, length, sentence: 's', ...extra });
}

/** The runs as [text, index, chosen] rows. */
function rows(list: readonly TextSpanEntity[]) {
  // A plain run shows a null index. An error run's index is its result's place in the list passed
  // in, which can differ from its place in the text.
  return list.map((r) => [r.text, r.index, r.isChoose]);
}

beforeEach(() => setScreenSize(400, 800));
// Queries returned by render search the whole document body, so a tree left mounted by an earlier
// test would make getByTestId find two matches and throw.
afterEach(cleanup);

describe('GrammarSection.initTextSpanData', () => {
  // Offsets used below: "has" is 2 to 5, "a" is 6, "apple" is 8 to 13 and the full stop is 13,
  // which gives a length of 14.
  const text = 'I has a apple.';
  it.each([
    { name: 'no results: one plain run', results: [], want: [[text, null, false]] },
    {
      name: 'errors in offset order, the first of the list chosen',
      results: [match(8, 5), match(2, 3)],
      want: [
        ['I ', null, false],
        ['has', 1, false],
        [' a ', null, false],
        ['apple', 0, true],
        ['.', null, false],
      ],
    },
    {
      name: 'equal offsets keep list order; the second gets only what lies beyond the first',
      results: [match(2, 3), match(2, 5)],
      want: [
        ['I ', null, false],
        ['has', 0, true],
        [' a', 1, false],
        [' apple.', null, false],
      ],
    },
    {
      name: 'an error inside the one before gets no run',
      results: [match(2, 5), match(3, 2)],
      want: [
        ['I ', null, false],
        ['has a', 0, true],
        [' apple.', null, false],
      ],
    },
    {
      name: 'a negative length is an insertion mark; an offset past the end is clamped',
      results: [match(5, -3), match(99, 0)],
      want: [
        ['I has', null, false],
        ['^', 0, true],
        [' a apple.', null, false],
        ['^', 1, false],
      ],
    },
  ])('$name', ({ results, want }) => {
    const list = observable<TextSpanEntity>([]);
    // A cursor moves through the results sorted by offset, then by index. With (2,3) and (2,5),
    // the first takes 2 to 5 and the second gets 5 to 7, " a". With (2,5) and (3,2), the cursor is
    // already at 7, past the second's end at 5, so that result adds no run. Offset 99 is clamped
    // to 14, so the rest of the text goes in before its mark.
    GrammarSection.initTextSpanData(list, results, text, () => {});
    expect(rows(list)).toEqual(want);
  });

  it('without selection no run is chosen, and a plain run has no callback', () => {
    // The list starts with an old run to show that the call replaces the contents in place. If it
    // appended instead, the joined text at the end would begin with "old".
    const list = observable<TextSpanEntity>([new TextSpanEntity('old')]);
    const tap = vi.fn();
    GrammarSection.initTextSpanData(list, [match(0, 1)], text, tap, { isChoose: false });
    expect(list.some((r) => r.isChoose)).toBe(false);
    expect(list[0].onTap).toBe(tap);
    expect(list[1].onTap).toBeNull();
    // The joined runs equal the essay because this result has a length. An insertion would add a
    // "^" that the text doesn't contain.
    expect(list.map((r) => r.text).join('')).toBe(text);
  });

  it('colours each error by whose correction it carries', () => {
    const list: TextSpanEntity[] = [];
    const results = [
      match(0, 1, { state: CorrectType.teacher }),
      match(2, 3, { state: CorrectType.ai }),
      match(8, 5, { state: CorrectType.student }),
    ];
    // A plain array will do here, since the list is just spliced. The null callback has no effect
    // on the colours, which are worked out from each result.
    GrammarSection.initTextSpanData(list, results, text, null);
    expect(list.filter((r) => r.isError).map((r) => r.color)).toEqual([
      MyColorArgb.teacherColor,
      MyColorArgb.aiColor,
      MyColorArgb.studentColor,
    ]);
  });
});

describe('GrammarSection.grammarText', () => {
  function draw(results: CheckResult[], text: string, tap: ((i: number) => void) | null = null) {
    const list = observable<TextSpanEntity>([]);
    // The same results array must go to both calls, because a run keeps just an index and the
    // drawing looks up its result by that index.
    GrammarSection.initTextSpanData(list, results, text, tap);
    const view = render(<>{GrammarSection.grammarText(list, results)}</>);
    return { list, view, root: view.getByTestId('grammar-text') };
  }

  it.each([
    { name: 'undo: the own text underlined', op: OperationType.undo, lines: null, shown: 'I has a apple.' },
    {
      name: 'agreed: the icon, the answer and the own text',
      op: OperationType.sameWithAI,
      lines: ['same', 'studentCorrect', 'origin'],
      shown: 'I havehas a apple.',
    },
    {
      name: 'differed: the suggestion over the struck answer',
      op: OperationType.diffFromAI,
      lines: ['aiCorrect', 'studentCorrect', 'origin'],
      shown: 'I havehadhas a apple.',
    },
    {
      name: 'skipped: a dash',
      op: OperationType.skipAll,
      lines: ['aiCorrect', 'skip', 'origin'],
      shown: 'I have-has a apple.',
    },
    {
      name: 'accepted: the suggestion over the own text',
      op: OperationType.donKnowAndAcceptedAI,
      lines: ['aiCorrect', 'origin'],
      shown: 'I havehas a apple.',
    },
    {
      name: 'I was correct: suggestion, answer, own text',
      op: OperationType.iWasCorrect,
      lines: ['aiCorrect', 'studentCorrect', 'origin'],
      shown: 'I havehas a apple.',
    },
  ])('$name', ({ op, lines, shown }) => {
    const student = op === OperationType.diffFromAI ? 'had' : op === OperationType.sameWithAI ? 'have' : '';
    const results = [match(2, 3, { AI: 'have', student, operation: op })];
    const { root } = draw(results, 'I has a apple.');
    // textContent joins the stacked lines with nothing between them, so "have", "had" and "has"
    // read as "havehadhas". The icon adds no characters.
    expect(root.textContent).toBe(shown);
    const error = root.querySelector('[data-error-index="0"]')!;
    if (lines === null) {
      // An undone error is a single span with no stacked lines, so the underline sits on the
      // element that carries the index.
      expect((error as HTMLElement).style.textDecorationLine).toBe('underline');
    } else {
      expect([...error.querySelectorAll('[data-line]')].map((e) => e.getAttribute('data-line'))).toEqual(
        lines,
      );
    }
  });

  it('an answer that agreed is marked by the "same" picture in the corrector’s colour', () => {
    const results = [match(2, 3, { AI: 'have', student: 'have', operation: OperationType.sameWithAI })];
    const { root } = draw(results, 'I has a apple.');
    const same = root.querySelector<HTMLElement>('[data-line="same"] [data-asset]')!;
    expect(same.getAttribute('data-asset')).toBe('images/student/grammar_same_icon.png');
    expect(same.style.backgroundColor).not.toBe('');
    expect(root.querySelector('[data-line="same"] svg')).toBeNull();
  });

  it('the teacher suggestion takes the place of the AI one and sets the underline colour', () => {
    const results = [
      match(2, 3, { AI: 'have', teacher: 'had', student: 'hav', operation: OperationType.diffFromTeacher }),
    ];
    const { root } = draw(results, 'I has a apple.');
    const lines = root.querySelectorAll<HTMLElement>('[data-line]');
    expect(lines[0].textContent).toBe('had');
    expect(lines[1].style.textDecorationLine).toBe('line-through');
    // The student line would fall back to the student colour if it weren't handed the corrector's.
    // Checking the teacher colour here and on the own text proves that it was passed to both.
    expect(lines[1].style.textDecorationColor).toBe('#f95151');
    expect(lines[2].style.textDecorationColor).toBe('#f95151');
  });

  it.each([
    { op: OperationType.skipAll, struck: 'line-through' },
    { op: OperationType.donKnowAndAcceptedTeacher, struck: 'line-through' },
    { op: OperationType.diffFromTeacher, struck: 'none' },
  ])('the teacher line of $op under an AI deletion is struck: $struck', ({ op, struck }) => {
    // The AI suggestion is a deletion and the teacher's is not. Skipped and accepted errors strike
    // the top line if either one deletes, while a differing answer looks at the teacher's alone,
    // hence "none" in the last row.
    const results = [match(2, 3, { AI: '\\del', teacher: 'had', student: 'x', operation: op })];
    const { root } = draw(results, 'I has a apple.');
    const teacher = root.querySelector<HTMLElement>('[data-line="teacherCorrect"]')!;
    expect(teacher.textContent).toBe('had');
    expect(teacher.style.textDecorationLine).toBe(struck);
  });

  it.each([
    { op: OperationType.donKnowAndInsistOrigin, shown: 'Ia' },
    { op: OperationType.undo, shown: 'I^a' },
  ])('an insertion answered $op', ({ op, shown }) => {
    // A length of 0 puts a "^" run between the two letters. Insisting on the original draws
    // nothing for that run, while undo keeps the mark visible.
    const { root } = draw([match(1, 0, { operation: op })], 'Ia');
    expect(root.textContent).toBe(shown);
  });

  it('runs drawn as text show the click cursor, plain text too; runs with a key and answered stacks keep the ordinary one and stand on the line\'s bottom', () => {
    const results = [
      match(0, 1),
      match(2, 3, { AI: 'have', student: 'had', operation: OperationType.diffFromAI }),
    ];
    const list = observable<TextSpanEntity>([]);
    GrammarSection.initTextSpanData(list, results, 'I has a apple.', () => {});
    // Index 0 gets a ref and index 1 gets undefined, so one drawing covers an error with a key
    // next to a stack without one.
    const keyed = (i: number) => (i === 0 ? { current: null } : undefined);
    const drawn = (keyOfSpecialWord?: (i: number) => { current: null } | undefined) =>
      render(<>{GrammarSection.grammarText(list, results, { keyOfSpecialWord: keyOfSpecialWord as never })}</>);
    const look = (root: HTMLElement) => {
      const error = root.querySelector<HTMLElement>('[data-error-index="0"]')!;
      const stack = root.querySelector<HTMLElement>('[data-error-index="1"]')!;
      // Each run sits in a wrapper with display "contents" that has the same text and comes first
      // in the document. It must be left out, or the search would return the wrapper, which has no
      // cursor style.
      const plain = [...root.querySelectorAll<HTMLElement>('span')].find((e) => e.textContent === ' a apple.' && e.style.display !== 'contents')!;
      return [error.style.cursor, error.style.verticalAlign, plain.style.cursor, stack.style.cursor, stack.style.verticalAlign];
    };
    expect(look(drawn().getByTestId('grammar-text'))).toEqual(['pointer', '', 'pointer', '', 'bottom']);
    cleanup();
    // The key turns the first error into an inline block on the baseline with no cursor of its
    // own. Plain text keeps the pointer because a run without a result is drawn before a key is
    // asked for.
    expect(look(drawn(keyed).getByTestId('grammar-text'))).toEqual(['', 'baseline', 'pointer', '', 'bottom']);
  });

  it('a tap on an error calls back with its index; plain text does nothing; a chosen flag redraws', () => {
    const tap = vi.fn();
    const { root, list } = draw([match(0, 1), match(2, 3)], 'I has a apple.', tap);
    fireEvent.click(root.querySelector('[data-error-index="1"]')!);
    expect(tap).toHaveBeenCalledWith(1);
    fireEvent.click([...root.querySelectorAll('span')].find((s) => s.textContent === ' ')!);
    expect(tap).toHaveBeenCalledTimes(1);
    // The element is looked up again on each call, so the check after the redraw reads what is in
    // the document by then.
    const second = () => root.querySelector<HTMLElement>('[data-error-index="1"]')!;
    expect(second().style.backgroundColor).toBe('');
    expect(root.querySelector<HTMLElement>('[data-error-index="0"]')!.getAttribute('style')).toContain(
      'background',
    );
    // The action groups both flag changes, and act flushes the resulting redraw before the next
    // check.
    act(() =>
      runInAction(() => {
        list[0].isChoose = false;
        // These are positions in the list of runs, not result indexes: 0 is "I", 1 is the space
        // and 2 is "has", the run of result 1.
        list[2].isChoose = true;
      }),
    );
    expect(second().style.backgroundColor).not.toBe('');
  });
});

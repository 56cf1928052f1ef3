// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OperationEnum } from '@/models/shared/enums';
import { MatchModel } from '@/models/shared/grammar-correction';
import { GrammarEditor } from './grammar-editor';
import { GrammarText } from './grammar-text';

afterEach(cleanup);

const noop = () => {};

function editorFor(operation: OperationEnum | null, student = 'went') {
  render(
    <GrammarEditor
      sentence="go"
      suggest="went"
      student={student}
      operation={operation}
      message="Verb Tense Error"
      onDelete={noop}
      onClose={noop}
      onSave={noop}
      onNext={noop}
    />,
  );
}

describe('what the student did, in the editor', () => {
  it.each([
    [OperationEnum.consistentWithAI, '#FFA502'],
    [OperationEnum.inconsistentButAcceptAI, '#FFA502'],
    [OperationEnum.consistentWithTeacher, '#ff4d4f'],
    [OperationEnum.inconsistentWithTeacher, '#ff4d4f'],
    [OperationEnum.skipAll, '#FFA502'],
  ])('%s draws its mark as a picture in its colour', (operation, colour) => {
    editorFor(operation);
    const icon = screen.getByTestId('grammar-student-icon');
    expect([icon.tagName, icon.getAttribute('fill'), icon.getAttribute('width')]).toEqual([
      'svg',
      colour,
      expect.any(String),
    ]);
    expect(screen.getByTestId('grammar-student').textContent).not.toMatch(/[✓✕ⓘ]/);
  });

  it('labels its two rows in the light grey of the table', () => {
    editorFor(OperationEnum.consistentWithAI);
    const labels = screen.getAllByRole('rowheader').map((h) => [h.textContent?.trim(), h.style.color]);
    expect(labels).toEqual([
      ['Suggested by AI/Teacher:', '#9FA1A1'],
      ['Corrected by Student:', '#9FA1A1'],
    ]);
  });

  it('a kept own correction explains itself in a bubble with its arrow over the help mark', () => {
    editorFor(OperationEnum.inconsistentKeepSelf);
    const help = screen.getByTestId('grammar-student-help');
    expect(help.querySelector('svg')).not.toBeNull();
    fireEvent.click(help);
    const bubble = screen.getByTestId('grammar-student-explanation');
    expect(bubble.textContent).toBe('The student disagreed with the AI and kept their own correction.');
    expect(bubble.children).toHaveLength(2);
    // The text's box has no room of its own; the help mark is a plain tap area, without a hand.
    expect((bubble.children[0] as HTMLElement).style.padding).toBe('');
    expect(help.style.cursor).toBe('');
  });

  it('underlines the typed error type with a line as wide as the words', () => {
    editorFor(null);
    expect(screen.getByTestId('grammar-category-underline').textContent).toBe('Verb Tense Error');
    fireEvent.change(screen.getByTestId('grammar-category'), { target: { value: 'Spell' } });
    expect(screen.getByTestId('grammar-category-underline').textContent).toBe('Spell');
  });
});

describe('a student correction agreeing with the suggestion, in the essay', () => {
  it('shows the check mark as a picture', () => {
    render(
      <GrammarText
        readOnly={false}
        text="I go home."
        matches={[
          new MatchModel({ offset: 2, length: 2, errorType: 105, AI: 'went', student: 'went', operation: 1 }),
        ]}
        focusGrammarTypes={[]}
        onRangeSelected={noop}
        onMark={noop}
        activeRange={null}
      />,
    );
    expect(screen.getByTestId('grammar-agrees').tagName).toBe('svg');
    expect(screen.getByTestId('grammar-text').textContent).not.toContain('✓');
  });
});

describe('a struck-through row of a mark, in the essay', () => {
  it.each([
    ['the suggestion deletes the words', { AI: '\\del', operation: 0 }],
    ['the student deleted the words', { AI: 'went', student: '\\del', operation: 2 }],
    ['the student row under an accepted AI suggestion', { AI: 'went', student: 'goes', operation: 2 }],
  ])('%s: its line is 1 thick', (_case, match) => {
    render(
      <GrammarText
        readOnly={false}
        text="I go home."
        matches={[new MatchModel({ offset: 2, length: 2, errorType: 105, ...match })]}
        focusGrammarTypes={[]}
        onRangeSelected={noop}
        onMark={noop}
        activeRange={null}
      />,
    );
    const struck = [...screen.getByTestId('grammar-text').querySelectorAll<HTMLElement>('span')].filter((s) =>
      s.style.textDecoration.includes('line-through'),
    );
    expect(struck.length).toBeGreaterThan(0);
    for (const s of struck) expect(s.style.textDecorationThickness).toBe('1px');
  });
});

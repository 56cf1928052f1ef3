// @vitest-environment happy-dom
import { px } from '@/ui/scale/scale';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { GrammarCorrectionModel } from '@/models/shared/grammar-correction';
import { GrammarCorrectionController } from '../grammar-correction-controller';
import { GrammarCorrectionSection, GrammarRedoLoadingDialog } from './grammar-section';

// Unmounts what each test rendered. getByTestId throws when two elements match, so a section left
// over from one test would break the lookups of the next.
afterEach(cleanup);

/**
 * The text must not be null: the section renders nothing while the controller's essayText is null,
 * and getByTestId in renderSection would throw.
 */
function controllerWithEssay(): GrammarCorrectionController {
  const c = new GrammarCorrectionController();
  c.init({
    betterContent: null,
    betterWriting: null,
    contentId: 1,
    focusGrammar: null,
    checkResult: new GrammarCorrectionModel({ matches: [] }),
    studentHomeworkId: 2,
    text: 'I go to school.',
  });
  return c;
}

function renderSection(c: GrammarCorrectionController, readOnly: boolean) {
  render(
    <GrammarCorrectionSection
      controller={c}
      readOnly={readOnly}
      title="Grammar Correction"
      contentType={HomeworkContentTypeEnum.writing}
    />,
  );
  return screen.getByTestId('grammar-section');
}

describe('the grammar correction card', () => {
  it.each([
    [false, false],
    [true, true],
  ])('read-only %s: solution buttons and AI Re-correct disabled %s', (readOnly, disabled) => {
    const section = renderSection(controllerWithEssay(), readOnly);
    // Re-correct is also disabled once four solutions exist. This essay stays below that, so the
    // readOnly flag alone decides the outcome for both buttons.
    const buttons = [
      within(section).getByRole('button', { name: '1' }),
      within(section).getByTestId('grammar-redo'),
    ];
    expect(buttons.map((b) => (b as HTMLButtonElement).disabled)).toEqual([disabled, disabled]);
  });

  it('while a re-correction runs, AI Re-correct waits and cannot be pressed again', () => {
    const c = controllerWithEssay();
    // The flag is set by hand before the first render, so the waiting state shows without running
    // a generation.
    c.isRegenerating = true;
    const redo = within(renderSection(c, false)).getByTestId('grammar-redo') as HTMLButtonElement;
    expect(redo.disabled).toBe(true);
    // The label disappears while the button is loading, so the button has to be found by its test
    // id and not by its name.
    expect(redo.textContent).toBe('');
  });

  it('writes the legend in the marks’ own colours', () => {
    const legend = within(renderSection(controllerWithEssay(), false)).getByTestId('grammar-legend');
    // The element that holds the label text also carries the colour as an inline style, so no
    // stylesheet is needed. The comparison below is by exact string.
    const colourOf = (label: string) => within(legend).getByText(label).style.color;
    expect(['AI Pre-Mark', 'Student Revision', 'Teacher Mark', 'Non-Focused'].map(colourOf)).toEqual([
      '#FFA502',
      '#6935D7',
      '#ff4d4f',
      '#000000',
    ]);
  });
});

describe('the re-correction waiting view', () => {
  it('turns a named spinner, no glyph', () => {
    render(<GrammarRedoLoadingDialog />);
    const view = screen.getByTestId('grammar-redo-loading');
    expect(within(view).getByRole('progressbar', { name: 'Re-doing Grammar Check' }).tagName).toBe('svg');
    expect(view.textContent).not.toContain('◌');
  });

  it('scales its width but keeps its corners and padding in plain pixels', () => {
    render(<GrammarRedoLoadingDialog />);
    const card = within(screen.getByTestId('grammar-redo-loading')).getByRole('alertdialog');
    // Guards the last assertion: if the scale were 1, a scaled radius would also read 12px and the
    // test could not tell the two apart.
    expect(px(12)).not.toBe(12);
    // parseFloat drops the px unit, and the tolerance allows for rounding of a fractional scaled
    // width.
    expect(parseFloat(card.style.width)).toBeCloseTo(px(271), 3);
    expect([card.style.borderRadius, card.style.padding]).toEqual(['12px', '16px 16px 24px']);
  });
});

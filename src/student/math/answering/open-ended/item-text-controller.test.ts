import { describe, expect, it } from 'vitest';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { collapsedAt, TextEditingController } from '@/ui/keyboard/text-editing';
import { QuestionItemController } from '../../question-item-controller';
import { insertFormulaFromEditor } from './item-text-controller';

/**
 * The item and the field get the same text but nothing links them here, so a change seen in the
 * field was written by insertFormulaFromEditor itself.
 */
function itemWith(text: string) {
  const item = new QuestionItemController(StudentMathQuestionModel.fromJson({ id: 3, type: 8 }), 'formula');
  item.onInit();
  item.setText(text);
  const field = new TextEditingController(text);
  return { item, field };
}

describe('a formula from the editor', () => {
  // The wrapped formula is 15 characters long, so a caret at 2 ends at 17. The selection from 2 to
  // 3 is replaced, and a negative one appends, giving 1 + 15 = 16.
  it.each([
    ['at the caret', 'x = ', collapsedAt(2), 'x \\(\\frac{1}{2}\\)= ', 17],
    ['over a selection', 'a b c', { ...collapsedAt(2), extent: 3 }, 'a \\(\\frac{1}{2}\\) c', 17],
    ['at the end without a selection', 'y', collapsedAt(-1), 'y\\(\\frac{1}{2}\\)', 16],
  ])('goes in %s, the caret after it', async (_, text, selection, expected, caret) => {
    const { item, field } = itemWith(text);
    field.setSelection(selection);
    await insertFormulaFromEditor(item, field, async (initial) => {
      expect(initial).toBe('');
      return '\\frac{1}{2}';
    });
    expect([item.text, field.text, field.selection.extent]).toEqual([expected, expected, caret]);
  });

  it.each([
    ['cancelled', null],
    ['empty', ''],
  ])('changes nothing when the editor is %s', async (_, result) => {
    const { item, field } = itemWith('keep');
    await insertFormulaFromEditor(item, field, async () => result);
    expect([item.text, field.text]).toEqual(['keep', 'keep']);
  });
});

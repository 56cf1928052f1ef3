import { reaction } from 'mobx';
import { useEffect, useMemo } from 'react';
import { collapsedAt, TextEditingController } from '@/ui/keyboard/text-editing';
import { QmFormulaEditor } from '@/ui/math-text/qm-formula-editor';
import type { QuestionItemController } from '../../question-item-controller';

/**
 * The field's text controller for an item's answer text: what is typed goes to the item, and text
 * the item gets from elsewhere (a recognised answer, another field) shows in the field.
 */
export function useItemTextController(item: QuestionItemController): TextEditingController {
  const controller = useMemo(() => new TextEditingController(item.text), [item]);
  useEffect(
    () =>
      reaction(
        () => item.text,
        (text) => {
          if (text !== controller.text) controller.setValue({ text, selection: collapsedAt(text.length) });
        },
      ),
    [item, controller],
  );
  return controller;
}

/** The field's selection as the item reads it; none as negative ends. */
function selectionOf(controller: TextEditingController): { start: number; end: number } {
  const { base, extent } = controller.selection;
  if (base < 0 || extent < 0) return { start: -1, end: -1 };
  return { start: Math.min(base, extent), end: Math.max(base, extent) };
}

/**
 * The formula editor on an empty formula; a formula confirmed goes into the item's text at the
 * field's selection, the caret after it.
 */
export async function insertFormulaFromEditor(
  item: QuestionItemController,
  controller: TextEditingController,
  open: (initialLatex: string) => Promise<string | null> = (initialLatex) =>
    QmFormulaEditor.open({ initialLatex }),
): Promise<void> {
  const selection = selectionOf(controller);
  const latex = await open('');
  if (latex === null || latex === '') return;
  const inserted = item.insertFormula('text', latex, selection);
  if (inserted) controller.setValue({ text: inserted.text, selection: collapsedAt(inserted.caret) });
}

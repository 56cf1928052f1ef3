import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import type { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { isTablet } from '@/ui/scale/scale';
import { mathRegistry } from '../../math-registry';
import type { QuestionItemController } from '../../question-item-controller';
import { blankWidth, splitBlankRows } from '../math-answer-rules';

interface Props {
  question: StudentMathQuestionModel;
  item: QuestionItemController;
  label: string;
  path: string;
}

/**
 * A fill-in-the-blank text laid out line by line with a chip per blank. Each chip's width comes
 * from the reference answer, so what the student types never resizes it.
 */
export const FillBlankWidget = observer(function FillBlankWidget({ question, item, label, path }: Props) {
  const [open, setOpen] = useState<number | null>(null);
  const rows = splitBlankRows(question.questionPayload?.content ?? '', item.blanks.length);
  const tablet = isTablet();
  return (
    <div className="math-fill-blank" data-testid={`math-fill-blank-${path}`}>
      {rows.map((row, i) => (
        <div
          key={i}
          className="math-fill-blank-row"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center' }}
        >
          {i === 0 && label.trim() !== '' ? <span className="math-block-label">{label}</span> : null}
          {row.map((part, j) =>
            part.blankIndex === null ? (
              <span key={j} style={{ whiteSpace: 'pre-wrap' }}>
                {part.text}
              </span>
            ) : (
              <button
                key={j}
                type="button"
                className="math-blank-chip"
                data-testid={`math-blank-${path}-${part.blankIndex}`}
                aria-label={`${S.current.dse_math_answer_hint} ${part.blankIndex + 1}`}
                style={{ width: blankWidth(question, part.blankIndex, tablet), minHeight: 46 }}
                onClick={() => {
                  const assignment = mathRegistry.assignment;
                  if (assignment && !assignment.ensureCanEdit()) return;
                  setOpen(part.blankIndex);
                }}
              >
                {item.blanks[part.blankIndex]?.trim() ? item.blanks[part.blankIndex] : ''}
              </button>
            ),
          )}
        </div>
      ))}
      {open !== null ? (
        <div
          role="dialog"
          aria-label={S.current.dse_math_answer_hint}
          className="math-blank-sheet"
          data-testid="math-blank-sheet"
        >
          <input
            autoFocus
            aria-label={S.current.dse_math_answer_hint}
            placeholder={S.current.dse_math_answer_hint}
            value={item.blanks[open] ?? ''}
            onChange={(e) => item.setBlank(open, e.target.value)}
          />
          <button type="button" data-testid="math-blank-sheet-confirm" onClick={() => setOpen(null)}>
            {S.current.confirm}
          </button>
        </div>
      ) : null}
    </div>
  );
});

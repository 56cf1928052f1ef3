import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { S } from '@/l10n/s';
import type { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { isLeaf, type MathAssignmentController } from '../../math-assignment-controller';
import { MathQuestionType } from '../../question-item-controller';
import { nestedBlocksFor } from '../math-answer-rules';
import type { MathPhoneNavigation } from '../phone-navigation';
import { FillBlankWidget } from './fill-blank-widget';
import { MathOcrAnswerPanel } from './math-ocr-answer-panel';
import { AnswerPhotoStrip } from '../photos/answer-photo-strip';

interface Props {
  controller: MathAssignmentController;
  nav: MathPhoneNavigation;
  question: StudentMathQuestionModel;
  path: string;
  label: string;
  depth: number;
}

/** One question of the tree with its answer, or its sub-questions (a), (b) ... and sub-parts (i), (ii) ... */
export const MathQuestionBlock = observer(function MathQuestionBlock(props: Props) {
  const { controller, nav, question, path, label, depth } = props;
  const leaf = isLeaf(question);
  const type = question.type;
  const answerable =
    leaf &&
    (type === MathQuestionType.multipleChoice ||
      type === MathQuestionType.fillBlank ||
      type === MathQuestionType.longAnswer ||
      type === MathQuestionType.proof);
  const item = answerable ? controller.ensureItemController(question, path) : null;
  const [recognising, setRecognising] = useState(false);
  const register = useCallback(
    (element: HTMLElement | null) => {
      if (element) nav.questionElements.set(path, element);
      else nav.questionElements.delete(path);
    },
    [nav, path],
  );
  const text = question.questionPayload?.content ?? '';
  return (
    <section
      ref={register}
      className={depth === 0 ? 'math-block' : 'math-block math-block-nested'}
      data-testid={`math-block-${path}`}
      aria-label={label || undefined}
    >
      {item && type === MathQuestionType.fillBlank ? (
        <FillBlankWidget question={question} item={item} label={label} path={path} />
      ) : (
        <p className="math-block-header">
          {label ? <span className="math-block-label">{label} </span> : null}
          {text}
        </p>
      )}
      {item && type === MathQuestionType.multipleChoice ? (
        <div role="radiogroup" aria-label={label || text}>
          {(question.questionPayload?.options ?? []).map((o) => (
            <button
              key={o.sn ?? o.text}
              type="button"
              role="radio"
              aria-checked={item.selectedOption === (o.sn ?? '')}
              onClick={() => item.selectOption(o.sn ?? '')}
            >
              {o.sn}. {o.text}
            </button>
          ))}
        </div>
      ) : null}
      {item && (type === MathQuestionType.longAnswer || type === MathQuestionType.proof) ? (
        <textarea
          data-testid={`math-answer-${path}`}
          aria-label={`${label || text} ${S.current.dse_math_answer_hint}`}
          placeholder={S.current.dse_math_answer_hint}
          value={item.text}
          onChange={(e) => item.setText(e.target.value)}
        />
      ) : null}
      {item && (type === MathQuestionType.longAnswer || type === MathQuestionType.proof) ? (
        <button type="button" data-testid={`math-ocr-open-${path}`} onClick={() => setRecognising(true)}>
          Recognise photographed answer
        </button>
      ) : null}
      {item && (type === MathQuestionType.longAnswer || type === MathQuestionType.proof) ? (
        <AnswerPhotoStrip item={item} path={path} />
      ) : null}
      {item && recognising ? (
        <MathOcrAnswerPanel item={item} blankIndex={null} onClose={() => setRecognising(false)} />
      ) : null}
      {leaf && !answerable ? (
        <p className="math-block-unsupported">{S.current.dse_math_unsupported_question_type}</p>
      ) : null}
      {!leaf
        ? nestedBlocksFor(question, path).map((b) => (
            <MathQuestionBlock
              key={b.path}
              controller={controller}
              nav={nav}
              question={b.question}
              path={b.path}
              label={b.label}
              depth={depth + 1}
            />
          ))
        : null}
    </section>
  );
});

/*
 * Draws one mathematics question read-only as a card that opens on a tap: the question tree on top
 * and, below it, at most one line about the state of its reference answer. The card hands its
 * model to a group that calls itself for nested questions and passes the leaf types on to their
 * own content components. The status line is worked out apart from the drawing, by functions that
 * walk the same tree, so a single line stands for the root and everything under it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import {
  MathAnswerCheckStatus,
  MathAnswerSource,
  type MathQuestionModel,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { tapOnActivationKeys } from '@/ui/kit/activation-keys';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { MathQuestionMapper } from '../../math-question-mapper';
import { MathFillBlankPreviewContent } from './math-fill-blank-preview-content';
import { MathLongAnswerPreviewContent } from './math-long-answer-preview-content';
import { MathMultipleChoicePreviewContent } from './math-multiple-choice-preview-content';
import { PreviewColors, PreviewHeader, PreviewQuestionBody, totalMark } from './math-question-preview-common';
import { MathQuestionPreviewNumber } from './math-question-preview-number';

/** Where the answer of a leaf came from, a given answer counting as the teacher's. */
function leafSource(q: MathQuestionModel): MathAnswerSource {
  // By the time a leaf gets here hasCompleteAnswer has accepted the tree, so noAnswer only means
  // that no source was recorded.
  return q.answerSource === MathAnswerSource.noAnswer ? MathAnswerSource.manual : q.answerSource;
}

/**
 * Goes down to the leaves and ignores the source stored on a group itself. One generated leaf is
 * enough: manual, manual and generatedByAi under one question give true.
 */
function anyGenerated(q: MathQuestionModel): boolean {
  const children = [...q.subQuestions, ...q.subParts];
  if (children.length === 0) return leafSource(q) === MathAnswerSource.generatedByAi;
  return children.some(anyGenerated);
}

/** The source the status line speaks of: none until the whole tree is answered, then AI or the teacher. */
export function previewStatusSource(q: MathQuestionModel): MathAnswerSource {
  // Completeness has to be tested first. Otherwise a half-answered tree with one generated leaf
  // would be reported as generated by AI.
  if (!MathQuestionMapper.hasCompleteAnswer(q)) return MathAnswerSource.noAnswer;
  return anyGenerated(q) ? MathAnswerSource.generatedByAi : MathAnswerSource.manual;
}

/** What the status line says, or null when it shows nothing. */
export function previewStatus(
  q: MathQuestionModel,
):
  | { kind: 'placeholder'; text: string }
  | { kind: 'icon'; text: string; icon: Picture; color: number }
  | null {
  const status = q.aggregatedAnswerCheckStatus;
  const source = previewStatusSource(q);
  // A teacher's own unchecked answer needs no remark. This returns ahead of the tests below, so
  // none of them applies to such a question.
  if (status === MathAnswerCheckStatus.unchecked && source === MathAnswerSource.manual) return null;
  // Read inside the call and not once at module load, so the texts come from the localisation
  // current at that moment.
  const s = S.current;
  // From here on the first match wins: a fill-blank problem hides a check result, and a check
  // result hides the source. A generated answer found incorrect therefore shows the red alert and
  // not the star.
  if (MathQuestionMapper.hasInvalidFillBlankSetup(q))
    return { kind: 'placeholder', text: s.ty_math_fill_blank_not_set };
  if (status === MathAnswerCheckStatus.incorrect)
    return {
      kind: 'icon',
      text: s.ty_math_please_verify,
      icon: ImagesTeacherTaskPage.mathAlertRed,
      color: PreviewColors.red,
    };
  if (status === MathAnswerCheckStatus.correct)
    return {
      kind: 'icon',
      text: s.ty_math_verified_by_ai,
      icon: ImagesTeacherTaskPage.mathTickOrange,
      color: PreviewColors.orange,
    };
  if (source === MathAnswerSource.noAnswer)
    return { kind: 'placeholder', text: MathAnswerSource.noAnswer.title };
  if (source === MathAnswerSource.generatedByAi)
    return {
      kind: 'icon',
      text: MathAnswerSource.generatedByAi.title,
      icon: ImagesTeacherTaskPage.mathStarOrange,
      color: PreviewColors.orange,
    };
  // What is left is a manual source whose check status is none of unchecked, incorrect and
  // correct.
  return null;
}

const StatusLine = observer(function StatusLine({ question }: { question: MathQuestionModel }) {
  const status = previewStatus(question);
  // Returning null here also drops the top margin of 16, so a card without a status ends at its
  // question.
  if (!status) return null;
  const text = { ...MyTextStyle.t2, fontSize: px(18) };
  return (
    <div style={{ marginTop: px(16), width: '100%' }} data-testid="math-preview-status">
      {status.kind === 'placeholder' ? (
        <span style={{ ...text, color: argb(PreviewColors.grey) }}>{`- ${status.text}`}</span>
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
          <AssetImage picture={status.icon} width={px(24)} height={px(24)} />
          <span style={{ ...text, color: argb(status.color) }}>{status.text}</span>
        </span>
      )}
    </div>
  );
});

/** One question of the tree as its preview: a leaf by its kind, a group with its children below. */
const PreviewGroup = observer(function PreviewGroup({
  question: q,
  label,
}: {
  question: MathQuestionModel;
  /**
   * Made by the caller, since it depends on the place among the siblings: the card passes a form
   * like «1.», a parent group one like «(a)» or «(i)».
   */
  label: string;
}) {
  // The types named here are drawn whole by their own component, header included. Any other type
  // falls through to the group layout below, so a newly added type is shown as a group until it
  // gets a case.
  switch (q.type) {
    case MathQuestionType.multipleChoice:
      return <MathMultipleChoicePreviewContent label={label} question={q} />;
    case MathQuestionType.fillBlank:
      return <MathFillBlankPreviewContent label={label} question={q} />;
    case MathQuestionType.longAnswer:
    case MathQuestionType.proof:
      return <MathLongAnswerPreviewContent label={label} question={q} />;
    default:
      break;
  }
  // Without children the wrapper is left out together with its top margin of 32, so the group ends
  // at its body.
  const hasChildren = q.subQuestions.length + q.subParts.length > 0;
  // Shared by both lists below and changed while they are being mapped, so the calls must stay in
  // drawing order. Two sub-questions and one sub-part get gaps of 0, 32 and 24 design units;
  // sub-parts alone start with 0. Being local to the render, the flag starts afresh each time.
  let first = true;
  const gapBefore = (size: number) => {
    const gap = first ? 0 : size;
    first = false;
    return gap;
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      data-testid="math-preview-group"
    >
      <PreviewHeader label={label} mark={totalMark(q)} />
      <div style={{ height: px(12) }} />
      <PreviewQuestionBody payload={q.questionPayload} />
      {hasChildren ? (
        <div style={{ marginTop: px(32), display: 'flex', flexDirection: 'column' }}>
          {q.subQuestions.map((c, i) => (
            <Fragment key={`q${i}`}>
              <div style={{ height: gapBefore(px(32)) }} />
              <PreviewGroup question={c} label={MathQuestionPreviewNumber.subQuestion(i)} />
            </Fragment>
          ))}
          {q.subParts.map((c, i) => (
            <Fragment key={`p${i}`}>
              <div style={{ height: gapBefore(px(24)) }} />
              <PreviewGroup question={c} label={MathQuestionPreviewNumber.subPart(i)} />
            </Fragment>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * A question that is not being edited: its whole tree read-only, with one status line about its
 * reference answer. A tap opens it.
 */
export const MathQuestionPreviewCard = observer(function MathQuestionPreviewCard({
  question,
  index,
  onTap,
}: {
  question: MathQuestionModel;
  /** Its place in the list that holds it. */
  index: number;
  onTap: () => void;
}) {
  // A div with the role of a button gets no key handling from the browser, so keyboard use depends
  // on this handler, built around the same onTap as the click.
  const onKeyDown = tapOnActivationKeys(onTap);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={S.current.a11y_t_open_question_n(index + 1)}
      data-testid="math-preview-card"
      data-invalid={question.hasError}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        background: '#fff',
        borderRadius: px(12),
        border: question.hasError ? `${px(1)}px solid ${argb(0xfff94c30)}` : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
      }}
    >
      <div style={{ width: '100%' }}>
        <PreviewGroup question={question} label={MathQuestionPreviewNumber.root(index)} />
      </div>
      <StatusLine question={question} />
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { runInAction, type IObservableArray } from 'mobx';
import type { MouseEvent } from 'react';
import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import type { MathQuestionModel } from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { QmGeneralButton, QmGeneralButtonType } from '@/teacher/kit/qm-general-button';
import { TaskDeleteButton } from '@/teacher/kit/task-delete-button';
import { TaskUpDown } from '@/teacher/kit/task-up-down';
import { AssetPicture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { TaskMathTextField, TaskMathTextFieldType } from '@/ui/math-text/task-math-text-field';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { generateMathAnswers } from '../math-answer-jobs';
import { MathAnswerBlockReason, MathQuestionMapper } from '../math-question-mapper';
import { MathPageController } from '../math-page-controller';
import { mathQuestionTypeLook } from './math-question-type-selection';
import { questionKey } from './question-key';
import { PreviewImages } from './preview/math-question-preview-common';
import { MathQuestionPreviewCard } from './preview/math-question-preview-card';
import { MathQuestionPreviewNumber } from './preview/math-question-preview-number';

export interface MathQuestionNodeProps {
  question: MathQuestionModel;
  /** 0 for a question, 1 for a sub-question, 2 for a sub-part. */
  level: number;
  /** The list that holds the question, and its place there. */
  siblings: IObservableArray<MathQuestionModel>;
  index: number;
  controller: MathPageController;
  /** A question shows as its preview card while it is not open. */
  previewMode?: boolean;
  /** The last two bottom buttons go on a row of their own. */
  compact?: boolean;
  /** What a tap on the preview card does; it opens the question when not given. */
  onTapOpen?: () => void;
}

/** What takes a tap itself; a tap anywhere else on the open card closes it. */
const CONTROLS = 'button, input, textarea, [role="button"], [role="textbox"], [contenteditable="true"], a';

function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The kind of a leaf beside its label. */
function TypeTitle({ type }: { type: MathQuestionType }) {
  const { title, icon } = mathQuestionTypeLook(type);
  if (title === '') return null;
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: px(8) }}
      data-testid="math-question-type"
    >
      {icon ? <AssetImage picture={icon} width={px(24)} height={px(24)} /> : null}
      <span style={{ ...MyTextStyle.t2, fontSize: px(18), color: argb(0xff1a1d1f) }}>{title}</span>
    </span>
  );
}

/** The text of a question, with its pictures under it. */
const QuestionField = observer(function QuestionField({
  question: q,
  controller: c,
  isLeaf,
}: {
  question: MathQuestionModel;
  controller: MathPageController;
  isLeaf: boolean;
}) {
  const payload = q.questionPayload;
  const pictures = payload.attachments.length + payload.images.length > 0;
  return (
    <TaskMathTextField
      type={TaskMathTextFieldType.question}
      initialText={payload.content}
      hintText={S.current.ty_math_enter_question}
      showImageButton
      showBlankButton={isLeaf && q.type === MathQuestionType.fillBlank}
      highlightFormulas
      hasError={isLeaf && q.contentError}
      footer={
        pictures ? (
          <PreviewImages attachments={payload.attachments} images={payload.images} side={px(120)} />
        ) : undefined
      }
      onChanged={(text) => c.setQuestion(q, text)}
      onBlankAdded={() => c.addBlank(q)}
      onPickImage={() => void c.pickImage(q)}
      onPasteImages={(files) => void c.pasteImage(q, files)}
      testId="math-question-field"
    />
  );
});

/** A node's text and, for a group, its children below it. */
const NodeContent = observer(function NodeContent({
  question: q,
  level,
  controller,
}: {
  question: MathQuestionModel;
  level: number;
  controller: MathPageController;
}) {
  const isLeaf = !MathQuestionMapper.isParent(q);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(24) }}>
      <QuestionField question={q} controller={controller} isLeaf={isLeaf} />
      {isLeaf ? null : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(level === 0 ? 40 : 24) }}>
          {(level === 0 ? q.subQuestions : q.subParts).map((child, i) => (
            <MathQuestionNode
              key={questionKey(child)}
              question={child}
              level={level + 1}
              siblings={level === 0 ? q.subQuestions : q.subParts}
              index={i}
              controller={controller}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** Generates the answers of this one question, again for every leaf when it has any. */
const GenerateAnswerButton = observer(function GenerateAnswerButton({
  question,
  siblings,
  controller,
  width,
}: {
  question: MathQuestionModel;
  siblings: IObservableArray<MathQuestionModel>;
  controller: MathPageController;
  width?: number;
}) {
  const s = S.current;
  const any = MathQuestionMapper.hasAnyAnswer(question);
  const generate = () => {
    const force = MathQuestionMapper.hasAnyAnswer(question);
    const reason = MathQuestionMapper.questionBlockReason(question, force);
    if (reason === MathAnswerBlockReason.missingContent) {
      DialogUtil.showToast(s.ty_math_question_content_required);
      return;
    }
    if (reason === MathAnswerBlockReason.incompleteOptions) {
      DialogUtil.showToast(s.ty_math_option_content_required);
      return;
    }
    void generateMathAnswers(
      controller,
      () => runInAction(() => siblings.replace([...siblings])),
      [question],
      { force },
    );
  };
  return (
    <QmGeneralButton
      type={QmGeneralButtonType.plain}
      text={any ? s.ty_math_re_generate_answer : s.ty_math_generate_answer}
      enabled
      isBold={false}
      width={width ?? px(215)}
      height={px(40)}
      radius={px(8)}
      fontSize={px(18)}
      borderColor={MyColorArgb.sliderGreyColor}
      icon={
        <AssetPicture
          picture={ImagesTeacherTaskPage.taskTtsStar}
          width={px(24)}
          height={px(24)}
          paint={0xff000000}
          fit="contain"
        />
      }
      data-testid="math-generate-answer"
      onTap={generate}
    />
  );
});

/** The bottom row of an open question: move, copy, delete and its own answer. */
const BottomBar = observer(function BottomBar({
  question,
  siblings,
  index,
  controller,
  compact,
}: {
  question: MathQuestionModel;
  siblings: IObservableArray<MathQuestionModel>;
  index: number;
  controller: MathPageController;
  compact: boolean;
}) {
  const answer = <GenerateAnswerButton question={question} siblings={siblings} controller={controller} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(16) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(16) }}>
        <TaskUpDown
          leadingSpace={0}
          onUp={() => MathPageController.riseQuestionIn(siblings, index)}
          onDown={() => MathPageController.fallQuestionIn(siblings, index)}
        />
        <span style={{ flex: 1 }} />
        <QmGestureDetector
          onTap={() => MathPageController.copyQuestionIn(siblings, index)}
          aria-label={S.current.a11y_t_copy_question}
          data-testid="math-question-copy"
          style={{ display: 'inline-flex' }}
        >
          <AssetImage picture={ImagesTeacherTaskPage.readingCopy} width={px(24)} height={px(24)} />
        </QmGestureDetector>
        <TaskDeleteButton onTap={() => MathPageController.deleteQuestionIn(siblings, index)} />
        {compact ? null : answer}
      </div>
      {compact ? <div style={{ display: 'flex' }}>{answer}</div> : null}
    </div>
  );
});

/**
 * One question of the tree: a top-level question as its preview card or its open editor, a
 * sub-question or sub-part as a block inside its parent.
 */
export const MathQuestionNode = observer(function MathQuestionNode({
  question: q,
  level,
  siblings,
  index,
  controller,
  previewMode = false,
  compact = false,
  onTapOpen,
}: MathQuestionNodeProps) {
  const isLeaf = !MathQuestionMapper.isParent(q);
  if (level > 2) return null;
  if (level > 0) {
    const label =
      level === 1 ? MathQuestionPreviewNumber.subQuestion(index) : MathQuestionPreviewNumber.subPart(index);
    return (
      <div
        data-testid="math-question-child"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: px(12),
          ...(level === 2 ? { background: argb(0xfff8f9fb), borderRadius: px(8), padding: px(16) } : {}),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>
          <span style={{ ...MyTextStyle.t1, fontSize: px(20) }}>
            {isLeaf || level === 2 ? label : `${label} ${S.current.ty_math_sub_question}`}
          </span>
          {isLeaf ? <TypeTitle type={q.type} /> : null}
        </div>
        <NodeContent question={q} level={level} controller={controller} />
      </div>
    );
  }

  if (previewMode && !q.isExpanded) {
    return (
      <MathQuestionPreviewCard
        question={q}
        index={index}
        onTap={onTapOpen ?? (() => runInAction(() => (q.isExpanded = true)))}
      />
    );
  }

  const collapse = (e: MouseEvent) => {
    if (!previewMode) return;
    if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
    blurFocused();
    runInAction(() => (q.isExpanded = false));
  };
  return (
    // Tapping the card beside its controls closes it; from the keyboard its fields are left with Tab.
    <div
      data-testid="math-question-editor"
      data-invalid={q.hasError}
      onClick={collapse}
      style={{
        background: '#fff',
        borderRadius: px(12),
        border: `1px solid ${q.hasError ? argb(0xfff94c30) : 'transparent'}`,
        padding: px(24),
        display: 'flex',
        flexDirection: 'column',
        gap: px(24),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(12) }}>
        <span style={{ ...MyTextStyle.t1, fontSize: px(20) }}>{MathQuestionPreviewNumber.root(index)}</span>
        {isLeaf ? <TypeTitle type={q.type} /> : null}
      </div>
      <NodeContent question={q} level={0} controller={controller} />
      <BottomBar question={q} siblings={siblings} index={index} controller={controller} compact={compact} />
    </div>
  );
});

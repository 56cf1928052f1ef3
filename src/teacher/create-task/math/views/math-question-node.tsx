import { observer } from 'mobx-react-lite';
import { runInAction, type IObservableArray } from 'mobx';
import type { MouseEvent, ReactNode } from 'react';
import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import type { MathQuestionModel } from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { TaskDeleteButton } from '@/teacher/kit/task-widgets';
import { TaskUpDown } from '@/teacher/kit/task-widgets';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { generateMathAnswers } from '../math-answer-jobs';
import { MathAnswerBlockReason, MathQuestionMapper } from '../math-question-mapper';
import { MathPageController } from '../math-page-controller';
import { MathAddSubPart, MathAddSubQuestion, MathOutlineButton } from './math-add-question';
import { MathQuestionTextField } from './math-content-fields';
import { MathFillBlankContent } from './math-fill-blank-content';
import { MathLongAnswerContent, MathProofContent } from './math-long-answer-content';
import { MathMultipleChoiceContent } from './math-multiple-choice-content';
import { MathQuestionTypeSelection } from './math-question-type-selection';
import styles from './math-content.module.css';
import { questionKey } from './question-key';
import { MathQuestionPreviewCard } from './preview/math-question-preview-card';
import { MathQuestionPreviewNumber } from './preview/math-question-preview-number';

export interface MathQuestionNodeProps {
  question: MathQuestionModel;
  /** 0 for a question, 1 for a sub-question, 2 for a sub-part. */
  level: number;
  /** The list that holds the question, and its place there. */
  siblings: IObservableArray<MathQuestionModel>;
  index: number;
  /** The question that holds a sub-question or sub-part; none at the top. */
  parent?: MathQuestionModel;
  controller: MathPageController;
  /** A question shows as its preview card while it is not open. */
  collapsible?: boolean;
  /** The last two bottom buttons go on a row of their own. */
  stackedBottomBar?: boolean;
  /** What a tap on the preview card does; it opens the question when not given. */
  onExpand?: () => void;
}

/** What takes a tap itself; a tap anywhere else on the open card closes it. */
const CONTROLS = 'button, input, textarea, [role="button"], [role="textbox"], [contenteditable="true"], a';

function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The kind of a leaf beside its label; choosing another puts a fresh leaf of that kind in its place. */
function TypeSelection({
  question,
  siblings,
  index,
  controller,
}: {
  question: MathQuestionModel;
  siblings: IObservableArray<MathQuestionModel>;
  index: number;
  controller: MathPageController;
}) {
  return (
    <MathQuestionTypeSelection
      type={question.type}
      onChanged={(type) => controller.changeQuestionTypeIn(siblings, index, type)}
    />
  );
}

/** The editor of a leaf's own kind. */
function LeafContent({
  question,
  controller,
  addSubPart,
}: {
  question: MathQuestionModel;
  controller: MathPageController;
  addSubPart?: ReactNode;
}) {
  const props = { question, controller, addSubPart };
  switch (question.type) {
    case MathQuestionType.multipleChoice:
      return <MathMultipleChoiceContent {...props} />;
    case MathQuestionType.fillBlank:
      return <MathFillBlankContent {...props} />;
    case MathQuestionType.longAnswer:
      return <MathLongAnswerContent {...props} />;
    case MathQuestionType.proof:
      return <MathProofContent {...props} />;
    default:
      return <div data-testid="math-unknown-content" />;
  }
}

/** A group's own text, with its pictures; it is never shown in red. */
const GroupQuestionField = observer(function GroupQuestionField({
  question: q,
  controller: c,
}: {
  question: MathQuestionModel;
  controller: MathPageController;
}) {
  return <MathQuestionTextField question={q} controller={c} hasError={false} />;
});

/** A node's content: a leaf's editor, or a group's text with its children below it. */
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
  const addSubPart =
    level === 1 ? <MathAddSubPart onSelected={(type) => controller.addSubPart(q, type)} /> : undefined;
  if (isLeaf) return <LeafContent question={q} controller={controller} addSubPart={addSubPart} />;
  const children = level === 0 ? q.subQuestions : q.subParts;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(24) }}>
      <GroupQuestionField question={q} controller={controller} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(level === 0 ? 40 : 24) }}>
        {children.map((child, i) => (
          <MathQuestionNode
            key={questionKey(child)}
            question={child}
            level={level + 1}
            siblings={children}
            index={i}
            parent={q}
            controller={controller}
          />
        ))}
      </div>
      {addSubPart ? <div>{addSubPart}</div> : null}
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
  width?: number | 'fill';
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
    <MathOutlineButton
      text={any ? s.ty_math_re_generate_answer : s.ty_math_generate_answer}
      icon={ImagesTeacherTaskPage.taskTtsStar}
      width={width}
      testId="math-generate-answer"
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
  stackedBottomBar,
}: {
  question: MathQuestionModel;
  siblings: IObservableArray<MathQuestionModel>;
  index: number;
  controller: MathPageController;
  stackedBottomBar: boolean;
}) {
  // On a row of their own the two buttons share it half and half.
  const width = stackedBottomBar ? 'fill' : px(215);
  const buttons = (
    <>
      <MathAddSubQuestion width={width} onSelected={(type) => controller.addSubQuestion(question, type)} />
      <GenerateAnswerButton question={question} siblings={siblings} controller={controller} width={width} />
    </>
  );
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
        {stackedBottomBar ? null : buttons}
      </div>
      {stackedBottomBar ? (
        <div className={styles.stackedButtons} style={{ gap: px(16) }}>
          {buttons}
        </div>
      ) : null}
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
  parent,
  controller,
  collapsible = false,
  stackedBottomBar = false,
  onExpand,
}: MathQuestionNodeProps) {
  const isLeaf = !MathQuestionMapper.isParent(q);
  if (level > 2) return null;
  if (level > 0) {
    const label =
      level === 1 ? MathQuestionPreviewNumber.subQuestion(index) : MathQuestionPreviewNumber.subPart(index);
    const remove = () =>
      parent &&
      (level === 1 ? controller.deleteSubQuestion(parent, index) : controller.deleSubPart(index, parent));
    return (
      <div
        data-testid={level === 1 ? 'math-sub-question' : 'math-sub-part'}
        data-invalid={q.hasError}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: px(12),
          ...(level === 2 ? { background: argb(0xfff8f9fb), borderRadius: px(8), padding: px(16) } : {}),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>
          <span style={{ ...MyTextStyle.t1, fontSize: px(20) }} data-testid="math-child-label">
            {isLeaf || level === 2 ? label : `${label} ${S.current.ty_math_sub_question}`}
          </span>
          {isLeaf ? (
            <TypeSelection question={q} siblings={siblings} index={index} controller={controller} />
          ) : null}
          <span style={{ flex: 1 }} />
          <TaskDeleteButton onTap={remove} />
        </div>
        <NodeContent question={q} level={level} controller={controller} />
      </div>
    );
  }

  if (collapsible && !q.isExpanded) {
    return (
      <MathQuestionPreviewCard
        question={q}
        index={index}
        onTap={onExpand ?? (() => runInAction(() => (q.isExpanded = true)))}
      />
    );
  }

  const collapse = (e: MouseEvent) => {
    if (!collapsible) return;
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
        border: `${px(1)}px solid ${q.hasError ? argb(0xfff94c30) : 'transparent'}`,
        padding: px(24),
        display: 'flex',
        flexDirection: 'column',
        gap: px(24),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(12) }}>
        <span style={{ ...MyTextStyle.t1, fontSize: px(20) }}>{MathQuestionPreviewNumber.root(index)}</span>
        {isLeaf ? (
          <TypeSelection question={q} siblings={siblings} index={index} controller={controller} />
        ) : null}
      </div>
      <NodeContent question={q} level={0} controller={controller} />
      <BottomBar
        question={q}
        siblings={siblings}
        index={index}
        controller={controller}
        stackedBottomBar={stackedBottomBar}
      />
    </div>
  );
});

/*
 * Shows the answer area of an open-ended question, as a review card or as an answer box. The outer
 * widget finds the question's item by tag and makes that choice; the box then edits in place on a
 * tablet, or acts as a button to the full answer page on a phone. Typed text goes to the item
 * through setText, and text the item gets from elsewhere returns through useItemTextController.
 * The attached firstLineAnchor lets a caller line up a label with the first line of text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import type { StudentMathQuestionModel } from '@/models/student/math-content-model';
import type { Picture } from '@/ui/assets/asset-image';
import * as Images from '@/ui/assets/catalogue/images';
import { useElementSize } from '@/ui/image/use-element-size';
import { FocusNode } from '@/ui/kit/focus-node';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import { QmMathTextField } from '@/ui/math-text/qm-math-text-field';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { mathRegistry } from '../../math-registry';
import type { QuestionItemController } from '../../question-item-controller';
import { MathLongAnswerPage, photosOf, toolbarActionsFor, type LongAnswerContext, type ToolbarActions } from '../../long-answer/math-long-answer-page';
import { AnswerImageStrip } from '../attachments/attachment-grid';
import { OpenEndedReviewCard } from '../review/open-ended-review';
import { MathToolButton } from '../views/math-tool-button';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { useItemTextController } from './item-text-controller';
import { boxMinHeight, defaultLineCount, firstLineAnchor, firstValidAnswerLength, lineCountForWidth, PHONE_BOX, TABLET_BOX } from './open-ended-rules';
import styles from './open-ended.module.css';

const TOOL_DARK = 0xff333333;
const TOOL_GREY = 0xff9e9e9e;

function ToolButton({
  icon,
  label,
  onTap,
  grey = false,
}: {
  icon: Picture;
  label: string;
  onTap: () => void;
  grey?: boolean;
}) {
  return (
    <MathToolButton
      icon={icon}
      label={label}
      onTap={onTap}
      className={styles.toolButton}
      paint={grey ? TOOL_GREY : TOOL_DARK}
      iconSize={ICON_BUTTON_ICON_SIZE}
    />
  );
}

/**
 * The height passed in is metrics.toolbar, the same amount boxMinHeight adds while the toolbar
 * shows, so the box grows by the room the toolbar takes.
 */
function OpenEndedToolbar({
  actions,
  expand,
  height,
}: {
  actions: ToolbarActions;
  expand: () => void;
  height: number;
}) {
  return (
    <div
      role="toolbar"
      aria-label={S.current.dse_math_answer_text_image_hint}
      className={styles.toolbar}
      style={{ height }}
    >
      <div className={styles.toolRow}>
        <ToolButton icon={Images.mathOpenEndedCamera} label={S.current.takePhoto} onTap={actions.camera} />
        <ToolButton
          icon={Images.mathOpenEndedAlbum}
          label={S.current.chooseFromAlbum}
          onTap={actions.album}
        />
        <ToolButton
          icon={Images.mathOpenEndedOcr}
          label={S.current.dse_math_tool_recognition}
          onTap={actions.recognition}
        />
        <ToolButton
          icon={Images.mathOpenEndedFx}
          label={S.current.dse_math_tool_formula}
          onTap={actions.formula}
        />
      </div>
      <ToolButton
        icon={Images.mathOpenEndedExpandOld}
        label={S.current.dse_math_tool_expand}
        onTap={expand}
        grey
      />
    </div>
  );
}

/** Follows whether a focus node holds the focus. */
function useHasFocus(node: FocusNode): boolean {
  // The node reports changes to its listeners and not to React, so its flag is copied into state
  // to make the component render again.
  const [focused, setFocused] = useState(node.hasFocus);
  useEffect(() => {
    const listener = () => setFocused(node.hasFocus);
    node.addListener(listener);
    // Removal needs the same function that was added, which is why the listener is held in a
    // constant.
    return () => node.removeListener(listener);
  }, [node]);
  return focused;
}

const StudentOpenEndedTextField = observer(function StudentOpenEndedTextField({
  item,
  context,
  locked,
  phoneMode,
  defaultLines,
  answerLength,
  onExpand,
  path,
}: {
  item: QuestionItemController;
  context: LongAnswerContext;
  locked: boolean;
  phoneMode: boolean;
  defaultLines: 5 | 10 | 15;
  /**
   * Null when the question has no length above 0; defaultLines then decides the number of lines.
   */
  answerLength: number | null;
  onExpand: () => void;
  path: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  // One node lasts as long as the component is mounted. A new node on each render would lose the
  // field's focus state and make the effects subscribe again.
  const focus = useMemo(() => new FocusNode(), []);
  const focused = useHasFocus(focus);
  const textController = useItemTextController(item);
  const metrics = isTablet() ? TABLET_BOX : PHONE_BOX;
  // A width that is not above 0, as before the box has been measured, is passed as NaN, and
  // lineCountForWidth answers that with defaultLines. The box can therefore change its line count
  // once a real width arrives.
  const lines = lineCountForWidth(
    answerLength,
    width > 0 ? width : Number.NaN,
    GlobalSize.size2024,
    defaultLines,
  );
  // A lock can arrive while the field still has the focus, so focus alone does not decide: the
  // blue border and the toolbar go as soon as the item is locked.
  const editableFocus = focused && !locked;
  const toolbarVisible = editableFocus && !phoneMode;
  // The getters return the item and text controller that the field below edits, so toolbar actions
  // and typing work on one text and one selection.
  const actions = toolbarActionsFor(
    context,
    () => item,
    () => textController,
  );

  useEffect(() => {
    // Leaving the field of a question saves its draft when it changed.
    const listener = () => item.setFocus('text', focus.hasFocus);
    focus.addListener(listener);
    // When the item changes, the old listener must go, or the previous item would still be told
    // about focus in a field that no longer shows it.
    return () => focus.removeListener(listener);
  }, [focus, item]);

  // Sits on the outer box and also receives clicks that bubble up from the read-only button,
  // including those made by keyboard. The lock is tested first, so a locked box on a phone shows
  // the toast and does not open the page. An unlocked tablet box does nothing here, as the field
  // takes the tap itself. The photo strip stops its clicks from bubbling, so opening a photo does
  // not trigger this.
  const onBoxTap = () => {
    if (locked) context.controller.showSubmittedToast();
    else if (phoneMode) onExpand();
  };
  // Either reason swaps the editable field for a button that renders the item's text; on a phone,
  // typing is left to the page opened by onExpand.
  const readOnly = locked || phoneMode;
  const hint = S.current.dse_math_answer_text_image_hint;
  return (
    <div
      ref={box}
      className={styles.box}
      style={{
        // The first line stands the text size below the top, where the question's label is centred
        // on it; the rest of the box's own room lies under the text.
        paddingTop: GlobalSize.textSize,
        minHeight: boxMinHeight(lines, toolbarVisible, metrics),
        background: locked ? '#F5F6F8' : '#fff',
        borderColor: editableFocus ? '#0D63FC' : '#E3E5EA',
      }}
      onClick={onBoxTap}
      data-testid={`math-open-answer-${path}`}
      data-lines={lines}
      data-locked={locked}
    >
      <div className={styles.textArea} style={{ minHeight: lines * metrics.lineHeight }}>
        {readOnly ? (
          <button
            type="button"
            className={styles.readOnlyText}
            style={{ minHeight: lines * metrics.lineHeight }}
            aria-label={`${hint}: ${item.text}`}
            data-testid={`math-open-answer-text-${path}`}
          >
            {item.text === '' ? (
              <span className={styles.hint} style={{ fontSize: GlobalSize.textSize }}>
                {hint}
              </span>
            ) : (
              <QmMathText
                inline
                text={item.text}
                style={{ fontSize: GlobalSize.textSize, lineHeight: 1.5 }}
              />
            )}
          </button>
        ) : (
          <QmMathTextField
            controller={textController}
            focusNode={focus}
            onChanged={(text) => item.setText(text)}
            style={{ fontSize: GlobalSize.textSize, lineHeight: 1.5 }}
            hintText={hint}
            ariaLabel={hint}
            highlightFormulas
            minHeight={lines * metrics.lineHeight}
            testId={`math-open-answer-field-${path}`}
          />
        )}
      </div>
      {item.uploadedAttachments.length > 0 || item.localImages.length > 0 ? (
        <div onClick={(e) => e.stopPropagation()}>
          <AnswerImageStrip item={item} assignment={context.controller} photos={photosOf(context)} />
        </div>
      ) : null}
      {toolbarVisible ? <OpenEndedToolbar actions={actions} expand={onExpand} height={metrics.toolbar} /> : null}
    </div>
  );
});

export interface OpenEndedWidgetProps {
  question: StudentMathQuestionModel;
  /**
   * Passed on to the full answer page and used in the test ids; the item is found by tag, not by
   * this.
   */
  path: string;
  tag: string;
  /** The block's side inset; 48 on a tablet and 0 on a phone without one. */
  sideInset?: number;
  context: LongAnswerContext;
}

/** The answer area of a long answer or proof: the answer box, or once graded the review. */
export const OpenEndedWidget = Object.assign(
  observer(function OpenEndedWidget({ question, path, tag, sideInset, context }: OpenEndedWidgetProps) {
    const { controller } = context;
    // Without a registered item there is no text to show or edit, so the widget renders nothing.
    const item = mathRegistry.findItem<QuestionItemController>(tag);
    const tablet = isTablet();
    if (!item) return null;
    // Permission to view the review is required in every case. Beyond that, either submission or a
    // comment payload is enough, so a question with a teacher comment can show its review before
    // the assignment counts as submitted.
    const reviewable =
      controller.canViewMathReview &&
      (controller.isSubmitted ||
        question.aiCommentPayload !== null ||
        question.teacherCommentPayload !== null);
    // The ?? operator keeps an explicit 0, so a tablet caller can ask for no inset and not get 48.
    const inset = sideInset ?? (tablet ? 48 : 0);
    // The review card is drawn here on a tablet only. A reviewable question on a phone gets
    // neither the card nor the answer box from this widget.
    if (reviewable)
      return tablet ? (
        <div className={styles.area} style={{ paddingLeft: inset }} data-testid={`math-open-review-${path}`}>
          <OpenEndedReviewCard question={question} item={item} />
        </div>
      ) : null;
    // Two estimates go to the box: the expected answer length, which is used with the measured
    // width, and the line count from the reference answer, which stands in when the length or the
    // width is unusable.
    return (
      <div className={styles.area} style={{ paddingLeft: inset }}>
        <StudentOpenEndedTextField
          item={item}
          context={context}
          locked={controller.isLocked}
          phoneMode={!tablet}
          defaultLines={defaultLineCount(question)}
          answerLength={firstValidAnswerLength(question.answerLengths)}
          onExpand={() => void MathLongAnswerPage.open(context, path, question, tag)}
          path={path}
        />
      </div>
    );
  }),
  { firstLineAnchor: () => firstLineAnchor(isTablet()) },
);

/*
 * Shows the teacher's math questions twice, as rows in an order panel and as cards in a scrolling
 * list, both read from `c.questions`, so a change to that observable list redraws the two
 * together. One `MathPageScroller` links them: a tapped row scrolls the list through it, and list
 * scroll events go back to it. While mounted, the page lends the controller its scroll function,
 * so code holding only the controller can bring a question into view. Adding, importing,
 * generating and verifying start from handlers here, which pass the controller and its questions
 * on to dialogs, pickers and answer jobs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import type { LocalFile } from '@/core/files/local-file';
import type { MathQuestionModel } from '@/models/teacher/math-question-model';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { usePointerReorder, type ReorderHandleProps } from '@/teacher/kit/reorder';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { AssetPicture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { loadKatex } from '@/ui/math-text/katex-loader';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import {
  generateMathAnswers,
  validateBeforeGenerate,
  verifyMathAnswersCorrectness,
} from '../math-answer-jobs';
import { MathFilePicker } from '../math-file-picker';
import type { MathPageController } from '../math-page-controller';
import { showMathAddQuestion } from './math-add-question';
import { AnswerJobButtons, DISABLED, SheetItem, showSheet } from './math-page-parts';
import { MathPageScroller } from './math-page-scroller';
import { mathTaskOcrStrategies } from '../ocr/math-task-ocr-strategy';
import { MathQuestionNode } from './math-question-node';
import { MathQuestionPreviewExpandCoordinator } from './preview/math-question-preview-expand-coordinator';
import { questionKey } from './question-key';
import styles from './math-page.module.css';

/**
 * Packed as alpha, red, green, blue: the leading `ff` is full opacity and the rest is the colour
 * `#f94c30`.
 */
const ERROR_TEXT = 0xfff94c30;

/** "View Original": the current question's source files, when it has any. */
const ViewOriginalButton = observer(function ViewOriginalButton({
  controller: c,
}: {
  controller: MathPageController;
}) {
  // The index can point past the end: with no questions and index 0, `0 < 0` is false and
  // `current` is undefined, so the observable array is not read out of bounds.
  const current: MathQuestionModel | undefined =
    c.currentIndex < c.questions.length ? c.questions[c.currentIndex] : undefined;
  // Either kind of source is enough. The `!!current` test comes first, so an empty list gives a
  // disabled button instead of a read on undefined.
  const enabled =
    !!current && (current.localSources.length > 0 || current.questionPayload.sources.length > 0);
  return (
    <QmGeneralButton
      type={QmGeneralButtonType.plain}
      text={S.current.ty_math_view_original}
      enabled={enabled}
      isBold
      height={px(44)}
      fontSize={px(18)}
      icon={
        enabled ? (
          <AssetImage picture={ImagesTeacherTaskPage.taskVisible} width={px(24)} height={px(24)} />
        ) : (
          <AssetPicture
            picture={ImagesTeacherTaskPage.taskVisible}
            width={px(24)}
            height={px(24)}
            paint={DISABLED}
            fit="contain"
          />
        )
      }
      data-testid="math-view-original"
      onTap={() => current && void c.viewOriginal(current)}
    />
  );
});

/** One row of the order panel: its handle, its number and the question's text on one line. */
const OrderRow = observer(function OrderRow({
  controller: c,
  question,
  index,
  handle,
  onTap,
}: {
  controller: MathPageController;
  question: MathQuestionModel;
  /**
   * Counted from zero; the label and the handle's accessible name add one, so index 0 reads "Q1.
   * ".
   */
  index: number;
  /**
   * Spread on the handle button alone, so pressing the title scrolls to the question and does not
   * start a drag.
   */
  handle: ReorderHandleProps;
  onTap: () => void;
}) {
  // Selection compares positions, not questions: after a reorder the highlight stays on the same
  // row number unless `currentIndex` changes as well.
  const selected = c.currentIndex === index;
  return (
    <li
      data-row
      data-testid="math-order-row"
      data-selected={selected}
      className={styles.orderRow}
      style={{ background: selected ? argb(0xffedf3ff) : 'transparent' }}
    >
      <TaskAbsorbWidget data-testid="math-order-handle-gate">
        <button
          type="button"
          className={styles.handle}
          aria-label={S.current.a11y_t_move_question_n(index + 1)}
          data-testid="math-order-handle"
          {...handle}
        >
          <AssetImage picture={ImagesTeacherTaskPage.taskReorder} width={px(24)} height={px(24)} />
        </button>
      </TaskAbsorbWidget>
      <button type="button" className={styles.orderTitle} data-testid="math-order-title" onClick={onTap}>
        <span
          style={{
            ...MyTextStyle.t2,
            fontSize: px(16),
            flex: 'none',
            whiteSpace: 'pre',
            color: question.hasError ? argb(ERROR_TEXT) : undefined,
          }}
          data-testid="math-order-label"
          data-invalid={question.hasError}
        >
          {`Q${index + 1}. `}
        </span>
        <QmMathText
          text={question.questionPayload.content}
          style={{ ...MyTextStyle.t2, fontSize: px(16), minWidth: 0, flex: 1 }}
          maxLines={1}
          highlightFormulas
          testId="math-order-text"
        />
      </button>
    </li>
  );
});

/** The order panel: the number of questions, "View Original" and one draggable row per question. */
const OrderPanel = observer(function OrderPanel({
  controller: c,
  scroller,
}: {
  controller: MathPageController;
  /**
   * Must be the instance that the question list is bound to, since a tap on a row here has to move
   * that list.
   */
  scroller: MathPageScroller;
}) {
  // The selector takes direct children with `data-row`, so each `OrderRow` must keep that
  // attribute on its outer `li`, and `count` must equal the number of such rows.
  const reorder = usePointerReorder<HTMLUListElement>({
    rows: ':scope > [data-row]',
    count: c.questions.length,
    // The arguments swap places: the hook reports source then target, while `reorderQuestion`
    // takes target first. Dragging the first row below the third arrives as (0, 2) and is passed
    // on as (2, 0).
    onMove: (from, to) => c.reorderQuestion(to, from),
  });
  // Rows get their key from the question, not the index, so React moves a row's element along with
  // its question after a drag instead of refilling the rows in place.
  return (
    <aside
      className={styles.orderPanel}
      aria-label={S.current.a11y_t_question_order}
      style={{ width: px(232), borderRadius: `${px(12)}px ${px(12)}px 0 0` }}
      data-testid="math-order-panel"
    >
      <h2
        className={styles.orderHeading}
        style={{ fontSize: px(20) }}
        data-testid="math-order-heading"
      >
        {`${S.current.ty_math_question} (${c.questions.length})`}
      </h2>
      <ViewOriginalButton controller={c} />
      <div className={styles.divider} />
      <ul ref={reorder.listRef} className={styles.orderList} data-testid="math-order-list">
        {c.questions.map((q, i) => (
          <OrderRow
            key={questionKey(q)}
            controller={c}
            question={q}
            index={i}
            handle={reorder.handle(i)}
            onTap={() => scroller._scrollToIndex(i)}
          />
        ))}
      </ul>
    </aside>
  );
});

/**
 * The mathematics part's tab: the order panel at the left, every question as its preview card
 * (one open in its editor) with "Add Question" at the end, and the answer jobs in the top bar.
 */
export const MathPage = observer(function MathPage({ controller: c }: { controller: MathPageController }) {
  // The state initialiser runs once per mount, so coordinator and scroller survive re-renders.
  // Both hold the controller of the first render, so showing another controller calls for a
  // remount. The list is passed as a function and is therefore read at the time of use.
  const [coordinator] = useState(() => new MathQuestionPreviewExpandCoordinator(() => c.questions));
  const [scroller] = useState(() => new MathPageScroller(c, () => coordinator));
  const s = S.current;
  const hasQuestions = c.questions.length > 0;

  // Runs after the first commit and again if the controller changes; its cleanup undoes the link
  // to the old controller first.
  useEffect(() => {
    // The validation reads formulas with the typesetter's parser: it is fetched with the page.
    void loadKatex();
    // Cleared again in the cleanup, before the scroller is disposed, so a controller that outlives
    // the page cannot call into a scroller whose list is gone. Callers therefore have to allow for
    // null, as the `?.` in `showGenerateSheet` does.
    c.scrollToQuestion = scroller._scrollToIndexAndExpand;
    // A module-level value that does not belong to this mount, so it stays on the controller when
    // the page goes.
    c.ocrStrategies = mathTaskOcrStrategies;
    return () => {
      c.scrollToQuestion = null;
      scroller.dispose();
    };
  }, [c, scroller]);

  const refresh = () => c.refreshQuestions();
  // Starts the job for the whole list, with the files as the source of the answers. The promise is
  // not awaited, so the handler returns at once.
  const generateFromFiles = (files: LocalFile[]) =>
    void generateMathAnswers(c, refresh, c.questions, { answerFiles: files });

  // Each source ends in `generateFromFiles` with an array; a single photo or PDF is wrapped in
  // one. A picker that yields no file, or an empty gallery selection, starts no job.
  const showImportFileSheet = () =>
    showSheet([
      <SheetItem
        key="photo"
        text={s.ty_take_photo}
        testId="math-import-photo"
        onTap={() => void MathFilePicker.takeSinglePhoto().then((f) => f && generateFromFiles([f]))}
      />,
      <SheetItem
        key="image"
        text={s.ty_image}
        testId="math-import-image"
        onTap={() =>
          void MathFilePicker.pickGalleryImages().then(
            (files) => files.length > 0 && generateFromFiles(files),
          )
        }
      />,
      <SheetItem
        key="pdf"
        text={s.ty_pdf}
        showLine={false}
        testId="math-import-pdf"
        onTap={() => void MathFilePicker.pickSinglePdf().then((f) => f && generateFromFiles([f]))}
      />,
    ]);

  const showGenerateSheet = () => {
    // Checked before the sheet opens, so both ways of generating, by AI and from a file, are
    // covered by this one test. When it fails, no sheet appears and the list goes to the question
    // that blocked it.
    if (!validateBeforeGenerate(c.questions, { onBlocked: (index) => c.scrollToQuestion?.(index) })) return;
    showSheet([
      <SheetItem
        key="ai"
        text={s.ty_math_ai_generate}
        testId="math-ai-generate"
        onTap={() => void generateMathAnswers(c, refresh, c.questions)}
      />,
      <SheetItem
        key="file"
        text={s.ty_math_import_file}
        showLine={false}
        testId="math-import-file"
        onTap={showImportFileSheet}
      />,
    ]);
  };

  const addQuestion = () =>
    void showMathAddQuestion((type) => {
      // The model is changed first: the coordinator and the index below both read `c.questions`,
      // which has to hold the new question by then.
      const question = c.addQuestion(type);
      coordinator.expandOnly(question);
      // The new question is at the end: with two questions before, the length is now 3 and `last`
      // is 2. The "Add Question" tile then moves to item index 3.
      const last = c.questions.length - 1;
      // Set at once so the order panel highlights the new row without waiting. The scroll is put
      // off to the next frame because the new card has no element until React has rendered the
      // longer list.
      c.setCurrentIndex(last);
      // The current question keeps following the list while it moves there.
      requestAnimationFrame(() => scroller.moveTo(last, { animate: true }));
    });

  // List items carry `data-item-index` from 0 to n - 1 for the questions and n for the "Add
  // Question" tile, so the tile has a place in the same numbering. Each control that edits the
  // task sits in its own `TaskAbsorbWidget`, while the list itself stays outside one and can still
  // be scrolled.
  return (
    <div className={styles.page} data-testid="math-page">
      <QmUnfocusView>
        <div className={styles.topBar}>
          <TaskAbsorbWidget data-testid="math-paper-import-gate">
            <button
              type="button"
              className={styles.paperImport}
              style={{ fontSize: px(20) }}
              data-testid="math-paper-import"
              onClick={() => void c.toOcrPage()}
            >
              <AssetImage picture={ImagesTeacherTaskPage.readingImport} width={px(24)} height={px(24)} />
              {s.ty_math_paper_import}
            </button>
          </TaskAbsorbWidget>
          <span style={{ flex: 1 }} />
          <TaskAbsorbWidget data-testid="math-answer-jobs-gate">
            <div style={{ display: 'flex' }}>
              <AnswerJobButtons
                enabled={hasQuestions}
                testIdPrefix="math"
                onVerify={() => void verifyMathAnswersCorrectness(c, refresh, c.questions)}
                onGenerate={showGenerateSheet}
              />
            </div>
          </TaskAbsorbWidget>
        </div>
        <div className={styles.body}>
          <OrderPanel controller={c} scroller={scroller} />
          <div
            ref={(el) => {
              // React passes null when the element goes away, so the scroller does not keep a
              // removed list. Being an inline function, the ref is also called with null and then
              // the element again on a re-render.
              scroller.list = el;
            }}
            className={styles.list}
            style={{ gap: px(16), paddingBottom: `calc(${px(32)}px + env(safe-area-inset-bottom, 0px))` }}
            // The list scrolls from the keyboard too, also while a locked task leaves nothing in it to focus.
            tabIndex={0}
            role="region"
            aria-label={s.ty_math_question}
            data-testid="math-question-list"
            onScroll={scroller._onRightSideScrolled}
          >
            {c.questions.map((q, i) => (
              <div key={questionKey(q)} data-item-index={i}>
                <TaskAbsorbWidget data-testid="math-question-gate">
                  <MathQuestionNode
                    question={q}
                    level={0}
                    siblings={c.questions}
                    index={i}
                    controller={c}
                    collapsible
                    onExpand={() => scroller._expandOnlyQuestionAndKeepPosition(q)}
                  />
                </TaskAbsorbWidget>
              </div>
            ))}
            <div data-item-index={c.questions.length}>
              <TaskAbsorbWidget data-testid="math-add-question-gate">
                <button
                  type="button"
                  className={styles.addTile}
                  style={{ fontSize: px(18) }}
                  data-testid="math-add-question-tile"
                  onClick={addQuestion}
                >
                  <AssetImage
                    picture={ImagesTeacherTaskPage.readingSectionQuestionAdd}
                    width={px(24)}
                    height={px(24)}
                  />
                  {s.ty_add_question}
                </button>
              </TaskAbsorbWidget>
            </div>
          </div>
        </div>
      </QmUnfocusView>
    </div>
  );
});

/**
 * The same component as the named export, so both import forms give React one component type.
 */
export default MathPage;

/**
 * What the import page shows for a paper import instead of its text: the recognised questions in
 * the editor's own question views, the answer jobs above them and, at the end, the recognising
 * placeholder or the control that adds a question; and the import sheet the sources open with.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { runInAction } from 'mobx';
import type { LocalFile } from '@/core/files/local-file';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import type { MathQuestionModel } from '@/models/teacher/math-question-model';
import type { SingleOcrPageHost } from '@/teacher/paper-import';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import {
  generateAnswersWithValidation,
  generateMathAnswers,
  validateBeforeGenerate,
  verifyMathAnswersCorrectness,
} from '../math-answer-jobs';
import { MathFilePicker } from '../math-file-picker';
import { MathPageController } from '../math-page-controller';
import { showMathAddQuestion } from '../views/math-add-question';
import { AnswerJobButtons, SheetItem, showSheet } from '../views/math-page-parts';
import { MathQuestionNode } from '../views/math-question-node';
import type { MathTaskOcrStrategy } from './math-task-ocr-strategy';
import styles from './math-task-ocr.module.css';

/** Grey of the recognising card's text. */
const GREY_TEXT = 0xff5f6368;
/** Grey of the two upload tips of the empty list. */
const EMPTY_TIPS_GREY = 0xff999999;

/**
 * One value picks the picker in both import paths: the page's own picker for questions,
 * MathFilePicker for answers.
 */
type Source = 'gallery' | 'camera' | 'pdf';

/** Answers read from one more file of the kind the teacher tapped, for the questions on the page. */
async function answerFromFiles(strategy: MathTaskOcrStrategy, source: Source): Promise<void> {
  const questions = strategy.questions;
  // Runs before any picker opens, so a teacher whose questions don't pass isn't sent to choose a
  // file that would go unused.
  if (!validateBeforeGenerate(questions)) return;
  let files: LocalFile[] = [];
  // The PDF and camera pickers give one file or nothing and the gallery gives a list. Wrapping the
  // single file brings all three to the same array, which stays empty when nothing was chosen.
  if (source === 'pdf') {
    const pdf = await MathFilePicker.pickSinglePdf();
    if (pdf) files = [pdf];
  } else if (source === 'gallery') {
    files = await MathFilePicker.pickGalleryImages();
  } else {
    const photo = await MathFilePicker.takeSinglePhoto();
    if (photo) files = [photo];
  }
  // Closing a picker without a choice ends here; otherwise the job would start with an empty
  // answerFiles list.
  if (files.length === 0) return;
  await generateMathAnswers(strategy.controller, () => strategy.refreshQuestions(), questions, {
    answerFiles: files,
  });
}

/**
 * Questions go through the page's pickers, because the page owns the file items and the
 * recognition run. Gallery is the fall-through case, so a kind added to Source would also open the
 * gallery, with no type error to point it out.
 */
function pick(page: SingleOcrPageHost, source: Source): Promise<void> {
  if (source === 'pdf') return page.pickPdfBegin();
  if (source === 'camera') return page.takePhotoBegin();
  return page.pickImagesBegin();
}

/** "Questions only", "Questions with answers" and, once there are questions, "Answers only". */
export function showMathImportSheet(
  strategy: MathTaskOcrStrategy,
  source: Source,
  page: SingleOcrPageHost,
): void {
  const s = S.current;
  // Read once as the sheet opens. The rows and their dividers are built from this value and don't
  // follow questions that arrive while the sheet is up.
  const hasQuestions = strategy.questions.length > 0;
  const importQuestions = (withAnswers: boolean) => {
    // Set before the picker starts, because the run takes the choice from the strategy when it
    // prepares its files. False has to be written too: a "with answers" choice whose picker was
    // closed would otherwise still be set for a later "Questions only".
    strategy.withAnswers = withAnswers;
    void pick(page, source);
  };
  // The last row goes without a divider. With no questions that is the second row, so its showLine
  // follows hasQuestions; with questions the third row takes that place.
  showSheet([
    <SheetItem
      key="questions"
      text={s.ty_math_import_question_only}
      testId="math-ocr-import-question-only"
      onTap={() => importQuestions(false)}
    />,
    <SheetItem
      key="with-answers"
      text={s.ty_math_import_question_answer}
      showLine={hasQuestions}
      testId="math-ocr-import-question-answer"
      onTap={() => importQuestions(true)}
    />,
    ...(hasQuestions
      ? [
          <SheetItem
            key="answers"
            text={s.ty_math_import_answer_only}
            showLine={false}
            testId="math-ocr-import-answer-only"
            onTap={() => void answerFromFiles(strategy, source)}
          />,
        ]
      : []),
  ]);
}

const QuestionEntry = observer(function QuestionEntry({
  strategy,
  question,
  index,
}: {
  strategy: MathTaskOcrStrategy;
  question: MathQuestionModel;
  index: number;
}) {
  // Shared by all entries, since opening one question closes another and the list must not jump.
  // If the open one is 200 high and its preview 80, the list moves up by 120: a scrollTop of 500
  // becomes 380, and 50 stops at 0.
  const coordinator = strategy.previewExpandCoordinator;
  // The list uses this same key for its React entries, so an entry stays with its question, not
  // with its index.
  const key = coordinator.keyFor(question);
  // Measured after every layout, so the height of its preview is known when it is opened.
  useLayoutEffect(() => coordinator.cachePreviewHeightAfterLayout(question));
  // React attaches this ref before the layout effect above runs, so the element is registered by
  // the time its height is cached. On unmount the callback passes null for the key.
  return (
    <div ref={(el) => coordinator.attach(key, el)} data-testid="math-ocr-question">
      <MathQuestionNode
        question={question}
        level={0}
        siblings={strategy.questions}
        index={index}
        controller={strategy.controller}
        collapsible
        stackedBottomBar
        onExpand={() => strategy._expandOnlyAndKeepPosition(question)}
      />
    </div>
  );
});

/**
 * The bar widths double as React keys, so they have to stay distinct.
 */
function RecognizingPlaceholder() {
  return (
    <div
      className={styles.card}
      data-testid="math-ocr-recognizing"
      aria-busy="true"
    >
      <span style={{ color: argb(GREY_TEXT), fontSize: TOOLKIT_TEXT_SIZE }}>{S.current.ty_ai_recognizing}</span>
      {[100, 85, 55].map((width) => (
        <span
          key={width}
          className={styles.skeleton}
          style={{ width: `${width}%`, height: px(16) }}
        />
      ))}
    </div>
  );
}

function AddQuestion({ strategy }: { strategy: MathTaskOcrStrategy }) {
  const add = () =>
    void showMathAddQuestion((type) => {
      const question = MathPageController.createLeafQuestion(type, { expanded: true });
      // The picker's callback runs outside any action, hence the wrapper. The question joins the
      // list before it is expanded, so the strategy finds it among the others.
      runInAction(() => strategy.questions.push(question));
      strategy._expandOnly(question);
    });
  return (
    <button
      type="button"
      className={styles.addCard}
      style={{ fontSize: TOOLKIT_TEXT_SIZE }}
      data-testid="math-ocr-add-question"
      onClick={add}
    >
      <AssetImage picture={ImagesTeacherTaskPage.readingSectionQuestionAdd} />
      {S.current.ty_add_question}
    </button>
  );
}

/**
 * Two facts decide the view: whether there are questions and whether a file is busy. Neither gives
 * the upload tips; busy alone gives just the placeholder; questions alone give enabled job buttons
 * and the add control; both give disabled buttons and the placeholder below the questions.
 */
export const MathTaskOcrResult = observer(function MathTaskOcrResult({
  strategy,
  page,
}: {
  strategy: MathTaskOcrStrategy;
  page: SingleOcrPageHost;
}) {
  const s = S.current;
  const list = useRef<HTMLDivElement | null>(null);
  const questions = strategy.questions;
  // A file is busy until it is done: while it uploads, while it is recognised, and after it failed.
  const busy = page.isProcessing;
  // Placed before the early return, so it also runs on the render where the last question has
  // gone.
  strategy.previewExpandCoordinator.prune();
  // It has no dependency list because the list element comes and goes with the empty state, and
  // each commit must hand the strategy the current one, or null. The cleanup clears only its own
  // element, so it can't wipe one that another mounted view has set since. As a hook it must stay
  // above the early return.
  useLayoutEffect(() => {
    const element = list.current;
    strategy.scrollList = element;
    return () => {
      if (strategy.scrollList === element) strategy.scrollList = null;
    };
  });

  if (questions.length === 0 && !busy) {
    return (
      <div
        className={styles.empty}
        style={{ fontSize: TOOLKIT_TEXT_SIZE, color: argb(EMPTY_TIPS_GREY) }}
        data-testid="math-ocr-empty"
      >
        <span>{s.ty_math_ocr_upload_tips}</span>
        <span>{s.ty_math_ocr_upload_max_tips}</span>
      </div>
    );
  }
  const controller = strategy.controller;
  const refresh = () => strategy.refreshQuestions();
  return (
    <div className={styles.result}>
      {questions.length > 0 ? (
        <div className={styles.jobs}>
          <AnswerJobButtons
            enabled={!busy}
            testIdPrefix="math-ocr"
            onVerify={() => void verifyMathAnswersCorrectness(controller, refresh, questions)}
            onGenerate={() =>
              void generateAnswersWithValidation(
                controller,
                (index) => {
                  // The job reports a position, not a question. An index outside the list gives
                  // undefined, and then nothing is opened.
                  const blocked = questions[index];
                  if (blocked) strategy._expandOnly(blocked);
                },
                refresh,
                questions,
              )
            }
          />
        </div>
      ) : null}
      <div
        ref={list}
        className={styles.list}
        tabIndex={0}
        role="region"
        aria-label={s.ty_math_question}
        data-testid="math-ocr-question-list"
      >
        {questions.map((q, i) => (
          <QuestionEntry
            key={strategy.previewExpandCoordinator.keyFor(q)}
            strategy={strategy}
            question={q}
            index={i}
          />
        ))}
        {busy ? <RecognizingPlaceholder /> : <AddQuestion strategy={strategy} />}
      </div>
    </div>
  );
});

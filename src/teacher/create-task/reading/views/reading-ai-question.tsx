/*
 * Walks the teacher through the settings for generated questions in a sheet, then shows typed
 * progress lines while the request runs. One ReadingAiQuestionState holds the current step,
 * choices and run number; the header, the step bodies and the "Next" button observe it and change
 * it through its methods. "Next" starts a generation once the state says the settings are
 * complete, and the result closes the sheet only if it belongs to the run still on screen. The
 * function that opens the sheet supplies the request itself and cancels it when the sheet is gone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isEnglish } from '@/core/state/g';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { ReadingAiGenerateModel } from '@/models/teacher/reading-ai-generate-model';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherAiRecommendPage from '@/ui/assets/catalogue/images-teacher-ai-recommend-page';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { TaskPointerInterceptor } from '@/ui/kit/task-pointer-interceptor';
import { TaskTextfield, TaskTextFieldType } from '@/teacher/kit/text-field';
import { AssetImage } from '@/ui/dialog/asset-image';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { isScreenLandscape, isSimulator, px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { bottomInset } from '@/ui/scale/safe-area';
import { keyboardInset } from '@/ui/app-bar/qm-keyboard-detection-view';
import { nativeKeyboardHeight } from '@/platform/keyboard/keyboard-height';
import type { AiQuestionResult } from '../reading-assistant';
import {
  FORMAT_ICONS,
  formatTitles,
  ReadingAiQuestionState,
  skillTitles,
  WizardStep,
} from '../reading-ai-question-state';
import type { ReadingPageController } from '../reading-page-controller';
import { HeldAnimation } from './held-animation';
import styles from './reading.module.css';

const BLUE = '#0d63fc';

/** Runs one generation; its result decides whether the sheet closes. */
export type ReadingAiGenerate = (
  settings: ReadingAiGenerateModel,
  transcript: string,
) => Promise<AiQuestionResult>;

/**
 * The wizard receives both the request and the way to close from outside. It cancels on the
 * "cancel" answer of the back button, but closing by any other route relies on the opener to stop
 * the request.
 */
interface WizardProps {
  controller: ReadingPageController;
  isListen: boolean;
  transcript: string;
  onGenerate: ReadingAiGenerate;
  close: () => void;
}

/**
 * One radio choice. It keeps no state of its own: the caller passes selected and has to wrap the
 * choices in an element with the radiogroup role.
 */
function ChooseItem({
  selected,
  title,
  subTitle,
  isBold = false,
  showLine = false,
  onTap,
  testId,
}: {
  selected: boolean;
  title: string;
  /**
   * Follows the title directly with no gap of its own, which is why callers that pass it end their
   * title with a space.
   */
  subTitle?: string;
  isBold?: boolean;
  showLine?: boolean;
  onTap: () => void;
  testId: string;
}) {
  const tick = ImagesTeacherAiRecommendPage.aiRecTick;
  return (
    <>
      {showLine ? <div className={styles.wizardDivider} aria-hidden /> : null}
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        className={styles.wizardChoice}
        style={{ fontSize: TOOLKIT_TEXT_SIZE, fontWeight: isBold ? 700 : 400 }}
        data-testid={testId}
        onClick={onTap}
      >
        <span>
          {title}
          {subTitle ? (
            <span style={{ color: 'rgb(11 11 13 / 60%)', fontWeight: 400 }}>{subTitle}</span>
          ) : null}
        </span>
        {selected ? (
          <AssetImage picture={tick} />
        ) : (
          // The empty circle stands where the tick would, as large as the tick.
          <span
            aria-hidden
            className={styles.wizardCircle}
            style={{ width: tick.width, height: tick.height }}
          />
        )}
      </button>
    </>
  );
}

/**
 * A title with a number and two buttons that change it. The count is owned by the caller, and the
 * title also goes into the buttons' labels, so a screen reader can tell the rows apart.
 */
function CountRow({
  title,
  count,
  icon,
  onPlus,
  onMinus,
  testId,
}: {
  title: string;
  count: number;
  /**
   * Format rows pass one; skill rows have none, and their title then starts at the left.
   */
  icon?: Picture;
  onPlus: () => void;
  onMinus: () => void;
  testId: string;
}) {
  // At zero only the colours change: the minus button can still be tapped and onMinus still runs,
  // so any lower bound has to be kept by the handler.
  return (
    <>
      <div className={styles.wizardDivider} aria-hidden />
      <div className={styles.wizardCountRow} style={{ fontSize: TOOLKIT_TEXT_SIZE }} data-testid={testId}>
        {icon ? <AssetImage picture={icon} /> : null}
        <span style={{ flex: 1 }}>{title}</span>
        <button
          type="button"
          className={styles.countButton}
          aria-label={S.current.a11y_t_decrease(title)}
          data-testid="reading-ai-minus"
          onClick={onMinus}
        >
          <AssetImage
            picture={
              count < 1
                ? ImagesTeacherTaskPage.readingQuestionMinus
                : ImagesTeacherTaskPage.readingQuestionMinusBlack
            }
          />
        </button>
        <span
          data-testid="reading-ai-count"
          style={{ textAlign: 'center', color: count < 1 ? MyColor.newGreyTextColor : '#1a1d1f' }}
        >
          {count}
        </span>
        <button
          type="button"
          className={styles.countButton}
          aria-label={S.current.a11y_t_increase(title)}
          data-testid="reading-ai-plus"
          onClick={onPlus}
        >
          <AssetImage picture={ImagesTeacherTaskPage.readingQuestionAdd} />
        </button>
      </div>
    </>
  );
}

/** One progress line, typed out a character at a time; tells the state when it is complete. */
function TypedLine({
  text,
  last,
  spinning,
  onDone,
}: {
  text: string;
  last: boolean;
  spinning: boolean;
  onDone: () => void;
}) {
  const [shown, setShown] = useState(0);
  // The parent passes a new arrow function on every render. Keeping the latest one in a ref lets
  // the effect depend on the text alone; with onDone among its dependencies, each re-render would
  // restart the typing.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    // Milliseconds per character: a line of 40 characters takes about 0.4 seconds in English and
    // about 1 second otherwise.
    const perChar = isEnglish() ? 10 : 25;
    let n = 0;
    const timer = setInterval(() => {
      n += 1;
      setShown(n);
      // Tested after the increment, so an empty text still reports itself done, on the first tick.
      // The timer is cleared before the callback, which therefore runs once per typed text.
      if (n >= text.length) {
        clearInterval(timer);
        done.current();
      }
    }, perChar);
    // Stops a line that is removed halfway from typing on and reporting itself done to the state.
    return () => clearInterval(timer);
  }, [text]);
  // Starts the done mark's animation, which rests on its first frame while the characters are
  // still coming.
  const complete = shown >= text.length;
  return (
    <li className={styles.wizardLine} style={{ fontSize: TOOLKIT_TEXT_SIZE }} data-testid="reading-ai-line">
      <HeldAnimation
        picture={ImagesTeacherTaskPage.readingAiDone}
        size={ImagesTeacherTaskPage.readingAiDone.width}
        playing={complete}
        testId="reading-ai-line-done"
      />
      <span style={{ color: 'rgb(11 11 13 / 70%)' }}>
        {text.slice(0, shown)}
        {last ? (
          <HeldAnimation
            picture={ImagesTeacherTaskPage.readingAiGenerating}
            size={ImagesTeacherTaskPage.readingAiGenerating.width}
            playing={spinning}
            testId="reading-ai-spinner"
            style={{ opacity: spinning ? 1 : 0, verticalAlign: 'middle' }}
          />
        ) : null}
      </span>
    </li>
  );
}

const Header = observer(function Header({ st, onBack }: { st: ReadingAiQuestionState; onBack: () => void }) {
  const s = S.current;
  let title: ReactNode;
  // While generating, the title counts lines instead of steps, for example 2/5 when two of five
  // lines are on show.
  if (st.step === WizardStep.progress) {
    title = (
      <>
        {s.ty_generating_quiz} (<span style={{ color: BLUE }}>{st.visibleLines}</span>/
        {st.progressLines().length})
      </>
    );
  } else {
    const { shown, total } = st.stepCounter;
    title = (
      <>
        {s.ty_step} <span style={{ color: BLUE }}>{shown}</span>/{total}: {st.stepTitle()}
      </>
    );
  }
  return (
    <div className={styles.wizardHeader} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
      <button
        type="button"
        className={styles.button}
        style={{ color: BLUE, fontSize: TOOLKIT_TEXT_SIZE, position: 'absolute', left: px(16) }}
        data-testid="reading-ai-back"
        onClick={onBack}
      >
        {st.backLabel()}
      </button>
      <h2 style={{ margin: 0, fontSize: TOOLKIT_TEXT_SIZE, fontWeight: 400 }} data-testid="reading-ai-title">
        {title}
      </h2>
    </div>
  );
});

/**
 * The transcript of a listening section: it grows with its text from 106 px, up to 490 px in
 * landscape and 640 px in portrait, and while it has the focus up to 170 or 400 px only, so that
 * the keyboard leaves it in sight.
 */
const TranscriptBox = observer(function TranscriptBox({ st }: { st: ReadingAiQuestionState }) {
  const [focused, setFocused] = useState(false);
  const landscape = isScreenLandscape();
  // In a simulator, focus does not shrink the box, so it keeps the full 490 or 640 limit.
  const shrunk = focused && !isSimulator;
  const max = shrunk ? (landscape ? 170 : 400) : landscape ? 490 : 640;
  return (
    // Kept off the screen's sides, where the transcript's text would otherwise run into them.
    <div style={{ padding: `0 ${px(16)}px` }}>
      <textarea
        className={styles.wizardTranscript}
        style={{
          minHeight: px(106),
          maxHeight: px(max),
          fieldSizing: 'content',
          fontSize: TOOLKIT_TEXT_SIZE,
        }}
        aria-label={S.current.ty_transcript}
        data-testid="reading-ai-transcript"
        value={st.transcript}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => st.setTranscript(e.target.value)}
      />
    </div>
  );
});

/** The focus step's height: the keyboard takes from base + 80 px, never below 120 px nor above base. */
export function focusStepHeight(base: number, keyboard: number): number {
  // Taking px as 1:1 and a base of 490, a keyboard of 300 leaves 270. One of 50 would give 520 and
  // is cut back to 490, and one of 500 would give 70 and is raised to 120.
  return Math.min(base, Math.max(px(120), base + px(80) - keyboard));
}

/**
 * The focus step's scroll view. When the requirement field takes the focus its offset is noted,
 * and when the field lets it go the view returns there (within its range at that moment), so
 * the column is back where it was before the keyboard pushed it.
 */
function FocusScroll({ landscape, children }: { landscape: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const saved = useRef(0);
  // Read at mount as well, since a keyboard that is already up sends no resize event to learn its
  // height from.
  const [keyboard, setKeyboard] = useState(() => keyboardInset());
  useEffect(() => {
    // Each source only signals that something changed; the height is always read again through
    // keyboardInset(), so the order in which the signals arrive does not matter.
    const update = () => setKeyboard(keyboardInset());
    // May be missing in some browsers, hence the optional calls; the window's own resize event and
    // the native height still drive the update.
    const vv = window.visualViewport;
    vv?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    const stop = nativeKeyboardHeight.subscribe(update);
    return () => {
      stop();
      vv?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  // Matches the data-requirement attribute that Steps puts around the requirement field. Without
  // that attribute the scroll position would be neither noted nor restored.
  const inRequirement = (target: EventTarget | null) =>
    target instanceof Element && target.closest('[data-requirement]') !== null;
  return (
    <div
      ref={ref}
      style={{
        padding: `0 ${px(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: px(16),
        overflowY: 'auto',
        boxSizing: 'border-box',
        maxHeight: focusStepHeight(px(landscape ? 490 : 644), keyboard),
      }}
      data-testid="reading-ai-focus"
      onFocus={(e) => {
        // React's focus events bubble, so the container hears the field inside it. Focus on the
        // radio or count buttons is ignored and leaves the noted offset alone.
        if (inRequirement(e.target) && ref.current) saved.current = ref.current.scrollTop;
      }}
      onBlur={(e) => {
        if (!inRequirement(e.target)) return;
        // Waits for the next frame before measuring. The view may be unmounted by then, so the ref
        // is read again inside the callback.
        requestAnimationFrame(() => {
          const el = ref.current;
          if (!el) return;
          // The range can have shrunk since the offset was noted: with 700 of content in a view of
          // 490 the furthest offset is 210, so a saved 300 becomes 210. Content shorter than the
          // view gives 0.
          const max = Math.max(0, el.scrollHeight - el.clientHeight);
          el.scrollTop = Math.min(Math.max(saved.current, 0), max);
        });
      }}
    >
      {children}
    </div>
  );
}

const Steps = observer(function Steps({ st, c }: { st: ReadingAiQuestionState; c: ReadingPageController }) {
  const s = S.current;
  const landscape = isScreenLandscape();
  if (st.step === WizardStep.transcript) return <TranscriptBox st={st} />;
  if (st.step === WizardStep.grade) {
    // The rows and the tap handler share this one copy, so a tapped row index is resolved against
    // the same list the rows were drawn from.
    const grades = [...c.gradeList];
    return (
      <div style={{ padding: `0 ${px(16)}px` }}>
        <div role="radiogroup" aria-label={s.ty_select_grade_level} className={styles.wizardBox}>
          {st.gradeRows(grades).map((label, i) => (
            <ChooseItem
              key={i}
              title={label}
              selected={st.gradeRow === i}
              showLine={i > 0}
              testId="reading-ai-grade"
              onTap={() => st.chooseGrade(grades, i)}
            />
          ))}
        </div>
      </div>
    );
  }
  if (st.step === WizardStep.focus) {
    // Method 0 counts by question format and method 1 by skill, and only the chosen one unfolds
    // its rows. The first argument of changeCount follows the same numbering, and the two sets of
    // counts are read from separate arrays.
    const skills = skillTitles(st.isChinese);
    return (
      <FocusScroll landscape={landscape}>
        <div className={styles.wizardBox} role="radiogroup" aria-label={s.ty_question_generation_focus}>
          <ChooseItem
            isBold
            selected={st.method === 0}
            title={`${s.ty_by_question_format} `}
            subTitle={`(${s.ty_eg} ${s.ty_multiple_choice})`}
            testId="reading-ai-by-format"
            onTap={() => st.setMethod(0)}
          />
          {st.method === 0
            ? formatTitles().map((title, i) => (
                <CountRow
                  key={title}
                  title={title}
                  icon={FORMAT_ICONS[i]}
                  count={st.formatCounts[i]}
                  testId="reading-ai-format-row"
                  onPlus={() => st.changeCount(0, i, 1)}
                  onMinus={() => st.changeCount(0, i, -1)}
                />
              ))
            : null}
        </div>
        <div className={styles.wizardBox} role="radiogroup" aria-label={s.ty_by_skill_type}>
          <ChooseItem
            isBold
            selected={st.method === 1}
            title={`${s.ty_by_skill_type} `}
            subTitle={`(${s.ty_eg} ${skills[0]})`}
            testId="reading-ai-by-skill"
            onTap={() => st.setMethod(1)}
          />
          {st.method === 1
            ? skills.map((title, i) => (
                <CountRow
                  key={title}
                  title={title}
                  count={st.skillCounts[i]}
                  testId="reading-ai-skill-row"
                  onPlus={() => st.changeCount(1, i, 1)}
                  onMinus={() => st.changeCount(1, i, -1)}
                />
              ))
            : null}
        </div>
        <div data-requirement>
          <div style={{ fontSize: TOOLKIT_TEXT_SIZE }} data-testid="reading-ai-requirement-heading">
            {s.ty_ai_question_requirement}
            <span style={{ color: 'rgb(11 11 13 / 60%)', fontWeight: 400 }}> ({s.ty_optional})</span>
          </div>
          <TaskTextfield
            type={TaskTextFieldType.TaskTextFieldTypeWrap}
            text={st.requirement}
            hintText={s.ty_ai_question_requirement_input_tips}
            ariaLabel={s.ty_ai_question_requirement}
            data-testid="reading-ai-requirement"
            onChanged={(text) => st.setRequirement(text)}
          />
        </div>
      </FocusScroll>
    );
  }
  // Reached for the progress step, after the other steps have returned. Keying the list by st.run
  // remounts it for a new run, so its lines are typed from the first character again. Only
  // visibleLines of them are mounted, and each reports to lineDone() when typed; the spinner
  // belongs to the last line and turns once allLinesShown is set.
  const lines = st.progressLines();
  return (
    <ol
      className={styles.wizardLines}
      // The lines stand one under the other, kept off the screen's sides.
      style={{ padding: `0 ${px(16)}px` }}
      data-testid="reading-ai-progress"
      key={st.run}
    >
      {lines.slice(0, st.visibleLines).map((text, i) => (
        <TypedLine
          key={i}
          text={text}
          last={i === lines.length - 1}
          spinning={st.allLinesShown}
          onDone={() => st.lineDone()}
        />
      ))}
    </ol>
  );
});

/**
 * The assistant-question wizard: transcript (listening), grade pair, what to generate, then the
 * progress lines while the request runs. A refusal or a reply closes it; a generation that ends
 * without a reply leaves the progress lines with the spinner turning until the teacher cancels.
 */
export const ReadingAIQuestion = observer(function ReadingAIQuestion({
  controller: c,
  isListen,
  transcript,
  onGenerate,
  close,
}: WizardProps) {
  // The memo holds the whole progress of the wizard: a different controller, isListen or
  // transcript would build a new state and drop the choices made so far.
  const st = useMemo(
    () => new ReadingAiQuestionState(isListen, c.isChinese, transcript),
    [c, isListen, transcript],
  );
  const disposed = useRef(false);
  useEffect(() => {
    // Set again on every effect run, because a cleanup followed by a new run, as React's strict
    // mode does in development, would otherwise leave the wizard marked as disposed and unable to
    // close itself.
    disposed.current = false;
    void c.getGradeId();
    return () => {
      disposed.current = true;
    };
  }, [c]);

  const start = () => {
    // Remembered at the start so that a late result can be recognised: if the teacher cancels and
    // generates again, st.run has to differ for the first result to be dropped instead of closing
    // the second run's sheet.
    const run = st.run;
    void onGenerate(st.settings(), st.transcript).then((result) => {
      // Without a reply the progress lines stay, the spinner turning; "Cancel" or closing the
      // sheet leaves them.
      if (disposed.current || st.run !== run || st.step !== WizardStep.progress || result === -1) return;
      // The sheet can be closed by hand during these 100 ms, so the flag is checked again before
      // closing.
      setTimeout(() => {
        if (!disposed.current) close();
      }, 100);
    });
  };

  const onBack = () => {
    // The state decides what going back means. Only "close" and "cancel" need work here: "cancel"
    // stops the request and leaves the sheet open, and any other answer needs nothing more from
    // this handler.
    const what = st.back();
    if (what === 'close') close();
    else if (what === 'cancel') c.cancelAiQuestionRequest();
  };

  // The sheet itself adds the bottom inset under its body, so the sheet stands 640 high in
  // landscape and 794 plus the inset in portrait.
  const height = isScreenLandscape() ? Math.max(0, px(640) - bottomInset()) : px(794);
  return (
    <TaskPointerInterceptor>
      <div className={styles.wizard} style={{ height }} data-testid="reading-ai-question">
        <Header st={st} onBack={onBack} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Steps st={st} c={c} />
        </div>
        {st.step === WizardStep.progress ? null : (
          <div>
            <QmGeneralButton
              text={S.current.ty_next}
              enabled={st.nextEnabled}
              data-testid="reading-ai-next"
              onTap={() => {
                // next() advances the wizard, and its return value tells whether a generation has
                // to start now. start() must come after it, since it reads the run number and
                // settings the state then holds.
                if (st.next()) start();
              }}
            />
          </div>
        )}
      </div>
    </TaskPointerInterceptor>
  );
});

/**
 * Opens the wizard for a section. Its generation appends to that section; a listening section
 * keeps the transcript the teacher confirmed. The request stops when the sheet closes.
 */
export function showAiQuestionWizard(
  c: ReadingPageController,
  sectionIndex: number,
  transcript: string,
): void {
  const isListen = c.partType === 1;
  const onGenerate: ReadingAiGenerate = async (settings, text) => {
    // Looked up when the generation starts, not when the sheet opens, so a reading section sends
    // its text as it stands at that moment. A section that is not there gives an empty text.
    const section = c.sectionList[sectionIndex];
    const content = isListen ? text : (section?.detail ?? '');
    const result = await c.getAiQuestions(sectionIndex, content, settings, c.isChinese);
    // Runs after the request has settled and whatever its result, so the confirmed transcript is
    // kept even when no questions came back; a rejected request skips it.
    if (isListen && section) c.setMediaText(text, sectionIndex);
    return result;
  };
  // The sheet's promise settles after the wizard's own close as well as a dismissal, which makes
  // this the one place that covers both ways of leaving.
  void showSheet(
    (close) => (
      <ReadingAIQuestion
        controller={c}
        isListen={isListen}
        transcript={transcript}
        onGenerate={onGenerate}
        close={() => close()}
      />
    ),
    Number.MAX_SAFE_INTEGER,
    { scrollControlled: true, bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 } },
  ).then(() => c.cancelAiRequest());
}

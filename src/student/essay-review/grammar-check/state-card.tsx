/**
 * The result of one grammar error: the sentence as written, the student's correction, the
 * reference suggestion with its explanation when the two differ, a word of encouragement when
 * they agree, and the buttons that record the decision and move on.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { currentFinishState } from '@/student/kit/api';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesStudentCheckIcon from '@/ui/assets/catalogue/images-student-check-icon';
import { AssetImage } from '@/ui/dialog/asset-image';
import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { CheckResult, CorrectType, OperationType, type Suggestion } from '@/student/kit/view-models';
import { BottomSheetEntity } from '@/models/student/bottom-sheet-entity';
import {
  isSameWithSuggestion,
  operationOnNext,
  pickEncouragement,
  primaryLabel,
  shouldSkipAcceptAiStep,
} from './card-rules';
import { GrammarAnswerCompare } from './grammar-answer-compare';
import type { GrammarCheckViewModel } from './grammar-check-view-model';

const PRIMARY = '#0D63FC';
const STUDENT = MyColor.studentColor;
const AI = MyColor.quizTitle;

export interface StateCardProps {
  /**
   * The error on show. The card also compares it by identity with the view model's list to learn
   * whether its own page is the current one.
   */
  checkResult: CheckResult;
  isWide: boolean;
  viewModel: GrammarCheckViewModel;
  correction?: Suggestion | null;
  /**
   * Only the starting value: the card copies it into its own state and hides the button after a
   * tap, so a later change of this prop has no effect.
   */
  showIWasCorrect?: boolean;
  fromDonKnow?: boolean;
  fromCheck?: boolean;
  isDiffAi?: boolean;
  onBackPreview?: () => void;
}

function icon(picture: Picture, size: number) {
  return <AssetImage picture={picture} width={size} height={size} style={{ flex: 'none' }} />;
}

function RowWrapper({
  label,
  text,
  leading,
  trailing,
  color,
  border,
  thick,
  strike,
  bold = true,
  testId,
}: {
  label: string;
  text: string;
  leading: Picture;
  trailing?: Picture | null;
  color: string;
  border: string;
  /**
   * Selects a 2.5 border instead of 1.5, before scaling. The suggestion row always asks for it,
   * the student's row only when both answers agree.
   */
  thick: boolean;
  strike: boolean;
  bold?: boolean;
  testId: string;
}) {
  const tablet = isTablet();
  const iconSize = px(tablet ? 30 : 24);
  return (
    <div data-testid={testId}>
      <p style={{ margin: `0 0 ${px(4)}px`, color: '#9E9E9E', fontSize: px(tablet ? 16 : 12) }}>{label}</p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: px(tablet ? 65 : 48),
          borderRadius: 10,
          border: `${px(thick ? 2.5 : 1.5)}px solid ${border}`,
          background: '#fff',
          boxSizing: 'border-box',
        }}
      >
        {icon(leading, iconSize)}
        <span
          data-testid={`${testId}-text`}
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            color,
            fontSize: px(tablet ? 24 : 18),
            fontWeight: bold ? 700 : 400,
            textDecoration: strike ? 'line-through' : undefined,
          }}
        >
          {text}
        </span>
        {trailing && icon(trailing, iconSize)}
      </div>
    </div>
  );
}

/**
 * A pill button; its 16 at each side are the toolkit button's own, and so is the outlined one's
 * thin side (drawn in blue here); a filled one has no side.
 */
function pill(filled: boolean, height: number, fontSize: number, width?: number | string): CSSProperties {
  // Without a width the button takes `flex: 1` and shares its row; with one it keeps that size.
  // Half the height as radius gives round ends, for example 20 on a button 40 high.
  return {
    height,
    width,
    flex: width === undefined ? 1 : 'none',
    padding: '0 16px',
    borderRadius: height / 2,
    border: filled ? 0 : `1px solid ${PRIMARY}`,
    background: filled ? PRIMARY : '#fff',
    color: filled ? '#fff' : PRIMARY,
    fontSize,
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  };
}

/** The narrow layout's sheet: measured once laid out, then as tall as its handle is dragged. */
function useDraggableSheetHeight(tablet: boolean) {
  // Pixels added to the measured height: positive makes the sheet taller, negative shorter.
  const [dragOffset, setDragOffset] = useState(0);
  // Null until the measurement arrives. Until then the returned height is undefined, so the
  // content sizes the sheet, and drags are ignored.
  const [naturalHeight, setNaturalHeight] = useState<number | null>(null);
  const sheetRef = useRef<HTMLDivElement | null>(null);
  // The pointer's last y position, or null when no drag is under way.
  const drag = useRef<number | null>(null);

  useEffect(() => {
    // The card's box is measured once, after it has been laid out.
    const frame = requestAnimationFrame(() => {
      // A missing or zero-height box leaves the height null, and the effect does not run again, so
      // such a sheet stays sized by its content.
      const h = sheetRef.current?.getBoundingClientRect().height ?? 0;
      if (h > 0) setNaturalHeight((v) => v ?? h);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const minHeight = px(tablet ? 280 : 220);
  // The screen height only stands in until the measurement exists; no sheet is drawn from it,
  // because `height` is still undefined then.
  const natural = naturalHeight ?? screenSize.height;
  // At most 82% of the screen and at most 200 scaled pixels above the natural height. With a scale
  // of 1, a screen of 800 and a natural height of 400, the limit is min(656, 600) = 600; a natural
  // height of 500 gives 656.
  const maxHeight = Math.min(0.82 * screenSize.height, natural + px(200));
  // The upper limit is applied last, so it wins if the two limits ever cross. Content naturally
  // taller than the limit is cut to it and scrolls inside the card.
  const height =
    naturalHeight === null ? undefined : Math.min(Math.max(natural + dragOffset, minHeight), maxHeight);
  const onDragStart = (e: PointerEvent) => {
    if (naturalHeight === null) return;
    drag.current = e.clientY;
    // Capture keeps the moves coming to this thin handle after the pointer has left it. The
    // optional call skips this where the element lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onDragMove = (e: PointerEvent) => {
    // Moves also arrive from a mouse merely hovering over the handle, so without a recorded start
    // they must do nothing.
    if (drag.current === null || naturalHeight === null) return;
    const dy = e.clientY - drag.current;
    drag.current = e.clientY;
    // Moving up gives a negative `dy` and a taller sheet: from y 500 to 470, an offset of 0
    // becomes 30. The offset itself is clamped, so dragging past a limit builds up no hidden
    // distance to undo first. The updater form lets several moves before one render add up.
    setDragOffset((o) => Math.min(Math.max(o - dy, minHeight - naturalHeight), maxHeight - naturalHeight));
  };
  const onDragEnd = () => (drag.current = null);
  return { sheetRef, height, onDragStart, onDragMove, onDragEnd };
}

/**
 * The sheet's drag handle. Its drags are its own: a sideways one is taken and ignored, so that it
 * never turns the pager's page.
 */
function SheetHandle({
  onDragStart,
  onDragMove,
  onDragEnd,
}: {
  onDragStart: (e: PointerEvent) => void;
  onDragMove: (e: PointerEvent) => void;
  onDragEnd: () => void;
}) {
  // `touchAction: 'none'` stops the browser from claiming the touch for scrolling, which would
  // cancel the pointer in the middle of a drag. Each handler stops propagation before doing its
  // work, so handlers further up do not see the event.
  return (
    <div
      data-testid="grammar-sheet-handle"
      onPointerDown={(e) => {
        e.stopPropagation();
        onDragStart(e);
      }}
      onPointerMove={(e) => {
        e.stopPropagation();
        onDragMove(e);
      }}
      onPointerUp={(e) => {
        e.stopPropagation();
        onDragEnd();
      }}
      onPointerCancel={(e) => {
        e.stopPropagation();
        // A cancelled pointer sends no pointer-up, so the drag has to end here too; otherwise
        // later moves would go on resizing the sheet.
        onDragEnd();
      }}
      style={{ display: 'flex', justifyContent: 'center', touchAction: 'none' }}
    >
      <span style={{ width: px(37), height: px(3), background: '#D0D0D0' }} />
    </div>
  );
}

/** Why the suggestion differs: the check's message and, without a word of encouragement, its explanation. */
function SuggestionTip({
  message,
  explanation,
}: {
  message: string;
  explanation: string | null | undefined;
}) {
  return (
    <div data-testid="grammar-suggestion-tip" style={{ display: 'flex' }}>
      {ImagesStudentCheckIcon.explanationIcon.image({ color: MyColor.newGreyTextColor })}
      <div style={{ userSelect: 'text' }}>
        <p style={{ margin: 0, fontWeight: 600, color: '#333' }}>{message}</p>
        {explanation && <p style={{ margin: 0, color: '#555' }}>{explanation}</p>}
      </div>
    </div>
  );
}

/** "I was correct", the answer's own step, and next once it is recorded. */
function StateCardButtons({
  width,
  buttonHeight,
  btnText,
  showIWasCorrect,
  unanswered,
  showNext,
  primaryText,
  nextText,
  onIWasCorrect,
  onPrimary,
  onNext,
}: {
  width: number;
  buttonHeight: number;
  btnText: number;
  showIWasCorrect: boolean;
  /**
   * Decides between the primary and the next button: the first needs this to be true, the second
   * false, so the two never appear together.
   */
  unanswered: boolean;
  showNext: boolean;
  primaryText: string;
  nextText: string;
  onIWasCorrect: () => void;
  onPrimary: () => void;
  onNext: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        // "I was correct" and the primary button share the row; a button alone is `width` wide.
        width: '100%',
      }}
    >
      {showIWasCorrect && (
        <button
          type="button"
          data-testid="grammar-i-was-correct"
          onClick={onIWasCorrect}
          // 12 before the primary button, which only an unanswered error has.
          style={{ ...pill(false, buttonHeight, btnText), marginRight: unanswered ? px(12) : 0 }}
        >
          {S.current.iWasCorrect}
        </button>
      )}
      {unanswered && (
        <button
          type="button"
          data-testid="grammar-primary"
          onClick={onPrimary}
          style={{
            ...pill(true, buttonHeight, btnText, showIWasCorrect ? undefined : width),
            maxWidth: '100%',
          }}
        >
          {primaryText}
        </button>
      )}
      {showNext && !unanswered && (
        <button
          type="button"
          data-testid="grammar-next"
          onClick={onNext}
          style={{ ...pill(true, buttonHeight, btnText, width), maxWidth: '100%' }}
        >
          {nextText}
        </button>
      )}
    </div>
  );
}

/**
 * The buttons follow `checkResult.operation`, read anew at each render, while the compared texts
 * come from the local `data`. A tap works out the decision here and hands it to the view model,
 * which also does the moving between pages.
 */
export const StateCard = observer(function StateCard({
  checkResult,
  isWide,
  viewModel: vm,
  correction = null,
  showIWasCorrect: showIWasCorrectAtStart = false,
  fromDonKnow = false,
  fromCheck = false,
  isDiffAi = false,
  onBackPreview,
}: StateCardProps) {
  // Built on the first render only. New props do not rebuild it; `tapIWasCorrect` is the one place
  // that replaces it, so another error needs a newly mounted card.
  const [data, setData] = useState<BottomSheetEntity<Suggestion>>(() =>
    vm.getBSEntity(correction, fromCheck, checkResult),
  );
  const [showIWasCorrect, setShowIWasCorrect] = useState(showIWasCorrectAtStart);
  const [iWasCorrectTapped, setIWasCorrectTapped] = useState(false);
  // Required for the next button, so a card mounted on an already answered error does not offer
  // it.
  const [nextTapped, setNextTapped] = useState(false);
  // Kept in state so that the phrase stays the same across renders. A missing correction is
  // compared as empty text, and differing answers give null, which lets the explanation show
  // instead.
  const [encouragement] = useState(() =>
    GrammarAnswerCompare.sameText(data.correction?.text ?? '', data.suggestion.text)
      ? pickEncouragement(checkResult.errorType)
      : null,
  );

  // Only the read matters: an observer component renders again when an observable it read has
  // changed, so dropping this line would drop the card's dependence on the revision.
  void vm.revision;
  const tablet = isTablet();
  const list = vm.checkResultList;
  const index = vm.pageViewIndex;
  const isCurrent = index >= 0 && index < list.length && list[index] === checkResult;
  const isLast = index === list.length - 1;
  const finishState = currentFinishState();
  // Feeds both the primary button's label and the choice to advance at once, which keeps what the
  // button says in step with what it does.
  const skipAcceptAi = shouldSkipAcceptAiStep(checkResult, isDiffAi, finishState);

  const { sheetRef, height, onDragStart, onDragMove, onDragEnd } = useDraggableSheetHeight(tablet);

  useEffect(() => {
    // With the focus on the sheet, Enter reaches `onKeyDown`. `preventScroll` keeps the browser
    // from scrolling the card into view while taking it.
    if (isCurrent) sheetRef.current?.focus({ preventScroll: true });
  }, [isCurrent, sheetRef]);

  const tapNext = () => {
    // Worked out before the view model is called, since the rule reads the error's state as it was
    // at the tap.
    const operation = operationOnNext(checkResult, correction, { fromDonKnow, fromCheck, iWasCorrectTapped });
    setNextTapped(true);
    void vm.tapNextBtn(correction, operation);
  };

  const tapNextAndMaybeAdvance = () => {
    // Also settled before `tapNext`, for the same reason. If false, the card stays on the decided
    // error and the next button takes over when other errors remain open.
    const advance = skipAcceptAi || isSameWithSuggestion(checkResult, correction, fromCheck);
    tapNext();
    if (advance) vm.jumpNext();
  };

  const tapIWasCorrect = () => {
    setNextTapped(true);
    setShowIWasCorrect(false);
    // The card only tests this label for null to decide whether the student's row appears; the row
    // prints its own caption.
    const label = `${S.current.yourCorrection}:`;
    // The view model sets the student's suggestion before it first waits.
    void vm.tapIWasCorrectBtn(fromDonKnow, correction);
    // After "don't know" the student's suggestion is the one the call above has just set, so this
    // line must stay below it. Otherwise the passed correction is shown, with the stored one as
    // fallback.
    const shown = fromDonKnow ? checkResult.studentSuggestion : (correction ?? checkResult.studentSuggestion);
    setData(new BottomSheetEntity(checkResult.aiSuggestion, label, shown));
    if (fromDonKnow) {
      // On this path the last page has nothing to scroll to: with 3 errors, index 2 returns here,
      // while index 1 goes on to `autoScroll`.
      if (vm.pageViewIndex === vm.checkResultList.length - 1) return;
    } else {
      setIWasCorrectTapped(true);
      vm.notifyListeners();
    }
    vm.autoScroll();
  };

  const back = () => (onBackPreview ? onBackPreview() : vm.backHandle());

  const onKeyDown = (e: KeyboardEvent) => {
    // Key presses bubble up from the buttons and the scrolling area. Only those made on the sheet
    // itself count, so Enter on a focused button does not also trigger the card's action.
    if (e.key !== 'Enter' || e.target !== e.currentTarget) return;
    e.preventDefault();
    if (vm.isFinishAll()) vm.backHandle();
    else if (checkResult.operation === OperationType.undo && !showIWasCorrect) tapNextAndMaybeAdvance();
  };

  const same = GrammarAnswerCompare.sameText(data.correction?.text ?? '', data.suggestion.text);
  const unanswered = checkResult.operation === OperationType.undo;
  const curAnswered = vm.curCheckResult !== null && vm.curCheckResult.operation !== OperationType.undo;
  // Needs a tap on this card, a decided current error and at least one open error. With 3 errors
  // and the first just decided it is true; once the third is decided none is open and it turns
  // false.
  const showNext = nextTapped && curAnswered && list.some((r) => r.operation === OperationType.undo);
  const buttonHeight = px(tablet ? 48 : 40);
  const btnText = px(tablet ? 20 : 16);
  const w = tablet ? px(isWide ? 300 : 380) : screenSize.width - px(32);
  const pad = px(isWide ? 40 : isScreenLandscape() ? 36 : 16);
  const teacherState = checkResult.state === CorrectType.teacher;
  const trailing = showIWasCorrect
    ? null
    : same
      ? ImagesStudentCheckIcon.grammarSameAsAi
      : checkResult.operation === OperationType.iWasCorrect
        ? ImagesStudentCheckIcon.iWasCorrectIcon
        : ImagesStudentCheckIcon.acceptAiIcon;

  // The wide layout fills its parent and has no handle; the narrow one takes the height from the
  // drag hook. `tabIndex={-1}` lets the effect above focus the sheet without making it a Tab stop.
  return (
    <div
      ref={sheetRef}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      data-testid="grammar-state-card"
      data-operation={OperationType[checkResult.operation]}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: isWide ? '100%' : height,
        background: '#fff',
        outline: 'none',
        boxSizing: 'border-box',
      }}
    >
      {!isWide && <SheetHandle onDragStart={onDragStart} onDragMove={onDragMove} onDragEnd={onDragEnd} />}
      <div
        // The sheet keeps the height it was measured at, so its content may scroll: the keys scroll it too.
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${isWide ? px(24) : 0}px ${pad}px 0` }}
      >
        <RowWrapper
          testId="grammar-original"
          label={S.current.original_text_label}
          text={checkResult.sentence}
          leading={ImagesStudentCheckIcon.originIcon}
          color="#1A1D1F"
          border="#E0E0E0"
          thick={false}
          bold={false}
          strike={checkResult.suggestion.isDelete}
        />
        <div style={{ height: px(16) }} />
        {data.correctionLabel !== null && data.correction !== null && (
          <RowWrapper
            testId="grammar-your-correction"
            label={S.current.your_correction_label}
            text={data.correction.text}
            leading={ImagesStudentCheckIcon.studentIcon}
            trailing={trailing}
            color={STUDENT}
            border="#D9C8FF"
            thick={same}
            strike={checkResult.studentSuggestion.isDelete}
          />
        )}
        {!same && (
          <RowWrapper
            testId="grammar-suggestion"
            label={teacherState ? S.current.teacher_suggestion_label : S.current.ai_suggestion_label}
            text={data.suggestion.text}
            leading={ImagesStudentCheckIcon.aiIcon}
            color={AI}
            border="rgba(255,123,0,0.4)"
            thick
            strike={teacherState ? checkResult.teacherSuggestion.isDelete : checkResult.suggestion.isDelete}
          />
        )}
        {!same && (
          <SuggestionTip
            message={checkResult.message}
            explanation={encouragement ? null : checkResult.explanation}
          />
        )}
        {encouragement && (
          <p
            data-testid="grammar-encouragement"
            // The words of praise are English in every language.
            lang="en"
            style={{ textAlign: 'center', margin: 0 }}
          >
            {encouragement}
          </p>
        )}
        <StateCardButtons
          width={w}
          buttonHeight={buttonHeight}
          btnText={btnText}
          showIWasCorrect={showIWasCorrect}
          unanswered={unanswered}
          showNext={showNext}
          primaryText={primaryLabel(checkResult, { isLast, isDiffAi, skipAcceptAi })}
          nextText={isLast ? S.current.done : S.current.next}
          onIWasCorrect={tapIWasCorrect}
          onPrimary={tapNextAndMaybeAdvance}
          onNext={() => vm.jumpNext()}
        />
      </div>
      {vm.isFinishAll() && (
        <div style={{ background: '#fff', paddingBottom: px(30), display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="grammar-back-preview"
            onClick={back}
            style={pill(true, buttonHeight, btnText, isWide ? px(300) : screenSize.width - px(32))}
          >
            {S.current.backPreview}
          </button>
        </div>
      )}
    </div>
  );
});

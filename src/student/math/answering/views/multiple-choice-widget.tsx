/*
 * Draws the options of a multiple-choice question as a radio group and hands the student's pick to
 * the question's item controller. Data runs from width to cards: the group measures its own box,
 * choiceLayout turns that width into sizes, choiceRows splits the options into rows, and a card
 * asks choiceFlags and resolveChoiceStyle how to look. The pick is not stored here: cards read
 * item.selectedOption and write through item.selectOption. In a two-per-row layout the row keeps
 * the tallest height it has measured and feeds it back to its cards.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { Option, StudentMathQuestionModel } from '@/models/student/math-content-model';
import { argb } from '@/core/theme/color';
import { QmDashedBorderContainer } from '@/ui/app-bar/qm-dashed-border-container';
import { useElementSize } from '@/ui/image/use-element-size';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import { isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { QuestionItemController } from '../../question-item-controller';
import { AttachmentGrid } from '../attachments/attachment-grid';
import {
  canFitTwoPerRow,
  choiceAnswerText,
  choiceFlags,
  choiceLayout,
  choiceRows,
  resolveChoiceStyle,
  type ChoiceFeedbackStyle,
  type ChoiceLayout,
  type ChoiceSizes,
} from '../math-answer-rules';
import * as ImagesStudentMath from '@/ui/assets/catalogue/images-student-math';

interface Props {
  question: StudentMathQuestionModel;
  /**
   * Only tells the test ids of different questions apart; nothing is looked up by it.
   */
  path: string;
  item: QuestionItemController;
  /** Left indent of the options; none: 40 on a phone, 48 on a tablet. */
  leftInset: number | null;
  /** On a phone text options always stand one per row. */
  singleColumn: boolean;
  /** Review is allowed: the right answer and wrong picks show. */
  reviewAllowed: boolean;
}

/**
 * Collected on each render, so the layout rules get the values GlobalSize gives at that moment.
 */
function sizes(): ChoiceSizes {
  return {
    size0810: GlobalSize.size0810,
    size1012: GlobalSize.size1012,
    size1216: GlobalSize.size1216,
    size3640: GlobalSize.size3640,
    btnSize: GlobalSize.btnSize,
  };
}

/**
 * The drawn text and the canvas measurement both take their size from here; if they differed, the
 * two-per-row decision would rest on widths that are not the drawn ones.
 */
const optionFontSize = () => (isTablet() ? 20 : 15);

/**
 * One canvas for all measurements, created at the first one and never attached to the page.
 */
let measureCanvas: HTMLCanvasElement | null = null;
/** The single-line width of a text at the option size, as the browser draws it. */
function measureOptionText(text: string): number {
  measureCanvas ??= document.createElement('canvas');
  const ctx = measureCanvas.getContext('2d');
  // Without a 2D context a character counts as one full em, so 10 characters at 15 px give 150, a
  // generous guess for Latin letters.
  if (!ctx) return text.length * optionFontSize();
  // The font has to be set before measureText, which measures in the context's current font.
  ctx.font = `${optionFontSize()}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  return ctx.measureText(text).width;
}

/** The round mark of a right or a wrong pick. */
export function ResultMark({ right, size }: { right: boolean; size: number }) {
  return (
    <span data-mark={right ? 'right' : 'wrong'} style={{ display: 'inline-flex', flex: 'none' }}>
      {(right ? ImagesStudentMath.mathAnswerCorrect24 : ImagesStudentMath.mathAnswerWrong24).image({
        width: size,
        height: size,
      })}
    </span>
  );
}

/**
 * The badge, the gaps and the mark keep their size while the text takes the rest; its minWidth of
 * 0 lets long text wrap instead of pushing the mark out of the card.
 */
function BadgeRow({ option, look, mark }: { option: Option; look: ChoiceFeedbackStyle; mark: ReactNode }) {
  // border-box counts the 1 px border on either side within the width, so the extra 2 leaves a
  // full size3640 inside the ring.
  const d = GlobalSize.size3640 + 2;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: d,
          height: d,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: argb(look.badgeFill),
          border: `1px solid ${argb(look.badgeBorder)}`,
          color: argb(look.badgeText),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: GlobalSize.smallTextSize,
          fontWeight: 500,
        }}
      >
        {option.sn ?? ''}
      </span>
      <span style={{ width: GlobalSize.size1012, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QmMathText
          text={option.text ?? ''}
          style={{ fontSize: optionFontSize(), lineHeight: 1.35, color: '#1a1d1f' }}
        />
      </div>
      {mark ? (
        <>
          <span style={{ width: GlobalSize.size0810, flex: 'none' }} />
          {mark}
        </>
      ) : null}
    </div>
  );
}

const ChoiceOption = observer(function ChoiceOption({
  option,
  item,
  answerLetter,
  reviewAllowed,
  layout,
  pictureSet,
  minHeight,
}: {
  option: Option;
  item: QuestionItemController;
  answerLetter: string;
  reviewAllowed: boolean;
  layout: ChoiceLayout;
  /**
   * True when any option of the question has attachments, not just this one.
   */
  pictureSet: boolean;
  /**
   * Height floor handed down by the row; null on the row's first pass and for an option standing
   * outside such a row.
   */
  minHeight: number | null;
}) {
  const flags = choiceFlags(option.sn, item.selectedOption, answerLetter, reviewAllowed);
  const look = resolveChoiceStyle(flags.rightAnswer, flags.selected, flags.wrongPick);
  // Attachments with a missing or blank url are dropped, so an option holding only those is drawn
  // as text alone.
  const pictures = (option.attachments ?? []).filter((a) => (a.url ?? '').trim() !== '');
  // Among picture options, a text-only card takes the layout's card height when two cards fit; a
  // card with pictures gets its height from its content.
  const cardHeight = pictureSet && layout.twoCardsFit && pictures.length === 0 ? layout.cardHeight : null;
  // The larger floor wins, and 0 becomes null so that the frame's own fallback applies: null and
  // 120 give 120, null and null give null.
  const frameMin = Math.max(cardHeight ?? 0, minHeight ?? 0) || null;
  // The mark appears only on the student's own pick during review; a right option left unpicked
  // can stand out only through its look.
  const pick = flags.selected && reviewAllowed;
  const mark = pick ? <ResultMark right={flags.rightAnswer} size={GlobalSize.btnSize} /> : null;
  const pad = `${layout.padding.vertical}px ${layout.padding.horizontal}px`;
  const radius = GlobalSize.size0810;
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minHeight: GlobalSize.size3640,
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <BadgeRow option={option} look={look} mark={mark} />
      </div>
      {pictures.length > 0 ? (
        <div style={{ marginTop: GlobalSize.size1216 }}>
          <AttachmentGrid
            attachments={pictures}
            tileWidth={layout.pictureWidth}
            tileHeight={200}
            fit="contain"
          />
        </div>
      ) : null}
    </div>
  );
  // Shared by both looks. The dashed look may have a floor of 0 because the content inside keeps a
  // minimum of size3640 itself.
  const frame: CSSProperties = {
    width: layout.optionWidth,
    boxSizing: 'border-box',
    minHeight: frameMin ?? (look.dashed ? 0 : GlobalSize.size3640),
    textAlign: 'start',
    font: 'inherit',
    borderRadius: radius,
  };
  // Click and keys share this path. It also runs for an option that is already selected, so
  // handling a repeat is up to selectOption.
  const choose = () => item.selectOption(option.sn ?? '');
  // Not a button: an option's pictures are buttons of their own, and a button holds none.
  return (
    <div
      role="radio"
      tabIndex={0}
      aria-checked={flags.selected}
      data-testid={`math-choice-${option.sn ?? ''}`}
      data-look={look.name}
      onClick={choose}
      onKeyDown={(e) => {
        // Key events bubble up from the pictures inside the card; without the target check, Enter
        // on a picture would pick the option too.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Keeps the space key from scrolling the page.
        e.preventDefault();
        choose();
      }}
      style={
        look.dashed
          ? { ...frame, padding: 0, border: 0, background: 'none', display: 'flex' }
          : {
              ...frame,
              padding: pad,
              background: argb(look.background),
              border: `1px solid ${argb(look.border)}`,
              transition: 'background-color 160ms linear, border-color 160ms linear',
            }
      }
    >
      {look.dashed ? (
        <div style={{ flex: 1, alignSelf: 'stretch', display: 'flex' }}>
          <QmDashedBorderContainer
            strokeWidth={1}
            borderColor={look.border}
            dashLength={5}
            gapLength={3}
            borderRadius={{ topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius }}
            backgroundColor={look.background}
            padding={{
              left: layout.padding.horizontal,
              right: layout.padding.horizontal,
              top: layout.padding.vertical,
              bottom: layout.padding.vertical,
            }}
          >
            {content}
          </QmDashedBorderContainer>
        </div>
      ) : (
        content
      )}
    </div>
  );
});

/**
 * Two options side by side that end up equally high: after each render the taller one's height
 * becomes both options' minimum, and it only ever grows while the row lives.
 */
export function EqualHeightChoiceRow({
  gap,
  left,
  right,
}: {
  gap: number;
  /**
   * A function rather than a finished node, because the card needs a height that the row learns
   * only after drawing it once.
   */
  left: (minHeight: number | null) => ReactNode;
  right: ((minHeight: number | null) => ReactNode) | null;
}) {
  const leftRef = useRef<HTMLDivElement | null>(null);
  const rightRef = useRef<HTMLDivElement | null>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  const measure = () => {
    const h = Math.max(leftRef.current?.offsetHeight ?? 0, rightRef.current?.offsetHeight ?? 0);
    // A row that is not displayed reports 0, which must not become a minimum.
    if (h <= 0) return;
    // Returning the same value lets the measuring settle: heights of 80 and 120 store 120, the
    // next pass reads 120 from both, and React has nothing more to update.
    setMeasured((m) => (m !== null && Math.abs(m - h) < 0.5 ? m : Math.max(h, m ?? 0)));
  };
  // Without a dependency list this follows every render, since a new text or mark can change a
  // height; as a layout effect it corrects the row before the browser paints.
  useLayoutEffect(measure);
  // Catches height changes that come without a render of this row, such as a picture that loads
  // late. Observing once at mount is enough because the row's key contains its options' sn values,
  // so other options mount a new row.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    if (leftRef.current) ro.observe(leftRef.current);
    if (rightRef.current) ro.observe(rightRef.current);
    return () => ro.disconnect();
  }, []);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap }} data-testid="math-choice-row">
      <div ref={leftRef} style={{ display: 'flex' }}>
        {left(measured)}
      </div>
      {right ? (
        <div ref={rightRef} style={{ display: 'flex' }}>
          {right(measured)}
        </div>
      ) : null}
    </div>
  );
}

/** The options of a multiple-choice question, one or two per row, and the student's choice. */
export const MultipleChoiceWidget = observer(function MultipleChoiceWidget({
  question,
  path,
  item,
  leftInset,
  singleColumn,
  reviewAllowed,
}: Props) {
  // Sits inside the indented wrapper, so its measured width already excludes the inset; the
  // fallback width subtracts the inset to match.
  const box = useRef<HTMLDivElement | null>(null);
  const measured = useElementSize(box).width;
  const options = question.questionPayload?.options ?? [];
  const defaultInset = isTablet() ? 48 : 40;
  // Until the box has been measured, the screen less the indent stands in for its width.
  const width = measured > 0 ? measured : Math.max(0, screenSize.width - (leftInset ?? defaultInset));
  // This return has to stay below the hooks above, which React needs in the same order on each
  // render.
  if (options.length === 0)
    return (
      <p
        style={{
          margin: 0,
          paddingLeft: defaultInset,
          color: argb(0xff999999),
          fontSize: GlobalSize.textSize,
        }}
        data-testid={`math-choice-none-${path}`}
      >
        {S.current.dse_math_no_options}
      </p>
    );
  const pictureSet = options.some((o) => (o.attachments ?? []).length > 0);
  // The fit check goes in as a function, leaving it to choiceLayout whether text is measured. The
  // inner choiceLayout call only supplies the padding of a text layout, and its constant false
  // keeps it from measuring in turn.
  const s = sizes();
  const layout =
    width > 0
      ? choiceLayout(width, pictureSet, singleColumn, s, () =>
          canFitTwoPerRow(
            options.map((o) => o.text),
            choiceLayout(width, false, false, s, () => false).padding,
            width,
            s.size1012,
            s,
            measureOptionText,
          ),
        )
      : null;
  const answerLetter = choiceAnswerText(question.answerPayload?.answer);
  const one = (o: Option, minHeight: number | null) =>
    layout ? (
      <ChoiceOption
        option={o}
        item={item}
        answerLetter={answerLetter}
        reviewAllowed={reviewAllowed}
        layout={layout}
        pictureSet={pictureSet}
        minHeight={minHeight}
      />
    ) : null;
  // The box is rendered even while layout is null, because it must be on the page for its width to
  // be measured.
  return (
    <div style={{ paddingLeft: leftInset ?? defaultInset }}>
      <div
        ref={box}
        role="radiogroup"
        aria-label={S.current.dse_math_answer_hint}
        data-testid={`math-choices-${path}`}
        data-layout={layout ? (layout.twoPerRow ? 'two' : 'one') : undefined}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: layout?.rowGap ?? 8,
          alignItems: layout?.centred ? 'center' : 'flex-start',
        }}
      >
        {layout
          ? choiceRows(options, layout.twoPerRow).map((row, i) =>
              row.length === 2 || layout.twoPerRow ? (
                <EqualHeightChoiceRow
                  key={`${i}-${row.map((o) => o.sn).join()}`}
                  gap={layout.itemGap}
                  left={(h) => one(row[0]!, h)}
                  right={row[1] ? (h) => one(row[1]!, h) : null}
                />
              ) : (
                <div key={`${i}-${row[0]?.sn ?? ''}`}>{one(row[0]!, null)}</div>
              ),
            )
          : null}
      </div>
    </div>
  );
});

/*
 * Lets a teacher review and change the chosen option of one choice question. The options and the
 * measured width of the surrounding box decide between one column, two columns and picture cards,
 * and the card heights are computed beforehand so that the cards of a row match. The selection
 * starts from the shared answer cache; a tap updates the local state, writes the option's sn into
 * the cache and then tells the parent. Text is measured on a single canvas context kept for the
 * whole module.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { argb } from '@/core/theme/color';
import { mathGradingAnswerToText, type MathGradingOption } from '@/models/teacher/math-grading-payloads';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { useElementSize } from '@/ui/image/use-element-size';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import { px } from '@/ui/scale/scale';
import {
  MathGradingOptionStyles,
  mathMixedOptionCardHeight,
  mathOptionImageUrl,
  mathTextOptionsFitTwoColumns,
  mathImageOptionColumns,
} from '@/teacher/kit/grading-frame';
import { DARK, GREY_LINE, GREY_TEXT, PRIMARY } from './math-answer-look';
import { GreyPicture, isViewable } from './math-answer-pictures';
import type { MathAnswerEditorProps } from './math-student-answer-review';
import {
  mathStudentAnswerFor,
  mathStudentAnswerQuestionKey,
  mathStudentAnswerQuestionLabelText,
} from './math-student-answer-rules';

export type MathChoiceLayout = 'oneColumn' | 'twoColumns' | 'cards';

const OPTION_FONT = 18;
/** The line height the option text is drawn with: the text's own, none being set. */
const OPTION_LINE_HEIGHT = 1.2;
/** The toolkit's default text size, in logical pixels. */
const DEFAULT_TEXT_SIZE = 14;
/**
 * Undefined means no canvas has been tried yet; null means the canvas gave no context, which is
 * remembered so that it is not asked for again.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;
function measureOptionText(text: string): number {
  if (text === '') return 0;
  if (measureContext === undefined) measureContext = document.createElement('canvas').getContext('2d');
  // Without a canvas each character counts as half the font size: at a scale of 1, ten characters
  // give 10 * 18 * 0.5 = 90.
  if (!measureContext) return text.length * px(OPTION_FONT) * 0.5;
  // The font has to be set before measuring, or the width would be that of the canvas's own
  // default font.
  measureContext.font = `400 ${px(OPTION_FONT)}px sans-serif`;
  return measureContext.measureText(text).width;
}

/** How the options are laid out: cards when one has a picture, two columns when four short ones fit. */
export function mathStudentAnswerChoiceLayout(
  options: readonly MathGradingOption[],
  availableWidth: number,
  measure: (text: string) => number = measureOptionText,
  unit: (design: number) => number = px,
): MathChoiceLayout {
  // One picture is enough to turn all the options into cards, including those with text alone.
  if (options.some((o) => mathOptionImageUrl(o) !== null)) return 'cards';
  // These sizes repeat what the tiles draw: padding 12, letter 32, gap 12 after the letter and 10
  // between columns. Change them together with tileStyle and the two-column body, or text judged
  // to fit may wrap.
  const fits = mathTextOptionsFitTwoColumns(
    options,
    {
      horizontalPadding: unit(12),
      columnSpacing: unit(10),
      letterGap: unit(12),
      letterWidth: unit(32),
      fontSize: unit(OPTION_FONT),
    },
    availableWidth,
    measure,
  );
  return fits ? 'twoColumns' : 'oneColumn';
}

/**
 * The circle scales with size while the letter's font stays fixed. An option without an sn shows
 * an empty circle.
 */
function Letter({ sn, selected, size }: { sn: string | null; selected: boolean; size: number }) {
  return (
    <span
      data-testid="math-answer-letter"
      style={{
        flex: 'none',
        width: px(size),
        height: px(size),
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: selected ? argb(PRIMARY) : '#ffffff',
        color: selected ? '#ffffff' : argb(GREY_TEXT),
        // The letter in the toolkit's default text, which has no weight of its own.
        fontSize: DEFAULT_TEXT_SIZE,
      }}
    >
      {sn ?? ''}
    </span>
  );
}

/** One option the student's answer may be: a radio that shows whether it is the chosen one. */
function OptionButton({
  selected,
  onTap,
  style,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  /**
   * Spread after the button's own values, so a layout can override them.
   */
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      data-testid="math-answer-option"
      onClick={onTap}
      style={{
        background: selected ? argb(0xffeaf2ff) : '#ffffff',
        border: `1px solid ${argb(selected ? PRIMARY : GREY_LINE)}`,
        textAlign: 'start',
        font: 'inherit',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/**
 * The height of each picture card: the largest card height of its row, measured at the card
 * width without a trailing icon; a card alone in its row takes its own.
 */
export function mathStudentAnswerCardHeights(
  options: readonly MathGradingOption[],
  perRow: number,
  cardWidth: number,
  measure: (text: string) => number = measureOptionText,
  unit: (design: number) => number = px,
): number[] {
  const sizes = { unit, fontSize: unit(OPTION_FONT), lineHeight: OPTION_LINE_HEIGHT };
  // Counts the lines as text width over available width, rounded up: at a scale of 1, text 250
  // wide in 100 takes 3 lines, 3 * 18 * 1.2 = 64.8. The lower bound of 1 keeps a zero or negative
  // width from breaking the division, and empty text has no height.
  const textHeight = (text: string, w: number) =>
    Math.ceil(measure(text) / Math.max(w, 1)) * sizes.fontSize * OPTION_LINE_HEIGHT;
  const own = options.map((o) =>
    mathMixedOptionCardHeight(o, MathGradingOptionStyles.neutral, cardWidth, sizes, textHeight),
  );
  return own.map((_, i) => {
    // Finds the start of the card's row, for which perRow must be at least 1. With own heights
    // [100, 140, 120] and two per row, cards 0 and 1 start at 0 and both get 140, while card 2
    // starts at 2 and keeps 120.
    const first = i - (i % perRow);
    return Math.max(...own.slice(first, first + perRow));
  });
}

export function MathStudentAnswerChoiceEditor({ question, answers, onChanged }: MathAnswerEditorProps) {
  const key = mathStudentAnswerQuestionKey(question);
  // Read from the cache once, when the editor mounts; later changes made to the cache elsewhere do
  // not move the selection. An answer that is a list cannot be one choice, so nothing is selected
  // for it.
  const [selected, setSelected] = useState<string | null>(() => {
    const answer = mathStudentAnswerFor(question, answers);
    return Array.isArray(answer) ? null : mathGradingAnswerToText(answer);
  });
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const options = question.questionPayload.options ?? [];
  const layout = mathStudentAnswerChoiceLayout(options, width);
  const choose = (o: MathGradingOption) => {
    // An option without an sn is stored as an empty answer, and it is not drawn as selected, since
    // isSelected asks for an sn that is not null.
    const sn = o.sn ?? '';
    setSelected(sn);
    // The cache is written before onChanged so that a handler reading it finds the new answer.
    // Changing a Map redraws nothing by itself, which is why the state is set as well.
    answers.set(key, sn);
    onChanged(question);
  };
  const textStyle: CSSProperties = { fontSize: px(OPTION_FONT), color: argb(DARK) };
  const tileStyle: CSSProperties = {
    minHeight: px(54),
    padding: `0 ${px(12)}px`,
    display: 'flex',
    alignItems: 'center',
    gap: px(12),
    flex: 1,
    minWidth: 0,
  };
  const tile = (o: MathGradingOption, i: number) => {
    const isSelected = o.sn !== null && o.sn === selected;
    return (
      <OptionButton key={i} selected={isSelected} onTap={() => choose(o)} style={tileStyle}>
        <Letter sn={o.sn} selected={isSelected} size={32} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <QmMathText text={o.text ?? ''} style={textStyle} />
        </span>
      </OptionButton>
    );
  };
  let body;
  if (layout === 'cards') {
    const { perRow, cardWidth } = mathImageOptionColumns(width, px);
    // The heights are set explicitly because the wrapping row aligns its cards at the top and
    // would otherwise leave them uneven.
    const heights = mathStudentAnswerCardHeights(options, perRow, cardWidth);
    // The card holds its row and its picture box alone: no room of its own round or between them.
    const cardStyle = (i: number): CSSProperties => ({
      width: cardWidth,
      height: heights[i],
      padding: 0,
      display: 'flex',
      flexDirection: 'column',
    });
    body = (
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: `${px(16)}px ${px(12)}px` }}>
        {options.map((o, i) => {
          const isSelected = o.sn !== null && o.sn === selected;
          // A card without a picture draws no picture box but still takes its row's height.
          const url = mathOptionImageUrl(o);
          return (
            <OptionButton key={i} selected={isSelected} onTap={() => choose(o)} style={cardStyle(i)}>
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <Letter sn={o.sn} selected={isSelected} size={40} />
                <span style={{ flex: 1, minWidth: 0 }}>
                  <QmMathText text={o.text ?? ''} style={textStyle} />
                </span>
              </span>
              {url !== null && (
                <span
                  data-testid="math-answer-card-picture"
                  style={{
                    flex: 'none',
                    height: px(200),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: '100%',
                  }}
                >
                  {isViewable(url) ? (
                    <QmNetworkImage
                      url={url}
                      height={px(200)}
                      fit="contain"
                      errorWidget={() => <GreyPicture />}
                    />
                  ) : (
                    <GreyPicture />
                  )}
                </span>
              )}
            </OptionButton>
          );
        })}
      </div>
    );
  } else if (layout === 'twoColumns') {
    // Reads options 0 to 3 directly, so this layout relies on being chosen for exactly four
    // options: with fewer, tile would get undefined and throw, and a fifth would not be drawn.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
        {[0, 2].map((row) => (
          <div key={row} style={{ display: 'flex', gap: px(10), alignItems: 'flex-start' }}>
            {tile(options[row]!, row)}
            {tile(options[row + 1]!, row + 1)}
          </div>
        ))}
      </div>
    );
  } else {
    body = <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>{options.map(tile)}</div>;
  }
  // The measured box wraps all three layouts, so the same element keeps supplying the width when
  // the layout changes.
  return (
    <div
      ref={box}
      role="radiogroup"
      aria-label={mathStudentAnswerQuestionLabelText(question.seq, 0)}
      data-layout={layout}
    >
      {body}
    </div>
  );
}

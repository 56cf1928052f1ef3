import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import {
  MathAnswerCheckStatus,
  type MathOptionModel,
  type MathQuestionModel,
} from '@/models/teacher/math-question-model';
import type { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { LocalImage } from '@/teacher/kit/photo-gallery';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { normalizeQmMathText } from '@/ui/math-text/math-text-rules';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { IndexMappingExt } from '../../index-mapping-ext';
import {
  PreviewColors,
  PreviewQuestionFrame,
  PreviewMathText,
  previewTextStyle,
} from './math-question-preview-common';

/** One inline formula run, its source between "\(" and "\)". */
const _inlineFormulaRegExp = /\\\((.*?)\\\)/gs;

/** Measures a text on one line in the options' style; the width in pixels. */
export type MeasureText = (text: string) => number;

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The face and direction in which the options' texts are laid out. */
interface TextContext {
  fontFamily: string;
  direction: CanvasDirection;
}

/** The face and direction of an element's text, as the browser resolved them. */
function textContextOf(element: Element | null): TextContext | undefined {
  if (!element) return undefined;
  const computed = getComputedStyle(element);
  return { fontFamily: computed.fontFamily, direction: computed.direction === 'rtl' ? 'rtl' : 'ltr' };
}

/**
 * The one-line width of a text in the body style (`MyTextStyle.t2` at 20 px), in the face the
 * tiles draw it in: measured in any other face, a text that fits can count as long, or the reverse.
 */
function measureOptionText(text: string, context?: TextContext): number {
  const size = px(20);
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  if (!measureContext) return text.length * size * 0.55;
  const weight = String(MyTextStyle.t2.fontWeight);
  // A face list the canvas cannot read leaves its font as it was; the generic face then stands in.
  measureContext.font = `${weight} ${size}px sans-serif`;
  if (context?.fontFamily) measureContext.font = `${weight} ${size}px ${context.fontFamily}`;
  measureContext.direction = context?.direction ?? 'ltr';
  return measureContext.measureText(text).width;
}

function _isSingleInlineFormula(text: string): boolean {
  const matches = [...text.matchAll(_inlineFormulaRegExp)];
  return matches.length === 1 && matches[0].index === 0 && matches[0][0].length === text.length;
}

/** An attachment shows when it has a local replacement with a path or an address. */
function _hasUsableAttachmentImage(a: TaskAffixModel): boolean {
  return (a.localFile?.path ?? '') !== '' || (a.url ?? '') !== '';
}

export function _hasOptionImage(option: MathOptionModel): boolean {
  return option.attachments.some(_hasUsableAttachmentImage) || option.images.some((f) => f.path !== '');
}

/** The room left for the text in a tile of width c: the paddings, the badge and, when correct, the tick. */
export function _shortOptionTextWidth(cellWidth: number, correct: boolean): number {
  return Math.max(0, cellWidth - px(84) - (correct ? px(32) : 0));
}

/** Whether an option's text does not fit on one line of a half-width tile; a lone formula always fits. */
export function _optionTextExceedsShortWidth(
  option: MathOptionModel,
  cellWidth: number,
  measure: MeasureText = measureOptionText,
): boolean {
  const trimmed = option.text.trim();
  if (trimmed === '') return false;
  const text = normalizeQmMathText(trimmed).trim();
  if (_isSingleInlineFormula(text)) return false;
  return measure(text) > _shortOptionTextWidth(cellWidth, option.isCorrect);
}

/** Two tiles a row only when every option is short text; a picture or one long text puts each on a row. */
export function optionsInTwoColumns(
  options: readonly MathOptionModel[],
  width: number,
  measure: MeasureText = measureOptionText,
): boolean {
  if (options.some(_hasOptionImage)) return false;
  const cell = (width - px(12)) / 2;
  return !options.some((o) => _optionTextExceedsShortWidth(o, cell, measure));
}

type TileState = 'flagged' | 'correct' | 'other';

/** The tile colours. */
const TILE = {
  flagged: { ground: 0xffffefef, border: 0xfff94c30, badge: PreviewColors.red, letter: 0xffffffff },
  correct: { ground: 0xfff5ffed, border: 0xff52c41a, badge: PreviewColors.green, letter: 0xffffffff },
  other: { ground: 0xffffffff, border: 0xffe7e8ee, badge: 0xffffffff, letter: 0xff999999 },
} as const;

function Badge({ letter, state }: { letter: string; state: TileState }) {
  const look = TILE[state];
  return (
    <span
      data-testid="math-preview-option-badge"
      style={{
        flex: 'none',
        width: px(40),
        height: px(40),
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: argb(look.badge),
        border: state === 'other' ? `${px(1)}px solid ${argb(0xffe7e8ee)}` : undefined,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...MyTextStyle.t1,
        color: argb(look.letter),
        fontSize: px(18),
      }}
    >
      {letter}
    </span>
  );
}

function StatusIcon({ state }: { state: TileState }) {
  if (state === 'other') return null;
  const flagged = state === 'flagged';
  return (
    <span
      role="img"
      aria-label={flagged ? S.current.ty_math_please_verify : S.current.a11y_t_right}
      data-testid="math-preview-option-status"
      data-state={state}
      style={{ display: 'inline-flex', flex: 'none', marginLeft: px(8) }}
    >
      <AssetImage
        picture={flagged ? ImagesTeacherTaskPage.mathAlertRed : ImagesTeacherTaskPage.mathTickGreen}
        width={px(24)}
        height={px(24)}
      />
    </span>
  );
}

function ImageHint() {
  const grey = argb(PreviewColors.grey);
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: px(6) }}
      data-testid="math-preview-image-hint"
    >
      <GlyphIcon glyph={Glyphs.image} size={px(20)} color={grey} testId="math-preview-image-icon" />
      <span style={{ ...MyTextStyle.t2, fontSize: px(18), color: grey }}>
        {S.current.ty_math_image_question}
      </span>
    </span>
  );
}

function OptionText({ option }: { option: MathOptionModel }) {
  if (option.text.trim() !== '') return <PreviewMathText text={option.text} style={previewTextStyle()} />;
  if (option.attachments.length + option.images.length > 0) return <ImageHint />;
  return null;
}

/** The option's picture: its first usable attachment, else its first local file; a pathless file shows the hint. */
function OptionImage({ option }: { option: MathOptionModel }) {
  const [w, h] = [px(326), px(200)];
  const attachment = option.attachments.find(_hasUsableAttachmentImage);
  if (attachment) {
    const local = attachment.localFile;
    if (local && local.path !== '')
      return <LocalImage path={local.address() ?? ''} width={w} height={h} fit="contain" />;
    if ((attachment.url ?? '') !== '')
      return <QmNetworkImage url={attachment.url} width={w} height={h} fit="contain" />;
    return <ImageHint />;
  }
  const file = option.images.find((f) => f.path !== '');
  return file ? <LocalImage path={file.address() ?? ''} width={w} height={h} fit="contain" /> : null;
}

function OptionTile({ option, index, state }: { option: MathOptionModel; index: number; state: TileState }) {
  const look = TILE[state];
  const letter = IndexMappingExt.toUpperLetter(index);
  const image = _hasOptionImage(option);
  const frame = {
    boxSizing: 'border-box' as const,
    background: argb(look.ground),
    border: `${px(1)}px solid ${argb(look.border)}`,
    borderRadius: px(12),
  };
  return (
    <div
      data-testid="math-preview-option"
      data-correct={option.isCorrect}
      data-state={state}
      data-kind={image ? 'image' : 'text'}
      style={
        image
          ? {
              ...frame,
              padding: `${px(8)}px ${px(16)}px ${px(12)}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: px(8),
            }
          : {
              ...frame,
              minHeight: px(56),
              padding: `${px(8)}px ${px(16)}px`,
              display: 'flex',
              alignItems: 'center',
            }
      }
    >
      {image ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Badge letter={letter} state={state} />
            {option.text.trim() !== '' ? (
              <div style={{ marginLeft: px(12), flex: 1, minWidth: 0 }}>
                <OptionText option={option} />
              </div>
            ) : (
              <span style={{ flex: 1 }} />
            )}
            <StatusIcon state={state} />
          </div>
          <div
            style={{
              height: px(200),
              background: argb(0xfffbfcfd),
              borderRadius: px(10),
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <OptionImage option={option} />
          </div>
        </>
      ) : (
        <>
          <Badge letter={letter} state={state} />
          <div style={{ marginLeft: px(12), flex: 1, minWidth: 0 }}>
            <OptionText option={option} />
          </div>
          <StatusIcon state={state} />
        </>
      )}
    </div>
  );
}

/** The width the options area is given, followed as it changes. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * A multiple-choice question: header, question, and its options as lettered tiles, two a row
 * while every option is short text. The correct option is green, or red after a check found the
 * answer wrong.
 */
export const MathMultipleChoicePreviewContent = observer(function MathMultipleChoicePreviewContent({
  label,
  question,
  measure,
}: {
  label: string;
  question: MathQuestionModel;
  /** Measures option texts; tests give their own. */
  measure?: MeasureText;
}) {
  const [ref, width] = useWidth();
  const options = question.questionPayload.options;
  const measureHere: MeasureText = measure ?? ((text) => measureOptionText(text, textContextOf(ref.current)));
  const twoColumns = width > 0 && optionsInTwoColumns(options, width, measureHere);
  const incorrect = question.answerCheckStatus === MathAnswerCheckStatus.incorrect;
  const gap = px(12);
  return (
    <PreviewQuestionFrame label={label} question={question} bodyGaps={[12, 16]}>
      <div
        ref={ref}
        data-testid="math-preview-options"
        data-layout={twoColumns ? 'two-columns' : 'rows'}
        style={
          twoColumns
            ? {
                display: 'grid',
                gridTemplateColumns: `repeat(2, calc((100% - ${gap}px) / 2))`,
                gap,
              }
            : { display: 'flex', flexDirection: 'column', gap }
        }
      >
        {options.map((o, i) => (
          <OptionTile
            key={i}
            option={o}
            index={i}
            state={o.isCorrect ? (incorrect ? 'flagged' : 'correct') : 'other'}
          />
        ))}
      </div>
    </PreviewQuestionFrame>
  );
});

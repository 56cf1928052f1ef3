import { observer } from 'mobx-react-lite';
import { Fragment, useRef, type CSSProperties, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { LocalFile } from '@/core/files/local-file';
import { argb } from '@/core/theme/color';
import type { MathQuestionModel, MathQuestionPayload } from '@/models/teacher/math-question-model';
import type { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { useElementSize } from '@/ui/image/use-element-size';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { FormulaView, useKatex } from '@/ui/math-text/formula-view';
import type { Katex } from '@/ui/math-text/katex-loader';
import { FORMULA_OPEN, normalizeQmMathText, splitMathText } from '@/ui/math-text/math-text-rules';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { toTrimmedString } from './double-format-ext';

/** Text colours of the previews. */
export const PreviewColors = Object.freeze({
  text: 0xff1a1d1f,
  grey: 0xff87909e,
  red: 0xfff94c30,
  orange: 0xffff7b00,
  green: 0xff52c41a,
});

/** The body text of the previews: `MyTextStyle.t2` at 20 with line height 1.5. */
export function previewTextStyle(): CSSProperties {
  return { ...MyTextStyle.t2, fontSize: px(20), lineHeight: 1.5, color: argb(PreviewColors.text) };
}

/** "\r\n" and "\r" as "\n". */
export function unifiedLineEnds(text: string): string {
  return text.replace(/\r\n/g, '\n').replace(/\r/g, '\n');
}

/** How wide a formula may be in a box of this width: the width less 16, at least 40. */
export function formulaLimit(width: number): number {
  const w = width > 0 ? width : screenSize.width;
  return Math.max(w - px(16), px(40));
}

/** The height of one line of the style. */
export function lineHeightOf(style: CSSProperties): number {
  const size = typeof style.fontSize === 'number' ? style.fontSize : px(20);
  const height = typeof style.lineHeight === 'number' ? style.lineHeight : 1;
  return size * height;
}

/**
 * The plain runs and formulas of one text as inline pieces: plain runs take the enclosing style,
 * each formula is typeset in its place with 4 px above and below.
 */
export function buildInlineMathSpans(
  text: string,
  style: CSSProperties,
  maxFormulaWidth: number,
  katex: Katex | null,
): ReactNode[] {
  return splitMathText(normalizeQmMathText(text)).map((p) =>
    p.kind === 'text' ? (
      <Fragment key={p.start}>{p.text}</Fragment>
    ) : (
      <span
        key={p.start}
        style={{ display: 'inline-block', verticalAlign: 'middle', padding: `${px(4)}px 0` }}
      >
        <FormulaView
          latex={p.latex}
          katex={katex}
          highlight={false}
          maxWidth={maxFormulaWidth}
          style={style}
        />
      </span>
    ),
  );
}

/** A text with formulas, line by line: each line at least one line high, 4 px more around a line with a formula. */
export function PreviewMathText({
  text,
  style,
  testId,
}: {
  text: string;
  style: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const lines = unifiedLineEnds(normalizeQmMathText(text)).split('\n');
  const katex = useKatex(lines.some((l) => l.includes(FORMULA_OPEN)));
  const limit = formulaLimit(width);
  const height = lineHeightOf(style);
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
    >
      {lines.map((line, i) => {
        const gap = i > 0 && (line.includes(FORMULA_OPEN) || lines[i - 1].includes(FORMULA_OPEN));
        return (
          <div
            key={i}
            style={{
              minHeight: height,
              marginTop: gap ? px(4) : 0,
              ...style,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {line === '' ? null : buildInlineMathSpans(line, style, limit, katex)}
          </div>
        );
      })}
    </div>
  );
}

/** The label of a question and, at the right, its marks. */
export function PreviewHeader({ label, mark }: { label: string; mark: number }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}
      data-testid="math-preview-header"
    >
      <span
        style={{
          ...MyTextStyle.t1,
          fontSize: px(20),
          lineHeight: 1.5,
          whiteSpace: 'nowrap',
          minWidth: px(label.startsWith('(') ? 40 : 28),
          color: argb(PreviewColors.text),
        }}
        data-testid="math-preview-label"
      >
        {label}
      </span>
      <span
        style={{
          ...MyTextStyle.t1,
          fontSize: px(18),
          color: argb(PreviewColors.grey),
          marginLeft: 'auto',
          textAlign: 'end',
        }}
        data-testid="math-preview-mark"
      >
        {`${toTrimmedString(mark)} ${S.current.ty_points}`}
      </span>
    </div>
  );
}

/**
 * What a question's header says it is worth: a leaf's own `mark`; a group's, the sum of its
 * sub-questions' and then its sub-parts', added up as they are (its own figure is not added).
 */
export function totalMark(q: MathQuestionModel): number {
  const children = [...q.subQuestions, ...q.subParts];
  if (children.length === 0) return q.mark;
  return children.reduce((sum, c) => sum + totalMark(c), 0);
}

function ImageFrame({ side, children }: { side: number; children: ReactNode }) {
  return (
    <div
      style={{
        width: side,
        height: side,
        boxSizing: 'border-box',
        border: `1px solid ${argb(0xffedeef2)}`,
        borderRadius: px(12),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      data-testid="math-preview-image"
    >
      {children}
    </div>
  );
}

function LocalImage({ file, side }: { file: LocalFile; side: number }) {
  const src = file.address();
  return src ? (
    <img src={src} alt={S.current.a11y_picture} style={{ width: side, height: side, objectFit: 'contain' }} />
  ) : null;
}

/** Stored pictures, then picked ones, each in a framed square, wrapping with 12 px between. */
export const PreviewImages = observer(function PreviewImages({
  attachments,
  images,
  side,
}: {
  attachments: readonly TaskAffixModel[];
  images: readonly LocalFile[];
  side: number;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(12) }}>
      {attachments.map((a, i) => (
        <ImageFrame key={`a${i}`} side={side}>
          {a.localFile && a.localFile.path !== '' ? (
            <LocalImage file={a.localFile} side={side} />
          ) : (
            <QmNetworkImage url={a.url ?? ''} width={side} height={side} fit="contain" />
          )}
        </ImageFrame>
      ))}
      {images.map((f, i) =>
        f.path === '' ? (
          <span key={`i${i}`} />
        ) : (
          <ImageFrame key={`i${i}`} side={side}>
            <LocalImage file={f} side={side} />
          </ImageFrame>
        ),
      )}
    </div>
  );
});

/** The question's text and pictures; nothing when it has neither. */
export const PreviewQuestionBody = observer(function PreviewQuestionBody({
  payload,
  text,
}: {
  payload: MathQuestionPayload;
  /** Draws the text in place of the plain formula text (the fill-blank body). */
  text?: ReactNode;
}) {
  const hasText = payload.content.trim() !== '';
  const hasImages = payload.attachments.length > 0 || payload.images.length > 0;
  if (!hasText && !hasImages) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: px(16) }}>
      {hasText
        ? (text ?? (
            <PreviewMathText text={payload.content} style={previewTextStyle()} testId="math-preview-text" />
          ))
        : null}
      {hasImages ? (
        <PreviewImages attachments={payload.attachments} images={payload.images} side={px(240)} />
      ) : null}
    </div>
  );
});

/** What every kind's preview opens with: its header with the mark, then the question's body. */
export const PreviewQuestionFrame = observer(function PreviewQuestionFrame({
  label,
  question,
  bodyText,
  children,
  bodyGaps,
}: {
  label: string;
  question: MathQuestionModel;
  /** Draws the body's text in place of the plain formula text. */
  bodyText?: ReactNode;
  /** What the kind shows after the body: options, an answer. */
  children?: ReactNode;
  /**
   * Fixed spaces (design sizes) above and below the body, kept also when the body is empty;
   * without them the parts stand 12 apart and an empty body takes no space.
   */
  bodyGaps?: readonly [number, number];
}) {
  if (bodyGaps)
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <PreviewHeader label={label} mark={question.mark} />
        <div aria-hidden style={{ height: px(bodyGaps[0]), flex: 'none' }} />
        <PreviewQuestionBody payload={question.questionPayload} text={bodyText} />
        <div aria-hidden style={{ height: px(bodyGaps[1]), flex: 'none' }} />
        {children}
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: px(12) }}>
      <PreviewHeader label={label} mark={question.mark} />
      <PreviewQuestionBody payload={question.questionPayload} text={bodyText} />
      {children}
    </div>
  );
});

export const MathQuestionPreviewCommon = Object.freeze({
  buildHeader: (label: string, mark: number) => <PreviewHeader label={label} mark={mark} />,
  totalMark,
  buildQuestionBody: (payload: MathQuestionPayload) => <PreviewQuestionBody payload={payload} />,
  buildAttachmentPreview: (payload: MathQuestionPayload) => (
    <PreviewImages attachments={payload.attachments} images={payload.images} side={px(240)} />
  ),
  buildAnswerAttachmentPreview: (attachments: readonly TaskAffixModel[], images: readonly LocalFile[]) => (
    <PreviewImages attachments={attachments} images={images} side={px(200)} />
  ),
  buildPreviewMathText: (text: string, style: CSSProperties) => <PreviewMathText text={text} style={style} />,
  buildInlineMathSpans,
});

/**
 * The read-only pieces of the mathematics grading card: formula text lines, the correct-answer
 * card, the question and answer pictures, the option area and the fill-in-the-blank text with
 * its answer boxes or blank lines.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import type { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import {
  type MathGradingAttachment,
  type MathGradingOption,
  mathGradingAttachmentUrls,
} from '@/models/teacher/math-grading-payloads';
import { mathBlankRomanLabel, parseMathFillBlankParts } from '@/models/teacher/math-blank-rules';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { AssetImage } from '@/ui/dialog/asset-image';
import { openViewerPage } from '@/teacher/kit/viewer-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { isHttpsAddress } from '@/core/links/loadable-address';
import { useCachedPicture } from '@/teacher/kit/photo-gallery';
import { useElementSize } from '@/ui/image/use-element-size';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import { normalizeQmMathText } from '@/ui/math-text/math-text-rules';
import { px } from '@/ui/scale/scale';
import {
  type MathGradingOptionVisualStyle,
  MathGradingOptionTrailingIconType,
  mathImageOptionColumns,
  mathMixedOptionCardHeight,
  mathOptionImageUrl,
  mathOptionVisualStyleFor,
  mathTextOptionsFitTwoColumns,
} from '@/teacher/kit/grading-frame';
import {
  formatMathScore,
  MATH_DARK,
  mathTitleText,
  stripExistingQuestionPrefix,
  withDollarFormulas,
} from './math-grading-rules';
import { CLAMPING_SCROLL } from '@/ui/scroll/scroll-marks';

/**
 * Shared by title lines, fill-in-the-blank text and the ready-made spans of the correct-answer
 * card. Callers that need another weight or colour spread it into a new object, so a change here
 * reaches them too.
 */
export const TITLE_STYLE: CSSProperties = {
  fontSize: px(20),
  fontWeight: 400,
  lineHeight: 1.5,
  color: argb(MATH_DARK),
};
/**
 * The grey of the brackets and the slash; the numbers between them take the colour of the
 * surrounding line.
 */
const BRACKET = argb(0xff9aa1ad);

/** The question's number and text with its formulas, then `ending` on the same line. */
export function MathTitleLine({
  prefix,
  content,
  ending,
  style = TITLE_STYLE,
  testId,
}: {
  prefix: string;
  content: string;
  /**
   * Left undefined, neither the ending nor the space before it is drawn; null would still leave
   * the space.
   */
  ending?: ReactNode;
  /**
   * Goes to the line and to the formula text inside it, so an override reaches both.
   */
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div style={style} data-testid={testId}>
      <span style={{ fontWeight: 500 }}>{`${prefix} `}</span>
      <QmMathText inline text={mathTitleText(content)} style={style} invalidAsSource />
      {ending !== undefined && <> {ending}</>}
    </div>
  );
}

/** The read-only ending of a title: "[score/mark]". */
export function ScoreBracket({ score, mark }: { score: number; mark: number }) {
  return (
    <span data-testid="math-title-score">
      <span style={{ color: BRACKET }}>[</span>
      {formatMathScore(score)}
      <span style={{ color: BRACKET }}>/</span>
      {formatMathScore(mark)}
      <span style={{ color: BRACKET }}>]</span>
    </span>
  );
}

/** The outlined broken-picture sign of a picture that failed, centred in its box. */
function BrokenPicture({ size }: { size: number }) {
  // Takes its full width and height from the parent, so it needs a parent of definite height to
  // centre in. `size` is a design size and is scaled here.
  return (
    <span
      role="img"
      aria-label={S.current.a11y_picture}
      data-testid="math-picture-broken"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <GlyphIcon glyph={Glyphs.brokenImageOutlined} size={px(size)} color={argb(0xffb8bec8)} />
    </span>
  );
}

/**
 * One picture as a button. It picks the cached or the plain network image, holds the ground colour
 * behind it and opens the viewer on a tap. The label counts from 1, so index 0 is announced as
 * picture 1.
 */
function PictureButton({
  url,
  urls,
  index,
  width,
  height,
  fit,
  radius,
  background,
  cached = false,
  brokenSize = 28,
}: {
  url: string;
  urls: readonly string[];
  /**
   * The place in `urls` that the viewer opens on. A negative index leaves the button without a
   * click handler, marked as disabled and with the default cursor.
   */
  index: number;
  /**
   * A number is in screen pixels, already scaled. A string such as "100%" sizes the button only
   * and is not passed on to the network image.
   */
  width: number | string;
  height: number;
  fit: 'contain' | 'cover';
  radius: number;
  /** The area's own colour behind the picture; without one, the grey box until the first frame. */
  background?: number;
  /** Through the picture cache of question previews. */
  cached?: boolean;
  /** The design size of the broken-picture sign of a picture that fails. */
  brokenSize?: number;
}) {
  const tappable = index >= 0;
  // The address whose first frame has arrived: a picture fitted inside shows no grey around it.
  const [framed, setFramed] = useState<string | null>(null);
  // A given background always wins. Otherwise the grey stays until the loaded address equals the
  // current one, then turns transparent. Keeping the address instead of a yes/no flag means that a
  // new `url` gets the grey again without any reset.
  const ground = background ?? (framed === url ? null : 0xfff7f7f8);
  // The cache is used only when asked for and when the address is https; everything else goes
  // through the network image. `brokenSize` reaches only the network image, because the cached
  // preview draws its broken sign at a fixed 28.
  return (
    <button
      type="button"
      aria-label={S.current.a11y_t_open_picture_n(index + 1)}
      data-testid="math-picture"
      aria-disabled={!tappable}
      onClick={tappable ? () => openViewerPage(urls, index) : undefined}
      // The picture's own load reaches the button through React's tree.
      onLoad={() => setFramed(url)}
      style={{
        width,
        height,
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: radius,
        overflow: 'hidden',
        background: ground === null ? 'transparent' : argb(ground),
        // The tap wrapper shows the hand while a tap opens the viewer.
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      {cached && isHttpsAddress(url) ? (
        <CachedPreview url={url} fit={fit} />
      ) : (
        <QmNetworkImage
          url={url}
          width={typeof width === 'number' ? width : undefined}
          height={height}
          fit={fit}
          radius={radius}
          errorWidget={() => <BrokenPicture size={brokenSize} />}
        />
      )}
    </button>
  );
}

/** A question picture from the picture cache kept per address (its query dropped). */
function CachedPreview({ url, fit }: { url: string; fit: 'contain' | 'cover' }) {
  // The hook has to stay above the early returns so that it runs on each render. The image's error
  // event is wired to `fail`, which reports a picture that was fetched but cannot be shown.
  const { picture, fail } = useCachedPicture(url);
  if (picture.state === 'failed') return <BrokenPicture size={28} />;
  // Drawing nothing leaves the button's own ground visible, and that serves as the loading
  // placeholder.
  if (picture.state === 'loading') return null;
  // The alt text is empty because the button around the image already carries the accessible name.
  return (
    <img src={picture.src} alt="" onError={fail} style={{ width: '100%', height: '100%', objectFit: fit }} />
  );
}

/**
 * The settings that all pictures of one run share. Address, list and index differ per picture and
 * are filled in by the run; background and broken-sign size are left out, so runs use the button's
 * defaults.
 */
type PictureLook = Pick<
  Parameters<typeof PictureButton>[0],
  'width' | 'height' | 'fit' | 'radius' | 'cached'
>;

/** A run of an item's pictures, each opening the viewer on itself; nothing when there are none. */
function PictureRun({
  attachments,
  testId,
  style,
  look,
}: {
  attachments: readonly MathGradingAttachment[];
  testId: string;
  style: CSSProperties;
  look: PictureLook;
}) {
  // Each button gets this whole list together with its own index, so the viewer can move on to the
  // neighbouring pictures.
  const urls = mathGradingAttachmentUrls(attachments);
  if (urls.length === 0) return null;
  // The key joins position and address, so the same picture listed twice still gets two distinct
  // keys.
  return (
    <div style={style} data-testid={testId}>
      {urls.map((u, i) => (
        <PictureButton key={`${i}-${u}`} url={u} urls={urls} index={i} {...look} />
      ))}
    </div>
  );
}

/** The pictures of a question: a strip of tall previews. */
export function MathQuestionAttachmentList({
  attachments,
}: {
  attachments: readonly MathGradingAttachment[];
}) {
  // The strip is as tall as its previews, and the buttons do not shrink, so a long run scrolls
  // sideways. Five pictures need 5 × 120 + 4 × 8 = 632 design units; in a narrower area the rest
  // is reached by scrolling.
  return (
    <PictureRun
      attachments={attachments}
      testId="math-question-pictures"
      style={{ display: 'flex', gap: px(8), overflowX: 'auto', height: px(170), marginTop: px(16) }}
      look={{ width: px(120), height: px(170), fit: 'contain', radius: px(10), cached: true }}
    />
  );
}

/** The pictures of an answer: square thumbnails that wrap. */
export function MathAnswerAttachmentGrid({ attachments }: { attachments: readonly MathGradingAttachment[] }) {
  // "cover" fills the square and crops what sticks out, unlike the question strip, which fits the
  // whole picture inside. The grid has no outer margin, so the space around it is up to the
  // caller.
  return (
    <PictureRun
      attachments={attachments}
      testId="math-answer-pictures"
      style={{ display: 'flex', flexWrap: 'wrap', gap: px(10) }}
      look={{ width: px(140), height: px(140), fit: 'cover', radius: px(8) }}
    />
  );
}

/** A card with a blue bar before its title, for the reference answer. */
export function MathCorrectAnswerCard({
  title = 'Correct Answer',
  contents = [],
  spans,
  attachments = [],
}: {
  title?: string;
  contents?: readonly string[];
  /**
   * Ready-made content drawn above `contents`, in the title style. Both may be given together.
   */
  spans?: ReactNode;
  attachments?: readonly MathGradingAttachment[];
}) {
  // Entries of only white space are dropped, so ['', '4'] draws one line. The kept entries are
  // passed on untrimmed.
  const shown = contents.filter((c) => c.trim() !== '');
  // Counts addresses, not attachments, which is the same test the picture run makes. Otherwise a
  // wrapper with a top margin could stand around an empty run.
  const hasPictures = mathGradingAttachmentUrls(attachments).length > 0;
  // The title bar is drawn even when there is nothing to put under it. The pictures get their 10
  // of space only when spans or text stand above them, since the title already leaves 16 below
  // itself.
  return (
    <section
      data-testid="math-correct-answer"
      style={{
        background: argb(0xfff5f6fb),
        borderRadius: px(8),
        padding: `${px(16)}px ${px(20)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(16), marginBottom: px(16) }}>
        <span style={{ width: px(4), height: px(28), background: argb(0xff206fff), flex: 'none' }} />
        <h4 style={{ margin: 0, fontSize: px(22), fontWeight: 500, color: argb(MATH_DARK) }}>{title}</h4>
      </div>
      {spans !== undefined && <div style={TITLE_STYLE}>{spans}</div>}
      {shown.map((c, i) => (
        <QmMathText
          key={i}
          text={normalizeQmMathText(c)}
          style={{ fontSize: px(20), fontWeight: 500, lineHeight: 1.45 }}
        />
      ))}
      {hasPictures && (
        <div style={{ marginTop: spans !== undefined || shown.length > 0 ? px(10) : 0 }}>
          <MathAnswerAttachmentGrid attachments={attachments} />
        </div>
      )}
    </section>
  );
}

// --- Options -------------------------------------------------------------------------------

const OPTION_TEXT: CSSProperties = {
  fontSize: px(20),
  fontWeight: 400,
  lineHeight: 1.5,
  color: argb(MATH_DARK),
};

/**
 * Undefined means not yet tried, null means the browser gave no 2D context. Keeping the two apart
 * means the canvas is created at most once.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;
/** The width of one line of plain text in the option font; 0 where the browser cannot measure. */
function measureOptionText(text: string, weight = 400): number {
  // Answered before the canvas is touched, so options without text cost no measuring.
  if (text === '') return 0;
  if (measureContext === undefined) measureContext = document.createElement('canvas').getContext('2d');
  // Without a context the width is estimated at half the font size per character: ten characters
  // count as 5 × px(20).
  if (!measureContext) return text.length * px(20) * 0.5;
  // The context is shared and the weight differs between callers, so the font has to be set before
  // each measurement. The string is measured as plain characters, so a formula counts by its
  // source and not by its typeset width.
  measureContext.font = `${weight} ${px(20)}px sans-serif`;
  return measureContext.measureText(text).width;
}

/**
 * The circle is a fixed 40 with its border counted in, and a missing `sn` leaves it empty instead
 * of removing it, so the option texts stay aligned. It is hidden from screen readers.
 */
function Letter({ sn, look }: { sn: string | null; look: MathGradingOptionVisualStyle }) {
  const whiteText = look.letterTextColor === 0xffffffff;
  return (
    <span
      aria-hidden="true"
      data-testid="math-option-letter"
      style={{
        width: px(40),
        height: px(40),
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `${px(1)}px solid ${argb(look.letterBorderColor)}`,
        background: whiteText ? argb(look.letterFill) : argb(look.letterFill),
        color: whiteText ? '#ffffff' : argb(look.letterTextColor),
        fontSize: px(18),
        fontWeight: 500,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {sn ?? ''}
    </span>
  );
}

function TrailingIcon({ type }: { type: MathGradingOptionTrailingIconType }) {
  // Every type other than `correct` gets the incorrect picture. The cards draw this component only
  // when their look names an icon.
  const picture =
    type === MathGradingOptionTrailingIconType.correct
      ? ImagesTeacherGradePage.gradingDetailMathCorrect
      : ImagesTeacherGradePage.gradingDetailMathIncorrect;
  return (
    <span data-testid={`math-option-icon-${type}`} style={{ flex: 'none', display: 'flex' }}>
      <AssetImage picture={picture} width={px(24)} height={px(24)} />
    </span>
  );
}

/** The dashes of a correct option the student missed, drawn over the card's edge. */
function DashedBorder({ color, radius }: { color: number; radius: number }) {
  // Needs a positioned parent, which `optionBox` provides. The 0.6 inset is half the stroke width,
  // so the stroke is not cut off: in a 200 wide box the rectangle runs from 0.6 to 199.4 and its
  // stroke from 0 to 200. Pointer events pass through, so a picture beneath can still be tapped.
  return (
    <svg
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <rect
        x="0.6"
        y="0.6"
        width="calc(100% - 1.2px)"
        height="calc(100% - 1.2px)"
        rx={radius}
        fill="none"
        stroke={argb(color)}
        strokeWidth="1.2"
        strokeDasharray="5 4"
      />
    </svg>
  );
}

function optionBox(look: MathGradingOptionVisualStyle, radius: number): CSSProperties {
  // A dashed look keeps a transparent border of the same 1.2 width, so the content sits in the
  // same place whichever border is drawn. The relative position anchors the dashed overlay.
  return {
    position: 'relative',
    background: argb(look.background),
    borderRadius: radius,
    border: look.dashedBorder ? '1.2px solid transparent' : `1.2px solid ${argb(look.borderColor)}`,
    boxSizing: 'border-box',
  };
}

/** An option's card in its look: the box, and the dashed border the look may ask for. */
function OptionCardFrame({
  option,
  look,
  style,
  children,
}: {
  option: MathGradingOption;
  look: MathGradingOptionVisualStyle;
  /**
   * Spread after the box style, so a property repeated here wins over the one from `optionBox`.
   */
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="math-option"
      data-option={option.sn ?? ''}
      data-look={look.name}
      style={{ ...optionBox(look, px(12)), ...style }}
    >
      {look.dashedBorder && <DashedBorder color={look.borderColor} radius={px(12)} />}
      {children}
    </div>
  );
}

function TextOptionCard({ option, look }: { option: MathGradingOption; look: MathGradingOptionVisualStyle }) {
  // The height is only a minimum, so the card grows with its text. The zero minimum width lets the
  // text column shrink instead of pushing the icon out of the card. Without an icon no room is
  // kept for one.
  return (
    <OptionCardFrame
      option={option}
      look={look}
      style={{
        minHeight: px(40),
        padding: `${px(8)}px ${px(16)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Letter sn={option.sn} look={look} />
      <div data-testid="math-option-text" style={{ flex: 1, minWidth: 0, marginLeft: px(12) }}>
        <QmMathText text={normalizeQmMathText(option.text ?? '')} style={OPTION_TEXT} />
      </div>
      {look.trailingIcon && (
        <span style={{ display: 'flex', flex: 'none', marginLeft: px(8) }}>
          <TrailingIcon type={look.trailingIcon} />
        </span>
      )}
    </OptionCardFrame>
  );
}

function ImageOptionCard({
  option,
  look,
  index,
  urls,
  width,
  height,
}: {
  option: MathGradingOption;
  look: MathGradingOptionVisualStyle;
  /**
   * The place among the options that have a picture, not among all options; -1 when this option
   * has none.
   */
  index: number;
  urls: readonly string[];
  width: number;
  height: number;
}) {
  // An option without a picture leaves out the picture block but still takes the width and height
  // it is given, so it lines up with its neighbours.
  const url = mathOptionImageUrl(option);
  return (
    <OptionCardFrame
      option={option}
      look={look}
      style={{
        width,
        height,
        padding: `${px(8)}px ${px(16)}px ${px(12)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Letter sn={option.sn} look={look} />
        <div data-testid="math-option-text" style={{ flex: 1, minWidth: 0, marginLeft: px(8), paddingTop: px(4) }}>
          <QmMathText text={normalizeQmMathText(option.text ?? '')} style={OPTION_TEXT} />
        </div>
        {look.trailingIcon ? (
          <span style={{ display: 'flex', flex: 'none', marginLeft: px(12) }}>
            <TrailingIcon type={look.trailingIcon} />
          </span>
        ) : (
          <span data-testid="math-option-no-icon" style={{ width: px(24), flex: 'none' }} />
        )}
      </div>
      {url !== null && (
        <div style={{ marginTop: px(8) }}>
          <PictureButton
            url={url}
            urls={urls}
            index={index}
            width="100%"
            height={px(200)}
            fit="contain"
            radius={px(10)}
            background={0xfffafbfd}
            brokenSize={26}
          />
        </div>
      )}
    </OptionCardFrame>
  );
}

/** The options of a multiple-choice question: pictures, two text columns or one. */
export function MathOptionArea({ question }: { question: MathGradingQuestionModel }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The hooks come before the return for an empty list, so their order stays the same when options
  // appear or vanish.
  const { width } = useElementSize(ref);
  const options = question.questionPayload.options ?? [];
  if (options.length === 0) return null;
  // `looks` runs parallel to `options`, index by index.
  const looks = options.map((o) => mathOptionVisualStyleFor(o, question));
  // Options without a picture are dropped here, so positions no longer match `options`. The viewer
  // index therefore has to be searched for by address.
  const urls = options.map(mathOptionImageUrl).filter((u): u is string => u !== null);
  // Stays null while the width is 0. The outer div is still drawn then, because it is the element
  // being measured and the layout depends on its width.
  let body: ReactNode = null;
  // One option with a picture is enough to put all options, text-only ones included, into the
  // picture layout.
  if (width > 0 && urls.length > 0) {
    const { perRow, cardWidth } = mathImageOptionColumns(width, px);
    // Rows hold option indices, so that options and looks can both be reached from them. Five
    // options at two per row give [0, 1], [2, 3], [4]. `perRow` must be at least 1, or the loop
    // would not advance.
    const rows: number[][] = [];
    for (let i = 0; i < options.length; i += perRow)
      rows.push(options.slice(i, i + perRow).map((_, k) => i + k));
    const sizes = { unit: px, fontSize: px(20), lineHeight: 1.5 };
    // Estimates text height as whole lines times the line height: a text 450 wide in a space of
    // 200 takes 3 lines, so 3 × px(20) × 1.5. The lower bound of 1 prevents a division by zero.
    // The 1.5 must stay equal to the line height in `OPTION_TEXT`.
    const lineHeight = (text: string, w: number) =>
      Math.ceil(measureOptionText(text) / Math.max(w, 1)) * px(20) * 1.5;
    body = rows.map((row, r) => {
      // Each row is as tall as its tallest card needs, independently of the other rows.
      const h = Math.max(
        ...row.map((i) => mathMixedOptionCardHeight(options[i], looks[i], cardWidth, sizes, lineHeight)),
      );
      return (
        <div key={r} style={{ display: 'flex', gap: px(12), alignItems: 'flex-start' }}>
          {row.map((i) => {
            // Two options that share an address both find its first position, which shows the same
            // picture.
            const url = mathOptionImageUrl(options[i]);
            return (
              <ImageOptionCard
                key={i}
                option={options[i]}
                look={looks[i]}
                index={url === null ? -1 : urls.indexOf(url)}
                urls={urls}
                width={cardWidth}
                height={h}
              />
            );
          })}
        </div>
      );
    });
    body = <div style={{ display: 'flex', flexDirection: 'column', gap: px(16) }}>{body}</div>;
  } else if (width > 0) {
    // These repeat the padding, letter size, gaps and font size that the text card and the grid
    // below really use. A change in one place has to be made in the other, or the choice of
    // columns is based on wrong widths.
    const sizes = {
      horizontalPadding: px(16),
      columnSpacing: px(12),
      letterGap: px(12),
      letterWidth: px(40),
      fontSize: px(20),
    };
    const two = mathTextOptionsFitTwoColumns(options, sizes, width, measureOptionText);
    // Cards in two columns align at the top and keep their own heights; they are not stretched to
    // match their neighbour.
    body = two ? (
      <div
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: px(12), alignItems: 'start' }}
        data-testid="math-options-two-columns"
      >
        {options.map((o, i) => (
          <TextOptionCard key={i} option={o} look={looks[i]} />
        ))}
      </div>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
        {options.map((o, i) => (
          <TextOptionCard key={i} option={o} look={looks[i]} />
        ))}
      </div>
    );
  }
  return (
    <div ref={ref} data-testid="math-options">
      {body}
    </div>
  );
}

// --- Fill-in-the-blank text ------------------------------------------------------------------

/** The question text after its number, each blank drawn by `renderBlank` (0 for the first). */
function FillBlankText({
  prefix,
  content,
  ending,
  renderBlank,
}: {
  prefix: string;
  content: string;
  ending?: ReactNode;
  /**
   * The result becomes an item of a list, so the returned element has to carry `key`.
   */
  renderBlank: (blank: number, key: number) => ReactNode;
}) {
  // Counts blanks while the parts are drawn in order. For text, blank, text, blank the calls are
  // renderBlank(0, 1) and renderBlank(1, 3): first the number of the blank, then the position of
  // the part. Being local, the count starts afresh on each render.
  let blank = -1;
  // A number already in the text is stripped first, since the prefix is drawn separately and would
  // otherwise appear twice. Splitting comes last, so it works on the normalized text.
  const parts = parseMathFillBlankParts(normalizeQmMathText(stripExistingQuestionPrefix(content)));
  return (
    <div style={TITLE_STYLE} data-testid="math-title">
      <span style={{ fontWeight: 500 }}>{`${prefix} `}</span>
      {parts.map((p, k) => {
        if (!p.isBlank)
          return (
            <QmMathText key={k} inline text={withDollarFormulas(p.text)} style={TITLE_STYLE} invalidAsSource />
          );
        blank += 1;
        return renderBlank(blank, k);
      })}
      {ending !== undefined && <> {ending}</>}
    </div>
  );
}

/** The question text with its blanks as labelled lines: (i), (ii) … */
export function FillBlankLines({
  prefix,
  content,
  ending,
}: {
  prefix: string;
  content: string;
  ending?: ReactNode;
}) {
  // Blanks are counted from 0 here while labels start at 1, hence the + 1: the first blank reads
  // (i).
  return (
    <FillBlankText
      prefix={prefix}
      content={content}
      ending={ending}
      renderBlank={(blank, key) => (
        <span
          key={key}
          data-testid="math-blank-line"
          style={{ display: 'inline-flex', alignItems: 'baseline', gap: px(10) }}
        >
          {`(${mathBlankRomanLabel(blank + 1)})`}
          <span
            style={{
              display: 'inline-block',
              width: px(82),
              height: '1.35em',
              borderBottom: `${px(1.5)}px solid ${argb(MATH_DARK)}`,
            }}
          />
        </span>
      )}
    />
  );
}

/** The question text with the student's answers in boxes coloured by each blank's result. */
export function FillBlankAnswers({
  prefix,
  content,
  answers,
  colors,
  hasFormula,
  ending,
}: {
  prefix: string;
  content: string;
  answers: readonly string[];
  /**
   * Matched to the blanks by position, like `answers`.
   */
  colors: readonly number[];
  /**
   * Applies to all boxes alike: one answer with a formula makes each box 72 tall instead of 56.
   */
  hasFormula: boolean;
  ending?: ReactNode;
}) {
  const box = (i: number, key: number) => {
    // A blank without a colour of its own falls back to the dark text colour.
    const color = colors[i] ?? MATH_DARK;
    // A missing answer draws an empty box. The 24 added below is the padding of 12 on both sides:
    // in design units a text of 150 makes 174, which is over 172, so the box becomes 260 wide; a
    // text of 148 just fits the narrow one.
    const answer = answers[i] ?? '';
    // Measured as the box draws it: the title size in weight 500.
    const wide = measureOptionText(answer, 500) + px(24) > px(172);
    return (
      <span
        key={key}
        data-testid="math-blank-box"
        data-color={color.toString(16)}
        {...CLAMPING_SCROLL}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          // Centred while it fits; a longer answer starts at the left and scrolls sideways.
          justifyContent: 'safe center',
          verticalAlign: 'middle',
          boxSizing: 'border-box',
          width: px(wide ? 260 : 172),
          height: px(hasFormula ? 72 : 56),
          margin: `${px(2)}px ${px(4)}px`,
          padding: `${px(8)}px ${px(12)}px`,
          background: '#fff',
          border: `${px(1)}px solid ${argb(color)}`,
          borderRadius: px(8),
          overflowX: 'auto',
          color: argb(color),
          fontWeight: 500,
        }}
      >
        <QmMathText
          inline
          text={answer}
          style={{ ...TITLE_STYLE, color: argb(color), fontWeight: 500, whiteSpace: 'nowrap' }}
        />
      </span>
    );
  };
  return <FillBlankText prefix={prefix} content={content} ending={ending} renderBlank={box} />;
}

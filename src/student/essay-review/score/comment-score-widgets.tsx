/*
 * Draws the score cards of an essay or speaking review, each as a list of labelled bars closed by
 * a total line. Every card ends up in ProgressRow and TotalLine; the TSA cards reach the former
 * through TsaRows and CommentProgress. The English DSE and TSA cards are handed their total and
 * add up just the maxima, while the others sum both from their rows. A bar gets a raw fraction,
 * which ScoreBar passes through fillOf before using it as a width. The split flag travels as a
 * MobX box and is read during render inside an observer, so changing it resizes the bars.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { numberOf, roundHalfAwayFromZero } from '@/core/json/wire-json';
import { parseDecimalText } from '@/core/json/readers';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { dataTextLang } from '@/l10n/text-language';
import type { Score } from '@/models/student/common-ai-comment';
import { isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import { DoubleExtension } from '@/ui/utils/number-extension';
import type { CommentModel } from './comment-model';
import {
  dseFraction,
  fillOf,
  lineHeight,
  lineWidth,
  outWidth,
  removeTrailingZerosUsingRegex,
} from './score-format';
import type { TsaScore } from '@/models/student/tsa-score';
import { rubricListSums } from './rubric-sums';

const TEXT = '#333333';
const BAR_BLUE = '#0d63fc';
const LIGHT_GREY = '#9e9e9e';
const DEDUCTION_RED = '#fe4d50';
/**
 * The same red as DEDUCTION_RED at 10 percent opacity (fe4d50 is 254, 77, 80), so the two have to
 * change together.
 */
const DEDUCTION_TINT = 'rgba(254, 77, 80, 0.1)';

/**
 * Used by all cards except the Chinese rubric, which formats through
 * removeTrailingZerosUsingRegex.
 */
const format = (value: number) => DoubleExtension.formatDouble(value);

/** The cards' text style: 14 / 18, line height 1.5, weight 500 when bold. */
function commonStyle(bold = false, color = TEXT): CSSProperties {
  // Built on each call and not kept as a constant, so the tablet check and the scaling are made
  // anew at every render.
  return { fontSize: px(isTablet() ? 18 : 14), lineHeight: 1.5, fontWeight: bold ? 500 : 400, color };
}

function cardStyle(width: number): CSSProperties {
  // The border-box setting keeps any padding inside the given width, and the maximum of 100% stops
  // the card from overflowing a narrower parent.
  return { width, maxWidth: '100%', borderRadius: px(8), boxSizing: 'border-box' };
}

/** A criterion of an English paper's rubric, named in English on every screen. */
function EnglishCriterion({ name }: { name: string }) {
  // The lang attribute lets a screen reader pronounce the name as English inside a page in another
  // language.
  return <span lang="en">{name}</span>;
}

/** A score bar: a track in the page background with a blue fill from the left. */
function ScoreBar({ fraction, width }: { fraction: number; width: number }) {
  // Track and fill share this height so that the fill covers the track from top to bottom; the
  // track hides what would stick out of its rounded corners.
  const height = lineHeight();
  return (
    <div
      aria-hidden="true"
      data-testid="score-bar"
      data-fill={fillOf(fraction)}
      style={{
        width,
        maxWidth: '100%',
        height,
        borderRadius: px(4),
        background: MyColor.pageBackgroundColor,
        overflow: 'hidden',
      }}
    >
      <div style={{ width: `${fillOf(fraction) * 100}%`, height, borderRadius: px(4), background: BAR_BLUE }} />
    </div>
  );
}

/** One bar row: the label on the left and the score with its maximum on the right, the bar below. */
function ProgressRow({
  label,
  value,
  fraction,
  width,
  gapAfter,
}: {
  /**
   * A plain string gets its lang attribute from this row. An element is shown without one and has
   * to carry its own, as EnglishCriterion does.
   */
  label: ReactNode;
  value: ReactNode;
  /**
   * The raw quotient of score and maximum. It may be NaN or Infinity when the maximum is 0, since
   * fillOf deals with that in ScoreBar: 0 / 0 and 2.5 / 0 both give an empty bar.
   */
  fraction: number;
  /**
   * Applies to the bar alone; the text line above it stretches across the card.
   */
  width: number;
  /**
   * The space below the row; on the last row it separates the bars from the total.
   */
  gapAfter: number;
}) {
  // The text line has to stay the first child, with the label before the value, because the tests
  // read a row by position.
  return (
    <div data-testid="score-row" style={{ marginBottom: gapAfter }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span
          style={{ ...commonStyle(), display: 'inline-flex', alignItems: 'center' }}
          // A criterion sent as a text: an English scheme's is English on every screen.
          lang={typeof label === 'string' ? dataTextLang(label) : undefined}
        >
          {label}
        </span>
        <span style={commonStyle()}>{value}</span>
      </div>
      <div style={{ height: px(isTablet() ? 4 : 2) }} />
      <ScoreBar fraction={fraction} width={width} />
    </div>
  );
}

/**
 * Takes texts that are already formatted, so each card decides how its numbers are rounded.
 */
function plainValue(score: string, maximum: string, greyColor = MyColor.greyTextColor) {
  return (
    <>
      <span style={{ color: TEXT }}>{score}</span>
      <span style={{ color: greyColor }}>{` / ${maximum}`}</span>
    </>
  );
}

/** The right-aligned total line under the bars. */
function TotalLine({
  score,
  maximum,
  scoreColor,
  greyColor = MyColor.greyTextColor,
}: {
  /**
   * Already formatted by the card; nothing is rounded or added up here.
   */
  score: string;
  maximum: string;
  /** A coloured score is shown in the regular weight; without a colour it is bold. */
  scoreColor?: string;
  greyColor?: string;
}) {
  // The spaces around the score are part of its text, giving "Total: 12 /13.25", which the tests
  // compare exactly.
  return (
    <div data-testid="score-total" style={{ ...commonStyle(), textAlign: 'right' }}>
      <span style={commonStyle(true)}>{`${S.current.total}:`}</span>
      <span style={scoreColor ? commonStyle(false, scoreColor) : commonStyle(true)}>{` ${score} `}</span>
      <span style={commonStyle(false, greyColor)}>{`/${maximum}`}</span>
    </div>
  );
}

/**
 * The box is handed down and not its value, so that the component calling get() is the one MobX
 * renders again on a change.
 */
type SplitFlag = IObservableValue<boolean>;

export interface CommentDseScoreWidgetProps {
  /**
   * Shown as given; it is not compared with the sum of the three criteria.
   */
  total: number;
  content: number;
  language: number;
  organisation: number;
  contentMax: number;
  languageMax: number;
  organisationMax: number;
  /**
   * A design size that is scaled before use and subtracted once, so it covers both sides together;
   * 32 when left out.
   */
  margin?: number;
  isSplit: SplitFlag;
}

/** The English DSE rubric: content, language and organisation. */
export const CommentDseScoreWidget = observer(function CommentDseScoreWidget(p: CommentDseScoreWidgetProps) {
  // Reading the flag during render is what subscribes this card to it.
  const width = lineWidth(p.isSplit.get());
  // Each entry is label, score, maximum and the gap below. The label doubles as the React key, so
  // it must be unique. The fraction comes from dseFraction, where 5 out of 0 gives a full bar and
  // 0 out of 0 an empty one.
  const rows: [string, number, number, number][] = [
    ['Content', p.content, p.contentMax, GlobalSize.verticalPadding],
    ['Language', p.language, p.languageMax, GlobalSize.verticalPadding],
    ['Organisation', p.organisation, p.organisationMax, GlobalSize.size1216],
  ];
  return (
    <div data-testid="comment-dse-score" style={cardStyle(screenSize.width - px(p.margin ?? 32))}>
      {rows.map(([label, score, maximum, gap]) => (
        <ProgressRow
          key={label}
          label={<EnglishCriterion name={label} />}
          value={plainValue(format(score), format(maximum))}
          fraction={dseFraction(score, maximum)}
          width={width}
          gapAfter={gap}
        />
      ))}
      <TotalLine score={format(p.total)} maximum={format(p.contentMax + p.organisationMax + p.languageMax)} />
    </div>
  );
});

export interface ZhCommentDseScoreWidgetProps {
  margin?: number;
  rows: readonly CommentModel[];
  isSplit: SplitFlag;
}

/** The Chinese rubric: one bar per row, in the order given. */
export const ZhCommentDseScoreWidget = observer(function ZhCommentDseScoreWidget(
  p: ZhCommentDseScoreWidgetProps,
) {
  const width = lineWidth(p.isSplit.get());
  const fmt = removeTrailingZerosUsingRegex;
  // The exact scores are added and rounded only for display: 7.5 + 2.125 = 9.625 shows as 9.63. An
  // empty list sums to 0.
  const score = p.rows.reduce((sum, r) => sum + r.score, 0);
  // A row with a maximum of 0 adds nothing here although its score still counts, so the total may
  // exceed the maximum.
  const maximum = p.rows.reduce((sum, r) => sum + r.maximum, 0);
  return (
    <div data-testid="comment-zh-dse-score" style={cardStyle(screenSize.width - px(p.margin ?? 32))}>
      {p.rows.map((row, i) => (
        <ProgressRow
          key={i}
          label={row.label}
          value={plainValue(fmt(row.score), fmt(row.maximum))}
          fraction={dseFraction(row.score, row.maximum)}
          width={width}
          gapAfter={i === p.rows.length - 1 ? GlobalSize.size1216 : GlobalSize.verticalPadding}
        />
      ))}
      <TotalLine score={fmt(score)} maximum={fmt(maximum)} />
    </div>
  );
});

/** The maximum a rubric row is measured against: the cap of a deduction row, else its full marks. */
export function tsaRowMaximum(row: TsaScore): number {
  // The cast relies on a deduction row having a minimum. That number is negative, for example -3,
  // so a score of -1.5 divided by it gives a positive fill of 0.5.
  if (row.isDeduction) return row.minScore as number;
  // Only a null or undefined maximum falls back to the points; a maximum of 0 is kept. A row with
  // score 3, no maximum and 4 points reads 3 / 4.
  return row.maxScore ?? row.points;
}

function DeductionBadge() {
  return (
    <span
      data-testid="deduction-badge"
      style={{
        marginLeft: px(4),
        padding: `0 ${px(8)}px`,
        borderRadius: px(4),
        background: DEDUCTION_TINT,
        color: DEDUCTION_RED,
        fontSize: GlobalSize.size1416,
        lineHeight: 1.5,
      }}
    >
      扣分
    </span>
  );
}

export interface ZhNewCommentScoreWidgetProps {
  rows: readonly TsaScore[];
  isSplit: SplitFlag;
}

/** A free rubric list: one bar per row, deduction rows marked, and the summed total. */
export const ZhNewCommentScoreWidget = observer(function ZhNewCommentScoreWidget(
  p: ZhNewCommentScoreWidgetProps,
) {
  const width = lineWidth(p.isSplit.get());
  // A deduction lowers the score but leaves the maximum alone: 8, 4 and -1.5 out of 10, 5 and a
  // cap of -3 give 10.5 of 15.
  const [score, maximum] = rubricListSums(p.rows, true);
  return (
    <div data-testid="comment-rubric-score" style={cardStyle(outWidth())}>
      {p.rows.map((row, i) => {
        const rowMax = tsaRowMaximum(row);
        // A row without a score is shown and drawn as 0.
        const rowScore = row.score ?? 0;
        return (
          <ProgressRow
            key={i}
            label={
              <>
                <span lang={dataTextLang(row.name)}>{row.name ?? ''}</span>
                {row.isDeduction && <DeductionBadge />}
              </>
            }
            value={
              row.isDeduction ? (
                <>
                  <span style={{ color: DEDUCTION_RED }}>{format(rowScore)}</span>
                  <span style={{ color: LIGHT_GREY }}>{` (上限${format(rowMax)})`}</span>
                </>
              ) : (
                plainValue(format(rowScore), format(rowMax), LIGHT_GREY)
              )
            }
            fraction={rowScore / rowMax}
            width={width}
            gapAfter={GlobalSize.size1216}
          />
        );
      })}
      <TotalLine
        score={format(score)}
        maximum={format(maximum)}
        scoreColor={BAR_BLUE}
        greyColor={LIGHT_GREY}
      />
    </div>
  );
});

export interface CommentProgressProps {
  score: number;
  /**
   * The score is divided by this directly, without dseFraction, so a maximum of 0 leaves the bar
   * empty even for a positive score.
   */
  maximum: number;
  label: ReactNode;
  isSplit: SplitFlag;
  /** The space under the bar. */
  gapAfter?: number;
}

/** One bar row of the TSA cards. */
export const CommentProgress = observer(function CommentProgress(p: CommentProgressProps) {
  // The flag is read here and not in the TSA cards, so a change renders the single rows again and
  // not the whole card.
  return (
    <ProgressRow
      label={p.label}
      value={plainValue(format(p.score), format(p.maximum))}
      fraction={p.score / p.maximum}
      width={lineWidth(p.isSplit.get())}
      gapAfter={p.gapAfter ?? 0}
    />
  );
});

export interface CommentTsaScoreWidgetProps {
  /**
   * Passed in ready-made, while the maximum beside it is added up from the four maxima below.
   */
  total: number;
  content: number;
  language: number;
  organisation: number;
  features: number;
  contentMax: number;
  languageMax: number;
  organisationMax: number;
  featuresMax: number;
  isSplit: SplitFlag;
}

/** A TSA card's bar rows: label, score, maximum and the space under the bar. */
type TsaRow = [label: string, score: number, maximum: number, gapAfter: number];

/**
 * Not an observer: it only hands the box on to each row without reading it.
 */
function TsaRows({ rows, isSplit }: { rows: readonly TsaRow[]; isSplit: SplitFlag }) {
  return rows.map(([label, score, maximum, gapAfter]) => (
    <CommentProgress
      key={label}
      label={<EnglishCriterion name={label} />}
      score={score}
      maximum={maximum}
      isSplit={isSplit}
      gapAfter={gapAfter}
    />
  ));
}

/** The TSA rubric of secondary 3: content, language, organisation and features. */
export const CommentTsaScoreWidget = observer(function CommentTsaScoreWidget(p: CommentTsaScoreWidgetProps) {
  // The maximum in the total line is the plain sum of all four, for example 5 + 4 + 5 + 2 = 16.
  return (
    <div data-testid="comment-tsa-score" style={cardStyle(outWidth())}>
      <TsaRows
        isSplit={p.isSplit}
        rows={[
          ['Content', p.content, p.contentMax, GlobalSize.verticalPadding],
          ['Language', p.language, p.languageMax, sizeResponse(16, 24)],
          ['Organisation', p.organisation, p.organisationMax, GlobalSize.size1216],
          ['Features', p.features, p.featuresMax, GlobalSize.size1216],
        ]}
      />
      <TotalLine
        score={format(p.total)}
        maximum={format(p.contentMax + p.organisationMax + p.languageMax + p.featuresMax)}
      />
    </div>
  );
});

export interface CommentTsaP6ScoreWidgetProps {
  total: number;
  content: number;
  language: number;
  contentMax: number;
  languageMax: number;
  isSplit: SplitFlag;
}

/** The TSA rubric of primary 6: content and language. */
export const CommentTsaP6ScoreWidget = observer(function CommentTsaP6ScoreWidget(
  p: CommentTsaP6ScoreWidgetProps,
) {
  // The total is not capped at the summed maxima: with maxima of 5 and 0, a total of 5.5 reads
  // "5.5 /5".
  return (
    <div data-testid="comment-tsa-p6-score" style={cardStyle(outWidth())}>
      <TsaRows
        isSplit={p.isSplit}
        rows={[
          ['Content', p.content, p.contentMax, GlobalSize.verticalPadding],
          ['Language', p.language, p.languageMax, GlobalSize.verticalPadding],
        ]}
      />
      <TotalLine score={format(p.total)} maximum={format(p.contentMax + p.languageMax)} />
    </div>
  );
});

/** A speaking row's maximum: its "points" text, else its numeric maximum; not a number counts 0. */
export function speakingRowMaximum(row: Score): number {
  // The points text wins over the numeric maximum when both are present. Points "5" give 5, no
  // points with a maximum of 10 give 10, and neither gives 0.
  const text = row.points ?? String(numberOf(row.maxScore) ?? 0);
  return parseDecimalText(text) ?? 0;
}

/** The summed score and maximum of a speaking card's rows, [score, maximum]. */
export function speakingTotals(rows: readonly Score[]): [number, number] {
  if (rows.length === 0) return [0, 0];
  // The numeric maxima are tried first, the reverse of the order used for a single row.
  let maximum = rows.reduce((sum, r) => sum + (numberOf(r.maxScore) ?? 0), 0);
  // The points count only when the numeric maxima sum to 0, and then for the whole list: "4" and
  // "6" give 10. If one row has a maximum of 10 and another only points "5", the result is 10, not
  // 15.
  if (maximum === 0) maximum = rows.reduce((sum, r) => sum + (parseDecimalText(r.points ?? '0') ?? 0), 0);
  // Missing scores count as 0 and the sum stays unrounded: 4.13 + 8.13 = 12.26.
  const score = rows.reduce((sum, r) => sum + (numberOf(r.score) ?? 0), 0);
  return [score, maximum];
}

/** The score card of speaking-type feedback. */
export const CommentSpeakingScoreWidget = observer(function CommentSpeakingScoreWidget({
  rows,
}: {
  rows: readonly Score[];
}) {
  // The side margin is taken off twice, once for each side. This card has no split flag, so its
  // bars are as wide as the card itself.
  const width = screenSize.width - 2 * px(isTablet() ? 24 : 16);
  // The card rounds this score to one decimal only after adding, so 12.26 is shown as 12.3 while
  // the rows keep their own decimals.
  const [score, maximum] = speakingTotals(rows);
  return (
    <div data-testid="comment-speaking-score" style={cardStyle(width)}>
      {rows.map((row, i) => {
        // Comes from the row's own points or maximum, so the row maxima need not add up to the
        // maximum in the total line.
        const rowMax = speakingRowMaximum(row);
        // The fallback also feeds the bar: a row with neither score nor maximum divides 0 by 0,
        // which ends as an empty bar.
        const rowScore = numberOf(row.score) ?? 0;
        return (
          <ProgressRow
            key={i}
            label={row.name ?? ''}
            value={plainValue(format(rowScore), format(rowMax))}
            fraction={rowScore / rowMax}
            width={width}
            gapAfter={GlobalSize.size1216}
          />
        );
      })}
      <TotalLine
        score={format(roundHalfAwayFromZero(score, 1))}
        maximum={format(maximum)}
        scoreColor={BAR_BLUE}
      />
    </div>
  );
});

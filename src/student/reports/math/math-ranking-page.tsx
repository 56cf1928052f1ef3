/*
 * Draws the real-time ranking of a math assignment from a single model passed in by the caller.
 * The model is first turned into display strings, where absent values get their placeholders, and
 * the page then lays those strings out as an update line, a submission chip, the student's rank
 * and three scores. Nothing is fetched or stored here, so new figures appear only when the page is
 * rendered with a new model. The one action is the back button, which pops the page stack.
 */
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { sizeResponse } from '@/ui/sizes/global-size';
import { formatHashDecimal } from '@/student/kit/report-views';
import { MathReportAvatar, isMathReportMobile, mathAvatarAddress } from './math-report-cards';
import type { MathReportModel } from './math-report-model';
import { BackgroundPage } from '@/ui/app-bar/background-page';
import { MyColor } from '@/core/theme/my-color';

/**
 * Used for the update line's text and as the fill of the submission chip.
 */
const BLUE = MyColor.gotItColor;
/**
 * Secondary text: metric labels, the student's name and the "out of" part of the rank.
 */
const LIGHT = MyColor.newGreyTextColor;
/**
 * Primary text: metric values and the rank itself.
 */
const DARK = '#1a1d1f';

/** A metric's text: "--" when absent, else at most two fraction digits without trailing zeros. */
export function formatNumber(value: number | null | undefined): string {
  // Tests for null and undefined explicitly, because a score of 0 is a real result and must not
  // turn into "--".
  return value === null || value === undefined ? '--' : formatHashDecimal(value);
}

/** The texts of the ranking page for a model; absent counts read 0 in the chip and "--" in the rank line. */
export function rankingTexts(model: MathReportModel) {
  // With 12 submitted, a total of 30 and no rank yet, the chip ends in "12/30" and the rank line
  // reads "--" then " / 30". If the total is missing as well, the chip ends in "12/0" while the
  // rank line ends in " / --". The ?? operator keeps a count of 0 as it is. Rank and total are
  // separate strings because the page colours them differently.
  return {
    lastUpdate: `${S.current.dse_math_last_update_prefix}${model.lastUpdateTime ?? '--'}`,
    submitted: `${S.current.submitted}: ${model.submittedCount ?? 0}/${model.totalCount ?? 0}`,
    rankLabel: `${S.current.dse_math_your_rank}: `,
    rank: `${model.currentRank ?? '--'}`,
    outOf: ` / ${model.totalCount ?? '--'}`,
    yourScore: formatNumber(model.studentScore),
    highestScore: formatNumber(model.highestScore),
    averageScore: formatNumber(model.averageScore),
  };
}

/**
 * The back button is positioned absolutely against the header, so it takes no room in the row and
 * the title's auto margins centre it on the full width. Without that, the title would shift right
 * by the button's width.
 */
function RankingAppBar() {
  // Together with flex: none this fixes the bar's height, so long content below can't squeeze it.
  const height = sizeResponse(44, 64);
  return (
    <header
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        background: '#fff',
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label={S.current.back}
        data-testid="math-ranking-back"
        onClick={() => pageStack.pop()}
        style={{
          position: 'absolute',
          left: 8,
          background: 'none',
          border: 0,
          padding: 8,
          display: 'flex',
        }}
      >
        {CommonIcons.backIcon()}
      </button>
      <h1 style={{ margin: '0 auto', fontSize: sizeResponse(16, 24), fontWeight: 400, color: '#000' }}>
        {S.current.dse_math_real_time_ranking}
      </h1>
    </header>
  );
}

/**
 * Each metric takes an equal share of the row through flex: 1, whatever the length of its text.
 * The value element's test id is derived from the given one, so "math-ranking-your-score" also
 * yields "math-ranking-your-score-value".
 */
function RankingMetric({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid={testId}
    >
      <span style={{ color: LIGHT, fontSize: 14 }}>{label}</span>
      <span data-testid={`${testId}-value`} style={{ color: DARK, fontWeight: 500, fontSize: 14 }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Has no height of its own: alignSelf stretches it to the height of the flex row, so it works only
 * as a direct child of one. It is hidden from assistive technology as pure decoration.
 */
function DividerLine() {
  return (
    <span aria-hidden="true" style={{ width: 1, alignSelf: 'stretch', background: 'rgb(0 0 0 / 10%)' }} />
  );
}

/** Where the student stands among those who received the assignment; shows exactly the model it was given. */
export default function MathRankingPage({ model }: { model: MathReportModel }) {
  // Built during each render, so the labels come from the strings current at that moment.
  const t = rankingTexts(model);
  // Affects only the line height of the update line; the other dimensions that vary go through
  // sizeResponse.
  const mobile = isMathReportMobile();
  // The main area takes the remaining height and scrolls by itself, which keeps the app bar in
  // view. The default avatar replaces only a null or undefined address, so an empty string is
  // passed on as it is. A missing name leaves its line empty.
  return (
    <BackgroundPage data-testid="math-ranking-page">
      <RankingAppBar />
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <p
          data-testid="math-ranking-last-update"
          style={{
            margin: 0,
            textAlign: 'center',
            color: BLUE,
            background: 'rgb(13 99 252 / 8%)',
            border: `1px solid rgb(13 99 252 / 30%)`,
            fontSize: 14,
            lineHeight: mobile ? 1.4 : 1.5,
          }}
        >
          {t.lastUpdate}
        </p>
        <div style={{ height: sizeResponse(12, 16) }} />
        <section
          style={{ background: '#fff', borderRadius: sizeResponse(12, 16), padding: sizeResponse(12, 20) }}
          data-testid="math-ranking-card"
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              borderBottom: '1px solid rgb(0 0 0 / 8%)',
            }}
          >
            <span
              data-testid="math-ranking-submitted"
              style={{
                background: BLUE,
                color: '#fff',
                borderRadius: 999,
                padding: '2px 10px',
                fontSize: sizeResponse(12, 16),
              }}
            >
              {t.submitted}
            </span>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <MathReportAvatar
              address={model.studentAvatar ?? mathAvatarAddress(null)}
              diameter={sizeResponse(72, 120)}
            />
            <span data-testid="math-ranking-name" style={{ color: LIGHT, fontSize: 14 }}>
              {model.studentName ?? ''}
            </span>
            <p data-testid="math-ranking-rank" style={{ margin: 0, fontSize: 14 }}>
              <span style={{ color: DARK }}>{t.rankLabel}</span>
              <span data-testid="math-ranking-rank-value" style={{ color: DARK, fontWeight: 500 }}>
                {t.rank}
              </span>
              <span style={{ color: LIGHT }}>{t.outOf}</span>
            </p>
          </div>
          <div style={{ display: 'flex' }}>
            <RankingMetric
              label={S.current.dse_math_your_score}
              value={t.yourScore}
              testId="math-ranking-your-score"
            />
            <DividerLine />
            <RankingMetric
              label={S.current.dse_math_highest_score}
              value={t.highestScore}
              testId="math-ranking-highest-score"
            />
            <DividerLine />
            <RankingMetric
              label={S.current.dse_math_average_score}
              value={t.averageScore}
              testId="math-ranking-average-score"
            />
          </div>
        </section>
      </main>
    </BackgroundPage>
  );
}

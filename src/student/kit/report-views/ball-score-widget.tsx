/*
 * Draws a score as a half-circle gauge. BallScoreWidget picks the phone or tablet size and turns
 * score and total into a fraction, SemiCircleProgressIndicator lays the figures over the painting,
 * and SemiCirclePainter draws the fill, the track and the progress arc. The fraction drives the
 * arc alone, while the figures are printed from score and total, so a caller of the indicator must
 * keep the three in agreement.
 */
import { useId } from 'react';
import { S } from '@/l10n/s';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { formatHashDecimal } from './report-format';

const BLUE = '#0d63fc';

/** The gauge's fraction: score over total, 0 when the total is 0 (the fraction is not limited). */
export function gaugeFraction(score: number, total: number): number {
  // Without the zero case, 17.5 over 0 would be Infinity, which progressArcPath caps to an almost
  // closed ellipse instead of drawing no arc.
  return total === 0 ? 0 : score / total;
}

/** The point of the upper half of an ellipse reached after sweeping `fraction` × 180° clockwise from its left end. */
function arcPoint(cx: number, cy: number, rx: number, ry: number, fraction: number): [number, number] {
  const a = fraction * Math.PI;
  // The sine is subtracted because y grows downwards in SVG: a fraction of 0.5 lands at the top,
  // (cx, cy - ry).
  return [cx - rx * Math.cos(a), cy - ry * Math.sin(a)];
}

/** The progress arc's path from the 9 o'clock point; empty for a fraction of 0. */
export function progressArcPath(w: number, h: number, fraction: number): string {
  if (fraction <= 0) return '';
  const cx = w / 2;
  // The centre lies 5 below the box, so the arc's ends do too; the track uses the same h + 5 and
  // must move with it.
  const cy = h + 5;
  const rx = w / 2;
  const ry = h;
  // At a fraction of 2 the end point would meet the start, and SVG draws nothing for an arc
  // between equal points. Above 1 the sweep passes 180°, so the large-arc flag turns to 1: 30 of
  // 20 gives 1.5, which for a 180 × 90 box ends at (90, 185).
  const f = Math.min(fraction, 1.9999);
  const [x, y] = arcPoint(cx, cy, rx, ry, f);
  return `M 0 ${cy} A ${rx} ${ry} 0 ${f > 1 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** The half-circle painting of a score gauge in a box w wide and w/2 high. */
export function SemiCirclePainter({ fraction, width }: { fraction: number; width: number }) {
  const w = width;
  const h = w / 2;
  // Gradient ids are shared by the whole document, so each gauge needs its own.
  const gradient = useId();
  // The fill is the upper half of an ellipse reaching from y = 15 to y = 2h + 10, inset 5 at both
  // sides. For w = 180 the centre is at 102.5 and the radii are 85 and 87.5, so its flat base
  // falls below the 90 high box and shows through the visible overflow.
  const fillCy = (15 + 2 * h + 10) / 2;
  const fillRx = (w - 10) / 2;
  const fillRy = (2 * h + 10 - 15) / 2;
  const arc = progressArcPath(w, h, fraction);
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ overflow: 'visible', display: 'block' }}
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1="0" y1={h / 2} x2="0" y2={h}>
          <stop offset="0" stopColor="#e6effd" />
          <stop offset="1" stopColor="#ffffff" />
        </linearGradient>
      </defs>
      <path
        data-part="fill"
        d={`M 5 ${fillCy} A ${fillRx} ${fillRy} 0 0 1 ${w - 5} ${fillCy} Z`}
        fill={`url(#${gradient})`}
        fillOpacity={0.7}
      />
      <path
        data-part="track"
        d={`M 0 ${h + 5} A ${w / 2} ${h} 0 0 1 ${w} ${h + 5}`}
        fill="none"
        stroke={BLUE}
        strokeOpacity={0.1}
        strokeWidth={6}
        strokeLinecap="round"
      />
      {arc !== '' && (
        <path data-part="progress" d={arc} fill="none" stroke={BLUE} strokeWidth={8} strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The gauge: the half circle and, at its bottom, the score over the total and "Score". */
export function SemiCircleProgressIndicator(props: {
  fraction: number;
  total: number;
  score: number;
  diameter: number;
}) {
  const { fraction, total, score, diameter } = props;
  const grey = '#6b6d78';
  return (
    <div
      style={{ position: 'relative', width: diameter, height: diameter / 2 }}
      data-testid="semi-circle-gauge"
    >
      <SemiCirclePainter fraction={fraction} width={diameter} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span data-testid="ball-score-text">
          <span
            style={{
              fontSize: isTablet() ? 48 : 32,
              fontWeight: MyTextStyle.boldFontWeight,
              color: '#1a1d1f',
            }}
          >
            {formatHashDecimal(score)}
          </span>
          <span style={{ color: grey, fontSize: sizeResponse(14, 18) }}>/{Math.trunc(total)}</span>
        </span>
        <span style={{ color: grey, fontSize: sizeResponse(12, 16) }}>{S.current.speakingScore}</span>
      </div>
    </div>
  );
}

/** The score gauge block of the reports. */
export function BallScoreWidget({
  score,
  total,
  bottomMargin = false,
}: {
  score: number;
  total: number;
  bottomMargin?: boolean;
}) {
  // The gauge is half as high as this: 90 in the 135 high phone block, 160 in the 230 high tablet
  // block. The rest holds what is painted below the gauge's box.
  const diameter = isTablet() ? 320 : 180;
  return (
    <div
      data-testid="ball-score"
      style={{
        background: '#fff',
        width: '100%',
        height: isTablet() ? 230 : 135,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        marginBottom: bottomMargin ? GlobalSize.size1416 : 0,
      }}
    >
      <SemiCircleProgressIndicator
        fraction={gaugeFraction(score, total)}
        total={total}
        score={score}
        diameter={diameter}
      />
    </div>
  );
}

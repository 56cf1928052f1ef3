import { useId } from 'react';
import { argb, type Argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';

/** The look of one star of a score row. */
export interface StarLook {
  points: number;
  /** The share of the star filled from the left; the row sets it per star. */
  fillFraction: number;
  emptyColor: Argb;
  fillColor: Argb;
  size: number;
  /** Inner radius over outer radius. */
  fatness: number;
}

/**
 * The stars a score earns: 1 below 20, 2 below 50, 3 below 75, 4 below 90, 5 up to 100, and 0
 * for anything outside 0 to 100 or not a number.
 */
export function calcStarNum(score: number): number {
  if (!(score >= 0 && score <= 100)) return 0;
  if (score < 20) return 1;
  if (score < 50) return 2;
  if (score < 75) return 3;
  if (score < 90) return 4;
  return 5;
}

/** The fill of each star of the row: whole stars, one part-filled star, then empty ones up to five. */
export function starFills(score: number): number[] {
  const fills: number[] = [];
  const n = Math.floor(score);
  for (let i = 0; i < n; i++) fills.push(1);
  const rest = score - n;
  if (rest > 0) fills.push(rest);
  while (fills.length < 5) fills.push(0);
  return fills;
}

/** The corners of a star centred in a `size` square, the first outer point 18 degrees above the right. */
export function starPoints(size: number, points: number, fatness: number): [number, number][] {
  const c = size / 2;
  const outer = size / 2;
  const inner = outer * fatness;
  const step = Math.PI / points;
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -(Math.PI / 10) - i * step;
    out.push([c + r * Math.cos(a), c + r * Math.sin(a)]);
  }
  return out;
}

function Star({ look }: { look: StarLook }) {
  const clipId = useId();
  const s = look.size;
  const pts = starPoints(s, look.points, look.fatness)
    .map(([x, y]) => `${x.toFixed(3)},${y.toFixed(3)}`)
    .join(' ');
  const filled = Math.min(1, Math.max(0, look.fillFraction)) * s;
  return (
    <svg width={s} height={s} viewBox={`0 0 ${s} ${s}`} aria-hidden="true" data-testid="star" data-fill={look.fillFraction}>
      <defs>
        <clipPath id={clipId}>
          <rect x={0} y={0} width={filled} height={s} />
        </clipPath>
      </defs>
      <polygon points={pts} fill={argb(look.emptyColor)} />
      {filled > 0 && <polygon points={pts} fill={argb(look.fillColor)} clipPath={`url(#${clipId})`} />}
    </svg>
  );
}

/** A row of five stars, filled as far as `score` reaches. */
export function StarScore({ star, score }: { star: StarLook; score: number }) {
  return (
    <div
      role="img"
      aria-label={`${score} / 5`}
      data-testid="star-score"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0 }}
    >
      {starFills(score).map((fill, i) => (
        <Star key={i} look={{ ...star, fillFraction: fill }} />
      ))}
    </div>
  );
}

/** The score row of a star count. */
export function starScoreCom(starNum: number, size: number) {
  return (
    <StarScore
      score={starNum}
      star={{ points: 5, fillFraction: 0, emptyColor: 0xffd8d8d8, fillColor: MyColorArgb.starColor, size, fatness: 0.6 }}
    />
  );
}

/** The stars of a score. */
export function getStars(score: number, size = 25) {
  return starScoreCom(calcStarNum(score), size);
}

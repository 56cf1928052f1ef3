/*
 * Draws speaking time as a doughnut with a legend below it. pieSections turns the slices' values
 * into angles, and PieChartSample has ringPath trace each section and point place its label.
 * Angles are degrees clockwise from the top throughout, and point alone converts them to SVG
 * coordinates. The legend runs over the slices themselves, not the sections, so a speaker without
 * any time is still listed.
 */
import { MyColor } from '@/core/theme/my-color';
import { CommonTitleBar } from '@/ui/app-bar/common-title-bar';
import { sizeResponse } from '@/ui/sizes/global-size';
import { RoundAvatar } from './round-avatar';

/** One slice of the speaking-share chart: a speaker, the seconds spoken and their label. */
export class PieChartModel {
  /**
   * Value and title start empty and are filled in after construction. They are plain fields, so
   * changing them does not redraw a chart that is already shown.
   */
  value = 0;
  title = '';
  readonly color: string;
  readonly headUrl: string;
  readonly level: number;
  readonly name: string;
  readonly roleId: number;

  constructor(fields: { color: string; headUrl: string; level: number; name: string; roleId: number }) {
    this.color = fields.color;
    this.headUrl = fields.headUrl;
    this.level = fields.level;
    this.name = fields.name;
    this.roleId = fields.roleId;
  }
}

export interface PieSection {
  slice: PieChartModel;
  /** Degrees clockwise from 12 o'clock. */
  start: number;
  /**
   * The full share of the circle; ringPath takes the gap between neighbours out of it later.
   */
  sweep: number;
}

/** The chart's sections, clockwise from the top in list order; slices of value 0 get none. */
export function pieSections(slices: readonly PieChartModel[]): PieSection[] {
  // A negative value counts as 0 here and is skipped below, so the sweeps still add up to 360.
  const total = slices.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  if (total <= 0) return [];
  const out: PieSection[] = [];
  let start = 0;
  for (const slice of slices) {
    if (slice.value <= 0) continue;
    // Values of 30 and 10 give sweeps of 270 and 90, the second starting at 270.
    const sweep = (slice.value / total) * 360;
    out.push({ slice, start, sweep });
    start += sweep;
  }
  return out;
}

function point(cx: number, r: number, deg: number): [number, number] {
  // SVG angles start at 3 o'clock, hence the 90 taken off: 0° gives (cx, cx - r), the top. One
  // centre value serves both axes because the drawing is square.
  const a = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cx + r * Math.sin(a)];
}

const GAP = 2;

function ringPath(cx: number, outer: number, inner: number, start: number, sweep: number): string {
  // A full circle's arc would end where it starts and draw nothing, so it is split in halves. The
  // tolerance absorbs rounding in the division, and the even-odd fill leaves the hole open.
  if (sweep >= 360 - 1e-6) {
    // One whole ring: two half arcs each way.
    return [
      `M ${cx} ${cx - outer} A ${outer} ${outer} 0 1 1 ${cx} ${cx + outer} A ${outer} ${outer} 0 1 1 ${cx} ${cx - outer} Z`,
      `M ${cx} ${cx - inner} A ${inner} ${inner} 0 1 0 ${cx} ${cx + inner} A ${inner} ${inner} 0 1 0 ${cx} ${cx - inner} Z`,
    ].join(' ');
  }
  // The gap is 2° but at most a third of the section, so a thin one never vanishes: a sweep of 3
  // loses 1 and keeps 2, a sweep of 90 runs from 1 to 89 past its start.
  const gap = Math.min(GAP, sweep / 3);
  const a0 = start + gap / 2;
  const a1 = start + sweep - gap / 2;
  // Measured after the gap is taken off: a sweep of 181 leaves 179, so the flag stays 0.
  const large = a1 - a0 > 180 ? 1 : 0;
  const [x0, y0] = point(cx, outer, a0);
  const [x1, y1] = point(cx, outer, a1);
  const [x2, y2] = point(cx, inner, a1);
  const [x3, y3] = point(cx, inner, a0);
  // Clockwise along the outer edge, straight in, then back anticlockwise along the inner edge.
  return `M ${x0} ${y0} A ${outer} ${outer} 0 ${large} 1 ${x1} ${y1} L ${x2} ${y2} A ${inner} ${inner} 0 ${large} 0 ${x3} ${y3} Z`;
}

/** The doughnut of speaking time with its legend; the group-discussion legend adds avatars and levels. */
export function PieChartSample({
  title,
  withAvatars,
  slices,
}: {
  title: string;
  withAvatars: boolean;
  slices: PieChartModel[];
}) {
  const size = sizeResponse(180, 260);
  const cx = size / 2;
  const outer = cx;
  // The hole is as wide as the ring.
  const inner = outer / 2;
  const sections = pieSections(slices);
  const dot = sizeResponse(8, 12);
  const avatar = sizeResponse(24, 32);
  return (
    <section
      data-testid="pie-chart"
      style={{
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <CommonTitleBar title={title} />
      </div>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={title}>
        {sections.map(({ slice, start, sweep }, i) => {
          // The label sits midway between hole and edge at the section's middle angle; on a 180
          // wide chart that is 67.5 from the centre.
          const [tx, ty] = point(cx, (outer + inner) / 2, start + sweep / 2);
          return (
            <g key={i} data-testid="pie-section">
              <path d={ringPath(cx, outer, inner, start, sweep)} fill={slice.color} fillRule="evenodd" />
              <text x={tx} y={ty} fill="#fff" fontSize={14} textAnchor="middle" dominantBaseline="central">
                {slice.title}
              </text>
            </g>
          );
        })}
      </svg>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: '0 16px',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
        }}
      >
        {slices.map((s, i) => (
          <li key={i} data-testid="pie-legend-entry" style={{ display: 'inline-flex', alignItems: 'center' }}>
            <span
              style={{ width: dot, height: dot, borderRadius: '50%', background: s.color, flex: 'none' }}
            />
            {withAvatars && <RoundAvatar url={s.headUrl} size={avatar} />}
            <span style={{ display: 'inline-flex', flexDirection: 'column' }}>
              <span style={{ color: MyColor.greyTextColor, fontSize: 14 }}>{s.name}</span>
              {withAvatars && s.level !== 0 && (
                <span
                  data-testid="pie-level-chip"
                  style={{
                    background: MyColor.pageBackgroundColor,
                    color: '#3d3f46',
                    fontSize: sizeResponse(10, 13),
                    borderRadius: 4,
                    padding: '0 4px',
                  }}
                >
                  {`Level ${s.level}`}
                </span>
              )}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/*
 * Draws the pieces of a mathematics report: the student header, the score, the answer sheet and
 * the teacher's comment. The data comes in through props and nothing is requested here, while the
 * screen size and the signed-in user are read from shared state during rendering. Missing report
 * fields stay null in the model and get their replacement text or number only where they are
 * shown. The score, answer and comment cards share one white frame, and legend and answers share
 * one disc component, so a status looks the same in both. The header leads on to the ranking page
 * by passing it the same report object.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { roundHalfAwayFromZero } from '@/core/json/wire-json';
import { globalUserInfoNotifier } from '@/core/session/user-info';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { S } from '@/l10n/s';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesStudentMath from '@/ui/assets/catalogue/images-student-math';
import { AssetImage } from '@/ui/dialog/asset-image';
import { screenSize } from '@/ui/scale/screen-size';
import { sizeResponse } from '@/ui/sizes/global-size';
import { BallScoreWidget } from '@/student/kit/report-views';
import type { MathAnswerSheetItem, MathReportModel } from './math-report-model';
import { fetchableMediaAddress } from '@/ui/image/media-address';

const BLUE = '#0d63fc';
const GREEN = '#50c878';
const RED = '#f54e42';
/**
 * Serves three cases: a question not done, an unknown status code, and the lower-right half of a
 * partially correct disc.
 */
const GREY = '#d9d9d9';
const LIGHT_GREY = '#9e9e9e';
const DEFAULT_AVATAR = Images.defaultAvatar;

/** A phone screen: the shortest side at least 300 and below 600. */
export function isMathReportMobile(): boolean {
  // Taking the smaller side makes the answer independent of rotation: 400x800 and 800x400 both
  // count as a phone. A side of 299 does not, so such a screen gets the wide layout.
  const side = Math.min(screenSize.width, screenSize.height);
  return side >= 300 && side < 600;
}

/** The white card frame of the report. */
export function MathReportCard({
  children,
  inset,
  testId,
}: {
  children: ReactNode;
  /**
   * Replaces the whole default padding, vertical and horizontal, and therefore has to be a
   * complete CSS value. An empty string also counts as given.
   */
  inset?: string;
  testId?: string;
}) {
  return (
    <section
      data-testid={testId}
      style={{
        background: '#fff',
        borderRadius: sizeResponse(12, 16),
        padding: inset ?? `${sizeResponse(12, 16)}px ${sizeResponse(16, 24)}px`,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </section>
  );
}

/** The address the avatar shows: the given one, else the signed-in student's display picture, else none. */
export function mathAvatarAddress(address: string | null | undefined): string {
  // Only null and undefined fall through to the signed-in student. An empty string is returned as
  // it is, which lets a caller ask for the default picture instead; the comment card relies on
  // this for a teacher without an avatar.
  if (address !== null && address !== undefined) return address;
  // Gives an empty string when nobody is signed in or the user has no display picture, so callers
  // never have to handle null.
  return globalUserInfoNotifier.get()?.displayHeadUrl ?? '';
}

/** A circular picture with fallbacks: an empty address or one that fails to load shows the default picture. */
export const MathReportAvatar = observer(function MathReportAvatar({
  address,
  diameter,
}: {
  address: string | null;
  diameter: number;
}) {
  const url = mathAvatarAddress(address);
  // Keeps the address that failed instead of a yes/no flag. When the address changes, it no longer
  // equals the stored one and the new picture gets its own attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const round = {
    width: diameter,
    height: diameter,
    borderRadius: '50%',
    objectFit: 'cover' as const,
    flex: 'none',
  };
  // Both tests lead to the same default picture: an address that cannot be fetched, such as an
  // empty one, never creates an `img`, and one that failed is not requested again while it stays
  // the current address.
  if (fetchableMediaAddress(url) === undefined || failed === url) {
    return (
      <span data-testid="math-report-avatar" data-picture="default" style={{ display: 'inline-flex' }}>
        <AssetImage picture={DEFAULT_AVATAR} width={diameter} height={diameter} style={round} />
      </span>
    );
  }
  return (
    <img
      data-testid="math-report-avatar"
      data-picture={url}
      src={url}
      alt=""
      width={diameter}
      height={diameter}
      style={round}
      onError={() => setFailed(url)}
    />
  );
});

/** The colour of a status disc: -1 and unknown codes grey, 0 red, 1 green; 2 is split. */
export function statusColour(status: number): string {
  // Status 2 would come out grey here. `MathStatusCircle` tests for it first and does not call
  // this function in that case.
  if (status === 0) return RED;
  if (status === 1) return GREEN;
  return GREY;
}

/** A status disc filling its square; "partially correct" is split along the diagonal, green upper left. */
export function MathStatusCircle({
  status,
  size,
  children,
}: {
  status: number;
  size: number;
  /**
   * The legend leaves this out and gets a bare disc; the answer sheet passes the question number,
   * which is laid over the drawing.
   */
  children?: ReactNode;
}) {
  const r = size / 2;
  // The 180° sector from -45° clockwise: the lower-right half, from the upper-right to the lower-left point.
  const d = r * Math.SQRT1_2;
  // For a size of 40, `r` is 20 and `d` about 14.14, so the arc runs from (34.14, 5.86) clockwise
  // to (5.86, 34.14), and `Z` closes it along the diagonal. The grey half is painted over a full
  // green circle, so the path must come after the circle.
  return (
    <span
      style={{ position: 'relative', width: size, height: size, display: 'inline-flex', flex: 'none' }}
      data-status={status}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0 }}
      >
        <circle cx={r} cy={r} r={r} fill={status === 2 ? GREEN : statusColour(status)} />
        {status === 2 && <path d={`M ${r + d} ${r - d} A ${r} ${r} 0 0 1 ${r - d} ${r + d} Z`} fill={GREY} />}
      </svg>
      {children !== undefined && (
        <span
          style={{
            position: 'relative',
            margin: 'auto',
            color: '#fff',
            fontWeight: 500,
            fontSize: 14,
          }}
        >
          {children}
        </span>
      )}
    </span>
  );
}

/** The header: the avatar, the name, "Completed: <time>", and the pill that opens the ranking. */
export const StudentHeader = observer(function StudentHeader({ report }: { report: MathReportModel }) {
  // The name column below needs its `minWidth: 0`: a flex item does not normally shrink below its
  // content, so a long name would push the ranking button out instead of ending in an ellipsis.
  const small = sizeResponse(44, 60);
  return (
    <div data-testid="math-report-header" style={{ display: 'flex', alignItems: 'center' }}>
      <MathReportAvatar address={report.studentAvatar ?? mathAvatarAddress(null)} diameter={small} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="math-report-student-name" style={ellipsis({ color: '#1a1d1f', fontSize: 14 })}>
          {report.studentName ?? ''}
        </span>
        <span data-testid="math-report-completed" style={ellipsis({ color: '#5c5f69', fontSize: 14 })}>
          {`${S.current.completed}: ${report.lastUpdateTime ?? '--'}`}
        </span>
      </div>
      <button
        type="button"
        data-testid="math-report-view-ranking"
        onClick={() => void pageStack.push(StudentRoutes.mathRankingPage, { model: report })}
        style={{
          background: BLUE,
          color: '#fff',
          border: 0,
          borderRadius: 999,
          // The capsule's round ends would cut the label without its side room.
          padding: `0 ${sizeResponse(12, 16)}px`,
          fontSize: 14,
          display: 'inline-flex',
          alignItems: 'center',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        {S.current.dse_math_view_ranking}
        <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
          <path d="M3 1 L7 5 L3 9" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});

/**
 * The three clipping properties come after the spread, so they win over the same properties in
 * `style`. They work together: without `nowrap` the text would wrap, and without hidden overflow
 * the ellipsis would not appear.
 */
function ellipsis(style: CSSProperties): CSSProperties {
  return { ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** The whole-number total of the score ball: `totalMark` to the nearest integer, halves away from zero. */
export function ballTotal(totalMark: number | null): number {
  // 59.5 gives 60, 12.5 gives 13 and 12.4 gives 12. A missing total becomes 0.
  return totalMark === null ? 0 : roundHalfAwayFromZero(totalMark);
}

/**
 * No width or height is passed, so the picture is drawn at its own size.
 */
function MathIcon() {
  return <AssetImage picture={ImagesStudentMath.iconMath} />;
}

/** The score card: the mathematics title and the score ball. */
export function MathPartCard({ report }: { report: MathReportModel }) {
  // Only the total is rounded. A score of 47.5 with a `totalMark` of 59.5 reaches the ball as 47.5
  // and 60; a missing score is passed as 0.
  return (
    <MathReportCard testId="math-part-card">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <MathIcon />
        <h2 style={{ margin: 0, fontWeight: 500, fontSize: 14, color: '#1a1d1f' }}>{S.current.math}</h2>
      </div>
      <BallScoreWidget score={report.studentScore ?? 0} total={ballTotal(report.totalMark)} />
    </MathReportCard>
  );
}

/** A list laid out as wrapping rows, without bullets or the browser's indent. */
const WRAPPING_ROW_LIST: CSSProperties = {
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'flex',
  flexWrap: 'wrap',
};

/**
 * The labels are functions so that the texts are looked up at each render, not once when the
 * module loads. The array order is the display order, and the status doubles as the React key, so
 * each code may appear only once.
 */
const LEGEND: Array<[() => string, number]> = [
  [() => S.current.unDone, -1],
  [() => S.current.correct, 1],
  [() => S.current.partiallyCorrect, 2],
  [() => S.current.wrong, 0],
];

function AnswerLegend() {
  // Affects the label colour only; whether the legend stands below or beside the title is decided
  // by `AnswerSheetCard`.
  const mobile = isMathReportMobile();
  return (
    <ul data-testid="math-answer-legend" style={{ ...WRAPPING_ROW_LIST, justifyContent: 'flex-end' }}>
      {LEGEND.map(([label, status]) => (
        <li key={status} style={{ display: 'inline-flex', alignItems: 'center' }}>
          <MathStatusCircle status={status} size={sizeResponse(10, 14)} />
          <span style={{ color: mobile ? LIGHT_GREY : '#3d3f46', fontSize: 14 }}>{label()}</span>
        </li>
      ))}
    </ul>
  );
}

/** The items in increasing `seq`, the given list left as it is. */
export function sortedBySeq(items: readonly MathAnswerSheetItem[]): MathAnswerSheetItem[] {
  // `sort` works in place, hence the copy. It is also stable, so items with an equal `seq`, such
  // as several that were sent without one and read as 0, keep their given order and come before 1.
  return [...items].sort((a, b) => a.seq - b.seq);
}

/** The answer sheet: the title, the legend and one numbered status disc per question, or "No answer data". */
export function AnswerSheetCard({ items }: { items: readonly MathAnswerSheetItem[] }) {
  // A phone stacks the title and the legend; other screens give each of them half of the row.
  const mobile = isMathReportMobile();
  const title = (
    <h2 style={{ margin: 0, fontWeight: 400, fontSize: 14, color: '#1a1d1f' }}>
      {S.current.speakingAnswerSheet}
    </h2>
  );
  // The discs are keyed by their position after sorting, because `seq` need not be unique: two
  // entries without a number both carry 0 and would clash as keys.
  return (
    <MathReportCard testId="math-answer-sheet-card">
      {mobile ? (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {title}
          <AnswerLegend />
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1 }}>{title}</div>
          <div style={{ flex: 1 }}>
            <AnswerLegend />
          </div>
        </div>
      )}
      <div style={{ height: sizeResponse(12, 16) }} />
      {items.length === 0 ? (
        <p data-testid="math-answer-sheet-empty" style={{ margin: 0, color: '#5c5f69', fontSize: 14 }}>
          No answer data
        </p>
      ) : (
        <ol data-testid="math-answer-sheet-discs" style={WRAPPING_ROW_LIST}>
          {sortedBySeq(items).map((item, i) => (
            <li key={i} data-testid="math-answer-disc" data-status={item.status}>
              <MathStatusCircle status={item.status} size={sizeResponse(40, 54)}>
                {item.seq}
              </MathStatusCircle>
            </li>
          ))}
        </ol>
      )}
    </MathReportCard>
  );
}

/** The teacher's comment card. */
export function CommentCard({ report }: { report: MathReportModel }) {
  // A missing teacher avatar is passed as an empty string, not null, since null would show the
  // signed-in student's own picture next to the teacher's name. `pre-wrap` keeps the line breaks
  // typed in the comment, which HTML would otherwise fold into spaces.
  return (
    <MathReportCard testId="math-comment-card">
      <h2 style={{ margin: 0, fontWeight: 500, fontSize: 14, color: '#1a1d1f' }}>{S.current.comment}</h2>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <MathReportAvatar address={report.teacherAvatar ?? ''} diameter={sizeResponse(32, 44)} />
        <span
          data-testid="math-comment-teacher"
          style={ellipsis({ color: '#1a1d1f', fontSize: 14, minWidth: 0 })}
        >
          {report.teacherName ?? 'Teacher'}
        </span>
      </div>
      <p
        data-testid="math-comment-text"
        style={{
          margin: 0,
          color: '#5c5f69',
          fontSize: 14,
          whiteSpace: 'pre-wrap',
        }}
      >
        {report.textComment ?? ''}
      </p>
    </MathReportCard>
  );
}

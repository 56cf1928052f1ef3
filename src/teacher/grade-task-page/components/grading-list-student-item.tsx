/*
 * Draws one row of the student list from two raw JSON maps, the submission and its task. The
 * helpers at the top turn raw scores and times into display text, with a defined result for
 * missing or unreadable values. The row then takes status text and next step from
 * `GradingStatusHelper`, and withdrawal or view-only access can override that step. Taps go to the
 * parent through two callbacks: one for the row, one for the more button, which must not trigger
 * both. Local state covers only hover, an open menu and the scale of a wide score.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { formatScreenDate, type DateLanguage } from '@/l10n/date-format';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { TaskAccessPermission } from '@/teacher/kit/task-access';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GradingListActionType, GradingStatusHelper } from '../utils/grading-status-helper';
import { parseLocalDateTime, textOf, toInt, type JsonMap } from '../utils/grading-values';
import { numberOf } from '@/core/json/wire-json';
import { argb } from '@/core/theme/color';
import { columnShares } from './grading-list-sort-header';
import { FailedIcon, MoreIcon } from './grading-list-icons';

/** "9.0" gives 9 and "8.50" 8.5; a text that is no number stays as it is. */
export function formatScoreText(value: unknown): string {
  const text = textOf(value).trim();
  // The pattern is tested first because `Number` alone accepts too much: it turns "" into 0 and
  // "1e3" into 1000. Here both stay as text, while ".5" becomes "0.5" and "5." becomes "5".
  const n = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
  return n === null ? text : String(n);
}

/** The score cell's value and total, or none for the bar. */
export function scoreParts(row: JsonMap): { value: string; total: string } | null {
  // While the submission is a draft the draft score is shown, even if a final score is present as
  // well.
  const value = numberOf(row.isDraft) === 1 ? row.draftScore : row.score;
  const total = row.totalScore;
  // Compares with the missing forms one by one instead of testing truthiness, so a score of "0"
  // still counts. The text "null" is treated as missing too.
  const ok = (v: unknown) => v !== null && v !== undefined && textOf(v) !== '' && textOf(v) !== 'null';
  // Both halves are required: a score without a total gives the bar, not half a fraction.
  if (!ok(value) || !ok(total)) return null;
  return { value: formatScoreText(value), total: formatScoreText(total) };
}

/** "2023-12-30" for an earlier year, else "Mar 5, 14:30", in the app's language; "" when it does not read. */
export function submitTimeText(submitTime: unknown, now: Date, language?: DateLanguage): string {
  const d = parseLocalDateTime(submitTime);
  if (!d) return '';
  // Only the calendar year counts, not the time passed: seen on 1 January 2024, a submission of 30
  // December 2023 already shows as a full date. A date in a later year than `now` gets the month
  // and time form.
  return formatScreenDate(d, d.getFullYear() < now.getFullYear() ? 'isoDate' : 'monthDayTime', language);
}

/**
 * The submit-time line: the date text and whether "(Late)" follows. The line stays empty when the
 * submit time does not read, or when the task's end time is given but does not read.
 */
export function submitTimeLine(
  submitTime: unknown,
  endTime: unknown,
  now: Date,
  language?: DateLanguage,
): { text: string; late: boolean } {
  const end = textOf(endTime);
  // A missing end time, "" or "null", passes this test and leaves the date visible; only an end
  // time that is present and unreadable blanks the line.
  if (end !== '' && end !== 'null' && !parseLocalDateTime(end)) return { text: '', late: false };
  const text = submitTimeText(submitTime, now, language);
  // Lateness depends on a non-empty text, so the late mark never stands alone.
  return { text, late: text !== '' && isLate(submitTime, endTime) };
}

/** Submitted after the task's end: "(Late)". Exactly at the end is on time. */
export function isLate(submitTime: unknown, endTime: unknown): boolean {
  const end = textOf(endTime);
  // Without an end time nothing can be late.
  if (end === '' || end === 'null') return false;
  const s = parseLocalDateTime(submitTime);
  const e = parseLocalDateTime(end);
  // Both times must parse before they are compared. With an end of 14:30:00, a submission at
  // 14:30:00 is on time and one at 14:30:01 is late.
  return !!s && !!e && s.getTime() > e.getTime();
}

export interface GradingListStudentItemProps {
  item: JsonMap;
  taskItem: JsonMap;
  /**
   * Passed to each `GradingStatusHelper` call, so status text, score emphasis and next step are
   * judged for the same mode.
   */
  taskMode: number;
  onTap: () => void;
  /**
   * Decides between a working more button and a grey picture; a withdrawn task shows neither.
   */
  hasMenuActions: boolean;
  /**
   * The promise should settle when the menu closes, because the button stays highlighted and
   * marked as expanded until then.
   */
  onMoreTap: (anchor: HTMLElement | null, item: JsonMap) => Promise<void>;
}

/**
 * One line that never wraps and is drawn smaller, right-aligned, when it is wider than its cell,
 * so that a long score stays whole.
 */
function ScaleDownLine({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so a long score does not flash at full
  // size first. New children run it again; the render caused by `setScale` keeps the same children
  // and so does not loop.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      // `clientWidth` and `scrollWidth` ignore transforms, so a scale already applied does not
      // distort the next measurement.
      const room = outer.clientWidth;
      const need = inner.scrollWidth;
      // With room for 80 and a need of 100 the scale is 0.8. A line that fits gets 1, so short
      // scores are never enlarged.
      setScale(need > room && need > 0 ? room / need : 1);
    };
    fit();
    // Where the browser has no `ResizeObserver`, the line is fitted only when its children change.
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(fit);
    // Both boxes are watched: the outer changes with the column width, the inner with its text or
    // font.
    watch.observe(outer);
    watch.observe(inner);
    // Runs before the next measurement pass and on unmount, so no observer outlives the nodes it
    // watches.
    return () => watch.disconnect();
  }, [children]);
  // A transform leaves the layout size alone, so a wide line still overflows its box. Aligning it
  // to the end sends the overflow to the left, and scaling from the right edge pulls it back into
  // the cell.
  return (
    <div ref={box} style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minWidth: 0 }}>
      <span
        ref={line}
        style={{
          whiteSpace: 'nowrap',
          flex: 'none',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'right center',
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** Who handed in: photo (or initial), name, group number and user name. */
function StudentIdentity({ item, flex }: { item: JsonMap; flex: number }) {
  const english = textOf(item.studentEnglishName);
  const name = `${textOf(item.studentName)} (${english})`;
  const group = textOf(item.classNumber);
  const avatar = textOf(item.studentAvatar);
  // An English name "bob" gives "B"; without one the letter is "A", so the circle is never blank.
  const initial = (english.charAt(0) || 'A').toUpperCase();
  // Built once for two uses: when there is no photo address, and when loading the photo fails.
  const defaultAvatar = (
    <div
      aria-hidden="true"
      style={{
        width: px(50),
        height: px(50),
        borderRadius: '50%',
        background: '#0D63FC',
        color: '#fff',
        fontSize: px(20),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {initial}
    </div>
  );

  // `minWidth: 0` is repeated down the nested flex boxes because a flex item otherwise refuses to
  // shrink below its content, and a long name would push the other columns instead of ending in an
  // ellipsis.
  return (
    <div style={{ flex, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      {avatar === '' ? (
        defaultAvatar
      ) : (
        <QmNetworkImage
          url={avatar}
          width={px(50)}
          height={px(50)}
          radius={px(25)}
          errorWidget={() => defaultAvatar}
        />
      )}
      <div style={{ marginLeft: px(12), minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="student-name"
          style={{
            fontSize: px(18),
            fontWeight: 500,
            color: '#1A1D1F',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
        <span style={{ height: px(4) }} />
        <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {group !== '' && (
            <>
              <span
                data-testid="student-group"
                style={{ fontSize: px(16), fontWeight: 500, color: '#666666' }}
              >
                {group}
              </span>
              <span
                aria-hidden="true"
                style={{
                  width: px(1),
                  height: px(14),
                  background: 'rgba(11,11,13,0.15)',
                  margin: `0 ${px(8)}px`,
                  flex: 'none',
                }}
              />
            </>
          )}
          <span
            style={{
              fontSize: px(16),
              color: argb(0xff999999),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {textOf(item.studentUsername)}
          </span>
        </span>
      </div>
    </div>
  );
}

/** The more button of a row; greyed where the teacher has nothing to do with the submission. */
function StudentMoreButton({
  english,
  enabled,
  onTap,
}: {
  /**
   * Goes only into the accessible label, so that the buttons of different rows can be told apart.
   */
  english: string;
  enabled: boolean;
  onTap: (anchor: HTMLElement | null) => Promise<void>;
}) {
  const s = S.current;
  const more = useRef<HTMLButtonElement>(null);
  const [isMenuOpen, setMenuOpen] = useState(false);
  // Hover is kept as state because inline styles cannot express `:hover`.
  const [isHovered, setHovered] = useState(false);
  // The disabled form is a span, not a disabled button: it keeps the same px(48) square so the
  // column stays aligned, and a click on it bubbles up and opens the row.
  return enabled ? (
    <button
      ref={more}
      type="button"
      aria-label={`${s.ty_actions}: ${english}`}
      data-testid="student-more"
      aria-expanded={isMenuOpen}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onClick={(e) => {
        // The row has its own click handler, so without this a tap on the button would also open
        // the submission.
        e.stopPropagation();
        setMenuOpen(true);
        // `finally` clears the open state whether the parent's promise resolves or rejects;
        // otherwise a failed action would leave the button highlighted.
        void onTap(more.current).finally(() => setMenuOpen(false));
      }}
      style={{
        width: px(48),
        height: px(48),
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: px(32),
          height: px(32),
          borderRadius: px(8),
          background: isMenuOpen || isHovered ? '#F6F7FB' : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MoreIcon size={px(24)} />
      </span>
    </button>
  ) : (
    <span
      style={{
        width: px(48),
        height: px(48),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <MoreIcon size={px(24)} color="#DDDDDD" />
    </span>
  );
}

/** One student's submission: identity, status and time, score, next step and the more button. */
export const GradingListStudentItem = observer(function GradingListStudentItem(
  p: GradingListStudentItemProps,
) {
  const s = S.current;
  const { item, taskItem, taskMode } = p;
  const { shares, gap } = columnShares(screenSize.width, 'row');
  const english = textOf(item.studentEnglishName);
  const config = GradingStatusHelper.getConfig(item, taskMode);
  const submit = textOf(item.submitTime);
  // Two kinds of absence are kept apart: no submit time gives null and no line at all, while an
  // unreadable one gives an empty text and the line element is still rendered.
  const timeLine =
    submit !== '' && submit !== 'null' ? submitTimeLine(item.submitTime, taskItem.endTime, new Date()) : null;
  const timeText = timeLine?.text ?? null;
  const late = timeLine?.late ?? false;
  const score = scoreParts(item);
  // Affects only the weight and colour of the score, not which score is shown.
  const highlight = GradingStatusHelper.shouldHighlightScore(item, taskMode);
  // A withdrawn task removes the next step and the more button from the row, whatever the
  // submission's own status.
  const taskWithdrawn = textOf(taskItem.cancelled) === '2';
  const permission = TaskAccessPermission.fromTaskItem(taskItem);

  // Starts from the status's own next step, which the two tests below can only reduce.
  let action = GradingStatusHelper.getEffectiveStatus(item, taskMode).actionType;
  // Withdrawal is tested before access, so a viewer sees no step on a withdrawn submission.
  // Otherwise a viewer's `toMark` or `sendFeedback` becomes `view`, while `none` stays `none`.
  if (toInt(item.cancelled) !== 0 || taskWithdrawn) action = GradingListActionType.none;
  else if (permission.isViewer && action !== GradingListActionType.none) action = GradingListActionType.view;

  return (
    <div
      data-testid="student-row"
      data-student={english}
      tabIndex={0}
      onClick={p.onTap}
      onKeyDown={(e) => {
        // Key presses bubble up from the more button. Without the target test, Enter there would
        // open the row, and `preventDefault` would cancel the button's own click.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Stops Space from scrolling the page.
        e.preventDefault();
        p.onTap();
      }}
      style={{
        height: px(84),
        background: '#fff',
        borderBottom: `${px(1)}px solid #F5F7FB`,
        padding: `0 ${px(16)}px`,
        display: 'flex',
        alignItems: 'center',
        gap,
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <StudentIdentity item={item} flex={shares[0]} />
      <div style={{ flex: shares[1], minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: px(4), minWidth: 0 }}>
          <span
            data-testid="student-status"
            data-color={config.textStyle.color.toString(16)}
            style={{
              fontSize: px(16),
              fontWeight: config.textStyle.fontWeight,
              color: argb(config.textStyle.color),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {config.text}
          </span>
          {config.icon === 'failed' && <FailedIcon size={px(16)} />}
        </span>
        {timeText !== null && (
          <span
            data-testid="student-submit-time"
            style={{
              fontSize: px(16),
              lineHeight: 1.5,
              color: argb(0xff999999),
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {timeText}
            {late && <span style={{ marginLeft: px(4), color: argb(0xffff6a55) }}>{s.ty_late}</span>}
          </span>
        )}
      </div>
      <div
        data-testid="student-score"
        style={{ flex: shares[2], minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap' }}
      >
        {score ? (
          <ScaleDownLine>
            <span
              style={
                highlight
                  ? { fontSize: px(22), fontWeight: 600, color: '#1A1D1F' }
                  : { fontSize: px(22), fontWeight: 400, color: argb(0xff999999) }
              }
            >
              {score.value}
            </span>
            <span style={{ fontSize: px(18), color: 'rgba(0,0,0,0.3)' }}>/{score.total}</span>
          </ScaleDownLine>
        ) : (
          <span style={{ fontSize: px(18), fontWeight: 500, color: 'rgba(0,0,0,0.3)' }}>―</span>
        )}
      </div>
      <div
        style={{
          flex: shares[3],
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: px(8),
        }}
      >
        <ActionLabel action={action} />
        {!taskWithdrawn && (
          <StudentMoreButton
            english={english}
            enabled={p.hasMenuActions}
            onTap={(anchor) => p.onMoreTap(anchor, item)}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Shows the next step as a label with no handler of its own; a click on it bubbles to the row,
 * which opens the submission.
 */
function ActionLabel({ action }: { action: GradingListActionType }) {
  const s = S.current;
  // The look shared by the two steps that ask for work; `view` leaves it out and appears as plain
  // blue text.
  const chip = {
    background: '#DBE8FF',
    borderRadius: px(8),
    color: argb(0xff0d63fc),
    fontSize: px(16),
    fontWeight: 600,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    whiteSpace: 'nowrap',
  } as const;
  switch (action) {
    case GradingListActionType.none:
      return null;
    case GradingListActionType.toMark:
      return (
        <span data-testid="student-action" style={{ ...chip, width: px(100), height: px(32) }}>
          {s.ty_to_mark}
        </span>
      );
    // No fixed width here, so the chip grows with its text. With `border-box` the height works out
    // exactly: a line of 1.5 × 16 = 24 plus 4 above and 4 below makes 32.
    case GradingListActionType.sendFeedback:
      return (
        <span
          data-testid="student-action"
          style={{
            ...chip,
            height: px(32),
            padding: `${px(4)}px ${px(10)}px`,
            lineHeight: 1.5,
            boxSizing: 'border-box',
          }}
        >
          {s.ty_send_feedback}
        </span>
      );
    // The text sits in an inner span because `textOverflow` does not shorten text placed directly
    // in a flex container.
    case GradingListActionType.view:
      return (
        <span
          data-testid="student-action"
          style={{
            width: px(100),
            height: px(32),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#0D63FC',
            fontSize: px(16),
            fontWeight: 600,
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {s.ty_view}
          </span>
        </span>
      );
  }
}

import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { StudentModel } from '@/models/shared/student';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isTablet, px } from '@/ui/scale/scale';
import { DoubleExtension } from '@/ui/utils/number-extension';
import { HEAD_FALLBACK } from './student-head-image';
import { isGradableStudent, studentDisplayName } from './student-search';
import styles from '@/ui/kit/widget-classes.module.css';
import { S } from '@/l10n/s';
import { animateScroll, easeInOut } from '@/ui/utils/scroll-animation';

/** The strip's own text for a student not ready: fixed, in English, as the strip always had it. */
export const STRIP_NOT_PREPARED = 'This student homework has not be prepared yet.';

/** The strip follows a new selection this long after it, centring it over the scroll's length. */
const SELECTION_SCROLL_DELAY_MS = 50;
const SELECTION_SCROLL_MS = 300;

/** The toolkit app bar's leading slot and the room it keeps between that slot and the title. */
const TOOLBAR_LEADING_WIDTH = 56;
const TOOLBAR_TITLE_SPACING = 16;

/** The grey of the app bar's " / " and total. */
const TOTAL_GREY = '#767779';

/** What the strip and the app bar read of the grading roster (observed). */
export interface AvatarRoster {
  readonly studentList: readonly StudentModel[];
  readonly selectedIndex: number | null;
  readonly selectedStudent?: StudentModel | null;
  readonly totalScore: number | null;
  readonly totalPoint: number | null;
}

/** The offset that centres avatar `index` on a screen `screenWidth` wide. */
export function avatarOffset(
  index: number,
  itemWidth: number,
  gap: number,
  screenWidth: number,
  maxOffset: number,
): number {
  const target = index * (itemWidth + gap) + (itemWidth + gap) / 2 - screenWidth / 2;
  return Math.min(Math.max(0, target), Math.max(0, maxOffset));
}

/**
 * A student's photo in a 64 px box, pale blue when selected: a 44 px blue circle holding the
 * photo, and a green tick badge when the student's work is done.
 */
export function StudentAvatar({
  student,
  selected,
  onTap,
  completed,
}: {
  student: StudentModel;
  selected: boolean;
  onTap: () => void;
  completed?: (s: StudentModel) => boolean;
}) {
  const circle = px(44);
  const photo = circle - 2 * px(2);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={studentDisplayName(student) || (student.userName ?? '')}
      aria-current={selected ? 'true' : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        position: 'relative',
        width: px(64),
        height: px(64),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: selected ? '#D6E5FF' : '#fff',
        borderRadius: 'inherit',
      }}
      data-testid="avatar-strip-item"
    >
      <div
        style={{
          width: circle,
          height: circle,
          boxSizing: 'border-box',
          borderRadius: px(26),
          border: `${px(2)}px solid transparent`,
          background: '#0D63FC',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QmNetworkImage
          url={student.displayHeadUrl}
          width={photo}
          height={photo}
          radius={photo / 2}
          fit={isTablet() ? 'cover' : 'fitWidth'}
          progressRing
          progressRingSize={px(20)}
          errorWidget={() => <AssetImage picture={HEAD_FALLBACK} width={circle} height={circle} />}
        />
      </div>
      {completed?.(student) && (
        <span
          aria-hidden
          data-testid="avatar-strip-tick"
          style={{
            position: 'absolute',
            right: px(5),
            bottom: px(5),
            padding: px(2),
            borderRadius: '50%',
            background: '#fff',
            display: 'flex',
          }}
        >
          <span style={{ padding: px(2), borderRadius: '50%', background: '#52C41A', display: 'flex' }}>
            <svg width={px(12)} height={px(12)} viewBox="0 0 12 12" aria-hidden>
              <path d="M2.5 6.2 5 8.6 9.5 3.6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </span>
        </span>
      )}
    </div>
  );
}

export interface AvatarListProps {
  roster: AvatarRoster;
  /** Taps are ignored while the page loads a student. */
  isLoading: boolean;
  shouldShowCompletedTick?: (s: StudentModel) => boolean;
  onSelect: (student: StudentModel) => void;
}

/** The portrait strip of photos under the grading app bar; the selected one is kept centred. */
export const AvatarList = observer(function AvatarList({
  roster,
  isLoading,
  shouldShowCompletedTick,
  onSelect,
}: AvatarListProps) {
  const strip = useRef<HTMLDivElement>(null);
  const item = px(64);
  const gap = px(8);
  const students = roster.studentList;
  const selected = roster.selectedIndex ?? 0;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => roster.selectedIndex,
      (index) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          const el = strip.current;
          if (index === null || !el || roster.studentList.length === 0) return;
          const target = avatarOffset(index, item, gap, window.innerWidth, el.scrollWidth - el.clientWidth);
          animateScroll(el, 'x', target, SELECTION_SCROLL_MS, { curve: easeInOut });
        }, SELECTION_SCROLL_DELAY_MS);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [roster, item, gap]);

  const radius = (i: number) => {
    const r = px(8);
    if (students.length === 1) return r;
    if (i === 0) return `${r}px 0 0 ${r}px`;
    if (i === students.length - 1) return `0 ${r}px ${r}px 0`;
    return 0;
  };

  return (
    <div
      ref={strip}
      className={styles.hiddenScroll}
      style={{ height: item, display: 'flex', overflowX: 'auto' }}
      role="list"
      data-testid="avatar-strip"
    >
      {students.map((s, i) => (
        <div
          key={i}
          role="listitem"
          style={{
            flex: 'none',
            width: item,
            marginRight: gap,
            borderRadius: radius(i),
            overflow: 'hidden',
            background: i === selected ? '#DBE8FF' : 'transparent',
            opacity: isGradableStudent(s) ? 1 : 0.3,
          }}
        >
          <StudentAvatar
            student={s}
            selected={i === selected}
            completed={shouldShowCompletedTick}
            onTap={() => {
              if (i === selected || isLoading) return;
              if (isGradableStudent(s)) onSelect(s);
              else DialogUtil.showToast(STRIP_NOT_PREPARED);
            }}
          />
        </div>
      ))}
    </div>
  );
});

/** The white app bar of the portrait grading pages: back, title with the student's name, live total, strip. */
export const GradingNewAppBar = observer(function GradingNewAppBar({
  title,
  onBack,
  ...strip
}: AvatarListProps & { title?: string; onBack: () => void }) {
  const english = strip.roster.selectedStudent?.englishName ?? '';
  const heading = title ? `${title} (${english})` : english;
  const { totalScore, totalPoint } = strip.roster;
  return (
    <header
      style={{ background: '#fff', height: px(120), display: 'flex', flexDirection: 'column', flex: 'none' }}
      data-testid="grading-app-bar"
    >
      {/* The page's fixed band is 120 high: the toolbar takes what the strip leaves of it. */}
      {/*
        The toolkit's toolbar: the leading slot, the title centred on the bar and moved aside only
        where it would meet the leading slot and its spacing or the actions, the actions at the end.
      */}
      <div
        data-testid="grading-app-bar-toolbar"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          aria-label={S.current.ty_back}
          className={styles.tap}
          onClick={onBack}
          data-testid="grading-app-bar-back"
          style={{
            justifySelf: 'start',
            alignSelf: 'stretch',
            width: TOOLBAR_LEADING_WIDTH,
            marginRight: TOOLBAR_TITLE_SPACING,
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#979797',
          }}
        >
          <svg width={px(20)} height={px(20)} viewBox="0 0 20 20" aria-hidden>
            <path d="M12.5 3.5 6 10l6.5 6.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1
          data-testid="grading-app-bar-title"
          style={{
            minWidth: 0,
            textAlign: 'center',
            fontSize: px(20),
            fontWeight: 400,
            color: '#000',
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {heading}
        </h1>
        {totalScore !== null && totalPoint !== null ? (
          <span
            style={{ justifySelf: 'end', marginRight: px(16), whiteSpace: 'nowrap' }}
            data-testid="grading-app-bar-total"
          >
            <span style={{ color: '#0D63FC', fontWeight: 600, fontSize: px(20) }}>
              {DoubleExtension.formatedScore(totalScore)}
            </span>
            <span style={{ color: TOTAL_GREY, fontSize: px(20) }}>{' / '}</span>
            <span style={{ color: TOTAL_GREY, fontSize: px(16), position: 'relative', top: px(5) }}>
              {DoubleExtension.formatedScore(totalPoint)}
            </span>
          </span>
        ) : (
          <span />
        )}
      </div>
      <div style={{ height: px(1), background: '#E6E6E6' }} data-testid="grading-app-bar-line" />
      <AvatarList {...strip} />
    </header>
  );
});

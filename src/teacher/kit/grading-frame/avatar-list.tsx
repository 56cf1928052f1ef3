import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { StudentModel } from '@/models/shared/student';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { DoubleExtension } from '@/ui/utils/number-extension';
import { HEAD_FALLBACK } from './student-head-image';
import { isGradableStudent, studentDisplayName } from './student-search';
import styles from '@/ui/kit/widget-classes.module.css';
import { S } from '@/l10n/s';

/** The strip's own text for a student not ready: fixed, in English, as the strip always had it. */
export const STRIP_NOT_PREPARED = 'This student homework has not be prepared yet.';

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

/** A student's photo in a 64 px box, light blue when selected, with a green tick when done. */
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
  const size = px(44);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={studentDisplayName(student) || (student.userName ?? '')}
      aria-current={selected ? 'true' : undefined}
      className={styles.tap}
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
        background: selected ? '#DBE8FF' : '#fff',
        borderRadius: 'inherit',
      }}
      data-testid="avatar-strip-item"
    >
      <QmNetworkImage
        url={student.displayHeadUrl}
        width={size}
        height={size}
        radius={size / 2}
        errorWidget={() => <AssetImage picture={HEAD_FALLBACK} width={size} height={size} />}
      />
      {completed?.(student) && (
        <span
          style={{
            position: 'absolute',
            right: px(8),
            bottom: px(8),
            width: px(12),
            height: px(12),
            borderRadius: '50%',
            background: '#52C41A',
            border: '1px solid #fff',
            color: '#fff',
            fontSize: px(9),
            lineHeight: `${px(12)}px`,
            textAlign: 'center',
          }}
        >
          ✓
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
          if (typeof el.scrollTo === 'function') el.scrollTo({ left: target, behavior: 'smooth' });
        }, 50);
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
      style={{ background: '#fff', height: px(120), display: 'flex', flexDirection: 'column' }}
      data-testid="grading-app-bar"
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: `0 ${px(12)}px`, gap: px(8) }}>
        <button
          type="button"
          aria-label={S.current.ty_back}
          className={styles.tap}
          onClick={onBack}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        >
          <AssetImage picture={ImagesTeacher.backArrow} width={px(24)} height={px(24)} />
        </button>
        <h1
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: px(18),
            fontWeight: 500,
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {heading}
        </h1>
        {totalScore !== null && totalPoint !== null && (
          <span style={{ fontSize: px(18) }} data-testid="grading-app-bar-total">
            <span style={{ color: '#0D63FC', fontWeight: 600 }}>
              {DoubleExtension.formatedScore(totalScore)}
            </span>{' '}
            / {DoubleExtension.formatedScore(totalPoint)}
          </span>
        )}
      </div>
      <div style={{ height: 1, background: '#F5F6FB' }} />
      <AvatarList {...strip} />
    </header>
  );
});

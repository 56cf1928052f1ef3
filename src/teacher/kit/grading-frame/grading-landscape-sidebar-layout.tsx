import type { ReactNode } from 'react';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { px } from '@/ui/scale/scale';
import { COLLAPSED_WIDTH, SidebarLayoutConfig } from './grading-side-students';
import { S } from '@/l10n/s';

/** The arrows of the fold button are painted in the primary blue. */
const PRIMARY = '#0D63FC';

export interface GradingLandscapeSidebarLayoutProps {
  sidebar: ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  /** The expanded width; 288 px by default. */
  expandedWidth?: number;
  /** With it, a round button on the divider folds and unfolds the side list. */
  onToggle?: () => void;
}

/** The landscape frame of the grading pages: the side list's slot, a divider and the page body. */
export function GradingLandscapeSidebarLayout({
  sidebar,
  body,
  isExpanded,
  expandedWidth,
  onToggle,
}: GradingLandscapeSidebarLayoutProps) {
  const width = isExpanded ? (expandedWidth ?? SidebarLayoutConfig.getExpandedWidth()) : COLLAPSED_WIDTH;
  return (
    <div
      style={{ display: 'flex', height: '100%', position: 'relative' }}
      data-testid="grading-landscape-layout"
    >
      <div style={{ width, transition: 'width 200ms ease-in-out', flex: 'none', overflow: 'hidden' }}>
        {sidebar}
      </div>
      <div style={{ width: px(1), background: '#F5F6FB', flex: 'none' }} data-testid="grading-sidebar-line" />
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>{body}</div>
      {onToggle && (
        <button
          type="button"
          aria-label={isExpanded ? S.current.a11y_t_fold_student_list : S.current.a11y_t_unfold_student_list}
          aria-expanded={isExpanded}
          onClick={onToggle}
          // A plain touch area: no cursor of its own, so it shows what the page around it shows.
          style={{
            cursor: 'inherit',
            position: 'absolute',
            left: width - px(22),
            top: `calc(50% - ${px(22)}px)`,
            width: px(44),
            height: px(44),
            border: 'none',
            background: 'none',
            transition: 'left 200ms ease-in-out',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          data-testid="grading-layout-toggle"
        >
          <span
            aria-hidden
            style={{
              position: 'relative',
              width: px(32),
              height: px(32),
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `${px(1.5)}px solid #E7E8EE`,
              background: '#fff',
              boxShadow: `0 ${px(4)}px ${px(18)}px rgb(41 76 118 / 8%)`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* Both arrows stand in one place; the one for the present state fades in over the other. */}
            {[
              { picture: ImagesTeacherGradePage.gradingDetailCollapseArrow, shown: isExpanded },
              { picture: ImagesTeacherGradePage.gradingDetailExpandArrow, shown: !isExpanded },
            ].map(({ picture, shown }) => (
              <span
                key={picture.url}
                style={{ position: 'absolute', display: 'flex', opacity: shown ? 1 : 0, transition: 'opacity 200ms linear' }}
              >
                {picture.svg({ width: px(20), height: px(20), color: PRIMARY })}
              </span>
            ))}
          </span>
        </button>
      )}
    </div>
  );
}

import type { ReactNode } from 'react';
import { px } from '@/ui/scale/scale';
import { COLLAPSED_WIDTH, SidebarLayoutConfig } from './grading-side-students';
import styles from '@/ui/kit/widget-classes.module.css';
import { S } from '@/l10n/s';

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
      <div style={{ width: 1, background: '#F5F6FB', flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>{body}</div>
      {onToggle && (
        <button
          type="button"
          aria-label={isExpanded ? S.current.a11y_t_fold_student_list : S.current.a11y_t_unfold_student_list}
          aria-expanded={isExpanded}
          className={styles.tap}
          onClick={onToggle}
          style={{
            position: 'absolute',
            left: width - px(14),
            top: '50%',
            width: px(28),
            height: px(28),
            borderRadius: '50%',
            border: '1px solid #E7E8EE',
            background: '#fff',
            color: '#1A1D1F',
            transition: 'left 200ms ease-in-out',
            padding: 0,
          }}
          data-testid="grading-layout-toggle"
        >
          {isExpanded ? '‹' : '›'}
        </button>
      )}
    </div>
  );
}

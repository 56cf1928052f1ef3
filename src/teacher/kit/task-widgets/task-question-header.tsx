/*
 * Lays out a question card's header as one row closed by a thin divider line, with the title at
 * the start and a tappable type group at the end. It keeps no state: title, icon and type text
 * come from the props, and a tap on the group is handed to onTypeTap.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';

export const TASK_ARROW_RIGHT = ImagesTeacherTaskPage.readingArrowRight;

export interface TaskQuestionHeaderProps {
  title?: string;
  /**
   * Rendered as given before the type text; without it the group starts at the text, with no gap
   * left in its place.
   */
  typeIcon?: ReactNode;
  typeText?: string;
  /** A tap on the question type (icon, text and arrow). */
  onTypeTap?: () => void;
}

/** The header row of a question card: the title, and at the end the question type to change it. */
export const TaskQuestionHeader = observer(function TaskQuestionHeader({
  title = '',
  typeIcon,
  typeText = '',
  onTypeTap,
}: TaskQuestionHeaderProps) {
  // The flexible spacer takes the free width and so pushes the type group to the end, while the
  // fixed 8 beside it remains as the smallest gap when a long title uses up the row.
  return (
    <div data-testid="task-question-header">
      <div style={{ height: px(10) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: px(16), flex: 'none' }} />
        <span style={{ ...MyTextStyle.t1, fontSize: px(20), color: '#1a1d1f' }} data-testid="task-question-header-title">
          {title}
        </span>
        <span style={{ width: px(8), flex: 'none' }} />
        <span style={{ flex: 1 }} />
        <QmGestureDetector
          onTap={onTypeTap}
          data-testid="task-question-header-type"
          style={{ display: 'flex', alignItems: 'center', gap: px(4) }}
        >
          {typeIcon}
          <span style={{ ...MyTextStyle.t2, color: '#1a1d1f' }}>{typeText}</span>
          <AssetImage picture={TASK_ARROW_RIGHT} width={px(20)} height={px(20)} style={{ display: 'block' }} />
        </QmGestureDetector>
        <span style={{ width: px(12), flex: 'none' }} />
      </div>
      <div style={{ height: px(12) }} />
      <div style={{ height: px(1), background: 'rgb(11 11 13 / 5%)' }} />
    </div>
  );
});

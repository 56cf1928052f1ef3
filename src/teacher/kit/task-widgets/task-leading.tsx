import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';

export interface TaskLeadingProps {
  /** The heading content, usually a row with a `TaskTitleText`. */
  children: ReactNode;
  /** A fixed width of the content; without it the content takes the rest of the row. */
  width?: number;
  leftPadding?: number;
  /** Gap between the bar and the content. */
  spacing?: number;
  barWidth?: number;
  barHeight?: number;
}

/** A section heading of the task editors: a short blue bar, then the heading. */
export const TaskLeading = observer(function TaskLeading({
  children,
  width,
  leftPadding = px(16),
  spacing = px(10),
  barWidth = px(4),
  barHeight = px(28),
}: TaskLeadingProps) {
  return (
    <div
      data-testid="task-leading"
      style={{ display: width === undefined ? 'flex' : 'inline-flex', alignItems: 'center', paddingLeft: leftPadding }}
    >
      <span
        data-testid="task-leading-bar"
        style={{ flex: 'none', width: barWidth, height: barHeight, borderRadius: px(1), background: '#0d63fc' }}
      />
      <span style={{ flex: 'none', width: spacing }} />
      <div style={width === undefined ? { flex: 1, minWidth: 0 } : { flex: 'none', width }}>{children}</div>
    </div>
  );
});

/** The title text of a section heading. */
export const TaskTitleText = observer(function TaskTitleText({ text }: { text: string }) {
  return (
    <span data-testid="task-title-text" style={{ ...MyTextStyle.t1, fontSize: px(24), letterSpacing: -0.24 }}>
      {text}
    </span>
  );
});

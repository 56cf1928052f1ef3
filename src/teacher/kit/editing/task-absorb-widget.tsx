import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { resolveTaskEditableController, type TaskEditableController } from './task-editable-gate';

export interface TaskAbsorbWidgetProps {
  children: ReactNode;
  /** The controller whose editability gates the content; the registered gate when not given. */
  controller?: TaskEditableController;
  'data-testid'?: string;
}

/**
 * Keeps the controls of an opened, saved task from reacting until the teacher has chosen to edit
 * it. While the task is not editable the content takes no pointer or keyboard input at all, and
 * a tap anywhere on it runs the editability check instead (which explains why, or asks). Once
 * editable, the controls take their own taps; a tap beside them runs the check, which then
 * passes without a word.
 */
export const TaskAbsorbWidget = observer(function TaskAbsorbWidget({
  children,
  controller,
  'data-testid': testId = 'task-absorb-widget',
}: TaskAbsorbWidgetProps) {
  const gate = resolveTaskEditableController(controller);
  const editable = gate.isEditable;

  // Taken before any control inside sees the tap, so a blocked control never runs.
  const absorb = (e: MouseEvent) => {
    if (gate.isEditable) return;
    e.stopPropagation();
    e.preventDefault();
    gate.checkTaskEditable();
  };
  const onTap = (e: MouseEvent) => {
    e.stopPropagation();
    gate.checkTaskEditable();
  };

  return (
    <div data-testid={testId} data-editable={editable ? 'true' : 'false'} onClickCapture={absorb} onClick={onTap}>
      <div inert={!editable} style={editable ? undefined : { pointerEvents: 'none' }}>
        {children}
      </div>
    </div>
  );
});

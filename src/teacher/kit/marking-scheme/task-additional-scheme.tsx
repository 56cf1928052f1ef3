import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import type { TaskEditableController } from '@/teacher/kit/editing';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskLeading, TaskTitleText } from '@/teacher/kit/task-widgets';
import { TaskTextFieldType } from '@/teacher/kit/text-field';

export interface TaskAdditionalSchemeProps {
  instructions?: string | null;
  /** The whole text after every edit. */
  onChanged: (text: string) => void;
  /** The controller whose editability gates the field; the registered gate when not given. */
  controller?: TaskEditableController;
}

/**
 * The "Internal Marking Instructions (IMI)" block: school-specific requirements that the
 * automatic grading applies, behind the task's editability gate.
 */
export const TaskAdditionalScheme = observer(function TaskAdditionalScheme({
  instructions,
  onChanged,
  controller,
}: TaskAdditionalSchemeProps) {
  const s = S.current;
  return (
    <div data-testid="task-additional-scheme">
      <TaskLeading>
        <div style={{ display: 'flex', paddingRight: px(16) }}>
          <TaskTitleText text={`${s.ty_additional_marking_scheme} `} />
        </div>
      </TaskLeading>
      <div style={{ height: px(12) }} />
      <div style={{ padding: `0 ${px(16)}px` }}>
        <TaskEditableTextField
          type={TaskTextFieldType.TaskTextFieldTypeWrap}
          text={instructions ?? ''}
          textAlign="start"
          isBold={false}
          fontSize={px(20)}
          hintText={s.ty_additional_marking_scheme_input_tips}
          onChanged={onChanged}
          controller={controller}
          data-testid="task-additional-scheme-field"
        />
      </div>
      <div style={{ height: px(8) }} />
    </div>
  );
});

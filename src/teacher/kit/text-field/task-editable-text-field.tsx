import { observer } from 'mobx-react-lite';
import { resolveTaskEditableController, type TaskEditableController } from '@/teacher/kit/editing';
import { TaskTextfield, type TaskTextfieldProps } from './task-textfield';

export type TaskEditableTextFieldProps = Pick<
  TaskTextfieldProps,
  | 'type'
  | 'text'
  | 'keyboardType'
  | 'textAlign'
  | 'isBold'
  | 'textColor'
  | 'hintText'
  | 'ariaLabel'
  | 'lang'
  | 'maxLength'
  | 'trailing'
  | 'scrollPhysics'
  | 'trimTrailingDot'
  | 'onChanged'
  | 'inputFormatters'
  | 'bottom'
  | 'data-testid'
> & {
  fontSize: number;
  /** The controller whose editability gates the field; the registered gate when not given. */
  controller?: TaskEditableController;
};

/**
 * A task text field behind the editability gate: selectable text while the open task is not
 * editable, where a single tap asks whether to edit it; an input as soon as the teacher agreed.
 */
export const TaskEditableTextField = observer(function TaskEditableTextField({
  controller,
  ...props
}: TaskEditableTextFieldProps) {
  const gate = resolveTaskEditableController(controller);
  return (
    <TaskTextfield
      {...props}
      readOnly={!gate.isEditable}
      onTap={() => void gate.checkTaskEditable()}
      showClear={false}
      obscureText={false}
      autocorrect
      autofocus={false}
      isError={false}
    />
  );
});

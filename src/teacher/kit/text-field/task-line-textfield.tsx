import type { ComponentProps } from 'react';
import { taskTextfieldOf, type TaskTextfieldProps } from './task-textfield-core';
import { TaskTextfieldSuffixRow } from './task-textfield-parts';

const NO_TAP = { onReadOnlyPointerDown: () => {}, onReadOnlyClick: () => {} };

/** The looks an editable line of one row without a clear button takes: only its own. */
const Line = taskTextfieldOf({
  Suffix: ({ suffix }) => <TaskTextfieldSuffixRow clear={null} suffix={suffix} />,
  // One row never grows, and an editable field has no read-only tap.
  useGrowingArea: () => {},
  useReadOnlyTap: () => NO_TAP,
});

/** What a one-row editable line takes of the kit field's settings. */
export type TaskLineTextfieldProps = Omit<
  TaskTextfieldProps,
  | 'type'
  | 'readOnly'
  | 'showClear'
  | 'maxLines'
  | 'minHeight'
  | 'radius'
  | 'bottom'
  | 'bottomSpacing'
  | 'fieldBuilder'
> & { maxLines: 1 };

/**
 * The kit's text field as an editable underlined line of one row, without a clear button: the
 * same field, built without the code of the looks it never takes (read-only text, the box, the
 * clear button), for a page that must draw before that code would come (the login page).
 */
export function TaskLineTextfield(props: TaskLineTextfieldProps) {
  return <Line {...(props as ComponentProps<typeof Line>)} />;
}

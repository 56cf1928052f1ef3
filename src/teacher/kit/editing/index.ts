export { TaskAbsorbWidget } from './task-absorb-widget';
export { TASK_EDITABLE_CHANGED, TaskEditableGate, resolveTaskEditableController } from './task-editable-gate';
export type { TaskEditableController } from './task-editable-gate';

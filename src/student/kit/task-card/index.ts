export {
  CARD_BLUE,
  CARD_RED,
  DEADLINE_GREY,
  deadlineLineOf,
  formatDateTime,
  showsReturnedNote,
  stateAreaOf,
  subjectName,
  yearOf,
} from './task-card-state';
export type { DeadlineLine, StateArea } from './task-card-state';
export { ALARM_LOOK, AlarmIcon, TaskDueSection, alarmLineClass } from './task-due-section';
export { TASK_FILTERS, TaskFilter, displayName } from './task-filter';

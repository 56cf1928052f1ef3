import { studentTaskListHandlers } from './student-task-list';
import { examTaskHandlers } from './exam-task';
import { studentWorkHandlers } from './student-work';
import { dseAnswerSheetHandlers } from './dse-answer-sheet';

/** Every handler of the student's tasks: the list, an exam task's contents, the work on a task, the answer sheet. */
export const studentTaskHandlers = [
  ...studentTaskListHandlers,
  ...examTaskHandlers,
  ...studentWorkHandlers,
  ...dseAnswerSheetHandlers,
];

export { TaskAiGenerateButton, TaskAiGenerateStyle } from './task-ai-generate-button';
export type { TaskContentMixin } from './task-content-mixin';
export { TaskDeleteButton } from './task-delete-button';
export { TaskLeading, TaskTitleText } from './task-leading';
export { TaskQuestionHeader } from './task-question-header';
export { TaskSectionBottom } from './task-section-bottom';
export { TaskSheetItem } from './task-sheet-item';
export { TaskUpDown } from './task-up-down';

// No route table imports this door: the filter panel is shown inside the task list only.
export { TaskFilterSection } from './task-filter-section';

// No route table imports this door: only the student home, itself loaded lazily, shows the list,
// and it shows it in its first frame, so the list is handed out as it is rather than lazily.
export { TaskList } from './task-list/task-list';

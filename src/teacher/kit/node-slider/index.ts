export { showSpeakingTimePicker } from './speaking-time-picker';
export { TaskScrollPicker } from './task-scroll-picker';

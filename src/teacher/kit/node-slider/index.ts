export { showSpeakingTimePicker } from './speaking-time-picker';
export { TaskScrollPicker, type ScrollPickerLook } from './task-scroll-picker';

export { showSpeakingTimePicker } from './speaking-time-picker';
export { TaskNodeSlider } from './task-node-slider';
export { TaskScrollPicker } from './task-scroll-picker';

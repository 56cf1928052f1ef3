export { millisecondsText } from './audio-time';
export type { WaveStyle } from './task-audio-player-model';
export { TaskAudioPlayer } from './task-audio-player';
export { TaskAudioPlayer2 } from './task-audio-player2';

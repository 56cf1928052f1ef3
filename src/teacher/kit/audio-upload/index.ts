export { SpeakingRecord } from './speaking-record';
export { SpeakingUpload } from './speaking-upload';
export { showAudioSheet } from './audio-sheet';

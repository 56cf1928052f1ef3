export { SpeakingRecord } from './speaking-record';
export { SpeakingUpload } from './speaking-upload';

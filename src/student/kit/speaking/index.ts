export { AudioListeningController } from './audio-listening-controller';
export { ReadAloudAudioCard, pauseAllAudioControls } from './audio-player-control';
export { GrammarCheckWidget } from './grammar-check-widget';
export { LiveLevelFeed } from './live-level-feed';
export { RecorderStopButton, RecordingReviewPanel } from './recorder-controls';
export {
  DividerText,
  SpeakingCommonWave,
  SpeakingRecordAndTranscript,
  YourRecordingWidget,
} from './recording-review';
export { RoundedLinearProgressIndicator } from './rounded-linear-progress-indicator';
export { sharedPlayerController } from './shared-player';
export { SingleSpeakingController, answerState } from './single-speaking-controller';
export { SpeakingAudioUtil } from './speaking-audio-util';
export { formatDuration } from './speaking-audio';
export { SpeakingBottomModel } from './speaking-bottom-model';
export { SpeakingBottomWidget, TIME_GREY, TIME_WARNING, clockText } from './speaking-bottom-widget';
export { linkSpeakingStudy, speakingStudy } from './speaking-study';
export { matchIdFromUrl, uploadAudioToOss } from './speaking-util';
export { UploadProgressComponent } from './upload-progress-component';
export { WordPronunciationWidget } from './word-pronunciation-widget';

export { audioSliderClass, audioSliderStyle } from './audio-slider';
export { PublicAudioListening } from './public-audio-listening';
export { isLocalAudio } from './public-audio-model';
export { SpeakingSettingContext } from './speaking-context';
export { useVisibleFraction } from './visible-fraction';

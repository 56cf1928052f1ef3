export { ttsRoutes } from './routes';
export type { TtsLang, TtsPageArgs, TtsResult } from './tts-args';

/** The speech-synthesis tab of the main page; it registers its own controller for the hosting route. */
export const loadTtsTab = () => import('./tts-page').then((m) => ({ default: m.TtsTab }));

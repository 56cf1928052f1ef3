import { pages } from './routes';

export { speakingRoutes } from './routes';
export type {
  SpeakingDeviceTestInputs,
  SpeakingModuleInputs,
  SpeakingPreparationInputs,
  SpeakingTopicInputs,
} from './routes';

/** The opener of a speaking topic from the task overview's speaking card (`openSpeakingTopic`). */
export const loadSpeakingOpen = pages;

import { pages } from './routes';

export { speakingRoutes } from './routes';
export type {
  ReadAloudAssignmentInputs,
  SpeakingDeviceTestInputs,
  SpeakingModuleInputs,
  SpeakingPreparationInputs,
  SpeakingTopicInputs,
} from './routes';

/**
 * The openers of the task overview's cards: a speaking topic (`openSpeakingTopic`) and a
 * reading-aloud content's assignment (`openReadAloudAssignment`, true once handed in).
 */
export const loadSpeakingOpen = pages;

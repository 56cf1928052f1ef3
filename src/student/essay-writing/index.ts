export { essayWritingRoutes } from './routes';
export type {
  EssayEditInputs,
  EssayIntroduceInputs,
  EssayIntroducePageInputs,
  TopicDetailInputs,
} from './routes';

/** The narrated wait of a Chinese recognition, for pages that show it outside the editor. */
export const loadChOcrLoadingSection = () => import('./ch-ocr-loading-section');

export { essayWritingRoutes } from './routes';
export type {
  EssayEditInputs,
  EssayIntroduceInputs,
  EssayIntroducePageInputs,
  TopicDetailInputs,
} from './routes';

/** The reading, listening and quick-question parts' view models of an exam task. */
export {
  DseListenModuleViewModel,
  DseReadModuleViewModel,
  QuickQuestionModuleViewModel,
} from './dse/dse-view-model';

/** The mathematics part's view model lives with the mathematics assignment. */
export { MathViewModel } from './math-view-model';

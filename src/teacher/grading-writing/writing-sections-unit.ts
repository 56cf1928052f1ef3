/**
 * The writing grading's marking sections with the page controller and reactions they run on, for
 * a page that shows them without the grading page around them. The door hands this out only as a
 * lazy loader, so none of it loads at start and no controller leaves the room statically.
 */
export { GradingWritingPageController } from './grading-writing-page-controller';
export { GradingWritingReaction } from './grading-writing-reaction';
export { WritingContentReaction } from './writing-content-reaction';
export { AiRevisionSection, OverallPerformanceSection } from './sections/writing-sections';
export { BetterSentenceSection } from '@/teacher/kit/grading-frame';
export { EvaluationSection } from '@/teacher/kit/grading-frame';

/**
 * The controllers of the task parts, as far as the task home page and the task settings need
 * them: what each part holds, how it starts, and the players it pauses. Each editor's own
 * operations join its controller as that editor is built.
 */
import { ReadingPageController } from '../reading/reading-page-controller';
import { SpeakingPageController } from '../speaking/speaking-page-controller';
import { WritingPageController } from '../writing/writing-page-controller';
import { MathPageController } from '../math/math-page-controller';
import { DiscussionPageController } from '../discussion/discussion-page-controller';
import { TsInteractionPageController } from '../interaction/ts-interaction-page-controller';
import { ReadingAloudPageController } from '../reading-aloud/reading-aloud-page-controller';

// The reading, listening, quick-questions, speaking, writing and mathematics parts live with their editors.
export { QuickQuestionsPageController, ReadingPageController } from '../reading/reading-page-controller';
export { SpeakingPageController, SpeakingPageType } from '../speaking/speaking-page-controller';
export { WritingPageController, WritingPageType } from '../writing/writing-page-controller';
export { MathPageController } from '../math/math-page-controller';
export { DiscussionPageController, DiscussionPageType } from '../discussion/discussion-page-controller';
export { TsInteractionPageController } from '../interaction/ts-interaction-page-controller';
export { ReadingAloudPageController } from '../reading-aloud/reading-aloud-page-controller';

/** Any part controller the task home keeps. */
export type TaskPartController =
  | ReadingPageController
  | WritingPageController
  | SpeakingPageController
  | DiscussionPageController
  | TsInteractionPageController
  | ReadingAloudPageController
  | MathPageController;

/** The parts that keep one stored content per section, so removing them removes each section's. */
export function sectionContentIds(part: TaskPartController): number[] | null {
  if (
    part instanceof SpeakingPageController ||
    part instanceof WritingPageController ||
    part instanceof DiscussionPageController ||
    part instanceof TsInteractionPageController ||
    part instanceof ReadingAloudPageController
  ) {
    const sections: ReadonlyArray<{ contentId: number | null }> = part.sections;
    return sections.flatMap((s) => (s.contentId === null ? [] : [s.contentId]));
  }
  return null;
}

/*
 * Chooses the card component for a question from its type and hands each one the same controller
 * and position.
 */
import { ReadingQuestionType, type ReadingQuestion } from '@/models/teacher/reading-question-models';
import type { ReadingPageController } from '../reading-page-controller';
import { objectKey } from './question-card-frame';
import { ReadingFillBlank } from './reading-fill-blank';
import { ReadingMatching } from './reading-matching';
import { ReadingMultipleChoice } from './reading-multiple-choice';
import { ReadingShortAnswer } from './reading-short-answer';
import { ReadingTrueFalse } from './reading-true-false';

/** The card of a question by its kind, keyed by the question so that it keeps its state as it moves. */
export function readingQuestionCard(
  c: ReadingPageController,
  q: ReadingQuestion,
  section: number,
  index: number,
) {
  // Taken from the question object, so it stays the same when the index changes.
  const key = objectKey(q);
  // The card is told where the question sits, not given the question, so both positions must match
  // the controller's lists at the time of drawing.
  const props = { c, section, question: index };
  switch (q.type) {
    case ReadingQuestionType.trueOrFalse:
      return <ReadingTrueFalse key={key} {...props} />;
    case ReadingQuestionType.fillBlank:
      return <ReadingFillBlank key={key} {...props} />;
    case ReadingQuestionType.matching:
      return <ReadingMatching key={key} {...props} />;
    case ReadingQuestionType.shortAnswer:
      return <ReadingShortAnswer key={key} {...props} />;
    // Multiple choice also takes any type not listed above, so a card is drawn for every question.
    default:
      return <ReadingMultipleChoice key={key} {...props} />;
  }
}

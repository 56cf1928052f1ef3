/*
 * Sets up the shared drill shell for repeating words, as the default export that the route loads
 * on first use. The shell gets the word item, report and answer sheet, while the page change
 * handler is the one shared with sentences.
 */
import { PracticeCategory, type TaskMode } from '@/models/student/task-entity';
import { RepeatingVModel } from '@/student/kit/view-models';
import { DrillShell } from '../pager/drill-shell';
import { WordRepeatingAnswerSheet, WordRepeatingTrainReport } from './repeating-end-pages';
import { WordRepeating } from './repeating-home';
import { repeatingPageChanged } from './repeating-page-change';

/** The word-repeating drill, "/word_repeating_pageview/:mode". */
export default function WordRepeatingPageView({ mode }: { mode: TaskMode }) {
  return (
    <DrillShell
      mode={mode}
      category={PracticeCategory.wordRead}
      type={RepeatingVModel}
      itemBuilder={(contentId, index) => (
        <WordRepeating key={contentId} contentId={contentId} index={index} />
      )}
      trainReport={<WordRepeatingTrainReport />}
      answerSheet={<WordRepeatingAnswerSheet />}
      onPageChanged={repeatingPageChanged}
    />
  );
}

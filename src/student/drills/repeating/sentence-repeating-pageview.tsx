/*
 * Sets up the shared drill shell for repeating sentences, as the default export that the route
 * loads on first use. The mode from the route goes to the shell unchanged, and a page change is
 * passed on to the new page's control through the shared handler.
 */
import { PracticeCategory, type TaskMode } from '@/models/student/task-entity';
import { RepeatingVModel } from '@/student/kit/view-models';
import { DrillShell } from '../pager/drill-shell';
import { SentenceRepeatingAnswerSheet, SentenceRepeatingTrainReport } from './repeating-end-pages';
import { SentenceRepeating } from './repeating-home';
import { repeatingPageChanged } from './repeating-page-change';

/** The sentence-repeating drill, "/sentence_repeating_pageview/:mode". */
export default function SentenceRepeatingPageView({ mode }: { mode: TaskMode }) {
  return (
    <DrillShell
      mode={mode}
      category={PracticeCategory.sentenceRead}
      type={RepeatingVModel}
      itemBuilder={(contentId, index) => (
        <SentenceRepeating key={contentId} contentId={contentId} index={index} />
      )}
      trainReport={<SentenceRepeatingTrainReport />}
      answerSheet={<SentenceRepeatingAnswerSheet />}
      onPageChanged={repeatingPageChanged}
    />
  );
}

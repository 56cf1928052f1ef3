/*
 * Two page components that set up the same DrillShell with the same view model class,
 * RepeatingVModel. They differ in the category, in the item built per content, and in the report
 * and answer sheet handed over. The mode goes through unchanged, and both pass the one page change
 * handler, which looks up the new page's control in the view model.
 */
import { PracticeCategory, type TaskMode } from '@/models/student/task-entity';
import { RepeatingVModel, type PracticeViewModel } from '@/student/kit/view-models';
import { DrillShell } from '../pager/drill-shell';
import type { RepeatingControl } from './repeating-control';
import {
  SentenceRepeatingAnswerSheet,
  SentenceRepeatingTrainReport,
  WordRepeatingAnswerSheet,
  WordRepeatingTrainReport,
} from './repeating-end-pages';
import { SentenceRepeating, WordRepeating } from './repeating-home';

/** The page change of both repeating drills: the new page's control hears of it. */
export function repeatingPageChanged(page: number, vm: PracticeViewModel): void {
  // A page without a control gives nothing to call, and the change passes silently.
  vm.getControl<RepeatingControl>(page)?.onSwitch();
}

/** The word-repeating drill, "/word_repeating_pageview/:mode". */
export function WordRepeatingPageView({ mode }: { mode: TaskMode }) {
  // The key ties an item's React state to its content id, so state is not carried over to another
  // content.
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

/** The sentence-repeating drill, "/sentence_repeating_pageview/:mode". */
export function SentenceRepeatingPageView({ mode }: { mode: TaskMode }) {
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

/*
 * Mounts the word-choosing drill in the shared DrillShell, with one WordChoosing page per word and
 * the compact word-spelling report at the end of training.
 */
import { PracticeCategory, type TaskMode } from '@/models/student/task-entity';
import { SpellVModel } from '@/student/kit/view-models';
import { WordSpellingTrainReport } from '../end-pages/end-pages';
import { DrillShell } from '../pager/drill-shell';
import { WordChoosing } from './word-choosing-home';

/** The word-choosing drill, "/word_choosing_pageview/:mode"; outside training its end page is empty. */
export default function WordChoosingPageview({ mode }: { mode: TaskMode }) {
  // The page-change handler does nothing because the options are buttons: there is no text field
  // whose focus would have to move, as there is in sentence spelling.
  return (
    <DrillShell
      mode={mode}
      category={PracticeCategory.wordChoosing}
      type={SpellVModel}
      itemBuilder={(contentId, index) => <WordChoosing key={contentId} contentId={contentId} index={index} />}
      trainReport={<WordSpellingTrainReport compact />}
      answerSheet={null}
      onPageChanged={() => {}}
    />
  );
}

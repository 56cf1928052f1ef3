/*
 * Sets up the shared drill shell for letters ordering: it supplies the view model type, the page
 * for each word and the training report.
 */
import { PracticeCategory, type TaskMode } from '@/models/student/task-entity';
import { TipsController } from '@/ui/dialog/tips';
import { SpellVModel } from '@/student/kit/view-models';
import { WordSpellingTrainReport } from '../end-pages/end-pages';
import { DrillShell } from '../pager/drill-shell';
import { LettersOrdering } from './letters-ordering-home';

/** The letters-ordering drill, "/letters_ordering_pageview/:mode"; outside training its end page is empty. */
export default function LettersOrderingPageView({ mode }: { mode: TaskMode }) {
  // Keying by content id gives each word its own control. A clue can still be up when the page
  // changes, so it is removed then.
  return (
    <DrillShell
      mode={mode}
      category={PracticeCategory.lettersOrdering}
      type={SpellVModel}
      itemBuilder={(contentId, index) => (
        <LettersOrdering key={contentId} contentId={contentId} index={index} />
      )}
      trainReport={<WordSpellingTrainReport compact />}
      answerSheet={null}
      onPageChanged={() => TipsController.getInstance().onRemoveEntry()}
    />
  );
}

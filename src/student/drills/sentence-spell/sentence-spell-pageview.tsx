/*
 * Mounts the sentence-spelling drill in the shared DrillShell, giving it the page for each
 * sentence, the two end pages and a page-change handler that passes the focus from one sentence's
 * control to the next.
 */
import { PracticeCategory, type TaskMode } from '@/models/student/task-entity';
import { SpellVModel, type PracticeViewModel } from '@/student/kit/view-models';
import { DrillShell } from '../pager/drill-shell';
import { SentenceSpellingAnswerSheet, SentenceSpellingTrainReport } from './sentence-end-pages';
import type { SentenceSpellControl } from './sentence-spell-control';
import { SpellingSentence } from './spelling-sentence-home';

/** The page change of sentence spelling: the sentence left gives up its focus, the new one takes it. */
export function sentenceSpellPageChanged(page: number, vm: PracticeViewModel): void {
  // Relies on currentIndex still naming the page being left. If it already named the new page, the
  // old blank would keep its focus. A page with no control is skipped, here and in the next step.
  vm.getControl<SentenceSpellControl>(vm.currentIndex)?.curFocusNode?.unfocus();
  vm.getControl<SentenceSpellControl>(page)?.onSwitch();
}

/** The sentence-spelling drill, "/sentence_spell_pageview/:mode". */
export default function SentenceSpellPageview({ mode }: { mode: TaskMode }) {
  return (
    <DrillShell
      mode={mode}
      category={PracticeCategory.sentenceSpell}
      type={SpellVModel}
      itemBuilder={(contentId, index) => (
        <SpellingSentence key={contentId} contentId={contentId} index={index} />
      )}
      trainReport={<SentenceSpellingTrainReport />}
      answerSheet={<SentenceSpellingAnswerSheet />}
      onPageChanged={sentenceSpellPageChanged}
    />
  );
}

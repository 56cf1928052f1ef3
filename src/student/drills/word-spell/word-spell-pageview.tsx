import { PracticeCategory, type TaskMode } from '@/models/student/task-entity';
import { TipsController } from '@/ui/dialog/tips';
import { SpellVModel, type PracticeViewModel } from '@/student/kit/view-models';
import { WordSpellingAnswerSheet, WordSpellingTrainReport } from '../end-pages/end-pages';
import { DrillShell } from '../pager/drill-shell';
import type { WordSpellControl } from './word-spell-control';
import { WordSpell } from './word-spell-home';

/** The page change of word spelling: the clue goes, the word left gives up the focus, the new one takes it. */
export function wordSpellPageChanged(page: number, vm: PracticeViewModel): void {
  TipsController.getInstance().onRemoveEntry();
  vm.getControl<WordSpellControl>(vm.currentIndex)?.focusNode.unfocus();
  vm.getControl<WordSpellControl>(page)?.onSwitch();
}

/** The word-spelling drill, "/word_spell_pageview/:mode". */
export default function WordSpellPageview({ mode }: { mode: TaskMode }) {
  return (
    <DrillShell
      mode={mode}
      category={PracticeCategory.wordSpell}
      type={SpellVModel}
      itemBuilder={(contentId, index) => <WordSpell key={contentId} contentId={contentId} index={index} />}
      trainReport={<WordSpellingTrainReport />}
      answerSheet={<WordSpellingAnswerSheet />}
      onPageChanged={wordSpellPageChanged}
    />
  );
}

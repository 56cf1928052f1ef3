import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { S } from '@/l10n/s';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { questionBg } from '@/ui/app-bar/small-views';
import { TextInput } from '@/ui/keyboard/text-input';
import { isTablet, screenAdapter } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import type { SpellVModel } from '@/student/kit/view-models';
import { useDrillViewModel } from '../pager/drill-context';
import { JudgedAnswer, useJoinedControl, useOwnedControl, WordCardHead } from '../pager/item-page';
import { WordSpellControl } from './word-spell-control';
import styles from '../drills.module.css';

/** A field shown again takes the focus this much later, which brings the keyboard up. */
export const FOCUS_DELAY_MS = 200;

/** The typed word judged: green with a check when right, red with a cross when wrong. */
const WordSpellingSpellResult = observer(function WordSpellingSpellResult({
  control,
}: {
  control: WordSpellControl;
}) {
  return (
    <JudgedAnswer
      right={control.isCorrect}
      text={control.typed}
      fontSize={TOOLKIT_TEXT_SIZE}
      testId="word-spell-result"
    />
  );
});

/** The answer field; each time it is shown it takes the focus, while its page is the current one. */
function WordSpellEditing({ control, index }: { control: WordSpellControl; index: number }) {
  const vm = useDrillViewModel<SpellVModel>();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (vm.currentIndex === index) control.focusNode.requestFocus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [control, vm, index]);
  const training = vm.mode === TaskMode.train;
  return (
    <div className={styles.answerArea}>
      <TextInput
        width={screenAdapter.w(isTablet() ? 1000 : 240)}
        highlightLetters={training ? control.letters : []}
        onConfirm={() => control.onConfirm()}
        controller={control.textController}
        focusNode={control.focusNode}
        isLast
        onChanged={(text) => control.onChanged(text)}
        confirmBtnActive={control.confirmBtnActive}
        testId="word-spell-input"
        ariaLabel={S.current.a11y_s_your_answer}
      />
    </div>
  );
}

const AnswerArea = observer(function AnswerArea({
  control,
  index,
}: {
  control: WordSpellControl;
  index: number;
}) {
  void control.revision;
  if (control.showResult) return <WordSpellingSpellResult control={control} />;
  if (control.showTips) return null;
  return <WordSpellEditing control={control} index={index} />;
});

/** One word's page: its pronunciation, its picture and the answer field or the judged answer. */
export function WordSpellHome({ control, index }: { control: WordSpellControl; index: number }) {
  useJoinedControl(control, index);
  return (
    <div className={styles.item} data-testid="word-spell-home" data-content-id={control.contentId}>
      {questionBg(
        <div className={styles.cardColumn}>
          <WordCardHead
            control={control}
            category={PracticeCategory.wordSpell}
            index={index}
            enlarge={false}
          />
          <div className={styles.flex} />
          <AnswerArea control={control} index={index} />
          <div className={styles.flex} />
        </div>,
      )}
    </div>
  );
}

/** The holder of one word's page: it makes the page's control and disposes it with the page. */
export function WordSpell({ contentId, index }: { contentId: number; index: number }) {
  const control = useOwnedControl(() => new WordSpellControl(contentId));
  return <WordSpellHome control={control} index={index} />;
}

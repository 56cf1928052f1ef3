import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { questionBg } from '@/ui/app-bar/small-views';
import { TextInput } from '@/ui/keyboard/text-input';
import { isTablet, screenAdapter } from '@/ui/scale/scale';
import type { SpellVModel } from '@/student/kit/practice-view-model';
import { useDrillViewModel } from '../pager/drill-context';
import {
  ItemPicture,
  RIGHT_COLOR,
  RightMark,
  VoiceButton,
  WRONG_COLOR,
  WrongMark,
} from '../pager/drill-widgets';
import { WordSpellControl } from './word-spell-control';
import styles from '../drills.module.css';

/** A field shown again takes the focus this much later, which brings the keyboard up. */
export const FOCUS_DELAY_MS = 200;

const answerFontSize = () => screenAdapter.sp(isTablet() ? 78 : 26);

/** The typed word judged: green with a check when right, red with a cross when wrong. */
const WordSpellingSpellResult = observer(function WordSpellingSpellResult({
  control,
}: {
  control: WordSpellControl;
}) {
  const right = control.isCorrect;
  return (
    <div className={styles.answerArea} data-testid="word-spell-result" data-right={right}>
      <span
        data-testid="word-spell-result-text"
        style={{ color: right ? RIGHT_COLOR : WRONG_COLOR, fontSize: answerFontSize(), whiteSpace: 'pre' }}
      >
        {control.typed}
      </span>
      {right ? <RightMark size={screenAdapter.sp(34)} /> : <WrongMark size={screenAdapter.sp(34)} />}
    </div>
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
  const vm = useDrillViewModel<SpellVModel>();
  useState(() => {
    control.init(vm);
    vm.setControl(index, control);
    return true;
  });
  const content = control.content;
  return (
    <div className={styles.item} data-testid="word-spell-home" data-content-id={control.contentId}>
      {questionBg(
        <div className={styles.cardColumn}>
          <div className={styles.cardTop}>
            <VoiceButton
              url={content?.pronunciation ?? ''}
              category={PracticeCategory.wordSpell}
              contentId={control.contentId}
            />
          </div>
          <ItemPicture
            images={content?.images ?? []}
            enlarge={false}
            onTap={() => vm.playPronunciation(index)}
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
  const [control] = useState(() => new WordSpellControl(contentId));
  useEffect(() => () => control.dispose(), [control]);
  return <WordSpellHome control={control} index={index} />;
}

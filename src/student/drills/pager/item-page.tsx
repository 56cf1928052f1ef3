/** The pieces every item page of the drills is built from, and how it holds its control. */
import { useEffect, useState } from 'react';
import type { WordContent } from '@/models/student/content';
import type { PracticeCategory } from '@/models/student/task-entity';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { screenAdapter } from '@/ui/scale/scale';
import type { SpellVModel } from '@/student/kit/view-models';
import { useDrillViewModel } from './drill-context';
import { ItemPicture, RIGHT_COLOR, VerdictGlyph, VoiceButton, WRONG_COLOR, WrongMark } from './drill-widgets';
import styles from '../drills.module.css';

interface ItemControl {
  readonly contentId: number;
  init(vm: SpellVModel): void;
  dispose(): void;
}

/**
 * The page's control joins the drill before the page first draws (so the pager can reach it from
 * the first frame on); it returns the drill's view model.
 */
export function useJoinedControl(control: ItemControl, index: number): SpellVModel {
  const vm = useDrillViewModel<SpellVModel>();
  useState(() => {
    control.init(vm);
    vm.setControl(index, control);
    return true;
  });
  return vm;
}

/** A control made once for the page's life and disposed with it. */
export function useOwnedControl<C extends ItemControl>(make: () => C): C {
  const [control] = useState(make);
  useEffect(() => () => control.dispose(), [control]);
  return control;
}

/** The top of a word's card: its pronunciation button, then its picture (a tap plays the word). */
export function WordCardHead({
  control,
  category,
  index,
  enlarge,
}: {
  control: { readonly contentId: number; readonly content: WordContent | null };
  category: PracticeCategory;
  index: number;
  enlarge: boolean;
}) {
  const vm = useDrillViewModel<SpellVModel>();
  const content = control.content;
  return (
    <>
      <div className={styles.cardTop}>
        <VoiceButton url={content?.pronunciation ?? ''} category={category} contentId={control.contentId} />
      </div>
      <ItemPicture
        images={content?.images ?? []}
        enlarge={enlarge}
        onTap={() => vm.playPronunciation(index)}
      />
    </>
  );
}

/** An answer judged: green with a check when right, red with a cross when wrong. */
export function JudgedAnswer({
  right,
  text,
  fontSize,
  testId,
  wrongColor = WRONG_COLOR,
}: {
  right: boolean;
  text: string;
  fontSize: number;
  /** A wrong answer's text colour. */
  wrongColor?: string;
  /** The area's test id; its text's is this with "-text" after it. */
  testId: string;
}) {
  return (
    <div className={styles.answerArea} data-testid={testId} data-right={right}>
      <span
        data-testid={`${testId}-text`}
        style={{ color: right ? RIGHT_COLOR : wrongColor, fontSize, whiteSpace: 'pre' }}
      >
        {text}
      </span>
      {right ? (
        <VerdictGlyph right glyph={Glyphs.checkCircle} size={screenAdapter.sp(34)} color={RIGHT_COLOR} />
      ) : (
        <WrongMark size={screenAdapter.sp(34)} />
      )}
    </div>
  );
}

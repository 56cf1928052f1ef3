/*
 * Draws one word's page, with the word card above and a button for each option below. WordChoosing
 * owns the control and WordChoosingHome lays the page out. A tap goes to the control's
 * onTapOption, which marks the option in place and notifies; Choices then renders again and each
 * Choice takes its fill and mark from the option's flags.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/theme/color';
import { PracticeCategory } from '@/models/student/task-entity';
import { questionBg } from '@/ui/app-bar/small-views';
import { isTablet, screenAdapter } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { RIGHT_COLOR, VerdictGlyph, WRONG_MARK_COLOR } from '../pager/drill-widgets';
import { useJoinedControl, useOwnedControl, WordCardHead } from '../pager/item-page';
import { optionColor, WordChoosingControl, type WordChoosingOptionData } from './word-choosing-control';
import styles from '../drills.module.css';

/** A picked option's mark: the check in the success colour for the right word, else the red cross. */
function PickMark({ right }: { right: boolean }) {
  return right ? (
    <VerdictGlyph right glyph={Glyphs.check} size={30} color={RIGHT_COLOR} />
  ) : (
    <VerdictGlyph right={false} glyph={Glyphs.close} size={30} color={WRONG_MARK_COLOR} />
  );
}

/**
 * The button stays enabled after a pick because the control accepts repeated taps. Whether an
 * option is right reaches the colour, the mark and data-correct only once it is selected, so the
 * page doesn't give the answer away beforehand.
 */
function Choice({ control, option }: { control: WordChoosingControl; option: WordChoosingOptionData }) {
  const fill = option.selected ? argb(optionColor(option.isCorrect)) : '#fff';
  // "pre" keeps the spaces of an option as sent: " dog" shows its leading space, which is also
  // what makes it differ from the word "dog".
  return (
    <button
      type="button"
      className={styles.choice}
      data-testid="word-choice"
      data-selected={option.selected}
      data-correct={option.selected ? option.isCorrect : undefined}
      onClick={() => control.onTapOption(option)}
      style={{
        width: screenAdapter.w(isTablet() ? 1200 : 300),
        height: isTablet() ? 72 : 52,
        background: fill,
        fontSize: TOOLKIT_TEXT_SIZE,
        whiteSpace: 'pre',
      }}
    >
      {option.text}
      {option.selected ? (
        <span className={styles.choiceIcon}>
          <PickMark right={option.isCorrect} />
        </span>
      ) : null}
    </button>
  );
}

/**
 * The options are plain objects changed in place, which MobX doesn't see, so the read of revision
 * is what brings a new render after a tap. Choice needs no observer of its own, as it is rendered
 * again along with this list. The index is the key because options keep their order after init and
 * two could have the same text.
 */
const Choices = observer(function Choices({ control }: { control: WordChoosingControl }) {
  void control.revision;
  return (
    <div className={styles.choices} data-testid="word-choices">
      {control.options.map((option, i) => (
        <Choice key={i} control={control} option={option} />
      ))}
    </div>
  );
});

/** One word's page: its pronunciation and picture, then its options. */
export function WordChoosingHome({ control, index }: { control: WordChoosingControl; index: number }) {
  useJoinedControl(control, index);
  // The card has a fixed height, in scaled units, while the options sit outside it and take their
  // own space below.
  return (
    <div className={styles.item} data-testid="word-choosing-home" data-content-id={control.contentId}>
      {questionBg(
        <div className={styles.cardColumn}>
          <WordCardHead
            control={control}
            category={PracticeCategory.wordChoosing}
            index={index}
            enlarge={false}
          />
        </div>,
        { height: screenAdapter.h(isTablet() ? 900 : 260) },
      )}
      <Choices control={control} />
    </div>
  );
}

/** The holder of one word's page: it makes the page's control and disposes it with the page. */
export function WordChoosing({ contentId, index }: { contentId: number; index: number }) {
  // The control belongs to this one contentId; the pageview's key makes sure that another word
  // mounts a new holder.
  const control = useOwnedControl(() => new WordChoosingControl(contentId));
  return <WordChoosingHome control={control} index={index} />;
}

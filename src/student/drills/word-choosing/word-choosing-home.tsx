import { observer } from 'mobx-react-lite';
import { argb } from '@/core/theme/color';
import { PracticeCategory } from '@/models/student/task-entity';
import { questionBg } from '@/ui/app-bar/small-views';
import { isTablet, screenAdapter } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { RIGHT_COLOR, VerdictCanvas, WRONG_MARK_COLOR } from '../pager/drill-widgets';
import { useJoinedControl, useOwnedControl, WordCardHead } from '../pager/item-page';
import { optionColor, WordChoosingControl, type WordChoosingOptionData } from './word-choosing-control';
import styles from '../drills.module.css';

function PickMark({ right }: { right: boolean }) {
  const size = 30;
  return (
    <VerdictCanvas right={right} size={size} style={{ display: 'block' }}>
      {right ? (
        <path
          d="M4.5 12.5l5 5 10-11"
          fill="none"
          stroke={RIGHT_COLOR}
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M6 6l12 12M18 6L6 18" stroke={WRONG_MARK_COLOR} strokeWidth="2.6" strokeLinecap="round" />
      )}
    </VerdictCanvas>
  );
}

function Choice({ control, option }: { control: WordChoosingControl; option: WordChoosingOptionData }) {
  const fill = option.selected ? argb(optionColor(option.isCorrect)) : '#fff';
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
        fontSize: GlobalSize.textSize,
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
  const control = useOwnedControl(() => new WordChoosingControl(contentId));
  return <WordChoosingHome control={control} index={index} />;
}

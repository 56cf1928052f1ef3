/*
 * Draws one word of the letters-ordering drill and passes taps on to its control, which holds all
 * the state. The answer row and the tiles are separate observers that redraw on the control's
 * revision, so the page around them need not. While the learner arranges, both are shown; once
 * every slot is filled the judged answer replaces the slots and the tiles go away; while a clue is
 * up, neither is drawn. After a wrong answer the control clears its flags and both come back
 * empty.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import { PracticeCategory } from '@/models/student/task-entity';
import { questionBg } from '@/ui/app-bar/small-views';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { isTablet, screenAdapter } from '@/ui/scale/scale';
import { DRILL_BLUE, WRONG_MARK_COLOR } from '../pager/drill-widgets';
import { JudgedAnswer, useJoinedControl, useOwnedControl, WordCardHead } from '../pager/item-page';
import {
  LettersOrderingControl,
  type EditLabelData,
  type LettersOrderingOptionData,
} from './letters-ordering-control';
import styles from '../drills.module.css';

/** The underline of an empty slot away from the cursor: grey at alpha 150 of 255. */
const EMPTY_SLOT_GREY = argb(0x969e9e9e);

/** The arranged answer judged: green with a check when right, red with a cross when wrong. */
function LettersOrderingSpellResult({ control }: { control: LettersOrderingControl }) {
  // A wrong arrangement can still be read here, because the control empties the slots only after
  // it has taken showResult back.
  return (
    <JudgedAnswer
      right={control.isCorrect}
      text={control.spellResult}
      fontSize={TOOLKIT_TEXT_SIZE}
      testId="letters-result"
      wrongColor={WRONG_MARK_COLOR}
    />
  );
}

/** A tile or slot holding a space is named, or it would have no name at all. */
function nameOf(text: string): string | undefined {
  // This concerns the space tile of a short phrase such as "ice cream". For other texts the result
  // is undefined, so no aria-label is set and the visible text names the button.
  return text.trim() === '' ? S.current.space : undefined;
}

/**
 * Draws one position of the answer, as a plain span while empty and as a button once filled.
 */
function Slot({ control, slot }: { control: LettersOrderingControl; slot: EditLabelData }) {
  const filled = slot.text !== '';
  const long = control.isLongPhrase;
  // Only a filled slot of a long phrase uses its own width, which the control sets from the placed
  // tile. An empty one keeps the common letter size, so its underline does not give away the
  // length of the missing word.
  const width = filled && long ? slot.width : control.letterSize;
  // Just the slot at editIndex gets the blue underline; that is where the next tapped tile will
  // land.
  const style = {
    width,
    height: control.letterSize * 1.4,
    fontSize: long ? control.fontSize : control.letterSize,
    borderBottom: filled
      ? 'none'
      : `2px solid ${slot.index === control.editIndex ? DRILL_BLUE : EMPTY_SLOT_GREY}`,
  };
  // An empty slot has nothing to give back, and the control ignores a tap on it, so it is not
  // offered as a button.
  if (!filled) {
    return (
      <span
        className={styles.slot}
        style={{ ...style, cursor: 'default' }}
        data-testid="letters-slot"
        data-index={slot.index}
        data-cursor={slot.index === control.editIndex}
      />
    );
  }
  // The slot object itself is passed on: the control empties it in place and frees the tile whose
  // labelIndex equals its index.
  return (
    <button
      type="button"
      className={styles.slot}
      style={style}
      data-testid="letters-slot"
      data-index={slot.index}
      aria-label={nameOf(slot.text)}
      onClick={() => control.onTapEditLabel(slot)}
    >
      {slot.text}
    </button>
  );
}

/**
 * A placed tile stays where it is, in inverted colours with a small cross, and can still be
 * tapped: the same handler then takes it out of its slot.
 */
function Tile({ control, option }: { control: LettersOrderingControl; option: LettersOrderingOptionData }) {
  const long = control.isLongPhrase;
  const size = screenAdapter.sp(isTablet() ? 80 : 44);
  // Word tiles use the width worked out when the tiles were built, padding included; letter tiles
  // are square. The "pre" white space keeps a tile's lone space from collapsing.
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="letters-tile"
      data-selected={option.selected}
      aria-pressed={option.selected}
      aria-label={nameOf(option.text)}
      onClick={() => control.onTapOption(option)}
      style={{
        width: long ? option.width : size,
        height: size,
        background: option.selected ? DRILL_BLUE : '#fff',
        color: option.selected ? '#fff' : DRILL_BLUE,
        fontSize: control.fontSize,
        whiteSpace: 'pre',
      }}
    >
      {option.text}
      {option.selected ? (
        <svg
          width={10}
          height={10}
          viewBox="0 0 10 10"
          aria-hidden="true"
          style={{ position: 'absolute', right: 3, bottom: 3 }}
        >
          <path d="M2 2l6 6M8 2l-6 6" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
        </svg>
      ) : null}
    </button>
  );
}

const AnswerRow = observer(function AnswerRow({ control }: { control: LettersOrderingControl }) {
  // The control changes its slots in place and its own fields are plain, so this read is what ties
  // the row to the control's changes.
  void control.revision;
  if (control.showResult) return <LettersOrderingSpellResult control={control} />;
  // The slots still hold the wrong answer while the clue is shown; they are cleared after it, so
  // drawing them here would show the old letters again.
  if (control.showTips) return null;
  return (
    <div className={styles.slots} data-testid="letters-slots">
      {control.editLabels.map((slot) => (
        <Slot key={slot.index} control={control} slot={slot} />
      ))}
    </div>
  );
});

const Tiles = observer(function Tiles({ control }: { control: LettersOrderingControl }) {
  // The same subscription as in the answer row: a tile's selected flag is changed in place and
  // would not cause a redraw by itself.
  void control.revision;
  // With no tiles on screen nothing can be tapped between the judging and the clearing, when the
  // slots are still full.
  if (control.showResult || control.showTips) return null;
  // The position serves as key because letters may repeat, as in "apple", and the order of the
  // options stays fixed after init.
  return (
    <div className={styles.tiles} data-testid="letters-tiles">
      {control.options.map((option, i) => (
        <Tile key={i} control={control} option={option} />
      ))}
    </div>
  );
});

/** One word's page: its pronunciation and picture, the slots, and under the card the tiles. */
export function LettersOrderingHome({ control, index }: { control: LettersOrderingControl; index: number }) {
  useJoinedControl(control, index);
  return (
    <div className={styles.item} data-testid="letters-home" data-content-id={control.contentId}>
      {questionBg(
        <div className={styles.cardColumn}>
          <WordCardHead control={control} category={PracticeCategory.lettersOrdering} index={index} enlarge />
          <div className={styles.flex} />
          <AnswerRow control={control} />
          <div className={styles.flex} />
        </div>,
      )}
      <Tiles control={control} />
    </div>
  );
}

/** The holder of one word's page: it makes the page's control and disposes it with the page. */
export function LettersOrdering({ contentId, index }: { contentId: number; index: number }) {
  // No measuring function is passed, so word tiles are sized by the control's default,
  // measureText.
  const control = useOwnedControl(() => new LettersOrderingControl(contentId));
  return <LettersOrderingHome control={control} index={index} />;
}

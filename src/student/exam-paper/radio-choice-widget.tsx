/**
 * A multiple-choice question: each item's stem, picture and options; a tap chooses an option, a
 * long press crosses it out. In review the chosen option shows right or wrong and the card under
 * the item names the correct answer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argb } from '@/core/theme/color';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { RadioChoiceWidgetSpec } from '@/student/kit/dse';
import { DseMultipleChoiceItemElement } from '@/models/student/dse-item';
import type { RadioChoice } from '@/models/student/radio-choice';
import {
  ChoiceItemShell,
  ChoiceOptionRow,
  choiceQuestionWidget,
  pressOption,
  type ChoiceItemPlace,
} from './choice-shell';
import {
  CorrectIcon,
  ErrorIcon,
  feedbackIconSize,
  PaperImage,
  usePaperModel,
  useExamStyle,
} from './paper-kit';
import { indexOfCode, pictureBase } from './paper-rules';
import { MyHtmlText, PointTag } from './question-stem';

/**
 * Draws one option row and keeps no state: the choice and the crossings come from SubRadioChoice,
 * and both presses go back to it.
 */
const SingleOption = observer(function SingleOption({
  option,
  index,
  selected,
  crossed,
  review,
  itemRight,
  screenWidth,
  onTap,
  onLongPress,
}: {
  option: RadioChoice;
  index: number;
  /**
   * The index of the chosen option, or -1 when none is chosen, which matches no row.
   */
  selected: number;
  /**
   * Holds option indexes, not their codes.
   */
  crossed: ReadonlySet<number>;
  review: boolean;
  /**
   * Tells about the answer to the whole item, so it colours only the chosen row.
   */
  itemRight: boolean;
  screenWidth: number;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const vm = usePaperModel();
  const style = useExamStyle();
  const chosen = index === selected;
  const isCrossed = crossed.has(index);
  // The pane's share comes first, then the picture's part of it. On a 1000 wide screen split as
  // horizontal23 the base is 400, which gives 280 beside a text and 320 for a picture alone.
  const base = pictureBase(vm.splitType.get(), screenWidth);
  let border = argb(0xff7f7f7f);
  let code = border;
  let fill = '#fff';
  let textColor: string | undefined;
  // Review comes first, so the row's colours then ignore crossings. Only the chosen row turns
  // green or red; the others stay grey, even the one that would have been correct.
  if (review) {
    border = '#9e9e9e';
    code = argb(0xff7f7f7f);
    if (chosen) {
      border = code = itemRight ? argb(0xff58cd7a) : argb(0xffff4d4f);
      textColor = itemRight ? argb(0xff58cd7a) : argb(0xffff4d4f);
      fill = itemRight ? argb(0xffbfffd1) : argb(0xffffb6ae);
    }
  } else if (isCrossed) {
    // Crossed and chosen do not meet on one row, since a tap lifts the cross and a long press
    // drops the choice.
    border = '#9e9e9e';
    code = 'rgba(158, 158, 158, 0.5)';
  } else if (chosen) {
    border = code = argb(0xff0d63fc);
    fill = argb(0xffcadbf9);
  }
  const circle = (
    <span
      style={{
        width: style.fontSize + 8,
        height: style.fontSize + 8,
        borderRadius: '50%',
        border: `1px solid ${border}`,
        background: fill,
        color: code,
        fontSize: style.fontSize,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >
      {option.sn}
    </span>
  );
  // Shown once per row: after the text when there is no picture, otherwise after the picture.
  const icon =
    review && chosen ? (
      itemRight ? (
        <CorrectIcon size={feedbackIconSize()} />
      ) : (
        <ErrorIcon size={feedbackIconSize()} />
      )
    ) : null;
  const picture = option.url ? (
    <span style={{ paddingLeft: 5, opacity: isCrossed ? 0.3 : 1 }}>
      <PaperImage src={option.url} width={(option.text !== '' ? 0.7 : 0.8) * base} enlarge={false} />
    </span>
  ) : null;
  return (
    <ChoiceOptionRow
      chosen={chosen}
      data={{
        'data-testid': 'choice-option',
        'data-sn': option.sn,
        'data-crossed': isCrossed ? 'true' : 'false',
        'data-chosen': chosen ? 'true' : 'false',
      }}
      style={{ WebkitUserSelect: 'none' }}
      onTap={onTap}
      onLongPress={onLongPress}
    >
      {option.text !== '' ? (
        <>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {circle}
            <span
              style={{
                flex: 1,
                marginLeft: 8,
                fontSize: style.fontSize,
                lineHeight: style.lineHeight,
                color: isCrossed && !review ? '#9e9e9e' : textColor,
                textDecoration: isCrossed && !review ? 'line-through' : undefined,
              }}
            >
              {option.text}
            </span>
            {!option.url && icon}
          </div>
          {option.url && (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ width: style.fontSize + 15, height: 1 }} />
              {picture}
              {icon}
            </div>
          )}
        </>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {circle}
          {picture}
          {icon}
        </div>
      )}
    </ChoiceOptionRow>
  );
});

/**
 * Holds the choice and the crossings of one item. Both live here rather than in the rows because a
 * press on one option can change how another looks.
 */
const SubRadioChoice = observer(function SubRadioChoice({
  item,
  itemNumber,
  single,
  number,
  materialIndex,
  screenWidth,
}: ChoiceItemPlace & { item: DseMultipleChoiceItemElement }) {
  const vm = usePaperModel();
  const style = useExamStyle();
  const options = item.itemContent.options;
  const entry = vm.studentAnswer.get(item.itemId);
  // Read from the stored answer only on mount. With options A, B and C, a stored "B" gives 1; no
  // answer or an unknown code gives -1. A later change of the entry does not move the selection,
  // so tap and longPress must set it themselves.
  const [selected, setSelected] = useState(() =>
    indexOfCode(
      options.map((o) => o.sn),
      entry?.answer,
    ),
  );
  // Crossings are kept only in this component and are gone once it unmounts.
  const [crossed, setCrossed] = useState<ReadonlySet<number>>(() => new Set());
  const review = vm.isReview;
  // A missing entry or an unset result counts as not right, so a chosen option then shows red in
  // review.
  const itemRight = entry?.isRight === true;
  // A single item carries the question's number, as in "3. "; an item among several carries its
  // own, as in "(2)".
  const prefix = single ? `${number}. ` : `(${itemNumber})`;
  const tap = (i: number) => {
    // A refused press must leave before the setters, or the row would show a choice that was not
    // accepted. The call takes a zero-based question index, hence number - 1.
    if (!pressOption(vm, 'tap', item, options[i].sn, number - 1)) return;
    // Builds a new set instead of changing the old one, because React skips an update that hands
    // back the same object.
    setCrossed((c) => new Set([...c].filter((x) => x !== i)));
    setSelected(i);
  };
  const longPress = (i: number) => {
    if (!pressOption(vm, 'long', item, options[i].sn, number - 1)) return;
    // Adding an index twice changes nothing, so a second long press keeps the cross; only a tap on
    // the option lifts it.
    setCrossed((c) => new Set([...c, i]));
    // Crossing out the chosen option clears the selection; crossing out another leaves it alone.
    setSelected((s) => (s === i ? -1 : s));
  };
  // The stem's tap places a pushpin only for a single item. Option keys join code and index, so
  // two options with the same code still get different keys.
  return (
    <ChoiceItemShell
      testId="choice-item"
      itemId={item.itemId}
      ariaLabel={`${prefix}`}
      single={single}
      number={number}
      materialIndex={materialIndex}
      screenWidth={screenWidth}
      markStyle={{ paddingTop: GlobalSize.size1012, pointerEvents: single ? 'auto' : 'none' }}
      onStemTap={() => single && vm.onTapNewPushpin(number)}
      stem={
        <MyHtmlText
          text={`${prefix}${item.content}`}
          style={style}
          tail={<PointTag mark={item.itemMark} />}
        />
      }
      pictureUrl={item.itemContent.picURL}
      entry={entry}
    >
      {options.map((option, i) => (
        <SingleOption
          key={`${option.sn}-${i}`}
          option={option}
          index={i}
          selected={selected}
          crossed={crossed}
          review={review}
          itemRight={itemRight}
          screenWidth={screenWidth}
          onTap={() => tap(i)}
          onLongPress={() => longPress(i)}
        />
      ))}
    </ChoiceItemShell>
  );
});

/**
 * The guard checks the class at run time, so a plain object with the same fields does not pass.
 * SubRadioChoice relies on that type when it reads the item's options and picture.
 */
export const RadioChoiceWidget = choiceQuestionWidget<RadioChoiceWidgetSpec, DseMultipleChoiceItemElement>(
  'radio-choice-question',
  (i): i is DseMultipleChoiceItemElement => i instanceof DseMultipleChoiceItemElement,
  SubRadioChoice,
);

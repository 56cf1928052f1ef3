/**
 * A true/false/not-given question: each item's statement and the three fixed options. A tap
 * chooses, a long press crosses out; in review the chosen option shows right or wrong and the
 * card under the item names both codes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argb } from '@/core/theme/color';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { DseTrueFalseItemElement } from '@/models/student/dse-item';
import { GlobalSize } from '@/ui/sizes/global-size';
import { screenSize } from '@/ui/scale/screen-size';
import type { TFNGWidgetSpec } from '@/student/kit/dse';
import { StudyData } from '@/student/kit/overview';
import type { TaskOverviewModel } from '@/student/kit/overview';
import {
  ChoiceItemShell,
  ChoiceOptionRow,
  choiceQuestionWidget,
  pressOption,
  type ChoiceItemPlace,
} from './choice-shell';
import { TFNG_CODES, tfngLabels } from './exam-widget-rules';
import {
  CorrectIcon,
  ErrorIcon,
  GREEN,
  GREEN_TEXT,
  RED,
  RED_TEXT,
  useExamStyle,
  usePaperModel,
} from './paper-kit';
import { indexOfCode } from './paper-rules';
import { MyHtmlText, PointTag } from './question-stem';

/** The subject of the open homework's overview ("hk" for Chinese), or null. */
function currentTaskSubject(): unknown {
  // Asks before getting the service, so a paper opened without registered study data falls back to
  // null. The same null results when the homework has no overview or its overview has no subject.
  if (!serviceLocator.isRegistered(StudyData)) return null;
  return (
    serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId)?.taskSubject ??
    null
  );
}

/**
 * Draws one option from plain values and reports gestures to its parent. The looks are ranked:
 * review comes first, then crossed out, then chosen, so an option that is both crossed and chosen
 * is drawn as crossed.
 */
const TfngOption = observer(function TfngOption({
  label,
  index,
  selected,
  correct,
  crossed,
  review,
  itemRight,
  onTap,
  onLongPress,
}: {
  label: string;
  index: number;
  /**
   * Index of the stored choice. When it equals none of the option indexes, no option is drawn as
   * chosen.
   */
  selected: number;
  correct: number;
  crossed: boolean;
  review: boolean;
  /**
   * The verdict on the whole item, not on this option, so it is used only for the row that was
   * chosen.
   */
  itemRight: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const style = useExamStyle();
  const chosen = index === selected;
  // Shared by the circle and the result icon, so both grow with the text: a font size of 16 gives
  // 24.
  const size = style.fontSize + 8;
  let border = argb(0xff7f7f7f);
  let fill = '#fff';
  let color: string | undefined;
  let strike = false;
  // Crossings are ignored here. In review, an option that was not chosen looks plain even if it
  // had been crossed out.
  if (review) {
    border = '#9e9e9e';
    if (chosen) {
      border = itemRight ? GREEN : RED;
      fill = itemRight ? argb(0xffbfffd1) : argb(0xffffb6ae);
      color = itemRight ? GREEN_TEXT : RED_TEXT;
    }
  } else if (crossed) {
    border = '#9e9e9e';
    color = '#9e9e9e';
    strike = true;
  } else if (chosen) {
    border = argb(0xff0d63fc);
    fill = argb(0xffcadbf9);
  }
  // The correct row gets the slot even when it was not chosen, but the icon is drawn only in the
  // chosen one. With option 0 chosen and option 2 correct, row 0 shows the error icon, row 2 an
  // empty slot and row 1 no slot.
  const showEnd = review && (chosen || index === correct);
  return (
    <ChoiceOptionRow
      chosen={chosen}
      data={{
        'data-testid': 'tfng-option',
        'data-code': TFNG_CODES[index],
        'data-chosen': chosen ? 'true' : 'false',
        'data-crossed': crossed ? 'true' : 'false',
      }}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      onTap={onTap}
      onLongPress={onLongPress}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
        <span
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            border: `1px solid ${border}`,
            background: fill,
            boxSizing: 'border-box',
            flex: 'none',
          }}
        />
        <span
          style={{
            fontSize: style.fontSize,
            lineHeight: style.lineHeight,
            color,
            textDecoration: strike ? 'line-through' : undefined,
          }}
        >
          {label}
        </span>
      </span>
      {showEnd && (
        <span style={{ width: size, height: size, display: 'inline-flex' }}>
          {chosen && (itemRight ? <CorrectIcon size={size} /> : <ErrorIcon size={size} />)}
        </span>
      )}
    </ChoiceOptionRow>
  );
});

/**
 * Joins two sources: the choice and its result come from the view model's stored answers, while
 * the crossings live in this component. The tap and long-press handlers keep the two in step.
 */
const SubQuestionTFNG = observer(function SubQuestionTFNG({
  item,
  itemNumber,
  single,
  number,
  materialIndex,
  screenWidth,
}: ChoiceItemPlace & { item: DseTrueFalseItemElement }) {
  const vm = usePaperModel();
  const style = useExamStyle();
  const entry = vm.studentAnswer.get(item.itemId);
  // The choice shown always follows the stored answer.
  const selected = indexOfCode(TFNG_CODES, entry?.answer);
  // Goes through the same code list as the choice, so both are indexes that can be compared
  // directly with an option's own.
  const correct = indexOfCode(TFNG_CODES, entry?.correctAnswer);
  // Kept in this component alone, so the crossings are gone once it unmounts. Several options can
  // be crossed at a time.
  const [crossed, setCrossed] = useState<ReadonlySet<number>>(() => new Set());
  const review = vm.isReview;
  // Strictly true is required, so an item without an entry or without a result counts as not
  // right.
  const itemRight = entry?.isRight === true;
  // Labels and codes are matched by position: label i is shown for TFNG_CODES[i], so both lists
  // must keep the same order.
  const labels = tfngLabels(currentTaskSubject());
  // The crossing is removed only after pressOption accepts the tap; a refused tap leaves
  // everything as it was. A new set is built because React would skip the update if it got the
  // same one back.
  const tap = (i: number) => {
    if (!pressOption(vm, 'tap', item, TFNG_CODES[i], number - 1)) return;
    setCrossed((c) => new Set([...c].filter((x) => x !== i)));
  };
  // Does its own checks for review and a submitted part, since it does not go through pressOption.
  // It passes false with the option's code to the view model before marking the option as crossed.
  const longPress = (i: number) => {
    if (review || vm.isPartSubmitted()) return;
    vm.onTapRadioChoice(item, false, TFNG_CODES[i], number - 1);
    setCrossed((c) => new Set([...c, i]));
  };
  return (
    <ChoiceItemShell
      testId="tfng-item"
      itemId={item.itemId}
      ariaLabel={single ? `${number}` : `(${itemNumber})`}
      single={single}
      number={number}
      materialIndex={materialIndex}
      screenWidth={screenWidth}
      markStyle={{ paddingTop: GlobalSize.size0812 }}
      onStemTap={() => vm.onTapNewPushpin(number)}
      stem={
        <>
          {single && <span style={{ flex: 'none', color: '#333333', lineHeight: 1.5 }}>{`${number}. `}</span>}
          <MyHtmlText
            text={`${single ? '' : `(${itemNumber})`}${item.itemInstruction}`}
            style={style}
            tail={<PointTag mark={item.itemMark} />}
          />
        </>
      }
      pictureUrl={item.url}
      pictureStyle={{ textAlign: 'center' }}
      // The window's width, also in a split layout whose pane is narrower.
      pictureWidth={0.9 * screenSize.width}
      entry={entry}
    >
      {labels.map((label, i) => (
        <TfngOption
          key={TFNG_CODES[i]}
          label={label}
          index={i}
          selected={selected}
          correct={correct}
          crossed={crossed.has(i)}
          review={review}
          itemRight={itemRight}
          onTap={() => tap(i)}
          onLongPress={() => longPress(i)}
        />
      ))}
    </ChoiceItemShell>
  );
});

/**
 * The shared question frame supplies the layout around the items. The instanceof test narrows them
 * to the type SubQuestionTFNG takes, so a plain object of the same shape would not pass.
 */
export const TFNGWidget = choiceQuestionWidget<TFNGWidgetSpec, DseTrueFalseItemElement>(
  'tfng-question',
  (i): i is DseTrueFalseItemElement => i instanceof DseTrueFalseItemElement,
  SubQuestionTFNG,
);

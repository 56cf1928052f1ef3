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
import type { TFNGWidgetSpec } from '@/student/kit/dse/dse-page-specs';
import { StudyData } from '@/student/kit/study-data';
import type { TaskOverviewModel } from '@/student/kit/task-overview-model';
import { TFNG_CODES, tfngLabels } from './exam-widget-rules';
import {
  CorrectIcon,
  DseDivider,
  ErrorIcon,
  GREEN,
  GREEN_TEXT,
  MarkSection,
  PaperImage,
  RED,
  RED_TEXT,
  usePaperModel,
  useExamStyle,
  WrongAnswerCard,
} from './paper-kit';
import { indexOfCode, pictureBase } from './paper-rules';
import { MyHtmlText, PointTag, QuestionDescription } from './question-stem';
import { pressOption, usePress } from './radio-choice-widget';

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The subject of the open homework's overview ("hk" for Chinese), or null. */
function currentTaskSubject(): unknown {
  if (!serviceLocator.isRegistered(StudyData)) return null;
  return (
    serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId)?.taskSubject ??
    null
  );
}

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
  selected: number;
  correct: number;
  crossed: boolean;
  review: boolean;
  itemRight: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const style = useExamStyle();
  const press = usePress(onTap, onLongPress);
  const chosen = index === selected;
  const size = style.fontSize + 8;
  let border = argb(0xff7f7f7f);
  let fill = '#fff';
  let color: string | undefined;
  let strike = false;
  if (review) {
    border = '#9e9e9e';
    if (chosen) {
      border = itemRight ? GREEN : RED;
      fill = itemRight ? argb(0xffbfffd1) : argb(0xffffb6ae);
      color = itemRight ? GREEN_TEXT : RED_TEXT;
    }
  } else if (crossed) {
    border = '#9e9e9e';
    color = '#757575';
    strike = true;
  } else if (chosen) {
    border = argb(0xff0d63fc);
    fill = argb(0xffcadbf9);
  }
  const showEnd = review && (chosen || index === correct);
  return (
    <div
      role="radio"
      aria-checked={chosen}
      tabIndex={0}
      data-testid="tfng-option"
      data-code={TFNG_CODES[index]}
      data-chosen={chosen ? 'true' : 'false'}
      data-crossed={crossed ? 'true' : 'false'}
      {...press}
      onKeyUp={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `5px 16px 5px ${GlobalSize.size2454}px`,
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: 'manipulation',
      }}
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
    </div>
  );
});

const SubQuestionTFNG = observer(function SubQuestionTFNG({
  item,
  itemNumber,
  single,
  number,
  materialIndex,
  screenWidth,
}: {
  item: DseTrueFalseItemElement;
  itemNumber: number;
  single: boolean;
  number: number;
  materialIndex: number;
  screenWidth: number;
}) {
  const vm = usePaperModel();
  const style = useExamStyle();
  const entry = vm.studentAnswer.get(item.itemId);
  // The choice shown always follows the stored answer.
  const selected = indexOfCode(TFNG_CODES, entry?.answer);
  const correct = indexOfCode(TFNG_CODES, entry?.correctAnswer);
  const [crossed, setCrossed] = useState<ReadonlySet<number>>(() => new Set());
  const review = vm.isReview;
  const itemRight = entry?.isRight === true;
  const labels = tfngLabels(currentTaskSubject());
  const base = pictureBase(vm.splitType.get(), screenWidth);
  const tap = (i: number) => {
    if (!pressOption(vm, 'tap', item, TFNG_CODES[i], number - 1)) return;
    setCrossed((c) => new Set([...c].filter((x) => x !== i)));
  };
  const longPress = (i: number) => {
    if (review || vm.isPartSubmitted()) return;
    vm.onTapRadioChoice(item, false, TFNG_CODES[i], number - 1);
    setCrossed((c) => new Set([...c, i]));
  };
  return (
    <div
      data-testid="tfng-item"
      data-item-id={item.itemId}
      role="radiogroup"
      aria-label={single ? `${number}` : `(${itemNumber})`}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '5px 16px 5px 0' }}>
        <span
          style={{ paddingTop: GlobalSize.size0812, visibility: single ? 'visible' : 'hidden' }}
          onClick={() => single && vm.onTapNewPushpin(number)}
        >
          <MarkSection number={number} materialIndex={materialIndex} />
        </span>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'flex-start',
            fontSize: style.fontSize,
          }}
          onClick={() => vm.onTapNewPushpin(number)}
        >
          {single && <span style={{ flex: 'none', color: '#333333', lineHeight: 1.5 }}>{`${number}. `}</span>}
          <MyHtmlText
            text={`${single ? '' : `(${itemNumber})`}${item.itemInstruction}`}
            style={style}
            tail={<PointTag mark={item.itemMark} />}
          />
        </div>
      </div>
      {item.url !== '' && (
        <div style={{ padding: '0 16px', textAlign: 'center' }}>
          <PaperImage src={item.url} width={0.9 * base} />
        </div>
      )}
      <div>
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
      </div>
      {review && (
        <div style={{ padding: '0 16px' }}>
          <WrongAnswerCard
            correctAnswer={text(entry?.correctAnswer)}
            answer={text(entry?.answer)}
            explanation={text(entry?.explanation)}
          />
        </div>
      )}
    </div>
  );
});

export const TFNGWidget = observer(function TFNGWidget({
  spec,
  screenWidth,
}: {
  spec: TFNGWidgetSpec;
  screenWidth: number;
}) {
  const vm = usePaperModel();
  const items = spec.items.filter((i): i is DseTrueFalseItemElement => i instanceof DseTrueFalseItemElement);
  const single = spec.items.length < 2;
  return (
    <div data-testid="tfng-question" style={{ marginBottom: GlobalSize.size0024 }}>
      {!single && (
        <div
          style={{ display: 'flex', alignItems: 'flex-start', paddingRight: 16 }}
          onClick={() => vm.onTapNewPushpin(spec.number)}
        >
          <MarkSection number={spec.number} materialIndex={spec.materialIndex} />
          <QuestionDescription spec={spec.description} screenWidth={screenWidth} />
        </div>
      )}
      {items.map((item, i) => (
        <SubQuestionTFNG
          key={item.itemId}
          item={item}
          itemNumber={i + 1}
          single={single}
          number={spec.number}
          materialIndex={spec.materialIndex}
          screenWidth={screenWidth}
        />
      ))}
      <DseDivider />
    </div>
  );
});

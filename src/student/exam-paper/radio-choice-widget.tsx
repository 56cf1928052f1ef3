/**
 * A multiple-choice question: each item's stem, picture and options; a tap chooses an option, a
 * long press crosses it out. In review the chosen option shows right or wrong and the card under
 * the item names the correct answer.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { RadioChoiceWidgetSpec } from '@/student/kit/dse/dse-page-specs';
import { DseMultipleChoiceItemElement, type DseItemElement } from '@/models/student/dse-item';
import type { RadioChoice } from '@/models/student/radio-choice';
import type { DseViewModel } from '@/student/kit/dse/dse-view-model';
import {
  CorrectIcon,
  DseDivider,
  ErrorIcon,
  feedbackIconSize,
  lockState,
  MarkSection,
  PaperImage,
  usePaperModel,
  useExamStyle,
  WrongAnswerCard,
} from './paper-kit';
import { choiceOutcome, indexOfCode, pictureBase, readableText } from './paper-rules';
import { MyHtmlText, PointTag, QuestionDescription } from './question-stem';

const LONG_PRESS_MS = 500;

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** Tap and long press on one element, with the pointer and the keyboard. */
export function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const long = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      long.current = false;
      clear();
      timer.current = setTimeout(() => {
        long.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onClick: () => {
      if (long.current) {
        long.current = false;
        return;
      }
      onTap();
    },
    onContextMenu: (e: React.MouseEvent) => {
      // The long press of a touch screen opens the context menu; it crosses out instead.
      e.preventDefault();
    },
    onKeyDown: (e: React.KeyboardEvent) => {
      if (e.key === 'Delete' || e.key === 'Backspace') {
        e.preventDefault();
        onLongPress();
      }
    },
  };
}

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
  selected: number;
  crossed: ReadonlySet<number>;
  review: boolean;
  itemRight: boolean;
  screenWidth: number;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const vm = usePaperModel();
  const style = useExamStyle();
  const press = usePress(onTap, onLongPress);
  const chosen = index === selected;
  const isCrossed = crossed.has(index);
  const base = pictureBase(vm.splitType.get(), screenWidth);
  let border = argb(0xff7f7f7f);
  let code = border;
  let fill = '#fff';
  let textColor: string | undefined;
  if (review) {
    border = '#9e9e9e';
    code = argb(0xff7f7f7f);
    if (chosen) {
      border = code = itemRight ? argb(0xff58cd7a) : argb(0xffff4d4f);
      // Read against the palest page background the question sits on (tablets, sheets).
      textColor = argb(readableText(itemRight ? 0xff58cd7a : 0xffff4d4f, 0xfff6f7fb));
      fill = itemRight ? argb(0xffbfffd1) : argb(0xffffb6ae);
    }
  } else if (isCrossed) {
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
    <div
      role="radio"
      aria-checked={chosen}
      tabIndex={0}
      data-testid="choice-option"
      data-sn={option.sn}
      data-crossed={isCrossed ? 'true' : 'false'}
      data-chosen={chosen ? 'true' : 'false'}
      {...press}
      onKeyUp={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        padding: `5px 16px 5px ${GlobalSize.size2454}px`,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      {option.text !== '' ? (
        <>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            {circle}
            <span
              style={{
                flex: 1,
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
    </div>
  );
});

/** Applies a tap or long press after the locks; refusals are a toast and nothing else. */
export function pressOption(
  vm: DseViewModel,
  kind: 'tap' | 'long',
  item: DseItemElement,
  sn: string,
  questionIndex: number,
): boolean {
  const outcome = choiceOutcome(lockState(vm));
  if (outcome === 'late') {
    DialogUtil.showToast(S.current.noLateTip);
    return false;
  }
  if (outcome === 'finished') {
    DialogUtil.showToast(S.current.toast_part_finished);
    return false;
  }
  vm.onTapRadioChoice(item, kind === 'tap', sn, questionIndex);
  return true;
}

const SubRadioChoice = observer(function SubRadioChoice({
  item,
  itemNumber,
  single,
  number,
  materialIndex,
  screenWidth,
}: {
  item: DseMultipleChoiceItemElement;
  itemNumber: number;
  single: boolean;
  number: number;
  materialIndex: number;
  screenWidth: number;
}) {
  const vm = usePaperModel();
  const style = useExamStyle();
  const options = item.itemContent.options;
  const entry = vm.studentAnswer.get(item.itemId);
  const [selected, setSelected] = useState(() =>
    indexOfCode(
      options.map((o) => o.sn),
      entry?.answer,
    ),
  );
  const [crossed, setCrossed] = useState<ReadonlySet<number>>(() => new Set());
  const review = vm.isReview;
  const itemRight = entry?.isRight === true;
  const prefix = single ? `${number}. ` : `(${itemNumber})`;
  const base = pictureBase(vm.splitType.get(), screenWidth);
  const tap = (i: number) => {
    if (!pressOption(vm, 'tap', item, options[i].sn, number - 1)) return;
    setCrossed((c) => new Set([...c].filter((x) => x !== i)));
    setSelected(i);
  };
  const longPress = (i: number) => {
    if (!pressOption(vm, 'long', item, options[i].sn, number - 1)) return;
    setCrossed((c) => new Set([...c, i]));
    setSelected((s) => (s === i ? -1 : s));
  };
  return (
    <div data-testid="choice-item" data-item-id={item.itemId} role="radiogroup" aria-label={`${prefix}`}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '5px 16px 5px 0' }}>
        <span
          style={{
            paddingTop: GlobalSize.size1012,
            visibility: single ? 'visible' : 'hidden',
            pointerEvents: single ? 'auto' : 'none',
          }}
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
          onClick={() => single && vm.onTapNewPushpin(number)}
        >
          <span style={{ flex: 'none', lineHeight: style.lineHeight }}>{prefix}</span>
          <MyHtmlText text={item.content} style={style} tail={<PointTag mark={item.itemMark} />} />
        </div>
      </div>
      {item.itemContent.picURL !== '' && (
        <div style={{ padding: '0 16px' }}>
          <PaperImage src={item.itemContent.picURL} width={0.9 * base} />
        </div>
      )}
      <div>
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

export const RadioChoiceWidget = observer(function RadioChoiceWidget({
  spec,
  screenWidth,
}: {
  spec: RadioChoiceWidgetSpec;
  screenWidth: number;
}) {
  const vm = usePaperModel();
  const items = spec.items.filter(
    (i): i is DseMultipleChoiceItemElement => i instanceof DseMultipleChoiceItemElement,
  );
  const single = spec.items.length < 2;
  return (
    <div data-testid="radio-choice-question" style={{ marginBottom: GlobalSize.size0024 }}>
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
        <SubRadioChoice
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

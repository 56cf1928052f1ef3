/**
 * A matching question: the lettered options once, then one dropdown per item. A choice is stored
 * in the paper's model and saved at once; a choice refused as late work still shows in the
 * dropdown while the stored answer keeps the old one. Once
 * the part is handed in the dropdowns are locked; in review each item shows its result.
 */
import { observer } from 'mobx-react-lite';
import { useId, useMemo, useState } from 'react';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { GlobalSize } from '@/ui/sizes/global-size';
import { screenSize } from '@/ui/scale/screen-size';
import type { MatchingWidgetSpec } from '@/student/kit/dse';
import { DseMatchingItemElement } from '@/models/student/dse-item';
import { DseMatchingQuestion, type DseMatchingOption } from '@/models/student/dse-questions';
import type { ExamTextStyle } from './exam-html';
import {
  BLUE,
  CorrectIcon,
  DseDivider,
  EntryAnswerCard,
  ErrorIcon,
  feedbackIconSize,
  GREEN,
  lockState,
  MarkSection,
  PaperImage,
  RED,
  usePaperModel,
  useExamStyle,
} from './paper-kit';
import { dropdownWidth, indexOfCode, matchingLocked, pictureBase } from './paper-rules';
import { argb } from '@/core/theme/color';
import { MatchingDropdown } from './matching-dropdown';
import { PendingAnswerMark } from './pending-answer-mark';
import { QuestionDescription } from './question-stem';

let measureCanvas: HTMLCanvasElement | null = null;

/** The width of a label on one line in the exam style. */
export function measureLabel(label: string, style: ExamTextStyle, weight = 400): number {
  if (typeof document === 'undefined') return label.length * style.fontSize * 0.6;
  measureCanvas ??= document.createElement('canvas');
  const ctx = measureCanvas.getContext('2d');
  if (!ctx) return label.length * style.fontSize * 0.6;
  // In the face the labels are drawn in; a face list the canvas cannot read leaves the generic one.
  ctx.font = `${weight} ${style.fontSize}px sans-serif`;
  const family = getComputedStyle(document.body).fontFamily;
  if (family) ctx.font = `${weight} ${style.fontSize}px ${family}`;
  return ctx.measureText(label).width;
}

export function optionLabel(o: DseMatchingOption): string {
  return `${o.prefix}. ${o.text}`;
}

const MenuButton = observer(function MenuButton({
  item,
  itemNumber,
  number,
  options,
  single,
  screenWidth,
}: {
  item: DseMatchingItemElement;
  itemNumber: number;
  number: number;
  options: readonly DseMatchingOption[];
  single: boolean;
  screenWidth: number;
}) {
  const vm = usePaperModel();
  const style = useExamStyle();
  const selectId = useId();
  const prefixes = options.map((o) => o.prefix);
  const labels = useMemo(() => options.map(optionLabel), [options]);
  const entry = vm.studentAnswer.get(item.itemId);
  // A stored answer that is no option's letter leaves the dropdown empty.
  const [selected, setSelected] = useState(() => indexOfCode(prefixes, entry?.answer));
  const correctIndex = indexOfCode(prefixes, entry?.correctAnswer);
  const correctLabel = correctIndex >= 0 ? labels[correctIndex] : '';
  const review = vm.isReview;
  const locked = matchingLocked(lockState(vm));
  // The window's width, also in a split layout whose pane is narrower.
  const width = dropdownWidth(
    labels.map((l) => measureLabel(l, style)),
    screenSize.width,
  );
  const isRight = entry?.isRight === true;
  const chosenLabel = selected >= 0 ? labels[selected] : '';
  const border = review ? (chosenLabel === correctLabel ? GREEN : RED) : selected >= 0 ? BLUE : '#9e9e9e';
  const labelColor = review ? argb(isRight ? 0xff58cd7a : 0xffff4d4f) : BLUE;
  const base = pictureBase(vm.splitType.get(), screenWidth);
  const title = single ? item.itemInstruction : `(${itemNumber}) ${item.itemInstruction}`;
  const choose = (index: number) => {
    if (index < 0 || index >= prefixes.length) return;
    // A choice refused as late work keeps the stored answer, while the dropdown shows the choice.
    setSelected(index);
    vm.onMatchingQuestionValueChange(item, number - 1, prefixes[index]);
  };
  // The box for the correct label under a wrong choice: as wide as the dropdown.
  const box = {
    width,
    flex: 'none',
    background: '#fff',
    marginRight: 10,
    boxSizing: 'border-box' as const,
    fontSize: style.fontSize,
    minHeight: 40,
  };
  return (
    <div data-testid="matching-item" data-item-id={item.itemId}>
      <label
        htmlFor={selectId}
        style={{ display: 'block', fontSize: style.fontSize, lineHeight: 1.5, margin: '15px 0 5px' }}
      >
        {title}
      </label>
      {item.url !== '' && <PaperImage src={item.url} width={0.9 * base} />}
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <MatchingDropdown
          id={selectId}
          labels={labels}
          selected={selected}
          width={width}
          fontSize={style.fontSize}
          labelColor={labelColor}
          borderColor={border}
          locked={locked}
          menuLabel={title}
          onChoose={choose}
          onLockedTap={() => DialogUtil.showToast(S.current.toast_part_finished)}
        />
        {review &&
          (isRight ? <CorrectIcon size={feedbackIconSize()} /> : <ErrorIcon size={feedbackIconSize()} />)}
      </div>
      <PendingAnswerMark itemIds={[item.itemId]} />
      {review && entry?.isRight === false && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="matching-correct-label"
            style={{
              ...box,
              display: 'inline-flex',
              alignItems: 'center',
              color: '#000',
            }}
          >
            {correctLabel}
          </span>
          <CorrectIcon size={feedbackIconSize()} />
        </div>
      )}
      {review && entry?.isRight !== true && <EntryAnswerCard entry={entry} />}
    </div>
  );
});

export const MatchingWidget = observer(function MatchingWidget({
  spec,
  screenWidth,
}: {
  spec: MatchingWidgetSpec;
  screenWidth: number;
}) {
  const vm = usePaperModel();
  const style = useExamStyle();
  const question = spec.question;
  if (!(question instanceof DseMatchingQuestion)) return null;
  const base = pictureBase(vm.splitType.get(), screenWidth);
  const items = question.items.filter(
    (i): i is DseMatchingItemElement => i instanceof DseMatchingItemElement,
  );
  return (
    <div data-testid="matching-question">
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingRight: 16 }}>
        <span style={{ paddingTop: GlobalSize.size1012 }} onClick={() => vm.onTapNewPushpin(spec.number)}>
          <MarkSection number={spec.number} materialIndex={spec.materialIndex} />
        </span>
        <div style={{ flex: 1, minWidth: 0, paddingBottom: GlobalSize.size0024 }}>
          <div onClick={() => vm.onTapNewPushpin(spec.number)}>
            <QuestionDescription spec={spec.description} screenWidth={screenWidth} />
          </div>
          {question.options.map((o, i) => (
            <div key={i} style={{ fontSize: style.fontSize, lineHeight: style.lineHeight }}>
              <div>{optionLabel(o)}</div>
              {o.imageUrl !== '' && (
                <div style={{ paddingLeft: 20 }}>
                  <PaperImage src={o.imageUrl} width={base * 0.9 - 20} />
                </div>
              )}
            </div>
          ))}
          {items.map((item, i) => (
            <MenuButton
              key={item.itemId}
              item={item}
              itemNumber={i + 1}
              number={spec.number}
              options={question.options}
              single={question.items.length < 2}
              screenWidth={screenWidth}
            />
          ))}
        </div>
      </div>
      <DseDivider />
    </div>
  );
});

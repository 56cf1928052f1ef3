/**
 * The frame both option-picking questions (multiple choice, true/false/not given) are drawn in:
 * the question with its items, each item's head, picture, options and review card, and the
 * option row that takes taps and long presses.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useRef, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { DseItemElement } from '@/models/student/dse-item';
import type { DseAnswerEntry, DseViewModel, RadioChoiceWidgetSpec, TFNGWidgetSpec } from '@/student/kit/dse';
import {
  DseDivider,
  EntryAnswerCard,
  lockState,
  MarkSection,
  PaperImage,
  usePaperModel,
  useExamStyle,
} from './paper-kit';
import { PendingAnswerMark } from './pending-answer-mark';
import { choiceOutcome, pictureBase } from './paper-rules';
import { QuestionDescription } from './question-stem';

const LONG_PRESS_MS = 500;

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

/**
 * Applies a tap or long press after the locks; refusals are a toast and nothing else. Crossing
 * out is no answer, so a task closed to late work still lets it through.
 */
export function pressOption(
  vm: DseViewModel,
  kind: 'tap' | 'long',
  item: DseItemElement,
  sn: string,
  questionIndex: number,
): boolean {
  const state = lockState(vm);
  const outcome = choiceOutcome(kind === 'tap' ? state : { ...state, overdueNoLate: false });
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

/** One option: a radio that a tap chooses, a long press (or Delete) crosses out, Enter or space chooses. */
export function ChoiceOptionRow({
  chosen,
  data,
  style,
  onTap,
  onLongPress,
  children,
}: {
  chosen: boolean;
  /** The row's `data-` attributes. */
  data: Record<`data-${string}`, string>;
  /** What the row's layout adds to the common padding and press styles. */
  style?: CSSProperties;
  onTap: () => void;
  onLongPress: () => void;
  children: ReactNode;
}) {
  const press = usePress(onTap, onLongPress);
  return (
    <div
      role="radio"
      aria-checked={chosen}
      tabIndex={0}
      {...data}
      {...press}
      onKeyUp={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        ...style,
        padding: `5px 16px 5px ${GlobalSize.size2454}px`,
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      {children}
    </div>
  );
}

/**
 * One item: the pin slot (shown only when the item is the whole question) beside the stem, the
 * item's picture, its options and, in review, the card with the answers.
 */
export const ChoiceItemShell = observer(function ChoiceItemShell({
  testId,
  itemId,
  ariaLabel,
  single,
  number,
  materialIndex,
  screenWidth,
  markStyle,
  onStemTap,
  stem,
  pictureUrl,
  pictureStyle,
  pictureWidth,
  entry,
  children,
}: {
  testId: string;
  itemId: number;
  ariaLabel: string;
  single: boolean;
  number: number;
  materialIndex: number;
  screenWidth: number;
  /** The pin slot's offset from the top, and whatever else its kind adds. */
  markStyle: CSSProperties;
  onStemTap: () => void;
  stem: ReactNode;
  pictureUrl: string;
  pictureStyle?: CSSProperties;
  /** The picture's width where the split layout does not size it. */
  pictureWidth?: number;
  entry: DseAnswerEntry | undefined;
  /** The options. */
  children: ReactNode;
}) {
  const vm = usePaperModel();
  const style = useExamStyle();
  const base = pictureBase(vm.splitType.get(), screenWidth);
  return (
    <div data-testid={testId} data-item-id={itemId} role="radiogroup" aria-label={ariaLabel}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '5px 16px 5px 0' }}>
        <span
          style={{ ...markStyle, visibility: single ? 'visible' : 'hidden' }}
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
          onClick={onStemTap}
        >
          {stem}
        </div>
      </div>
      {pictureUrl !== '' && (
        <div style={{ ...pictureStyle, padding: '0 16px' }}>
          <PaperImage src={pictureUrl} width={pictureWidth ?? 0.9 * base} />
        </div>
      )}
      <div>{children}</div>
      <PendingAnswerMark itemIds={[itemId]} inset={GlobalSize.size2454} />
      {vm.isReview && (
        <div style={{ padding: '0 16px' }}>
          <EntryAnswerCard entry={entry} />
        </div>
      )}
    </div>
  );
});

/** The item props the question hands each of its items. */
export interface ChoiceItemPlace {
  itemNumber: number;
  single: boolean;
  number: number;
  materialIndex: number;
  screenWidth: number;
}

type ChoiceQuestionSpec = Pick<
  RadioChoiceWidgetSpec | TFNGWidgetSpec,
  'number' | 'materialIndex' | 'description' | 'items'
>;

/**
 * A question of one or more items. With several, the question's own pin slot and description
 * come first, and each item is numbered within it; only the items of the question's own kind
 * are drawn, but any item counts towards "several".
 */
function ChoiceQuestionShellView<T extends DseItemElement>({
  testId,
  spec,
  isItem,
  screenWidth,
  renderItem,
}: {
  testId: string;
  spec: ChoiceQuestionSpec;
  isItem: (item: DseItemElement) => item is T;
  screenWidth: number;
  renderItem: (item: T, place: ChoiceItemPlace) => ReactNode;
}) {
  const vm = usePaperModel();
  const items = spec.items.filter(isItem);
  const single = spec.items.length < 2;
  const { number, materialIndex } = spec;
  return (
    <div data-testid={testId} style={{ marginBottom: GlobalSize.size0024 }}>
      {!single && (
        <div
          style={{ display: 'flex', alignItems: 'flex-start', paddingRight: 16 }}
          onClick={() => vm.onTapNewPushpin(number)}
        >
          <MarkSection number={number} materialIndex={materialIndex} />
          <QuestionDescription spec={spec.description} screenWidth={screenWidth} />
        </div>
      )}
      {items.map((item, i) => (
        <Fragment key={item.itemId}>
          {renderItem(item, { itemNumber: i + 1, single, number, materialIndex, screenWidth })}
        </Fragment>
      ))}
      <DseDivider />
    </div>
  );
}

export const ChoiceQuestionShell = observer(ChoiceQuestionShellView) as typeof ChoiceQuestionShellView;

/** The question widget of one item kind: the shell, drawing that kind's items with `ItemView`. */
export function choiceQuestionWidget<Spec extends ChoiceQuestionSpec, T extends DseItemElement>(
  testId: string,
  isItem: (item: DseItemElement) => item is T,
  ItemView: ComponentType<ChoiceItemPlace & { item: T }>,
) {
  return observer(function ChoiceQuestionWidget({ spec, screenWidth }: { spec: Spec; screenWidth: number }) {
    return (
      <ChoiceQuestionShell
        testId={testId}
        spec={spec}
        isItem={isItem}
        screenWidth={screenWidth}
        renderItem={(item, place) => <ItemView item={item} {...place} />}
      />
    );
  });
}

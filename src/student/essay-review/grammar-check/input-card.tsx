/**
 * One open grammar error: the marked sentence, a field for the correction, a toggle that marks
 * the whole sentence for deletion, the check's tip, and the button that checks the answer and
 * turns the card, in place, into its result card.
 */
import { observer } from 'mobx-react-lite';
import { reaction, runInAction } from 'mobx';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { nativeKeyboardHeight } from '@/platform/keyboard/keyboard-height';
import { devLog } from '@/platform/log/logger';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import * as ImagesStudentCheckIcon from '@/ui/assets/catalogue/images-student-check-icon';
import { AssetImage } from '@/ui/dialog/asset-image';
import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { keyboardInset } from '@/ui/app-bar/qm-keyboard-detection-view';
import type { CheckResult } from '@/student/kit/view-models';
import {
  afterInputChange,
  checkOutcome,
  WIDE_INPUT_BOX_HEIGHT,
  wideInputFrame,
  wideInputPlacement,
} from './card-rules';
import { afterFrame, type GrammarCheckViewModel } from './grammar-check-view-model';
import { StateCard, type StateCardProps } from './state-card';
import { GrammarCardContainer, useGrammarPaneSize } from './grammar-layout-views';
import styles from './input-card.module.css';

const PRIMARY = '#0D63FC';
/** The card's own debug lines go out under this name. */
const TAG = 'InputCard';

export interface InputCardProps {
  viewModel: GrammarCheckViewModel;
  checkResult: CheckResult;
  isWide: boolean;
  onBackPreview?: () => void;
  /** Whether the card may take the keyboard focus by itself; absent means it may. */
  autoFocusEnabled?: { get(): boolean };
  onInputTap?: () => void;
  /** Told when the card turns into its result card, which then stays until the card goes. */
  onChecked?: () => void;
}

function TipToggle({ open, size, onTap }: { open: boolean; size: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="grammar-tip-toggle"
      aria-label={S.current.a11y_s_tip}
      aria-expanded={open}
      onClick={onTap}
      // The whole height of the row around the picture takes the tap, without room of its own.
      style={{
        flex: 'none',
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        border: 0,
        background: 'transparent',
      }}
    >
      {open
        ? ImagesStudent.tipOpen.image({ width: size, height: size, color: PRIMARY })
        : ImagesStudent.tipClose.image({ width: size, height: size })}
    </button>
  );
}

/** The check's message and tip for the open error. */
function GrammarTipPanel({
  message,
  tip,
  isWide,
  onClose,
}: {
  message: string;
  tip: string;
  isWide: boolean;
  onClose: () => void;
}) {
  return (
    <div
      data-testid="grammar-tip-panel"
      style={{
        background: '#EEF3FF',
        borderRadius: isWide ? 12 : '12px 12px 0 0',
        boxShadow: isWide ? undefined : '0 -2px 8px rgba(0,0,0,0.06)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AssetImage
          picture={ImagesStudentCheckIcon.grammarLightTip}
          width={GlobalSize.btnSize}
          height={GlobalSize.btnSize}
        />
        <p
          style={{
            flex: 1,
            margin: 0,
            marginLeft: GlobalSize.size68,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            fontWeight: 700,
            color: PRIMARY,
            fontSize: GlobalSize.size1416,
            userSelect: 'text',
          }}
        >
          {message}
        </p>
        <button
          type="button"
          aria-label={S.current.a11y_s_close_tip}
          data-testid="grammar-tip-close"
          onClick={onClose}
          style={{
            width: px(44),
            height: px(44),
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          }}
        >
          {ImagesStudent.closeIcon.image()}
        </button>
      </div>
      {tip !== '' && <p style={{ margin: 0, fontSize: GlobalSize.size1416, color: '#333' }}>{tip}</p>}
    </div>
  );
}

/** Marks the whole sentence for deletion; shown while the field is empty or already marked. */
function DeleteLineToggle({
  isDeleteLine,
  visible,
  size,
  onTap,
}: {
  isDeleteLine: boolean;
  visible: boolean;
  size: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="grammar-delete-toggle"
      aria-label={S.current.a11y_s_delete_sentence}
      aria-pressed={isDeleteLine}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        padding: 0,
        border: 0,
        background: 'transparent',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {(isDeleteLine ? Images.icoShanchudanciDel : Images.icoShanchudanci).image({
        width: size,
        height: size,
      })}
    </button>
  );
}

/**
 * The button after the field: with something typed or the tip open it checks (or gives up on an
 * empty answer); otherwise it is "don't know", which opens the tip.
 */
function InputCardAction({
  typed,
  showTip,
  tablet,
  textSize,
  onCheck,
  onGiveUp,
  onShowTip,
}: {
  typed: boolean;
  showTip: boolean;
  tablet: boolean;
  textSize: number;
  onCheck: () => void;
  onGiveUp: () => void;
  onShowTip: () => void;
}) {
  if (!showTip && !typed) {
    return (
      <button
        type="button"
        data-testid="grammar-dont-know"
        onClick={onShowTip}
        style={{
          flex: 'none',
          border: 0,
          background: 'transparent',
          color: PRIMARY,
          fontSize: textSize,
          padding: 0,
        }}
      >
        {S.current.donKnow}
      </button>
    );
  }
  return (
    <button
      type="button"
      data-testid="grammar-check-button"
      aria-label={typed ? S.current.a11y_s_check_answer : S.current.donKnow}
      onClick={() => (typed ? onCheck() : onGiveUp())}
      style={{
        flex: 'none',
        width: px(tablet ? 32 : 30),
        height: px(tablet ? 32 : 30),
        border: 0,
        padding: 0,
        background: typed ? PRIMARY : MyColor.newGreyColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {ImagesStudent.rightArrowIcon.image()}
    </button>
  );
}

/** The element's height as laid out, followed while it is on screen. */
function useMeasuredHeight(): [(el: HTMLElement | null) => void, number] {
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((el: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el) return;
    const read = () => setHeight(el.offsetHeight);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(read);
    observer.current.observe(el);
  }, []);
  return [ref, height];
}

/**
 * The keyboard's height, read again at every change of the window's metrics; `onChange` runs at
 * each of them.
 */
function useWindowMetrics(onChange: () => void): number {
  const [inset, setInset] = useState(() => keyboardInset());
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const changed = () => {
      setInset(keyboardInset());
      latest.current();
    };
    const vv = window.visualViewport;
    window.addEventListener('resize', changed);
    vv?.addEventListener('resize', changed);
    vv?.addEventListener('scroll', changed);
    const stopNative = nativeKeyboardHeight.subscribe(changed);
    return () => {
      window.removeEventListener('resize', changed);
      vv?.removeEventListener('resize', changed);
      vv?.removeEventListener('scroll', changed);
      stopNative();
    };
  }, []);
  return inset;
}

const orientationName = () => (isScreenLandscape() ? 'landscape' : 'portrait');

/** How many times one request tries to put the focus into the field. */
const FOCUS_ATTEMPTS = 4;

/**
 * Keeps the keyboard focus on the field of the current card. A request waits for the next frame,
 * then 120 ms, and tries; 40 ms later it tries again while the field still lacks the focus, up to
 * four times. A later request, or the card going, ends every earlier one at its next step.
 */
export class InputFocusKeeper {
  private serial = 0;
  private mounted = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  field: HTMLTextAreaElement | null = null;
  /** Whether the card may take the focus by itself, read when a step runs. */
  autoFocus: () => boolean = () => true;
  /** Whether the card is the pager's current one, read when a step runs. */
  isCurrent: () => boolean = () => false;
  /** The card still shows its input (not its result). */
  inputMode = true;
  /** Runs when the field has gained the focus. */
  onGained: () => void = () => undefined;
  /** The on-screen keyboard's height. */
  keyboard: () => number = keyboardInset;

  private hasFocus(): boolean {
    return this.field !== null && this.field.ownerDocument.activeElement === this.field;
  }

  private attached(): boolean {
    const f = this.field;
    return f !== null && f.isConnected && f.getClientRects().length > 0;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  requestFocusAfterLayout({ requireKeyboardVisible = false } = {}): void {
    const serial = ++this.serial;
    if (this.autoFocus()) afterFrame(() => this.tryAcquireFocus(0, serial, requireKeyboardVisible));
  }

  private tryAcquireFocus(attempt: number, serial: number, requireKeyboardVisible: boolean): void {
    this.later(120, () => {
      if (
        !this.mounted ||
        serial !== this.serial ||
        !this.autoFocus() ||
        !this.inputMode ||
        !this.isCurrent()
      )
        return;
      if (requireKeyboardVisible && !(this.keyboard() > 0)) return;
      const f = this.field;
      if (f && !f.disabled && this.attached()) f.focus({ preventScroll: true });
      this.later(40, () => {
        if (!this.mounted || serial !== this.serial || this.hasFocus() || attempt + 1 >= FOCUS_ATTEMPTS)
          return;
        devLog(
          'GrammarInputFocusRetry',
          `orientation=${orientationName()}, attempt=${attempt + 2}, attached=${this.attached()}`,
        );
        this.tryAcquireFocus(attempt + 1, serial, true);
      });
    });
  }

  /** After a change of the window's metrics or a lost focus: the focus goes back while the keyboard is up. */
  restoreFocusIfKeyboardVisible(): void {
    if (!this.mounted || !this.autoFocus() || !this.inputMode || !this.isCurrent() || this.hasFocus()) return;
    const inset = this.keyboard();
    if (!(inset > 0)) return;
    devLog('GrammarInputFocusRestore', `orientation=${orientationName()}, keyboardInset=${inset}`);
    this.requestFocusAfterLayout({ requireKeyboardVisible: true });
  }

  handleFocusChanged(): void {
    const hasFocus = this.hasFocus();
    devLog(
      'GrammarInputFocusChanged',
      `orientation=${orientationName()}, hasFocus=${hasFocus}, current=${this.isCurrent()}`,
    );
    if (hasFocus) this.onGained();
    else this.restoreFocusIfKeyboardVisible();
  }

  dispose(): void {
    this.serial++;
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * The narrow layout's tip: its box grows and shrinks over 250 ms, the panel held at the box's
 * bottom edge, so that it shows from the bottom up.
 */
function NarrowTipBox({ open, children }: { open: boolean; children: ReactNode }) {
  const [panel, height] = useMeasuredHeight();
  return (
    <div
      data-testid="grammar-tip-box"
      style={{
        height: open ? height : 0,
        overflow: 'hidden',
        transition: 'height 250ms ease-in-out',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {open && (
        <div ref={panel} style={{ flex: 'none' }}>
          {children}
        </div>
      )}
    </div>
  );
}

/**
 * Beside the essay: a box 360 high in the middle of the pane's height less 80, raised by 40 and by
 * half the keyboard's height. The input stands in the middle of the box and the tip right above
 * it, kept in the part of the box above the keyboard.
 */
function WideInputFrame({
  showTip,
  tipPanel,
  keyboard,
  children,
}: {
  showTip: boolean;
  tipPanel: ReactNode;
  keyboard: number;
  children: ReactNode;
}) {
  const pane = useGrammarPaneSize();
  const [input, inputHeight] = useMeasuredHeight();
  const [tip, tipHeight] = useMeasuredHeight();
  const frame = wideInputFrame(pane.height, keyboard, px(1));
  const boxWidth = Math.max(pane.width - px(80), 0);
  const boxHeight = Math.min(px(WIDE_INPUT_BOX_HEIGHT), frame.available);
  const place = wideInputPlacement({
    boxHeight,
    inputHeight,
    tipHeight: showTip ? tipHeight : null,
    keyboardVisible: frame.keyboardVisible,
    topOverflow: frame.keyboardVisible ? frame.topOverflow : 0,
  });
  const slot: CSSProperties = {
    position: 'absolute',
    left: 0,
    width: '100%',
    maxHeight: boxHeight,
    overflow: 'hidden',
  };
  return (
    <div
      data-testid="grammar-input-card"
      style={{ position: 'relative', width: '100%', height: frame.available }}
    >
      <div
        data-testid="grammar-input-box"
        style={{
          position: 'absolute',
          left: '50%',
          top: (frame.available - boxHeight) / 2,
          width: boxWidth,
          height: boxHeight,
          marginLeft: -boxWidth / 2,
          transform: `translateY(${-(px(40) + frame.lift)}px)`,
        }}
      >
        <div ref={input} style={{ ...slot, top: place.inputTop }}>
          {children}
        </div>
        {showTip && (
          <div ref={tip} style={{ ...slot, top: place.tipTop ?? 0 }}>
            {tipPanel}
          </div>
        )}
      </div>
    </div>
  );
}

export const InputCard = observer(function InputCard({
  viewModel: vm,
  checkResult,
  isWide,
  onBackPreview,
  autoFocusEnabled,
  onInputTap,
  onChecked,
}: InputCardProps) {
  const [inputText, setInputText] = useState('');
  const [isDeleteLine, setIsDeleteLine] = useState(false);
  const [showTip, setShowTip] = useState(false);
  const [result, setResult] = useState<StateCardProps | null>(null);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const tablet = isTablet();
  const landscape = isScreenLandscape();
  const checkedByTeacher = vm.isCheckedByTeacher;
  const [focus] = useState(() => new InputFocusKeeper());
  focus.autoFocus = () => autoFocusEnabled?.get() ?? true;
  focus.isCurrent = () => {
    const i = vm.pageViewIndex;
    return i >= 0 && i < vm.checkResultList.length && vm.checkResultList[i] === checkResult;
  };
  focus.onGained = () => {
    // The field has the focus: the essay shows the error, and the keyboard takes the reserve's place.
    vm.autoScroll();
    runInAction(() => (vm.showKeyboardReserve = false));
  };

  useEffect(() => () => focus.dispose(), [focus]);

  // A turned screen asks for the focus again (and so does the card's first layout).
  const lastOrientation = useRef<boolean | null>(null);
  useEffect(() => {
    if (lastOrientation.current === landscape) return;
    lastOrientation.current = landscape;
    focus.requestFocusAfterLayout();
  }, [focus, landscape]);

  // The card that becomes the current one takes the focus.
  useEffect(
    () =>
      reaction(
        () => vm.pageViewIndex,
        () => {
          if (focus.inputMode && focus.isCurrent()) focus.requestFocusAfterLayout();
        },
      ),
    [focus, vm],
  );

  // Moving between the side-by-side and the stacked layout keeps the focus on the current card.
  const lastWide = useRef(isWide);
  useEffect(() => {
    if (lastWide.current === isWide) return;
    lastWide.current = isWide;
    if (focus.inputMode && focus.isCurrent()) focus.requestFocusAfterLayout();
  }, [focus, isWide]);

  const keyboard = useWindowMetrics(() => focus.restoreFocusIfKeyboardVisible());

  if (result) return <StateCard {...result} />;

  const showResult = (
    props: Omit<StateCardProps, 'checkResult' | 'isWide' | 'viewModel' | 'onBackPreview'>,
  ) => {
    if (vm.keyBoardHeight === 0) {
      const inset = keyboardInset();
      vm.keyBoardHeight = landscape ? inset / 2 : inset;
      devLog(TAG, `_viewModel.keyBoardHeight${vm.keyBoardHeight}`);
    }
    // The card leaves its input now: the lost focus that follows asks for no focus back.
    focus.inputMode = false;
    field.current?.blur();
    runInAction(() => (vm.showKeyboardReserve = true));
    vm.autoScroll();
    setResult({ checkResult, isWide, viewModel: vm, onBackPreview, fromCheck: true, ...props });
    onChecked?.();
  };

  const checkFunc = () => {
    const typed = field.current?.value ?? inputText;
    if (typed.trim() === '') return;
    const o = checkOutcome(typed, isDeleteLine, checkResult.aiSuggestion, checkedByTeacher);
    showResult({ correction: o.correction, showIWasCorrect: o.showIWasCorrect, isDiffAi: o.isDiffAi });
  };

  /** With the tip read and nothing typed, the check button gives up on the error. */
  const giveUp = () => {
    showResult({
      correction: null,
      fromCheck: false,
      fromDonKnow: true,
      isDiffAi: true,
      showIWasCorrect: !checkedByTeacher,
    });
  };

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const next = afterInputChange(inputText, e.target.value, isDeleteLine);
    setInputText(next.text);
    setIsDeleteLine(next.isDeleteLine);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    // The keyboard's done key: the field gives up the focus, then the answer is checked.
    const text = e.currentTarget.value;
    e.currentTarget.blur();
    checkFunc();
    devLog(TAG, `用户点击了回车，输入内容为: ${text}`);
  };

  const tapDelLine = () => {
    setInputText(checkResult.sentence);
    setIsDeleteLine((v) => !v);
    afterFrame(() => {
      const f = field.current;
      if (!f) return;
      f.focus();
      f.setSelectionRange(f.value.length, f.value.length);
    });
  };

  const typed = inputText.trim() !== '';
  const tipToggleSize = landscape ? (tablet ? 28 : 20) : GlobalSize.btnSize;
  const textSize = tablet ? 20 : 16;
  const toggleTip = () => setShowTip((v) => !v);
  const focusChanged = () => queueMicrotask(() => focus.handleFocusChanged());

  const tipPanel = (
    <GrammarTipPanel
      message={checkResult.message}
      tip={checkResult.tip}
      isWide={isWide}
      onClose={toggleTip}
    />
  );
  const body = (
    <div
      data-testid="grammar-input-body"
      style={{
        background: '#fff',
        borderRadius: isWide ? 0 : '16px 16px 0 0',
        boxShadow: isWide ? undefined : '0 -2px 8px rgba(0,0,0,0.06)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TipToggle open={showTip} size={tipToggleSize} onTap={toggleTip} />
        <p
          data-testid="grammar-input-sentence"
          style={{ margin: 0, fontSize: textSize, userSelect: 'text', color: '#1A1D1F' }}
        >
          {checkResult.sentence}
        </p>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
        <DeleteLineToggle
          isDeleteLine={isDeleteLine}
          visible={inputText === '' || isDeleteLine}
          size={GlobalSize.btnSize}
          onTap={tapDelLine}
        />
        <textarea
          ref={(el) => {
            field.current = el;
            focus.field = el;
          }}
          data-testid="grammar-input-field"
          className={styles.field}
          aria-label={S.current.tapToInputTheCorrection}
          placeholder={S.current.tapToInputTheCorrection}
          rows={1}
          value={inputText}
          enterKeyHint="done"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          onChange={onChange}
          onKeyDown={onKeyDown}
          onPointerDown={() => onInputTap?.()}
          onFocus={focusChanged}
          onBlur={focusChanged}
          style={{
            flex: 1,
            minWidth: 0,
            resize: 'none',
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: textSize,
            fontFamily: 'inherit',
            overflow: 'hidden',
            // The field grows with what is typed (and with its hint), line by line.
            ...({ fieldSizing: 'content' } as CSSProperties),
            textDecorationLine: isDeleteLine ? 'line-through' : undefined,
            textDecorationColor: isDeleteLine ? MyColor.errorColor : undefined,
            textDecorationThickness: isDeleteLine ? px(2) : undefined,
          }}
        />
        <InputCardAction
          typed={typed}
          showTip={showTip}
          tablet={tablet}
          textSize={textSize}
          onCheck={checkFunc}
          onGiveUp={giveUp}
          onShowTip={() => setShowTip(true)}
        />
      </div>
    </div>
  );

  if (isWide) {
    return (
      <WideInputFrame showTip={showTip} tipPanel={tipPanel} keyboard={keyboard}>
        {body}
      </WideInputFrame>
    );
  }
  return (
    <div data-testid="grammar-input-card">
      <GrammarCardContainer constrain={false}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <NarrowTipBox open={showTip}>{tipPanel}</NarrowTipBox>
          {body}
        </div>
      </GrammarCardContainer>
    </div>
  );
});

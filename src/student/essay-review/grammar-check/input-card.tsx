/**
 * One open grammar error: the marked sentence, a field for the correction, a toggle that marks
 * the whole sentence for deletion, the check's tip, and the button that checks the answer and
 * turns the card, in place, into its result card.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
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
import { devLog } from '@/platform/log/logger';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import * as ImagesStudentCheckIcon from '@/ui/assets/catalogue/images-student-check-icon';
import { AssetImage } from '@/ui/dialog/asset-image';
import { isScreenLandscape, isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { keyboardInset } from '@/ui/app-bar/qm-keyboard-detection-view';
import type { CheckResult } from '@/student/kit/view-models';
import { afterInputChange, checkOutcome } from './card-rules';
import { afterFrame, type GrammarCheckViewModel } from './grammar-check-view-model';
import { StateCard, type StateCardProps } from './state-card';
import { GrammarCardContainer } from './grammar-layout-views';
import styles from './input-card.module.css';

const PRIMARY = '#0D63FC';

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
      style={{ flex: 'none', padding: 6, border: 0, background: 'transparent', cursor: 'pointer' }}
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
        padding: '8px 12px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: GlobalSize.size68 }}>
        <AssetImage
          picture={ImagesStudentCheckIcon.grammarLightTip}
          width={GlobalSize.btnSize}
          height={GlobalSize.btnSize}
        />
        <p
          style={{
            flex: 1,
            margin: 0,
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
            width: 44,
            height: 44,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          }}
        >
          {ImagesStudent.closeIcon.image({ width: 20, height: 20 })}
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
        padding: 4,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {(isDeleteLine ? Images.icoShanchudanciDel : Images.icoShanchudanci).image({ width: size, height: size })}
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
          cursor: 'pointer',
          padding: 4,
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
        width: tablet ? 32 : 30,
        height: tablet ? 32 : 30,
        borderRadius: 6,
        border: 0,
        background: typed ? PRIMARY : MyColor.newGreyColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {ImagesStudent.rightArrowIcon.image({ width: 18, height: 18 })}
    </button>
  );
}

/** Where the card stands: beside the essay a little above the middle, else in the sheet under it. */
function InputCardFrame({
  isWide,
  showTip,
  tipPanel,
  children,
}: {
  isWide: boolean;
  showTip: boolean;
  tipPanel: ReactNode;
  children: ReactNode;
}) {
  if (isWide) {
    return (
      <div
        data-testid="grammar-input-card"
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          height: '100%',
          padding: '0 40px 80px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {showTip && tipPanel}
          {children}
        </div>
      </div>
    );
  }
  return (
    <div data-testid="grammar-input-card">
      <GrammarCardContainer constrain={false}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div
            inert={!showTip}
            style={{
              overflow: 'hidden',
              transition: 'max-height 250ms ease-in-out',
              maxHeight: showTip ? 400 : 0,
            }}
          >
            {tipPanel}
          </div>
          {children}
        </div>
      </GrammarCardContainer>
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
  const list = vm.checkResultList;
  const index = vm.pageViewIndex;
  const isCurrent = index >= 0 && index < list.length && list[index] === checkResult;
  const autoFocus = autoFocusEnabled?.get() ?? true;
  const checkedByTeacher = vm.isCheckedByTeacher;

  useEffect(() => {
    // The current card takes the keyboard focus once it is laid out; a later request supersedes it.
    if (!isCurrent || !autoFocus || result) return;
    let live = true;
    afterFrame(() => {
      if (live && field.current && document.activeElement !== field.current)
        field.current.focus({ preventScroll: true });
    });
    return () => {
      live = false;
    };
  }, [isCurrent, autoFocus, result, isWide]);

  if (result) return <StateCard {...result} />;

  const showResult = (
    props: Omit<StateCardProps, 'checkResult' | 'isWide' | 'viewModel' | 'onBackPreview'>,
  ) => {
    if (vm.keyBoardHeight === 0) {
      const inset = keyboardInset();
      vm.keyBoardHeight = landscape ? inset / 2 : inset;
      devLog('_viewModel.keyBoardHeight', vm.keyBoardHeight);
    }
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
    devLog('用户点击了回车，输入内容为: ', inputText);
    checkFunc();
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
  const btn = landscape ? (tablet ? 28 : 20) : GlobalSize.btnSize;
  const textSize = tablet ? 20 : 16;
  const toggleTip = () => setShowTip((v) => !v);

  return (
    <InputCardFrame
      isWide={isWide}
      showTip={showTip}
      tipPanel={
        <GrammarTipPanel
          message={checkResult.message}
          tip={checkResult.tip}
          isWide={isWide}
          onClose={toggleTip}
        />
      }
    >
      <div
        data-testid="grammar-input-body"
        style={{
          background: '#fff',
          borderRadius: isWide ? 0 : '16px 16px 0 0',
          boxShadow: isWide ? undefined : '0 -2px 8px rgba(0,0,0,0.06)',
          padding: '12px 16px 16px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <TipToggle open={showTip} size={btn} onTap={toggleTip} />
          <p
            data-testid="grammar-input-sentence"
            style={{ margin: 0, fontSize: textSize, userSelect: 'text', color: '#1A1D1F' }}
          >
            {checkResult.sentence}
          </p>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, width: '100%' }}>
          <DeleteLineToggle
            isDeleteLine={isDeleteLine}
            visible={inputText === '' || isDeleteLine}
            size={btn}
            onTap={tapDelLine}
          />
          <textarea
            ref={field}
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
            onFocus={() => {
              vm.autoScroll();
              runInAction(() => (vm.showKeyboardReserve = false));
            }}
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
              textDecorationThickness: isDeleteLine ? 2 : undefined,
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
    </InputCardFrame>
  );
});

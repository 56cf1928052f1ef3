import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { isTablet, screenAdapter } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { CustomKeyboardShowStateMixin, type KeyboardHost } from './keyboard-show-state';
import type { KeyboardSheetOpener } from './keyboard-sheet';
import {
  selectionEnd,
  selectionOfInput,
  selectionStart,
  type FocusNode,
  type TextEditingController,
} from './text-editing';
import styles from './text-input.module.css';

export interface KeyboardFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Edits typed on a hardware keyboard, with the new text. */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  ariaLabel?: string;
}

/**
 * A one-line field over a controller for the app's letter keys: the browser shows no on-screen
 * keyboard for it (`inputmode="none"`), while the caret, selection and a hardware keyboard still
 * work as usual.
 */
export const KeyboardField = observer(function KeyboardField(props: KeyboardFieldProps) {
  const { controller, focusNode } = props;
  const ref = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Edits made by the keys move the caret; show it where the controller says.
  const value = controller.value;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || el.ownerDocument.activeElement !== el) return;
    const start = selectionStart(value.selection);
    if (start < 0) return;
    const end = selectionEnd(value.selection);
    if (el.selectionStart === start && el.selectionEnd === end) return;
    el.setSelectionRange(start, end, value.selection.base > value.selection.extent ? 'backward' : 'forward');
  }, [value]);

  const syncSelection = () => {
    const el = ref.current;
    if (el) controller.setSelection(selectionOfInput(el));
  };

  return (
    <input
      ref={ref}
      type="text"
      inputMode="none"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      aria-label={props.ariaLabel}
      data-testid={props.testId}
      className={`${styles.field} ${focused ? styles.focused : ''} ${props.className ?? ''}`}
      style={props.style}
      value={value.text}
      onChange={(e) => {
        controller.setValue({ text: e.currentTarget.value, selection: selectionOfInput(e.currentTarget) });
        props.onChanged?.(e.currentTarget.value);
      }}
      onSelect={syncSelection}
      onFocus={() => {
        setFocused(true);
        syncSelection();
        focusNode.setFocused(true);
      }}
      onBlur={() => {
        setFocused(false);
        focusNode.setFocused(false);
      }}
      onClick={() => {
        syncSelection();
        props.onTap?.();
      }}
    />
  );
});

export interface TextInputProps {
  width: number;
  /** Letters to highlight on the keyboard (in training mode, those of the expected answer). */
  highlightLetters?: readonly string[];
  onConfirm?: () => void;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** This is the last answer field of the exercise. */
  isLast?: boolean;
  onChanged?: (text: string) => void;
  confirmBtnActive: IObservableValue<boolean>;
  /** Told the focused field's node, or null when the field loses the focus. */
  onFocusChanged?: (node: FocusNode | null) => void;
  testId?: string;
  /** The field's name for assistive technology; the drills show the question beside it. */
  ariaLabel?: string;
  /** Tests open the sheet somewhere of their own. */
  openSheet?: KeyboardSheetOpener;
}

/** The drills' one-line answer field; the letter keyboard comes up with its focus. */
export const TextInput = observer(function TextInput(props: TextInputProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [state] = useState(() => {
    const host: KeyboardHost = {
      get onChanged() {
        return latest.current.onChanged;
      },
      get onConfirm() {
        return latest.current.onConfirm;
      },
      get confirmBtnActive() {
        return latest.current.confirmBtnActive;
      },
      handleFocusChanged() {
        const focused = mixin.focusNode.hasFocus;
        latest.current.onFocusChanged?.(focused ? mixin.focusNode : null);
        mixin.handleFocusChanged();
      },
    };
    const mixin = new CustomKeyboardShowStateMixin(() => host, props.openSheet);
    return { mixin, host };
  });
  const { mixin, host } = state;
  mixin.focusNode = props.focusNode;
  mixin.controller = props.controller;
  mixin.highlightLetters = (props.highlightLetters ?? []).map((l) => l.toLowerCase());
  mixin.isLast = props.isLast ?? false;

  useEffect(() => {
    const node = props.focusNode;
    const listener = () => host.handleFocusChanged();
    node.addListener(listener);
    return () => {
      node.removeListener(listener);
      mixin.closeKeyboard();
    };
  }, [props.focusNode, host, mixin]);

  return (
    <KeyboardField
      controller={props.controller}
      focusNode={props.focusNode}
      onChanged={props.onChanged}
      onTap={() => mixin.onTextFiledTap()}
      testId={props.testId}
      ariaLabel={props.ariaLabel}
      style={{
        width: props.width,
        color: argb(0xff333333),
        fontSize: screenAdapter.sp(isTablet() ? 78 : 22),
      }}
    />
  );
});

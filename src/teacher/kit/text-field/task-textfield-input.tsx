import type { ChangeEvent, CSSProperties, KeyboardEvent } from 'react';
import { argb, type Argb } from '@/core/theme/color';
import type { QmFocusNode } from './qm-focus-node';
import styles from './task-textfield.module.css';

/** The on-screen keyboard a field asks for. */
export type TaskKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** The keyboard's action key. */
export type TaskTextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

/** Whether the text inside the input can be scrolled by dragging. */
export type TaskScrollPhysics = 'never' | 'scrollable';

export type TaskTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

const INPUT_MODES: Record<TaskKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface TaskTextfieldInputProps {
  inputRef: (el: FieldElement | null) => void;
  node: QmFocusNode;
  /** The input's test id. */
  testId: string;
  value: string;
  placeholder: string | undefined;
  textStyle: CSSProperties;
  textAlign: TaskTextAlign;
  hintColor: Argb;
  /** Without it: the text keyboard for one line, the multi-line keyboard otherwise. */
  keyboardType: TaskKeyboardType | undefined;
  textInputAction: TaskTextInputAction | undefined;
  maxLength: number | undefined;
  maxLines: number | undefined;
  multiline: boolean;
  /** A text area that grows with its text: it never scrolls. */
  growing: boolean;
  scrollPhysics: TaskScrollPhysics;
  obscureText: boolean;
  disabled: boolean;
  autocorrect: boolean;
  autoComplete: string | undefined;
  ariaLabel: string | undefined;
  lang: string | undefined;
  isError: boolean;
  onInput: (e: ChangeEvent<FieldElement>) => void;
  onKeyDown: (e: KeyboardEvent<FieldElement>) => void;
  onClick: (() => void) | undefined;
}

/** The editable control of a task text field: one line, a password, or a text area. */
export function TaskTextfieldInput(p: TaskTextfieldInputProps) {
  const keyboard = p.keyboardType ?? (p.maxLines === 1 ? 'text' : 'multiline');
  const common = {
    ref: p.inputRef,
    className: styles.input,
    value: p.value,
    placeholder: p.placeholder,
    maxLength: p.maxLength,
    disabled: p.disabled,
    autoCorrect: p.autocorrect ? 'on' : 'off',
    autoComplete: p.autoComplete,
    spellCheck: true,
    enterKeyHint: p.textInputAction === 'newline' ? ('enter' as const) : p.textInputAction,
    inputMode: INPUT_MODES[keyboard],
    'aria-label': p.ariaLabel,
    lang: p.lang,
    // A field marked at fault says so to a screen reader too, and "Next" finds it to show it.
    'aria-invalid': p.isError ? true : undefined,
    'data-testid': p.testId,
    'data-keyboard': keyboard,
    style: {
      ...p.textStyle,
      textAlign: p.textAlign,
      ['--qm-hint-color' as string]: argb(p.hintColor),
    } as CSSProperties,
    onChange: p.onInput,
    onKeyDown: p.onKeyDown,
    onFocus: () => p.node.setFocused(true),
    onBlur: () => p.node.setFocused(false),
    onClick: p.onClick,
  };
  return p.multiline ? (
    <textarea
      {...common}
      rows={p.maxLines ?? 1}
      style={{ ...common.style, overflowY: p.growing || p.scrollPhysics === 'never' ? 'hidden' : 'auto' }}
    />
  ) : (
    <input {...common} type={p.obscureText ? 'password' : 'text'} />
  );
}

import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import type { EdgeInsets } from '@/ui/dialog/qm-alert-view';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { argb, type Argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { QmFocusNode } from './qm-focus-node';
import styles from './task-textfield.module.css';
import { S } from '@/l10n/s';

/** The two looks of the field. */
export enum TaskTextFieldType {
  /** An underlined line. */
  TaskTextFieldTypeNormal = 'normal',
  /** A bordered box that grows with its text and may carry a widget under it. */
  TaskTextFieldTypeWrap = 'wrap',
}

/** The on-screen keyboard a field asks for. */
export type TaskKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** The keyboard's action key. */
export type TaskTextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

/**
 * A filter of what may be typed: given the text before and after an edit, the text to keep.
 * Returning `oldValue` refuses the edit.
 */
export type TaskInputFormatter = (oldValue: string, newValue: string) => string;

/** Whether the text inside the input can be scrolled by dragging. */
export type TaskScrollPhysics = 'never' | 'scrollable';

export type TaskTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

const ERROR_RED = 0xfff94c30;
const TRANSPARENT = 0x00000000;
export const TASK_TEXTFIELD_DELETE_ICON = ImagesTeacherTaskPage.taskTextfieldDelete;
/** A tap on read-only text waits this long for a second one (a double tap selects a word). */
export const READ_ONLY_TAP_DELAY_MS = 200;

const INPUT_MODES: Record<TaskKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/**
 * A number input's text without its trailing decimal point(s): "12." gives "12". Only the
 * trailing points go; a decimal point inside the number stays ("1.5." gives "1.5").
 */
export function trimTrailingDots(text: string): string {
  return text.replace(/\.+$/, '');
}

export interface TaskTextfieldProps {
  type?: TaskTextFieldType;
  /** The initial text; in read-only mode the text shown. A changed value replaces what was typed. */
  text?: string | null;
  hintText?: string;
  labelText?: string;
  /** The field's name for assistive technology when it shows neither a label nor a hint. */
  ariaLabel?: string;
  /** The language of the field's text and hint when it is not the page's (an English part's topic). */
  lang?: string;
  labelStyle?: CSSProperties;
  floatingLabelStyle?: CSSProperties;
  /** Shows selectable text instead of an input. */
  readOnly?: boolean;
  enabled?: boolean;
  textAlign?: TaskTextAlign;
  /** Without it: the text keyboard when `maxLines` is 1, the multi-line keyboard otherwise. */
  keyboardType?: TaskKeyboardType;
  textInputAction?: TaskTextInputAction;
  /** The longest text; no counter is shown. */
  maxLength?: number;
  /** Without it the field has no line limit and grows with its text. */
  maxLines?: number;
  obscureText?: boolean;
  autocorrect?: boolean;
  autofocus?: boolean;
  /** Number inputs: a trailing "." is not reported, and is removed when the field is left. */
  trimTrailingDot?: boolean;
  inputFormatters?: TaskInputFormatter[];
  /** The caller's focus node, used instead of the field's own; it stays the caller's. */
  focusNode?: QmFocusNode;
  scrollPhysics?: TaskScrollPhysics;
  /** Lengths are CSS pixels (scale design sizes with `px`). */
  contentPadding?: EdgeInsets;
  fontSize?: number;
  /** Weight 500 instead of 400. */
  isBold?: boolean;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  textColor?: Argb;
  hintColor?: Argb;
  borderColor?: Argb;
  focusedBorderColor?: Argb;
  disabledBorderColor?: Argb;
  /** Red underlines (the line look only). */
  isError?: boolean;
  /** A clear button at the end of the input, shown once the teacher has typed something. */
  showClear?: boolean;
  /** A widget after the clear button. */
  suffix?: ReactNode;
  /** An action after the input, shown while the field has focus (usually a `QmGestureDetector`). */
  trailing?: ReactNode;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onFocusChanged?: (hasFocus: boolean) => void;
  /** Wrap look: the least height of the box. */
  minHeight?: number;
  /** Wrap look: corner radius of the box. */
  radius?: number;
  /** Wrap look: a widget under the text, inside the box. */
  bottom?: ReactNode;
  /** Wrap look: space between the text and `bottom`. */
  bottomSpacing?: number;
  /** Wrap look: wraps the text area (to give it a fixed height, for example). */
  fieldBuilder?: (area: ReactElement) => ReactElement;
  'data-testid'?: string;
}

interface Underline {
  color: Argb;
  width: number;
}

/** The underline of the line look in a state; the wrap look draws a box border instead. */
export function taskTextfieldUnderline(o: {
  wrap: boolean;
  focused: boolean;
  disabled: boolean;
  isError: boolean;
  readOnly: boolean;
  borderColor: Argb;
  focusedBorderColor: Argb;
  disabledBorderColor: Argb;
}): Underline {
  if (o.disabled) return { color: o.disabledBorderColor, width: 1 };
  const color = o.wrap
    ? TRANSPARENT
    : o.isError
      ? ERROR_RED
      : o.readOnly || !o.focused
        ? o.borderColor
        : o.focusedBorderColor;
  return { color, width: o.focused && !o.readOnly ? 2 : 1 };
}

/**
 * The single-style text input of the teacher side, as an underlined line or a bordered box. It
 * owns its text and reports it through `onChanged` and `onSubmitted` only; a caller sets it
 * through `text`, and passing the same `text` again keeps what the teacher typed.
 */
export const TaskTextfield = observer(function TaskTextfield(props: TaskTextfieldProps) {
  const {
    type = TaskTextFieldType.TaskTextFieldTypeNormal,
    text,
    hintText,
    labelText,
    ariaLabel,
    lang,
    labelStyle,
    floatingLabelStyle,
    readOnly = false,
    enabled,
    textAlign = 'start',
    keyboardType,
    textInputAction,
    maxLength,
    maxLines,
    obscureText = false,
    autocorrect = true,
    autofocus = false,
    focusNode,
    scrollPhysics = 'never',
    contentPadding = { left: 0, top: 0, right: 0, bottom: px(4) },
    fontSize = px(16),
    isBold = false,
    lineHeight,
    textColor = 0xff1a1d1f,
    // 55% black: the lightest grey that still reads at 4.5:1 on white and the pale page greys.
    hintColor = 0x8c000000,
    borderColor = MyColorArgb.lineGrey,
    focusedBorderColor = 0xff1a1d1f,
    disabledBorderColor = MyColorArgb.lineGrey,
    isError = false,
    showClear = false,
    suffix,
    trailing,
    onTap,
    minHeight = px(84),
    radius = px(8),
    bottom,
    bottomSpacing = px(46),
    fieldBuilder,
    'data-testid': testId = 'task-textfield',
  } = props;
  const wrap = type === TaskTextFieldType.TaskTextFieldTypeWrap;

  const [ownNode] = useState(() => new QmFocusNode());
  const node = focusNode ?? ownNode;
  const [value, setValue] = useState(text ?? '');
  // Only the caller's value is compared: the same `text` again keeps what was typed.
  const [previousText, setPreviousText] = useState(text);
  if (text !== previousText) {
    setPreviousText(text);
    setValue(text ?? '');
  }
  /** What was last typed (or cleared); the clear button shows while it is not empty. */
  const [typed, setTyped] = useState('');
  const [hasFocus, setHasFocus] = useState(false);

  const valueRef = useRef(value);
  const latest = useRef(props);
  const inputEl = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapCancelled = useRef(false);
  const autofocusDone = useRef(false);

  useLayoutEffect(() => {
    valueRef.current = value;
    latest.current = props;
  });

  useLayoutEffect(() => {
    node.canRequestFocus = !readOnly;
  }, [node, readOnly]);

  const setInput = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      inputEl.current = el;
      node.attach(el);
    },
    [node],
  );

  useEffect(() => {
    const listener = () => {
      const focused = node.hasFocus;
      const current = valueRef.current;
      if (!focused && latest.current.trimTrailingDot && current.endsWith('.')) {
        const trimmed = trimTrailingDots(current);
        valueRef.current = trimmed;
        setValue(trimmed);
      }
      setHasFocus(focused);
      latest.current.onFocusChanged?.(focused);
    };
    node.addListener(listener);
    return () => node.removeListener(listener);
  }, [node]);

  useEffect(() => {
    if (autofocusDone.current) return;
    autofocusDone.current = true;
    if (autofocus && !readOnly) node.requestFocus();
  }, [autofocus, readOnly, node]);

  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  // A field without a line limit grows with its text.
  const growing = maxLines === undefined && !obscureText;
  const width = screenSize.width;
  useLayoutEffect(() => {
    const el = inputEl.current;
    if (!growing || !(el instanceof HTMLTextAreaElement)) return;
    el.style.height = '0px';
    el.style.height = `${el.scrollHeight}px`;
  }, [growing, value, fontSize, lineHeight, width, readOnly]);

  const report = (next: string) => {
    setTyped(next);
    const reported = latest.current.trimTrailingDot && next.endsWith('.') ? trimTrailingDots(next) : next;
    latest.current.onChanged?.(reported);
  };

  const onInput = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const before = valueRef.current;
    let next = e.target.value;
    for (const format of latest.current.inputFormatters ?? []) next = format(before, next);
    // A refused edit leaves the text as it was; the input shows it again.
    if (next === before) return;
    valueRef.current = next;
    setValue(next);
    report(next);
  };

  const clear = () => {
    valueRef.current = '';
    setValue('');
    setTyped('');
    latest.current.onChanged?.('');
  };

  const multiline = maxLines !== 1 && !obscureText;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (multiline) {
      // A multi-line field types a new line unless it was given another action key.
      if (!textInputAction || textInputAction === 'newline' || e.shiftKey) return;
      e.preventDefault();
    }
    latest.current.onSubmitted?.(valueRef.current);
  };

  const textStyle: CSSProperties = {
    ...MyTextStyle.t1,
    color: argb(textColor),
    fontSize,
    fontWeight: isBold ? 500 : 400,
    ...(lineHeight !== undefined ? { lineHeight } : null),
  };
  const readOnlyHintStyle: CSSProperties = { ...textStyle, ...MyTextStyle.t2, color: argb(hintColor), fontSize, fontWeight: isBold ? 500 : 400 };

  const focused = hasFocus && !readOnly;
  const underline = taskTextfieldUnderline({
    wrap,
    focused,
    disabled: enabled === false && !readOnly,
    isError,
    readOnly,
    borderColor,
    focusedBorderColor,
    disabledBorderColor,
  });

  // Read-only text: a single tap runs `onTap` after a short wait; a double tap (selecting a
  // word) runs nothing.
  const onReadOnlyPointerDown = () => {
    if (tapTimer.current === null) return;
    clearTimeout(tapTimer.current);
    tapTimer.current = null;
    tapCancelled.current = true;
  };
  const onReadOnlyClick = (e: MouseEvent) => {
    if (tapCancelled.current || e.detail > 1) {
      tapCancelled.current = false;
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      latest.current.onTap?.();
    }, READ_ONLY_TAP_DELAY_MS);
  };

  const keepFocus = (e: MouseEvent) => e.preventDefault();

  const floating = hasFocus || value !== '';
  const placeholder = labelText !== undefined && !floating ? undefined : hintText;

  let control: ReactNode;
  if (readOnly) {
    const shown = text ? text : (hintText ?? '');
    control = (
      <div
        className={styles.selectable}
        style={{ ...(text ? textStyle : readOnlyHintStyle), textAlign }}
        onPointerDown={onReadOnlyPointerDown}
        onClick={onReadOnlyClick}
        data-testid={`${testId}-text`}
        data-hint={text ? undefined : 'true'}
        lang={lang}
      >
        {shown}
      </div>
    );
  } else {
    const common = {
      ref: setInput,
      className: styles.input,
      value,
      placeholder,
      maxLength,
      disabled: enabled === false,
      autoCorrect: autocorrect ? 'on' : 'off',
      spellCheck: true,
      enterKeyHint: textInputAction === 'newline' ? ('enter' as const) : textInputAction,
      inputMode: INPUT_MODES[keyboardType ?? (maxLines === 1 ? 'text' : 'multiline')],
      'aria-label': ariaLabel ?? labelText ?? hintText,
      lang,
      // A field marked at fault says so to a screen reader too, and "Next" finds it to show it.
      'aria-invalid': isError ? true : undefined,
      'data-testid': `${testId}-input`,
      'data-keyboard': keyboardType ?? (maxLines === 1 ? 'text' : 'multiline'),
      style: {
        ...textStyle,
        textAlign,
        ['--qm-hint-color' as string]: argb(hintColor),
      } as CSSProperties,
      onChange: onInput,
      onKeyDown,
      onFocus: () => node.setFocused(true),
      onBlur: () => node.setFocused(false),
      onClick: onTap,
    };
    control = multiline ? (
      <textarea
        {...common}
        rows={maxLines ?? 1}
        style={{ ...common.style, overflowY: growing || scrollPhysics === 'never' ? 'hidden' : 'auto' }}
      />
    ) : (
      <input {...common} type={obscureText ? 'password' : 'text'} />
    );
  }

  const suffixRow =
    showClear || suffix !== undefined ? (
      <div className={styles.suffix}>
        {showClear && typed !== '' && (
          <span onMouseDown={keepFocus} style={{ display: 'contents' }}>
            <QmGestureDetector onTap={clear} data-testid={`${testId}-clear`} aria-label={S.current.ty_clear} style={{ display: 'flex' }}>
              <AssetImage picture={TASK_TEXTFIELD_DELETE_ICON} width={px(24)} height={px(24)} style={{ display: 'block' }} />
            </QmGestureDetector>
          </span>
        )}
        {suffix !== undefined && <div style={{ marginLeft: px(18), display: 'flex' }}>{suffix}</div>}
      </div>
    ) : null;

  const labelSize = fontSize * 0.75;
  const decorated = (
    <div
      className={styles.decorator}
      data-testid={`${testId}-decorator`}
      data-underline={argb(underline.color)}
      style={{
        padding: `${contentPadding.top}px ${contentPadding.right}px ${contentPadding.bottom}px ${contentPadding.left}px`,
        boxShadow: `inset 0 ${-px(underline.width)}px 0 ${argb(underline.color)}`,
      }}
    >
      {labelText !== undefined && (
        <span
          className={styles.floatingLabel}
          style={{
            ...textStyle,
            color: argb(hintColor),
            fontSize: labelSize,
            ...floatingLabelStyle,
            visibility: floating ? 'visible' : 'hidden',
          }}
          data-testid={`${testId}-label`}
        >
          {labelText}
        </span>
      )}
      <div className={styles.row}>
        <div className={styles.slot}>
          {control}
          {labelText !== undefined && !floating && (
            <span className={styles.restingLabel} style={{ ...textStyle, color: argb(hintColor), ...labelStyle }}>
              {labelText}
            </span>
          )}
        </div>
        {suffixRow}
      </div>
    </div>
  );

  const line = (
    <div className={styles.line} style={{ alignItems: wrap ? 'flex-start' : 'center' }}>
      <div className={styles.grow}>{decorated}</div>
      {trailing !== undefined && (
        <div
          onMouseDown={keepFocus}
          data-testid={`${testId}-trailing`}
          data-visible={focused ? 'true' : 'false'}
          style={{ marginLeft: px(12), marginBottom: px(6), opacity: focused ? 1 : 0, flex: 'none' }}
        >
          {trailing}
        </div>
      )}
    </div>
  );

  if (!wrap) {
    return (
      <div className={styles.field} data-testid={testId} data-focused={focused ? 'true' : 'false'}>
        {line}
      </div>
    );
  }

  let area: ReactElement = (
    <div
      className={styles.tapArea}
      data-testid={`${testId}-area`}
      onMouseDown={(e) => {
        // Keeps the focus in the input instead of dropping and taking it again.
        if (!readOnly && e.target !== inputEl.current) e.preventDefault();
      }}
      onClick={() => node.requestFocus()}
    >
      {line}
      {bottom !== undefined && <div style={{ height: bottomSpacing }} />}
    </div>
  );
  if (fieldBuilder) area = fieldBuilder(area);

  return (
    <div
      className={`${styles.field} ${styles.wrapBox}`}
      data-testid={testId}
      data-focused={focused ? 'true' : 'false'}
      style={{
        minHeight,
        border: `${px(1)}px solid ${argb(focused ? focusedBorderColor : borderColor)}`,
        borderRadius: radius,
        padding: px(12),
      }}
    >
      {bottom !== undefined ? (
        <div className={styles.column}>
          {area}
          {bottom}
        </div>
      ) : (
        area
      )}
    </div>
  );
});

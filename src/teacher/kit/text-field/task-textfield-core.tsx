import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import type { EdgeInsets } from '@/ui/dialog/qm-alert-view';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { argb, type Argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { QmFocusNode } from './qm-focus-node';
import {
  TaskTextfieldInput,
  type FieldElement,
  type TaskKeyboardType,
  type TaskScrollPhysics,
  type TaskTextAlign,
  type TaskTextInputAction,
} from './task-textfield-input';
import { TaskTextfieldDecorator, TaskTextfieldLine, taskTextStyles } from './task-textfield-parts';
import type {
  TaskTextfieldReadOnlyText,
  TaskTextfieldSuffix,
  TaskTextfieldWrapBox,
} from './task-textfield-looks';
import { useFieldFocus } from './use-field-focus';
import { enterSubmits, useTaskFieldText } from './use-task-field-text';
import styles from './task-textfield.module.css';

/** The two looks of the field. */
export enum TaskTextFieldType {
  /** An underlined line. */
  TaskTextFieldTypeNormal = 'normal',
  /** A bordered box that grows with its text and may carry a widget under it. */
  TaskTextFieldTypeWrap = 'wrap',
}

/**
 * A filter of what may be typed: given the text before and after an edit, the text to keep.
 * Returning `oldValue` refuses the edit.
 */
export type TaskInputFormatter = (oldValue: string, newValue: string) => string;

const ERROR_RED = 0xfff94c30;
const TRANSPARENT = 0x00000000;

/** What a required choice left empty is drawn in once a Next was refused: the kit's error red. */
export const MISSING_RED_ARGB: Argb = ERROR_RED;
export const MISSING_RED = argb(MISSING_RED_ARGB);

/** The field's own text colour, for a caller that draws something else in it. */
export const TASK_TEXTFIELD_TEXT_COLOR: Argb = 0xff1a1d1f;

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
  /** What the browser may fill in (a login's "username", "current-password"). */
  autoComplete?: string;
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
  /** The input's own test id, when it is not the field's id followed by "-input". */
  inputTestId?: string;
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
 * What a field takes beyond an editable line. A field built without the read-only text, the box
 * or the clear button carries none of their code; it is given the line's own row at the input's
 * end and no growing or read-only tap.
 */
export interface TaskTextfieldLooks {
  Suffix: ComponentType<Parameters<typeof TaskTextfieldSuffix>[0]>;
  ReadOnlyText?: typeof TaskTextfieldReadOnlyText;
  WrapBox?: typeof TaskTextfieldWrapBox;
  useGrowingArea: (
    area: RefObject<FieldElement | null>,
    growing: boolean,
    look: {
      value: string;
      fontSize: number;
      lineHeight: number | undefined;
      width: number;
      readOnly: boolean;
    },
  ) => void;
  useReadOnlyTap: (onTap: () => void) => {
    onReadOnlyPointerDown: () => void;
    onReadOnlyClick: (e: MouseEvent) => void;
  };
}

/**
 * The single-style text input of the teacher side, as an underlined line or a bordered box, with
 * the looks it is built with. It owns its text and reports it through `onChanged` and
 * `onSubmitted` only; a caller sets it through `text`, and passing the same `text` again keeps
 * what the teacher typed.
 */
export function taskTextfieldOf(looks: TaskTextfieldLooks) {
  const { Suffix, ReadOnlyText, WrapBox } = looks;
  return observer(function TaskTextfield(props: TaskTextfieldProps) {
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
      textColor = TASK_TEXTFIELD_TEXT_COLOR,
      hintColor = 0x4d000000,
      borderColor = MyColorArgb.lineGrey,
      focusedBorderColor = 0xff1a1d1f,
      disabledBorderColor = MyColorArgb.lineGrey,
      isError = false,
      showClear = false,
      suffix,
      trailing,
      onTap,
      autoComplete,
      'data-testid': testId = 'task-textfield',
      inputTestId,
    } = props;
    const wrap = type === TaskTextFieldType.TaskTextFieldTypeWrap;
    // A fault colours the underlines alone: the box look keeps its border and hint.

    const [ownNode] = useState(() => new QmFocusNode());
    const node = focusNode ?? ownNode;
    const latest = useRef(props);
    const { value, setValue, valueRef, typed, onInput, clear } = useTaskFieldText(text, latest);

    const inputEl = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

    useLayoutEffect(() => {
      valueRef.current = value;
      latest.current = props;
    });

    const hasFocus = useFieldFocus({ node, readOnly, autofocus, valueRef, setValue, latest });

    const setInput = useCallback(
      (el: HTMLInputElement | HTMLTextAreaElement | null) => {
        inputEl.current = el;
        node.attach(el);
      },
      [node],
    );

    const { onReadOnlyPointerDown, onReadOnlyClick } = looks.useReadOnlyTap(() => latest.current.onTap?.());

    // A field without a line limit grows with its text.
    const growing = maxLines === undefined && !obscureText;
    looks.useGrowingArea(inputEl, growing, {
      value,
      fontSize,
      lineHeight,
      width: screenSize.width,
      readOnly,
    });

    const multiline = maxLines !== 1 && !obscureText;
    const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      if (enterSubmits(e, multiline, textInputAction)) latest.current.onSubmitted?.(valueRef.current);
    };

    const textStyle = taskTextStyles({
      textColor,
      hintColor,
      fontSize,
      isBold,
      lineHeight,
    });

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

    const floating = hasFocus || value !== '';
    const placeholder = labelText !== undefined && !floating ? undefined : hintText;

    let control: ReactNode;
    if (readOnly && ReadOnlyText) {
      control = (
        <ReadOnlyText
          testId={testId}
          text={text}
          hintText={hintText}
          textStyle={textStyle}
          hintColor={hintColor}
          textAlign={textAlign}
          lang={lang}
          onPointerDown={onReadOnlyPointerDown}
          onClick={onReadOnlyClick}
        />
      );
    } else {
      control = (
        <TaskTextfieldInput
          inputRef={setInput}
          node={node}
          testId={inputTestId ?? `${testId}-input`}
          value={value}
          placeholder={placeholder}
          textStyle={textStyle}
          textAlign={textAlign}
          hintColor={hintColor}
          keyboardType={keyboardType}
          textInputAction={textInputAction}
          maxLength={maxLength}
          maxLines={maxLines}
          multiline={multiline}
          growing={growing}
          scrollPhysics={scrollPhysics}
          obscureText={obscureText}
          disabled={enabled === false}
          autocorrect={autocorrect}
          autoComplete={autoComplete}
          ariaLabel={ariaLabel ?? labelText ?? hintText}
          lang={lang}
          isError={isError}
          onInput={onInput}
          onKeyDown={onKeyDown}
          onClick={onTap}
        />
      );
    }

    const decorated = (
      <TaskTextfieldDecorator
        testId={testId}
        underline={underline}
        contentPadding={contentPadding}
        labelText={labelText}
        labelStyle={labelStyle}
        floatingLabelStyle={floatingLabelStyle}
        textStyle={textStyle}
        hintColor={hintColor}
        labelSize={fontSize * 0.75}
        floating={floating}
        control={control}
        suffix={
          showClear || suffix !== undefined ? (
            <Suffix
              testId={testId}
              showClear={showClear && typed !== ''}
              clearWanted={showClear && (hasFocus || typed !== '')}
              clearAttempt={`${hasFocus}:${typed}`}
              onClear={clear}
              suffix={suffix}
            />
          ) : null
        }
      />
    );

    const line = (
      <TaskTextfieldLine wrap={wrap} testId={testId} focused={focused} trailing={trailing}>
        {decorated}
      </TaskTextfieldLine>
    );

    if (!wrap || !WrapBox) {
      return (
        <div className={styles.field} data-testid={testId} data-focused={focused ? 'true' : 'false'}>
          {line}
        </div>
      );
    }

    return (
      <WrapBox
        testId={testId}
        focused={focused}
        look={props}
        border={focused ? focusedBorderColor : borderColor}
        readOnly={readOnly}
        input={inputEl}
        node={node}
      >
        {line}
      </WrapBox>
    );
  });
}

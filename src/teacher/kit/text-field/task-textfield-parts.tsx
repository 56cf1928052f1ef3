import {
  useEffect,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { EdgeInsets } from '@/ui/dialog/qm-alert-view';
import { px } from '@/ui/scale/scale';
import { argb, type Argb } from '@/core/theme/color';
import { deferredModule } from '@/core/session/deferred-code';
import { keepFocus } from './keep-focus';
import styles from './task-textfield.module.css';

type ClearButtonModule = typeof import('./task-textfield-clear');

/**
 * The clear button's code (its picture, the tap detector) comes with the first field that may
 * show it, at its first focus or keystroke: a page whose fields have no clear button never
 * fetches it. A failed fetch is tried again at the next focus or keystroke.
 */
export const loadClearButton = deferredModule<ClearButtonModule>(() => import('./task-textfield-clear'));
let clearButtonModule: ClearButtonModule | null = null;

/**
 * The clear button once its code is there; asks for the code while `wanted`, and again whenever
 * `attempt` changes until it has come.
 */
export function useClearButton(
  wanted: boolean,
  attempt: unknown,
): ClearButtonModule['TaskTextfieldClearButton'] | null {
  const [module, setModule] = useState(clearButtonModule);
  useEffect(() => {
    if (!wanted || module) return;
    let live = true;
    loadClearButton().then(
      (m) => {
        clearButtonModule = m;
        if (live) setModule(m);
      },
      () => {
        /* asked for again at the next attempt */
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, module, attempt]);
  return module?.TaskTextfieldClearButton ?? null;
}

/** The clear button and the caller's widget at the end of the input. */
export function TaskTextfieldSuffix({
  testId,
  showClear,
  clearWanted,
  clearAttempt,
  onClear,
  suffix,
}: {
  testId: string;
  /** Whether the clear button shows now: the field has one and something was typed. */
  showClear: boolean;
  /** Whether the field may show it soon (it has one, and the focus or a text typed). */
  clearWanted: boolean;
  /** Changes with each focus and keystroke: a fetch of the button's code that failed is made again. */
  clearAttempt: string;
  onClear: () => void;
  suffix: ReactNode;
}) {
  const ClearButton = useClearButton(clearWanted || showClear, clearAttempt);
  return (
    <div className={styles.suffix}>
      {showClear && ClearButton && <ClearButton testId={testId} onClear={onClear} />}
      {suffix !== undefined && <div style={{ marginLeft: px(18), display: 'flex' }}>{suffix}</div>}
    </div>
  );
}

/** The input with its label, floating once there is text or focus, over its underline. */
export function TaskTextfieldDecorator({
  testId,
  underline,
  contentPadding,
  labelText,
  labelStyle,
  floatingLabelStyle,
  textStyle,
  hintColor,
  labelSize,
  floating,
  control,
  suffix,
}: {
  testId: string;
  underline: { color: Argb; width: number };
  contentPadding: EdgeInsets;
  labelText: string | undefined;
  labelStyle: CSSProperties | undefined;
  floatingLabelStyle: CSSProperties | undefined;
  textStyle: CSSProperties;
  hintColor: Argb;
  labelSize: number;
  floating: boolean;
  control: ReactNode;
  suffix: ReactNode;
}) {
  return (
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
            <span
              className={styles.restingLabel}
              style={{ ...textStyle, color: argb(hintColor), ...labelStyle }}
              data-testid={`${testId}-resting-label`}
            >
              {labelText}
            </span>
          )}
        </div>
        {suffix}
      </div>
    </div>
  );
}

/** Read-only text, selectable; the hint in its place while there is no text. */
export function TaskTextfieldReadOnlyText({
  testId,
  text,
  hintText,
  style,
  lang,
  onPointerDown,
  onClick,
}: {
  testId: string;
  text: string | null | undefined;
  hintText: string | undefined;
  style: CSSProperties;
  lang: string | undefined;
  onPointerDown: () => void;
  onClick: (e: MouseEvent) => void;
}) {
  return (
    <div
      className={styles.selectable}
      style={style}
      onPointerDown={onPointerDown}
      onClick={onClick}
      data-testid={`${testId}-text`}
      data-hint={text ? undefined : 'true'}
      lang={lang}
    >
      {text ? text : (hintText ?? '')}
    </div>
  );
}

/** The wrap look's bordered box: a tap anywhere in it focuses the input, `bottom` sits under it. */
export function TaskTextfieldWrapBox({
  testId,
  focused,
  minHeight,
  border,
  radius,
  bottom,
  bottomSpacing,
  fieldBuilder,
  onAreaMouseDown,
  onAreaClick,
  children,
}: {
  testId: string;
  focused: boolean;
  minHeight: number;
  border: Argb;
  radius: number;
  bottom: ReactNode;
  bottomSpacing: number;
  fieldBuilder: ((area: ReactElement) => ReactElement) | undefined;
  onAreaMouseDown: (e: MouseEvent) => void;
  onAreaClick: () => void;
  children: ReactNode;
}) {
  let area: ReactElement = (
    <div
      className={styles.tapArea}
      data-testid={`${testId}-area`}
      onMouseDown={onAreaMouseDown}
      onClick={onAreaClick}
    >
      {children}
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
        border: `${px(1)}px solid ${argb(border)}`,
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
}

/**
 * The text's look, and the read-only hint's in its place. They are the shared styles t1 and t2
 * with every property those set (colour, size, weight) given here, so the style table itself is
 * not needed: the login page draws this field before that table has loaded.
 */
export function taskTextStyles(o: {
  textColor: Argb;
  hintColor: Argb;
  fontSize: number;
  isBold: boolean;
  lineHeight: number | undefined;
}): { textStyle: CSSProperties; readOnlyHintStyle: CSSProperties } {
  const weight = o.isBold ? 500 : 400;
  const textStyle: CSSProperties = {
    color: argb(o.textColor),
    fontSize: o.fontSize,
    fontWeight: weight,
    ...(o.lineHeight !== undefined ? { lineHeight: o.lineHeight } : null),
  };
  const readOnlyHintStyle: CSSProperties = { ...textStyle, color: argb(o.hintColor) };
  return { textStyle, readOnlyHintStyle };
}

/** The input's row, and the caller's action after it, unseen while the field has no focus. */
export function TaskTextfieldLine({
  wrap,
  testId,
  focused,
  trailing,
  children,
}: {
  wrap: boolean;
  testId: string;
  focused: boolean;
  trailing: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.line} style={{ alignItems: wrap ? 'flex-start' : 'center' }}>
      <div className={styles.grow}>{children}</div>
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
}

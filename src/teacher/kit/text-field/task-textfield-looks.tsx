import {
  useEffect,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { px } from '@/ui/scale/scale';
import { argb, type Argb } from '@/core/theme/color';
import { deferredModule } from '@/core/session/deferred-code';
import type { TaskTextfieldProps } from './task-textfield-core';
import type { QmFocusNode } from './qm-focus-node';
import { TaskTextfieldSuffixRow } from './task-textfield-parts';
import styles from './task-textfield.module.css';

// The looks of the kit's text field that an editable line without a clear button never takes:
// the clear button, read-only text and the bordered box. A field built without them
// (`TaskLineTextfield`) carries none of their code.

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
    <TaskTextfieldSuffixRow
      clear={showClear && ClearButton ? <ClearButton testId={testId} onClear={onClear} /> : null}
      suffix={suffix}
    />
  );
}

/** Read-only text, selectable; the hint in its place while there is no text. */
export function TaskTextfieldReadOnlyText({
  testId,
  text,
  hintText,
  textStyle,
  hintColor,
  textAlign,
  lang,
  onPointerDown,
  onClick,
}: {
  testId: string;
  text: string | null | undefined;
  hintText: string | undefined;
  textStyle: CSSProperties;
  hintColor: Argb;
  textAlign: CSSProperties['textAlign'];
  lang: string | undefined;
  onPointerDown: () => void;
  onClick: (e: MouseEvent) => void;
}) {
  const style: CSSProperties = {
    ...(text ? textStyle : { ...textStyle, color: argb(hintColor) }),
    textAlign,
  };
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
  look,
  border,
  readOnly,
  input,
  node,
  children,
}: {
  testId: string;
  focused: boolean;
  /** The box's own settings of the field, each with its default. */
  look: Pick<TaskTextfieldProps, 'minHeight' | 'radius' | 'bottom' | 'bottomSpacing' | 'fieldBuilder'>;
  border: Argb;
  readOnly: boolean;
  /** The field's input, which a tap anywhere in the box focuses through `node`. */
  input: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  node: QmFocusNode;
  children: ReactNode;
}) {
  // Keeps the focus in the input instead of dropping and taking it again.
  const onAreaMouseDown = (e: MouseEvent) => !readOnly && e.target !== input.current && e.preventDefault();
  const onAreaClick = () => node.requestFocus();
  const { minHeight = px(84), radius = px(8), bottom, bottomSpacing = px(46), fieldBuilder } = look;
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

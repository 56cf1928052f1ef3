import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from '@/ui/dialog/qm-alert-view';
import { px } from '@/ui/scale/scale';
import { argb, type Argb } from '@/core/theme/color';
import { BaseTextStyle } from '@/ui/theme/base-text-style';
import { keepFocus } from './keep-focus';
import styles from './task-textfield.module.css';

/** The row at the end of the input: the clear button, where the field has one, and the caller's widget. */
export function TaskTextfieldSuffixRow({ clear, suffix }: { clear: ReactNode; suffix: ReactNode }) {
  return (
    <div className={styles.suffix}>
      {clear}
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

/**
 * The text's look (the read-only hint takes it in the hint colour). They are the shared styles t1 and t2
 * with every property those set (colour, size, weight) given here, so the style table itself is
 * not needed: the login page draws this field before that table has loaded.
 */
export function taskTextStyles(o: {
  textColor: Argb;
  hintColor: Argb;
  fontSize: number;
  isBold: boolean;
  lineHeight: number | undefined;
}): CSSProperties {
  const weight = o.isBold ? BaseTextStyle.t1Weight : BaseTextStyle.t2Weight;
  const textStyle: CSSProperties = {
    color: argb(o.textColor),
    fontSize: o.fontSize,
    fontWeight: weight,
    ...(o.lineHeight !== undefined ? { lineHeight: o.lineHeight } : null),
  };
  return textStyle;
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

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { EdgeInsets } from '@/ui/dialog/qm-alert-view';
import { QmTapDetector } from '@/ui/kit/qm-tap-detector';
import { px } from '@/ui/scale/scale';
import { argb, type Argb } from '@/core/theme/color';
import { BaseTextStyle } from '@/ui/theme/base-text-style';
import { scopeHasFocusedChild } from './focus-scope';
import styles from './qm-general-button.module.css';

/** The looks of the button. */
export enum QmGeneralButtonType {
  /** Filled in the primary colour. */
  normal = 'normal',
  /** Outlined. */
  plain = 'plain',
  /** The label alone. */
  text = 'text',
}

const PRIMARY = 0xff0d63fc;
const WHITE = 0xffffffff;
const DISABLED_LABEL = 0x4d000000;

export interface QmGeneralButtonProps {
  type?: QmGeneralButtonType;
  text: string;
  /** Off: the disabled look, and taps and Enter do nothing. */
  enabled: boolean;
  onTap?: () => void;
  /** Lengths in CSS pixels (scale design sizes with `px`); without one the box takes its content's size there. */
  width?: number;
  height?: number;
  radius?: number;
  padding?: EdgeInsets;
  /** The label at weight 500 when set, 400 when not. */
  isBold?: boolean;
  fontSize?: number;
  /** Replaces the look's label colour in every state. */
  fontColor?: Argb;
  /** Shown before the label. */
  icon?: ReactNode;
  iconSpacing?: number;
  /** Border of an enabled outlined button. */
  borderColor?: Argb;
  /** Fill of a disabled filled button. */
  disabledColor?: Argb;
  /** Fill of outlined and text buttons in both states. */
  bgColor?: Argb;
  'data-testid'?: string;
}

export interface QmGeneralButtonLook {
  fill: Argb;
  /** Only the outlined look has a border. */
  border: Argb | null;
  label: Argb;
}

/** Fill, border and label colour for a type and state. */
export function qmGeneralButtonLook({
  type = QmGeneralButtonType.normal,
  enabled,
  fontColor,
  borderColor = PRIMARY,
  disabledColor = 0xffd1d2d5,
  bgColor = WHITE,
}: Pick<QmGeneralButtonProps, 'type' | 'enabled' | 'fontColor' | 'borderColor' | 'disabledColor' | 'bgColor'>): QmGeneralButtonLook {
  let look: QmGeneralButtonLook;
  switch (type) {
    case QmGeneralButtonType.normal:
      // The filled look always uses the primary colour; no parameter changes it.
      look = { fill: enabled ? PRIMARY : disabledColor, border: null, label: WHITE };
      break;
    case QmGeneralButtonType.plain:
      look = { fill: bgColor, border: enabled ? borderColor : DISABLED_LABEL, label: enabled ? PRIMARY : DISABLED_LABEL };
      break;
    case QmGeneralButtonType.text:
      look = { fill: bgColor, border: null, label: enabled ? PRIMARY : DISABLED_LABEL };
      break;
  }
  return fontColor === undefined ? look : { ...look, label: fontColor };
}

/**
 * The text button of the teacher screens, in three looks. Besides taps it answers the Enter key:
 * it takes the keyboard focus when it appears if nothing else in its page or dialog has it, so
 * Enter presses a dialog's button while no field is focused.
 */
export const QmGeneralButton = observer(function QmGeneralButton(props: QmGeneralButtonProps) {
  const {
    type = QmGeneralButtonType.normal,
    text,
    enabled,
    onTap,
    width,
    height,
    radius = px(4),
    padding,
    isBold = true,
    fontSize = px(20),
    icon,
    iconSpacing = px(4),
    'data-testid': testId = 'qm-general-button',
  } = props;
  const ref = useRef<HTMLDivElement>(null);
  const look = qmGeneralButtonLook(props);

  useEffect(() => {
    const el = ref.current;
    if (!el || scopeHasFocusedChild(el)) return;
    el.focus({ preventScroll: true });
  }, []);

  const press = () => {
    if (enabled) onTap?.();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.repeat) return;
    e.preventDefault();
    press();
  };

  const label = (
    <span
      className={styles.label}
      // The shared style t1 (bold) or t2 with every property it sets given here: the login page
      // draws this button before the style table has loaded.
      style={{
        color: argb(look.label),
        fontSize,
        fontWeight: isBold ? BaseTextStyle.t1Weight : BaseTextStyle.t2Weight,
      }}
      data-testid={`${testId}-label`}
    >
      {text}
    </span>
  );

  return (
    <div
      ref={ref}
      tabIndex={0}
      onKeyDown={onKeyDown}
      style={{ outline: 'none', width, height }}
      data-testid={testId}
      data-type={type}
      data-enabled={enabled ? 'true' : 'false'}
    >
      <QmTapDetector
        onTap={press}
        className={styles.button}
        style={{
          width,
          height,
          borderRadius: radius,
          background: argb(look.fill),
          border: look.border === null ? undefined : `${px(1)}px solid ${argb(look.border)}`,
          padding: padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : undefined,
        }}
        aria-label={text}
        aria-disabled={enabled ? undefined : true}
      >
        {icon === undefined ? (
          label
        ) : (
          <span className={styles.content} style={{ gap: iconSpacing }}>
            {icon}
            {label}
          </span>
        )}
      </QmTapDetector>
    </div>
  );
});

import type { ReactNode } from 'react';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import widget from '@/ui/kit/widget-classes.module.css';
import { MarixTextStyle } from './marix-styles';

export interface GradingSubmitButtonProps {
  isSubmitting: boolean;
  isReturnMode: boolean;
  enabled: boolean;
  onSubmit: (() => void) | null;
  submitText: string | null;
  submitIcon?: ReactNode;
  outlined: boolean;
  onEditAgain: (() => void) | null;
  editAgainIcon?: ReactNode;
  onSecondary: (() => void) | null;
  secondaryText: string | null;
  secondaryIcon?: ReactNode;
}

const PRIMARY = '#0D63FC';
/** The standard grey of a disabled button: its border and its label. */
const GREY = '#9E9E9E';

const frame = {
  flex: 1,
  minHeight: px(50),
  borderRadius: px(8),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: px(8),
  ...MarixTextStyle.label,
} as const;

/**
 * One button of the bar: filled in the primary colour, without a border, when it is not outlined
 * and the bar is enabled; otherwise white with a border and label in the primary colour while the
 * bar is enabled, grey when it is not. A filled button that takes no tap keeps the white of a
 * disabled button, so its label turns grey to stay readable.
 */
function Button({
  onPress,
  label,
  icon,
  outlined,
  enabled,
  testId,
}: {
  onPress: (() => void) | null;
  label: string;
  icon?: ReactNode;
  outlined: boolean;
  enabled: boolean;
  testId: string;
}) {
  const action = enabled ? onPress : null;
  const filledLook = !outlined && enabled;
  const filled = filledLook && action !== null;
  const colour = filledLook ? (filled ? '#fff' : GREY) : enabled ? PRIMARY : GREY;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={action === null}
      onClick={action ?? undefined}
      style={{
        ...frame,
        border: filledLook ? 'none' : `${px(1)}px solid ${colour}`,
        background: filled ? PRIMARY : '#fff',
        color: colour,
        // The hand shows over every button of the bar, also one that takes no tap.
        cursor: 'pointer',
      }}
    >
      {icon}
      {label}
    </button>
  );
}

/**
 * The grading pages' button bar: a busy button while a submission runs; otherwise the primary
 * submit button (or "Edit Again" in its place) and, when offered, a secondary button to its right.
 */
export function GradingSubmitButton(p: GradingSubmitButtonProps) {
  if (p.isSubmitting)
    return (
      <div
        role="status"
        aria-disabled
        data-testid="grading-submit-busy"
        style={{
          ...frame,
          gap: px(10),
          background: '#fff',
          border: 'none',
          color: GREY,
          cursor: 'default',
        }}
      >
        <span
          aria-hidden
          className={widget.spinner}
          style={{ display: 'block', width: px(20), height: px(20), borderWidth: px(3), color: '#C8C8C8' }}
        />
        {S.current.ty_submitting}
      </div>
    );
  /**
   * A submit button; what is given replaces the bar's own submit action, label, icon and outline.
   * In return mode it always reads "Return for Redo", outlined and without an icon.
   */
  const submitButton = (
    testId: string,
    given: { onPressed?: (() => void) | null; buttonText?: string | null; buttonIcon?: ReactNode; outlined?: boolean } = {},
  ) => (
    <Button
      testId={testId}
      onPress={given.onPressed !== undefined ? given.onPressed : p.onSubmit}
      label={
        p.isReturnMode
          ? S.current.ty_return_for_revision
          : (given.buttonText ?? p.submitText ?? S.current.ty_submit)
      }
      icon={p.isReturnMode ? undefined : (given.buttonIcon ?? p.submitIcon)}
      outlined={p.isReturnMode || (given.outlined ?? p.outlined)}
      enabled={p.enabled}
    />
  );
  const editAgain = p.onEditAgain && (
    <Button
      testId="grading-edit-again"
      onPress={p.onEditAgain}
      label={S.current.ty_edit_again}
      icon={p.editAgainIcon}
      outlined
      enabled={p.enabled}
    />
  );
  const secondary =
    p.onSecondary &&
    submitButton('grading-secondary', {
      onPressed: p.onSecondary,
      buttonText: p.secondaryText,
      buttonIcon: p.secondaryIcon,
      outlined: false,
    });
  return (
    <div style={{ display: 'flex', gap: px(12) }} data-testid="grading-submit-bar">
      {editAgain ?? submitButton('grading-submit')}
      {secondary}
    </div>
  );
}

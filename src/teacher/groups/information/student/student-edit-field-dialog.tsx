import { useId } from 'react';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import { useEditedText } from '../edited-text';
import styles from '../information.module.css';

export interface StudentEditFieldDialogProps {
  title: string;
  initialValue: string;
  validator: (text: string) => boolean;
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

/**
 * One text of a student, edited in a dialog. The rule is asked only once the text changes, so the
 * dialog opens with Confirm enabled; Confirm hands the text on as entered.
 */
export function StudentEditFieldDialog({
  title,
  initialValue,
  validator,
  onConfirm,
  onCancel,
}: StudentEditFieldDialogProps) {
  const { text, isValid, change, input, titleId } = useEditedText(initialValue, validator, true);
  const errorId = useId();
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ width: Math.min(px(360), window.innerWidth - 32) }}
      data-testid="student-edit-field-dialog"
    >
      <h2 className={styles.dialogTitle} id={titleId}>
        {title}
      </h2>
      <input
        ref={input}
        className={`${styles.input} ${isValid ? '' : styles.inputError}`}
        value={text}
        aria-labelledby={titleId}
        aria-invalid={!isValid}
        aria-describedby={isValid ? undefined : errorId}
        data-testid="student-edit-field-input"
        onChange={(e) => change(e.target.value)}
      />
      {!isValid && (
        <p className={styles.error} id={errorId}>
          {S.current.ty_invalid_value}
        </p>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={onCancel}>
          {S.current.ty_cancel}
        </button>
        <button
          type="button"
          className={styles.primaryButton}
          disabled={!isValid}
          data-testid="student-edit-field-confirm"
          onClick={() => onConfirm(text)}
        >
          {S.current.ty_confirm}
        </button>
      </div>
    </div>
  );
}

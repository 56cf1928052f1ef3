import { useId } from 'react';
import { px } from '@/ui/scale/scale';
import { AccountDialog, DialogActions } from '../account-dialog-parts';
import { useEditedText, type EditFieldDialogProps } from '../edited-text';
import styles from '../information.module.css';

/** A fixed English text in every language. */
const INVALID_VALUE = 'Invalid value';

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
}: EditFieldDialogProps) {
  const { text, isValid, change, input, titleId } = useEditedText(initialValue, validator, true);
  const errorId = useId();
  return (
    <AccountDialog
      titleId={titleId}
      width={Math.min(px(360), window.innerWidth - 32)}
      testId="student-edit-field-dialog"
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
        <p className={styles.error} id={errorId} lang="en">
          {INVALID_VALUE}
        </p>
      )}
      <DialogActions
        onCancel={onCancel}
        onConfirm={() => onConfirm(text)}
        confirmDisabled={!isValid}
        confirmTestId="student-edit-field-confirm"
      />
    </AccountDialog>
  );
}

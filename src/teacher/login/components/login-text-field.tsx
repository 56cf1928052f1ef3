import { useId, type ReactNode } from 'react';
import styles from './login-controls.module.css';

export interface LoginTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  obscure?: boolean;
  /** Shown at the end of the line (the password's eye button). */
  suffix?: ReactNode;
  autoComplete?: string;
  /** Enter in the field: the form's own action (the password field logs in). */
  onSubmit?: () => void;
  testId?: string;
}

/** One underlined single-line field with its label above; the hint shows while it is empty. */
export function LoginTextField({ label, hint, value, onChange, obscure = false, suffix, autoComplete, onSubmit, testId }: LoginTextFieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <div className={styles.fieldRow}>
        <input
          id={id}
          className={styles.fieldInput}
          type={obscure ? 'password' : 'text'}
          value={value}
          placeholder={hint}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          data-testid={testId}
          onChange={(e) => onChange(e.target.value)}
          enterKeyHint={onSubmit ? 'go' : undefined}
          onKeyDown={(e) => {
            // An input method that is still composing a character keeps its Enter.
            if (!onSubmit || e.key !== 'Enter' || e.nativeEvent.isComposing || e.repeat) return;
            e.preventDefault();
            onSubmit();
          }}
        />
        {suffix}
      </div>
    </div>
  );
}

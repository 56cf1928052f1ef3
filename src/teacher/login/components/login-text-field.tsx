import { useId, useState, type ReactNode } from 'react';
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
  testId?: string;
}

/**
 * One underlined single-line field drawn as the teacher kit's text field is: the label lies in the
 * line while the field is empty and unfocused, and floats above it, small, once the field has the
 * focus or a text; the hint shows only then, while the field is empty. The kit's own field would
 * bring its other looks into the first screen's code, so the login draws this one.
 */
export function LoginTextField({ label, hint, value, onChange, obscure = false, suffix, autoComplete, testId }: LoginTextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  return (
    <div className={styles.field} data-focused={focused} data-floating={floating} data-testid={testId && `${testId}-field`}>
      <label className={styles.floatingLabel} htmlFor={id} data-testid={testId && `${testId}-label`}>
        {label}
      </label>
      <div className={styles.fieldRow}>
        <div className={styles.fieldSlot}>
          <input
            id={id}
            className={styles.fieldInput}
            type={obscure ? 'password' : 'text'}
            value={value}
            placeholder={floating ? hint : undefined}
            autoComplete={autoComplete}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            aria-label={label}
            data-testid={testId}
            onChange={(e) => onChange(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          {floating ? null : (
            <span className={styles.restingLabel} aria-hidden="true">
              {label}
            </span>
          )}
        </div>
        {suffix === undefined ? null : <div className={styles.fieldSuffix}>{suffix}</div>}
      </div>
    </div>
  );
}

import { useState } from 'react';
import { TaskTextfield } from '@/teacher/kit/text-field';
import * as Images from '@/ui/assets/catalogue/images';
import { px } from '@/ui/scale/scale';
import styles from './qm-views.module.css';
import { S } from '@/l10n/s';

/** The eye of a password field: crossed while hidden, open while the characters show. */
function EyeIcon({ hidden }: { hidden: boolean }) {
  const [failed, setFailed] = useState(false);
  const size = px(22);
  if (failed) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      >
        <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
        {hidden ? <path d="M4 20L20 4" /> : null}
      </svg>
    );
  }
  return (
    <img
      src={(hidden ? Images.loginInvisible : Images.loginVisible).url}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
    />
  );
}

export interface PasswordFieldProps {
  /** The floating label and, while the field is empty, the hint. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  obscured: boolean;
  onToggleObscured: () => void;
  maxLength?: number;
  onFocusChange?: (focused: boolean) => void;
  /** The field's test id: the input is `${testId}-input`, the clear icon `${testId}-clear`, the eye `${testId}-eye`. */
  testId: string;
}

/** A one-line password field of the teacher kit with its clear icon and, after it, the eye. */
export function PasswordField({
  label,
  value,
  onChange,
  obscured,
  onToggleObscured,
  maxLength,
  onFocusChange,
  testId,
}: PasswordFieldProps) {
  return (
    <TaskTextfield
      text={value}
      labelText={label}
      hintText={label}
      maxLines={1}
      obscureText={obscured}
      autocorrect={false}
      maxLength={maxLength}
      inputFormatters={maxLength === undefined ? undefined : [(_old, next) => next.slice(0, maxLength)]}
      showClear
      onChanged={onChange}
      onFocusChanged={onFocusChange}
      data-testid={testId}
      suffix={
        <button
          type="button"
          className={styles.iconButton}
          aria-label={obscured ? S.current.a11y_show_password : S.current.a11y_hide_password}
          data-testid={`${testId}-eye`}
          onClick={onToggleObscured}
        >
          <EyeIcon hidden={obscured} />
        </button>
      }
    />
  );
}

/*
 * Provides the account pages' text fields, which hold no text of their own: the value comes in
 * through props and each edit goes out through a callback. Every field puts its input and a clear
 * control inside a shared labelled frame, and clearing is reported through the same callback as
 * typing. The two code fields differ in where the serial lives: one keeps it inside the edited
 * text and has to guard both text and selection, the other draws it beside the input and edits the
 * code alone.
 */
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { S } from '@/l10n/s';
import { PASSWORD_MAX_LENGTH } from '@/core/text/password-validator';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesStudentSetting from '@/ui/assets/catalogue/images-student-setting';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import type { Picture } from '@/ui/assets/asset-image';
import { AssetImage } from '@/ui/dialog/asset-image';
import { GlobalSize } from '@/ui/sizes/global-size';
import { CommonCloseButton } from './common-close-button';
import { formatPrefixEdit } from './prefix-format';
import styles from './fields.module.css';

interface FieldFrameProps {
  /**
   * Must equal the id of the input among the children, or the label no longer names it and a click
   * on the label does not focus it.
   */
  id: string;
  label: string;
  children: ReactNode;
}

function FieldFrame({ id, label, children }: FieldFrameProps) {
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.row}>{children}</div>
    </div>
  );
}

/** The field's text box, labelled by its frame, in the fields' common look. */
function FieldInput({
  testId,
  inputRef,
  style,
  ...rest
}: InputHTMLAttributes<HTMLInputElement> & { id: string; testId: string; inputRef?: Ref<HTMLInputElement> }) {
  // The caller's style is merged over the common font size, so it can add a margin without losing
  // the size. The remaining props are spread last and win over those set before them.
  return (
    <input
      ref={inputRef}
      className={styles.input}
      style={{ fontSize: GlobalSize.textSize, ...style }}
      data-testid={testId}
      {...rest}
    />
  );
}

/** Empties the field; shown only while there is something to clear. */
function ClearButton({
  shown,
  onTap,
  testId,
  picture = ImagesStudentSetting.emailCloseIcon,
}: {
  shown: boolean;
  onTap: () => void;
  testId: string;
  picture?: Picture;
}) {
  // Rendering nothing, rather than hiding the control, also takes it out of the tab order and away
  // from screen readers.
  if (!shown) return null;
  return (
    <CommonCloseButton
      label={S.current.ty_clear}
      size={GlobalSize.btnSize}
      picture={picture}
      onTap={onTap}
      testId={testId}
    />
  );
}

export interface PasswordTextFieldProps {
  value: string;
  onChange: (t: string) => void;
  /**
   * Owned by the caller, like the value: the eye button only calls onToggleObscured, and the input
   * type changes when the new prop arrives.
   */
  obscured: boolean;
  onToggleObscured: () => void;
  label: string;
  onFocusChange?: (focused: boolean) => void;
  testId: string;
}

/** A password of at most 16 characters with clear and show/hide controls. */
export const PasswordTextField = observer(function PasswordTextField(p: PasswordTextFieldProps) {
  // A generated id keeps label and input paired even when several password fields stand on one
  // page.
  const id = useId();
  const s = S.current;
  return (
    <FieldFrame id={id} label={p.label}>
      <FieldInput
        id={id}
        testId={p.testId}
        type={p.obscured ? 'password' : 'text'}
        autoComplete="new-password"
        autoCorrect="off"
        maxLength={PASSWORD_MAX_LENGTH}
        placeholder={p.label}
        value={p.value}
        onChange={(e) => p.onChange(e.target.value)}
        onFocus={() => p.onFocusChange?.(true)}
        onBlur={() => p.onFocusChange?.(false)}
      />
      <ClearButton shown={p.value !== ''} onTap={() => p.onChange('')} testId={`${p.testId}-clear`} />
      <button
        type="button"
        className={styles.iconButton}
        aria-label={p.obscured ? s.a11y_show_password : s.a11y_hide_password}
        data-testid={`${p.testId}-eye`}
        onClick={p.onToggleObscured}
      >
        <AssetImage
          picture={p.obscured ? Images.loginInvisible : Images.loginVisible}
          width={GlobalSize.btnSize}
          height={GlobalSize.btnSize}
        />
      </button>
    </FieldFrame>
  );
});

export interface UsernameTextFieldProps {
  value: string;
  onChange: (t: string) => void;
  label: string;
  hint: string;
  testId: string;
}

/** The account name with a clear control. */
export const UsernameTextField = observer(function UsernameTextField(p: UsernameTextFieldProps) {
  const id = useId();
  return (
    <FieldFrame id={id} label={p.label}>
      <FieldInput
        id={id}
        testId={p.testId}
        autoComplete="username"
        autoCorrect="off"
        placeholder={p.hint}
        value={p.value}
        onChange={(e) => p.onChange(e.target.value)}
      />
      <ClearButton
        shown={p.value !== ''}
        onTap={() => p.onChange('')}
        testId={`${p.testId}-clear`}
        picture={ImagesTeacherTaskPage.taskTextfieldDelete}
      />
    </FieldFrame>
  );
});

export interface PrefixTextFieldProps {
  /** The whole text, prefix included. */
  text: string;
  /**
   * Includes the hyphen, such as "Q01-". The text is expected to start with it, since the code is
   * found by cutting off this many characters.
   */
  prefix: string;
  onText: (t: string) => void;
  label: string;
  testId: string;
}

/** A code field whose leading serial and hyphen cannot be edited. */
export const PrefixTextField = observer(function PrefixTextField(p: PrefixTextFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // The selection wanted after the next render, or null when there is none to restore. A ref is
  // used because setting it must not cause a render itself.
  const caret = useRef<{ start: number; end: number } | null>(null);
  // Without a dependency list this runs after every render, before the browser paints. When the
  // formatted text differs from what was typed, writing it to the input can move the caret, so the
  // selection is put back here without a visible jump.
  useLayoutEffect(() => {
    const el = input.current;
    // Only a focused input is touched, since setting a selection elsewhere could disturb the field
    // the user has moved to.
    if (el && caret.current && document.activeElement === el)
      el.setSelectionRange(caret.current.start, caret.current.end);
    // Used once: a later render with no edit behind it must not pull the caret back to an old
    // place.
    caret.current = null;
  });
  // Moves a selection out of the prefix. With "Q01-" a caret at 2 goes to 4, and a selection from
  // 1 to 6 becomes 4 to 6. On focus it is queued as a microtask, so the input may be gone by then,
  // hence the null check.
  const keepOutOfPrefix = () => {
    const el = input.current;
    if (!el) return;
    const l = p.prefix.length;
    const start = el.selectionStart ?? l;
    const end = el.selectionEnd ?? l;
    // The condition also ends the cycle: setting the selection can raise another select event, and
    // that second pass finds both ends at or past the prefix and does nothing.
    if (start < l || end < l) el.setSelectionRange(Math.max(start, l), Math.max(end, l));
  };
  // Decides only whether the clear control shows: a field holding just the prefix counts as empty,
  // and clearing restores the prefix rather than an empty text.
  const code = p.text.slice(p.prefix.length);
  return (
    <FieldFrame id={id} label={p.label}>
      <FieldInput
        id={id}
        inputRef={input}
        testId={p.testId}
        autoComplete="one-time-code"
        inputMode="text"
        placeholder={p.label}
        value={p.text}
        onChange={(e) => {
          const el = e.target;
          // The browser has already applied the edit, so the text may have lost part of its
          // prefix; the formatter returns both the repaired text and a matching selection.
          const next = formatPrefixEdit(p.prefix, {
            text: el.value,
            start: el.selectionStart ?? el.value.length,
            end: el.selectionEnd ?? el.value.length,
          });
          // Stored before onText, because the render that onText sets off is the one whose layout
          // effect reads it.
          caret.current = { start: next.start, end: next.end };
          p.onText(next.text);
        }}
        onFocus={() => queueMicrotask(keepOutOfPrefix)}
        onSelect={keepOutOfPrefix}
      />
      <ClearButton shown={code !== ''} onTap={() => p.onText(p.prefix)} testId={`${p.testId}-clear`} />
    </FieldFrame>
  );
});

export interface PrefixedCodeFieldProps {
  /** The typed code alone. */
  code: string;
  /** Shown in front of the code, outside the field's text: it cannot be selected or deleted. */
  prefix: string;
  /**
   * Receives the code without the prefix; a caller that stores the whole text has to join the two,
   * as CodeEntry does.
   */
  onCode: (t: string) => void;
  label: string;
  testId: string;
}

/** A code field with its serial and hyphen drawn in front, not part of what is edited. */
export const PrefixedCodeField = observer(function PrefixedCodeField(p: PrefixedCodeFieldProps) {
  const id = useId();
  return (
    <FieldFrame id={id} label={p.label}>
      <span
        className={styles.prefix}
        style={{ fontSize: GlobalSize.textSize }}
        aria-hidden="true"
        data-testid={`${p.testId}-prefix`}
      >
        {p.prefix}
      </span>
      <FieldInput
        id={id}
        testId={p.testId}
        autoComplete="one-time-code"
        inputMode="text"
        placeholder={p.label}
        value={p.code}
        onChange={(e) => p.onCode(e.target.value)}
      />
      <ClearButton shown={p.code !== ''} onTap={() => p.onCode('')} testId={`${p.testId}-clear`} />
    </FieldFrame>
  );
});

export interface EmailTextFieldProps {
  value: string;
  onChange: (t: string) => void;
  onFocus: () => void;
  label: string;
  testId: string;
}

/** One e-mail address, with the mail picture in front and a clear control. */
export const EmailTextField = observer(function EmailTextField(p: EmailTextFieldProps) {
  // The margin given to the input below separates it from the mail picture and is merged with the
  // common font size.
  const id = useId();
  return (
    <FieldFrame id={id} label={p.label}>
      <AssetImage picture={ImagesStudentSetting.emailIcon} width={20} height={20} />
      <FieldInput
        id={id}
        testId={p.testId}
        style={{ marginLeft: 8 }}
        type="email"
        autoComplete="email"
        autoCorrect="off"
        autoCapitalize="off"
        placeholder={p.label}
        value={p.value}
        onChange={(e) => p.onChange(e.target.value)}
        onFocus={p.onFocus}
      />
      <ClearButton shown={p.value !== ''} onTap={() => p.onChange('')} testId={`${p.testId}-clear`} />
    </FieldFrame>
  );
});

/*
 * Supplies the rows and inputs of the student form, all sharing the dialog's stylesheet. The
 * form's values live in the parent: each input takes its value and a change callback, and keeps
 * only passing view state such as focus, password visibility or an open menu. GenderSelect and
 * GradeClassRows are built on FormDropdown, which works with numbers, so grades and classes travel
 * through it as list positions and are turned back into objects here. NewPasswordRows derives its
 * marks from the shared form rules on each render.
 */
import { useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { showDropdownMenu } from '@/teacher/kit/drop-down';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';
import { px } from '@/ui/scale/scale';
import type { ClassModel, GradeModel } from '../api/group-api';
import { CheckIcon, ErrorIcon } from './account-icons';
import { passwordsMatch, studentPasswordRules } from './student-form-rules';
import styles from './add-student-dialog.module.css';

/**
 * Design units, like the dialog width below; pass them through px before use in a style. The
 * password rules are indented by this same width, which lines them up with the inputs beside the
 * labels.
 */
export const LABEL_WIDTH = 180;
export const DIALOG_WIDTH = 800;

/**
 * The asterisk is only a sign for the reader. Whether a field is truly needed is decided by the
 * form check, so the two have to be changed together.
 */
export function Label({ text, required, htmlFor }: { text: string; required: boolean; htmlFor?: string }) {
  return (
    <label className={styles.label} style={{ width: px(LABEL_WIDTH) }} htmlFor={htmlFor}>
      {required && <span className={styles.required}>* </span>}
      {text}
    </label>
  );
}

export function Row({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Shows one password rule in one of three states, used both as a class suffix and as data-state
 * for tests.
 */
export function RuleItem({
  met,
  empty,
  text,
  testId,
}: {
  met: boolean;
  empty: boolean;
  text: string;
  testId: string;
}) {
  // Empty wins over met: before anything is typed the rule is idle, not broken. After that, an
  // unmet digit rule gives 'broken' and the class rule_broken, so the stylesheet needs a class for
  // each of the three names.
  const state = empty ? 'idle' : met ? 'met' : 'broken';
  return (
    <span className={`${styles.rule} ${styles[`rule_${state}`]}`} data-testid={testId} data-state={state}>
      <span className={styles.ruleIcon} aria-hidden="true">
        {met && !empty ? (
          <CheckIcon size={ICON_BUTTON_ICON_SIZE} />
        ) : (
          <ErrorIcon size={ICON_BUTTON_ICON_SIZE} />
        )}
      </span>
      {text}
    </span>
  );
}

/**
 * A password box with its own show and hide button. Each instance keeps its own visibility, so
 * revealing the password leaves its repeat hidden.
 */
export function PasswordInput({
  id,
  value,
  onChange,
  hint,
  error,
  testId,
}: {
  id: string;
  value: string;
  onChange: (v: string) => void;
  hint: string;
  error?: boolean;
  testId: string;
}) {
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  // The icon shows the present state, an open eye while the text is readable, whereas the button's
  // aria-label names what a press will do.
  const eye = shown ? ImagesGroup.groupVisibility : ImagesGroup.groupVisibilityOff;
  // A false error becomes undefined for aria-invalid, which leaves the attribute out instead of
  // writing 'false'.
  return (
    <div className={error ? `${styles.inputBox} ${styles.inputError}` : styles.inputBox}>
      <InputGestureInterceptor>
        <input
          id={id}
          className={styles.input}
          type={shown ? 'text' : 'password'}
          value={value}
          placeholder={hint}
          autoComplete="new-password"
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          aria-invalid={error || undefined}
          data-testid={testId}
        />
      </InputGestureInterceptor>
      <button
        type="button"
        className={styles.eye}
        onClick={() => setShown((v) => !v)}
        aria-label={shown ? S.current.a11y_hide_password : S.current.a11y_show_password}
        data-testid={`${testId}-eye`}
      >
        {eye.svg({ color: focused ? '#4A4F57' : '#8A9099' })}
      </button>
    </div>
  );
}

/**
 * A plain text box. Without a style it takes its width from the stylesheet, as the email input
 * does inside its column.
 */
export function TextInput({
  id,
  value,
  onChange,
  testId,
  style,
  error = false,
}: {
  id: string;
  value: string;
  onChange: (v: string) => void;
  testId: string;
  style?: { width: number };
  error?: boolean;
}) {
  return (
    <div className={error ? `${styles.inputBox} ${styles.inputError}` : styles.inputBox} style={style}>
      <InputGestureInterceptor>
        <input
          id={id}
          className={styles.input}
          value={value}
          placeholder={S.current.ty_input}
          onChange={(e) => onChange(e.target.value)}
          aria-invalid={error || undefined}
          data-testid={testId}
        />
      </InputGestureInterceptor>
    </div>
  );
}

/** The username input behind the school's fixed prefix, framed as one box. */
export function UsernameInput({
  id,
  prefix,
  value,
  onChange,
}: {
  id: string;
  prefix: string;
  value: string;
  onChange: (v: string) => void;
}) {
  // Focus is tracked here because the highlight belongs to the outer box, which also encloses the
  // prefix, and not to the input alone. The prefix is display only: onChange reports just the
  // typed part, and the dialog joins the two on Confirm.
  const [focused, setFocused] = useState(false);
  return (
    <div className={focused ? `${styles.usernameBox} ${styles.usernameFocused}` : styles.usernameBox}>
      <span className={styles.prefix} data-testid="add-student-prefix">
        {prefix}
      </span>
      <InputGestureInterceptor>
        <input
          id={id}
          className={styles.input}
          value={value}
          placeholder={S.current.ty_student_id}
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          data-testid="add-student-username"
        />
      </InputGestureInterceptor>
    </div>
  );
}

/**
 * A drop-down of the form: the chosen entry, or the hint while none is chosen; a tap opens the
 * entries under it (the app's drop-down menu). Without entries it shows only its hint and opens
 * nothing.
 */
export function FormDropdown({
  id,
  titles,
  values,
  value,
  hint,
  width,
  label,
  onChanged,
  testId,
}: {
  id: string;
  titles: readonly string[];
  values: readonly number[];
  value: number | null;
  hint: string;
  width: number;
  /** What is chosen here, for the menu's name. */
  label: string;
  onChanged: (value: number) => void;
  testId: string;
}) {
  // The button element, measured when the menu opens so that the menu can be anchored to it.
  const face = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Position of the chosen value, or -1 when there is none or the entries no longer contain it.
  // Both cases show the hint and open the menu with nothing chosen. titles and values must
  // therefore run in parallel: values [0, 1] with value 1 shows titles[1].
  const at = value === null ? -1 : values.indexOf(value);
  const shown = at < 0 ? null : titles[at];
  const show = () => {
    // An open menu is not opened twice, and an empty list, such as classes before a grade is
    // chosen, opens nothing.
    if (open || titles.length === 0 || !face.current) return;
    setOpen(true);
    showDropdownMenu({
      anchor: face.current.getBoundingClientRect(),
      titles,
      values,
      chosen: at < 0 ? null : value,
      current: at < 0 ? null : value,
      menuWidth: width,
      itemHeight: 48,
      showCheck: false,
      label,
      testId,
      onPick: onChanged,
      // The button learns of the closing only from here; without it, open would stay true and the
      // guard above would block every later tap.
      onClosed: () => setOpen(false),
    });
  };
  return (
    <QmMouseRegion>
      <button
        ref={face}
        id={id}
        type="button"
        className={`${styles.inputBox} ${styles.dropdown}`}
        style={{ width }}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={show}
        data-testid={testId}
      >
        <span className={shown === null ? styles.dropdownHint : styles.dropdownValue}>{shown ?? hint}</span>
        <GlyphIcon glyph={Glyphs.arrowDropDown} size={24} color="#6b6f76" />
      </button>
    </QmMouseRegion>
  );
}

export function GenderSelect({
  id,
  value,
  onChange,
}: {
  id: string;
  value: number | null;
  onChange: (v: number) => void;
}) {
  const s = S.current;
  // The values are the codes sent as the student's sex, 0 for female and 1 for male; the order of
  // titles must match them.
  return (
    <FormDropdown
      id={id}
      titles={[s.ty_female, s.ty_male]}
      values={[0, 1]}
      value={value}
      hint={s.ty_select}
      width={px(DIALOG_WIDTH) / 5}
      label={s.ty_gender}
      onChanged={onChange}
      testId="add-student-gender"
    />
  );
}

/** The grade and class rows; choosing another grade clears the class. */
export function GradeClassRows({
  idOf,
  grades,
  gradesLoading,
  grade,
  clazz,
  onGrade,
  onClass,
}: {
  idOf: (k: string) => string;
  grades: GradeModel[];
  gradesLoading: boolean;
  grade: GradeModel | null;
  clazz: ClassModel | null;
  onGrade: (g: GradeModel | null) => void;
  onClass: (c: ClassModel | null) => void;
}) {
  const s = S.current;
  const half = px(DIALOG_WIDTH) / 2;
  // Turns the picked position back into a grade. Picking the same grade again returns early and so
  // keeps the class already chosen.
  const chooseGrade = (index: number) => {
    const next = grades[index] ?? null;
    if (next === grade) return;
    onGrade(next);
    // A class belongs to one grade, so the old one must go with it; otherwise the form could
    // submit a class of the grade just left.
    onClass(null);
  };
  // No grade means no classes, which keeps the class drop-down shut behind its hint to select a
  // grade first.
  const classes = grade?.classes ?? [];
  // Positions serve as values, so entries with equal names stay distinct. A chosen object missing
  // from the list gives indexOf -1, which is not among the values, and the drop-down falls back to
  // its hint.
  return (
    <>
      <Row>
        <Label text={s.ty_grade_level} required htmlFor={idOf('grade')} />
        <FormDropdown
          id={idOf('grade')}
          titles={grades.map((g) => g.name)}
          values={grades.map((_, i) => i)}
          value={grade === null ? null : grades.indexOf(grade)}
          hint={gradesLoading ? s.ty_loading : s.ty_select}
          width={half}
          label={s.ty_grade_level}
          onChanged={chooseGrade}
          testId="add-student-grade"
        />
      </Row>
      <Row>
        <Label text={s.ty_class_name} required htmlFor={idOf('class')} />
        <FormDropdown
          id={idOf('class')}
          titles={classes.map((c) => c.name)}
          values={classes.map((_, i) => i)}
          value={clazz === null ? null : classes.indexOf(clazz)}
          hint={grade === null ? s.ty_please_select_grade_first : s.ty_select}
          width={half}
          label={s.ty_class_name}
          onChanged={(i) => onClass(classes[i] ?? null)}
          testId="add-student-class"
        />
      </Row>
    </>
  );
}

/** The new password with its three rules, and its repeat that is marked while the two differ. */
export function NewPasswordRows({
  idOf,
  password,
  confirm,
  onPassword,
  onConfirm,
}: {
  idOf: (k: string) => string;
  password: string;
  confirm: string;
  onPassword: (v: string) => void;
  onConfirm: (v: string) => void;
}) {
  const s = S.current;
  const rules = studentPasswordRules(password);
  // Compared on each render, so the mark on the repeat reacts to edits in either of the two
  // inputs.
  const match = passwordsMatch(password, confirm);
  // Lets the three rules rest in their idle look until the first character is typed.
  const empty = password === '';
  return (
    <>
      <Row>
        <Label text={s.ty_new_password} required htmlFor={idOf('password')} />
        <PasswordInput
          id={idOf('password')}
          value={password}
          onChange={onPassword}
          hint={s.ty_input}
          testId="add-student-password"
        />
      </Row>
      <div className={styles.rules} style={{ marginLeft: px(LABEL_WIDTH) }} data-testid="add-student-rules">
        <RuleItem met={rules.digit} empty={empty} text={s.ty_contains_numbers} testId="rule-digit" />
        <RuleItem met={rules.letter} empty={empty} text={s.ty_contains_letters} testId="rule-letter" />
        <RuleItem met={rules.length} empty={empty} text={s.ty_8_16_characters} testId="rule-length" />
      </div>
      <Row>
        <Label text={s.ty_confirm_password} required htmlFor={idOf('confirm')} />
        <div className={styles.column}>
          <PasswordInput
            id={idOf('confirm')}
            value={confirm}
            onChange={onConfirm}
            hint={s.ty_input}
            error={!match}
            testId="add-student-confirm"
          />
          {!match && (
            <span className={styles.errorText} data-testid="add-student-mismatch">
              {s.ty_passwords_not_match}
            </span>
          )}
        </div>
      </Row>
    </>
  );
}

import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { px } from '@/ui/scale/scale';
import { GroupApi, type ClassModel, type GradeModel, type RegisterStudentInput } from '../api/group-api';
import { CheckIcon, CloseIcon, ErrorIcon } from './account-icons';
import { checkStudentForm, emailValid, passwordsMatch, studentPasswordRules } from './student-form-rules';
import styles from './add-student-dialog.module.css';

export interface AddStudentDialogProps {
  /** The school's part of every username, shown before the input; may be empty. */
  usernamePrefix: string;
  /** Registers the student; the form stays open until it closes it. */
  onConfirm: (input: RegisterStudentInput) => Promise<void>;
  /** The grades with their classes; empty on any failure. */
  loadGrades?: () => Promise<GradeModel[]>;
}

const LABEL_WIDTH = 180;
const DIALOG_WIDTH = 800;

function Label({ text, required, htmlFor }: { text: string; required: boolean; htmlFor?: string }) {
  return (
    <label className={styles.label} style={{ width: px(LABEL_WIDTH) }} htmlFor={htmlFor}>
      {required && <span className={styles.required}>* </span>}
      {text}
    </label>
  );
}

function Row({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      {children}
    </div>
  );
}

function RuleItem({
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
  const state = empty ? 'idle' : met ? 'met' : 'broken';
  return (
    <span className={`${styles.rule} ${styles[`rule_${state}`]}`} data-testid={testId} data-state={state}>
      <span className={styles.ruleIcon} aria-hidden="true">
        {met && !empty ? <CheckIcon size={12} /> : <ErrorIcon size={16} />}
      </span>
      {text}
    </span>
  );
}

function PasswordInput({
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
  const eye = shown ? ImagesGroup.groupVisibility : ImagesGroup.groupVisibilityOff;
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
        {eye.svg({ width: 22, height: 22, color: focused ? '#4A4F57' : '#8A9099' })}
      </button>
    </div>
  );
}

/**
 * "Create Single Student": one student account in a class of the school, checked while the
 * teacher types and again on Confirm.
 */
export function AddStudentDialog({
  usernamePrefix,
  onConfirm,
  loadGrades = () => GroupApi.getGradeClassList(),
}: AddStudentDialogProps) {
  const close = useDialogClose();
  const s = S.current;
  const ids = useId();
  const [username, setUsername] = useState('');
  const [name, setName] = useState('');
  const [englishName, setEnglishName] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [edcityId, setEdcityId] = useState('');
  const [email, setEmail] = useState('');
  const [classNumber, setClassNumber] = useState('');
  const [grades, setGrades] = useState<GradeModel[]>([]);
  const [gradesLoading, setGradesLoading] = useState(true);
  const [gender, setGender] = useState<number | null>(null);
  const [grade, setGrade] = useState<GradeModel | null>(null);
  const [clazz, setClazz] = useState<ClassModel | null>(null);
  const [usernameFocused, setUsernameFocused] = useState(false);
  const mounted = useRef(true);
  const loader = useRef(loadGrades);

  useEffect(() => {
    mounted.current = true;
    loader
      .current()
      .then((list) => {
        if (!mounted.current) return;
        setGrades(list);
        setGradesLoading(false);
      })
      .catch((error: unknown) => {
        if (mounted.current) setGradesLoading(false);
        devLog('AddStudentDialog', `Error loading grades: ${errorText(error)}`);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const rules = studentPasswordRules(password);
  const match = passwordsMatch(password, confirm);
  const mailOk = emailValid(email);

  const chooseGrade = (index: string) => {
    const next = grades[Number(index)] ?? null;
    if (next === grade) return;
    setGrade(next);
    setClazz(null);
  };

  const handleConfirm = () => {
    const check = checkStudentForm({
      username,
      name,
      englishName,
      password,
      confirmPassword: confirm,
      email,
      gradeChosen: grade !== null,
      classChosen: clazz !== null,
    });
    if (check === 'required') {
      DialogUtil.showToast(s.ty_required_fields_empty);
      return;
    }
    if (check === 'marked' || clazz === null) return;
    void onConfirm({
      username: `${usernamePrefix}${username.trim()}`,
      name: name.trim(),
      englishName: englishName.trim(),
      password: password.trim(),
      sex: gender ?? 0,
      classId: clazz.classId,
      classNumber: classNumber.trim(),
      edcityId: edcityId.trim() === '' ? null : edcityId.trim(),
      email: email.trim() === '' ? null : email.trim(),
    });
  };

  const half = { width: px(DIALOG_WIDTH) / 2 };
  const text = (
    id: string,
    value: string,
    set: (v: string) => void,
    testId: string,
    style?: { width: number },
    error = false,
  ) => (
    <div className={error ? `${styles.inputBox} ${styles.inputError}` : styles.inputBox} style={style}>
      <InputGestureInterceptor>
        <input
          id={id}
          className={styles.input}
          value={value}
          placeholder={s.ty_input}
          onChange={(e) => set(e.target.value)}
          aria-invalid={error || undefined}
          data-testid={testId}
        />
      </InputGestureInterceptor>
    </div>
  );
  const id = (k: string) => `${ids}-${k}`;
  const empty = password === '';

  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={id('title')}
      style={{ width: px(DIALOG_WIDTH) }}
      data-testid="add-student-dialog"
    >
      <div className={styles.header}>
        <h2 id={id('title')} className={styles.title}>
          {s.ty_create_single_student}
        </h2>
        <button
          type="button"
          className={styles.close}
          onClick={() => close()}
          aria-label={s.ty_close}
          data-testid="add-student-close"
        >
          <CloseIcon size={22} />
        </button>
      </div>
      <div className={styles.form}>
        <Row>
          <Label text={s.ty_username} required htmlFor={id('username')} />
          <div
            className={
              usernameFocused ? `${styles.usernameBox} ${styles.usernameFocused}` : styles.usernameBox
            }
          >
            <span className={styles.prefix} data-testid="add-student-prefix">
              {usernamePrefix}
            </span>
            <InputGestureInterceptor>
              <input
                id={id('username')}
                className={styles.input}
                value={username}
                placeholder={s.ty_student_id}
                onChange={(e) => setUsername(e.target.value)}
                onFocus={() => setUsernameFocused(true)}
                onBlur={() => setUsernameFocused(false)}
                data-testid="add-student-username"
              />
            </InputGestureInterceptor>
          </div>
        </Row>
        <Row>
          <Label text={s.ty_chinese_name} required htmlFor={id('name')} />
          {text(id('name'), name, setName, 'add-student-name', half)}
        </Row>
        <Row>
          <Label text={s.ty_english_name} required htmlFor={id('english')} />
          {text(id('english'), englishName, setEnglishName, 'add-student-english-name', half)}
        </Row>
        <Row>
          <Label text={s.ty_gender} required={false} htmlFor={id('gender')} />
          <select
            id={id('gender')}
            className={styles.select}
            style={{ width: px(DIALOG_WIDTH) / 5 }}
            value={gender === null ? '' : String(gender)}
            onChange={(e) => setGender(Number(e.target.value))}
            data-testid="add-student-gender"
          >
            <option value="" disabled hidden>
              {s.ty_select}
            </option>
            <option value="0">{s.ty_female}</option>
            <option value="1">{s.ty_male}</option>
          </select>
        </Row>
        <div className={styles.section} />
        <Row>
          <Label text={s.ty_grade_level} required htmlFor={id('grade')} />
          <select
            id={id('grade')}
            className={styles.select}
            style={half}
            value={grade === null ? '' : String(grades.indexOf(grade))}
            onChange={(e) => chooseGrade(e.target.value)}
            data-testid="add-student-grade"
          >
            <option value="" disabled hidden>
              {gradesLoading ? s.ty_loading : s.ty_select}
            </option>
            {grades.map((g, i) => (
              <option key={i} value={String(i)}>
                {g.name}
              </option>
            ))}
          </select>
        </Row>
        <Row>
          <Label text={s.ty_class_name} required htmlFor={id('class')} />
          <select
            id={id('class')}
            className={styles.select}
            style={half}
            value={clazz === null ? '' : String(clazz.classId)}
            onChange={(e) =>
              setClazz(grade?.classes.find((c) => String(c.classId) === e.target.value) ?? null)
            }
            data-testid="add-student-class"
          >
            <option value="" disabled hidden>
              {grade === null ? s.ty_please_select_grade_first : s.ty_select}
            </option>
            {(grade?.classes ?? []).map((c) => (
              <option key={c.classId} value={String(c.classId)}>
                {c.name}
              </option>
            ))}
          </select>
        </Row>
        <Row>
          <Label text={s.ty_class_student_no} required={false} htmlFor={id('number')} />
          {text(id('number'), classNumber, setClassNumber, 'add-student-class-number', half)}
        </Row>
        <div className={styles.section} />
        <Row>
          <Label text={s.ty_new_password} required htmlFor={id('password')} />
          <PasswordInput
            id={id('password')}
            value={password}
            onChange={setPassword}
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
          <Label text={s.ty_confirm_password} required htmlFor={id('confirm')} />
          <div className={styles.column}>
            <PasswordInput
              id={id('confirm')}
              value={confirm}
              onChange={setConfirm}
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
        <div className={styles.section} />
        <Row>
          <Label text={s.ty_hkedcity_id} required={false} htmlFor={id('edcity')} />
          {text(id('edcity'), edcityId, setEdcityId, 'add-student-edcity', half)}
        </Row>
        <Row>
          <Label text={s.ty_email} required={false} htmlFor={id('email')} />
          <div className={styles.column}>
            {text(id('email'), email, setEmail, 'add-student-email', undefined, !mailOk)}
            {!mailOk && (
              <span className={styles.errorText} data-testid="add-student-email-error">
                {s.ty_invalid_email}
              </span>
            )}
          </div>
        </Row>
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={`${styles.footerButton} ${styles.cancel}`}
          onClick={() => close()}
          data-testid="add-student-cancel"
        >
          {s.ty_cancel}
        </button>
        <button
          type="button"
          className={`${styles.footerButton} ${styles.confirm}`}
          onClick={handleConfirm}
          data-testid="add-student-confirm-button"
        >
          {s.ty_confirm}
        </button>
      </div>
    </div>
  );
}

/*
 * Draws the form that creates one student account and turns what was typed into a
 * RegisterStudentInput. The dialog owns every value, and the rows from add-student-fields are
 * controlled: they show what they are given and report changes through the setters. Confirm sends
 * the raw values through checkStudentForm, and a form that passes is trimmed, joined with the
 * username prefix and handed to onConfirm. The header cross and Cancel close the dialog through
 * its scope; Confirm does not.
 */
import { useId, useState } from 'react';
import { S } from '@/l10n/s';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { OutlinedButton } from '@/ui/buttons/outlined-button';
import { RaisedButton } from '@/ui/buttons/raised-button';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { GroupApi, type ClassModel, type GradeModel, type RegisterStudentInput } from '../api/group-api';
import { CloseIcon } from './account-icons';
import {
  DIALOG_WIDTH,
  GenderSelect,
  GradeClassRows,
  Label,
  NewPasswordRows,
  Row,
  TextInput,
  UsernameInput,
} from './add-student-fields';
import { checkStudentForm, emailValid } from './student-form-rules';
import { useGradeList } from './use-grade-list';
import styles from './add-student-dialog.module.css';

export interface AddStudentDialogProps {
  /** The school's part of every username, shown before the input; may be empty. */
  usernamePrefix: string;
  /** Registers the student; the form stays open until it closes it. */
  onConfirm: (input: RegisterStudentInput) => Promise<void>;
  /** The grades with their classes; empty on any failure. */
  loadGrades?: () => Promise<GradeModel[]>;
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
  // One id base per mounted dialog, so the links between labels and inputs stay unique on the page
  // even if another form uses the same row names.
  const ids = useId();
  // The text fields keep exactly what was typed, spaces included; trimming waits for Confirm, so
  // an input never changes under the cursor.
  const [username, setUsername] = useState('');
  const [name, setName] = useState('');
  const [englishName, setEnglishName] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [edcityId, setEdcityId] = useState('');
  const [email, setEmail] = useState('');
  const [classNumber, setClassNumber] = useState('');
  // Null means nothing chosen and makes the drop-down show its hint. 0 is a real choice, Female,
  // so compare with null and not by truthiness.
  const [gender, setGender] = useState<number | null>(null);
  // The chosen grade and class must be the very objects of the loaded list, because GradeClassRows
  // finds them again by identity; an equal copy would show as unchosen.
  const [grade, setGrade] = useState<GradeModel | null>(null);
  const [clazz, setClazz] = useState<ClassModel | null>(null);
  const { grades, gradesLoading } = useGradeList(loadGrades);

  // Worked out on each render, so the mark and the message under the email follow every keystroke
  // without state of their own.
  const mailOk = emailValid(email);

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
    // Empty required fields get a toast, since their inputs carry no message of their own.
    if (check === 'required') {
      DialogUtil.showToast(s.ty_required_fields_empty);
      return;
    }
    // A marked form stops without a toast because the rows themselves show marks, such as the
    // mismatch text or the email message. The null test also narrows clazz, which clazz.classId
    // below needs to compile.
    if (check === 'marked' || clazz === null) return;
    // With the prefix 'abc-' and ' 1023 ' typed, the username sent is 'abc-1023'. The optional
    // portal ID and email become null when they hold only spaces, while a blank class number goes
    // out as an empty string. The call is not awaited, so what follows, closing included, is up to
    // the caller.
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

  // Half the dialog's width in screen units: 800 / 2 = 400 where one design unit is one pixel.
  const half = { width: px(DIALOG_WIDTH) / 2 };
  // Maps a short row name to its element id, 'email' to the base followed by '-email'. The grouped
  // rows get this same function, so labels and inputs agree on one spelling.
  const id = (k: string) => `${ids}-${k}`;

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
          <CloseIcon size={ICON_BUTTON_ICON_SIZE} />
        </button>
      </div>
      <div className={styles.form}>
        <Row>
          <Label text={s.ty_username} required htmlFor={id('username')} />
          <UsernameInput
            id={id('username')}
            prefix={usernamePrefix}
            value={username}
            onChange={setUsername}
          />
        </Row>
        <Row>
          <Label text={s.ty_chinese_name} required htmlFor={id('name')} />
          <TextInput id={id('name')} value={name} onChange={setName} testId="add-student-name" style={half} />
        </Row>
        <Row>
          <Label text={s.ty_english_name} required htmlFor={id('english')} />
          <TextInput
            id={id('english')}
            value={englishName}
            onChange={setEnglishName}
            testId="add-student-english-name"
            style={half}
          />
        </Row>
        <Row>
          <Label text={s.ty_gender} required={false} htmlFor={id('gender')} />
          <GenderSelect id={id('gender')} value={gender} onChange={setGender} />
        </Row>
        <div className={styles.section} />
        <GradeClassRows
          idOf={id}
          grades={grades}
          gradesLoading={gradesLoading}
          grade={grade}
          clazz={clazz}
          onGrade={setGrade}
          onClass={setClazz}
        />
        <Row>
          <Label text={s.ty_class_student_no} required={false} htmlFor={id('number')} />
          <TextInput
            id={id('number')}
            value={classNumber}
            onChange={setClassNumber}
            testId="add-student-class-number"
            style={half}
          />
        </Row>
        <div className={styles.section} />
        <NewPasswordRows
          idOf={id}
          password={password}
          confirm={confirm}
          onPassword={setPassword}
          onConfirm={setConfirm}
        />
        <div className={styles.section} />
        <Row>
          <Label text={s.ty_hkedcity_id} required={false} htmlFor={id('edcity')} />
          <TextInput
            id={id('edcity')}
            value={edcityId}
            onChange={setEdcityId}
            testId="add-student-edcity"
            style={half}
          />
        </Row>
        <Row>
          <Label text={s.ty_email} required={false} htmlFor={id('email')} />
          <div className={styles.column}>
            <TextInput
              id={id('email')}
              value={email}
              onChange={setEmail}
              testId="add-student-email"
              error={!mailOk}
            />
            {!mailOk && (
              <span className={styles.errorText} data-testid="add-student-email-error">
                {s.ty_invalid_email}
              </span>
            )}
          </div>
        </Row>
      </div>
      <div className={styles.footer}>
        <OutlinedButton
          color="var(--theme-primary)"
          onPressed={() => close()}
          data-testid="add-student-cancel"
        >
          {s.ty_cancel}
        </OutlinedButton>
        <RaisedButton
          background="var(--theme-primary)"
          color="#fff"
          onPressed={handleConfirm}
          data-testid="add-student-confirm-button"
        >
          {s.ty_confirm}
        </RaisedButton>
      </div>
    </div>
  );
}

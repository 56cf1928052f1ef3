/*
 * Gathers what the student information page needs from outside into one services object: its
 * dialogs, its requests and the way the student is handed back. The shared account parts are
 * spread in first, with the student's own edit dialog plugged into them, and the entries written
 * after them win where both hold the same name. The gender and reset entries turn a dialog into a
 * promise the caller can await, while handing back starts an update and does not wait for it.
 */
import { S } from '@/l10n/s';
import { DEFAULT_STUDENT_PASSWORD } from '@/models/teacher/default-student-password';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { updateStudentFromDetail } from '../../all-students/student-detail-update';
import { accountPageServices } from '../account-dialog-parts';
import type { StudentInformationServices } from './student-information-controller';
import { StudentEditFieldDialog } from './student-edit-field-dialog';
import { StudentInformationApi } from './student-information-api';
import styles from '../information.module.css';
import { IconCanvas } from '@/ui/kit/icon-canvas';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';

const BLUE = '#0d63fc';

/** The reset confirmation's text: the student named, the default password, and what comes next. */
export function ResetPasswordContent({ displayName }: { displayName: string }) {
  const s = S.current;
  return (
    <p
      style={{ textAlign: 'center', color: '#4a4d52', margin: 0, fontSize: TOOLKIT_TEXT_SIZE }}
      data-testid="reset-password-content"
    >
      {s.ty_reset_student_password_prefix}
      <span style={{ color: BLUE }}>{displayName}</span>
      {s.ty_reset_student_password_middle}
      <span style={{ color: BLUE }}>{DEFAULT_STUDENT_PASSWORD}</span>
      {s.ty_reset_student_password_suffix}
      <br />
      {S.current.ty_reset_student_password_next_login}
    </p>
  );
}

/**
 * Closes with 1 or 2 for a row and with no value for Cancel, so the two outcomes can be told
 * apart. A `current` of null equals neither number, and then no row is ticked.
 */
function GenderSheet({ current, close }: { current: number | null; close: (sex?: number) => void }) {
  // Tapping the row that is already ticked also closes with its number, so the value that comes
  // back may be the one passed in.
  const row = (sex: number, text: string) => (
    <button
      type="button"
      className={styles.sheetItem}
      role="menuitemradio"
      aria-checked={current === sex}
      onClick={() => close(sex)}
    >
      {text}
      {current === sex && (
        <IconCanvas size={ICON_BUTTON_ICON_SIZE} fill="none" stroke={BLUE} strokeWidth="2.5">
          <path d="M5 12l5 5 9-10" />
        </IconCanvas>
      )}
    </button>
  );
  return (
    <div role="menu" aria-label={S.current.ty_gender} data-testid="student-gender-sheet">
      {row(1, S.current.ty_male)}
      {row(2, S.current.ty_female)}
      <button type="button" className={styles.sheetItem} role="menuitem" onClick={() => close()}>
        {S.current.ty_cancel}
      </button>
    </div>
  );
}

export const studentInformationServices: StudentInformationServices = {
  ...accountPageServices(StudentEditFieldDialog),
  api: StudentInformationApi,
  chooseGender: (current) =>
    showSheet<number>((close) => <GenderSheet current={current} close={close} />, Number.MAX_SAFE_INTEGER, {
      bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    }),
  // Comparing with true maps any other outcome, undefined included, to false: the reset goes ahead
  // on nothing but the confirm button's result.
  confirmReset: async (displayName) =>
    (await QmAlertView.show<boolean>({
      title: S.current.ty_reset_password_confirm_title,
      contentWidget: <ResetPasswordContent displayName={displayName} />,
      cancelText: S.current.ty_cancel,
      confirmText: S.current.ty_reset,
      isDestructive: true,
      cancelResult: false,
      confirmResult: true,
    })) === true,
  // The page's `userName` goes out under the key `username`. `void` drops the promise, so the
  // caller gets no sign of when the update is done.
  handBack: (m) =>
    void updateStudentFromDetail({
      id: m.studentId,
      headUrl: m.headUrl,
      name: m.name,
      englishName: m.englishName,
      username: m.userName,
      state: m.state,
      groups: m.groups,
    }),
};

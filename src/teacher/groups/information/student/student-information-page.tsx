/*
 * Draws one student's account as rows of cards and passes taps on to the controller, which does
 * the asking, saving and failure messages. The components are MobX observers, so a field the
 * controller writes after a save redraws them without local state here. Photo and group-number
 * edits first open a sheet from this code; the other edits call the controller directly. The
 * account status is a switch for an admin and a plain badge for anyone else.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender } from '@/nav/route-context';
import { isAdminFunc } from '@/teacher/kit/profile';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { showProfileSheet, STUDENT_STATUS_COLOURS, StatusSwitch } from '../account-widgets';
import { AvatarCircle, InfoRow, TrailingText } from '../info-row';
import { StudentGroupNumberSheet } from './student-group-number-sheet';
import { StudentInformationController } from './student-information-controller';
import styles from '../information.module.css';

/**
 * Importers of the page can take the controller and its binding from here as well.
 */
export { StudentInformationController };
export { StudentInformationBinding } from './student-information-binding';

/**
 * The badge repeats both colours as rgb values at 8% for its background: 255 105 85 is #ff6955 and
 * 92 207 45 is #5ccf2d. A change here needs the same change there.
 */
const RED = '#ff6955';
const GREEN = '#5ccf2d';

/** The group-number sheet over the controller's groups as they are now, drawn again as they change. */
const GroupNumberSheetContent = observer(function GroupNumberSheetContent({
  c,
  close,
}: {
  c: StudentInformationController;
  close: () => void;
}) {
  // The array is copied but the group objects are not. They have to stay the same instances,
  // because the controller matches the confirmed numbers to its groups by identity.
  return (
    <StudentGroupNumberSheet
      groups={[...c.groups]}
      onCancel={close}
      onConfirm={(numbers) => {
        // Not awaited, so the sheet closes at once while the save carries on; the outcome is
        // reported by the controller and not in the sheet.
        void c.reserveUpdateGroupNumbers(numbers);
        close();
      }}
    />
  );
});

/**
 * Null and any number other than 1 or 2 show the prompt to select.
 */
const genderText = (sex: number | null) =>
  sex === 1 ? S.current.ty_male : sex === 2 ? S.current.ty_female : S.current.ty_select;

/** One student's account in three cards; every row opens the edit of its field. */
const StudentInformationPage = observer(function StudentInformationPage() {
  const c = useControllerAfterRender(StudentInformationController);
  // Nothing is drawn until the controller exists. Hooks added to this component belong above this
  // return, or their order would differ between renders.
  if (!c) return null;
  // A missing state counts as 1, the same fallback the controller uses, so the switch and the
  // badge show such an account as active.
  const state = c.state ?? 1;
  // Decides only which status control is drawn; the other rows are the same for everyone.
  const admin = isAdminFunc();
  const pickPhoto = async () => {
    const source = await showProfileSheet('student');
    // A sheet closed without a choice gives no source, and the picker is not opened.
    if (source) await c.pickImage(source);
  };
  // The sheet's content is an observer of its own because this arrow runs only on a tap: groups
  // passed in as a plain value would stay as they were when the sheet opened. Passing the
  // controller lets a late detail reply reach the open sheet. The zero padding leaves all spacing
  // to the content.
  const openGroupSheet = () =>
    void showSheet<void>(
      (close) => <GroupNumberSheetContent c={c} close={() => close()} />,
      Number.MAX_SAFE_INTEGER,
      {
        scrollControlled: true,
        useSafeArea: true,
        barrierOpacity: 0.3,
        bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      },
    );
  const gap = px(16);
  // The widest a row's text value may be; it is shared by all text rows so that they line up
  // alike.
  const valueWidth = px(360);
  // Handlers start with void because the controller's methods return promises that nobody here
  // waits for. Values that may be null are passed as '' to the text parts. The two name rows are
  // marked required, matching the validator that refuses blank names. The status row has no onTap
  // and hides its arrow: for an admin the switch itself calls updateStudentState, and for others
  // the row does nothing. The last row of each card turns its divider off, so a row added below
  // has to take that over.
  return (
    <QmScaffold
      title={S.current.ty_student_information}
      centerTitle
      onBack={() => pageStack.pop()}
      backgroundColor={0xfff5f6fb}
      data-testid="student-information-page"
      body={
        <div className={styles.body}>
          <div className={styles.column} style={{ maxWidth: px(1100), gap }}>
            <section className={styles.card} aria-label={S.current.ty_student_information}>
              <InfoRow
                label={S.current.ty_profile_photo}
                trailing={<AvatarCircle url={c.headUrl} testId="student-avatar" />}
                onTap={() => void pickPhoto()}
                testId="student-row-photo"
              />
              <InfoRow
                label={S.current.ty_chinese_name}
                isRequired
                trailing={<TrailingText text={c.name} maxWidth={valueWidth} testId="student-chinese-name" />}
                onTap={() => void c.editChineseName()}
                testId="student-row-chinese-name"
              />
              <InfoRow
                label={S.current.ty_english_name}
                isRequired
                trailing={<TrailingText text={c.englishName} maxWidth={valueWidth} testId="student-english-name" />}
                onTap={() => void c.editEnglishName()}
                testId="student-row-english-name"
              />
              <InfoRow
                label={S.current.ty_gender}
                trailing={<TrailingText text={genderText(c.sex)} maxWidth={valueWidth} testId="student-gender" />}
                onTap={() => void c.selectGender()}
                showDivider={false}
                testId="student-row-gender"
              />
            </section>
            <section className={styles.card}>
              <InfoRow
                label={S.current.ty_group_group_number}
                onTap={openGroupSheet}
                showDivider={false}
                testId="student-row-group-number"
              />
            </section>
            <section className={styles.card}>
              <InfoRow
                label={S.current.ty_hkedcity_id}
                trailing={<TrailingText text={c.edcityId ?? ''} maxWidth={valueWidth} testId="student-edcity-id" />}
                onTap={() => void c.editEdcityId()}
                testId="student-row-edcity-id"
              />
              <InfoRow
                label={S.current.ty_email}
                trailing={<TrailingText text={c.email ?? ''} maxWidth={valueWidth} testId="student-email" />}
                onTap={() => void c.editEmail()}
                testId="student-row-email"
              />
              <InfoRow
                label={S.current.ty_account_status}
                hideArrow
                testId="student-row-status"
                trailing={
                  admin ? (
                    <StatusSwitch
                      active={state === 1}
                      label={S.current.ty_account_status}
                      onChange={(s) => void c.updateStudentState(s)}
                      colours={STUDENT_STATUS_COLOURS}
                    />
                  ) : (
                    <span
                      className={styles.badge}
                      data-testid="student-status-badge"
                      style={{
                        color: state === 2 ? RED : GREEN,
                        background: state === 2 ? 'rgb(255 105 85 / 8%)' : 'rgb(92 207 45 / 8%)',
                        fontSize: TOOLKIT_TEXT_SIZE,
                      }}
                    >
                      {state === 2 ? S.current.ty_disable_toggle : S.current.ty_active_toggle}
                    </span>
                  )
                }
              />
              <InfoRow
                label={S.current.ty_reset_password}
                trailing={<TrailingText text={S.current.ty_reset} color="#0d63fc" maxWidth={valueWidth} />}
                onTap={() => void c.resetPassword()}
                showDivider={false}
                testId="student-row-reset-password"
              />
            </section>
          </div>
        </div>
      }
    />
  );
});

/**
 * The exported value is the observer-wrapped component; exporting the bare function instead would
 * stop the page from following the controller's fields.
 */
export default StudentInformationPage;

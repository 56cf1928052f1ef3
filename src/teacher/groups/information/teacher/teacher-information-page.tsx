import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender } from '@/nav/route-context';
import type { TeacherClassDto } from '@/teacher/kit/teacher-usage';
import { QmScaffold } from '@/teacher/kit/scaffold';
import * as GroupImages from '@/ui/assets/catalogue/images-teacher-group-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { AvatarCircle, InfoRow, TrailingText } from '../info-row';
import { showProfileSheet, StatusSwitch, TEACHER_STATUS_COLOURS } from '../account-widgets';
import { TeacherInformationController } from './teacher-information-controller';
import styles from '../information.module.css';

export { TeacherInformationController };
export { TeacherInformationBinding } from './teacher-information-binding';

const LINK = MyColor.gotItColor;
const GREY = '#5f6368';

/** The card of the teacher's classes and groups: the chips, and "Select" to change them. */
export function AssignedGroupsSection({
  classes,
  onSelect,
}: {
  classes: readonly TeacherClassDto[];
  onSelect: () => void;
}) {
  return (
    // The card's room keeps the title, the count and the last chips clear of its rounded corners.
    <section className={styles.card} style={{ padding: px(16) }} data-testid="assigned-groups">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ margin: 0, fontSize: TOOLKIT_TEXT_SIZE, fontWeight: 400 }}>
          {S.current.ty_assigned_classes_groups}
          <span style={{ color: MyColor.requiredFieldColor }} aria-hidden="true">
            {' *'}
          </span>
        </h2>
        <span className={styles.spacer} />
        <span style={{ color: GREY, fontSize: TOOLKIT_TEXT_SIZE }} data-testid="assigned-groups-count">
          {S.current.ty_groups_count.replaceAll('%d', String(classes.length))}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexWrap: 'wrap',
            flex: '1 1 auto',
          }}
        >
          {classes.map((c, i) => (
            <li
              key={`${c.classId}-${i}`}
              data-testid="assigned-group-chip"
              style={{ background: '#f0f1f4', fontSize: TOOLKIT_TEXT_SIZE }}
            >
              {c.className}
            </li>
          ))}
        </ul>
        <button
          type="button"
          onClick={onSelect}
          data-testid="assigned-groups-select"
          style={{
            border: 'none',
            padding: 0,
            background: 'transparent',
            font: 'inherit',
            fontSize: TOOLKIT_TEXT_SIZE,
            color: GREY,
            display: 'inline-flex',
            alignItems: 'center',
            flex: 'none',
          }}
        >
          {S.current.ty_select}
          <AssetImage picture={GroupImages.groupTeacherInfoArrowRight} />
        </button>
      </div>
    </section>
  );
}

/** One teacher's account in four cards; each tap is one change, sent at once. */
const TeacherInformationPage = observer(function TeacherInformationPage() {
  const c = useControllerAfterRender(TeacherInformationController);
  if (!c) return null;
  const gap = px(16);
  // Every row of the teacher's cards is 60 high.
  const row = px(60);
  const pickPhoto = async () => {
    const source = await showProfileSheet('teacher');
    if (source) await c.pickImage(source);
  };
  return (
    <QmScaffold
      title={S.current.ty_teacher_information}
      centerTitle
      onBack={() => pageStack.pop()}
      backgroundColor={0xfff5f6fb}
      data-testid="teacher-information-page"
      body={
        <div className={styles.body}>
          <div className={styles.column} style={{ maxWidth: px(1100), gap }}>
            <section className={styles.card}>
              <InfoRow
                height={row}
                label={S.current.ty_profile_photo}
                trailing={<AvatarCircle url={c.avatarUrl} testId="teacher-avatar" />}
                onTap={() => void pickPhoto()}
                testId="teacher-row-photo"
              />
              <InfoRow
                height={row}
                label={S.current.ty_teacher_name}
                isRequired
                trailing={<TrailingText text={c.name} testId="teacher-name" />}
                onTap={() => void c.editName()}
                testId="teacher-row-name"
              />
              <InfoRow
                height={row}
                label={S.current.ty_username}
                isRequired
                hideArrow
                trailing={<TrailingText text={c.username} testId="teacher-username" />}
              />
              <InfoRow
                height={row}
                label={S.current.ty_password}
                isRequired
                trailing={<TrailingText text={S.current.ty_modify} color={LINK} />}
                onTap={() => void c.showChangePasswordDialog()}
                showDivider={false}
                testId="teacher-row-password"
              />
            </section>
            <AssignedGroupsSection classes={[...c.classes]} onSelect={() => void c.openClassSelector()} />
            <section className={styles.card}>
              <InfoRow
                height={row}
                label={S.current.ty_hkedcity_id}
                trailing={<TrailingText text={c.edcityId ?? ''} color={GREY} testId="teacher-edcity-id" />}
                onTap={() => void c.editCityId()}
                testId="teacher-row-edcity-id"
              />
              <InfoRow
                height={row}
                label={S.current.ty_email}
                trailing={<TrailingText text={c.email ?? ''} color={GREY} testId="teacher-email" />}
                onTap={() => void c.editEmail()}
                showDivider={false}
                testId="teacher-row-email"
              />
            </section>
            <section className={styles.card}>
              <InfoRow
                height={row}
                label={S.current.ty_account_status}
                hideArrow
                testId="teacher-row-status"
                trailing={
                  <StatusSwitch
                    active={(c.accountState ?? 1) === 1}
                    label={S.current.ty_account_status}
                    onChange={(state) => void c.toggleAccountState(state)}
                    colours={TEACHER_STATUS_COLOURS}
                    animated
                  />
                }
              />
              <InfoRow
                height={row}
                label={S.current.ty_get_one_time_verification_code}
                trailing={<TrailingText text={S.current.ty_generate} color={LINK} />}
                onTap={() => void c.generateOneTimeVerificationCode()}
                showDivider={false}
                testId="teacher-row-otp"
              />
            </section>
          </div>
        </div>
      }
    />
  );
});

export default TeacherInformationPage;

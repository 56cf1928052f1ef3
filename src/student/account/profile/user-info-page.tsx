/*
 * Shows the account's profile as a list of rows and lets two of them be changed. A tap on the
 * photo or gender row opens a bottom sheet, and the chosen index goes to a UserInfoState, which
 * sends the requests and updates its observable gender, so the observer component draws again. The
 * camera question and the refusal dialog are passed in as callbacks, which keeps dialogs with JSX
 * out of the state class.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { globalUserInfoNotifier } from '@/core/session/user-info';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import * as ImagesStudentSetting from '@/ui/assets/catalogue/images-student-setting';
import { AssetImage } from '@/ui/dialog/asset-image';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { showMyBottomSheet } from '@/ui/dialog/bottom-sheet';
import { showRejectDialog } from '@/ui/capture/refusal-dialogs';
import { HeadAvatarPicture } from '@/ui/image/head-avatar-picture';
import { genderLabel, gradeString, UserInfoState } from './profile-state';
import rowStyles from '../settings/settings.module.css';
import styles from './profile.module.css';

/**
 * onTap decides the element: with it the row is a real button with an arrow, without it a plain
 * div that takes no keyboard focus. The value has its own test id, such as "profile-gender-value"
 * for "profile-gender".
 */
function Category({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: React.ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  const body = (
    <>
      <span className={rowStyles.label}>{label}</span>
      <span className={styles.value} data-testid={`${testId}-value`}>
        {value}
      </span>
      {onTap ? <AssetImage picture={ImagesStudentSetting.userInfoArrowIcon} width={16} height={16} /> : null}
    </>
  );
  return onTap ? (
    <button
      type="button"
      className={`${rowStyles.row} ${rowStyles.bareEnd} ${rowStyles.lined}`}
      onClick={onTap}
      data-testid={testId}
    >
      {body}
    </button>
  ) : (
    <div className={`${rowStyles.row} ${rowStyles.lined} ${rowStyles.still}`} data-testid={testId}>
      {body}
    </div>
  );
}

/** The camera's question before the browser or the system asks; true on "Continue". */
function askCamera(): Promise<boolean> {
  const s = S.current;
  // A false answer makes takePicture return before it requests the camera, with no toast.
  return new Promise((resolve) => {
    void DialogUtil.show(() => (
      <CommonDialog
        title={s.enableCameraAccess}
        content={s.enableTakePicture}
        confirmText={s.dse_introductionPage_continue}
        isSingleButton
        onConfirm={async () => {
          await DialogUtil.dismiss();
          resolve(true);
        }}
      />
    )).then(() => resolve(false));
  });
}

/** "My Profile": the photo and the gender can change; the rest is the school's. */
const UserInfoPage = observer(function UserInfoPage() {
  // The initializer function runs once per mount, so a redraw keeps the same state object and a
  // change in progress. From then on the gender row follows st.sex and not info.sex.
  const [st] = useState(() => new UserInfoState());
  const info = globalUserInfoNotifier.get();
  const s = S.current;
  const choosePhoto = async () => {
    // The index follows the order of the labels, so 0 is the album and 1 the camera. Any other
    // result starts nothing.
    const index = await showMyBottomSheet([s.chooseFromAlbum, s.takePhoto], 160, s.profilePhoto);
    if (index === 0) void st.selectImage();
    if (index === 1) void st.takePicture(askCamera, showRejectDialog);
  };
  const chooseGender = async () => {
    // The labels must stay in the order of GENDER_VALUES, [1, 2, 0]: picking "/" gives index 2,
    // which stores 0. An undefined index is passed on and ignored by chooseGender.
    const index = await showMyBottomSheet([s.male, s.female, '/'], 210, s.gender);
    await st.chooseGender(index);
  };
  // The account can be null here, so every row has a fallback. An empty Chinese name gives way to
  // the English one because || also skips empty text, and without groups the last row still shows
  // a count of 0.
  return (
    <div className={styles.page} data-testid="user-info-page">
      <CommonAppBar title={s.editProfile} />
      <main>
        <div className={styles.band} />
        <Category
          label={s.profilePhoto}
          value={
            <span className={styles.avatar}>
              <HeadAvatarPicture size={44} />
            </span>
          }
          onTap={() => void choosePhoto()}
          testId="profile-photo"
        />
        <Category
          label={s.chinese_name}
          value={info?.name || info?.englishName || ''}
          testId="profile-chinese-name"
        />
        <Category label={s.english_name} value={info?.englishName ?? ''} testId="profile-english-name" />
        <Category label={s.group_number} value={info?.classNumber || '/'} testId="profile-group-number" />
        <Category
          label={s.gender}
          value={genderLabel(st.sex)}
          onTap={() => void chooseGender()}
          testId="profile-gender"
        />
        <Category label={s.school} value={info?.school[0] ?? ''} testId="profile-school" />
        <Category label={s.classSpecial} value={gradeString(info?.clazz ?? [])} testId="profile-groups" />
      </main>
    </div>
  );
});

export default UserInfoPage;

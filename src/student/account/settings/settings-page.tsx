/*
 * Shows the student's settings menu and handles the log-out. SettingsPageState supplies the
 * accent, keyboard, language and version values, and the observer refreshes the rows when they
 * change. The three preference rows open their pages through the state, while the profile,
 * security and about rows push their routes directly. Logging out takes two steps: the button
 * opens a confirmation, and confirming swaps that dialog for a loading indicator while the request
 * runs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { studentLogout } from '@/core/api/logout';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { accentLabel, keyboardLabel, languageLabel, SettingsPageState } from './settings-state';
import { SettingRow } from './settings-rows';
import * as ImagesStudentSetting from '@/ui/assets/catalogue/images-student-setting';
import { buildNetworkStatusWidget } from '@/student/kit/device';
import styles from './settings.module.css';

/**
 * Handles its own failures: an error from studentLogout is logged and goes no further, so the
 * dialog's confirm handler does not see a rejection.
 */
async function logOut(): Promise<void> {
  // The confirmation has to be dismissed before the indicator is requested, because this call
  // names no target and could otherwise close the indicator instead. Neither call is awaited, so
  // the log-out request starts at once.
  void DialogUtil.dismiss();
  void DialogUtil.showLoading();
  try {
    await studentLogout();
  } catch (error) {
    devLog('settings', 'log-out failed:', errorText(error));
  } finally {
    // Runs after success and failure alike, so a failed log-out does not leave the indicator
    // covering the settings page. The status aims the dismissal at the indicator.
    void DialogUtil.dismiss({ status: 'loading' });
  }
}

/**
 * Only the confirm button is given a handler here; cancelling leaves the session and the page as
 * they are.
 */
function askLogOut(): void {
  const s = S.current;
  void DialogUtil.show(() => (
    <CommonDialog
      title={s.sureLogOut}
      cancelText={s.cancel}
      confirmText={s.confirm}
      onConfirm={() => logOut()}
    />
  ));
}

/** The student's own settings: profile, security, the three preferences, about, log-out. */
const SettingsPage = observer(function SettingsPage() {
  // The initializer runs once per mount, so the effect and the rows work on the same instance.
  const [st] = useState(() => new SettingsPageState());
  // Starts the state after the first render. Whatever start returns goes to React as the effect's
  // cleanup, so its return value matters on unmount.
  useEffect(() => st.start(), [st]);
  const s = S.current;
  return (
    <div className={styles.page} data-testid="student-settings-page">
      <CommonAppBar title={s.settings} />
      <main>
        {buildNetworkStatusWidget()}
        <div className={styles.gap} />
        <SettingRow
          icon={ImagesStudentSetting.accountInformation}
          label={s.editProfile}
          onTap={() => void pageStack.push(StudentRoutes.userInfo)}
          testId="settings-profile"
        />
        <SettingRow
          icon={ImagesStudentSetting.accountSecurity}
          label={s.accountInformation}
          onTap={() => void pageStack.push(StudentRoutes.accountInformation)}
          testId="settings-security"
        />
        <div className={styles.gap} />
        <SettingRow
          icon={ImagesStudentSetting.pronunciationPreference}
          label={s.pronunciation}
          value={accentLabel(st.accent)}
          onTap={() => void st.openAccent()}
          testId="settings-accent"
        />
        <SettingRow
          icon={ImagesStudentSetting.keyboardIcon}
          label={s.keyboard}
          value={keyboardLabel(st.keyboard)}
          onTap={() => void st.openKeyboard()}
          testId="settings-keyboard"
        />
        <SettingRow
          icon={ImagesStudentSetting.languageIcon}
          label={s.language}
          value={languageLabel(st.language)}
          onTap={() => void st.openLanguage()}
          testId="settings-language"
        />
        <div className={styles.gap} />
        <SettingRow
          icon={ImagesStudentSetting.settingLogo}
          label={s.aboutUs}
          value={`${s.ty_version} ${st.version}`}
          isShowRedPoint={st.newVersion}
          onTap={() => void pageStack.push(StudentRoutes.aboutUsPage, { isNewVersion: st.newVersion })}
          testId="settings-about"
        />
        <div className={styles.gap} />
        <button
          type="button"
          className={`${styles.row} ${styles.logout}`}
          onClick={askLogOut}
          data-testid="settings-logout"
        >
          {s.logout}
        </button>
      </main>
    </div>
  );
});

export default SettingsPage;

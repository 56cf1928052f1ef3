/*
 * Shows the account security rows and runs the e-mail sheet and the unlink confirmation. The page
 * creates one AccountInformationState; the rows read it inside an observer, and their taps either
 * push a route directly or go through the state. With an address linked, a tap on the e-mail row
 * opens the sheet. Its choice is acted on only after the sheet's promise resolves: changing pushes
 * a page, while unlinking asks once more before the request goes out.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { MyColorArgb } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { SettingRow } from '../settings/settings-rows';
import { AccountInformationState } from './security-state';
import rowStyles from '../settings/settings.module.css';
import styles from './security.module.css';

/** The e-mail's sheet: change it, unlink it, or nothing. A tap beside it does not close it. */
function showEmailBottom(st: AccountInformationState): void {
  const s = S.current;
  // The sheet's result carries the choice, so the buttons only close it and the follow-up runs in
  // the then handler below. The type argument leaves out 'cancel' because that row closes with
  // undefined.
  void showSheet<'change' | 'unlink'>(
    (close) => (
      <div className={styles.sheet} data-testid="email-sheet">
        {(
          [
            ['change', s.changeEmailAddress, styles.divider],
            ['unlink', s.unlinkMore, styles.band],
            ['cancel', s.cancel, null],
          ] as const
        ).map(([choice, label, after]) => (
          <Fragment key={choice}>
            <button
              type="button"
              className={styles.sheetRow}
              onClick={() => close(choice === 'cancel' ? undefined : choice)}
              data-testid={`email-sheet-${choice}`}
            >
              {label}
            </button>
            {after ? <div className={after} /> : null}
          </Fragment>
        ))}
      </div>
    ),
    192,
    { bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 }, isDismissible: false },
  ).then((choice) => {
    // Cancel arrives here as undefined and matches neither test, so nothing further happens.
    if (choice === 'change') void st.openChangeEmail();
    if (choice === 'unlink') askUnlink(st);
  });
}

/**
 * Stands between the sheet and the request: unLinkEmail runs only from this dialog's confirm
 * handler.
 */
function askUnlink(st: AccountInformationState): void {
  const s = S.current;
  void DialogUtil.show(() => (
    <CommonDialog
      title={s.unlinkEmail}
      content={s.confirmUnlinkTip}
      cancelText={s.cancel}
      confirmText={s.unlink}
      confirmTextColor={MyColorArgb.dseWrongBorderColor}
      onConfirm={async () => {
        // The closing of the dialog is awaited first because unLinkEmail puts up a loading overlay
        // of its own, and this untargeted dismiss should be finished before that appears.
        await DialogUtil.dismiss();
        await st.unLinkEmail();
      }}
    />
  ));
}

/** "Account Security": the user name, the password, the portal and e-mail links, the deletion notice. */
const AccountInformation = observer(function AccountInformation() {
  // The initializer function makes React build the state once per mounted page; the same instance
  // is then shared by the rows and the sheet.
  const [st] = useState(() => new AccountInformationState());
  // Runs after the first render, so until then the portal row shows the not-linked text.
  // getEdcityId returns nothing, which leaves the effect without a cleanup.
  useEffect(() => st.getEdcityId(), [st]);
  const s = S.current;
  return (
    <div className={rowStyles.page} data-testid="account-information-page">
      <CommonAppBar title={s.accountInformation} />
      <main>
        <SettingRow label={s.usernameNew} value={st.userName} showArrow={false} testId="security-username" />
        <div className={rowStyles.divider} />
        <SettingRow
          label={s.changePassword}
          onTap={() => void pageStack.push(StudentRoutes.checkOldPasswordPage)}
          testId="security-password"
          arrow="forward"
        />
        <div className={rowStyles.gap} />
        <SettingRow
          label="Edcity ID"
          value={st.edcityRowText}
          onTap={() => void st.openEdcity()}
          testId="security-edcity"
          arrow="forward"
        />
        <div className={rowStyles.divider} />
        <SettingRow
          label={s.email}
          value={st.emailLinked ? st.email : s.notLinked}
          onTap={() => st.tapEmail(() => showEmailBottom(st))}
          testId="security-email"
          arrow="forward"
        />
        <div className={rowStyles.divider} />
        <SettingRow
          label={s.accountCancellation}
          onTap={() => void pageStack.push(StudentRoutes.accountCancellation)}
          testId="security-cancellation"
          arrow="forward"
        />
      </main>
    </div>
  );
});

export default AccountInformation;

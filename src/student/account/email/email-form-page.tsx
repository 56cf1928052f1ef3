/*
 * Draws one address form for two purposes, linking a first e-mail and changing an existing one,
 * with the mode choosing the texts and the page's test id. Typing, focus and "Next" are all handed
 * to an EmailFormState, and the page, as an observer, redraws from what it reads there. When the
 * state's view becomes bind, the form gives way to a confirmation with the same address, whose
 * "Done" pops the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import * as ImagesStudentSetting from '@/ui/assets/catalogue/images-student-setting';
import { AssetImage } from '@/ui/dialog/asset-image';
import { EmailTextField } from '../components/text-fields';
import { PageButton } from '../components/page-button';
import { EmailBindState, EmailFormState } from './email-state';
import pageStyles from '../components/account-page.module.css';
import styles from './email.module.css';

/** The linked view: the address just linked, and "Done" back to the security page. */
function EmailLinked({ email }: { email: string }) {
  // "Done" pops with true, which hands the page below a result it can tell apart from a plain
  // return.
  const s = S.current;
  return (
    <main className={pageStyles.body} data-testid="email-linked">
      <div className={styles.linked}>
        <AssetImage picture={ImagesStudentSetting.appleIdLinkIcon} />
        <p className={styles.linkedTitle}>{s.emailLinked}</p>
        <p className={styles.address} data-testid="email-linked-address">
          {email}
        </p>
      </div>
      <div className={pageStyles.flex} />
      <PageButton label={s.done} onTap={() => pageStack.pop(true)} testId="email-linked-done" look="acrossPage" />
    </main>
  );
}

/** The address form of the linking page and of the change page. */
export const EmailFormPage = observer(function EmailFormPage({ mode }: { mode: 'link' | 'change' }) {
  // The mode reaches the state on the first render only. A mounted page given another mode would
  // change its texts but keep the old state, so each mode needs its own mount.
  const [st] = useState(() => new EmailFormState(mode));
  const s = S.current;
  // Follows the mode alone, so it stays the same when the form is replaced by the linked view;
  // "email-linked" marks that view. Within the form, the invalid-address and server messages are
  // independent and can show together, and "Next" passes taps to st.next() even while it is grey
  // for an empty address.
  const testId = mode === 'link' ? 'to-link-email-page' : 'change-email-page';
  return (
    <div className={pageStyles.page} data-testid={testId}>
      <CommonAppBar title="" />
      {st.view === EmailBindState.bind ? (
        <EmailLinked email={st.email} />
      ) : (
        <main className={pageStyles.body}>
          <h2 className={styles.title}>{mode === 'link' ? s.linkYourEmail : s.changeEmailAddress}</h2>
          <p className={styles.hint}>{mode === 'link' ? s.linkRecordPassword : s.onlyOneEmail}</p>
          <EmailTextField
            value={st.email}
            onChange={(t) => st.setEmail(t)}
            onFocus={() => st.onFocus()}
            label={s.inputYourEmail}
            testId="email-address"
          />
          {st.invalid ? (
            <p className={pageStyles.error} role="alert" data-testid="email-invalid">
              {s.validEmailAddress}
            </p>
          ) : null}
          {st.serverError !== '' ? (
            <p className={pageStyles.error} role="alert" data-testid="email-server-error">
              {st.serverError}
            </p>
          ) : null}
          <div className={pageStyles.flex} />
          <PageButton
            label={s.nextStep}
            onTap={() => st.next()}
            disabled={st.email === ''}
            onDisabledTap={() => st.next()}
            testId="email-next"
            look="acrossPage"
          />
        </main>
      )}
    </div>
  );
});

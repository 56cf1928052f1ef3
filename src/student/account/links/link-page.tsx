/*
 * Renders one link page for either login type from a LinkPageState. The state's value picks one of
 * three bodies: the invitation, which starts the sign-in; the linked identity with its unlink
 * button; or the note after unlinking, whose button pops the page. The tap handlers call the
 * state, and the observer rerenders when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import * as ImagesStudentSetting from '@/ui/assets/catalogue/images-student-setting';
import { OutlinedButton } from '@/ui/buttons/outlined-button';
import { RaisedButton } from '@/ui/buttons/raised-button';
import { AssetImage } from '@/ui/dialog/asset-image';
import { PageButton } from '../components/page-button';
import { BindState, LinkPageState } from './link-state';
import { APPLE_LOGIN_TYPE, PORTAL_LOGIN_TYPE } from '../components/replies';
import rowStyles from '../settings/settings.module.css';
import pageStyles from '../components/account-page.module.css';
import styles from './links.module.css';

/**
 * The wording that differs between the two login types; the rest of the page is shared.
 */
interface LinkTexts {
  toLinkTitle: string;
  toLinkHint: string;
  linked: string;
  unlinked: string;
}

/**
 * Called on each render rather than once, so the texts come from the S.current of that moment. A
 * type other than the portal's gets the Apple texts.
 */
function textsOf(loginType: number): LinkTexts {
  const s = S.current;
  return loginType === PORTAL_LOGIN_TYPE
    ? {
        toLinkTitle: s.linkYourEdcityID,
        toLinkHint: s.toLogInEdcityID,
        linked: s.linkedEdcityID,
        unlinked: s.yourEdcityUnlinked,
      }
    : {
        toLinkTitle: s.linkYourAppleID,
        toLinkHint: s.toLogInAppleID,
        linked: s.linkedAppleID,
        unlinked: s.yourAppleUnlinked,
      };
}

/**
 * Not an observer: it touches st only inside the tap handler. An observable read in its markup
 * would not be tracked here.
 */
function ToLink({ st, texts }: { st: LinkPageState; texts: LinkTexts }) {
  return (
    <main className={pageStyles.column} data-testid="link-invite">
      {/* The invitation's heading in the text's own weight; the shared title is bold elsewhere. */}
      <h2 className={pageStyles.title} style={{ fontWeight: 'normal' }}>
        {texts.toLinkTitle}
      </h2>
      <p className={styles.hint}>{texts.toLinkHint}</p>
      <div className={pageStyles.flex} />
      <PageButton
        label={S.current.nextStep}
        onTap={() => void st.toBind()}
        testId="link-next"
        bottomMargin={0}
        look="common"
      />
    </main>
  );
}

/**
 * Serves both the linked body and the unlinked note; the caller supplies the button as children.
 * It takes shown as a plain string, so the observable is read in LinkPage, where the observer
 * tracks it.
 */
function Linked({ heading, shown, children }: { heading: string; shown: string; children: React.ReactNode }) {
  return (
    <main className={pageStyles.column}>
      <div className={styles.linked}>
        <AssetImage picture={ImagesStudentSetting.appleIdLinkIcon} />
        <p className={styles.heading}>{heading}</p>
        <p className={styles.shown} data-testid="link-shown">
          {shown}
        </p>
      </div>
      <div className={pageStyles.flex} />
      <div className={styles.foot}>{children}</div>
    </main>
  );
}

/** A link page: the invitation, the linked identity with "Unlink", or the note after unlinking. */
const LinkPage = observer(function LinkPage({
  loginType,
}: {
  loginType: typeof APPLE_LOGIN_TYPE | typeof PORTAL_LOGIN_TYPE;
}) {
  // The state keeps the login type of the first render, whereas the texts and the test id follow
  // the prop. Changing the type therefore needs a new mount, as the two separate setting pages
  // give.
  const [st] = useState(() => new LinkPageState(loginType));
  const texts = textsOf(loginType);
  const s = S.current;
  const testId = loginType === PORTAL_LOGIN_TYPE ? 'edcity-id-setting-page' : 'apple-id-setting-page';
  // The three conditions exclude one another. After unlinking, st.shown keeps its value, so the
  // note can still name the identity that was removed.
  return (
    <div className={rowStyles.page} data-testid={testId} data-state={st.state}>
      <CommonAppBar title="" />
      {st.state === BindState.unBind ? <ToLink st={st} texts={texts} /> : null}
      {st.state === BindState.bind ? (
        <Linked heading={texts.linked} shown={st.shown}>
          <OutlinedButton
            color="var(--color-dseWrongBorderColor)"
            onPressed={() => void st.unBind()}
            data-testid="link-unlink"
          >
            {s.unlink}
          </OutlinedButton>
        </Linked>
      ) : null}
      {st.state === BindState.unBindSuccess ? (
        <Linked heading={texts.unlinked} shown={st.shown}>
          <RaisedButton
            background="var(--theme-primary)"
            color="#fff"
            onPressed={() => pageStack.pop()}
            data-testid="link-back"
          >
            {s.back}
          </RaisedButton>
        </Linked>
      ) : null}
    </div>
  );
});

export default LinkPage;

/*
 * Draws the teacher's settings as two cards of rows and two buttons, and turns each tap into a
 * route push, a dialog or sheet, or a controller call. The view holds no state of its own:
 * profile, email and version come from the controller found by tag, the language from the global
 * G, and the avatar's name from the session. Dialogs are given callbacks and report the user's
 * decision through them, while sheets return a choice that is awaited. The same view serves the
 * route, without a tag, and the main page's tab, with one, so a controller has to be obtainable
 * under the matching tag before it renders.
 */
import { Routes } from '@/nav/route-names';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { pageStack } from '@/nav/navigator';
import { useController } from '@/nav/route-context';
import { getUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { AssetOr } from '@/teacher/kit/profile';
import { NameAvatar } from '@/teacher/kit/profile';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { Glyphs, GlyphIcon } from '@/ui/app-bar/common-icons';
import * as ImagesTeacherProfilePage from '@/ui/assets/catalogue/images-teacher-profile-page';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { AssetImage } from '@/ui/dialog/asset-image';
import { G, LANGUAGE_NAMES, LanguageType } from '@/core/state/g';
import { px } from '@/ui/scale/scale';
import { licensesTexts } from '@/ui/licenses-texts';
import { changeNameDialog } from './components/change-name-dialog';
import { ChoiceSheet } from './components/choice-sheet';
import { showEmailOptionsSheet, unlinkEmailDialog } from './components/email-dialogs';
import { logoutDialog } from './components/logout-dialog';
import { SettingsPageController } from './settings-page-controller';
import styles from './settings-page.module.css';

// The loader of the settings route registers the controller from this unit.
export { SettingsPageController };

export const LANGUAGE_ROUTE = Routes.languagePage;
export const CHECK_PASSWORD_ROUTE = Routes.checkPasswordPage;
export const BIND_TEACHER_EMAIL_ROUTE = Routes.bindTeacherEmailPage;
/**
 * The settings tab registers its controller under this tag and looks it up with the same one. This
 * keeps it apart from the untagged controller of the route, so both can exist at once with
 * different showBack values.
 */
export const SETTINGS_MAIN_TAG = 'settings_main';

/** The language setting as the row shows it; the names are the same in every language. */
export function languageLabel(type: LanguageType): string {
  // Follow is not a language and gets its own fixed word; a type without an entry in the names
  // table gives an empty text instead of "undefined".
  return type === LanguageType.follow ? 'Follow' : (LANGUAGE_NAMES[type] ?? '');
}

/**
 * Profile fields arrive untyped and may be null, as headUrl is for a teacher without a photo.
 * Anything but a string becomes '', so null never reaches the avatar or the name dialog.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function Arrow() {
  return (
    <AssetOr
      picture={ImagesTeacherProfilePage.profileArrowRight}
      width={px(18)}
      height={px(18)}
      fallback={<GlyphIcon glyph={Glyphs.arrowForwardIosOutlined} size={px(14)} color="#bbb" />}
    />
  );
}

/** One row: title, optional trailing element, the arrow unless hidden. A row without an action takes no taps. */
function Item({
  title,
  trailing,
  arrow = true,
  onTap,
  testId,
}: {
  title: string;
  trailing?: ReactNode;
  /**
   * Independent of onTap: the version row hides its arrow and still takes taps.
   */
  arrow?: boolean;
  /**
   * Leaving this out removes the click handler and the button role together, and sets
   * data-tappable to "false", which the tests read.
   */
  onTap?: () => void;
  testId: string;
}) {
  // The test id sits on the row element that carries the click handler, so a test can tap the row
  // by that id.
  return (
    <div
      className={styles.row}
      data-tappable={onTap ? 'true' : 'false'}
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
    >
      <span className={styles.rowTitle}>{title}</span>
      {trailing}
      {arrow ? <Arrow /> : null}
    </div>
  );
}

/** The photo sheet; the chosen way runs once the sheet has closed. */
async function openPhotoSheet(c: SettingsPageController): Promise<void> {
  const s = S.current;
  // The promise settles when the sheet closes, with the value handed to close: 0 for the album, 1
  // for the camera.
  const choice = await showSheet<number>(
    (close) => (
      <ChoiceSheet<number>
        testId="photo-sheet"
        choices={[
          { label: s.ty_choose_from_album, value: 0, testId: 'photo-album' },
          { label: s.ty_take_photo, value: 1, testId: 'photo-camera' },
        ]}
        cancel={{ label: s.cancel, testId: 'photo-cancel' }}
        close={close}
      />
    ),
    px(260),
    { borderRadius: { topLeft: px(16), topRight: px(16), bottomLeft: 0, bottomRight: 0 } },
  );
  // Both values are compared explicitly because 0 is a valid choice and a plain truth test would
  // drop it. Cancelling or dismissing the sheet matches neither and changes nothing.
  if (choice === 0 || choice === 1) c.setPortraitModel(choice);
}

/** The "Email" row: a linked address opens its options, none opens the link flow. */
async function onEmailTap(c: SettingsPageController): Promise<void> {
  // Read once before the sheet opens, so the address passed on to the link page is the one that
  // was shown when the row was tapped, even if the controller's value changes meanwhile.
  const email = c.email;
  // An empty string means that no address is linked. The link page is then opened without
  // arguments, whereas a change passes boundEmail, and that is how the two cases differ for it.
  if (email === '') {
    void pageStack.push(BIND_TEACHER_EMAIL_ROUTE);
    return;
  }
  // Closing the sheet without an option matches neither branch below. Unlinking goes through a
  // second dialog, and unbindEmail runs from that dialog's callback, not straight from the sheet.
  const option = await showEmailOptionsSheet();
  if (option === 'change') void pageStack.push(BIND_TEACHER_EMAIL_ROUTE, { boundEmail: email });
  else if (option === 'unlink') void unlinkEmailDialog(() => void c.unbindEmail());
}

/** The settings page; `tag` picks the main page's settings tab controller. */
export const SettingsPageView = observer(function SettingsPageView({ tag }: { tag?: string }) {
  // With no tag this finds the route's controller, with SETTINGS_MAIN_TAG the tab's.
  const c = useController(SettingsPageController, tag);
  const s = S.current;
  // The avatar takes its name from the session, while the name row shows c.profile.name, so a
  // change of name has to reach both sources for the two to agree.
  const displayName = getUserData()?.userName ?? '';
  const email = c.email;
  // Observable values are read while rendering, so the observer wrapper redraws the page when they
  // change. Handlers call the controller inside arrow functions, which look the method up at the
  // tap and keep its `this`. Promises are marked with void because nothing here waits for them;
  // the page shows results through the controller's state.
  return (
    <QmScaffold
      title={s.ty_settings}
      onBack={c.showBack ? () => pageStack.pop() : undefined}
      backgroundColor={0xfff5f7fb}
      data-testid="settings-page"
      body={
        <div className={styles.body}>
          <section className={styles.card}>
            <Item
              title={s.ty_profile_photo}
              testId="settings-photo"
              trailing={
                <NameAvatar
                  url={text(c.profile.headUrl)}
                  name={displayName}
                  size={px(40)}
                  fontSize={px(10)}
                  data-testid="settings-photo-avatar"
                />
              }
              onTap={() => void openPhotoSheet(c)}
            />
            <Item
              title={s.ty_name_person}
              testId="settings-name"
              trailing={
                <span className={styles.trailing} data-testid="settings-name-value">
                  {text(c.profile.name)}
                </span>
              }
              onTap={() => void changeNameDialog(text(c.profile.name), (name) => void c.changeName(name))}
            />
            <Item
              title={s.ty_username}
              testId="settings-username"
              arrow={false}
              trailing={<span className={styles.trailing}>{text(c.profile.username)}</span>}
            />
            <Item
              title={s.ty_email}
              testId="settings-email"
              trailing={
                <span
                  className={`${styles.trailing} ${styles.trailingLight}`}
                  data-testid="settings-email-value"
                >
                  {email !== '' ? email : s.ty_not_linked}
                </span>
              }
              onTap={() => void onEmailTap(c)}
            />
            <Item
              title={s.ty_language}
              testId="settings-language"
              trailing={<span className={styles.trailing}>{languageLabel(G.currentLanguageType)}</span>}
              onTap={() => void pageStack.push(LANGUAGE_ROUTE)}
            />
            <Item
              title={s.changePassword}
              testId="settings-password"
              onTap={() => void pageStack.push(CHECK_PASSWORD_ROUTE)}
            />
          </section>
          <section className={styles.card}>
            <Item
              title={s.ty_version}
              testId="settings-version"
              arrow={false}
              trailing={
                <span className={styles.trailing} data-testid="settings-version-value">
                  {c.appVersion}
                </span>
              }
              onTap={() => c.onVersionTap()}
            />
            <Item
              title={licensesTexts().open}
              testId="settings-licenses"
              onTap={() => void pageStack.push(Routes.licensesPage)}
            />
          </section>
          <div className={styles.buttons}>
            <QmGeneralButton
              type={QmGeneralButtonType.text}
              enabled
              text={s.ty_switch_to_test_student_account}
              icon={
                <AssetImage picture={ImagesTeacherProfilePage.profileSwitch} width={px(20)} height={px(20)} />
              }
              onTap={() => void c.switchAccount()}
              data-testid="settings-switch-account"
            />
            <QmGeneralButton
              type={QmGeneralButtonType.text}
              enabled
              text={s.ty_log_out}
              onTap={() => void logoutDialog(() => c.logout())}
              data-testid="settings-logout"
            />
          </div>
        </div>
      }
    />
  );
});

/** The page of the "/settings-page" route: the controller without a tag, with its back arrow. */
export default function SettingsPage() {
  // Leaving out the tag is what selects the route's own controller.
  return <SettingsPageView />;
}

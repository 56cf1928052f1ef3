/*
 * Renders the teacher's photo, names and a short menu that pushes other pages. The controller's
 * profile map decides between two views: while it is empty, an effect asks the controller to fill
 * it and the page shows how that load stands; as soon as it has keys, the card takes over. Being
 * an observer, the page moves from one to the other without further calls. The name for the photo
 * circle comes from the session and not from the profile.
 */
import { Routes } from '@/nav/route-names';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { pageStack } from '@/nav/navigator';
import { useController } from '@/nav/route-context';
import { getUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { Glyphs, GlyphIcon } from '@/ui/app-bar/common-icons';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import * as ImagesTeacherProfilePage from '@/ui/assets/catalogue/images-teacher-profile-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { AssetOr } from '@/teacher/kit/profile';
import { menuRowStyles, NameAvatar } from '@/teacher/kit/profile';
import { ProfilePageController } from './profile-page-controller';
import styles from './profile-page.module.css';

export const ASK_AI_ROUTE = Routes.askAiPage;
export const TASK_TTS_ROUTE = Routes.taskTtsPage;
export const SETTINGS_ROUTE = Routes.settingsPage;

/**
 * The arguments of the stand-alone text-to-speech tool: English, Chinese and Cantonese, in that
 * order.
 */
export const TTS_TOOL_ARGS = Object.freeze({
  isToolType: true,
  langs: Object.freeze(['english', 'chinese', 'cantonese']),
});

/**
 * The profile's values are untyped, since they may come from stored JSON or from a record with
 * empty fields. Anything but a string, such as the null of a missing name, becomes an empty text.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The kit's menu row in this page's height. */
const ROW = `${menuRowStyles.menuRow} ${styles.row}`;

/**
 * One menu entry: an icon, a label that is already translated, and an arrow. The arrow carries a
 * drawn glyph as its fallback, at 16 where the picture has 20.
 */
function MenuRow({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: Picture;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={ROW} onClick={onTap} data-testid={testId}>
      <AssetImage picture={icon} width={px(28)} height={px(28)} />
      <span className={styles.rowLabel}>{label}</span>
      <AssetOr
        picture={ImagesTeacher.arrowRight}
        width={px(20)}
        height={px(20)}
        fallback={<GlyphIcon glyph={Glyphs.arrowForwardIosOutlined} size={px(16)} color="#999" />}
      />
    </button>
  );
}

/** The photo, names and menu; the page of the route and the main page's profile tab. */
export const ProfilePageView = observer(function ProfilePageView() {
  const c = useController(ProfilePageController);
  const s = S.current;
  // Counts keys, not values. A reply without a profile leaves 13 keys that all hold null, so the
  // page then shows the card with blank names and does not ask again.
  const empty = Object.keys(c.profile).length === 0;

  useEffect(() => {
    // May overlap with the load the controller begins in onInit, as ensureProfile hands out the
    // pending promise. After a failure c and empty are unchanged, so the effect does not run again
    // and no loop of requests arises; mounting the page anew does ask again. The promise can be
    // dropped because a failure ends up in load.
    if (empty) void c.ensureProfile();
  }, [c, empty]);

  if (empty) {
    // The status is tested first because only the failed state carries an error text. An idle
    // state with an empty profile is the moment before a load begins, and gets the plain notice.
    const load = c.load;
    return (
      <main className={styles.page} data-testid="profile-page" data-state={load.status}>
        <div className={styles.center}>
          {load.status === 'failed' ? (
            <span data-testid="profile-error">{`Error: ${load.error}`}</span>
          ) : load.status === 'loading' ? (
            <Spinner color="#0d63fc" />
          ) : (
            <span data-testid="profile-none">No profile information available</span>
          )}
        </div>
      </main>
    );
  }

  // Without a session the name is empty. NameAvatar shows it in place of the photo when headUrl
  // gives no address or the picture fails to load, so it is needed even beside a photo.
  const displayName = getUserData()?.userName ?? '';
  return (
    <main className={styles.page} data-testid="profile-page" data-state="shown">
      <div className={styles.background} data-testid="profile-background">
        {ImagesTeacherProfilePage.mainpageBackground.image({ fit: 'cover' })}
      </div>
      <section className={styles.card}>
        <div className={styles.photo}>
          <NameAvatar
            url={text(c.profile.headUrl)}
            name={displayName}
            size={px(96)}
            fontSize={px(18)}
            data-testid="profile-photo"
          />
        </div>
        <h2 className={styles.name} data-testid="profile-name">
          {text(c.profile.name)}
        </h2>
        <p className={styles.username} data-testid="profile-username">
          {text(c.profile.username)}
        </p>
        <nav className={styles.menu} data-testid="profile-menu">
          <MenuRow
            icon={ImagesTeacherProfilePage.profileAskAi}
            label={s.ty_ask_ai}
            onTap={() => void pageStack.push(ASK_AI_ROUTE)}
            testId="profile-ask-ai"
          />
          <MenuRow
            icon={ImagesTeacherProfilePage.profileTextSpeech}
            label={s.ty_text_speech}
            onTap={() => void pageStack.push(TASK_TTS_ROUTE, TTS_TOOL_ARGS)}
            testId="profile-tts"
          />
          <MenuRow
            icon={ImagesTeacherProfilePage.profileSettings}
            label={s.ty_settings}
            onTap={() => void pageStack.push(SETTINGS_ROUTE)}
            testId="profile-settings"
          />
        </nav>
      </section>
    </main>
  );
});

export default ProfilePageView;

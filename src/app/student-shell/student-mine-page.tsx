import { StudentRoutes } from '@/nav/route-names';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { avatarEntityNotifier } from '@/core/api/session-slots';
import { getUserData } from '@/core/session/user-data';
import { globalUserInfoNotifier } from '@/core/session/user-info';
import { S } from '@/l10n/s';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesTeacherProfilePage from '@/ui/assets/catalogue/images-teacher-profile-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { Spinner } from '@/ui/dialog/spinner';
import { G } from '@/core/state/g';
import { LocalFile } from '@/core/files/local-file';
import { MyImage } from '@/ui/image/my-image';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { isScreenLandscape, isTablet, px, screenAdapter } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MyColor } from '@/core/theme/my-color';
import { DEFAULT_AVATAR } from './avatar-picture';
import { isPhone } from '@/student/kit/device';
import {
  displayedName,
  loadProfileOrLogOut,
  onSwitchRowTap,
  openStudentRoute,
  type ProfileLoadOutcome,
} from './student-mine-controller';
import { SystemStatusBar } from '@/platform/status-bar';
import { useObjectUrl } from './use-object-url';
import styles from './student-mine-page.module.css';

/** The cards are as wide as the screen less the side margins and, in landscape, the side bar. */
function contentWidth(): number {
  const bar = isScreenLandscape() ? GlobalSize.size6072 : 0;
  return screenSize.width - GlobalSize.size3296 - bar;
}

/** A local address for the picked avatar picture while it is shown. */
function useAvatarFile(blob: Blob | null): LocalFile | null {
  const url = useObjectUrl(blob);
  return useMemo(() => (url ? new LocalFile(url) : null), [url]);
}

/** Picked picture first, then the profile's own picture, then the one to display, else the default. */
const AvatarWrapper = observer(function AvatarWrapper() {
  const phone = isPhone();
  const size = isTablet() ? 120 : 71;
  const avatar = avatarEntityNotifier.get();
  const file = useAvatarFile(avatar);
  const info = globalUserInfoNotifier.get();
  let picture: ReactNode;
  if (avatar) {
    picture = file ? <MyImage file={file} url={info?.displayHeadUrl || null} fit="cover" width={size} height={size} /> : null;
  } else if (info?.headUrl) {
    picture = <MyImage url={info.headUrl} fit="cover" width={size} height={size} />;
  } else if (info?.displayHeadUrl) {
    picture = <MyImage url={info.displayHeadUrl} fit="cover" width={size} height={size} />;
  } else {
    picture = <AssetImage picture={DEFAULT_AVATAR} width={size} height={size} style={{ objectFit: 'cover', display: 'block' }} />;
  }
  return (
    <div className={styles.layer} style={{ paddingTop: phone ? 176 : 232 }}>
      <div className={styles.avatar} style={{ width: size, height: size }} data-testid="mine-avatar">
        {picture}
      </div>
    </div>
  );
});

const NameClassWrapper = observer(function NameClassWrapper() {
  const phone = isPhone();
  const info = globalUserInfoNotifier.get();
  return (
    <div className={styles.nameBlock}>
      <span
        className={styles.name}
        data-testid="mine-name"
        style={{ fontSize: isTablet() ? 20 : screenAdapter.sp(18) }}
      >
        {displayedName(info, G.isEnglish)}
      </span>
      <div style={{ height: phone ? screenAdapter.h(4) : 12 }} />
      <span
        className={styles.userName}
        data-testid="mine-user-name"
        style={{ color: MyColor.greyTextColor, fontSize: isTablet() ? 18 : 14 }}
      >
        {info?.userName ?? ''}
      </span>
    </div>
  );
});

const EditorButton = observer(function EditorButton() {
  const size = isPhone() ? 20 : 24;
  return (
    <button
      type="button"
      className={styles.editor}
      data-testid="mine-edit"
      aria-label={S.current.edit}
      onClick={() => openStudentRoute(StudentRoutes.userInfo)}
    >
      <AssetImage picture={Images.mineEditor} width={size} height={size} />
    </button>
  );
});

const UserInfoBox = observer(function UserInfoBox() {
  const phone = isPhone();
  const tablet = isTablet();
  return (
    <div className={styles.head}>
      <div className={styles.layer}>
        <div
          className={styles.background}
          style={{ height: phone ? 254 : 374, backgroundImage: `url("${Images.mineBackground.url}")` }}
        />
        <div style={{ height: phone ? 70 : 48 }} />
      </div>
      <div className={styles.layer} style={{ paddingTop: tablet ? 292 : 215 }}>
        <div
          className={styles.card}
          style={{ width: contentWidth(), padding: tablet ? '20px 20px 30px' : '12px 0' }}
        >
          <div className={styles.editorRow}>
            <EditorButton />
          </div>
          <div style={{ height: phone ? screenAdapter.h(10) : 44 }} />
          <NameClassWrapper />
        </div>
      </div>
      <AvatarWrapper />
    </div>
  );
});

const Cards = observer(function Cards() {
  const tablet = isTablet();
  // The card's corners clip the row's ripple.
  const ink = useInkRipple(12);
  return (
    <div className={styles.card} style={{ width: contentWidth() }}>
      <button
        type="button"
        className={styles.tile}
        data-testid="mine-settings"
        style={{ height: tablet ? 64 : screenAdapter.h(60), padding: `0 ${tablet ? 16 : 15}px` }}
        onPointerDown={ink.onPointerDown}
        onClick={() => openStudentRoute(StudentRoutes.settings)}
      >
        {ink.layer}
        <AssetImage picture={Images.mineSheZhi} width={30} />
        <span style={{ width: isPhone() ? screenAdapter.w(10) : 8, flex: 'none' }} />
        <span className={styles.tileTitle} style={{ fontSize: tablet ? 18 : 16 }}>
          {S.current.settings}
        </span>
        {CommonIcons.forwardIcon()}
      </button>
    </div>
  );
});

/** Only test accounts may switch back to their teacher account. */
const SwitchRow = observer(function SwitchRow() {
  if (getUserData()?.isTest !== 1) return <div />;
  const tablet = isTablet();
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.switchRow}`}
      data-testid="mine-switch-teacher"
      style={{ width: contentWidth(), height: tablet ? 66 : 60, marginTop: 12 }}
      onClick={() => void onSwitchRowTap()}
    >
      <AssetImage picture={ImagesTeacherProfilePage.profileSwitch} width={GlobalSize.btnSize} height={GlobalSize.btnSize} />
      <span style={{ width: px(4), flex: 'none' }} />
      <span style={{ fontSize: GlobalSize.textSize, color: MyColor.black }}>{S.current.switchTeacherAccount}</span>
    </button>
  );
});

/**
 * The profile tab ("Me"): picture, name and user name, the settings entry and, for test accounts,
 * the switch back to the teacher account. A profile the back end refuses to give (the login is
 * no longer good) logs the student out; after any other failure the tab is drawn all the same,
 * its name block empty until the profile arrives (the home asks for it too).
 */
export const StudentMinePageView = observer(function StudentMinePageView() {
  // Asked again at every drawing: a page shown over this one may have set the bar otherwise.
  useEffect(() => SystemStatusBar.transparentWithLightIcons());
  const [outcome, setOutcome] = useState<ProfileLoadOutcome | null>(null);
  const loaded = globalUserInfoNotifier.get() !== null;
  // The spinner shows only while a profile request runs and no profile has arrived.
  const waiting = !loaded && outcome === null;
  useEffect(() => {
    let live = true;
    if (globalUserInfoNotifier.get() === null) {
      void loadProfileOrLogOut().then(
        (o) => live && setOutcome(o),
        () => live && setOutcome('failed'),
      );
    } else setOutcome('loaded');
    return () => {
      live = false;
    };
  }, []);

  if (waiting) {
    return (
      // Only the spinner shows; a screen reader hears that the profile is on its way.
      <div
        className={styles.waiting}
        data-testid="student-mine-page"
        data-state="waiting"
        role="status"
        aria-label={S.current.ty_loading}
      >
        <Spinner color={MyColor.gotItColor} size={50} label={S.current.ty_loading} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="student-mine-page" data-state={loaded ? 'ready' : 'failed'}>
      <UserInfoBox />
      <div style={{ height: isPhone() ? screenAdapter.h(5) : 16 }} />
      <Cards />
      <SwitchRow />
    </div>
  );
});

export default StudentMinePageView;

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import * as ImagesTeacherProfilePage from '@/ui/assets/catalogue/images-teacher-profile-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { isMobileDevice, px } from '@/ui/scale/scale';
import { MainTab, type MainPageController } from '../main-page-controller';
import styles from '../main-page.module.css';
import { fetchableMediaAddress } from '@/ui/image/media-address';
import { QmNetworkImage } from '@/ui/image/qm-network-image';

interface ItemSpec {
  tab: number;
  label: string;
  icon: Picture;
  iconOn: Picture;
  testId: string;
}

function markingItem(): ItemSpec {
  return { tab: MainTab.marking, label: S.current.ty_marking, icon: ImagesTeacher.mainGrading, iconOn: ImagesTeacher.mainGradingOn, testId: 'main-item-marking' };
}

function libraryItem(): ItemSpec {
  return { tab: MainTab.library, label: S.current.ty_library, icon: ImagesTeacher.mainLibrary, iconOn: ImagesTeacher.mainLibraryOn, testId: 'main-item-library' };
}

/** School administrators manage members; other teachers their groups. */
function groupsItem(admin: boolean): ItemSpec {
  return admin
    ? { tab: MainTab.groups, label: S.current.ty_members, icon: ImagesTeacher.mainSchools, iconOn: ImagesTeacher.mainSchoolsOn, testId: 'main-item-groups' }
    : { tab: MainTab.groups, label: S.current.ty_groups, icon: ImagesTeacher.mainGroups, iconOn: ImagesTeacher.mainGroupsOn, testId: 'main-item-groups' };
}

function profileItem(): ItemSpec {
  return { tab: MainTab.profile, label: S.current.ty_my_profile, icon: ImagesTeacher.mainMine, iconOn: ImagesTeacher.mainMineOn, testId: 'main-item-profile' };
}

const TabItem = observer(function TabItem({ c, spec }: { c: MainPageController; spec: ItemSpec }) {
  const on = c.selectedIndex === spec.tab;
  return (
    <button
      type="button"
      className={`${styles.item} ${on ? styles.itemOn : ''}`}
      aria-pressed={on}
      data-testid={spec.testId}
      onClick={() => c.changePage(spec.tab)}
    >
      {/* Both icons come with the bar, so that a tab chosen offline still shows its own. */}
      <AssetImage picture={spec.icon} className={on ? styles.iconAside : styles.itemIcon} />
      <AssetImage picture={spec.iconOn} className={on ? styles.itemIcon : styles.iconAside} />
      <span>{spec.label}</span>
    </button>
  );
});

const AddButton = observer(function AddButton({ c }: { c: MainPageController }) {
  return (
    <button
      type="button"
      className={styles.addButton}
      aria-label={S.current.ty_new_task}
      data-testid="main-add"
      onClick={() => c.openCreateTask()}
    >
      <AssetImage picture={ImagesTeacher.mainAdd} />
    </button>
  );
});

/** Both bars first close any open slide action of a grading card, without taking the touch. */
function Bar({ c, className, testId, children }: { c: MainPageController; className: string; testId: string; children: ReactNode }) {
  return (
    <nav className={className} data-testid={testId} onPointerDownCapture={() => c.closeAllSlidables()}>
      {children}
    </nav>
  );
}

/** The portrait bar: the full set on a large screen, only "Library" and "My Profile" on a phone. */
export const MainBottomBar = observer(function MainBottomBar({ c }: { c: MainPageController }) {
  const phone = isMobileDevice();
  return (
    <Bar c={c} className={styles.bottomBar} testId="main-bottom-bar">
      {phone ? null : <TabItem c={c} spec={markingItem()} />}
      <TabItem c={c} spec={libraryItem()} />
      {phone ? null : <AddButton c={c} />}
      {phone ? null : <TabItem c={c} spec={groupsItem(c.isAdmin)} />}
      <TabItem c={c} spec={profileItem()} />
    </Bar>
  );
});

/**
 * The design size of the avatar's name: the usual 14, smaller for a long word, so that a name
 * such as "Principal Lam" breaks between its words and not inside one. About 44 units of the
 * circle take text, and a letter is about 0.56 of the size wide.
 */
export function avatarNameSize(name: string): number {
  const longest = Math.max(0, ...name.split(/\s+/).map((w) => w.length));
  return longest === 0 ? 14 : Math.min(14, Math.max(8, 44 / (longest * 0.56)));
}

/** The avatar of the side bar: a grey disc until the profile answers, then the picture or the name. */
export const MainAvatar = observer(function MainAvatar({ c }: { c: MainPageController }) {
  // An address that may not be loaded counts as no picture: the name shows instead.
  const url = c.avatarUrl === null ? null : (fetchableMediaAddress(c.avatarUrl) ?? '');
  const name = getUserData()?.userName ?? '';
  const size = px(56);
  // The grey disc, or a photo, says nothing: the button is then named after the tab it opens, as
  // the portrait bar's item is. Without an address the name stands there and names it.
  const showsName = url === '';
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={showsName ? undefined : S.current.ty_my_profile}
      data-testid="main-avatar"
      onClick={() => c.changePage(MainTab.profile)}
    >
      {url === null ? null : (
        <QmNetworkImage
          url={url}
          width={size}
          height={size}
          radius={size / 2}
          fit="cover"
          data-testid="main-avatar-photo"
          errorWidget={() => (
            <span
              className={styles.avatarName}
              style={{ fontSize: px(avatarNameSize(name)) }}
              data-testid="main-avatar-name"
            >
              {name}
            </span>
          )}
        />
      )}
    </button>
  );
});

const TOOLS: ReadonlyArray<[number, Picture, string, () => string]> = [
  [MainTab.askAi, ImagesTeacherProfilePage.profileAskAi, 'main-tool-ask-ai', () => S.current.ty_ask_ai],
  [MainTab.textToSpeech, ImagesTeacherProfilePage.profileTextSpeech, 'main-tool-tts', () => S.current.ty_text_speech],
  [MainTab.settings, ImagesTeacherProfilePage.profileSettings, 'main-tool-settings', () => S.current.ty_settings],
];

/** The landscape bar: avatar, the main items and the add button, then the three tools. */
export const MainSideBar = observer(function MainSideBar({ c }: { c: MainPageController }) {
  return (
    <Bar c={c} className={styles.sideBar} testId="main-side-bar">
      <MainAvatar c={c} />
      <TabItem c={c} spec={markingItem()} />
      <TabItem c={c} spec={libraryItem()} />
      <TabItem c={c} spec={groupsItem(c.isAdmin)} />
      <AddButton c={c} />
      <div className={styles.sideFlex} />
      {TOOLS.map(([tab, icon, testId, label]) => (
        <button
          key={tab}
          type="button"
          aria-label={label()}
          className={styles.toolIcon}
          aria-pressed={c.selectedIndex === tab}
          data-testid={testId}
          onClick={() => c.changePage(tab)}
        >
          <AssetImage picture={icon} />
        </button>
      ))}
    </Bar>
  );
});

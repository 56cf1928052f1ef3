import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, type ComponentType } from 'react';
import { PartFrame, retryableLazy } from '@/nav/retryable-lazy';
import { useController } from '@/nav/route-context';
import { NotAvailableView } from '@/ui/not-available/not-available-page';
import { S } from '@/l10n/s';
import { loadDeepLinkCodec } from '@/core/links/route-args';
import { isScreenLandscape } from '@/ui/scale/scale';
import { loadAskAiTab } from '@/teacher/ask-ai';
import { loadGradingTab } from '@/teacher/grading-page';
import { loadGroupsTab } from '@/teacher/groups';
import { loadLibraryTab } from '@/teacher/library';
import { loadProfileTab } from '@/teacher/profile';
import { loadSettingsTab } from '@/teacher/settings';
import { loadTtsTab } from '@/teacher/tts';
import { MainBottomBar, MainSideBar } from './components/main-bars';
import { MainPageController, MainTab } from './main-page-controller';
import styles from './main-page.module.css';

// Each tab is another module's page: its code loads when the tab is first shown, with the texts
// beyond the main page's own, and it registers its own controller for this route then.
const tab = <T extends ComponentType>(load: () => Promise<{ default: T }>) =>
  retryableLazy(() => {
    // The pages a tab opens write their addresses with the link cipher: it comes beside the tab.
    void loadDeepLinkCodec().catch(() => undefined);
    return Promise.all([load(), S.complete()]).then(([module]) => module);
  });
const SettingsTab = tab(loadSettingsTab);
const GradingTab = tab(loadGradingTab);
const GroupsTab = tab(loadGroupsTab);
const LibraryTab = tab(loadLibraryTab);
const ProfileTab = tab(loadProfileTab);
const AskAiTab = tab(loadAskAiTab);
const TtsTab = tab(loadTtsTab);

/** The page of each tab that has one; the others are not built yet. */
const TABS: ReadonlyMap<number, ComponentType> = new Map([
  [MainTab.marking, GradingTab],
  [MainTab.library, LibraryTab],
  [MainTab.groups, GroupsTab],
  [MainTab.profile, ProfileTab],
  [MainTab.askAi, AskAiTab],
  [MainTab.textToSpeech, TtsTab],
  [MainTab.settings, SettingsTab],
]);

/** The title of each tab whose page is not built yet. */
function tabTitle(index: number, admin: boolean): string {
  const s = S.current;
  switch (index) {
    case MainTab.marking:
      return s.ty_marking;
    case MainTab.library:
      return s.ty_library;
    case MainTab.groups:
      return admin ? s.ty_members : s.ty_groups;
    case MainTab.profile:
      return s.ty_my_profile;
    case MainTab.askAi:
      return s.ty_ask_ai;
    case MainTab.textToSpeech:
      return s.ty_text_speech;
    case MainTab.settings:
      return s.ty_settings;
    default:
      return '';
  }
}

/**
 * Only the selected tab is built: leaving a tab discards its on-screen state, not its controller's.
 * A tab whose code could not be loaded says so in its own place: the bar stays, to the other tabs.
 */
const TabContent = observer(function TabContent({ c }: { c: MainPageController }) {
  const index = c.selectedIndex;
  const Tab = TABS.get(index);
  return (
    <div className={styles.content}>
      <div key={index} className={styles.tabBody} data-testid={`main-tab-${index}`}>
        <PartFrame>
          {index === MainTab.placeholder ? null : Tab ? (
            <Suspense fallback={null}>
              <Tab />
            </Suspense>
          ) : (
            <NotAvailableView title={tabTitle(index, c.isAdmin)} />
          )}
        </PartFrame>
      </div>
    </div>
  );
});

/** The teacher's main page: a bottom bar in portrait, a side bar in landscape. */
const MainPageView = observer(function MainPageView() {
  const c = useController(MainPageController);
  // The page is drawn once its code has come, after the route was shown: ready from here.
  useEffect(() => c.onReady(), [c]);
  const landscape = isScreenLandscape();
  return (
    <main className={styles.page} data-testid="main-page" data-layout={landscape ? 'landscape' : 'portrait'}>
      {landscape ? (
        <div className={styles.landscape}>
          <MainSideBar c={c} />
          <div className={styles.divider} />
          <TabContent c={c} />
        </div>
      ) : (
        <div className={styles.portrait}>
          <TabContent c={c} />
          <MainBottomBar c={c} />
        </div>
      )}
    </main>
  );
});

export default MainPageView;

import type { Binding } from '@/nav/navigator';
import { SETTINGS_MAIN_TAG, SettingsPageController } from '@/teacher/settings/settings-page';
import { registry } from '@/nav/registry';
import { ProfilePageController } from '@/teacher/profile/profile-page-controller';
import { MainPageController } from './main-page-controller';

/**
 * Registers what the main page and its tabs need, each made on first lookup and deleted with
 * the route. The tab pages' own controllers join here as those pages are built.
 */
export const MainPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(MainPageController, () => new MainPageController());
    registry.lazyPut(ProfilePageController, () => new ProfilePageController());
    registry.lazyPut(SettingsPageController, () => new SettingsPageController({ showBack: false }), { tag: SETTINGS_MAIN_TAG });
  },
};

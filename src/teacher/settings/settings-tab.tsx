import { useContext, useState } from 'react';
import { registry } from '@/nav/registry';
import { RouteContext } from '@/nav/route-context';
import { SETTINGS_MAIN_TAG, SettingsPageView } from './settings-page';
import { SettingsPageController } from './settings-page-controller';

/**
 * The settings as a tab of the main page, without the back arrow: registers its controller under
 * the tab's tag for the hosting route (made on first lookup, deleted with that route) and shows
 * the settings. The main page loads this unit when the tab is first shown.
 */
export default function SettingsTab() {
  const route = useContext(RouteContext);
  useState(() => {
    const register = () =>
      registry.lazyPut(SettingsPageController, () => new SettingsPageController({ showBack: false }), {
        tag: SETTINGS_MAIN_TAG,
      });
    if (route) registry.withOwner(route.key, register);
    else register();
    return true;
  });
  return <SettingsPageView tag={SETTINGS_MAIN_TAG} />;
}

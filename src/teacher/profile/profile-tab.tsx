import { useContext, useState } from 'react';
import { registry } from '@/nav/registry';
import { RouteContext } from '@/nav/route-context';
import { ProfilePageController } from './profile-page-controller';
import { ProfilePageView } from './profile-page';

/**
 * The profile as a tab of another page: registers its controller for the hosting route (made on
 * first lookup, deleted with that route) and shows the profile.
 */
export default function ProfileTab() {
  const route = useContext(RouteContext);
  useState(() => {
    const register = () => registry.lazyPut(ProfilePageController, () => new ProfilePageController());
    if (route) registry.withOwner(route.key, register);
    else register();
    return true;
  });
  return <ProfilePageView />;
}

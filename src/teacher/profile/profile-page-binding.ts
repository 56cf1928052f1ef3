import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { ProfilePageController } from './profile-page-controller';

/** Registers the profile page's controller for its route; made when the page first asks. */
export const ProfilePageBinding: Binding = {
  dependencies() {
    registry.lazyPut(ProfilePageController, () => new ProfilePageController());
  },
};

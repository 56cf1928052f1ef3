import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { ChangePasswordPageController } from './change-password-controller';

/** Registers the change page's controller for its route; made when the page first asks. */
export const ChangePasswordPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(ChangePasswordPageController, () => new ChangePasswordPageController());
  },
};

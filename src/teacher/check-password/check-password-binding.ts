import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { CheckPasswordPageController } from './check-password-controller';

/** Registers the check page's controller for its route; made when the page first asks. */
export const CheckPasswordPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(CheckPasswordPageController, () => new CheckPasswordPageController());
  },
};

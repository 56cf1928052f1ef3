import type { Binding } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { CheckPasswordPageController } from './check-password-controller';

/** Registers the check page's controller for its route; made when the page first asks. */
export const CheckPasswordPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(CheckPasswordPageController, () => new CheckPasswordPageController());
  },
};

import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { LoginPageController } from './login-controller';

/** Registers the login page's controller for its route; it is made when the page first asks. */
export const LoginPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(LoginPageController, () => new LoginPageController());
  },
};

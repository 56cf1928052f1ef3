import type { Binding } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { LoginPageController } from './login-controller';

/** Registers the login page's controller for its route; it is made when the page first asks. */
export const LoginPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(LoginPageController, () => new LoginPageController());
  },
};

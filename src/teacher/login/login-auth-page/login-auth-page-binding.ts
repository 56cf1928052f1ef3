import type { Binding } from '@/nav/navigator';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { LoginAuthPageController } from './login-auth-page-controller';

/**
 * Registers the binding page's controller; it is made when the page first asks, while its route
 * is the top one, and takes that route's arguments.
 */
export const LoginAuthPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(LoginAuthPageController, () => new LoginAuthPageController(pageStack.current?.args));
  },
};

import type { Binding } from '@/app/navigation/navigator';
import { navigator } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { LoginAuthPageController } from './login-auth-page-controller';

/**
 * Registers the binding page's controller; it is made when the page first asks, while its route
 * is the top one, and takes that route's arguments.
 */
export const LoginAuthPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(LoginAuthPageController, () => new LoginAuthPageController(navigator.current?.args));
  },
};

/** Shared set-up of the login page's tests (imported by *.test.ts(x) only). */
import { afterEach, beforeAll } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { installSecureStore, noSecureStore } from '@/platform/secure-store/secure-store';
import { resetDialogUtil } from '@/ui/dialog/dialog-util';
import { setScreenSize } from '@/ui/scale/screen-size';
import { LoginPageController, LoginTab } from './login-controller';

export { toasts } from '@/ui/dialog/overlay-test-kit';

/** The clients and texts once per file, and nothing of a case left for the next. */
export function setUpLoginPageTests(): void {
  beforeAll(() => prepareApiTests());
  afterEach(() => {
    pageStack.reset();
    registry.reset();
    resetDialogUtil();
    overlays.clear();
    clearUserData();
  });
}

/** Once the page is ready: one tab filled in and the agreement ticked. */
export async function fillLogin(
  c: LoginPageController,
  tab: number,
  account: string,
  password: string,
): Promise<void> {
  await c.ready;
  c.setLoginType(tab);
  const role = tab === LoginTab.teacher ? 'teacher' : 'student';
  c.setAccount(role, account);
  c.setPassword(role, password);
  c.setAgreed(true);
}

/** The login page opened on a screen of `size`, one tab filled in and the agreement ticked. */
export async function filledLoginPage(
  size: [number, number],
  tab: number,
  account: string,
  password: string,
): Promise<LoginPageController> {
  installSecureStore(noSecureStore);
  setScreenSize(...size);
  void pageStack.push('/login-page');
  const c = new LoginPageController();
  c.onInit();
  await fillLogin(c, tab, account, password);
  return c;
}

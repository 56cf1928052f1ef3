import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { installHttpHooks, TOKEN_EXPIRED_TOAST, TOKEN_EXPIRED_TOAST_LANG, type HttpHooks } from '@/core/http/http-hooks';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { setScreenPortraitAndLandscape } from '@/ui/scale/orientation';

/**
 * What the user sees when the transport reports: an expired token closes the top dialog, says
 * so, frees the orientation and opens the login page (once, however many replies carry it); a
 * server error or a failed request shows its text.
 */
export const appHttpHooks: HttpHooks = {
  tokenExpired() {
    DialogUtil.dismiss();
    DialogUtil.showToast(TOKEN_EXPIRED_TOAST, { lang: TOKEN_EXPIRED_TOAST_LANG });
    void setScreenPortraitAndLandscape();
    if (pageStack.current?.name !== Routes.loginPage && pageStack.hasRoute(Routes.loginPage)) {
      void pageStack.push(Routes.loginPage);
    }
  },
  serverError(message) {
    DialogUtil.showError(message);
  },
  requestFailed(text) {
    DialogUtil.showError(text);
  },
};

export function installAppHttpHooks(): void {
  installHttpHooks(appHttpHooks);
}

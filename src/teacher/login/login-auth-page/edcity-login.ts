import { isJsonObject } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { getWebAuth, WebAuthError, type WebAuth } from '@/platform/web-auth/web-auth';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isMobileDevice } from '@/ui/scale/scale';
import {
  authorizationCodeOf,
  EdCityLoginRepository,
  NO_AUTHORIZE_URL_TEXT,
  NO_CODE_TEXT,
  RETRIEVE_FAILED_TEXT,
  runPortalSignIn,
} from '@/core/auth/edcity-portal';

/** What the portal sign-in needs of the login page. */
export interface EdCityLoginHost {
  /** 0 Student, 1 Teacher. */
  readonly loginType: number;
  _checkAgreementStatus(): boolean;
  _initUserDataAndToMainPage(userMap: Record<string, unknown>): Promise<void>;
}

/**
 * The school-portal sign-in of the login page: the portal's page signs the user in, the back end
 * exchanges the portal's code for the linked account, and the page goes on as after a login.
 */
export async function edCityLogin(host: EdCityLoginHost, webAuth: WebAuth = getWebAuth()): Promise<void> {
  const s = S.current;
  if (host.loginType === 1 && isMobileDevice()) {
    DialogUtil.showToast(s.login_mobile_teacher_tips);
    return;
  }
  if (!host._checkAgreementStatus()) return;

  void DialogUtil.showLoading(s.ty_loading);
  const url = (await EdCityLoginRepository.getEdCityAuthUrl()) ?? '';
  await DialogUtil.dismiss();
  if (url === '') {
    DialogUtil.showToast(NO_AUTHORIZE_URL_TEXT);
    return;
  }

  let callback: string;
  try {
    callback = await runPortalSignIn(webAuth, url);
  } catch (error) {
    // The user closing the portal's page is no failure.
    if (error instanceof WebAuthError && error.code === 'CANCELED') return;
    const message = error instanceof Error ? error.message : '';
    DialogUtil.showToast(message !== '' ? message : RETRIEVE_FAILED_TEXT);
    return;
  }
  const code = authorizationCodeOf(callback);
  if (code === null) {
    DialogUtil.showToast(NO_CODE_TEXT);
    return;
  }

  void DialogUtil.showLoading(s.ty_loading);
  const result = await EdCityLoginRepository.getEdCityTokenAndInfo(
    host.loginType !== 0 ? 'boss' : 'app',
    code,
  );
  await DialogUtil.dismiss();
  const user = result?.accessToken;
  if (isJsonObject(user) && Object.keys(user).length > 0) {
    await host._initUserDataAndToMainPage(user);
    return;
  }
  DialogUtil.showToast(s.ty_edcity_no_info_tips);
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { ReplyFormatError } from '@/core/http/http-errors';
import { envelopeCode, isSuccessReply, replyFailure, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { fromBase64Url } from '@/core/links/deep-link-codec';
import {
  authorizationCodeOf,
  EdCityLoginApi,
  EdCityLoginRepository,
  NO_AUTHORIZE_URL_TEXT,
  NO_CODE_TEXT,
  RETRIEVE_FAILED_TEXT,
  runPortalSignIn,
} from '@/core/auth/edcity-portal';
import { G } from '@/core/state/g';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { getAppleSignIn, type AppleIdCredential, type AppleSignIn } from '@/platform/web-auth/apple-sign-in';
import { getWebAuth, WebAuthError, type WebAuth } from '@/platform/web-auth/web-auth';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { TOAST_REQUEST_GAP_MS } from '@/ui/dialog/toast-layer';
import { bindAccount, getBindsList, unbindAccount } from '@/student/kit/api';
import { APPLE_LOGIN_TYPE, errMsgOf, hasEnvelope, PORTAL_LOGIN_TYPE } from '../components/replies';

export enum BindState {
  unBind = 0,
  bind = 1,
  unBindSuccess = 2,
}

/** Fixed texts of the links, alike in every language. */
/** The back end's answer that the portal account is linked already. */
export const PORTAL_TAKEN_TEXT = 'edcityId已被其他账号绑定';
export const TOKEN_EMPTY_TEXT = 'Token empty.';
export const TOKEN_INVALID_TEXT = 'Token invalid.';
export const NO_APPLE_USER_TEXT = 'Failed to get apple user id.';

export interface LinkServices {
  getBindsList(): Promise<Reply>;
  bindAccount: typeof bindAccount;
  unbindAccount(bindId: number): Promise<Reply>;
  getEdCityAuthUrl(): Promise<string | null>;
  /** The code exchange ("client" "app"), its reply as it came. */
  getEdCityTokenAndInfo(code: string): Promise<Reply>;
  webAuth(): WebAuth;
  appleSignIn(): AppleSignIn;
}

export const linkServices: LinkServices = {
  getBindsList,
  bindAccount,
  unbindAccount,
  getEdCityAuthUrl: () => EdCityLoginRepository.getEdCityAuthUrl(),
  getEdCityTokenAndInfo: (code) => EdCityLoginApi.getEdCityTokenAndInfo('app', code),
  webAuth: getWebAuth,
  appleSignIn: getAppleSignIn,
};

/** What the list says of one kind of link: the last matching item wins; none changes nothing. */
export function readBindingList(list: unknown, loginType: number): { id: number; shown: string } | null {
  if (!Array.isArray(list)) return null;
  let found: { id: number; shown: string } | null = null;
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    const type = typeof item.loginType === 'number' ? item.loginType : 0;
    if (type !== loginType) continue;
    const shownKey = loginType === PORTAL_LOGIN_TYPE ? 'loginId' : 'bindName';
    const shown = item[shownKey];
    found = { id: typeof item.id === 'number' ? item.id : 0, shown: typeof shown === 'string' ? shown : '' };
  }
  return found;
}

/**
 * The Apple user id ("sub") of an identity token, read without checking the signature: the
 * back end checks the token itself, which goes along in "accessToken".
 */
export function userIdFromToken(token: string | null | undefined, toast: (m: string) => void): string | null {
  if (!token) {
    toast(TOKEN_EMPTY_TEXT);
    return null;
  }
  const parts = token.split('.');
  if (parts.length !== 3) {
    toast(TOKEN_INVALID_TEXT);
    return null;
  }
  const bytes = fromBase64Url(parts[1]!);
  if (!bytes) return null;
  try {
    const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!isJsonObject(claims) || claims.sub === undefined || claims.sub === null) return null;
    return String(claims.sub);
  } catch {
    return null;
  }
}

/** The bind name of an Apple link: the e-mail, else the given name, else nothing. */
export function appleBindName(credential: AppleIdCredential): string {
  return credential.email || credential.givenName || '';
}

/** What the code exchange came to: the portal account to link, "linked already", or a failure. */
export type PortalExchange =
  | { kind: 'identity'; profileId: string; displayName: string; portalId: string }
  | { kind: 'bound' }
  | { kind: 'failed'; message: string | null };

function failed(message: string | null): PortalExchange {
  return { kind: 'failed', message };
}

/**
 * Reads the code exchange's reply. A refusal, or an answer without a portal account it can use,
 * means the portal account is linked to someone already (the back end withholds it then). A
 * request that never got an answer only closes the loading indicator, as every transport failure
 * of these pages does, rather than blaming the link.
 */
export function readPortalExchange(reply: Reply): PortalExchange {
  const failure = replyFailure(reply);
  if (failure !== undefined) return failure instanceof ReplyFormatError ? { kind: 'bound' } : failed(null);
  const body = reply.data;
  const code = envelopeCode(body);
  if (!isJsonObject(body) || code === undefined) return { kind: 'bound' };
  if (code !== 200) return { kind: 'bound' };
  const data = body.data;
  if (!isJsonObject(data)) return { kind: 'bound' };
  const info = data.userInfo;
  if (info === undefined || info === null) return { kind: 'bound' };
  if (!isJsonObject(info)) return { kind: 'bound' };
  const { profile_id: profileId = '', display_name: displayName = '', hkedcity_id: portalId } = info;
  if (typeof portalId !== 'string' || typeof profileId !== 'string' || typeof displayName !== 'string')
    return { kind: 'bound' };
  return { kind: 'identity', profileId, displayName, portalId };
}

/** One link page: the school portal's or the Apple ID's, each with its own state. */
export class LinkPageState {
  state = BindState.unBind;
  bindId = 0;
  shown = '';

  constructor(
    readonly loginType: typeof APPLE_LOGIN_TYPE | typeof PORTAL_LOGIN_TYPE,
    private readonly services: LinkServices = linkServices,
  ) {
    makeObservable<LinkPageState, 'read'>(this, {
      state: observable,
      bindId: observable,
      shown: observable,
      read: action,
    });
    this.read(G.bindingList);
  }

  /** Reading never sets the page back to "not linked". */
  private read(list: unknown): void {
    const found = readBindingList(list, this.loginType);
    if (!found) return;
    this.state = BindState.bind;
    this.bindId = found.id;
    this.shown = found.shown;
  }

  /** The list afresh after a bind or an unbind; the page has already changed its state. */
  async getBindingList(): Promise<void> {
    try {
      const reply = await this.services.getBindsList();
      const body = reply.data;
      if (!isSuccessReply(reply) || !isJsonObject(body)) return;
      const list = body.data ?? null;
      runInAction(() => {
        G.bindingList = list;
        const found = readBindingList(list, this.loginType);
        if (found) {
          this.bindId = found.id;
          this.shown = found.shown;
        }
      });
    } catch (error) {
      devLog('links', 'reloading the links failed:', errorText(error));
    }
  }

  toBind(): Promise<void> {
    return this.loginType === PORTAL_LOGIN_TYPE ? this.bindPortal() : this.bindApple();
  }

  private async bindPortal(): Promise<void> {
    void DialogUtil.showLoading();
    const stop = (message: string | null) => {
      void DialogUtil.dismiss({ status: 'loading' }).then(() => {
        if (message !== null) DialogUtil.showToast(message);
      });
    };
    const url = (await this.services.getEdCityAuthUrl()) ?? '';
    if (url === '') return stop(NO_AUTHORIZE_URL_TEXT);
    let callback: string;
    try {
      callback = await runPortalSignIn(this.services.webAuth(), url);
    } catch (error) {
      if (error instanceof WebAuthError && error.code === 'CANCELED') return stop(null);
      const message = error instanceof Error ? error.message : '';
      return stop(message !== '' ? message : RETRIEVE_FAILED_TEXT);
    }
    const code = authorizationCodeOf(callback);
    if (code === null) return stop(NO_CODE_TEXT);
    let exchanged: PortalExchange;
    try {
      exchanged = readPortalExchange(await this.services.getEdCityTokenAndInfo(code));
    } catch (error) {
      devLog('links', 'the code exchange failed:', errorText(error));
      exchanged = failed(null);
    }
    if (exchanged.kind === 'failed') return stop(exchanged.message);
    if (exchanged.kind === 'bound') return stop(PORTAL_TAKEN_TEXT);
    const { profileId, displayName, portalId } = exchanged;
    runInAction(() => (this.shown = portalId));
    let reply: Reply;
    try {
      reply = await this.services.bindAccount(displayName, profileId, PORTAL_LOGIN_TYPE, {
        loginId: portalId,
        accessToken: '',
      });
    } catch (error) {
      devLog('links', 'linking the portal failed:', errorText(error));
      return stop(null);
    }
    if (isSuccessReply(reply)) {
      stop(null);
      runInAction(() => (this.state = BindState.bind));
      void this.getBindingList();
      return;
    }
    stop(hasEnvelope(reply) ? errMsgOf(reply) : null);
  }

  private async bindApple(): Promise<void> {
    const result = await this.services.appleSignIn().getAppleIdCredential(['email', 'fullName']);
    // Backed out, failed or not offered here: the page stays as it was, without a word.
    if (result.status !== 'success') {
      if (result.status !== 'cancelled') devLog('links', 'no Apple ID credential:', result.status);
      return;
    }
    const credential = result.credential;
    void DialogUtil.showLoading();
    let message: string | null = null;
    let toastShown = false;
    try {
      const userId = userIdFromToken(credential.identityToken, (m) => {
        DialogUtil.showToast(m);
        toastShown = true;
      });
      if (!userId) {
        // The toast layer drops a request that follows another too closely; both are meant to show.
        if (toastShown) await new Promise((resolve) => setTimeout(resolve, TOAST_REQUEST_GAP_MS));
        message = NO_APPLE_USER_TEXT;
        return;
      }
      const bindName = appleBindName(credential);
      const reply = await this.services.bindAccount(bindName, userId, APPLE_LOGIN_TYPE, {
        loginId: '',
        accessToken: credential.identityToken,
      });
      if (isSuccessReply(reply)) {
        runInAction(() => {
          this.shown = bindName;
          this.state = BindState.bind;
        });
        void this.getBindingList();
      } else if (hasEnvelope(reply)) {
        message = errMsgOf(reply);
      }
    } catch (error) {
      devLog('links', 'linking the Apple ID failed:', errorText(error));
    } finally {
      await DialogUtil.dismiss({ status: 'loading' });
      if (message !== null) DialogUtil.showToast(message);
    }
  }

  /** "Unlink" takes effect at once, without a question. */
  async unBind(): Promise<void> {
    void DialogUtil.showLoading();
    let message: string | null = null;
    try {
      const reply = await this.services.unbindAccount(this.bindId);
      if (isSuccessReply(reply)) {
        void this.getBindingList();
        runInAction(() => (this.state = BindState.unBindSuccess));
      } else if (hasEnvelope(reply)) {
        message = errMsgOf(reply);
      }
    } catch (error) {
      devLog('links', 'unlinking failed:', errorText(error));
    } finally {
      await DialogUtil.dismiss({ status: 'loading' });
      if (message !== null) DialogUtil.showToast(message);
    }
  }
}

import { HttpUtil } from '@/core/http/http-util';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { WEB_AUTH_INTENT_FLAGS, WEB_AUTH_TIMEOUT_MS, type WebAuth } from '@/platform/web-auth/web-auth';

/** Fixed English texts of the portal sign-in (the catalogue has none). */
export const NO_AUTHORIZE_URL_TEXT = 'Failed to get authorization Url';
export const NO_CODE_TEXT = 'Failed to get authorization code.';
export const RETRIEVE_FAILED_TEXT = 'Failed to retrieve data.';

/** The scheme of the portal's callback address in the app; the back end's redirect uses it. */
export const CALLBACK_SCHEME = 'quenmarix';
/** The page the sign-in browser shows once the portal has handed back: one line, centred, in large type. */
export const LANDING_PAGE_HTML =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Access Granted</title>' +
  '<style>body{margin:0;padding:2em;font-size:2rem;text-align:center;' +
  'font-family:system-ui,-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}</style>' +
  '</head><body><p>You may now close this page</p></body></html>';

/** Endpoint calls of the school-portal sign-in. */
export const EdCityLoginApi = {
  /** The portal's authorize address; the back end is always asked as "ios". */
  getEdCityAuthUrl(): Promise<Reply> {
    return HttpUtil.get('/auth/edcity/info', { queryParams: { client: 'ios' } });
  },
  /** Exchanges the portal's code; `client` is "boss" from the Teacher tab, "app" from the Student tab. */
  getEdCityTokenAndInfo(client: string, code: string): Promise<Reply> {
    return HttpUtil.get('/auth/edcity/callback', { queryParams: { code, client } });
  },
};

function okData(reply: Reply): unknown {
  const body = reply.data;
  if (!isSuccessEnvelope(body)) return undefined;
  return body.data;
}

/** Envelope checks of the portal calls; they never throw. */
export const EdCityLoginRepository = {
  /** "data" -> "connect" -> "authorizeUrl" of a good reply; null otherwise. */
  async getEdCityAuthUrl(): Promise<string | null> {
    try {
      const data = okData(await EdCityLoginApi.getEdCityAuthUrl());
      const connect = isJsonObject(data) ? data.connect : undefined;
      const url = isJsonObject(connect) ? connect.authorizeUrl : undefined;
      return typeof url === 'string' ? url : null;
    } catch (error) {
      devLog('edcity', 'the authorize address request failed:', errorText(error));
      return null;
    }
  },
  /** The "data" map of a good reply; null otherwise. */
  async getEdCityTokenAndInfo(client: string, code: string): Promise<Record<string, unknown> | null> {
    try {
      const data = okData(await EdCityLoginApi.getEdCityTokenAndInfo(client, code));
      return isJsonObject(data) ? data : null;
    } catch (error) {
      devLog('edcity', 'the code exchange failed:', errorText(error));
      return null;
    }
  },
};

/** The authorization code of the portal's callback address; none when it has no code. */
export function authorizationCodeOf(callbackUrl: string): string | null {
  try {
    const code = new URL(callbackUrl).searchParams.get('code');
    return code !== null && code !== '' ? code : null;
  } catch {
    return null;
  }
}

/**
 * Opens the portal's sign-in page; gives the callback address, or fails with the layer's
 * `WebAuthError` ("CANCELED" when the user closed the page).
 */
export function runPortalSignIn(webAuth: WebAuth, url: string): Promise<string> {
  return webAuth.authenticate({
    url,
    callbackUrlScheme: CALLBACK_SCHEME,
    preferEphemeral: true,
    intentFlags: WEB_AUTH_INTENT_FLAGS,
    timeoutMs: WEB_AUTH_TIMEOUT_MS,
    silentAuth: false,
    useWebview: true,
    landingPageHtml: LANDING_PAGE_HTML,
  });
}

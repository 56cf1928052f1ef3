import { PrefKeys } from '@/core/prefs/pref-keys';
import { loginSlot } from './login-slot';

/** Where the access token of the stored login lives in the protected store. */
export const LOGIN_TOKEN_KEY = 'userData_token';

/** The preference that holds this page's kept login (one per tab in the mock's shared school). */
export function storedLoginKey(): string {
  return PrefKeys.userData + loginSlot();
}

export function storedTokenKey(): string {
  return LOGIN_TOKEN_KEY + loginSlot();
}

import { Capacitor } from '@capacitor/core';

/** What may be asked of the Apple ID besides the user's identity. */
export type AppleIdScope = 'email' | 'fullName';

/**
 * The credential of a completed Sign in with Apple. Only the identity token goes to the back
 * end; it may be absent when the platform gives none.
 */
export interface AppleIdCredential {
  readonly identityToken: string | null;
  readonly authorizationCode: string | null;
  readonly userIdentifier: string | null;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

/**
 * How a sign-in ended: a credential, the user backed out, the platform cannot do it at all, or
 * it failed. Never a made-up credential.
 */
export type AppleSignInResult =
  | { readonly status: 'success'; readonly credential: AppleIdCredential }
  | { readonly status: 'cancelled' }
  | { readonly status: 'unavailable'; readonly reason: string }
  | { readonly status: 'failed'; readonly message: string };

/** Sign in with Apple. */
export interface AppleSignIn {
  /** Whether this device can sign in with Apple at all. */
  isAvailable(): Promise<boolean>;
  getAppleIdCredential(scopes?: readonly AppleIdScope[]): Promise<AppleSignInResult>;
}

const WEB_REASON = 'Sign in with Apple is not available in a browser';
const ANDROID_REASON = 'Sign in with Apple is not available in the Android app';

/**
 * A browser cannot run Apple's native sign-in, and neither can the Android app: the Sign in with
 * Apple plugin it carries has no Android implementation (its Android half answers no sign-in
 * call), and Apple's web sign-in needs a service id and a return page on a server of ours. So
 * this layer says so and callers take their path for a missing credential.
 */
export class WebAppleSignIn implements AppleSignIn {
  constructor(private readonly isNative: () => boolean = () => Capacitor.isNativePlatform()) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async getAppleIdCredential(_scopes?: readonly AppleIdScope[]): Promise<AppleSignInResult> {
    return { status: 'unavailable', reason: this.isNative() ? ANDROID_REASON : WEB_REASON };
  }
}

/** The identity token the back end is sent: an empty text when there is none. */
export function identityTokenOf(credential: AppleIdCredential | null | undefined): string {
  const token = credential?.identityToken;
  return typeof token === 'string' ? token : '';
}

/** Reads a route argument back into a credential; anything else counts as none. */
export function asAppleIdCredential(value: unknown): AppleIdCredential | null {
  if (value === null || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const text = (key: string) => (typeof v[key] === 'string' ? (v[key] as string) : null);
  return {
    identityToken: text('identityToken'),
    authorizationCode: text('authorizationCode'),
    userIdentifier: text('userIdentifier'),
    email: text('email'),
    givenName: text('givenName'),
    familyName: text('familyName'),
  };
}

let active: AppleSignIn | null = null;

export function getAppleSignIn(): AppleSignIn {
  return (active ??= new WebAppleSignIn());
}

/** Tests put a fake in place (null restores the real one). */
export function setAppleSignInForTest(layer: AppleSignIn | null): void {
  active = layer;
}

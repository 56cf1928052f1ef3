import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { db } from '../db';

/**
 * The outside identities a student may link, as the back end knows them: it links only what it
 * obtained itself. A school-portal identity is one that its own code exchange handed out a short
 * while ago; an Apple identity is the subject of an identity token whose signature it checked.
 * Ids the app sends beside them are compared with these, never believed.
 */

/** How long a portal identity handed out by the code exchange may still be linked. */
export const PORTAL_IDENTITY_LIFETIME_MS = 10 * 60_000;

export interface PortalIdentity {
  profileId: string;
  portalId: string;
  displayName: string;
  issuedAt: number;
}

// One record per seeded database, so a reset starts afresh.
const portal = new WeakMap<object, Map<string, PortalIdentity>>();

function issuedPortal(): Map<string, PortalIdentity> {
  let held = portal.get(db);
  if (!held) portal.set(db, (held = new Map()));
  return held;
}

/** Remembers what the code exchange handed out, for the bind that follows. */
export function issuePortalIdentity(profileId: string, portalId: string, displayName: string): void {
  issuedPortal().set(profileId, { profileId, portalId, displayName, issuedAt: Date.now() });
}

/**
 * The portal identity the exchange handed out under `profileId`, when the app names both its ids
 * as issued and it is still fresh; it is used up by this. Null for ids this service never issued.
 */
export function takePortalIdentity(profileId: string, portalId: string): PortalIdentity | null {
  const held = issuedPortal().get(profileId);
  if (!held || held.portalId !== portalId) return null;
  issuedPortal().delete(profileId);
  return Date.now() - held.issuedAt <= PORTAL_IDENTITY_LIFETIME_MS ? held : null;
}

/**
 * Sign in with Apple, as far as the mock plays it: identity tokens are signed with a key only the
 * mock holds (a real back end checks Apple's published keys instead). Tests and demo pages get
 * their tokens from `signAppleIdentityToken`; a token made any other way is refused.
 */
const APPLE_ISSUER = 'https://appleid.apple.com';
const APPLE_AUDIENCE = 'com.vantrel.Quenmarix';
const SIGNING_KEY = utf8ToBytes('quenmarix mock sign-in-with-apple key');

function base64Url(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return null;
  try {
    const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4));
    return Uint8Array.from(bin, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

function signature(signed: string): string {
  return base64Url(hmac(sha256, SIGNING_KEY, utf8ToBytes(signed)));
}

/** An identity token for the Apple user `sub`, valid for ten minutes unless `claims` say otherwise. */
export function signAppleIdentityToken(sub: string, claims: Record<string, unknown> = {}): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64Url(utf8ToBytes(JSON.stringify({ alg: 'HS256', kid: 'mock' })));
  const body = base64Url(
    utf8ToBytes(JSON.stringify({ iss: APPLE_ISSUER, aud: APPLE_AUDIENCE, sub, iat: now, exp: now + 600, ...claims })),
  );
  return `${header}.${body}.${signature(`${header}.${body}`)}`;
}

/** The subject of an identity token the mock signed, still valid and meant for this app; else null. */
export function verifiedAppleSubject(token: string): string | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, sig] = parts as [string, string, string];
  if (signature(`${header}.${body}`) !== sig) return null;
  const bytes = fromBase64Url(body);
  if (!bytes) return null;
  try {
    const claims = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
    if (claims.iss !== APPLE_ISSUER || claims.aud !== APPLE_AUDIENCE) return null;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return null;
    return typeof claims.sub === 'string' && claims.sub !== '' ? claims.sub : null;
  } catch {
    return null;
  }
}

/**
 * Why an Apple identity token is refused, with the Apple user id the app names beside it where
 * it names one; null when the token holds. Every door that takes an Apple sign-in asks this.
 */
export function appleIdentityRefusal(token: string, userId = ''): string | null {
  const subject = verifiedAppleSubject(token);
  if (subject === null) return 'the Apple identity token is not valid';
  if (userId !== '' && subject !== userId) return 'the Apple user id does not match the identity token';
  return null;
}

/**
 * The state of the mock's object storage: the credentials it issued, the objects in its bucket
 * and the files the back end stored itself. It lives with the rest of the mock's state, so that
 * resetting the state resets it too.
 */

/**
 * Marks a request another page of the school made and this page replays. A bucket write is
 * checked against credentials only the page that asked for them holds; that page checked it.
 */
export const REPLAYED_HEADER = 'x-mock-replayed-from';

/** How long issued credentials live (the real service issues them for an hour). */
const DEFAULT_LIFETIME_MS = 60 * 60_000;

export interface IssuedCredentials {
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
}

export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
  headers: Record<string, string>;
}

export interface OssMockState {
  /** Credential requests received. */
  stsRequests: number;
  lifetimeMs: number;
  /** When set, the credential reply carries this "expiration" text instead of an ISO one. */
  expirationText: ((expiresAt: Date) => string) | null;
  /** When set, the credential service answers with this reply's data (a failure, for example). */
  stsData: Record<string, unknown> | null;
  issued: Map<string, IssuedCredentials>;
  /** Objects in the bucket by key. */
  objects: Map<string, StoredObject>;
  /** Files the back end stored itself, by key: [field map, file name]. */
  backEndUploads: Map<
    string,
    { fields: Record<string, string>; filename: string; size: number; bytes?: Uint8Array; type?: string }
  >;
  /** Bucket refusals, newest last (code only). */
  refusals: string[];
}

function freshState(): OssMockState {
  return {
    stsRequests: 0,
    lifetimeMs: DEFAULT_LIFETIME_MS,
    expirationText: null,
    stsData: null,
    issued: new Map(),
    objects: new Map(),
    backEndUploads: new Map(),
    refusals: [],
  };
}

export let ossMock: OssMockState = freshState();

export function resetOssMock(): void {
  ossMock = freshState();
}

/** What the bucket serves at a key: an object put there, or a file the back end stored. */
export function storedBytesOf(key: string): { bytes: Uint8Array; type: string } | null {
  const object = ossMock.objects.get(key);
  if (object) return { bytes: object.bytes, type: object.contentType };
  const upload = ossMock.backEndUploads.get(key);
  if (upload?.bytes) return { bytes: upload.bytes, type: upload.type ?? '' };
  return null;
}

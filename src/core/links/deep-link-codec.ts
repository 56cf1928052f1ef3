import { ctr } from '@noble/ciphers/aes.js';
import { isJsonObject, parseWireJsonStrict, stringifyWireJson, WireReal } from '@/core/json/wire-json';

/** Text keys to text values: the plain values of a route's arguments as the link carries them. */
export type UrlMap = Record<string, string>;

const IV_LENGTH = 16;
const KEY_LENGTH = 16;

// Links must stay short enough for chat apps and QR codes, so the common keys travel abbreviated.
const LONG_TO_SHORT: ReadonlyArray<readonly [string, string]> = [
  ['type', 't'],
  ['sendId', 's'],
  ['taskMode', 'tm'],
  ['contentType', 'ct'],
  ['readingAmount', 'ra'],
  ['listeningAmount', 'la'],
  ['speakingAmount', 'sa'],
  ['groupDiscussionAmount', 'ga'],
  ['homeworkId', 'h'],
  ['homeworkType', 'ht'],
  ['studentHomeworkId', 'sh'],
  ['studentId', 'si'],
  ['totalStudents', 'ts'],
  ['library_folder_id', 'fi'],
  ['folder_page_type', 'fp'],
];

const longToShort: ReadonlyMap<string, string> = new Map(LONG_TO_SHORT);
let shortToLong: ReadonlyMap<string, string> | null = null;

function reverseTable(): ReadonlyMap<string, string> {
  shortToLong ??= new Map(LONG_TO_SHORT.map(([long, short]) => [short, long]));
  return shortToLong;
}

/** A map without a prototype, so keys read from a link ("__proto__", "constructor") stay plain data. */
function emptyUrlMap(): UrlMap {
  return Object.create(null) as UrlMap;
}

function bytesToBinary(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return s;
}

function binaryToBytes(binary: string): Uint8Array {
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function toBase64UrlUnpadded(bytes: Uint8Array): string {
  return btoa(bytesToBinary(bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/** Strict base64url: the standard alphabet's "+" and "/" are not accepted. */
export function fromBase64Url(text: string): Uint8Array | null {
  let padded = text;
  while (padded.length % 4 !== 0) padded += '=';
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(padded)) return null;
  try {
    return binaryToBytes(atob(padded.replace(/-/g, '+').replace(/_/g, '/')));
  } catch {
    return null;
  }
}

/** The configured AES-128 key, given as the standard base64 text of its 16 bytes. */
function cipherKey(): Uint8Array | null {
  const text: unknown = import.meta.env.VITE_DEEPLINK_KEY;
  if (typeof text !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    const key = binaryToBytes(atob(text));
    return key.length === KEY_LENGTH ? key : null;
  } catch {
    return null;
  }
}

/** Writes the JSON object by hand so that the keys keep the map's order, numeric-looking ones too. */
function jsonObjectText(entries: ReadonlyArray<readonly [string, string]>): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof WireReal)
    return String(value);
  return stringifyWireJson(value);
}

function entriesOf(map: UrlMap | ReadonlyMap<string, string>): Array<[string, string]> {
  return map instanceof Map ? [...map.entries()] : Object.entries(map as UrlMap);
}

/**
 * The codec of the link parameter "d": key shortening, AES-128-CTR with a fresh 16-byte
 * initialisation vector in front of the cipher text, unpadded base64url.
 *
 * CTR carries no integrity check and the key ships inside the app, so a "d" value is only as
 * trustworthy as any other text in a URL: callers read it through typed getters and the back end
 * decides what the user may see.
 */
export const DeepLinkCodec = {
  /** Long key to short key, in the order of the table. */
  keyTable: longToShort,

  /** Short key to long key; built once, at first use. */
  get _shortToLong(): ReadonlyMap<string, string> {
    return reverseTable();
  },

  /** True when a usable cipher key is configured. */
  get isConfigured(): boolean {
    return cipherKey() !== null;
  },

  /**
   * The "d" text of a URL map. Throws when no valid key is configured: a link that nobody could
   * read back must not be produced silently.
   */
  encrypt(map: UrlMap | ReadonlyMap<string, string>): string {
    const key = cipherKey();
    if (!key) throw new Error('VITE_DEEPLINK_KEY is missing or is not the base64 text of 16 bytes');
    const shortened = entriesOf(map).map(([k, v]) => [longToShort.get(k) ?? k, v] as const);
    const plain = new TextEncoder().encode(jsonObjectText(shortened));
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const cipherText = ctr(key, iv.slice()).encrypt(plain);
    const joined = new Uint8Array(IV_LENGTH + cipherText.length);
    joined.set(iv, 0);
    joined.set(cipherText, IV_LENGTH);
    return toBase64UrlUnpadded(joined);
  },

  /** The URL map of a "d" text, or null when the text cannot be read. Never throws. */
  decrypt(text: string): UrlMap | null {
    try {
      const key = cipherKey();
      if (!key || typeof text !== 'string') return null;
      const bytes = fromBase64Url(text);
      if (!bytes || bytes.length < IV_LENGTH + 1) return null;
      const iv = bytes.slice(0, IV_LENGTH);
      const plain = ctr(key, iv).decrypt(bytes.subarray(IV_LENGTH));
      const json = parseWireJsonStrict(new TextDecoder('utf-8', { fatal: true }).decode(plain));
      if (!isJsonObject(json)) return null;
      const out = emptyUrlMap();
      const reverse = reverseTable();
      for (const [k, v] of Object.entries(json)) out[reverse.get(k) ?? k] = textFormOf(v);
      return out;
    } catch {
      return null;
    }
  },
};

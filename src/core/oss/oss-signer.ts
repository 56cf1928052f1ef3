import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export const EncryptUtil = {
  /** The Content-MD5 value: standard Base64 of the MD5 digest of the bytes. */
  md5File(bytes: Uint8Array): string {
    return base64(md5(bytes));
  },

  /** Standard Base64 of HMAC-SHA1 over the UTF-8 text, keyed with the UTF-8 key. */
  hmacSign(key: string, text: string): string {
    return base64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text)));
  },
};

/** One request as the signer sees it: headers keep the order in which they were added. */
export class HttpRequest {
  constructor(
    readonly address: string,
    readonly method: string,
    readonly queryParameters: Record<string, string> = {},
    readonly headers: Record<string, string> = {},
  ) {}

  /** The address with its query pairs, written as they are. */
  get url(): string {
    const pairs = Object.entries(this.queryParameters).map(([k, v]) => `${k}=${v}`);
    return pairs.length === 0 ? this.address : `${this.address}?${pairs.join('&')}`;
  }

  header(name: string): string | undefined {
    const lower = name.toLowerCase();
    for (const [k, v] of Object.entries(this.headers)) if (k.toLowerCase() === lower) return v;
    return undefined;
  }
}

/** The "x-oss-" headers, sorted by name, one "name:value" line each. */
export function _getHeaderString(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([k, v]) => [k.toLowerCase(), v] as const)
    .filter(([k]) => k.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}`)
    .join('\n');
}

export function _getResourceString(bucket: string, key: string): string {
  if (bucket === '') return '/';
  return key === '' ? `/${bucket}/` : `/${bucket}/${key}`;
}

export function stringToSign(request: HttpRequest, bucket: string, key: string): string {
  return [
    request.method,
    request.header('content-md5') ?? '',
    request.header('content-type') ?? '',
    request.header('date') ?? '',
    _getHeaderString(request.headers),
    _getResourceString(bucket, key),
  ].join('\n');
}

/** Temporary credentials and the header signature (version 1) made with them. */
export class Auth {
  constructor(
    readonly accessKeyId: string,
    readonly accessKeySecret: string,
    readonly securityToken: string,
  ) {}

  _makeSignature(text: string): string {
    return EncryptUtil.hmacSign(this.accessKeySecret, text);
  }

  /**
   * Adds the date, token and authorization headers. Browsers refuse to send a "date" header, so
   * the same moment also goes out as "x-oss-date", which the service reads in its place; being an
   * "x-oss-" header it is signed with the token.
   */
  sign(request: HttpRequest, bucket: string, key: string, now: Date = new Date()): void {
    const date = now.toUTCString();
    request.headers['date'] = date;
    request.headers['x-oss-date'] = date;
    request.headers['x-oss-security-token'] = this.securityToken;
    const signature = this._makeSignature(stringToSign(request, bucket, key));
    request.headers['Authorization'] = `OSS ${this.accessKeyId}:${signature}`;
  }
}

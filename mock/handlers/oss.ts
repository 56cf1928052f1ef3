/*
 * Issues short-lived upload keys and plays the bucket that checks them, so that uploads can be
 * exercised without real storage. The credential route records each key it makes in
 * ossMock.issued; the PUT route looks the key up there, rebuilds the signature from the request
 * and stores the bytes in ossMock.objects. Two further routes take multipart uploads through the
 * back end and keep them apart, in ossMock.backEndUploads. Refusals by the bucket are also noted
 * in ossMock.refusals.
 */
import { http, HttpResponse } from 'msw';
import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { api, bearerOf, fail, ok, tokenExpired } from '../envelope';
import { db } from '../db';
import { ossMock, REPLAYED_HEADER, type IssuedCredentials } from '../db/oss-state';
import { UPLOAD_PREFIXES } from '../db/ask-ai-seed';

/**
 * The storage side of uploads: a credential service that issues short-lived keys, a bucket that
 * accepts only correctly signed PUTs made with live credentials, and the back end's own uploads.
 */

export const OSS_MOCK_REGION = 'oss-cn-hongkong';
/**
 * Together with the region this forms the host name the PUT route listens for and the address
 * returned by back-end uploads, so all of them follow a change here.
 */
export const OSS_MOCK_BUCKET = 'quenmarix-mock';
/** The storage service refuses requests whose date is further than this from its clock. */
const ALLOWED_SKEW_MS = 15 * 60_000;

/**
 * Returns n hex digits, padded because small draws are shorter: with n = 8, a draw of 255 becomes
 * '000000ff'.
 */
function hex(n: number): string {
  return Math.floor(Math.random() * 16 ** n)
    .toString(16)
    .padStart(n, '0');
}

/**
 * btoa takes a string with one character per byte and throws on characters above 255, so the bytes
 * are mapped one by one and not decoded as text.
 */
function base64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function authorised(request: Request): boolean {
  const token = bearerOf(request);
  return token !== null && db.tokens.has(token);
}

/**
 * Records the code before answering, so a refusal can be seen in the mock state even when the
 * client hides the response.
 */
function storageError(status: number, code: string, message: string) {
  ossMock.refusals.push(code);
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return new HttpResponse(xml, { status, headers: { 'Content-Type': 'application/xml' } });
}

/** The version-1 string to sign, rebuilt from what arrived. */
function expectedStringToSign(request: Request, bucket: string, key: string, date: string): string {
  // Includes the security token and any other x-oss- header that arrived, so a client must sign
  // each one it sends.
  const ossHeaders: string[] = [];
  request.headers.forEach((value, name) => {
    if (name.toLowerCase().startsWith('x-oss-')) ossHeaders.push(`${name.toLowerCase()}:${value}`);
  });
  // Both sides must list the headers in the same order, or equal requests would give different
  // signatures.
  ossHeaders.sort();
  // A missing digest or content type still takes up its line as an empty string. Dropping the line
  // would shift the rest and change the signature.
  return [
    request.method,
    request.headers.get('content-md5') ?? '',
    request.headers.get('content-type') ?? '',
    date,
    ...ossHeaders,
    `/${bucket}/${key}`,
  ].join('\n');
}

/**
 * The closing dot makes the region match as a whole label, so a host whose region merely begins
 * with the same letters is not taken.
 */
function isBucketHost(url: string): boolean {
  return new URL(url).hostname.startsWith(`${OSS_MOCK_BUCKET}.${OSS_MOCK_REGION}.`);
}

export const ossHandlers = [
  http.get(api('/boss/homework/oss/android'), ({ request }) => {
    // Counted before the token check, so refused requests are included in the number.
    ossMock.stsRequests += 1;
    if (!authorised(request)) return tokenExpired();
    // A preset answer is returned as it is and registers no key, so a later PUT passes only if its
    // key is already in ossMock.issued.
    if (ossMock.stsData) return ok(ossMock.stsData);
    const accessKeyId = `STS.mock${hex(8)}`;
    const expiresAt = new Date(Date.now() + ossMock.lifetimeMs);
    const issued: IssuedCredentials = {
      accessKeySecret: `mockSecret${hex(12)}`,
      securityToken: `CAISmockToken${hex(16)}`,
      expiresAt: expiresAt.getTime(),
    };
    // The PUT route finds the secret, token and expiry under this id, and judges expiry by
    // expiresAt, not by the text sent below. Keys lapsing at 12:00 UTC are announced as 04:00 UTC.
    ossMock.issued.set(accessKeyId, issued);
    return ok({
      statusCode: '200',
      region: OSS_MOCK_REGION,
      bucket: OSS_MOCK_BUCKET,
      // The credential service writes the expiry 8 hours before the moment the keys lapse.
      expiration: ossMock.expirationText
        ? ossMock.expirationText(expiresAt)
        : new Date(expiresAt.getTime() - 8 * 3600_000).toISOString(),
      accessKeyId,
      accessKeySecret: issued.accessKeySecret,
      securityToken: issued.securityToken,
    });
  }),

  http.put(
    ({ request }) => isBucketHost(request.url),
    async ({ request }) => {
      const url = new URL(request.url);
      const bucket = url.hostname.split('.')[0];
      // The path arrives percent-encoded with a leading slash; the decoded name without it is both
      // the storage key and the one used in the signature.
      const key = decodeURIComponent(url.pathname.slice(1));
      // Another page of the school stored it with its own credentials: keep it as it was sent.
      if (request.headers.has(REPLAYED_HEADER)) {
        const bytes = new Uint8Array(await request.arrayBuffer());
        ossMock.objects.set(key, { bytes, contentType: request.headers.get('content-type') ?? '', headers: {} });
        return new HttpResponse(null, { status: 200, headers: { ETag: `"${base64(md5(bytes))}"` } });
      }
      // Splits the header into key id and signature at the first colon. The checks that follow run
      // in a fixed order, so a request with several faults reports the first one met.
      const match = /^OSS ([^:]+):(.+)$/.exec(request.headers.get('Authorization') ?? '');
      if (!match) return storageError(403, 'AccessDenied', 'missing signature');
      const credentials = ossMock.issued.get(match[1]);
      if (!credentials) return storageError(403, 'InvalidAccessKeyId', 'unknown access key');
      if (request.headers.get('x-oss-security-token') !== credentials.securityToken) {
        return storageError(403, 'InvalidSecurityToken', 'security token does not match');
      }
      if (Date.now() > credentials.expiresAt) return storageError(403, 'SecurityTokenExpired', 'token expired');
      // x-oss-date comes first because browsers do not let scripts set the Date header.
      const date = request.headers.get('x-oss-date') ?? request.headers.get('date');
      if (!date || Number.isNaN(Date.parse(date))) return storageError(403, 'AccessDenied', 'missing date');
      // The difference counts both ways: a clock 16 minutes fast or slow is refused, exactly 15
      // minutes passes.
      if (Math.abs(Date.parse(date) - Date.now()) > ALLOWED_SKEW_MS) {
        return storageError(403, 'RequestTimeTooSkewed', 'request time too skewed');
      }
      const bytes = new Uint8Array(await request.arrayBuffer());
      const givenMd5 = request.headers.get('content-md5');
      // The digest is optional, but one that is sent must match the bytes received.
      if (givenMd5 !== null && givenMd5 !== base64(md5(bytes))) return storageError(400, 'InvalidDigest', 'digest mismatch');
      const text = expectedStringToSign(request, bucket, key, date);
      const signature = base64(hmac(sha1, utf8ToBytes(credentials.accessKeySecret), utf8ToBytes(text)));
      if (signature !== match[2]) return storageError(403, 'SignatureDoesNotMatch', 'signature does not match');
      // Overwriting is the default; a clash is reported only when the client asked for it, and
      // only after its signature has been accepted.
      if (ossMock.objects.has(key) && request.headers.get('x-oss-forbid-overwrite') === 'true') {
        return storageError(409, 'FileAlreadyExists', 'object exists');
      }
      // The x-oss- headers are kept with the object, except the security token, which belongs to
      // the credentials. Header iteration yields lower-case names, so the prefix test needs no
      // conversion.
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => {
        if (k.startsWith('x-oss-') && k !== 'x-oss-security-token') headers[k] = v;
      });
      ossMock.objects.set(key, { bytes, contentType: request.headers.get('content-type') ?? '', headers });
      return new HttpResponse(null, { status: 200, headers: { ETag: `"${base64(md5(bytes))}"` } });
    },
  ),

  // The teacher side's upload through the back end: "file" and "ossKey".
  http.post(api('/boss/homework/resource/upload'), async ({ request }) => {
    if (!authorised(request)) return tokenExpired();
    // Has to run before the upload is stored, and reads a copy of the request, since a body can be
    // read once.
    const refusal = await refusedKey(request);
    if (refusal) return fail(403, refusal);
    return storeThroughBackEnd(request, false);
  }),

  // The student side's upload through the back end: "file", "ossKey" and "channel".
  http.post(api('/app/homework/student/resource/upload'), async ({ request }) => {
    if (!authorised(request)) return tokenExpired();
    return storeThroughBackEnd(request, true);
  }),
];

/**
 * The back end decides where a client may store: only under a known folder and the caller's own
 * account, never outside it, and only pictures in the assistant chat's folder.
 */
export function uploadKeyRefusal(key: string, accountId: number, fileType: string): string | null {
  let decoded: string;
  try {
    // Decoding comes first so that '%2e%2e' is judged as '..'. A malformed escape such as a lone
    // '%' throws and becomes a refusal.
    decoded = decodeURIComponent(key);
  } catch {
    return 'the key cannot be read';
  }
  if (decoded.includes('\\')) return 'the key cannot be read';
  const segments = decoded.split('/');
  // Empty segments cover a leading, trailing or doubled slash.
  if (segments.some((part) => part === '.' || part === '..' || part === '')) return 'the key leaves its folder';
  if (segments.length < 3 || !UPLOAD_PREFIXES.includes(segments[0]!)) return 'unknown key folder';
  // Compares the whole segment: account 1 does not match a key under '12'.
  if (segments[1] !== String(accountId)) return 'the key is outside the caller’s folder';
  if (segments[0] === 'ai' && !fileType.startsWith('image/')) return 'only pictures may be stored here';
  return null;
}

async function refusedKey(request: Request): Promise<string | null> {
  const fd = await request
    .clone()
    .formData()
    .catch(() => null);
  const key = fd?.get('ossKey');
  const file = fd?.get('file');
  // Null here means no verdict, not approval: incomplete forms are left to storeThroughBackEnd,
  // which answers them with 400.
  if (typeof key !== 'string' || !(file instanceof Blob)) return null;
  const accountId = db.tokens.get(bearerOf(request) ?? '');
  if (accountId === undefined) return 'unknown caller';
  return uploadKeyRefusal(key, accountId, file.type);
}

async function storeThroughBackEnd(request: Request, needsChannel: boolean) {
  const fd = await request.formData().catch(() => null);
  if (!fd) return fail(400, 'multipart form expected');
  const file = fd.get('file');
  const ossKey = fd.get('ossKey');
  if (!(file instanceof Blob) || typeof ossKey !== 'string' || ossKey === '') return fail(400, 'file and ossKey are required');
  // The two sides differ: the student side must send channel '1' and may send an empty file, the
  // teacher side needs no channel but its file must have content.
  if (needsChannel && fd.get('channel') !== '1') return fail(400, 'unknown channel');
  if (!needsChannel && file.size === 0) return fail(400, 'the file is empty');
  const fields: Record<string, string> = {};
  fd.forEach((v, k) => {
    if (typeof v === 'string') fields[k] = v;
  });
  const filename = file instanceof File ? file.name : '';
  // The bytes are kept, so that the stored address shows the file as a bucket would.
  const bytes = new Uint8Array(await file.arrayBuffer());
  // Stored under the key as sent, so a second upload with the same key replaces the first.
  ossMock.backEndUploads.set(ossKey, { fields, filename, size: file.size, bytes, type: file.type });
  return ok({ ossKey, url: `https://${OSS_MOCK_BUCKET}.${OSS_MOCK_REGION}.aliyuncs.com/${ossKey}` });
}

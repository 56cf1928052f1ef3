/*
 * Checks the signing code against fixed digests and signatures, from the hash helpers up to a
 * complete signed PUT request. A fixed body, key and moment make the whole string to sign
 * predictable, so a change in line order, header sorting or encoding shows up as a mismatch. The
 * remaining cases cover empty buckets and keys and the joining of query pairs.
 */
import { describe, expect, it } from 'vitest';
import { Auth, EncryptUtil, HttpRequest, stringToSign } from './oss-signer';

// Expected values computed outside the code, with openssl:
//   printf 'hello oss' | openssl dgst -md5 -binary | base64
//   printf '<string to sign>' | openssl dgst -sha1 -hmac testSecret -binary | base64
const BODY = new TextEncoder().encode('hello oss');
const BODY_MD5 = 'M3szwC+JSTAmhDmD/ycqMA==';
const KEY = '1234/toolkit/image/2025-01-09/img_a1b2c3d4.jpg';
const DATE = 'Thu, 09 Jan 2025 02:03:04 GMT';
/**
 * The content length is sent but is not among the signed lines.
 */
const STRING_TO_SIGN = [
  'PUT',
  BODY_MD5,
  'image/jpeg',
  DATE,
  `x-oss-date:${DATE}`,
  'x-oss-security-token:testToken',
  `/quenmarix-demo/${KEY}`,
].join('\n');
const SIGNATURE = 'LpD0ZQEOz4IosKcbl4tvCqDghXU=';

function signedRequest(): HttpRequest {
  // The content headers must be present before signing, because their values go into the signed
  // text.
  const request = new HttpRequest(`https://quenmarix-demo.oss-cn-hongkong.aliyuncs.com/${KEY}`, 'PUT', {}, {
    'content-md5': EncryptUtil.md5File(BODY),
    'content-type': 'image/jpeg',
    'content-length': String(BODY.length),
  });
  new Auth('STS.testKeyId', 'testSecret', 'testToken').sign(request, 'quenmarix-demo', KEY, new Date(Date.UTC(2025, 0, 9, 2, 3, 4)));
  return request;
}

describe('EncryptUtil', () => {
  it.each([
    ['hello oss', BODY_MD5],
    ['', '1B2M2Y8AsgTpgAmY7PhCfg=='],
  ])('md5File(%j) is the Base64 MD5 digest', (text, expected) => {
    expect(EncryptUtil.md5File(new TextEncoder().encode(text))).toBe(expected);
  });

  it('signs the UTF-8 bytes of key and text', () => {
    expect(EncryptUtil.hmacSign('密钥', '上传')).toBe('bzGov9/B0BvEtgLFxjtKkKcLHEM=');
  });
});

describe('Auth.sign', () => {
  it('builds the version-1 string to sign and the authorization header of a fixed request', () => {
    const request = signedRequest();
    // Rebuilding the string after signing gives the same text, since the added Authorization
    // header is not part of it.
    expect(stringToSign(request, 'quenmarix-demo', KEY)).toBe(STRING_TO_SIGN);
    expect(request.headers).toMatchObject({
      date: DATE,
      'x-oss-date': DATE,
      'x-oss-security-token': 'testToken',
      Authorization: `OSS STS.testKeyId:${SIGNATURE}`,
    });
  });

  it('sorts every x-oss- header by its lower-cased name into the canonical lines', () => {
    const request = new HttpRequest('https://b.h/k', 'PUT', {}, { 'X-OSS-Storage-Class': 'Standard', 'x-oss-object-acl': 'default' });
    new Auth('id', 's', 'tok').sign(request, 'b', 'k', new Date(0));
    // Method, MD5, content type and date take the first four lines; the absent MD5 and type still
    // leave empty lines, so the header lines start at index 4.
    const lines = stringToSign(request, 'b', 'k').split('\n');
    expect(lines.slice(4)).toEqual([
      `x-oss-date:${new Date(0).toUTCString()}`,
      'x-oss-object-acl:default',
      'x-oss-security-token:tok',
      'x-oss-storage-class:Standard',
      '/b/k',
    ]);
  });

  // An empty bucket yields "/" even when a key is given.
  it.each([
    ['', 'k', '/'],
    ['b', '', '/b/'],
  ])('canonical resource of bucket %j and key %j is %j', (bucket, key, expected) => {
    const request = new HttpRequest('https://x/', 'PUT');
    expect(stringToSign(request, bucket, key).split('\n').pop()).toBe(expected);
  });
});

describe('HttpRequest.url', () => {
  it('writes query pairs as they are, and nothing without them', () => {
    expect(new HttpRequest('https://h/k', 'GET').url).toBe('https://h/k');
    // An empty value keeps its "=", and the space in "b c" stays unencoded.
    expect(new HttpRequest('https://h/k', 'GET', { acl: '', a: 'b c' }).url).toBe('https://h/k?acl=&a=b c');
  });
});

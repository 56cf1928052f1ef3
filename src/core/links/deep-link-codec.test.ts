/*
 * Checks the link codec against a second implementation built on Node's own cipher, so that an
 * error made alike in encrypting and decrypting cannot hide behind a round trip. The reference
 * helpers and the codec share one key, which is stubbed into the environment before each test. The
 * cases go from the byte layout and key names, through values and malformed links, to a key
 * setting that cannot be used. Bad links are expected to read as null, while encrypting without a
 * usable key throws.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeepLinkCodec } from './deep-link-codec';

const KEY_TEXT = 'S4/ZCqwRea7zDvhHzRzWGA==';
const KEY = Buffer.from(KEY_TEXT, 'base64');

/** The cipher the other side of a link uses, independent of our code. */
function referenceEncrypt(plain: string | Uint8Array, iv: Buffer = Buffer.alloc(16, 7)): string {
  const c = createCipheriv('aes-128-ctr', KEY, iv);
  const body = Buffer.concat([
    c.update(typeof plain === 'string' ? Buffer.from(plain, 'utf8') : plain),
    c.final(),
  ]);
  // The IV travels in front of the cipher text, so a reader needs only the key and this one
  // string.
  return Buffer.concat([iv, body]).toString('base64url');
}

function referenceDecrypt(d: string): { iv: Buffer; json: string } {
  const bytes = Buffer.from(d, 'base64url');
  const iv = bytes.subarray(0, 16);
  const c = createDecipheriv('aes-128-ctr', KEY, iv);
  return { iv, json: Buffer.concat([c.update(bytes.subarray(16)), c.final()]).toString('utf8') };
}

beforeEach(() => {
  // Set afresh for each test because the key setting cases stub other values over it.
  vi.stubEnv('VITE_DEEPLINK_KEY', KEY_TEXT);
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('DeepLinkCodec wire format', () => {
  it('writes IV then AES-128-CTR cipher text as unpadded base64url, keys shortened', () => {
    const d = DeepLinkCodec.encrypt({ studentHomeworkId: '5', homeworkId: '12', note: 'a b' });
    expect(d).toMatch(/^[A-Za-z0-9_-]+$/);
    const { json } = referenceDecrypt(d);
    // `note` has no short name and goes out unchanged, and the pairs keep the order of the map.
    expect(json).toBe('{"sh":"5","h":"12","note":"a b"}');
    // No padding: the cipher text is exactly as long as the JSON text.
    expect(Buffer.from(d, 'base64url').length).toBe(16 + Buffer.byteLength(json));
  });

  it('a map with studentHomeworkId survives the round trip', () => {
    const d = DeepLinkCodec.encrypt({ studentHomeworkId: '987654321', name: '陈大文' });
    expect(DeepLinkCodec.decrypt(d)).toEqual({ studentHomeworkId: '987654321', name: '陈大文' });
  });

  it('encrypting the same map twice gives different texts that decode alike', () => {
    const map = { homeworkId: '12', type: '3' };
    const a = DeepLinkCodec.encrypt(map);
    const b = DeepLinkCodec.encrypt(map);
    expect(a).not.toBe(b);
    // In CTR mode the same key and IV give the same key stream, so two links sharing an IV would
    // reveal how their texts differ. Each call therefore needs a fresh one.
    expect(referenceDecrypt(a).iv.equals(referenceDecrypt(b).iv)).toBe(false);
    expect(DeepLinkCodec.decrypt(a)).toEqual(map);
    expect(DeepLinkCodec.decrypt(b)).toEqual(map);
  });

  it('reads links made by another implementation, the counter carrying across all 128 bits', () => {
    // An IV of all ones makes the second block's counter wrap to zero.
    const json = '{"sh":"42","si":"7","padding":"more than one block of text"}';
    // The JSON is 60 bytes, four cipher blocks, so three of them are decrypted after the wrap. A
    // counter that carried only within its low bytes would read the first block and garble the
    // rest.
    const d = referenceEncrypt(json, Buffer.alloc(16, 0xff));
    expect(DeepLinkCodec.decrypt(d)).toEqual({
      studentHomeworkId: '42',
      studentId: '7',
      padding: 'more than one block of text',
    });
  });

  it('keeps the map order, numeric-looking keys included', () => {
    // A `Map` is needed here: a plain object would list `10` before `z` whatever order it was
    // written in.
    const map = new Map([
      ['z', '1'],
      ['10', '2'],
      ['type', '3'],
    ]);
    expect(referenceDecrypt(DeepLinkCodec.encrypt(map)).json).toBe('{"z":"1","10":"2","t":"3"}');
  });
});

describe('DeepLinkCodec key table', () => {
  it.each([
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
  ])('%s travels as %s', (long, short) => {
    const d = DeepLinkCodec.encrypt({ [long]: 'v' });
    // The wire text is checked as well as the round trip, since a codec that never shortened its
    // keys would still decode its own links.
    expect(JSON.parse(referenceDecrypt(d).json)).toEqual({ [short]: 'v' });
    expect(DeepLinkCodec.decrypt(d)).toEqual({ [long]: 'v' });
  });

  it('has exactly the fifteen pairs, and a short name sent as a key reads as the long one', () => {
    expect(DeepLinkCodec.keyTable.size).toBe(15);
    // Two long names sharing a short one would leave this reverse map smaller than the table.
    expect(DeepLinkCodec._shortToLong.size).toBe(15);
    expect(DeepLinkCodec.decrypt(referenceEncrypt('{"fp":"1","unknown":"2"}'))).toEqual({
      folder_page_type: '1',
      unknown: '2',
    });
  });
});

describe('DeepLinkCodec decoding of what a link may carry', () => {
  it('gives the text form of every JSON value', () => {
    // `12` and `12.0` have the same numeric value but must give different texts, so the decoder
    // has to keep the real's fraction. Null becomes an empty text, and nested values become
    // compact JSON text.
    const d = referenceEncrypt('{"a":null,"b":12,"c":12.0,"d":true,"e":{"x":[1,"y"]},"f":[1,2],"g":2.5}');
    expect(DeepLinkCodec.decrypt(d)).toEqual({
      a: '',
      b: '12',
      c: '12.0',
      d: 'true',
      e: '{"x":[1,"y"]}',
      f: '[1,2]',
      g: '2.5',
    });
  });

  it('decodes a text whose padding was kept or lost', () => {
    const d = DeepLinkCodec.encrypt({ q: 'x' }); // 16 + 9 bytes: base64 needs padding
    expect(d.length % 4).not.toBe(0);
    // 25 bytes make 34 characters, and 34 % 4 is 2, so two `=` are added.
    const padded = d + '='.repeat((4 - (d.length % 4)) % 4);
    expect(DeepLinkCodec.decrypt(d)).toEqual({ q: 'x' });
    expect(DeepLinkCodec.decrypt(padded)).toEqual({ q: 'x' });
  });

  const good = () => DeepLinkCodec.encrypt({ homeworkId: '12' });
  // The links are built by functions because the table is evaluated while tests are collected,
  // before `beforeEach` has set the key that `good` needs.
  it.each<[string, () => string]>([
    ['empty text', () => ''],
    ['only an IV (16 bytes)', () => Buffer.alloc(16, 1).toString('base64url')],
    [
      'the standard alphabet in place of the URL-safe one',
      () => {
        let d = good();
        // The IV differs on each call, so some links hold neither `-` nor `_`. Swapping alphabets
        // would leave such a link valid, hence the retry until one holds either.
        while (!/[-_]/.test(d)) d = good();
        return d.replace(/-/g, '+').replace(/_/g, '/');
      },
    ],
    ['characters outside base64', () => good().slice(0, -1) + '*'],
    ['whitespace', () => ` ${good()}`],
    [
      'a length that no base64 has',
      () => {
        let d = good();
        // 26 bytes give 35 characters, cut here to 33. The one character left over after the
        // groups of four carries 6 bits, too few for a byte.
        while (d.length % 4 !== 1) d = d.slice(0, -1);
        return d;
      },
    ],
    [
      'a changed character that breaks the JSON',
      () => {
        const d = good();
        // The 17th byte is the cipher text's "{"; flipping it keeps the length.
        const bytes = Buffer.from(d, 'base64url');
        // CTR changes just the matching plain bit and reports no error: `{` (0x7b) becomes `z`
        // (0x7a), so it is the JSON parse that has to reject the link.
        bytes[16] ^= 0x01;
        return bytes.toString('base64url');
      },
    ],
    ['a JSON list', () => referenceEncrypt('["sh","1"]')],
    ['a JSON number', () => referenceEncrypt('42')],
    ['bytes that are not UTF-8', () => referenceEncrypt(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))],
    ['JSON with a duplicated key', () => referenceEncrypt('{"h":"1","h":"2"}')],
  ])('gives null for %s', (_what, make) => {
    expect(DeepLinkCodec.decrypt(make())).toBeNull();
  });

  it('a link made with another key reads as nothing', () => {
    // A wrong key raises no cipher error either; it yields other bytes, which must then fail as
    // text or as JSON. Key and IV are fixed, so the outcome is the same on every run.
    const foreign = createCipheriv('aes-128-ctr', Buffer.alloc(16, 9), Buffer.alloc(16, 1));
    const body = Buffer.concat([foreign.update('{"h":"12","padding":"xxxxxxxxxx"}'), foreign.final()]);
    expect(
      DeepLinkCodec.decrypt(Buffer.concat([Buffer.alloc(16, 1), body]).toString('base64url')),
    ).toBeNull();
  });

  it('keeps a "__proto__" key as plain data', () => {
    const map = DeepLinkCodec.decrypt(referenceEncrypt('{"__proto__":{"polluted":"yes"},"h":"1"}'));
    expect(map?.homeworkId).toBe('1');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The check before this one would notice a write to the prototype shared by all objects; this
    // one notices a result whose own prototype was replaced by the parsed value.
    expect((map as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('DeepLinkCodec key setting', () => {
  it.each([
    ['missing', undefined],
    ['not base64', 'not a key!'],
    ['32 bytes (AES-256 is not this link format)', Buffer.alloc(32, 1).toString('base64')],
  ])('with a key that is %s, encrypting throws and decrypting gives null', (_what, value) => {
    // Made while the key is still good, so the null below comes from the key setting and not from
    // a bad link.
    const d = DeepLinkCodec.encrypt({ h: '1' });
    vi.stubEnv('VITE_DEEPLINK_KEY', value as string);
    // The codec was imported before the setting changed, so this holds only if the key is looked
    // up at use and not kept from an earlier call.
    expect(DeepLinkCodec.isConfigured).toBe(false);
    expect(() => DeepLinkCodec.encrypt({ h: '1' })).toThrow(/VITE_DEEPLINK_KEY/);
    expect(DeepLinkCodec.decrypt(d)).toBeNull();
  });
});

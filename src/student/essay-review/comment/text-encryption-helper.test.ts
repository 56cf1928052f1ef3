import { expect, it } from 'vitest';
import { TextEncryptionHelper } from './text-encryption-helper';

it.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  // The digest of the UTF-8 bytes, not of UTF-16 code units.
  ['中', 'a567bdaa11367f260f0708391f4d10766b5962f565d9e432f17981a3584fe1e2'],
])('the fingerprint of "%s"', (text, digest) => {
  expect(TextEncryptionHelper.generateHash(text)).toBe(digest);
});

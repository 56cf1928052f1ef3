/*
 * Checks how pickFailureKind sorts thrown values into the four kinds a user can be told about.
 * Some rows are recognised by the error's name alone, such as 'blocked' with SecurityError, and
 * others by wording alone, such as 'File too large.' on a plain Error. A bare string has no name
 * and matches no wording, so it falls through to 'closedInError'.
 */
import { describe, expect, it } from 'vitest';
import { pickFailureKind } from './pick-failure';

describe('what kind of failure a pick ended in', () => {
  it.each([
    ['a refused permission', new DOMException('Permission denied', 'NotAllowedError'), 'permissionRefused'],
    ['a security refusal', new DOMException('blocked', 'SecurityError'), 'permissionRefused'],
    ['the plugin refusing storage access', new Error('User denied access to storage'), 'permissionRefused'],
    ['a full store', new DOMException('the store is full', 'QuotaExceededError'), 'tooLarge'],
    ['a buffer that cannot be made', new RangeError('Array buffer allocation failed'), 'tooLarge'],
    ['the plugin saying the file is too large', new Error('File too large.'), 'tooLarge'],
    ['a type the chooser refuses', new Error('Unsupported file type: application/zip'), 'typeNotAllowed'],
    ['a type mismatch', new DOMException('wrong kind', 'TypeMismatchError'), 'typeNotAllowed'],
    ['the plugin failing', new Error('pickFiles failed.'), 'closedInError'],
    ['anything else', 'boom', 'closedInError'],
  ])('%s', (_name, error, kind) => {
    expect(pickFailureKind(error)).toBe(kind);
  });
});

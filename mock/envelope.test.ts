/*
 * Checks the reply helpers against independent references: `utf8Length` against the platform's
 * `TextEncoder`, and the declared length of a reply against the bytes its body really has. The
 * texts go beyond ASCII because there a count of UTF-16 units and a count of bytes part ways. The
 * last group covers the rewriting of whole numbers as reals, first as bare text and then inside
 * the envelope, where the added characters must be counted too.
 */
import { describe, expect, it } from 'vitest';
import { fail, jsonWithReals, ok, okWithReals, utf8Length } from './envelope';

describe('utf8Length', () => {
  // '😀 a 🎉' is 7 units long and each pair adds 2, giving 11 bytes. A high surrogate at the end has
  // no partner, so its 1 unit becomes 3 bytes.
  it.each([
    ['', 'nothing'],
    ['plain ASCII', 'one byte a unit'],
    ['café ñ', 'two bytes'],
    ['作文 第三題', 'three bytes'],
    ['😀 a 🎉', 'a surrogate pair, four bytes'],
    ['\ud800 x \udc00', 'lone surrogates, written as U+FFFD'],
    ['\ud83d', 'a high surrogate at the end'],
  ])('%j (%s) as TextEncoder writes it', (text) => {
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});

describe('the reply envelope', () => {
  it.each([
    [
      'ok',
      () => ok({ name: '作文 😀', n: 1 }),
      { errCode: 200, errMsg: 'ok', data: { name: '作文 😀', n: 1 } },
    ],
    [
      'fail',
      () => fail(400, '"page" is required'),
      { errCode: 400, errMsg: '"page" is required', data: null },
    ],
  ])('%s is JSON whose length is its bytes', async (_, reply, body) => {
    const response = reply();
    expect(response.headers.get('Content-Type')).toBe('application/json');
    // A body can be read only once, so the bytes come from a clone and the JSON from the original.
    const bytes = new Uint8Array(await response.clone().arrayBuffer());
    expect(Number(response.headers.get('Content-Length'))).toBe(bytes.length);
    expect(await response.json()).toEqual(body);
  });
});

describe('reals as the back end writes them', () => {
  it('writes whole numbers under the named keys with their fraction, and nothing else', () => {
    // 1.5 stays because a point, not a comma or bracket, follows its first digits; `marks` is not
    // the key `mark`, and the quotes inside `note` are escaped.
    const value = {
      mark: 2,
      items: [{ itemMark: 1, itemId: 7 }, { itemMark: 1.5 }, { itemMark: -3 }],
      note: '{"mark":2}',
      marks: 4,
      detail: { mark: null },
    };
    expect(jsonWithReals(value, ['mark', 'itemMark'])).toBe(
      '{"mark":2.0,"items":[{"itemMark":1.0,"itemId":7},{"itemMark":1.5},{"itemMark":-3.0}],' +
        '"note":"{\\"mark\\":2}","marks":4,"detail":{"mark":null}}',
    );
  });

  it('sends the envelope with its length counted', async () => {
    const response = okWithReals({ setting: { audioSpeed: 1 } }, ['audioSpeed']);
    const text = await response.clone().text();
    expect(text).toBe('{"errCode":200,"errMsg":"ok","data":{"setting":{"audioSpeed":1.0}}}');
    expect(Number(response.headers.get('Content-Length'))).toBe(new TextEncoder().encode(text).length);
  });
});

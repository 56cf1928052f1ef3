/*
 * Checks the formatting rules of the marking-scheme block as exact strings and colour numbers. The
 * models are not built by hand: JSON text goes through parseWireJson and fromJson, so the tests
 * also depend on the wire keys such as max_score, min_score and points. The total line, the item
 * points, the item description, the row colour and the input filter are tested apart, since they
 * round and fall back differently.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { CreateTaskSchemeModel, CreateTaskScoreModel } from '@/models/teacher/create-task-model';
import {
  schemePoints,
  schemeTitleColor,
  scoresDesc,
  taskScoreInputFormatter,
  totalScores,
} from './scheme-format';

/** A scheme as the back end sends it. */
function scheme(scores: string | null, extra = ''): CreateTaskSchemeModel {
  const body = scores === null ? '' : `"scheme":{"scores":${scores}}`;
  // With null scores the whole "scheme" key and its comma are left out, which is how a scheme
  // without data is made; '[]' still gives a scheme object. An extra text must bring its own
  // leading comma.
  return CreateTaskSchemeModel.fromJson(parseWireJson(`{"name":"S","commentType":3${extra}${body ? `,${body}` : ''}}`));
}

describe('the total line', () => {
  // Rounding is done on the sum: 0.1 + 0.2 is slightly above 0.3 in binary and still prints "0.3".
  // Points texts add nothing, so "5" and "3" total "0".
  it.each([
    ['[{"max_score":10},{"max_score":10.5}]', '20.5'],
    ['[{"max_score":3},{"max_score":4}]', '7'],
    ['[{"max_score":0.25},{"max_score":0.25}]', '0.5'],
    ['[{"max_score":21.0}]', '21'],
    ['[{"max_score":7.25}]', '7.3'],
    ['[{"max_score":0.1},{"max_score":0.2}]', '0.3'],
    ['[{"points":"5"},{"points":"3"}]', '0'],
    ['[]', '0'],
  ])('%s totals %s', (scores, total) => {
    expect(totalScores(scheme(scores))).toBe(total);
  });

  it('is 0 without a scheme or its data', () => {
    expect(totalScores(null)).toBe('0');
    expect(totalScores(scheme(null))).toBe('0');
  });
});

describe("a score item's points", () => {
  const item = (json: string) => CreateTaskScoreModel.fromJson(parseWireJson(json));
  // The maximum wins over the points text, so 2.5 shows although points is "9". Passing 'en' fixes
  // the grouping in "1,200".
  it.each([
    ['{"max_score":7.0}', '7'],
    ['{"max_score":2.5,"points":"9"}', '2.5'],
    ['{"max_score":1.23456}', '1.235'],
    ['{"max_score":1200}', '1,200'],
    ['{"points":"4"}', '4'],
    ['{}', ''],
  ])('%s shows %j', (json, text) => {
    expect(schemePoints(item(json), 'en')).toBe(text);
  });

  it('no item shows nothing', () => expect(schemePoints(null)).toBe(''));
});

describe("the sheet's description of the items", () => {
  // Here the order is the reverse of the item points: a points text replaces the range, so D reads
  // 0-6 despite its maximum of 9.
  it.each([
    ['[{"name":"A","min_score":0,"max_score":4},{"name":"B","min_score":1,"max_score":7.5}]', 'A (0-4), B (1-7.5)'],
    ['[{"name":"C","max_score":2.25}]', 'C (0-2.3)'],
    ['[{"name":"D","points":"6","max_score":9}]', 'D (0-6)'],
    ['[]', ''],
  ])('%s reads %j', (scores, desc) => {
    expect(scoresDesc(scheme(scores))).toBe(desc);
  });
});

describe('the scheme row colour', () => {
  // The error flag counts only while there is no scheme data; an empty score list is data too.
  it.each([
    ['nothing chosen', null, false, 0xff0d63fc],
    ['nothing chosen, with the error', null, true, 0xfff94c30],
    ['a scheme without data, with the error', scheme(null), true, 0xfff94c30],
    ['a scheme with data', scheme('[]'), true, 0x99000000],
  ])('%s', (_name, selected, showError, color) => {
    expect(schemeTitleColor(selected, showError)).toBe(color);
  });
});

describe('the score input filter', () => {
  it.each([
    ['', true],
    ['0', true],
    ['100', true],
    ['999.5', true],
    ['7.', true],
    ['1000', false],
    ['05', false],
    ['1.25', false],
    ['.5', false],
  ])('%j is let in: %s', (text, allowed) => {
    // '9' is the previous text, so a refused edit comes back as '9' and an accepted one as itself.
    expect(taskScoreInputFormatter('9', text)).toBe(allowed ? text : '9');
  });
});

/*
 * Exercises the benchmark's pure calculations on small hand-made inputs, with no browser involved.
 * Sums, slopes and trace spans are sized so that the expected figures can be worked out by hand.
 * Many cases pin down what happens when a reading is missing: a calculation gives NaN, and the
 * budget check then turns that into a failure, provided there is a budget.
 */
import { describe, expect, it } from 'vitest';
import {
  byteTotals,
  countersDiffering,
  forcedLayoutsOf,
  formatTable,
  heapGrowth,
  mainThreadScriptMs,
  median,
  perCycleGrowth,
  scriptObjectBytes,
  shortfalls,
  snapshotBytesByType,
  withinBudget,
} from './bench-lib.mjs';

describe('median', () => {
  // Non-finite readings are dropped before sorting, so [5, NaN, 1] becomes 1 and 5 with a median
  // of 3. An empty list has no middle and gives NaN.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, Number.NaN, 1], 3],
    [[], Number.NaN],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('withinBudget', () => {
  // The limit is looked at before the value. NaN against 50 therefore fails, while NaN with a null
  // limit gives null, meaning there is nothing to judge.
  it.each([
    [50, 50, true],
    [50.5, 50, false],
    [0, 0, true],
    [1, 0, false],
    [Number.NaN, 50, false],
    [12, undefined, null],
    [Number.NaN, null, null],
  ])('%d against %s is %s', (value, limit, expected) => {
    expect(withinBudget(value, limit)).toBe(expected);
  });
});

describe('byteTotals', () => {
  it('adds up each type apart', () => {
    const t = byteTotals([
      { type: 'js', raw: 1000, gzip: 400 },
      { type: 'js', raw: 500, gzip: 200 },
      { type: 'css', raw: 300, gzip: 100 },
      { type: 'other', raw: 80, gzip: 70 },
    ]);
    expect(t.js).toEqual({ files: 2, raw: 1500, gzip: 600 });
    expect(t.css).toEqual({ files: 1, raw: 300, gzip: 100 });
    // A type with no files still gets a zeroed entry, so callers can read its totals without
    // checking that it exists.
    expect(t.wasm).toEqual({ files: 0, raw: 0, gzip: 0 });
    expect(t.other.files).toBe(1);
  });
});

describe('heapGrowth', () => {
  it.each([
    [1000, 1100, 0.1],
    [1000, 900, -0.1],
    [0, 100, Number.NaN],
    [Number.NaN, 100, Number.NaN],
  ])('from %d to %d is %d', (before, after, expected) => {
    // NaN needs its own branch because toBeCloseTo compares a difference, and NaN minus NaN is not
    // close to anything. A starting heap of 0 gives NaN because the growth is a share of it.
    if (Number.isNaN(expected)) expect(heapGrowth(before, after)).toBeNaN();
    else expect(heapGrowth(before, after)).toBeCloseTo(expected);
  });
});

describe('formatTable', () => {
  // The rows cover the verdicts: true prints ok, false prints SHORT, and null leaves the cell
  // blank and is not listed as a shortfall.
  const rows = [
    { measure: 'page push', value: '12 ms', budget: '<= 300 ms', pass: true, note: 'median of 10' },
    { measure: 'Lighthouse LCP', value: '1800 ms', pass: null },
    { measure: 'rows in the DOM', value: '1000', budget: '<= 100', pass: false },
    { measure: 'mount script', value: 'n/a', budget: '<= 50 ms', pass: false },
  ];

  it('aligns the columns under one header', () => {
    const lines = formatTable(rows).split('\n');
    // Seven lines are the header, the dashed rule, four rows and the closing summary, so the first
    // row is at index 2.
    expect(lines).toHaveLength(7);
    const valueColumn = lines[0].indexOf('value');
    const verdictColumn = lines[0].indexOf('verdict');
    expect(lines[2].indexOf('12 ms')).toBe(valueColumn);
    expect(lines[3].indexOf('1800 ms')).toBe(valueColumn);
    expect(lines[2].indexOf('ok')).toBe(verdictColumn);
    expect(lines[4].indexOf('SHORT')).toBe(verdictColumn);
    // Cells are padded to the column width, so a row without a note would end in spaces if the
    // line were not trimmed.
    expect(lines.every((l) => !l.endsWith(' '))).toBe(true);
  });

  it('ends with every figure that falls short, or says none does', () => {
    expect(shortfalls(rows)).toEqual(['rows in the DOM', 'mount script']);
    expect(formatTable(rows).split('\n').at(-1)).toBe('falls short: rows in the DOM; mount script');
    expect(formatTable(rows.slice(0, 2)).split('\n').at(-1)).toBe('falls short: nothing');
  });
});

describe('perCycleGrowth', () => {
  // For the steady gain the deviations multiply to 50 over a spread of 5, giving 10 per cycle. The
  // 1600 spike sits at the middle reading, where the distance from the mean position is 0, so it
  // adds nothing to the slope.
  it.each([
    ['a steady gain', [100, 110, 120, 130], 10],
    ['flat', [500, 500, 500], 0],
    ['one late collection does not count as growth', [1000, 1000, 1600, 1000, 1000], 0],
    ['a shrinking heap', [300, 200, 100], -100],
  ])('%s', (_what, samples, expected) => {
    expect(perCycleGrowth(samples)).toBeCloseTo(expected, 6);
  });

  // One unreadable sample voids the series, since dropping it would shift the positions of the
  // later ones. The extra brackets are needed because it.each spreads each row into arguments.
  it.each([[[]], [[5]], [[1, Number.NaN, 3]]])('has no figure for %j', (samples) => {
    expect(perCycleGrowth(samples)).toBeNaN();
  });
});

describe('forcedLayoutsOf', () => {
  const app = 'http://127.0.0.1:4173';
  // Passing null for the urls leaves out the stack trace altogether, as for a layout that no
  // script forced.
  const layout = (ph: string, urls: string[] | null) => ({
    name: 'Layout',
    ph,
    args: { beginData: urls === null ? {} : { stackTrace: urls.map((url) => ({ url, functionName: 'f' })) } },
  });
  // One matching frame anywhere in the stack is enough, so the second case counts although its top
  // frame has an empty url. The origin includes the port, which rules out the page on 9999.
  it.each([
    ["a layout inside the app's script", [layout('B', [`${app}/assets/index.js`])], 1],
    ["one the app forced under the benchmark's call", [layout('X', ['', `${app}/assets/list.js`])], 1],
    ["the benchmark's own, forced by its scrolling", [layout('B', ['__playwright_evaluation_script__'])], 0],
    ["a frame's own layout, forced by no script", [layout('B', null)], 0],
    ['the end of a layout, counted at its start', [layout('E', [`${app}/assets/index.js`])], 0],
    ["a layout of another page's script", [layout('B', ['http://127.0.0.1:9999/rows.js'])], 0],
    [
      'another event with a stack',
      [{ ...layout('B', [`${app}/assets/index.js`]), name: 'UpdateLayoutTree' }],
      0,
    ],
  ])('%s', (_what, events, count) => {
    expect(forcedLayoutsOf(events, app)).toBe(count);
  });
});

describe('heap snapshot bytes', () => {
  // Three fields a node; the types by index into node_types[0].
  const snapshot = {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'self_size'],
        node_types: [['object', 'code', 'native', 'string', 'synthetic']],
      },
    },
    nodes: [0, 0, 100, 1, 0, 5000, 2, 0, 700, 0, 0, 20, 3, 0, 36, 4, 0, 0],
  };
  it("adds the self sizes up by kind, and counts the script's objects without code and the browser's own", () => {
    // The flat node list is read three numbers at a time: type index, name, self size. Two object
    // nodes of 100 and 20 make 120, and adding the string's 36 gives the 156 expected below.
    const bytes = snapshotBytesByType(snapshot);
    expect(bytes).toEqual({ object: 120, code: 5000, native: 700, string: 36, synthetic: 0 });
    expect(scriptObjectBytes(bytes)).toBe(156);
  });
});

describe('countersDiffering', () => {
  const start = { documents: 2, nodes: 1400, jsEventListeners: 60 };
  // A null end reading makes every counter differ instead of throwing, and a lower count differs
  // just as a higher one does.
  it.each([
    ['the same counters', { ...start }, []],
    ['a listener more', { ...start, jsEventListeners: 61 }, ['jsEventListeners']],
    ['fewer nodes and a document more', { ...start, documents: 3, nodes: 1399 }, ['documents', 'nodes']],
    ['no reading at the end', null, ['documents', 'nodes', 'jsEventListeners']],
  ])('%s', (_what, end, differing) => {
    expect(countersDiffering(start, end)).toEqual(differing);
  });
});

describe('mainThreadScriptMs', () => {
  const thread = { name: 'thread_name', ph: 'M', pid: 1, tid: 7, args: { name: 'CrRendererMain' } };
  // Times are in microseconds and the result is in milliseconds, so spans of 2000 and 6000 placed
  // end to end give 8.
  const span = (name: string, ts: number, dur: number, tid = 7) => ({ name, ph: 'X', pid: 1, tid, ts, dur });
  // Spans 0 to 3000 and 2000 to 5000 overlap by 1000, so their union is 5 and not 6. EventDispatch
  // is not among the counted script events, so its 9000 adds nothing around the nested calls.
  it.each([
    ["a task's script and the microtasks after it", [span('FunctionCall', 0, 2000), span('RunMicrotasks', 2000, 6000)], 8],
    ['a call nested in another, once', [span('EventDispatch', 0, 9000), span('FunctionCall', 0, 3000), span('FunctionCall', 1000, 1000)], 3],
    ['spans that overlap, their union', [span('FunctionCall', 0, 3000), span('RunMicrotasks', 2000, 3000)], 5],
    ["another thread's script, none", [span('FunctionCall', 0, 3000, 8)], 0],
    ["a reply's dispatch to its handlers, with their microtasks", [span('XHRLoad', 0, 4000), span('RunMicrotasks', 3000, 2000)], 5],
    ['layout and paint, none', [span('Layout', 0, 3000), span('Paint', 0, 1000)], 0],
  ])('%s', (_what, events, ms) => {
    // The metadata event supplies the process and thread ids that spans must match; without it
    // there is no thread to measure and the result is NaN, not 0.
    expect(mainThreadScriptMs([thread, ...events])).toBe(ms);
  });
  it('is unknown without the main thread', () => {
    expect(mainThreadScriptMs([span('FunctionCall', 0, 1000)])).toBeNaN();
  });
});

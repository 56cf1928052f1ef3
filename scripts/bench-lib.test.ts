import { describe, expect, it } from 'vitest';
import { formatTable, median, startRows, totals } from './bench-lib.mjs';

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, Number.NaN, 1], 3],
    [[], Number.NaN],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

// A build in miniature: the entry imports a vendor chunk; the login page is a lazy chunk with its
// CSS; the mock is a lazy chunk that shares the vendor chunk and has a helper of its own; the
// database's WebAssembly hangs off a chunk that loads on first use.
const manifest = {
  'index.html': {
    file: 'assets/index-a.js',
    isEntry: true,
    imports: ['_vendor'],
    css: ['assets/index-a.css'],
  },
  _vendor: { file: 'assets/vendor-b.js' },
  'src/teacher/login/login-page.tsx': {
    file: 'assets/login-c.js',
    imports: ['_vendor'],
    css: ['assets/login-c.css'],
  },
  'mock/browser.ts': { file: 'assets/browser-d.js', imports: ['_vendor', '_handlers'] },
  _handlers: { file: 'assets/handlers-e.js' },
  'src/core/db/sqlite.ts': { file: 'assets/sqlite-f.js', assets: ['assets/sqlite3-g.wasm'] },
};
const sizes: Record<string, number> = {
  'assets/index-a.js': 3000,
  'assets/vendor-b.js': 5000,
  'assets/index-a.css': 400,
  'assets/login-c.js': 700,
  'assets/login-c.css': 100,
  'assets/browser-d.js': 900,
  'assets/handlers-e.js': 1200,
  'assets/sqlite3-g.wasm': 2000,
  'mockServiceWorker.js': 800,
};
const readFile = (file: string) => (file in sizes ? Buffer.alloc(sizes[file], 'a') : null);
const manifestStartFiles = new Set([
  'assets/index-a.js',
  'assets/vendor-b.js',
  'assets/index-a.css',
  'assets/login-c.js',
  'assets/login-c.css',
]);

describe('startRows', () => {
  const rows = startRows({
    fetchedPaths: [
      '/',
      '/assets/index-a.js',
      '/assets/vendor-b.js',
      '/assets/index-a.css',
      '/mockServiceWorker.js',
      '/assets/browser-d.js',
      '/assets/handlers-e.js',
      '/assets/sqlite3-g.wasm',
      '/images/logo.svg',
      '/assets/login-c.js',
    ],
    manifestStartFiles,
    manifest,
    readFile,
  });
  const byFile = Object.fromEntries(rows.map((r) => [r.file, r]));

  it('keeps scripts, styles and WebAssembly only, from both sources', () => {
    expect(Object.keys(byFile).sort()).toEqual(
      [
        ...manifestStartFiles,
        'assets/browser-d.js',
        'assets/handlers-e.js',
        'assets/sqlite3-g.wasm',
        'mockServiceWorker.js',
      ].sort(),
    );
  });

  it.each([
    // file, fetched, in the start set, mock
    ['assets/vendor-b.js', true, true, false],
    ['assets/login-c.css', false, true, false],
    ['assets/browser-d.js', true, false, true],
    ['assets/handlers-e.js', true, false, true],
    ['mockServiceWorker.js', true, false, true],
    ['assets/sqlite3-g.wasm', true, false, false],
  ])('marks %s: fetched %s, start set %s, mock %s', (file, fetched, manifestStart, mock) => {
    expect(byFile[file]).toMatchObject({ fetched, manifestStart, mock, raw: sizes[file] });
    expect(byFile[file].gzip).toBeGreaterThan(0);
    expect(byFile[file].gzip).toBeLessThan(sizes[file]);
  });

  it('adds up what the app fetched apart from the mock, and the start set', () => {
    const app = totals(rows, (r) => r.fetched && !r.mock);
    expect(app.js).toMatchObject({ files: 3, raw: 8700 });
    expect(app.css).toMatchObject({ files: 1, raw: 400 });
    expect(app.wasm).toMatchObject({ files: 1, raw: 2000 });
    const start = totals(rows, (r) => r.manifestStart);
    expect(start.js.raw).toBe(8700);
    expect(start.css.raw).toBe(500);
    expect(start.wasm.files).toBe(0);
    expect(totals(rows, (r) => r.fetched && r.mock).js).toMatchObject({ files: 3, raw: 2900 });
  });
});

describe('formatTable', () => {
  it('aligns the columns under one header', () => {
    const lines = formatTable([
      ['page push', '12 ms', 'median of 10'],
      ['Lighthouse LCP', '1800 ms', ''],
    ]).split('\n');
    expect(lines).toHaveLength(4);
    const valueColumn = lines[0].indexOf('value');
    expect(lines[2].indexOf('12 ms')).toBe(valueColumn);
    expect(lines[3].indexOf('1800 ms')).toBe(valueColumn);
    expect(lines[3].endsWith(' ')).toBe(false);
  });
});

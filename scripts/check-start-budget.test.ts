/*
 * Pins down what counts as loaded before login, using small made-up inputs in place of a real
 * build. The cases follow the check's own stages: which chunks a manifest puts in the start, which
 * catalogue keys load later and whether start code reads them, and which faults a browser
 * measurement yields. They share no changing state; the key-reading cases write their code to a
 * new temporary folder per row.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  browserFaults,
  catalogueKeys,
  JS_BUDGET_GZIP,
  laterTextKeys,
  laterTextsReadAtStart,
  startChunks,
} from './check-start-budget.mjs';

describe('the start chunks', () => {
  // `_big.js` is reachable only through the dynamically imported `mock/browser.ts`, so following
  // that one edge would add two files to the result.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_shared.js'],
      dynamicImports: ['mock/browser.ts'],
    },
    '_shared.js': { file: 'assets/shared.js' },
    'mock/browser.ts': { file: 'assets/mock.js', imports: ['_big.js'] },
    '_big.js': { file: 'assets/big.js' },
    'src/login.tsx': { file: 'assets/login.js', imports: ['_shared.js', '_form.js'] },
    '_form.js': { file: 'assets/form.js' },
  };
  it('are the entry and the start routes with their static imports, never a dynamic import', () => {
    const files = startChunks(manifest, ['src/login.tsx']).map((c: { file: string }) => c.file);
    // Sorting keeps the order of discovery out of the test; `assets/shared.js`, imported by both
    // roots, must still appear once.
    expect(files.sort()).toEqual([
      'assets/form.js',
      'assets/index.js',
      'assets/login.js',
      'assets/shared.js',
    ]);
  });
});

describe('texts loaded after the first view', () => {
  // The template text on the deeper line holds a colon, and the comment sits at key depth: neither
  // may be taken for a key.
  const source = `import x from './en-start';
export const messagesEnLater = {
  // a comment
  greeting: 'Hello',
  farewell: (name) =>
    \`Bye \${name}: done\`,
  'quoted-key': 'not an identifier',
} satisfies Partial<Messages>;
`;
  it('are the entries one level deep of the later catalogue', () => {
    expect(laterTextKeys(source)).toEqual(['greeting', 'farewell']);
  });

  it("of one catalogue are that literal's alone, not those of one written after it", () => {
    const two = `export const messagesEnHome = {\n  hello: 'Hi',\n};\n\nexport const messagesEnLater = {\n  later: 'x',\n};\n`;
    expect(catalogueKeys(two, 'messagesEnHome')).toEqual(['hello']);
    expect(catalogueKeys(two, 'messagesEnLater')).toEqual(['later']);
    // An unknown name has to throw, since an empty list would read as a catalogue without entries.
    expect(() => catalogueKeys(two, 'messagesEnStart')).toThrow();
  });

  // `submit` is among the keys searched for in each row, so the last row's empty result depends on
  // the code around `.submit`.
  it.each([
    ['a property read', 'a.b.greeting', ['greeting']],
    ['a quoted key', 'S.current["farewell"]', ['farewell']],
    ['a longer name that only starts with a key', 'x.greetingCard', []],
    ['an attribute that is no text read', 'case`submit`:e.submit', []],
  ])('are found in start code by %s', (_name, code, found) => {
    const dir = mkdtempSync(join(tmpdir(), 'start-budget-'));
    writeFileSync(join(dir, 'a.js'), code);
    expect(laterTextsReadAtStart(dir, ['a.js'], ['greeting', 'farewell', 'submit'])).toEqual(found);
  });
});

describe('the verdict on what the browser fetched', () => {
  const at = (path: string) => `http://localhost:4173${path}`;
  const file = (path: string, gzip: number, type = 'js') => ({
    url: at(path),
    type,
    raw: gzip * 3,
    gzip,
    initiator: 'page',
  });
  const result = (files: ReturnType<typeof file>[], more: { workers?: string[]; wasm?: string[] } = {}) => ({
    files,
    later: [],
    workers: more.workers ?? [],
    wasm: more.wasm ?? [],
    usableAtMs: 900,
  });
  // The figure the messages give for a total of exactly the budget.
  const BUDGET_KB = `${(JS_BUDGET_GZIP / 1024).toFixed(1)} KB`;
  // The first row passes only if the 40 KB stylesheet is left out of the sum. In the second,
  // neither script exceeds the budget alone, but together they are one byte over, which one
  // decimal of a KB does not show.
  it.each([
    ['fits', result([file('/a.js', JS_BUDGET_GZIP - 1), file('/a.css', 40 * 1024, 'other')]), []],
    [
      'counts every script together',
      result([file('/a.js', JS_BUDGET_GZIP / 2), file('/b.js', JS_BUDGET_GZIP / 2 + 1)]),
      [`JavaScript fetched before the login page is usable: ${BUDGET_KB} gzip, budget ${BUDGET_KB}`],
    ],
    [
      'names WebAssembly and workers started before login',
      result([file('/a.js', 1)], { workers: [at('/assets/w.js')], wasm: [at('/assets/e.wasm')] }),
      ['WebAssembly fetched before login: /assets/e.wasm', 'worker started before login: /assets/w.js'],
    ],
  ])('%s', (_name, measured, faults) => {
    expect(browserFaults(measured)).toEqual(faults);
  });
});

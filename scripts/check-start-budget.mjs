#!/usr/bin/env node
// Fails when the code loaded before the login page can be used grows past its budget: the
// entry chunk, everything it imports statically, and the chunks of the splash and login routes
// (with their static imports), read from the build's manifest. Bytes only, so the figure is the
// same on every run; the mock back end is a dynamic chunk of its own and never counts.
import process, { stderr, stdout } from 'node:process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const JS_BUDGET_GZIP = 170 * 1024;
export const CSS_BUDGET_GZIP = 30 * 1024;

/** The modules of the routes shown before the login page is usable: splash, then login. */
export const START_ROUTE_MODULES = [
  'src/app/splash/splash-page.tsx',
  'src/app/splash/splash-binding.ts',
  'src/teacher/login/login-page.tsx',
  'src/teacher/login/login-binding.ts',
];

/**
 * The manifest entries loaded at start: the page's entry and the start routes' chunks, each with
 * the closure of its static imports. Dynamic imports are left out: they load on first need.
 */
export function startChunks(manifest, routeModules = START_ROUTE_MODULES) {
  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  const roots = [entries[0][0], ...routeModules.filter((m) => manifest[m])];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest has no chunk ${key}`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  roots.forEach(visit);
  return [...seen].map((key) => ({ key, ...manifest[key] }));
}

/** What those chunks cost: JavaScript, CSS and WebAssembly files with raw and gzip sizes. */
export function measure(distDir, chunks) {
  const gzip = (file) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const raw = (file) => readFileSync(join(distDir, file)).length;
  const row = (file) => ({ file, raw: raw(file), gzip: gzip(file) });
  const js = [...new Set(chunks.map((c) => c.file))].map(row);
  const css = [...new Set(chunks.flatMap((c) => c.css ?? []))].map(row);
  const wasm = [
    ...new Set(chunks.flatMap((c) => [c.file, ...(c.assets ?? [])]).filter((f) => f.endsWith('.wasm'))),
  ].map(row);
  const total = (rows) =>
    rows.reduce((s, r) => ({ raw: s.raw + r.raw, gzip: s.gzip + r.gzip }), { raw: 0, gzip: 0 });
  return { js, css, wasm, totals: { js: total(js), css: total(css), wasm: total(wasm) } };
}

/** The English texts that load after the first view: the keys of their catalogue file. */
export const LATER_TEXTS_FILE = 'src/l10n/catalogues/en.ts';

/** The keys of an object literal's entries written one level deep (prettier's two spaces). */
export function laterTextKeys(source) {
  const body = source.slice(source.indexOf('export const messagesEnLater'));
  return [...body.matchAll(/^ {2}([A-Za-z_$][\w$]*)\s*:/gm)].map((m) => m[1]);
}

/**
 * Names that the start code uses for something else than a text: React's DOM attributes and
 * events ("muted", "submit") and the page stack's transition ends ("exit").
 */
export const NOT_TEXT_READS = new Set(['muted', 'submit', 'exit']);

/**
 * The later texts that the start code names (as a property or a quoted key): until those texts
 * have loaded, such a read would give no text, so they belong with the first screens' texts.
 */
export function laterTextsReadAtStart(distDir, jsFiles, keys) {
  const code = jsFiles.map((f) => readFileSync(join(distDir, f), 'utf8')).join('\n');
  return keys.filter(
    (key) => !NOT_TEXT_READS.has(key) && new RegExp(`\\.${key}\\b|["'\`]${key}["'\`]`).test(code),
  );
}

/** The budget's verdict: a list of faults, empty when everything fits. */
export function faults(report) {
  const out = [];
  if (report.totals.js.gzip > JS_BUDGET_GZIP)
    out.push(
      `JavaScript before the login page: ${kb(report.totals.js.gzip)} gzip, budget ${kb(JS_BUDGET_GZIP)}`,
    );
  if (report.totals.css.gzip > CSS_BUDGET_GZIP)
    out.push(`CSS before the login page: ${kb(report.totals.css.gzip)} gzip, budget ${kb(CSS_BUDGET_GZIP)}`);
  for (const w of report.wasm) out.push(`WebAssembly before the login page: ${w.file}`);
  return out;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: run the build first`);
  for (const m of START_ROUTE_MODULES)
    if (!existsSync(m)) throw new Error(`start module ${m} does not exist: update the list`);
  const report = measure(distDir, startChunks(JSON.parse(readFileSync(manifestPath, 'utf8'))));
  for (const r of [...report.js, ...report.css, ...report.wasm])
    stdout.write(`${kb(r.gzip).padStart(10)} gzip ${kb(r.raw).padStart(10)} raw  ${r.file}\n`);
  const t = report.totals;
  stdout.write(
    `JS ${kb(t.js.gzip)} gzip (${kb(t.js.raw)} raw); CSS ${kb(t.css.gzip)} gzip; WebAssembly ${report.wasm.length} file(s)\n`,
  );
  const found = faults(report);
  const keys = laterTextKeys(readFileSync(LATER_TEXTS_FILE, 'utf8'));
  const early = laterTextsReadAtStart(
    distDir,
    report.js.map((r) => r.file),
    keys,
  );
  if (early.length > 0)
    found.push(
      `texts read before the login page but loaded after it (move them to en-start.ts): ${early.join(', ')}`,
    );
  for (const f of found) stderr.write(`start budget: ${f}\n`);
  if (found.length > 0) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();

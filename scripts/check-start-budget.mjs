#!/usr/bin/env node
// Fails when what a first visit fetches before the login page can be used grows past its budget.
// The verdict is the browser's: the production build is served, opened in Chromium on a phone
// profile, and every JavaScript, CSS and WebAssembly body fetched by the page, its workers and its
// service worker is counted (scripts/start-fetch.mjs). Before it runs a quick pre-check reads the
// build's manifest: the entry chunk, its static imports and the splash and login chunks. That
// figure misses what start-up loads by dynamic imports and what workers fetch, so it only informs;
// its rule on texts read before they are loaded still fails the check.
/* global fetch */
import process, { stderr, stdout } from 'node:process';
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { setTimeout } from 'node:timers';
import { URL } from 'node:url';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { formatTable, measureStartFetch, totalsByType } from './start-fetch.mjs';

export const JS_BUDGET_GZIP = 120 * 1024;
export const CSS_BUDGET_GZIP = 30 * 1024;
/**
 * JavaScript fetched from the login press until the first screen after login is drawn, each
 * screen its own budget: the student's first task card, the teacher's main page. What the login page loads of itself (at its
 * first input, on its own clock) has come before the press, as it has for a person typing. The
 * browser tests measure it on their own mock build (tests/e2e/first-screens.spec.ts,
 * `measureFirstScreen` of start-fetch.mjs).
 */
export const FIRST_SCREEN_JS_BUDGET_GZIP = { studentFirstCard: 90 * 1024, teacherMainPage: 35 * 1024 };

/** The modules of the routes shown before the login page is usable: splash, then login. */
export const START_ROUTE_MODULES = [
  'src/app/splash/splash-page.tsx',
  'src/app/splash/splash-binding.ts',
  'src/teacher/login/login-page.tsx',
  'src/teacher/login/login-binding.ts',
];

/**
 * The modules of the first screens after login, the student's home and the teacher's main page:
 * they load with their own texts (en-home.ts) and none of the later ones.
 */
export const HOME_ROUTE_MODULES = [
  'src/app/student-shell/student-home-page.tsx',
  'src/app/student-shell/student-home-binding.ts',
  'src/app/task-list-services.ts',
  'src/teacher/main-page/main-page.tsx',
  'src/teacher/main-page/main-page-binding.ts',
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

/** The English texts of the later pages, which load when one of them first opens. */
export const LATER_TEXTS_FILE = 'src/l10n/catalogues/en.ts';
/** The English texts of the first screens after login, which load with those screens. */
export const HOME_TEXTS_FILE = 'src/l10n/catalogues/en-home.ts';

/**
 * The keys of the object literal exported as `name`: its entries written one level deep
 * (prettier's two spaces), up to the literal's end.
 */
export function catalogueKeys(source, name) {
  const from = source.indexOf(`export const ${name}`);
  if (from < 0) throw new Error(`no catalogue ${name}`);
  const body = source.slice(from, source.indexOf('\n}', from));
  return [...body.matchAll(/^ {2}([A-Za-z_$][\w$]*)\s*:/gm)].map((m) => m[1]);
}

/** The keys of the later pages' texts. */
export function laterTextKeys(source) {
  return catalogueKeys(source, 'messagesEnLater');
}

/**
 * Names that the start code uses for something else than a text: React's DOM attributes and
 * events ("muted", "submit") and its MathML namespace ("math"), the login field's enter-key hint
 * ("go"), the page stack's transition ends ("exit"), a route argument of the password reset page
 * ("logout"), a step of the dialogue pages' route input ("betterSpeaking") and route names of the
 * student side that the page stack knows from the start ("settings", "keyboard_preference",
 * "dse_answer_sheet") and the review marks of an exam paper's blanks, which its route table's
 * rules name ("correct", "wrong").
 */
export const NOT_TEXT_READS = new Set([
  'muted',
  'submit',
  'math',
  'go',
  'exit',
  'logout',
  'betterSpeaking',
  'settings',
  'keyboard_preference',
  'dse_answer_sheet',
  'correct',
  'wrong',
]);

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

/** The pre-check's findings on the manifest's figures: they inform, the browser decides. */
export function manifestNotes(report) {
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

/**
 * The budget's verdict on what the browser fetched (`measureStartFetch`'s result): a list of
 * faults, empty when everything fits. No worker and no WebAssembly may start before login at all.
 */
export function browserFaults(result) {
  const out = [];
  const t = totalsByType(result.files);
  if (t.js.gzip > JS_BUDGET_GZIP)
    out.push(
      `JavaScript fetched before the login page is usable: ${kb(t.js.gzip)} gzip, budget ${kb(JS_BUDGET_GZIP)}`,
    );
  if (t.css.gzip > CSS_BUDGET_GZIP)
    out.push(
      `CSS fetched before the login page is usable: ${kb(t.css.gzip)} gzip, budget ${kb(CSS_BUDGET_GZIP)}`,
    );
  for (const url of result.wasm) out.push(`WebAssembly fetched before login: ${new URL(url).pathname}`);
  for (const url of result.workers) out.push(`worker started before login: ${new URL(url).pathname}`);
  return out;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Debian's Chromium, found the way the browser tests find it: CHROMIUM_PATH or on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* not this one */
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** Serves a built directory with `vite preview` on a free port until `stop()`. */
export async function servePreview(distDir) {
  const port = await freePort();
  const vite = join('node_modules', 'vite', 'bin', 'vite.js');
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', distDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://localhost:${port}/`;
  const stop = () => {
    if (server.exitCode === null) server.kill('SIGTERM');
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null)
      throw new Error(`vite preview ended (code ${server.exitCode}) before serving`);
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {
      /* not listening yet */
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error(`vite preview did not answer on ${url}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The quick pre-check over the manifest: its figures, and the faults of the texts rule. */
function preCheck(distDir) {
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: run the build first`);
  for (const m of START_ROUTE_MODULES)
    if (!existsSync(m)) throw new Error(`start module ${m} does not exist: update the list`);
  const report = measure(distDir, startChunks(JSON.parse(readFileSync(manifestPath, 'utf8'))));
  stdout.write("Quick pre-check (the manifest's static start set; informs, does not decide):\n");
  for (const r of [...report.js, ...report.css, ...report.wasm])
    stdout.write(`${kb(r.gzip).padStart(10)} gzip ${kb(r.raw).padStart(10)} raw  ${r.file}\n`);
  const t = report.totals;
  stdout.write(
    `JS ${kb(t.js.gzip)} gzip (${kb(t.js.raw)} raw); CSS ${kb(t.css.gzip)} gzip; WebAssembly ${report.wasm.length} file(s)\n`,
  );
  for (const note of manifestNotes(report)) stdout.write(`pre-check note: ${note}\n`);
  const later = laterTextKeys(readFileSync(LATER_TEXTS_FILE, 'utf8'));
  const home = catalogueKeys(readFileSync(HOME_TEXTS_FILE, 'utf8'), 'messagesEnHome');
  const startFiles = report.js.map((r) => r.file);
  const early = laterTextsReadAtStart(distDir, startFiles, [...home, ...later]);
  const faults =
    early.length > 0
      ? [
          `texts read before the login page but loaded after it (move them to en-start.ts): ${early.join(', ')}`,
        ]
      : [];
  // The first screens after login: their own chunks, beyond the start's.
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  for (const m of HOME_ROUTE_MODULES)
    if (!existsSync(m)) throw new Error(`first-screen module ${m} does not exist: update the list`);
  const homeFiles = [...new Set(startChunks(manifest, HOME_ROUTE_MODULES).map((c) => c.file))].filter(
    (f) => !startFiles.includes(f),
  );
  const homeEarly = laterTextsReadAtStart(distDir, homeFiles, later);
  if (homeEarly.length > 0)
    faults.push(
      `texts read by the first screens after login but loaded after them (move them to en-home.ts): ${homeEarly.join(', ')}`,
    );
  return faults;
}

/** The verdict: what Chromium fetched from the served build until the login page was usable. */
async function browserCheck(distDir) {
  const server = await servePreview(distDir);
  try {
    const result = await measureStartFetch({ baseUrl: server.url, chromiumPath: findChromium() });
    stdout.write('\nIn the browser (every body fetched until the login page is usable, gzip level 9):\n');
    stdout.write(`${formatTable(result, { js: JS_BUDGET_GZIP })}\n`);
    if (result.later.length > 0)
      stdout.write(
        `fetched on the login page after it became usable: ${result.later.map((f) => new URL(f.url).pathname).join(', ')}\n`,
      );
    return browserFaults(result);
  } finally {
    server.stop();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const distDir = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
  const found = preCheck(distDir);
  if (!args.includes('--manifest-only')) found.push(...(await browserCheck(distDir)));
  for (const f of found) stderr.write(`start budget: ${f}\n`);
  if (found.length > 0) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`)
  main().catch((error) => {
    stderr.write(`start budget: ${error.stack ?? error}\n`);
    process.exit(1);
  });

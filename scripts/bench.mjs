#!/usr/bin/env node
// `npm run bench`: builds the app with the mock back end and the test pages, serves the build the
// way `npm run preview` does, and measures a phone's first screen, page changes, memory and a long
// list. Prints one table and writes bench/results.json. Timings vary from run to run; nothing here
// is a test.
/* global window, document, history, performance, PerformanceObserver, MutationObserver, HTMLInputElement, requestAnimationFrame */
// (the names above belong to the browser, where the functions handed to page.evaluate run)
import console from 'node:console';
import process from 'node:process';
import { clearTimeout, setTimeout } from 'node:timers';
import { URL } from 'node:url';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { execSync } from 'node:child_process';
import { build, preview } from 'vite';
import { chromium, devices } from '@playwright/test';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { startChunks } from './check-start-budget.mjs';
import { formatTable, kb, median, ms, startRows, totals } from './bench-lib.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT_DIR = join(ROOT, 'dist-bench');
const RESULTS = join(ROOT, 'bench', 'results.json');
const LIGHTHOUSE_RUNS = 3;
const NAV_RUNS = 10;
const HEAP_CYCLES = 50;
const MOUNT_RUNS = 5;
const WAIT_MS = 20_000;

const CHROMIUM = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// chrome-launcher finds the browser through CHROME_PATH.
process.env.CHROME_PATH = CHROMIUM;
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const BROWSER_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(isRoot ? ['--no-sandbox'] : []),
];

const log = (...args) => console.error('[bench]', ...args);

async function buildApp() {
  log('building (mock back end and test pages) into dist-bench');
  await build({
    root: ROOT,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true, manifest: true },
  });
}

async function serve() {
  const server = await preview({
    root: ROOT,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  const base = `http://127.0.0.1:${address.port}`;
  log('serving at', base);
  return { base, close: () => new Promise((done) => server.httpServer.close(() => done())) };
}

const phone = devices['Pixel 7'];

async function newPhonePage(browser) {
  const context = await browser.newContext({ ...phone });
  // Long tasks are gathered from the start, so that any stretch can be asked about later.
  await context.addInitScript(() => {
    window.__benchLongTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      /* no long-task timing in this browser */
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
}

/** What the browser began to fetch from a fresh start until the login page took input. */
async function startPathBytes(browser, base) {
  const { context, page } = await newPhonePage(browser);
  // The moment is taken in the page, frame by frame: a check from here would arrive late and
  // count what the page fetches after it became usable (the database engine, the other texts).
  await context.addInitScript(() => {
    const look = () => {
      const input = document.querySelector('[data-testid="login-student-account"]');
      if (input instanceof HTMLInputElement && !input.disabled && input.checkVisibility()) {
        window.__benchLoginUsableAt = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__benchLoginUsableAt !== undefined, undefined, { timeout: WAIT_MS });
  const fetched = await page.evaluate((origin) => {
    const usableAt = window.__benchLoginUsableAt;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= usableAt)
      .map((e) => new URL(e.name))
      .filter((url) => url.origin === origin)
      .map((url) => url.pathname);
  }, base);
  const usableAtMs = await page.evaluate(() => window.__benchLoginUsableAt);
  await context.close();

  const manifest = JSON.parse(readFileSync(join(OUT_DIR, '.vite', 'manifest.json'), 'utf8'));
  const manifestStartFiles = new Set(
    startChunks(manifest).flatMap((c) => [c.file, ...(c.css ?? []), ...(c.assets ?? [])]),
  );
  const readFile = (file) => {
    const path = join(OUT_DIR, file);
    return existsSync(path) ? readFileSync(path) : null;
  };
  const rows = startRows({ fetchedPaths: fetched, manifestStartFiles, manifest, readFile });
  return {
    usableAtMs,
    rows,
    fetchedApp: totals(rows, (r) => r.fetched && !r.mock),
    fetchedMock: totals(rows, (r) => r.fetched && r.mock),
    manifestStart: totals(rows, (r) => r.manifestStart),
  };
}

async function lighthouseRuns(base) {
  const runs = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    log(`Lighthouse run ${i + 1} of ${LIGHTHOUSE_RUNS}`);
    const chrome = await chromeLauncher.launch({ chromeFlags: ['--headless=new', ...BROWSER_FLAGS] });
    try {
      const result = await lighthouse(`${base}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const { audits, categories } = result.lhr;
      runs.push({
        score: Math.round((categories.performance.score ?? NaN) * 100),
        fcpMs: audits['first-contentful-paint'].numericValue,
        lcpMs: audits['largest-contentful-paint'].numericValue,
        tbtMs: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
      });
    } finally {
      await chrome.kill();
    }
  }
  const pick = (key) => median(runs.map((r) => r[key]));
  return {
    runs,
    median: {
      score: pick('score'),
      fcpMs: pick('fcpMs'),
      lcpMs: pick('lcpMs'),
      tbtMs: pick('tbtMs'),
      cls: pick('cls'),
    },
  };
}

/**
 * In the page: clicks `action.click` (a selector) or goes back in history, and resolves with the
 * milliseconds until `done.shown` (a selector) is visible, or `done.present` exists, and the
 * frame that shows it has been drawn. Plain data crosses into the page: its policy forbids eval.
 */
function timeInPage(page, action, done) {
  return page.evaluate(
    ([act, until, limit]) =>
      new Promise((resolveTime, reject) => {
        const holds = () => {
          const el = document.querySelector(until.shown ?? until.present);
          return until.shown ? el?.checkVisibility() === true : el !== null;
        };
        const start = performance.now();
        let finished = false;
        const observer = new MutationObserver(() => test());
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`timed out waiting for ${JSON.stringify(until)}`));
        }, limit);
        function test() {
          if (finished || !holds()) return;
          finished = true;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => setTimeout(() => resolveTime(performance.now() - start), 0));
        }
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        if (act.click) document.querySelector(act.click).click();
        else history.back();
        test();
      }),
    [action, done, WAIT_MS],
  );
}

const TOP = '[data-top="true"]';
const rowPageShown = { shown: `${TOP} [data-testid="virtual-list-row-page"]` };
const listShown = { shown: `${TOP} [data-testid="virtual-list"]` };
const listRowsShown = { present: `${TOP} [data-testid="virtual-list"] [role="listitem"]` };
const openFirstRow = { click: `${TOP} [data-testid="virtual-list"] [role="listitem"] button` };
const showList = { click: '[data-testid="virtual-list-show"]' };
const goBack = { back: true };

async function openRoster(page, base) {
  await page.goto(`${base}/#/test/virtual-list`);
  await page.getByTestId('virtual-list-show').waitFor({ state: 'visible', timeout: WAIT_MS });
}

async function listFigures(browser, base) {
  const mounts = [];
  let scroll = null;
  let domRows = NaN;
  for (let i = 0; i < MOUNT_RUNS; i++) {
    const { context, page, cdp } = await newPhonePage(browser);
    await openRoster(page, base);
    const before = await scriptSeconds(cdp);
    const wall = await timeInPage(page, showList, listRowsShown);
    mounts.push({ scriptMs: ((await scriptSeconds(cdp)) - before) * 1000, wallMs: wall });
    if (i === MOUNT_RUNS - 1) {
      domRows = await page.locator('[data-testid="virtual-list"] [role="listitem"]').count();
      scroll = await scrollToEnd(page, cdp);
    }
    await context.close();
  }
  return {
    rows: 1000,
    domRows,
    mountScriptMs: median(mounts.map((m) => m.scriptMs)),
    mountWallMs: median(mounts.map((m) => m.wallMs)),
    mounts,
    scroll,
  };
}

/** Scrolls the list to its end, a screen's worth per frame, as a quick fling would. */
async function scrollToEnd(page, cdp) {
  const before = await scriptSeconds(cdp);
  const result = await page.evaluate(
    () =>
      new Promise((done) => {
        const list = document.querySelector('[data-testid="virtual-list"]');
        const start = performance.now();
        const tasksBefore = window.__benchLongTasks.length;
        let frames = 0;
        const step = () => {
          frames++;
          list.scrollTop += list.clientHeight * 0.8;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          const lastShown = list.querySelector('[aria-posinset="1000"]') !== null;
          if (atEnd && lastShown) {
            // Two more frames let the last rows be measured and drawn.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const tasks = window.__benchLongTasks.slice(tasksBefore).filter((t) => t.start >= start);
                done({
                  frames,
                  wallMs: performance.now() - start,
                  longTasks: tasks.length,
                  longestTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
                });
              }),
            );
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  return { ...result, scriptMs: ((await scriptSeconds(cdp)) - before) * 1000 };
}

async function navigationFigures(browser, base) {
  const { context, page, cdp } = await newPhonePage(browser);
  await openRoster(page, base);
  await timeInPage(page, showList, listRowsShown);

  // The row page's chunk has not been asked for yet.
  const firstOpenMs = await timeInPage(page, openFirstRow, rowPageShown);
  await timeInPage(page, goBack, listShown);

  const pushes = [];
  const pops = [];
  for (let i = 0; i < NAV_RUNS; i++) {
    pushes.push(await timeInPage(page, openFirstRow, rowPageShown));
    pops.push(await timeInPage(page, goBack, listShown));
  }

  const heapUsed = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapBefore = await heapUsed();
  for (let i = 0; i < HEAP_CYCLES; i++) {
    await timeInPage(page, openFirstRow, rowPageShown);
    await timeInPage(page, goBack, listShown);
  }
  const heapAfter = await heapUsed();
  await context.close();
  return {
    firstOpenMs,
    pushMedianMs: median(pushes),
    popMedianMs: median(pops),
    pushes,
    pops,
    heap: {
      cycles: HEAP_CYCLES,
      beforeBytes: heapBefore,
      afterBytes: heapAfter,
      growthBytes: heapAfter - heapBefore,
    },
  };
}

/** The commit measured, and whether the work tree held changes beyond it. */
function commitOf() {
  try {
    const git = (args) => execSync(`git ${args}`, { cwd: ROOT, encoding: 'utf8' }).trim();
    return { commit: git('rev-parse --short HEAD'), uncommittedChanges: git('status --porcelain') !== '' };
  } catch {
    return { commit: null, uncommittedChanges: null };
  }
}

function table(results) {
  const { start, lighthouse: lh, navigation: nav, list } = results;
  const rows = [];
  const flags = (r) =>
    [
      r.fetched ? 'fetched' : 'not fetched',
      r.manifestStart ? 'start set' : 'not in start set',
      r.mock ? 'mock' : '',
    ]
      .filter(Boolean)
      .join(', ');
  for (const r of start.rows)
    rows.push([
      `start ${r.kind} ${r.file}`,
      r.raw == null ? 'n/a' : `${kb(r.gzip)} gzip / ${kb(r.raw)}`,
      flags(r),
    ]);
  rows.push(['login page usable at', ms(start.usableAtMs), 'from navigation start, unthrottled phone profile']);
  for (const [label, t, note] of [
    ['start total, fetched', start.fetchedApp, 'without the mock back end; fetches begun before the login was usable'],
    ['start total, mock', start.fetchedMock, 'not counted: mock builds only'],
    ['start total, manifest', start.manifestStart, 'entry, its static imports, splash and login'],
  ]) {
    rows.push([`${label} js`, `${kb(t.js.gzip)} gzip / ${kb(t.js.raw)}`, `${t.js.files} file(s); ${note}`]);
    rows.push([`${label} css`, `${kb(t.css.gzip)} gzip / ${kb(t.css.raw)}`, `${t.css.files} file(s)`]);
    rows.push([`${label} wasm`, `${kb(t.wasm.gzip)} gzip / ${kb(t.wasm.raw)}`, `${t.wasm.files} file(s)`]);
  }
  const lhNote = `median of ${lh.runs.length}, mobile`;
  rows.push(['Lighthouse performance score', String(lh.median.score), lhNote]);
  rows.push(['Lighthouse FCP', ms(lh.median.fcpMs), lhNote]);
  rows.push(['Lighthouse LCP', ms(lh.median.lcpMs), lhNote]);
  rows.push(['Lighthouse TBT', ms(lh.median.tbtMs), lhNote]);
  rows.push(['Lighthouse CLS', lh.median.cls.toFixed(3), lhNote]);
  rows.push(['page push', ms(nav.pushMedianMs), `median of ${nav.pushes.length}, chunk loaded`]);
  rows.push(['page pop', ms(nav.popMedianMs), `median of ${nav.pops.length}`]);
  rows.push(['first open, chunk not loaded', ms(nav.firstOpenMs), 'one run']);
  rows.push(['JS heap before', kb(nav.heap.beforeBytes), 'after forced GC']);
  rows.push([
    `JS heap after ${nav.heap.cycles} push/pop`,
    kb(nav.heap.afterBytes),
    `growth ${kb(nav.heap.growthBytes)}, after forced GC`,
  ]);
  rows.push([
    `list of ${list.rows}: mount script`,
    ms(list.mountScriptMs),
    `median of ${list.mounts.length}; wall ${ms(list.mountWallMs)}`,
  ]);
  rows.push([`list of ${list.rows}: rows in the DOM`, String(list.domRows), 'after mount']);
  rows.push([
    `list of ${list.rows}: scroll to end script`,
    ms(list.scroll.scriptMs),
    `${list.scroll.frames} frames, wall ${ms(list.scroll.wallMs)}`,
  ]);
  rows.push([
    `list of ${list.rows}: long tasks while scrolling`,
    String(list.scroll.longTasks),
    `longest ${ms(list.scroll.longestTaskMs)}`,
  ]);
  return formatTable(rows);
}

async function main() {
  await buildApp();
  const server = await serve();
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: BROWSER_FLAGS });
  try {
    log('start path bytes');
    const start = await startPathBytes(browser, server.base);
    const lh = await lighthouseRuns(server.base);
    log('page push and pop, heap');
    const navigation = await navigationFigures(browser, server.base);
    log('1,000-row list');
    const list = await listFigures(browser, server.base);
    const results = {
      measuredAt: new Date().toISOString(),
      ...commitOf(),
      device: 'Pixel 7 (Playwright), Lighthouse mobile defaults',
      start,
      lighthouse: lh,
      navigation,
      list,
    };
    mkdirSync(join(ROOT, 'bench'), { recursive: true });
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
    console.log(table(results));
    log('written to bench/results.json');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

#!/usr/bin/env node
// `npm run bench`: measures the app as people meet it. The production build (no mock) gives the
// start bytes and Lighthouse's phone audit; a mock build whose long lists hold 1,000 extra rows
// gives the real screens: the student's task list on a phone, the teacher's grading tab and a
// submission overview on a tablet. Prints one table, each figure beside its budget, and writes
// bench/results.json. Timings vary from run to run; byte figures do not.
/* global window, document, history, location, performance, PerformanceObserver, MutationObserver, getComputedStyle, localStorage, requestAnimationFrame, requestIdleCallback, TextEncoder */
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
import { JS_BUDGET_GZIP } from './check-start-budget.mjs';
import * as chromeLauncher from 'chrome-launcher';
import { measureStartFetch } from './start-fetch.mjs';
import { firstScreenFigures, firstScreenRows } from './bench-first-screens.mjs';
import {
  byteTotals,
  countersDiffering,
  DOM_COUNTERS,
  forcedLayoutsOf,
  formatTable,
  heapGrowth,
  kb,
  mainThreadScriptMs,
  median,
  ms,
  percent,
  scriptObjectBytes,
  snapshotBytesByType,
  withinBudget,
} from './bench-lib.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const PROD_DIR = join(ROOT, 'dist-bench', 'prod');
const MOCK_DIR = join(ROOT, 'dist-bench', 'mock');
/** React alone, the reference of the login page's blocking time (bench/bare-react). */
const BARE_DIR = join(ROOT, 'dist-bench', 'bare-react');
const BARE_SOURCE = join(ROOT, 'bench', 'bare-react');
/** Lighthouse's browser sometimes drops its DevTools connection; such a run is tried again. */
const LIGHTHOUSE_TRIES = 3;
const TBT_REFERENCE_FLOOR_MS = 50;
const RESULTS = join(ROOT, 'bench', 'results.json');
const LIGHTHOUSE_RUNS = 3;
const MOUNT_RUNS = 5;
const NAV_RUNS = 10;
const HEAP_CYCLES = 50;
const LIST_ROWS = 1000;
/** The second list size of the grading tab: its scroll must reach the end, its heap is read beside the first's. */
const LARGE_LIST_ROWS = 5000;
/**
 * Open-close cycles of an editor before its heap is read: V8 compiles and optimises the editor's
 * code over its first openings, and that code stays, bounded, without being the editor's memory.
 */
const EDITOR_WARM_CYCLES = 20;
/**
 * Measured series of open-close cycles, one after another in the same page: the figure is the
 * median of their slopes, so that one series thrown by a late collection does not decide it.
 */
const EDITOR_SERIES = 5;
const EDITOR_CYCLES = 12;
/** The heavy editors, by the card that opens them and what shows once one is open. */
const EDITORS = [
  { name: 'mathematics', card: 'math', shown: '[data-testid="math-page"]' },
  { name: 'speaking', card: 'speaking', shown: '[data-testid="speaking-section"]' },
  { name: 'group discussion', card: 'groupDiscussion', shown: '[data-testid="discussion-page"]' },
  { name: 'writing', card: 'writing', shown: '[data-testid="writing-section"]' },
  { name: 'reading (rich text)', card: 'reading', shown: '.ql-editor' },
];
/** The grading pages, by the seeded task whose submission overview opens them and what shows once one is open. */
const GRADING_PAGES = [
  { name: 'speaking', task: 'Speaking: Places We Love', shown: '[data-testid="grading-speaking-page"]' },
  { name: 'mathematics', task: 'Algebra Practice', shown: '[data-testid="grading-math-page"]' },
  { name: 'writing', task: 'Unit 2 Writing', shown: '[data-testid="grading-writing-page"]' },
  { name: 'reading', task: 'Harbour Life Reading', shown: '[data-testid="marking-dse-page"]' },
  {
    name: 'group discussion',
    task: 'Discussion: Our School Trip',
    shown: '[data-testid="grading-group-discussion-page"]',
  },
];
/**
 * Open-close cycles of a grading page before its heap is read, then the measured series of cycles
 * (50 in all), read as an editor's are: the median of the series' slopes.
 */
const GRADING_WARM_CYCLES = 10;
const GRADING_SERIES = 5;
const GRADING_CYCLES = 10;
const WAIT_MS = 20_000;
/** How long a list scrolled to its end must stay the same length before no further page is due. */
const END_QUIET_MS = 1500;
const SCROLL_LIMIT_MS = 120_000;

const KIB = 1024;
const BUDGET = {
  // One budget for the start: the one `npm test` checks.
  startJsGzip: JS_BUDGET_GZIP,
  domRows: 100,
  mountScriptMs: 50,
  // The README names no page-change budget; these are the round's defaults.
  pushMs: 300,
  popMs: 200,
  heapGrowth: 0.1,
  // An editor opened and closed again may keep nothing of itself.
  editorHeapPerCycle: 5 * KIB,
  // Nor a grading page opened from its submission overview and closed again.
  gradingPageHeapPerCycle: 5 * KIB,
  // Lighthouse's blocking time on the login page against a bare React page of the same run.
  tbtRatio: 2,
  // The send sheet at a thousand rows against a small school of the same run.
  sendSheetReferenceFactor: 2,
  sendSheetSlackMs: 10,
  // The main thread's script per row scrolling a list to its end against the reference list
  // scrolled right after on the same device (bench/bare-react/rows.html): a third under each list's
  // figure before its cards took their sizes from one shared observer (task list 5.46x, grading tab
  // 5.87x: medians of three runs of this measure on that code, at loads of 1-2).
  scrollScriptRatio: { taskList: 3.6, gradingTab: 3.9 },
  // A task's first overview, tapped the moment the first card shows and tapped once the app has
  // settled (the database's engine started), each against the same tap with the engine's
  // WebAssembly held back: the settled taps were 1.4x-1.8x while the overview read its kept row
  // and the exam's kept progress, and wrote its row, before drawing.
  firstOverviewRatio: 1.2,
  // Script, layout and style per row over the same pairs: what the user waits for while a list
  // scrolls, forced layouts included, against the same reference.
  // The grading tab's is against the reference drawn with the grading card's 30 elements
  // (`besideCardReference`): its card draws three times the elements of the plain reference's.
  scrollBusyRatio: { taskList: 2.4, gradingTab: 1.5 },
  // Layouts and style recalculations per row over the same scrolls, against the reference drawn
  // with the grading card's elements: a list committing each row's card once lays out as often.
  scrollLayoutsRatio: 1.3,
  // Layouts the app's own script forces per row while a list scrolls to its end, counted in a
  // trace: a count, so the machine's load does not move it.
  forcedLayoutsPerRow: 0.1,
  // The submission overview's mount at 5,000 extra rows against its mount at 1,000.
  overviewMountGrowth: 1.2,
};

const CHROMIUM = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// chrome-launcher finds the browser through CHROME_PATH.
process.env.CHROME_PATH = CHROMIUM;
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(isRoot ? ['--no-sandbox'] : []),
];

const log = (...args) => console.error('[bench]', ...args);

async function buildInto(outDir, mode, what) {
  log(`building ${what} into ${outDir.slice(ROOT.length + 1)}`);
  await build({
    root: ROOT,
    mode,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

/** Serves a build the way `npm run preview` does, compressed. */
async function serve(outDir, mode) {
  const server = await preview({
    root: ROOT,
    mode,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  const base = `http://127.0.0.1:${address.port}`;
  log(`serving ${outDir.slice(ROOT.length + 1)} at ${base}`);
  return { base, close: () => new Promise((done) => server.httpServer.close(() => done())) };
}

/** The bare React pages: the one input of the login page's reference, the reference list. */
const BARE_PAGES = {
  index: join(BARE_SOURCE, 'index.html'),
  rows: join(BARE_SOURCE, 'rows.html'),
};

/** Serves the bare React page as `npm run preview` serves the app, compressed. */
async function serveBare() {
  const server = await preview({
    root: BARE_SOURCE,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: BARE_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  return {
    base: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((done) => server.httpServer.close(() => done())),
  };
}

// ---------------------------------------------------------------------------------------------
// The production build: start bytes and Lighthouse

async function startBytes(base) {
  const result = await measureStartFetch({ baseUrl: `${base}/`, chromiumPath: CHROMIUM, device: 'Pixel 7' });
  const origin = new URL(base).origin;
  const files = result.files.map((f) => {
    const url = new URL(f.url);
    return { ...f, file: url.origin === origin ? url.pathname : f.url };
  });
  return {
    usableAtMs: result.usableAtMs,
    files,
    totals: byteTotals(files),
    workers: result.workers,
    wasm: result.wasm,
  };
}

/** A lost connection to the browser Lighthouse drives, not a fault of the page audited. */
function isBrowserConnectionError(error) {
  const text = String(error?.message ?? error);
  return /ECONNREFUSED|ECONNRESET|WebSocket|Target closed|Session closed|PROTOCOL_TIMEOUT|connect to (the )?(browser|Chrome)/i.test(
    text,
  );
}

/** One Lighthouse audit of `url`, in a browser of its own; tried again when the browser's connection drops. */
async function lighthouseRun(url) {
  for (let attempt = 1; ; attempt++) {
    const chrome = await chromeLauncher.launch({ chromeFlags: ['--headless=new', ...BROWSER_FLAGS] });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
      const { audits, categories } = result.lhr;
      return {
        score: Math.round((categories.performance.score ?? NaN) * 100),
        fcpMs: audits['first-contentful-paint'].numericValue,
        lcpMs: audits['largest-contentful-paint'].numericValue,
        tbtMs: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
      };
    } catch (error) {
      if (attempt >= LIGHTHOUSE_TRIES || !isBrowserConnectionError(error)) throw error;
      log(`Lighthouse lost its browser (${String(error?.message ?? error)}); trying again`);
    } finally {
      await chrome.kill();
    }
  }
}

const medianOf = (runs) => {
  const pick = (key) => median(runs.map((r) => r[key]));
  return {
    score: pick('score'),
    fcpMs: pick('fcpMs'),
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    cls: pick('cls'),
  };
};

/**
 * Lighthouse on the login page and on the bare React page, their runs taken in turn so a busy
 * moment of the machine falls on both alike; the ratio of their median blocking times.
 */
async function lighthouseRuns(base, bareBase) {
  const runs = [];
  const bareRuns = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    log(`Lighthouse run ${i + 1} of ${LIGHTHOUSE_RUNS}: the login page, then the bare React page`);
    runs.push(await lighthouseRun(`${base}/`));
    bareRuns.push(await lighthouseRun(`${bareBase}/`));
  }
  const app = medianOf(runs);
  const bare = medianOf(bareRuns);
  // A bare page often blocks for 0 ms, which no ratio can stand against: below 50 ms (the length
  // from which Lighthouse counts a task as blocking at all) the reference counts as 50 ms.
  const reference = Math.max(bare.tbtMs, TBT_REFERENCE_FLOOR_MS);
  return { runs, median: app, bare: { runs: bareRuns, median: bare }, tbtRatio: app.tbtMs / reference };
}

// ---------------------------------------------------------------------------------------------
// The mock build: screens at 1,000 rows

const phone = devices['Pixel 7'];
// Teachers log in on a tablet or larger; the browser tests' tablet profile.
const tablet = { viewport: { width: 1180, height: 820 }, hasTouch: true };

async function newContext(browser, profile, { split = false, rows = LIST_ROWS } = {}) {
  const context = await browser.newContext({ ...profile });
  await context.addInitScript(
    ([key, rows]) => {
      try {
        localStorage.setItem(key, String(rows));
      } catch {
        /* a document without storage (about:blank) */
      }
      // Long tasks are gathered from the start, so that any stretch can be asked about later.
      window.__benchLongTasks = [];
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            window.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: 'longtask', buffered: true });
      } catch {
        /* no long-task timing in this browser */
      }
    },
    ['quenmarix.mock.listRows', rows],
  );
  const page = await context.newPage();
  // No Network domain: the heap is read with no network recording on.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (split) {
    // The page calls this when a timed stretch reaches its midpoint; the script time is read at
    // once. A binding reaches the page only with the Runtime domain on.
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__benchMark' });
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name === '__benchMark') cdp.benchSplit = scriptMsNow(cdp);
    });
  }
  return { context, page, cdp };
}

async function scriptMsNow(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1000;
}

/**
 * The main thread's busy time so far: script, layout and style recalculation. A forced layout
 * counts as layout, not as the script that asked for it, so script alone cannot show it.
 */
async function busyMsNow(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000;
  return {
    scriptMs: of('ScriptDuration'),
    busyMs: of('ScriptDuration') + of('LayoutDuration') + of('RecalcStyleDuration'),
  };
}

const TOP = '[data-top="true"]';

/**
 * Arms a watch in the page for `until` ({ shown: selector }: some match is visible) and resolves,
 * once the action has been done, with the milliseconds from the action's input (the first
 * pointer press after arming, or the call of `history.back()`) until the frame that shows it
 * has been drawn, and the main thread's script time over the same stretch. With `until.split`
 * (a selector) it also gives both from the moment that element first appears: the script time
 * is read when the task that put it in the page has ended.
 */
async function timed(page, cdp, action, until) {
  let point = null;
  if (action.tap) {
    await page.locator(action.tap).first().waitFor({ state: 'attached', timeout: WAIT_MS });
    // A virtual list keeps rows beyond the screen too: the row tapped is the first one on it.
    point = await page.evaluate((selector) => {
      for (const el of document.querySelectorAll(selector)) {
        if (!el.checkVisibility()) continue;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + Math.min(r.height / 2, 40);
        if (x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight) return { x, y };
      }
      return null;
    }, action.tap);
    if (!point) throw new Error(`nothing on screen to tap at ${action.tap}`);
  }
  await page.evaluate(
    ([selector, split, limit]) => {
      const holds = () => [...document.querySelectorAll(selector)].some((el) => el.checkVisibility());
      window.__benchStart = undefined;
      window.__benchSplitAt = undefined;
      const onPress = (e) => {
        if (window.__benchStart === undefined) window.__benchStart = e.timeStamp;
      };
      window.__benchOnPress = onPress;
      window.addEventListener('pointerdown', onPress, { capture: true, once: true });
      window.__benchDone = new Promise((resolveTime, reject) => {
        let finished = false;
        const observer = new MutationObserver(() => test());
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`timed out waiting for ${selector}`));
        }, limit);
        function test() {
          if (finished || window.__benchStart === undefined) return;
          if (split && window.__benchSplitAt === undefined && document.querySelector(split)) {
            window.__benchSplitAt = performance.now();
            window.__benchMark?.('split');
          }
          if (!holds()) return;
          finished = true;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() =>
            setTimeout(() => {
              const end = performance.now();
              resolveTime({
                wallMs: end - window.__benchStart,
                splitWallMs: window.__benchSplitAt === undefined ? null : end - window.__benchSplitAt,
              });
            }, 0),
          );
        }
        window.__benchTest = test;
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      });
    },
    [until.shown, until.split ?? null, WAIT_MS],
  );
  cdp.benchSplit = null;
  const scriptBefore = await scriptMsNow(cdp);
  if (point) await page.mouse.click(point.x, point.y);
  else
    await page.evaluate(() => {
      window.removeEventListener('pointerdown', window.__benchOnPress, { capture: true });
      window.__benchStart = performance.now();
      history.back();
      window.__benchTest();
    });
  const { wallMs, splitWallMs } = await page.evaluate(() => window.__benchDone);
  const scriptAfter = await scriptMsNow(cdp);
  const splitScript = until.split && cdp.benchSplit ? await cdp.benchSplit : NaN;
  return {
    wallMs,
    scriptMs: scriptAfter - scriptBefore,
    ...(until.split ? { splitWallMs: splitWallMs ?? NaN, splitScriptMs: scriptAfter - splitScript } : {}),
  };
}

/** How many of `selector` the whole document holds, shown or not. */
const countRows = (page, selector) => page.evaluate((s) => document.querySelectorAll(s).length, selector);

/**
 * Scrolls the list holding the first visible `rowSelector` to its end, a screen's worth per frame
 * as a quick fling would, and on until no further page arrives: the end counts once the list has
 * kept its length for a while at the bottom.
 */
async function scrollToEnd(page, cdp, rowSelector) {
  const before = await busyMsNow(cdp);
  const result = await page.evaluate(
    ([selector, quietMs, limitMs]) =>
      new Promise((done, fail) => {
        const row = [...document.querySelectorAll(selector)].find((el) => el.checkVisibility());
        let list = row?.parentElement ?? null;
        while (list) {
          const overflow = getComputedStyle(list).overflowY;
          if ((overflow === 'auto' || overflow === 'scroll') && list.scrollHeight > list.clientHeight) break;
          list = list.parentElement;
        }
        if (!list) {
          fail(new Error(`no scrolling list holds ${selector}`));
          return;
        }
        const start = performance.now();
        const tasksBefore = window.__benchLongTasks.length;
        let frames = 0;
        let height = list.scrollHeight;
        let quietSince = performance.now();
        const finish = (reachedEnd) => {
          const tasks = window.__benchLongTasks.slice(tasksBefore).filter((t) => t.start >= start);
          const setSizes = [...list.querySelectorAll('[aria-setsize]')].map((el) =>
            Number(el.getAttribute('aria-setsize')),
          );
          const setSize = setSizes.length > 0 ? Math.max(...setSizes) : null;
          done({
            reachedEnd,
            frames,
            wallMs: performance.now() - start,
            longTasks: tasks.length,
            longestTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
            setSize,
            // The list's shape: its height, and its rows' mean spacing (its content over its rows).
            viewPx: Math.round(list.clientHeight),
            rowPx: setSize ? Math.round(list.scrollHeight / setSize) : NaN,
          });
        };
        const step = () => {
          frames++;
          list.scrollTop += list.clientHeight * 0.8;
          const now = performance.now();
          if (list.scrollHeight !== height) {
            height = list.scrollHeight;
            quietSince = now;
          }
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (!atEnd) quietSince = now;
          if (atEnd && now - quietSince >= quietMs) finish(true);
          else if (now - start > limitMs) finish(false);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [rowSelector, END_QUIET_MS, SCROLL_LIMIT_MS],
  );
  const after = await busyMsNow(cdp);
  return {
    ...result,
    scriptMs: after.scriptMs - before.scriptMs,
    busyMs: after.busyMs - before.busyMs,
    domRowsAtEnd: await countRows(page, rowSelector),
  };
}

/** Where the bare React pages are served while the screens are measured. */
let referenceBase = null;
const REFERENCE_ROW = '[data-testid="reference-row"]';
/**
 * Scrolls of a long list, each beside its own scroll of the reference: one scroll is thrown by a
 * collection or by what else the machine does at that moment, so the figure is the middle pair.
 */
const SCROLL_PAIRS = 3;

/**
 * The reference list (bench/bare-react/rows.html: React alone keeping the rows on screen of a list
 * of cards, measuring nothing) scrolled to its end on the same device as the app's list and as
 * `scrollToEnd` scrolls that, right after `scroll` of the app's list, so that both meet the
 * machine in the same state: the main thread's script and busy time (script, layout, style) each
 * spent per row, and their ratios.
 */
async function besideReference(browser, scroll, profile) {
  const { context, page, cdp } = await newContext(browser, profile);
  try {
    await page.goto(`${referenceBase}/rows.html`);
    await page.locator(REFERENCE_ROW).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    const ref = await scrollToEnd(page, cdp, REFERENCE_ROW);
    const perRow = (s, key) => (s.setSize ? s[key] / s.setSize : NaN);
    const reference = {
      scriptMs: ref.scriptMs,
      busyMs: ref.busyMs,
      rows: ref.setSize,
      scriptPerRowMs: perRow(ref, 'scriptMs'),
      busyPerRowMs: perRow(ref, 'busyMs'),
    };
    return {
      ...scroll,
      scriptPerRowMs: perRow(scroll, 'scriptMs'),
      busyPerRowMs: perRow(scroll, 'busyMs'),
      reference,
      scriptPerRowRatio: perRow(scroll, 'scriptMs') / reference.scriptPerRowMs,
      busyPerRowRatio: perRow(scroll, 'busyMs') / reference.busyPerRowMs,
    };
  } finally {
    await context.close();
  }
}

/** The reference list drawn with the grading tab's card: the design's 30 elements at its height. */
const CARD_REFERENCE_PAGE = 'rows.html?card=grading';

/** Layouts and style recalculations the page has run so far. */
async function layoutCountsNow(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { layouts: of('LayoutCount'), recalcs: of('RecalcStyleCount') };
}

/** `scrollToEnd`, with the layouts and style recalculations the page ran over the scroll, per row. */
async function scrollToEndCounted(page, cdp, rowSelector) {
  const before = await layoutCountsNow(cdp);
  const scroll = await scrollToEnd(page, cdp, rowSelector);
  const after = await layoutCountsNow(cdp);
  const layouts = after.layouts - before.layouts;
  const recalcs = after.recalcs - before.recalcs;
  return {
    ...scroll,
    layouts,
    recalcs,
    layoutsPerRow: scroll.setSize ? (layouts + recalcs) / scroll.setSize : NaN,
  };
}

/**
 * A reference list (`path`, scrolled by `scrollRef`) scrolled right after the app's `scroll`, then
 * `besideReference`'s full-screen plain one: the busy time per row is held against the first, the
 * script per row against the second. `read` gives what the first's figure keeps beside its rows
 * and busy time, `busyOf` what the note calls it.
 */
async function besideBusyReference(browser, scroll, profile, { path, scrollRef, read, busyOf }) {
  const { context, page, cdp } = await newContext(browser, profile);
  let ref;
  try {
    await page.goto(`${referenceBase}/${path}`);
    await page.locator(REFERENCE_ROW).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    const scrolled = await scrollRef(page, cdp, REFERENCE_ROW);
    ref = {
      ...(await read(page, scrolled)),
      rows: scrolled.setSize,
      busyPerRowMs: scrolled.setSize ? scrolled.busyMs / scrolled.setSize : NaN,
    };
  } finally {
    await context.close();
  }
  const pair = await besideReference(browser, scroll, profile);
  return {
    ...pair,
    busyPerRowRatio: pair.busyPerRowMs / ref.busyPerRowMs,
    reference: { ...pair.reference, busyPerRowMs: ref.busyPerRowMs, busyOf: busyOf(ref) },
    ref,
  };
}

/**
 * The grading tab's scroll (`scroll`, from `scrollToEndCounted`) beside the reference list drawn
 * with the grading card's elements at the height of the tab's list, scrolled right after it: what
 * the card's layout and style cost is the reference's too, and each frame of the scroll moves as
 * many rows in both, so the busy time per row and the layouts per row compare what the app adds
 * to it. Then `besideReference`, whose plain card the script per row is held against.
 */
async function besideCardReference(browser, scroll, profile) {
  const height = scroll.viewPx ? `&view=${scroll.viewPx}` : '';
  const { ref: card, ...pair } = await besideBusyReference(browser, scroll, profile, {
    path: `${CARD_REFERENCE_PAGE}${height}`,
    scrollRef: scrollToEndCounted,
    read: async (page, ref) => ({
      elements: await page.evaluate(
        (s) => document.querySelector(s).querySelectorAll('*').length + 1,
        REFERENCE_ROW,
      ),
      layoutsPerRow: ref.layoutsPerRow,
      layouts: ref.layouts,
      recalcs: ref.recalcs,
      listHeight: ref.viewPx,
    }),
    busyOf: (card) => `${card.elements} elements a card`,
  });
  return {
    ...pair,
    cardReference: card,
    layoutsPerRowRatio: scroll.layoutsPerRow / card.layoutsPerRow,
  };
}

/**
 * The task list's scroll (`scroll`, from `scrollToEnd`, which gives its list's shape too)
 * beside the plain reference list given the app list's height and its rows' spacing, scrolled
 * right after it. The scroll moves a share of the list's height each frame, and every frame lays
 * out and restyles what is on screen: a shorter list of taller rows takes more frames, and so
 * more of that work, for each row in any list; laid out alike, the busy time per row compares
 * what the app adds. Then `besideReference`, whose full-screen list the script per row is held
 * against, as before.
 */
async function besideShapedReference(browser, scroll, profile) {
  const shape = { viewPx: scroll.viewPx, rowPx: scroll.rowPx };
  const { ref: shaped, ...pair } = await besideBusyReference(browser, scroll, profile, {
    path: `rows.html?row=${shape.rowPx}&view=${shape.viewPx}`,
    scrollRef: scrollToEnd,
    read: async (_page, ref) => ({ ...shape, frames: ref.frames }),
    busyOf: () => `its rows ${shape.rowPx} px apart in a list ${shape.viewPx} px high, as the app's`,
  });
  return { ...pair, shapedReference: shaped };
}

/** The layouts-per-row figure of a list's pairs: the pair of the middle ratio, every pair's beside it. */
function middleLayouts(pairs) {
  const failed = pairs.find((p) => p.error);
  if (failed) return failed;
  const sorted = [...pairs].sort((a, b) => a.layoutsPerRowRatio - b.layoutsPerRowRatio);
  const middle = sorted[Math.floor((pairs.length - 1) / 2)];
  return {
    perRow: middle.layoutsPerRow,
    layouts: middle.layouts,
    recalcs: middle.recalcs,
    rows: middle.setSize,
    listHeight: middle.viewPx,
    reachedEnd: pairs.every((p) => p.reachedEnd),
    reference: middle.cardReference,
    ratio: middle.layoutsPerRowRatio,
    ratios: pairs.map((p) => p.layoutsPerRowRatio),
  };
}

/**
 * Waits until the list of `rowSelector` has stopped moving and the page has had two idle moments:
 * a list scrolled right after its login would count the work the app leaves for when the page
 * rests (the other tabs drawn, a wider overscan) as the scroll's.
 */
async function atRest(page, rowSelector) {
  await settled(page.locator(rowSelector).first());
  for (let i = 0; i < 2; i++)
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 })));
}

/** Trace categories whose layouts carry the stack of the script that forced them. */
const LAYOUT_TRACE = ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack'];

/** Runs `fn` with the page traced; its result and the trace's events. */
async function traced(cdp, fn) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: LAYOUT_TRACE, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
  try {
    const result = await fn();
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    return { result, events };
  } finally {
    cdp.off('Tracing.dataCollected', collect);
  }
}

/**
 * A list scrolled to its end once more in a login of its own, traced: the layouts the app forced
 * per row. Tracing slows the page, so this scroll is none of the timed pairs.
 */
async function forcedLayoutScroll(browser, profile, base, loginAndShow, rowSelector) {
  const { context, page, cdp } = await newContext(browser, profile);
  try {
    await loginAndShow(page);
    await atRest(page, rowSelector);
    const { result, events } = await traced(cdp, () => scrollToEnd(page, cdp, rowSelector));
    const forced = forcedLayoutsOf(events, new URL(base).origin);
    return {
      forced,
      rows: result.setSize,
      reachedEnd: result.reachedEnd,
      perRow: result.setSize ? forced / result.setSize : NaN,
    };
  } finally {
    await context.close();
  }
}

/**
 * A list's scroll figure from its pairs: the pair of the median script ratio, with every pair's
 * ratios beside it. A pair that failed fails the figure: each must reach its end.
 */
function middlePair(pairs, list) {
  const failed = pairs.find((p) => p.error);
  if (failed) return failed;
  const middleBy = (key) => [...pairs].sort((a, b) => a[key] - b[key])[Math.floor((pairs.length - 1) / 2)];
  const middle = middleBy('scriptPerRowRatio');
  const busy = middleBy('busyPerRowRatio');
  return {
    ...middle,
    // The busy figure is the pair of the middle busy ratio, which need not be the script's.
    busyPerRowMs: busy.busyPerRowMs,
    busyPerRowRatio: busy.busyPerRowRatio,
    reference: { ...middle.reference, busyPerRowMs: busy.reference.busyPerRowMs },
    scriptBudgetRatio: BUDGET.scrollScriptRatio[list],
    busyBudgetRatio: BUDGET.scrollBusyRatio[list],
    pairs: pairs.map((p) => ({
      scriptPerRowRatio: p.scriptPerRowRatio,
      busyPerRowRatio: p.busyPerRowRatio,
      rows: p.setSize,
      reachedEnd: p.reachedEnd,
    })),
  };
}

/**
 * Used JavaScript heap after forced garbage collection. What the page logged is dropped first:
 * DevTools keeps every console message's arguments alive while attached, which is not the app's
 * memory.
 */
async function heapUsed(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The first open (the pushed page's code not loaded), then NAV_RUNS timed pushes and pops, then the heap over HEAP_CYCLES more. */
async function pushPop(page, cdp, { push, pushed, pop, before }) {
  await before?.();
  const first = await timed(page, cdp, push, pushed);
  await timed(page, cdp, pop, pop.until);
  const pushes = [];
  const pops = [];
  for (let i = 0; i < NAV_RUNS; i++) {
    await before?.();
    pushes.push(await timed(page, cdp, push, pushed));
    pops.push(await timed(page, cdp, pop, pop.until));
  }
  const beforeBytes = await heapUsed(cdp);
  for (let i = 0; i < HEAP_CYCLES; i++) {
    await before?.();
    await timed(page, cdp, push, pushed);
    await timed(page, cdp, pop, pop.until);
  }
  const afterBytes = await heapUsed(cdp);
  return {
    firstOpenMs: first.wallMs,
    pushMedianMs: median(pushes.map((p) => p.wallMs)),
    popMedianMs: median(pops.map((p) => p.wallMs)),
    pushes: pushes.map((p) => p.wallMs),
    pops: pops.map((p) => p.wallMs),
    heap: { cycles: HEAP_CYCLES, beforeBytes, afterBytes, growth: heapGrowth(beforeBytes, afterBytes) },
  };
}

/** The file a module of the build became, from the build's manifest. */
function builtFile(outDir, source) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  return manifest[source]?.file ?? null;
}

async function fillLogin(page, base, side) {
  await page.goto(`${base}/`);
  await page.waitForURL(/#\/login-page$/, { timeout: WAIT_MS });
  if (side === 'teacher') {
    await page.getByTestId('login-tab-teacher').click();
    await page.getByTestId('login-teacher-account').fill('teacher.demo');
    await page.getByTestId('login-teacher-password').fill('Teach1234');
  } else {
    await page.getByTestId('login-student-account').fill('student.demo');
    await page.getByTestId('login-student-password').fill('Study1234');
  }
  await page.getByTestId('login-agreement-check').click();
}

const TASK_ROW = '[data-testid^="task-item-"]';
const GRADE_ROW = '[data-testid="grade-card"]';
const STUDENT_ROW = '[data-testid="student-row"]';

/** Runs one part of the measurement; a part that fails is reported as such, and the others still run. */
async function attempt(what, fn) {
  try {
    return await fn();
  } catch (e) {
    const message = String(e?.message ?? e).split('\n')[0];
    log(`${what} failed: ${message}`);
    return { error: message };
  }
}

/** Medians of the mounts; where a mount was split, of the part after its midpoint, with the whole beside. */
function summariseMounts(mounts, what) {
  const split = mounts.some((m) => 'splitScriptMs' in m);
  const pick = (key) => median(mounts.map((m) => m[key]));
  return {
    what,
    scriptMs: split ? pick('splitScriptMs') : pick('scriptMs'),
    wallMs: split ? pick('splitWallMs') : pick('wallMs'),
    ...(split ? { wholeScriptMs: pick('scriptMs'), wholeWallMs: pick('wallMs') } : {}),
    runs: mounts,
  };
}

async function studentFigures(browser, base) {
  // The home page's code is evaluated before the press, so that a mount is the login's and the
  // list's own work, not a first download.
  const homeFile = builtFile(MOCK_DIR, 'src/app/student-shell/student-home-page.tsx');
  const what = `from the student home's arrival after the login press to its first row drawn${homeFile ? ', its code evaluated before' : ''}`;
  const list = {};
  const mounts = [];
  const scrolls = [];
  const allRows = `${TOP} [data-testid="task-tab-list-all"] ${TASK_ROW}`;
  const scrollPair = (run) =>
    attempt('task list scroll', async () => {
      await run.cdp.send('Runtime.disable');
      await atRest(run.page, allRows);
      const scroll = await scrollToEnd(run.page, run.cdp, allRows);
      return besideShapedReference(browser, scroll, phone);
    });
  let last = null;
  const mounted = await attempt('task list mount', async () => {
    for (let i = 0; i < MOUNT_RUNS; i++) {
      const run = await newContext(browser, phone, { split: true });
      try {
        await fillLogin(run.page, base, 'student');
        if (homeFile) await run.page.evaluate((file) => import(file).then(() => undefined), `/${homeFile}`);
        mounts.push(
          await timed(
            run.page,
            run.cdp,
            { tap: '[data-testid="login-button"]' },
            { shown: `${TOP} ${TASK_ROW}`, split: '[data-testid="student-home-page"]' },
          ),
        );
        // The last mounts' lists are scrolled too; the last of all is kept for its rows and pages.
        if (i >= MOUNT_RUNS - SCROLL_PAIRS && i < MOUNT_RUNS - 1) scrolls.push(await scrollPair(run));
      } finally {
        if (i < MOUNT_RUNS - 1) await run.context.close();
        else last = run;
      }
    }
    return {};
  });
  if (mounted.error) {
    await last?.context.close();
    return { list: { error: mounted.error }, navigation: { error: mounted.error } };
  }
  list.mount = summariseMounts(mounts, what);
  const { context, page, cdp } = last;
  try {
    list.domRows = await countRows(page, TASK_ROW);
    scrolls.push(await scrollPair(last));
    list.scroll = middlePair(scrolls, 'taskList');
    const todoList = `${TOP} [data-testid="task-tab-list-todo"]`;
    const navigation = await attempt('task list push and pop', () =>
      pushPop(page, cdp, {
        before: async () => {
          if (!(await page.locator(`${todoList} ${TASK_ROW}`).first().isVisible()))
            await page.getByTestId('task-tab-todo').click();
          await page
            .locator(`${todoList} ${TASK_ROW}`)
            .first()
            .waitFor({ state: 'visible', timeout: WAIT_MS });
        },
        push: { tap: `${todoList} ${TASK_ROW}` },
        pushed: { shown: `${TOP} [data-testid="task-overview-heading"]` },
        pop: { back: true, until: { shown: `${todoList} ${TASK_ROW}` } },
      }),
    );
    list.forcedLayouts = await attempt('task list traced scroll', () =>
      forcedLayoutScroll(
        browser,
        phone,
        base,
        async (p) => {
          await fillLogin(p, base, 'student');
          await p.getByTestId('login-button').click();
          await p.locator(allRows).first().waitFor({ state: 'visible', timeout: WAIT_MS });
        },
        allRows,
      ),
    );
    return { list, navigation };
  } finally {
    await context.close();
  }
}

/** Pairs of first overviews for each tap, each beside the same tap with the engine held back; the figure is the middle pair. */
const FIRST_OVERVIEW_PAIRS = 5;
/** A task of each kind, by its card in the to-do list of the mock's demo student. */
const FIRST_OVERVIEWS = [
  { kind: 'exam paper', id: 560 },
  { kind: 'drills', id: 501 },
];
/** When a first overview is tapped: as soon as the first card shows, or once the page has settled. */
const FIRST_OVERVIEW_TAPS = [
  { tap: 'early', name: 'tapped at the first card', settled: false },
  { tap: 'settled', name: 'tapped once settled', settled: true },
];
const OVERVIEW_CONTENT = `${TOP} [data-testid="task-overview-parts"] [data-testid^="preview-card-"]`;

/**
 * The wall time from the tap on task `id`'s card to its overview's parts drawn, in a new login of
 * the short lists: tapped as soon as the first card shows, or, `settled`, once the database's
 * engine's WebAssembly has been fetched (with `held`, asked for) and the page has then had two
 * idle moments. With `held` the engine's WebAssembly is asked for and never answered: the engine
 * never starts, so nothing the tap does can wait on the device's database.
 */
async function firstOverviewMs(browser, base, id, { settled, held }) {
  const { context, page, cdp } = await newContext(browser, phone, { rows: 0 });
  try {
    const isEngine = (url) => new URL(url).pathname.endsWith('.wasm');
    // Held in the context's route: the page's and its worker's requests both pass it.
    if (held) await context.route((url) => isEngine(url.href), () => new Promise(() => {}));
    // The engine's WebAssembly is fetched by the page or by its worker; the context sees both.
    const engine = new Promise((resolve) =>
      context.on(held ? 'request' : 'requestfinished', (r) => {
        if (isEngine(r.url())) resolve();
      }),
    );
    await fillLogin(page, base, 'student');
    await page.getByTestId('login-button').click();
    const card = `${TOP} [data-testid="task-tab-list-todo"] [data-testid="task-item-${id}"]`;
    await page.locator(`${TOP} ${TASK_ROW}`).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    if (settled) {
      let timer;
      await Promise.race([
        engine,
        new Promise((_, fail) => {
          timer = setTimeout(() => fail(new Error('the database engine was never asked for')), WAIT_MS);
        }),
      ]).finally(() => clearTimeout(timer));
      for (let i = 0; i < 2; i++)
        await page.evaluate(
          () => new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 })),
        );
    }
    // The to-do tab, as the student picks it to find the task; its card is then on the screen.
    await page.getByTestId('task-tab-todo').click();
    await page
      .locator(card)
      .first()
      .evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const run = await timed(page, cdp, { tap: card }, { shown: OVERVIEW_CONTENT });
    return run.wallMs;
  } finally {
    await context.close();
  }
}

/**
 * Each kind's first overview, tapped early and tapped settled, each tap beside the same tap with
 * the engine held back, in pairs; per tap the middle pair by its ratio.
 */
async function firstOverviewFigures(browser, base) {
  const figures = {};
  for (const { kind, id } of FIRST_OVERVIEWS) {
    for (const { tap, settled } of FIRST_OVERVIEW_TAPS) {
      figures[`${kind}/${tap}`] = await attempt(`first overview of the ${kind} task, ${tap}`, async () => {
        const pairs = [];
        for (let i = 0; i < FIRST_OVERVIEW_PAIRS; i++) {
          const ms = await firstOverviewMs(browser, base, id, { settled, held: false });
          const heldMs = await firstOverviewMs(browser, base, id, { settled, held: true });
          pairs.push({ ms, heldMs, ratio: ms / heldMs });
        }
        const sorted = [...pairs].sort((a, b) => a.ratio - b.ratio);
        return { id, kind, tap, ...sorted[Math.floor((sorted.length - 1) / 2)], pairs };
      });
    }
  }
  return figures;
}

/** Swipes through the mistakes archive's spelling words; how many pages the pager keeps drawn. */
const ARCHIVE_SWIPES = 20;

/** Runs one step of a measurement; a failure names the step and the page that was on top. */
async function step(page, what, fn) {
  try {
    return await fn();
  } catch (e) {
    const top = await page
      .evaluate(() => {
        const el = document.querySelector('[data-top="true"]');
        const named = el?.querySelector('[data-testid]');
        return `${location.hash} (${named?.getAttribute('data-testid') ?? 'nothing named'})`;
      })
      .catch(() => 'unknown');
    throw new Error(`${what}: ${String(e?.message ?? e).split('\n')[0]}; on top: ${top}`);
  }
}

/**
 * Resolves once nothing moves `locator`'s element any more: every finite animation of the element
 * and of the boxes around it (a pushed page's slide is its page's) has finished.
 */
async function settled(locator) {
  await locator.evaluate(async (el) => {
    for (;;) {
      const moving = [];
      for (let node = el; node; node = node.parentElement)
        for (const animation of node.getAnimations())
          if (
            animation.playState !== 'finished' &&
            animation.effect?.getComputedTiming().endTime !== Infinity
          )
            moving.push(animation.finished.catch(() => undefined));
      if (moving.length === 0) return;
      await Promise.all(moving);
    }
  });
}

async function archiveFigures(browser, base) {
  const { context, page, cdp } = await newContext(browser, phone);
  try {
    return await attempt('mistakes archive', async () => {
      await fillLogin(page, base, 'student');
      await page.getByTestId('login-button').click();
      await page.locator(`${TOP} ${TASK_ROW}`).first().waitFor({ state: 'visible', timeout: WAIT_MS });
      // A fresh start that names the test routes page (a change of the hash alone opens nothing).
      await page.goto('about:blank');
      await page.goto(`${base}/#/test/routes`);
      // Each press goes to the page on top, and its step names what was on top when it failed.
      await step(page, 'opening the archive', () =>
        page.locator(`${TOP} [data-testid="routes-open-wrong-words-view"]`).click({ timeout: WAIT_MS }),
      );
      await step(page, 'opening the spelling words', () =>
        page.locator(`${TOP} [data-testid="wrong-words-tile-wordSpell"]`).click({ timeout: WAIT_MS }),
      );
      const slots = `${TOP} [data-testid="wrong-words-slot"]`;
      const current = page.locator(`${slots}[data-current="true"]`);
      await current.getByTestId('wrong-word-box').first().waitFor({ state: 'visible', timeout: WAIT_MS });
      const domRows = await page.locator(slots).count();
      const pager = page.locator(`${TOP} [data-testid="wrong-words-pages"]`);
      // The spelling page slides in over the archive: its box, read while it moves, lies partly
      // beyond the window's right edge, and a press there lands on no page.
      await step(page, 'waiting for the spelling page to settle', () => settled(pager));
      const box = await pager.boundingBox();
      const width = page.viewportSize()?.width ?? Infinity;
      if (!box || box.x < 0 || box.x + box.width > width + 1)
        throw new Error(`the spelling words' pager lies outside the window: ${JSON.stringify(box)}`);
      const y = box.y + box.height / 2;
      const scriptBefore = await scriptMsNow(cdp);
      const since = await page.evaluate(() => [performance.now(), window.__benchLongTasks.length]);
      const wallStart = Date.now();
      for (let i = 1; i <= ARCHIVE_SWIPES; i++) {
        await page.mouse.move(box.x + box.width * 0.8, y);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.1, y, { steps: 6 });
        await page.mouse.up();
        await page
          .locator(`${slots}[data-current="true"][data-index="${i}"]`)
          .waitFor({ state: 'attached', timeout: WAIT_MS });
      }
      const tasks = await page.evaluate(
        ([start, from]) => window.__benchLongTasks.slice(from).filter((t) => t.start >= start),
        since,
      );
      return {
        domRows,
        domRowsAtEnd: await page.locator(slots).count(),
        swipes: ARCHIVE_SWIPES,
        longTasks: tasks.length,
        longestTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
        scriptMs: (await scriptMsNow(cdp)) - scriptBefore,
        wallMs: Date.now() - wallStart,
      };
    });
  } finally {
    await context.close();
  }
}

/** Scrolls to the end as `scrollToEnd` does, then reads the heap the page holds with every row loaded. */
async function scrollToEndWithHeap(page, cdp, rowSelector) {
  const scroll = await scrollToEnd(page, cdp, rowSelector);
  return { ...scroll, heapBytes: await heapUsed(cdp) };
}

const GRADING_SHOWN = `${TOP} [data-testid="main-tab-0"] ${GRADE_ROW}`;
/** A grading card pressed, the submission overview it opens, and back to the grading tab. */
const OVERVIEW_PUSH = { tap: `${GRADING_SHOWN} article` };
const OVERVIEW_PUSHED = { shown: `${TOP} [data-testid="grade-task-page"] ${STUDENT_ROW}` };
const OVERVIEW_POP = { back: true, until: { shown: GRADING_SHOWN } };

/** Logs the demo teacher in and waits for the grading tab's first card. */
async function teacherLogin(page, base) {
  await fillLogin(page, base, 'teacher');
  await page.getByTestId('login-button').click();
  await page.waitForURL(/#\/main-page$/, { timeout: WAIT_MS });
  await page.locator(GRADING_SHOWN).first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** The overview, its code loaded: each push from the grading tab mounts it afresh. */
async function overviewMounts(page, cdp) {
  const mounts = [];
  for (let i = 0; i < MOUNT_RUNS; i++) {
    if (await page.locator(OVERVIEW_PUSHED.shown).first().isVisible())
      await timed(page, cdp, OVERVIEW_POP, OVERVIEW_POP.until);
    mounts.push(await timed(page, cdp, OVERVIEW_PUSH, OVERVIEW_PUSHED));
  }
  return {
    mount: summariseMounts(mounts, 'card press to first row drawn, page code loaded'),
    domRows: await countRows(page, STUDENT_ROW),
  };
}

/** The overview's list request: its class, asked for whole. */
const OVERVIEW_LIST_REQUEST = /\/boss\/homework\/grading\/overview\/\d+\?/;

/**
 * Has the in-page back end write the overview list's reply to `address` now, before the press
 * that asks for it, so that the press times the app's mount alone; the reply's bytes.
 */
async function overviewReplyAhead(page, address) {
  await page.waitForFunction(() => window.__qmMockBench !== undefined, undefined, { timeout: WAIT_MS });
  return page.evaluate((a) => new TextEncoder().encode(window.__qmMockBench.overviewListReply(a, true)).length, address);
}

/**
 * The submission overview at both list sizes (its class as large as the list), each in a login
 * of its own: after one open that loads its code (and shows which list request a mount makes),
 * mounted in turns, so that both meet the machine alike. Before each press the mock writes the
 * class's reply, so the press times what the app does with it, not the mock making it in the page.
 */
async function overviewSizeFigures(browser, base) {
  return attempt('submission overview at two list sizes', async () => {
    const small = await newContext(browser, tablet);
    const large = await newContext(browser, tablet, { rows: LARGE_LIST_ROWS });
    try {
      const runs = [small, large];
      for (const run of runs) {
        await teacherLogin(run.page, base);
        const asked = [];
        const note = (request) => OVERVIEW_LIST_REQUEST.test(request.url()) && asked.push(request.url());
        run.page.on('request', note);
        await timed(run.page, run.cdp, OVERVIEW_PUSH, OVERVIEW_PUSHED);
        await atRest(run.page, OVERVIEW_PUSHED.shown);
        run.page.off('request', note);
        if (asked.length !== 1) throw new Error(`an overview mount asked for its list ${asked.length} times`);
        run.listAddress = asked[0];
      }
      const mounts = [[], []];
      for (let i = 0; i < MOUNT_RUNS; i++)
        for (const [k, run] of runs.entries()) {
          const { page, cdp } = run;
          await timed(page, cdp, OVERVIEW_POP, OVERVIEW_POP.until);
          run.replyBytes = await overviewReplyAhead(page, run.listAddress);
          mounts[k].push(await tracedMount(cdp, () => timed(page, cdp, OVERVIEW_PUSH, OVERVIEW_PUSHED)));
          const waiting = await page.evaluate(() => window.__qmMockBench.overviewListRepliesWaiting());
          if (waiting !== 0) throw new Error('the mount did not take the reply written before its press');
        }
      const what =
        'card press to first row drawn, page code loaded, the reply written before the press and kept encoded, in turns with the other size';
      const figures = async (run, k) => ({
        mount: summariseMounts(mounts[k], what),
        domRows: await countRows(run.page, STUDENT_ROW),
        replyBytes: run.replyBytes,
        decode: await attempt('the overview reply decoded', () =>
          overviewDecodeFigures(browser, base, run.listAddress, k === 0 ? LIST_ROWS : LARGE_LIST_ROWS),
        ),
      });
      return { small: await figures(small, 0), large: await figures(large, 1) };
    } finally {
      await small.context.close();
      await large.context.close();
    }
  });
}

/** Milliseconds to a tenth: a decoding of a short class takes about one. */
const ms1 = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');

/**
 * A timed mount traced (`devtools.timeline`, `v8.execute`). Its `scriptMs` stays the
 * `ScriptDuration` metric's, as in every other mount row; beside it, as information,
 * `mainThreadScriptMs` is the whole script on the main thread, with the microtasks that follow
 * each task (where the reply's decoding runs, which the metric leaves out) and the reply's
 * dispatch to its handlers.
 */
async function tracedMount(cdp, mount) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute'], recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
  try {
    const timing = await mount();
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    return { ...timing, mainThreadScriptMs: mainThreadScriptMs(events) };
  } finally {
    cdp.off('Tracing.dataCollected', collect);
  }
}

/** Timed decodings of one reply: the first warms the code up, as the app's first open does. */
const DECODE_RUNS = 5;

/**
 * The overview list's reply to `address` at `rows` extra rows, decoded with the app's own code
 * in the page (the test page `/test/overview-decode`: the HTTP client's JSON reading of the body,
 * then the rows' names read and cleaned), timed there: the medians of DECODE_RUNS after one.
 */
async function overviewDecodeFigures(browser, base, address, rows) {
  const { context, page } = await newContext(browser, tablet, { rows });
  try {
    await page.goto(`${base}/#/test/overview-decode`);
    await page.getByTestId('overview-decode-ready').waitFor({ state: 'attached', timeout: WAIT_MS });
    await page.waitForFunction(() => window.__qmMockBench !== undefined, undefined, { timeout: WAIT_MS });
    const runs = await page.evaluate(
      ([a, n]) => {
        const text = window.__qmMockBench.overviewListReply(a, false);
        const out = [];
        for (let i = 0; i <= n; i++) out.push(window.__qmDecodeOverviewReply(text));
        return out.slice(1);
      },
      [address, DECODE_RUNS],
    );
    const mid = (key) => median(runs.map((r) => r[key]));
    return { parseMs: mid('parseMs'), namesMs: mid('namesMs'), totalMs: median(runs.map((r) => r.parseMs + r.namesMs)), rows: runs[0].rows, runs: runs.length };
  } finally {
    await context.close();
  }
}

/** The grading tab at the larger list size: logged in, scrolled to its end, its heap read. */
async function largeGradingFigures(browser, base) {
  const { context, page, cdp } = await newContext(browser, tablet, { rows: LARGE_LIST_ROWS });
  const shown = GRADING_SHOWN;
  try {
    return await attempt(`grading tab at ${LARGE_LIST_ROWS} rows`, async () => {
      await teacherLogin(page, base);
      return { scroll: await scrollToEndWithHeap(page, cdp, shown) };
    });
  } finally {
    await context.close();
  }
}

async function teacherFigures(browser, base) {
  const { context, page, cdp } = await newContext(browser, tablet);
  const gradingShown = { shown: `${TOP} [data-testid="main-tab-0"] ${GRADE_ROW}` };
  try {
    const loggedIn = await attempt('teacher login', async () => {
      await fillLogin(page, base, 'teacher');
      await page.getByTestId('login-button').click();
      await page.waitForURL(/#\/main-page$/, { timeout: WAIT_MS });
      await page.locator(gradingShown.shown).first().waitFor({ state: 'visible', timeout: WAIT_MS });
      return {};
    });
    if (loggedIn.error) return { grading: loggedIn, overview: loggedIn, navigation: loggedIn };

    // The grading tab mounts again from its controller's lists each time it is chosen.
    const grading = await attempt('grading tab mount', async () => {
      const mounts = [];
      for (let i = 0; i < MOUNT_RUNS; i++) {
        await page.getByTestId('main-item-library').click();
        await page.getByTestId('main-tab-1').waitFor({ state: 'visible', timeout: WAIT_MS });
        mounts.push(await timed(page, cdp, { tap: '[data-testid="main-item-marking"]' }, gradingShown));
      }
      return {
        mount: summariseMounts(mounts, 'tab press to first card drawn, lists already loaded'),
        domRows: await countRows(page, GRADE_ROW),
      };
    });

    const push = OVERVIEW_PUSH;
    const pushed = OVERVIEW_PUSHED;
    const pop = OVERVIEW_POP;
    const navigation = await attempt('grading push and pop', () => pushPop(page, cdp, { push, pushed, pop }));

    const overview = await attempt('submission overview mount', () => overviewMounts(page, cdp));
    if (!overview.error) {
      overview.scroll = await attempt('submission overview scroll', () =>
        scrollToEnd(page, cdp, pushed.shown),
      );
      await attempt('back to the grading tab', () => timed(page, cdp, pop, pop.until));
    }
    if (!grading.error) {
      const first = await attempt('grading tab scroll', async () => {
        const scroll = await scrollToEndCounted(page, cdp, gradingShown.shown);
        scroll.heapBytes = await heapUsed(cdp);
        return besideCardReference(browser, scroll, tablet);
      });
      const pairs = [first];
      // The further pairs each in a new login, its list read from the start again.
      for (let i = 1; i < SCROLL_PAIRS && !first.error; i++)
        pairs.push(
          await attempt('grading tab scroll', async () => {
            const run = await newContext(browser, tablet);
            try {
              await fillLogin(run.page, base, 'teacher');
              await run.page.getByTestId('login-button').click();
              await run.page
                .locator(gradingShown.shown)
                .first()
                .waitFor({ state: 'visible', timeout: WAIT_MS });
              await run.cdp.send('Runtime.disable');
              await atRest(run.page, gradingShown.shown);
              return besideCardReference(
                browser,
                await scrollToEndCounted(run.page, run.cdp, gradingShown.shown),
                tablet,
              );
            } finally {
              await run.context.close();
            }
          }),
        );
      grading.scroll = { ...middlePair(pairs, 'gradingTab'), heapBytes: first.heapBytes };
      grading.layouts = middleLayouts(pairs);
      grading.forcedLayouts = await attempt('grading tab traced scroll', () =>
        forcedLayoutScroll(browser, tablet, base, (p) => teacherLogin(p, base), gradingShown.shown),
      );
    }
    return { grading, overview, navigation };
  } finally {
    await context.close();
  }
}

/** The smaller school the send sheet is measured against, beside the long one in the same run. */
const SEND_REFERENCE_ROWS = 50;
const SEND_ROW = '[data-testid="send-student-item"]';

/** Logs the demo teacher in and opens a writing task's send page, its groups and students read. */
async function openSendPage(page, base) {
  await fillLogin(page, base, 'teacher');
  await page.getByTestId('login-button').click();
  await page.waitForURL(/#\/main-page$/, { timeout: WAIT_MS });
  await page.goto('about:blank');
  await page.goto(`${base}/#/test/routes`);
  await page.getByTestId('routes-send-writing-task').click();
  await page.locator(`${TOP} [data-testid="send-task-page"]`).waitFor({ state: 'visible', timeout: WAIT_MS });
  await page.getByTestId('dialog-loading').waitFor({ state: 'detached', timeout: WAIT_MS });
}

/**
 * The send page's sheet of groups and students opened at a tap, its lists already read: drawing
 * is all it does. A school of a little more than a screenful is measured turn by turn beside the
 * long one, so both share whatever else the machine does; a sheet that draws only what is on
 * screen costs about the same in both, one that draws every row many times more.
 */
async function sendSheetFigures(browser, base) {
  return attempt('send page sheet', async () => {
    const long = await newContext(browser, tablet);
    const reference = await newContext(browser, tablet, { rows: SEND_REFERENCE_ROWS });
    try {
      await openSendPage(long.page, base);
      await openSendPage(reference.page, base);
      const open = async ({ page, cdp }, turn) => {
        if (turn > 0) {
          await page
            .locator('[data-testid="send-class-view"] [data-testid="speaking-sheet-top-cancel"]')
            .click();
          await page
            .locator('[data-testid="send-class-view"]')
            .waitFor({ state: 'detached', timeout: WAIT_MS });
        }
        return (await timed(page, cdp, { tap: '[data-testid="send-targets"]' }, { shown: SEND_ROW }))
          .scriptMs;
      };
      const mounts = [];
      const referenceMounts = [];
      for (let turn = 0; turn < MOUNT_RUNS; turn++) {
        referenceMounts.push(await open(reference, turn));
        mounts.push(await open(long, turn));
      }
      return {
        mounts,
        referenceMounts,
        bestMs: Math.min(...mounts),
        referenceBestMs: Math.min(...referenceMounts),
        domRows: await countRows(long.page, SEND_ROW),
      };
    } finally {
      await long.context.close();
      await reference.context.close();
    }
  });
}

/**
 * The self sizes of a heap snapshot, after forced collections, by the kind of node (object,
 * array, string, closure, code, native ...).
 */
async function heapSnapshotBytes(cdp) {
  await heapUsed(cdp);
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return snapshotBytesByType(JSON.parse(chunks.join('')));
}

/**
 * The page's documents, DOM nodes and JavaScript event listeners (`Memory.getDOMCounters`), once
 * they have stopped falling: the browser counts a listener or a node until it has been swept,
 * some time after the collection that found nothing holding it, so the counters are read after
 * forced collections again and again, half a second apart, until two readings agree. A page
 * closed for good leaves none of the three behind.
 */
async function domCounters(cdp) {
  const read = async () => {
    await heapUsed(cdp);
    const { documents, nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { documents, nodes, jsEventListeners };
  };
  let last = await read();
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const now = await read();
    if (countersDiffering(last, now).length === 0) return now;
    last = now;
  }
  return last;
}

/**
 * What a page opened and closed again and again keeps: `warm` cycles first, then `seriesCount`
 * series of `cycles`, a heap snapshot before the first series and after each, read as the self
 * sizes of every kind of node but compiled code and the browser's own objects
 * (`scriptObjectBytes`). A series' growth a cycle is the difference of its two snapshots over its
 * cycles, and the figure is the median of the series', so that one series in which something is
 * made once (a cache filled the first time) does not decide it. The DOM counters are read with
 * the first snapshot and the last; compiled code and the browser's objects go to the note.
 */
async function heapSeries(cdp, cycle, { warm, seriesCount, cycles }) {
  for (let i = 0; i < warm; i++) await cycle();
  const first = await heapSnapshotBytes(cdp);
  const startCounters = await domCounters(cdp);
  const readings = [scriptObjectBytes(first)];
  let last = first;
  for (let k = 0; k < seriesCount; k++) {
    for (let i = 0; i < cycles; i++) await cycle();
    last = await heapSnapshotBytes(cdp);
    readings.push(scriptObjectBytes(last));
  }
  const endCounters = await domCounters(cdp);
  const slopes = readings.slice(1).map((bytes, k) => (bytes - readings[k]) / cycles);
  const measured = seriesCount * cycles;
  const perCycleOf = (type) => ((last[type] ?? 0) - (first[type] ?? 0)) / measured;
  return {
    readings,
    slopes,
    perCycle: median(slopes),
    firstBytes: readings[0],
    lastBytes: readings.at(-1),
    codePerCycle: perCycleOf('code'),
    nativePerCycle: perCycleOf('native'),
    startCounters,
    endCounters,
  };
}

/**
 * Put in a page once: where the row to tap is, and waits for the page it opens to be loaded and at
 * rest or to be gone again, each a fixed call, so repeating a cycle compiles nothing new.
 */
function installCycleDriver({ row, shown, loading, limitMs }) {
  const visible = (selector) => [...document.querySelectorAll(selector)].some((el) => el.checkVisibility());
  const moving = () => {
    const el = document.querySelector(shown);
    for (let node = el; node; node = node.parentElement)
      for (const animation of node.getAnimations())
        if (animation.playState !== 'finished' && animation.effect?.getComputedTiming().endTime !== Infinity)
          return true;
    return false;
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const until = async (holds, what) => {
    const end = performance.now() + limitMs;
    while (!holds()) {
      if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
      await frame();
    }
  };
  window.__benchCycle = {
    point() {
      const el = [...document.querySelectorAll(row)].find((e) => e.checkVisibility());
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + Math.min(r.height / 2, 40) };
    },
    opened: () =>
      until(() => visible(shown) && document.querySelector(loading) === null && !moving(), 'the page loaded'),
    closed() {
      history.back();
      return until(() => document.querySelector(shown) === null && visible(row), 'the page closed');
    },
  };
}

/** One open and close through the driver above: a tap on the row, then back. */
async function drivenCycle(cdp) {
  const run = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  };
  const point = await run('window.__benchCycle.point()');
  if (!point) throw new Error('the student row is not on screen');
  for (const type of ['mousePressed', 'mouseReleased'])
    await cdp.send('Input.dispatchMouseEvent', {
      type,
      x: point.x,
      y: point.y,
      button: 'left',
      clickCount: 1,
    });
  await run('window.__benchCycle.opened()');
  await run('window.__benchCycle.closed()');
}

/**
 * Put in every document of a context before the app's script (an init script), to show that the
 * heap row fails a page that keeps itself: each time the page `shown` opens, its controller (the
 * `page` or `controller` prop of the nearest React component around or under it) is kept by a
 * `resize` listener on the window that is never removed (`kind` "listener"), or by a map of this
 * script's own that is never trimmed ("map"); "none" finds the controller and keeps nothing, the
 * clean page with the same script running. `window.__benchPlant.found` counts the openings whose
 * controller was found.
 */
function plantLeak({ kind, shown }) {
  const kept = new Map();
  const plant = { found: 0 };
  window.__benchPlant = plant;
  const controllerIn = (fiber) => {
    const props = fiber?.memoizedProps;
    if (!props || typeof props !== 'object') return null;
    for (const key of ['page', 'controller']) {
      const value = props[key];
      if (value && typeof value === 'object' && Object.getPrototypeOf(value) !== Object.prototype) return value;
    }
    return null;
  };
  const controllerOf = (el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    if (!key) return null;
    for (let fiber = el[key], up = 0; fiber && up < 40; fiber = fiber.return, up++) {
      const found = controllerIn(fiber);
      if (found) return found;
    }
    const queue = [el[key].child];
    for (let seen = 0; queue.length > 0 && seen < 5000; seen++) {
      const fiber = queue.shift();
      if (!fiber) continue;
      const found = controllerIn(fiber);
      if (found) return found;
      queue.push(fiber.child, fiber.sibling);
    }
    return null;
  };
  let open = null;
  let held = false;
  const look = () => {
    const el = document.querySelector(shown);
    if (el !== open) {
      open = el;
      held = false;
    }
    if (!el || held) return;
    const controller = controllerOf(el);
    if (!controller) return;
    held = true;
    plant.found += 1;
    if (kind === 'listener') window.addEventListener('resize', () => controller.constructor);
    else if (kind === 'map') kept.set(plant.found, controller);
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/**
 * One grading page, in a context of its own: the grading tab's card of a seeded task, its
 * submission overview, then a submitted student's work and back to the overview, again and again
 * (`heapSeries`). `plant` puts a leak in the page from outside (`plantLeak`), to show that the
 * figure tells one apart from the clean page.
 */
async function gradingPageFigure(browser, base, grading, plant = null) {
  const { context, page, cdp } = await newContext(browser, tablet);
  try {
    if (plant) await context.addInitScript(plantLeak, { kind: plant, shown: `${TOP} ${grading.shown}` });
    await teacherLogin(page, base);
    const card = page
      .locator(GRADING_SHOWN)
      .filter({ has: page.getByTestId('task-title').getByText(grading.task, { exact: true }) });
    // The list pages as it scrolls: enough turns to reach the last seeded send.
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
      await page.locator(GRADING_SHOWN).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
    }
    await card.getByRole('article').click();
    const rows = page.locator(OVERVIEW_PUSHED.shown);
    await rows.first().waitFor({ state: 'visible', timeout: WAIT_MS });
    const shown = page.locator(`${TOP} ${grading.shown}`).first();
    // The first student whose work opens (one who has not handed in gets a toast instead).
    let student = null;
    const names = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-student')));
    for (const name of names.filter(Boolean)) {
      await page.locator(`${OVERVIEW_PUSHED.shown}[data-student="${name}"]`).first().click();
      const opened = await shown.waitFor({ state: 'visible', timeout: 3000 }).then(
        () => true,
        () => false,
      );
      if (opened) {
        student = name;
        break;
      }
    }
    if (student === null) throw new Error(`no student's work of "${grading.task}" opens`);
    const row = page.locator(`${OVERVIEW_PUSHED.shown}[data-student="${student}"]`);
    // Back only once the page has come to rest and loaded its student: while the loading
    // dialog shows, a back closes nothing.
    await settled(shown);
    await page.getByTestId('dialog-loading').waitFor({ state: 'detached', timeout: WAIT_MS });
    await page.evaluate(() => history.back());
    await row.waitFor({ state: 'visible', timeout: WAIT_MS });
    // The measured cycles are driven from one script put in the page once, with the pointer's
    // own input: each query of the test library runs its own script in the page's heap, whose
    // objects and code are none of the page's.
    await page.evaluate(installCycleDriver, {
      row: `${OVERVIEW_PUSHED.shown}[data-student="${student}"]`,
      shown: `${TOP} ${grading.shown}`,
      loading: '[data-testid="dialog-loading"]',
      limitMs: WAIT_MS,
    });
    const cycle = () => drivenCycle(cdp);
    const heap = await heapSeries(cdp, cycle, {
      warm: GRADING_WARM_CYCLES,
      seriesCount: GRADING_SERIES,
      cycles: GRADING_CYCLES,
    });
    return {
      cycles: GRADING_CYCLES,
      warmCycles: GRADING_WARM_CYCLES,
      ...heap,
      ...(plant ? { plantsFound: await page.evaluate(() => window.__benchPlant?.found ?? 0) } : {}),
    };
  } finally {
    await context.close();
  }
}

/** Each grading page opened from its submission overview and closed, as `gradingPageFigure` reads it. */
async function gradingPageFigures(browser, base) {
  const figures = {};
  for (const grading of GRADING_PAGES)
    figures[grading.name] = await attempt(`${grading.name} grading page open and close`, () =>
      gradingPageFigure(browser, base, grading),
    );
  return figures;
}

/** The plants of `plantLeak` the leak part measures, by what the table calls them. */
const LEAK_KINDS = {
  none: 'the clean page',
  listener: 'a resize listener never removed that keeps its controller',
  map: 'a map never trimmed that keeps its controller',
};
/** The grading page the leak part plants in. */
const LEAK_PAGE = 'writing';

/**
 * The heap row's reading of one grading page with each plant of `LEAK_KINDS` in it, each in a
 * context of its own: the clean page must pass the row, each leak fail it.
 */
async function leakFigures(browser, base) {
  const grading = GRADING_PAGES.find((g) => g.name === LEAK_PAGE);
  const figures = {};
  for (const kind of Object.keys(LEAK_KINDS))
    figures[kind] = await attempt(`the ${LEAK_PAGE} grading page with ${LEAK_KINDS[kind]}`, () =>
      gradingPageFigure(browser, base, grading, kind),
    );
  return { page: LEAK_PAGE, figures };
}

/**
 * Each heavy editor, in a context of its own: New Task, the editor's card (later openings restore
 * the draft's part and show the editor at once), then back to the main page, read as a grading
 * page is (`heapSeries`).
 */
async function editorFigures(browser, base) {
  const figures = {};
  for (const editor of EDITORS) {
    figures[editor.name] = await attempt(`${editor.name} editor open and close`, async () => {
      const { context, page, cdp } = await newContext(browser, tablet);
      try {
        await fillLogin(page, base, 'teacher');
        await page.getByTestId('login-button').click();
        await page.waitForURL(/#\/main-page$/, { timeout: WAIT_MS });
        const shown = page.locator(`${TOP} ${editor.shown}`).first();
        const card = page
          .locator(
            `${TOP} [data-testid="create-task-question-type"] [data-testid="task-type-card"][data-type="${editor.card}"]`,
          )
          .first();
        const cycle = async () => {
          await page.getByTestId('main-add').click();
          await page
            .locator(`${TOP} [data-testid="create-task-back"]`)
            .waitFor({ state: 'visible', timeout: WAIT_MS });
          await Promise.race([
            shown.waitFor({ state: 'visible', timeout: WAIT_MS }),
            card.waitFor({ state: 'visible', timeout: WAIT_MS }),
          ]);
          if (!(await shown.isVisible())) await card.click();
          await shown.waitFor({ state: 'visible', timeout: WAIT_MS });
          await page.locator(`${TOP} [data-testid="create-task-back"]`).click();
          await page.waitForURL(/#\/main-page$/, { timeout: WAIT_MS });
          await shown.waitFor({ state: 'detached', timeout: WAIT_MS });
        };
        const heap = await heapSeries(cdp, cycle, {
          warm: EDITOR_WARM_CYCLES,
          seriesCount: EDITOR_SERIES,
          cycles: EDITOR_CYCLES,
        });
        return { cycles: EDITOR_CYCLES, warmCycles: EDITOR_WARM_CYCLES, ...heap };
      } finally {
        await context.close();
      }
    });
  }
  return figures;
}

// ---------------------------------------------------------------------------------------------
// The table

/** The commit measured, and whether the work tree held changes beyond it. */
function commitOf() {
  try {
    const git = (args) => execSync(`git ${args}`, { cwd: ROOT, encoding: 'utf8' }).trim();
    return { commit: git('rev-parse --short HEAD'), uncommittedChanges: git('status --porcelain') !== '' };
  } catch {
    return { commit: null, uncommittedChanges: null };
  }
}

function tableRows(results) {
  const {
    start,
    lighthouse: lh,
    first,
    student,
    overviews,
    archive,
    teacher,
    teacherLarge,
    overviewSizes,
    sendSheet,
    gradingPages,
    editors,
    leaks,
  } = results;
  const rows = [];
  const row = (measure, value, budget, pass, note) => rows.push({ measure, value, budget, pass, note });

  const failed = (name, part) => row(name, 'failed', '', false, part.error);

  // A part left out of the run (`--only=`) has no rows.
  if (start?.error) failed('start bytes: measuring', start);
  else if (start) startRows(start);
  if (lh?.error) failed('Lighthouse: measuring', lh);
  else if (lh) lighthouseRows(lh);
  if (first?.error) failed('first screens: measuring', first);
  else if (first) firstScreenRows(first, row, { kb, withinBudget });

  function startRows() {
    for (const f of [...start.files].sort((a, b) => a.file.localeCompare(b.file)))
      row(`start ${f.type} ${f.file}`, `${kb(f.gzip)} gzip / ${kb(f.raw)}`, '', null, f.initiator);
    const t = start.totals;
    row(
      'start js total',
      `${kb(t.js.gzip)} gzip / ${kb(t.js.raw)}`,
      `<= ${kb(BUDGET.startJsGzip)} gzip`,
      withinBudget(t.js.gzip, BUDGET.startJsGzip),
      `${t.js.files} file(s), page, workers and service worker, until the login page is usable`,
    );
    row('start css total', `${kb(t.css.gzip)} gzip / ${kb(t.css.raw)}`, '', null, `${t.css.files} file(s)`);
    row(
      'start wasm total',
      `${kb(t.wasm.gzip)} gzip / ${kb(t.wasm.raw)}`,
      '',
      null,
      `${t.wasm.files} file(s)`,
    );
    row(
      'WebAssembly before login',
      start.wasm.length === 0 ? 'none' : start.wasm.join(', '),
      'none',
      start.wasm.length === 0,
      'until the login page has been quiet',
    );
    row(
      'workers before login',
      start.workers.length === 0 ? 'none' : start.workers.join(', '),
      'none',
      start.workers.length === 0,
      'dedicated, shared and service workers',
    );
    row(
      'login page usable at',
      ms(start.usableAtMs),
      '',
      null,
      'production build, unthrottled phone profile',
    );
  }

  function lighthouseRows() {
    const lhNote = `median of ${lh.runs.length}, mobile, production build`;
    row('Lighthouse performance score', String(lh.median.score), '', null, lhNote);
    row('Lighthouse FCP', ms(lh.median.fcpMs), '', null, lhNote);
    row('Lighthouse LCP', ms(lh.median.lcpMs), '', null, lhNote);
    row('Lighthouse TBT', ms(lh.median.tbtMs), '', null, lhNote);
    row('Lighthouse CLS', lh.median.cls.toFixed(3), '', null, lhNote);
    row(
      'Lighthouse TBT, bare React page',
      ms(lh.bare.median.tbtMs),
      '',
      null,
      `median of ${lh.bare.runs.length}, the same runs' turns, bench/bare-react`,
    );
    row(
      'Lighthouse TBT: login page / bare React',
      `${lh.tbtRatio.toFixed(2)}x`,
      `<= ${BUDGET.tbtRatio}x`,
      lh.tbtRatio <= BUDGET.tbtRatio,
      `medians of the same run; the bare page counts as at least ${TBT_REFERENCE_FLOOR_MS} ms`,
    );
  }

  const screen = (name, s) => {
    if (s.error) return failed(`${name}: measuring`, s);
    row(
      `${name}: mount script`,
      ms(s.mount.scriptMs),
      `<= ${BUDGET.mountScriptMs} ms`,
      withinBudget(s.mount.scriptMs, BUDGET.mountScriptMs),
      `median of ${s.mount.runs.length}, ${s.mount.what}; wall ${ms(s.mount.wallMs)}${
        s.mount.wholeScriptMs === undefined
          ? ''
          : `; from the login press: script ${ms(s.mount.wholeScriptMs)}, wall ${ms(s.mount.wholeWallMs)}`
      }`,
    );
    row(
      `${name}: rows in the DOM`,
      String(s.domRows),
      `<= ${BUDGET.domRows}`,
      withinBudget(s.domRows, BUDGET.domRows),
      'after mount',
    );
    if (s.scroll) scrollRows(name, s.scroll);
    if (s.forcedLayouts) forcedLayoutRow(name, s.forcedLayouts);
  };
  function layoutsRow(name, l) {
    if (l.error) return failed(`${name}: scrolling to the end`, l);
    row(
      `${name}: layouts a row while scrolling`,
      `${l.perRow.toFixed(3)} (${l.ratio.toFixed(2)}x the reference)`,
      `<= ${BUDGET.scrollLayoutsRatio}x`,
      withinBudget(l.ratio, BUDGET.scrollLayoutsRatio) && l.reachedEnd,
      `${l.layouts} layouts and ${l.recalcs} style recalculations over the ${l.rows} rows of the ${l.listHeight} px high list scrolled to the end, against the reference drawn with ${l.reference.elements} elements a card at ${l.reference.listHeight} px scrolled right after (${l.reference.layoutsPerRow.toFixed(3)} a row: ${l.reference.layouts} and ${l.reference.recalcs} over ${l.reference.rows}); the middle of ${l.ratios.length} such pairs: ${l.ratios.map((r) => `${r.toFixed(2)}x`).join(', ')}`,
    );
  }
  function forcedLayoutRow(name, f) {
    if (f.error) return failed(`${name}: tracing a scroll`, f);
    row(
      `${name}: forced layouts per row while scrolling`,
      Number.isFinite(f.perRow) ? f.perRow.toFixed(3) : 'n/a',
      `<= ${BUDGET.forcedLayoutsPerRow}`,
      withinBudget(f.perRow, BUDGET.forcedLayoutsPerRow) && f.reachedEnd,
      `${f.forced} layouts forced by the app's script over the ${f.rows} rows of one more scroll to the end, traced, in a login of its own${f.reachedEnd ? '' : '; the end was not reached in time'}`,
    );
  }
  function scrollRows(name, scroll) {
    if (scroll.error) return failed(`${name}: scrolling to the end`, scroll);
    const holds = scroll.setSize === null ? '' : `, the list holds ${scroll.setSize}`;
    row(
      `${name}: rows in the DOM at the end`,
      String(scroll.domRowsAtEnd),
      `<= ${BUDGET.domRows}`,
      // A list that never reached its end has not shown what its end holds.
      withinBudget(scroll.domRowsAtEnd, BUDGET.domRows) && scroll.reachedEnd,
      `scrolled to the end${holds}${scroll.reachedEnd ? '' : '; the end was not reached in time'}`,
    );
    row(
      `${name}: long tasks while scrolling`,
      String(scroll.longTasks),
      '',
      null,
      `longest ${ms(scroll.longestTaskMs)}; script ${ms(scroll.scriptMs)}, busy ${ms(scroll.busyMs)}, ${scroll.frames} frames, wall ${ms(scroll.wallMs)}`,
    );
    if (scroll.reference) {
      const ratios = (key) => scroll.pairs.map((p) => `${p[key].toFixed(2)}x`).join(', ');
      row(
        `${name}: scroll script per row`,
        `${scroll.scriptPerRowMs.toFixed(2)} ms (${scroll.scriptPerRowRatio.toFixed(2)}x the reference)`,
        `<= ${scroll.scriptBudgetRatio}x`,
        withinBudget(scroll.scriptPerRowRatio, scroll.scriptBudgetRatio),
        `script over the ${scroll.setSize} rows scrolled to the end, the mock back end in the page included, against the reference list scrolled right after on the same device (${scroll.reference.scriptPerRowMs.toFixed(2)} ms a row over ${scroll.reference.rows}); the middle of ${scroll.pairs.length} such pairs: ${ratios('scriptPerRowRatio')}`,
      );
      row(
        `${name}: scroll busy time per row`,
        `${scroll.busyPerRowMs.toFixed(2)} ms (${scroll.busyPerRowRatio.toFixed(2)}x the reference)`,
        `<= ${scroll.busyBudgetRatio}x`,
        withinBudget(scroll.busyPerRowRatio, scroll.busyBudgetRatio),
        `script, layout and style over the same scrolls, against the reference's${scroll.reference.busyOf ? ` drawn with ${scroll.reference.busyOf}` : ''} (${scroll.reference.busyPerRowMs.toFixed(2)} ms a row); the middle of ${scroll.pairs.length} such pairs: ${ratios('busyPerRowRatio')}`,
      );
    }
  }
  /** The page's heap once its list was scrolled to the end: the app's rows and the mock's together. */
  function heapRow(name, s) {
    if (s.error || !s.scroll || s.scroll.error || !Number.isFinite(s.scroll.heapBytes)) return;
    row(
      `${name}: heap after scrolling to the end`,
      kb(s.scroll.heapBytes),
      '',
      null,
      'used JavaScript heap after forced GC, the mock back end in the page included',
    );
  }
  const navigation = (name, n) => {
    if (n.error) return failed(`${name}: measuring`, n);
    row(
      `${name}: push`,
      ms(n.pushMedianMs),
      `<= ${BUDGET.pushMs} ms`,
      withinBudget(n.pushMedianMs, BUDGET.pushMs),
      `median of ${n.pushes.length}, code loaded`,
    );
    row(
      `${name}: pop`,
      ms(n.popMedianMs),
      `<= ${BUDGET.popMs} ms`,
      withinBudget(n.popMedianMs, BUDGET.popMs),
      `median of ${n.pops.length}`,
    );
    row(`${name}: first open`, ms(n.firstOpenMs), '', null, "one run, the pushed page's code not loaded");
    row(
      `${name}: heap growth over ${n.heap.cycles} push/pop`,
      percent(n.heap.growth),
      `<= ${percent(BUDGET.heapGrowth)}`,
      withinBudget(n.heap.growth, BUDGET.heapGrowth),
      `${kb(n.heap.beforeBytes)} to ${kb(n.heap.afterBytes)} after forced GC, no network recording`,
    );
  };
  const rowsNote = `${LIST_ROWS} extra rows in the mock`;
  if (student) {
    screen(`task list (${rowsNote})`, student.list);
    navigation('task list <-> task overview', student.navigation);
  }
  for (const [key, o] of Object.entries(overviews ?? {})) {
    const [kind, tap] = key.split('/');
    const name = `first overview of a ${kind} task, ${FIRST_OVERVIEW_TAPS.find((t) => t.tap === tap).name}`;
    if (o.error) {
      failed(`${name}: measuring`, o);
      continue;
    }
    row(
      `${name} / engine held back`,
      `${o.ratio.toFixed(2)}x (${ms(o.ms)} / ${ms(o.heldMs)})`,
      `<= ${BUDGET.firstOverviewRatio}x`,
      withinBudget(o.ratio, BUDGET.firstOverviewRatio),
      `task ${o.id}, tap to its parts drawn, each in a new login; the middle of ${o.pairs.length} pairs: ${o.pairs.map((p) => `${p.ratio.toFixed(2)}x`).join(', ')}`,
    );
  }
  if (archive?.error) failed('mistakes archive: measuring', archive);
  else if (archive) {
    const name = `mistakes archive (${LIST_ROWS} extra words in the mock)`;
    row(
      `${name}: words in the DOM`,
      String(archive.domRows),
      `<= ${BUDGET.domRows}`,
      archive.domRows <= BUDGET.domRows,
      'spelling words, after opening',
    );
    row(
      `${name}: words in the DOM after ${archive.swipes} swipes`,
      String(archive.domRowsAtEnd),
      `<= ${BUDGET.domRows}`,
      archive.domRowsAtEnd <= BUDGET.domRows,
      'each word is a whole exercise page of the pager',
    );
    row(
      `${name}: long tasks while swiping`,
      String(archive.longTasks),
      '',
      null,
      `longest ${ms(archive.longestTaskMs)}; script ${ms(archive.scriptMs)}, wall ${ms(archive.wallMs)}`,
    );
  }
  if (teacher) {
    screen(`grading tab (${rowsNote})`, teacher.grading);
    if (!teacher.grading.error && teacher.grading.layouts)
      layoutsRow(`grading tab (${rowsNote})`, teacher.grading.layouts);
    heapRow(`grading tab (${rowsNote})`, teacher.grading);
    screen(`submission overview (${rowsNote})`, teacher.overview);
    navigation('grading tab <-> submission overview', teacher.navigation);
  }
  if (teacherLarge) {
    const name = `grading tab (${LARGE_LIST_ROWS} extra rows in the mock)`;
    if (teacherLarge.error) failed(`${name}: measuring`, teacherLarge);
    else {
      scrollRows(name, teacherLarge.scroll);
      heapRow(name, teacherLarge);
    }
  }
  if (overviewSizes?.error) failed('submission overview at two list sizes: measuring', overviewSizes);
  else if (overviewSizes) {
    const { small, large } = overviewSizes;
    for (const [rows, s] of [
      [LIST_ROWS, small],
      [LARGE_LIST_ROWS, large],
    ])
      row(
        `submission overview (${rows} extra rows in the mock, in turns): mount script`,
        ms(s.mount.scriptMs),
        `<= ${BUDGET.mountScriptMs} ms`,
        withinBudget(s.mount.scriptMs, BUDGET.mountScriptMs),
        `median of ${s.mount.runs.length}, ${s.mount.what}; wall ${ms(s.mount.wallMs)}; ${s.domRows} rows in the DOM; reply ${kb(s.replyBytes)}`,
      );
    const growth = large.mount.scriptMs / small.mount.scriptMs;
    const traced = (s) => median(s.mount.runs.map((r) => r.mainThreadScriptMs));
    row(
      `submission overview: mount script at ${LARGE_LIST_ROWS} / ${LIST_ROWS} extra rows`,
      `${growth.toFixed(2)}x`,
      `<= ${BUDGET.overviewMountGrowth}x`,
      withinBudget(growth, BUDGET.overviewMountGrowth),
      `the two medians above; the class comes in one request, its reply written by the in-page mock before each press and kept encoded, so the mock's building of it is not in the press; whole main-thread script of the same mounts, traced, microtasks included (no budget): ${ms(traced(large))} / ${ms(traced(small))} = ${(traced(large) / traced(small)).toFixed(2)}x`,
    );
    for (const [rows, s] of [
      [LARGE_LIST_ROWS, large],
      [LIST_ROWS, small],
    ]) {
      const name = `submission overview (${rows} extra rows in the mock): decoding its class's reply`;
      if (s.decode.error) failed(`${name}: measuring`, s.decode);
      else
        row(
          name,
          ms1(s.decode.totalMs),
          '',
          null,
          `the app's own code in the page, median of ${s.decode.runs} after one: JSON ${ms1(s.decode.parseMs)}, names ${ms1(s.decode.namesMs)}; ${s.decode.rows} rows, ${kb(s.replyBytes)}; it runs in promise continuations, left out of the mount rows' ScriptDuration, counted in the traced script`,
        );
    }
  }
  if (sendSheet?.error) failed('send page sheet: measuring', sendSheet);
  else if (sendSheet) {
    const name = `send page sheet (${LIST_ROWS} extra groups and students)`;
    const allowed = BUDGET.sendSheetReferenceFactor * sendSheet.referenceBestMs + BUDGET.sendSheetSlackMs;
    row(
      `${name}: mount script`,
      ms(sendSheet.bestMs),
      `<= ${BUDGET.sendSheetReferenceFactor}x ${SEND_REFERENCE_ROWS} rows + ${BUDGET.sendSheetSlackMs} ms`,
      sendSheet.bestMs <= allowed,
      `best of ${sendSheet.mounts.length}, tap to first student drawn; at ${SEND_REFERENCE_ROWS} extra rows beside it ${ms(sendSheet.referenceBestMs)} (allowed ${ms(allowed)})`,
    );
    row(
      `${name}: students in the DOM`,
      String(sendSheet.domRows),
      `<= ${BUDGET.domRows}`,
      withinBudget(sendSheet.domRows, BUDGET.domRows),
      'after opening',
    );
  }
  /** A page opened and closed again and again: what its script kept a cycle, and its DOM counters. */
  function keptRows(name, f, budget, how) {
    row(
      `${name}: heap growth per open-close`,
      kb(f.perCycle),
      `<= ${kb(budget)}`,
      withinBudget(f.perCycle, budget),
      `${how}: heap snapshots before and after each of ${f.slopes.length} series of ${f.cycles} cycles (after ${f.warmCycles} to warm up), every kind of node but compiled code and the browser's own; the median of the series' growth a cycle (${f.slopes.map((v) => kb(v)).join(', ')}); ${kb(f.firstBytes)} to ${kb(f.lastBytes)}; not counted, a cycle: compiled code ${kb(f.codePerCycle)}, the browser's objects ${kb(f.nativePerCycle)}`,
    );
    const differing = countersDiffering(f.startCounters, f.endCounters);
    row(
      `${name}: DOM counters after the series`,
      differing.length === 0 ? 'the same' : `${differing.join(', ')} differ`,
      'the same as before',
      differing.length === 0,
      `documents, nodes, JS event listeners: ${DOM_COUNTERS.map((c) => f.startCounters?.[c]).join(' / ')} before the measured cycles, ${DOM_COUNTERS.map((c) => f.endCounters?.[c]).join(' / ')} after`,
    );
  }
  for (const [name, g] of Object.entries(gradingPages ?? {})) {
    if (g.error) failed(`${name} grading page: measuring`, g);
    else
      keptRows(
        `${name} grading page`,
        g,
        BUDGET.gradingPageHeapPerCycle,
        'opened from its submission overview and closed',
      );
  }
  for (const [name, e] of Object.entries(editors ?? {})) {
    if (e.error) failed(`${name} editor: measuring`, e);
    else keptRows(`${name} editor`, e, BUDGET.editorHeapPerCycle, 'opened from New Task and closed');
  }
  if (leaks?.error) failed('planted leaks: measuring', leaks);
  else if (leaks) {
    const cyclesOf = (f) => f.warmCycles + f.slopes.length * f.cycles;
    for (const [kind, f] of Object.entries(leaks.figures)) {
      const name = `planted leaks, ${leaks.page} grading page, ${LEAK_KINDS[kind]}`;
      if (f.error) {
        failed(`${name}: measuring`, f);
        continue;
      }
      const kept = withinBudget(f.perCycle, BUDGET.gradingPageHeapPerCycle) === false;
      const same = countersDiffering(f.startCounters, f.endCounters).length === 0;
      // A plant that found no controller to keep shows nothing.
      const planted = f.plantsFound >= cyclesOf(f);
      row(
        `${name}: heap row`,
        `${kb(f.perCycle)}, DOM counters ${same ? 'the same' : 'differ'}`,
        kind === 'none' ? 'passes' : 'fails',
        planted && (kind === 'none' ? !kept && same : kept),
        `the heap row's reading of the page with the plant in it; its controller found at ${f.plantsFound} openings in ${cyclesOf(f)} cycles and the first opening; the series' growth a cycle ${f.slopes.map((v) => kb(v)).join(', ')}; JS event listeners ${f.startCounters?.jsEventListeners} before, ${f.endCounters?.jsEventListeners} after`,
      );
    }
  }
  return rows;
}

/** The parts of a run, in the order they run; `--only=` names some of them. */
const PARTS = ['start', 'first', 'student', 'overview', 'archive', 'teacher', 'grading', 'editors', 'leaks'];

function partsAsked() {
  const only = process.argv.find((a) => a.startsWith('--only='));
  if (process.argv.includes('--start-only')) return new Set(['start']);
  if (!only) return new Set(PARTS);
  const names = only.slice('--only='.length).split(',').filter(Boolean);
  const unknown = names.filter((n) => !PARTS.includes(n));
  if (unknown.length > 0) throw new Error(`no such part: ${unknown.join(', ')} (parts: ${PARTS.join(', ')})`);
  return new Set(names);
}

async function main() {
  // `--start-only` (or `--only=start`) measures the start bytes and Lighthouse alone; `--only=`
  // with a list of parts measures those alone. Either prints its table without writing
  // bench/results.json, whose other figures it would lose.
  const parts = partsAsked();
  const whole = parts.size === PARTS.length;
  const screens = PARTS.some((p) => p !== 'start' && parts.has(p));
  const wantStart = parts.has('start');
  // `--reuse-build` measures the builds of the last run again, when only the measuring changed.
  const reuse = process.argv.includes('--reuse-build');
  if (reuse && (!wantStart || existsSync(PROD_DIR)) && (!screens || existsSync(MOCK_DIR)))
    log('reusing the builds in dist-bench');
  else {
    if (wantStart) await buildInto(PROD_DIR, 'production', 'the production build');
    if (screens) await buildInto(MOCK_DIR, 'e2e', 'the mock build');
  }
  if ((wantStart || screens) && (!existsSync(join(BARE_DIR, 'rows.html')) || !reuse)) {
    log('building the bare React pages');
    await build({
      root: BARE_SOURCE,
      configFile: false,
      logLevel: 'warn',
      build: { outDir: BARE_DIR, emptyOutDir: true, rollupOptions: { input: BARE_PAGES } },
    });
  }

  let start;
  let lh;
  if (wantStart) {
    const prod = await serve(PROD_DIR, 'production');
    try {
      log('start bytes, production build');
      start = await attempt('start bytes', () => startBytes(prod.base));
      const bare = await serveBare();
      try {
        lh = await attempt('Lighthouse', () => lighthouseRuns(prod.base, bare.base));
      } finally {
        await bare.close();
      }
    } finally {
      await prod.close();
    }
  }

  let first;
  let student;
  let overviews;
  let archive;
  let teacher;
  let teacherLarge;
  let overviewSizes;
  let sendSheet;
  let gradingPages;
  let editors;
  let leaks;
  if (screens) {
    const mock = await serve(MOCK_DIR, 'e2e');
    const bare = await serveBare();
    referenceBase = bare.base;
    // `BENCH_JS_FLAGS` hands V8 flags to the screens' browser: with its compilers beyond the
    // interpreter off (`--no-opt --no-maglev --no-sparkplug`), a heap figure holds no compiled code.
    const jsFlags = process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [];
    if (jsFlags.length > 0) log(`V8 flags: ${process.env.BENCH_JS_FLAGS}`);
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: [...BROWSER_FLAGS, ...jsFlags] });
    try {
      if (parts.has('first')) {
        log('the first screens after login: their JavaScript from a late and an early press, ten of each');
        first = await attempt('first screens', () =>
          firstScreenFigures(browser, mock.base, { phone, tablet }),
        );
      }
      if (parts.has('student')) {
        log('student: task list and task overview');
        student = await studentFigures(browser, mock.base);
      }
      if (parts.has('overview')) {
        log('student: the first overview of a task, early and settled, each beside a tap with the engine held back');
        overviews = await firstOverviewFigures(browser, mock.base);
      }
      if (parts.has('archive')) {
        log('student: the mistakes archive');
        archive = await archiveFigures(browser, mock.base);
      }
      if (parts.has('teacher')) {
        log('teacher: grading tab and submission overview');
        teacher = await teacherFigures(browser, mock.base);
        log(`teacher: the grading tab scrolled to its end at ${LARGE_LIST_ROWS} extra rows`);
        teacherLarge = await largeGradingFigures(browser, mock.base);
        log(`teacher: the submission overview at ${LIST_ROWS} and ${LARGE_LIST_ROWS} extra rows, in turns`);
        overviewSizes = await overviewSizeFigures(browser, mock.base);
        log('teacher: the send page sheet at two school sizes');
        sendSheet = await sendSheetFigures(browser, mock.base);
      }
      if (parts.has('grading')) {
        log('teacher: the grading pages opened and closed');
        gradingPages = await gradingPageFigures(browser, mock.base);
      }
      if (parts.has('editors')) {
        log('teacher: the heavy editors opened and closed');
        editors = await editorFigures(browser, mock.base);
      }
      if (parts.has('leaks')) {
        log(`teacher: the ${LEAK_PAGE} grading page with a leak planted, and clean`);
        leaks = await attempt('planted leaks', () => leakFigures(browser, mock.base));
      }
    } finally {
      await browser.close();
      await mock.close();
      await bare.close();
    }
  }

  const results = {
    measuredAt: new Date().toISOString(),
    ...commitOf(),
    devices:
      'start and Lighthouse: Pixel 7 / Lighthouse mobile; student: Pixel 7; teacher: 1180x820 touch tablet',
    budgets: BUDGET,
    start,
    lighthouse: lh,
    first,
    student,
    overviews,
    archive,
    teacher,
    teacherLarge,
    overviewSizes,
    sendSheet,
    gradingPages,
    editors,
    leaks,
  };
  const rows = tableRows(results);
  results.table = rows;
  if (whole) {
    mkdirSync(join(ROOT, 'bench'), { recursive: true });
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
  }
  console.log(formatTable(rows));
  if (whole) log('written to bench/results.json');
  else log(`measured ${[...parts].join(', ')} alone; bench/results.json kept`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

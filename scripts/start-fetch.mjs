// What a first visit really fetches before the login page can be used, read in the browser: every
// response body of the page, its dedicated workers and its service worker, each gzipped at level 9.
// Playwright's context events carry the bodies (they cover workers and service workers alike); a
// DevTools session auto-attached to every worker tells whose request each one was.
/* global window, document, performance, requestAnimationFrame */
import { setTimeout } from 'node:timers';
import { URL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';

/** The login page's account field: the first thing a visitor types into. */
export const LOGIN_ACCOUNT_FIELD = '[data-testid="login-student-account"]';

/** Flags of the browser tests' Chromium: nothing of Chromium's own may add requests or noise. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** How long the network must stay quiet on the login page before the watch for late starts ends. */
const QUIET_MS = 1500;
/** The longest the login page is watched after it became usable. */
const WATCH_MAX_MS = 15_000;
/** The longest the login page may take to become usable. */
const USABLE_TIMEOUT_MS = 30_000;

export function typeOf(url) {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.wasm$/.test(path)) return 'wasm';
  return 'other';
}

/**
 * Waits until the login page takes input. The moment is noted inside the page on every frame, so
 * it does not depend on how often this process looks.
 */
async function defaultUntil(page) {
  await page.waitForFunction(() => window.__startUsableAt !== undefined, undefined, {
    timeout: USABLE_TIMEOUT_MS,
  });
}

/**
 * A DevTools channel to a target: `call(method, params)` speaks to it, `receive(message)` takes
 * what it sent. A worker's channel goes through its parent's session (non-flat mode, which a page
 * session may use), so workers that workers start are reached too.
 */
function channelOf(call, onEvent) {
  const children = new Map();
  const channel = {
    call,
    receive(m) {
      if (m.method === 'Target.receivedMessageFromTarget') {
        children.get(m.params.sessionId)?.receiveText(m.params.message);
      } else if (m.method === 'Target.attachedToTarget') {
        const child = childChannel(channel, m.params.sessionId, onEvent);
        children.set(m.params.sessionId, child);
        onEvent(child, m.method, m.params);
      } else if (m.method) onEvent(channel, m.method, m.params);
    },
  };
  return channel;
}

function childChannel(parent, sessionId, onEvent) {
  let nextId = 1;
  const pending = new Map();
  const child = channelOf((method, params = {}) => {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      parent
        .call('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
        .catch(reject);
    });
  }, onEvent);
  child.receiveText = (text) => {
    const m = JSON.parse(text);
    if (m.id === undefined) return child.receive(m);
    const p = pending.get(m.id);
    pending.delete(m.id);
    if (m.error) p?.reject(new Error(m.error.message));
    else p?.resolve(m.result);
  };
  return child;
}

/**
 * Records every response body of a context's page, its workers and its service worker, with
 * when the browser sent each request and whose it was. `settled()` waits for the bodies still
 * being read; `rows(from, to)` lists the responses whose requests were sent in that window of
 * the browser's clock, gzipped at level 9.
 */
async function watchFetches(context, page) {
  const requests = new Map();
  const started = new Map();
  const bodies = [];
  const state = { inFlight: 0, lastActivity: Date.now() };
  context.on('request', (request) => {
    state.inFlight += 1;
    state.lastActivity = Date.now();
    started.set(request, Date.now());
  });
  const settle = () => {
    state.inFlight = Math.max(0, state.inFlight - 1);
    state.lastActivity = Date.now();
  };
  context.on('requestfailed', settle);
  context.on('requestfinished', (request) => {
    settle();
    bodies.push(
      (async () => {
        const response = await request.response();
        if (!response || response.fromServiceWorker()) return;
        let body;
        try {
          body = await response.body();
        } catch {
          return; // a redirect or a body the browser dropped: nothing arrived to count
        }
        const url = request.url();
        // When the browser sent it, by the browser's own clock, as the usable time is read: the
        // event that tells this side of a worker's request can come late on a busy machine.
        const sentAt = request.timing().startTime;
        if (!requests.has(url))
          requests.set(url, {
            url,
            at: sentAt > 0 ? sentAt : (started.get(request) ?? Date.now()),
            body,
            fromServiceWorker: request.serviceWorker() !== null,
          });
      })(),
    );
  });

  // Whose each request was: the URLs each worker asked for, and the workers' own scripts.
  const byWorker = new Map();
  const workerStarts = [];
  const session = await context.newCDPSession(page);
  const root = channelOf(
    (method, params) => session.send(method, params),
    (channel, method, params) => {
      if (method === 'Target.attachedToTarget') {
        const kind = params.targetInfo.type;
        if (kind !== 'worker' && kind !== 'service_worker' && kind !== 'shared_worker') {
          channel.call('Runtime.runIfWaitingForDebugger').catch(() => {});
          return;
        }
        const initiator = kind === 'service_worker' ? 'service-worker' : 'worker';
        workerStarts.push({ url: params.targetInfo.url, initiator, at: Date.now() });
        channel.onRequest = initiator;
        Promise.all([
          channel.call('Network.enable'),
          channel.call('Target.setAutoAttach', {
            autoAttach: true,
            waitForDebuggerOnStart: true,
            flatten: false,
          }),
        ])
          .catch(() => {})
          .finally(() => channel.call('Runtime.runIfWaitingForDebugger').catch(() => {}));
        return;
      }
      if (method === 'Network.requestWillBeSent' && channel.onRequest)
        byWorker.set(params.request.url, channel.onRequest);
    },
  );
  for (const method of ['Target.attachedToTarget', 'Target.receivedMessageFromTarget'])
    session.on(method, (params) => root.receive({ method, params }));
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });

  const navigatedAt = Date.now();
  let timeOrigin = navigatedAt;
  return {
    /**
     * Waits until the network has been quiet for `quietMs`, at most until `maxMs` from now; true
     * when it was.
     */
    async quiet(quietMs = QUIET_MS, maxMs = WATCH_MAX_MS) {
      const end = Date.now() + maxMs;
      const busy = () => state.inFlight > 0 || Date.now() - state.lastActivity < quietMs;
      while (Date.now() < end && busy()) await new Promise((resolve) => setTimeout(resolve, 100));
      return !busy();
    },
    settled: () => Promise.all(bodies),
    noteTimeOrigin(origin) {
      timeOrigin = origin;
    },
    /** The workers started (attached, so paused until then) at or before `until`, epoch ms. */
    workers: (until = Infinity) =>
      [...new Set(workerStarts.filter((w) => w.at <= until).map((w) => w.url))].sort(),
    all: () => [...requests.values()].sort((a, b) => a.url.localeCompare(b.url)),
    row(r) {
      const workerScripts = new Map(workerStarts.map((w) => [w.url, w.initiator]));
      const initiator = r.fromServiceWorker
        ? 'service-worker'
        : (workerScripts.get(r.url) ?? byWorker.get(r.url) ?? 'page');
      return {
        url: r.url,
        type: typeOf(r.url),
        raw: r.body.length,
        gzip: gzipSync(r.body, { level: 9 }).length,
        initiator,
        atMs: Math.round(r.at - Math.min(timeOrigin, navigatedAt)),
      };
    },
  };
}

/** The page's own clock as the browser reads request times: milliseconds since the epoch. */
const browserNow = (page) => page.evaluate(() => performance.timeOrigin + performance.now());

/**
 * Opens `baseUrl` as a new visitor on a phone and lists what was fetched until the login page is
 * usable (`until(page)` resolves; by default the account field is visible and editable). Workers
 * and WebAssembly are watched longer: until the network has been quiet on the login page, since a
 * start that comes just after the field appears still comes before anyone logs in.
 */
export async function measureStartFetch({ baseUrl, chromiumPath, device = 'Pixel 7', until = defaultUntil }) {
  const profile = devices[device];
  if (!profile) throw new Error(`Playwright knows no device "${device}"`);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...profile });
    await context.addInitScript(noteUsable, LOGIN_ACCOUNT_FIELD);
    const page = await context.newPage();
    const watch = await watchFetches(context, page);

    await page.goto(baseUrl);
    await until(page);
    const usableAt = (await page.evaluate(() => window.__startUsableAt)) ?? Date.now();
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    watch.noteTimeOrigin(timeOrigin);

    await watch.quiet();
    await watch.settled();
    await context.close();

    const all = watch.all();
    const files = all.filter((r) => r.at <= usableAt).map((r) => watch.row(r));
    const later = all.filter((r) => r.at > usableAt).map((r) => watch.row(r));
    // Every worker and WebAssembly file seen while the login page waited, before anyone logged in.
    const wasm = all.filter((r) => typeOf(r.url) === 'wasm').map((r) => r.url);
    return {
      files,
      later,
      workers: watch.workers(),
      wasm,
      usableAtMs: Math.round(usableAt - timeOrigin),
    };
  } finally {
    await browser.close();
  }
}

/** Notes, inside the page on every frame, when the login page's account field first takes input. */
function noteUsable(selector) {
  const watch = () => {
    const field = document.querySelector(selector);
    if (field && field.checkVisibility() && !field.disabled && !field.readOnly)
      window.__startUsableAt = performance.timeOrigin + performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * What a first screen after login costs: opens `baseUrl` in a new context of `browser` (with
 * `contextOptions`, a device profile), lets `fill(page)` complete the login form once the login
 * page is usable, presses `press` and lists what was fetched from that press until `shown` (a
 * selector) is first drawn, as the page's own frames see it.
 *
 * The login page loads the route tables and the login's own code at its first input, so that the
 * press finds them there: a person takes seconds to type an account and a password, a test
 * fills both at once. The press waits until the network has been quiet after the filling, so the
 * figure never depends on how much of that arrived before the press; what it was is listed apart
 * (`typing`). Work the login page starts on a clock rather than on input is waited for by
 * `beforePress(page)`, when given, for the same reason. With `pressEarly` the press comes at once
 * after the filling instead, as from someone whose password manager fills the form the moment
 * the page takes input: what the login page fetches of itself is then still on its way. After
 * the first screen the network is let go quiet too, so every response of the
 * window is read whole however late it ends.
 *
 * `files` are the responses of the window; `wasm` and `workers` the WebAssembly files fetched and
 * the workers started in it; `later` what was fetched, started (`later.workers`) or fetched as
 * WebAssembly (`later.wasm`) after the first screen until the network went quiet.
 * `afterwards(page)`, when given, then goes on from that screen: `onPage(page)` is called on the
 * page as soon as it exists, and what `afterwards` returns is `afterwards` of the result.
 */
export async function measureFirstScreen({
  browser,
  baseUrl,
  contextOptions,
  fill,
  press,
  shown,
  onPage,
  beforePress,
  pressEarly = false,
  afterwards,
}) {
  const context = await browser.newContext({ ...contextOptions });
  try {
    await context.addInitScript(noteUsable, LOGIN_ACCOUNT_FIELD);
    const page = await context.newPage();
    onPage?.(page);
    const watch = await watchFetches(context, page);
    await page.goto(baseUrl);
    await defaultUntil(page);
    const usableAt = await page.evaluate(() => window.__startUsableAt);
    watch.noteTimeOrigin(await page.evaluate(() => performance.timeOrigin));
    await fill(page);
    if (!pressEarly) {
      await beforePress?.(page);
      if (!(await watch.quiet()))
        throw new Error(`the login page's network was not quiet within ${WATCH_MAX_MS} ms of the filling`);
    }
    const workersBefore = new Set(watch.workers());
    await page.evaluate((selector) => {
      const watchShown = () => {
        const found = document.querySelector(selector);
        if (found && found.checkVisibility())
          window.__firstScreenAt = performance.timeOrigin + performance.now();
        else requestAnimationFrame(watchShown);
      };
      requestAnimationFrame(watchShown);
    }, shown);
    const pressedAt = await browserNow(page);
    await page.locator(press).click();
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, {
      timeout: USABLE_TIMEOUT_MS,
    });
    const shownAt = await page.evaluate(() => window.__firstScreenAt);
    // Those started by the moment the screen was drawn: the test's reading comes a little later.
    const workers = watch.workers(shownAt).filter((w) => !workersBefore.has(w));
    await watch.quiet();
    await watch.settled();
    const all = watch.all();
    const during = all.filter((r) => r.at >= pressedAt && r.at <= shownAt);
    const after = all.filter((r) => r.at > shownAt);
    const laterWorkers = watch.workers().filter((w) => !workersBefore.has(w) && !workers.includes(w));
    return {
      files: during.map((r) => watch.row(r)),
      wasm: during.filter((r) => typeOf(r.url) === 'wasm').map((r) => r.url),
      workers,
      typing: all.filter((r) => r.at > usableAt && r.at < pressedAt).map((r) => watch.row(r)),
      later: {
        files: after.map((r) => watch.row(r)),
        wasm: after.filter((r) => typeOf(r.url) === 'wasm').map((r) => r.url),
        workers: laterWorkers,
      },
      shownAfterMs: Math.round(shownAt - pressedAt),
      afterwards: await afterwards?.(page),
    };
  } finally {
    await context.close();
  }
}

/** The login button that the first-screen measures press. */
export const LOGIN_BUTTON = '[data-testid="login-button"]';

/**
 * The splash schedules the update check for 5 s after it hands over to the login page, whatever
 * the user does: its dialogs' code is the login page's, and comes before a late press as it does
 * for anyone who takes those seconds to log in.
 */
export const UPDATE_CHECK = /\/check-update-dialogs-[\w-]+\.js$/;

/** The two first screens after login: who logs in, how, and what shows once the screen is drawn. */
export const FIRST_SCREENS = [
  {
    key: 'studentFirstCard',
    name: "the student's task list",
    project: 'phone',
    shown: '[data-testid^="task-item-"]',
    fill: async (page) => {
      await page.getByTestId('login-student-account').fill('student.demo');
      await page.getByTestId('login-student-password').fill('Study1234');
      await page.getByTestId('login-agreement-check').click();
    },
  },
  {
    key: 'teacherMainPage',
    name: "the teacher's main page",
    project: 'tablet',
    shown: '[data-testid="main-page"]',
    fill: async (page) => {
      await page.getByTestId('login-tab-teacher').click();
      await page.getByTestId('login-teacher-account').fill('teacher.demo');
      await page.getByTestId('login-teacher-password').fill('Teach1234');
      await page.getByTestId('login-agreement-check').click();
    },
  },
];

/**
 * The options of `measureFirstScreen` for a press once the login page's own loads have arrived
 * and the update check's code is there (a late press), or at once after the form was filled.
 */
export function firstScreenPress(screen, { early = false } = {}) {
  if (early) return { fill: screen.fill, press: LOGIN_BUTTON, shown: screen.shown, pressEarly: true };
  let updateCheck = Promise.resolve();
  return {
    fill: screen.fill,
    press: LOGIN_BUTTON,
    shown: screen.shown,
    onPage: (page) => void (updateCheck = page.waitForRequest(UPDATE_CHECK, { timeout: 30_000 })),
    beforePress: async () => void (await updateCheck),
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Sums of raw and gzip bytes per type. */
export function totalsByType(files) {
  const out = {};
  for (const type of ['js', 'css', 'wasm', 'other']) {
    const kept = files.filter((f) => f.type === type);
    out[type] = {
      files: kept.length,
      raw: kept.reduce((s, f) => s + f.raw, 0),
      gzip: kept.reduce((s, f) => s + f.gzip, 0),
    };
  }
  return out;
}

/**
 * The measurement as text: one line per file (largest first), the totals per type, and the
 * JavaScript total beside `budget` ({ js } in bytes of gzip, which may be left out).
 */
export function formatTable(result, budget = {}) {
  const lines = [];
  const files = [...result.files].sort((a, b) => b.gzip - a.gzip || a.url.localeCompare(b.url));
  lines.push(`${'gzip'.padStart(10)} ${'raw'.padStart(10)}  type  initiator       file`);
  for (const f of files)
    lines.push(
      `${kb(f.gzip).padStart(10)} ${kb(f.raw).padStart(10)}  ${f.type.padEnd(5)} ${f.initiator.padEnd(15)} ${new URL(f.url).pathname}`,
    );
  const t = totalsByType(result.files);
  for (const type of ['js', 'css', 'wasm', 'other'])
    lines.push(
      `${type.padEnd(5)} ${String(t[type].files).padStart(3)} file(s) ${kb(t[type].gzip).padStart(10)} gzip ${kb(t[type].raw).padStart(10)} raw`,
    );
  const marks = [];
  if (budget.js !== undefined)
    marks.push(`budget ${kb(budget.js)} ${t.js.gzip <= budget.js ? 'within' : 'OVER'}`);
  if (marks.length > 0) lines.push(`JavaScript ${kb(t.js.gzip)} gzip: ${marks.join('; ')}`);
  lines.push(`login page usable after ${result.usableAtMs} ms`);
  lines.push(`workers before login: ${result.workers.length === 0 ? 'none' : result.workers.join(', ')}`);
  lines.push(`WebAssembly before login: ${result.wasm.length === 0 ? 'none' : result.wasm.join(', ')}`);
  return lines.join('\n');
}

import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { server } from './mock/node';
import { mockQuiet } from './tests/unit-kit/mock-activity';
import { resetMockDb } from './mock/db';
import { memoryBackend, prefs } from './src/core/prefs/prefs';
import { S } from './src/l10n/s';
import { resetDeviceWork } from './src/core/persist/device-work';
import { memoryDeviceStore } from './src/platform/device-store/device-store';
import { noPageEvents } from './src/platform/device-store/page-events';
import { loadDeepLinkCodec } from './src/core/links/route-args';
import { setUserAccount } from './src/core/db/db-name';
import { Logger } from './src/platform/log/logger';

// SQLite's own warnings (a statement it refused) go through the app's logger when they are
// printed, not through the console the library bound at its start: a test that expects one
// catches and asserts it as it does the app's own lines.
const sqliteLog = new Logger('sqlite');
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => sqliteLog.w(...args),
};

// A condition waited on holds for as long as a loaded machine needs, within the test's own time:
// the library's one second is a timing, and the suite runs beside other heavy work.
const CONDITION_WAIT_MS = 10_000;
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: CONDITION_WAIT_MS, ...options },
  )) as typeof vi.waitFor;
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: CONDITION_WAIT_MS });
}

// The test DOM loads no page into a frame and says so on the console it was handed at its start,
// past the capture each test sets up. Given the tests' own console, a test that draws a frame
// catches that line and asserts it like any other.
if (typeof document !== 'undefined' && 'happyDOM' in window) {
  const { default: WindowBrowserContext } = await import('happy-dom/lib/window/WindowBrowserContext.js');
  const { window: domWindow } = await import('happy-dom/lib/PropertySymbol.js');
  const page = new WindowBrowserContext((document as unknown as Record<symbol, never>)[domWindow]).getBrowserPage();
  if (page === null) throw new Error('The test DOM has no page to give the console to');
  (page as unknown as { console: Console }).console = console;
}

// Nothing in a test may reach the device's store, not even code that runs in a beforeAll.
prefs.reset(memoryBackend());

// A page of the app is a standards-mode document (index.html starts with its doctype); the test
// DOM names no mode at all, which the maths typesetting takes for quirks mode and refuses to work.
if (typeof document !== 'undefined' && document.compatMode === undefined) {
  if (document.doctype === null)
    document.insertBefore(document.implementation.createDocumentType('html', '', ''), document.firstChild);
  Object.defineProperty(document, 'compatMode', {
    get: () => (document.doctype === null ? 'BackCompat' : 'CSS1Compat'),
  });
}

// The app loads the link cipher after its first screens; tests of pages have it from the start.
await loadDeepLinkCodec();

/**
 * Requests that no handler answered since the last check. MSW refuses them, but the code under
 * test turns a refusal into an empty reply, and the fake back end records nothing: a test that
 * looks only at what the back end received would pass whatever the request was.
 */
const unanswered: string[] = [];

function failOnUnanswered(): void {
  const refused = unanswered.splice(0);
  if (refused.length > 0) {
    throw new Error(`No mock handler answered ${refused.join(', ')}`);
  }
}

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:unhandled', ({ request }) => {
    unanswered.push(`${request.method} ${request.url}`);
  });
  await S.load('en');
});
/** Numbers each test's own database. */
let testDatabases = 0;

beforeEach(() => {
  prefs.reset(memoryBackend());
  // The screens that read the device's database run for a logged-in user, whose file it is: each
  // test has one of its own, empty, as a first login finds it (a test of "nobody logged in" clears it).
  setUserAccount(`unit-test-${++testDatabases}`);
  // Work kept on the device starts empty in every test and never listens to the page.
  resetDeviceWork({ store: memoryDeviceStore(), events: noPageEvents });
});
afterEach(() => {
  server.resetHandlers();
  resetMockDb();
  failOnUnanswered();
});
afterAll(async () => {
  await mockQuiet(2000);
  // The mock stays in place until the file's own process ends: a request that a timer of the code
  // under test starts after the last test is answered by it instead of going out to the network.
  failOnUnanswered();
});

import { http, HttpResponse, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { indexedDbJournal, pageJournal, profileSchoolSwitchedOn, sharedSchoolHandler } from './school-sync';

const BACK_END = /\/(app|auth|boss|user|python|MDD_Server)\//;

/** The app's own scripts, styles, fonts and pictures, which no handler answers. */
const OWN_FILE =
  /^\/(assets\/|images\/|sounds\/|favicon|portal-callback\.html$|mockServiceWorker\.js$|index\.html$|$)/;

/**
 * The worker hands every request of the page to this side, the app's own files too. Matching
 * those against every handler costs a phone seconds at start, so they go straight to the network.
 */
const ownFilesPassThrough = http.get(
  ({ request }) => {
    const url = new URL(request.url);
    return url.origin === location.origin && OWN_FILE.test(url.pathname);
  },
  () => passthrough(),
);

/** While the browser is offline the back end cannot be reached, as on a device without network. */
const unreachableWhileOffline = http.all(BACK_END, () =>
  navigator.onLine ? undefined : HttpResponse.error(),
);

type BackEndFault = (method: string, path: string) => Promise<'500' | 'hang' | null>;

/**
 * A browser test's failing back end: the function a test exposes as `__qmBackEndFault` names, per
 * request, HTTP 500 or no answer at all. The route of a test cannot reach what this side answers.
 * Like a request made offline, a failed one never reached the back end and is not journaled.
 */
const faultOfTest = http.all(BACK_END, async ({ request }) => {
  const fault = (globalThis as { __qmBackEndFault?: BackEndFault }).__qmBackEndFault;
  if (typeof fault !== 'function') return undefined;
  const kind = await fault(request.method, new URL(request.url).pathname);
  // A back end that fell over answers with a page of its own, not an envelope.
  if (kind === '500')
    return new HttpResponse('<html><body>Service unavailable</body></html>', {
      status: 500,
      headers: { 'Content-Type': 'text/html' },
    });
  if (kind === 'hang') return new Promise<never>(() => {});
  return undefined;
});

/**
 * The tabs and windows of the browser profile hold one school (mock/school-sync.ts) where the
 * build or the browser's switch says so; a test's own journal comes first. A reset of the demo
 * data deletes the journal under the page, which then starts again from the seed.
 */
const profileSchool = profileSchoolSwitchedOn(
  import.meta.env.VITE_MOCK_SHARED_SCHOOL,
  globalThis.localStorage,
)
  ? indexedDbJournal(indexedDB, { onReset: () => location.reload() })
  : undefined;

const sharedSchool = sharedSchoolHandler(BACK_END, handlers, () => pageJournal() ?? profileSchool?.journal);

export const worker = setupWorker(
  ownFilesPassThrough,
  unreachableWhileOffline,
  faultOfTest,
  sharedSchool,
  ...handlers,
);

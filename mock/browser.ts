import { http, HttpResponse, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { pageJournal, sharedSchoolHandler } from './school-sync';

const BACK_END = /\/(app|auth|boss|user|python|MDD_Server)\//;

/** The app's own scripts, styles, fonts and pictures, which no handler answers. */
const OWN_FILE = /^\/(assets\/|images\/|sounds\/|favicon|portal-callback\.html$|mockServiceWorker\.js$|index\.html$|$)/;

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
const unreachableWhileOffline = http.all(BACK_END, () => (navigator.onLine ? undefined : HttpResponse.error()));

/** Pages run side by side with a shared journal hold one school between them (mock/school-sync.ts). */
const sharedSchool = sharedSchoolHandler(BACK_END, handlers, pageJournal);

export const worker = setupWorker(ownFilesPassThrough, unreachableWhileOffline, sharedSchool, ...handlers);

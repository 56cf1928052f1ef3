import { getResponse, HttpResponse, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { addressMatches, indexedHandlers, quickHandler } from './handler-index';
import { OSS_MOCK_BUCKET, OSS_MOCK_REGION } from './handlers/oss';
import { overviewListRepliesWaiting, overviewListReply } from './handlers/grading-overview';
import { startWorkerOrFail, workerControls } from './worker-start';
import { indexedDbJournal, pageJournal, profileSchoolSwitchedOn, sharedSchoolHandler } from './school-sync';

const BACK_END = /\/(app|auth|boss|user|python|MDD_Server)\//;

/** What the pages share: the back end's requests and what is stored in the bucket. */
const SCHOOL = new RegExp(
  `${BACK_END.source}|^https://${OSS_MOCK_BUCKET}\\.${OSS_MOCK_REGION}\\.aliyuncs\\.com/`,
);

/** The app's own scripts, styles, fonts and pictures, which no handler answers. */
const OWN_FILE =
  /^\/(assets\/|images\/|sounds\/|favicon|portal-callback\.html$|mockServiceWorker\.js$|index\.html$|$)/;

/**
 * The worker hands every request of the page to this side, the app's own files too. Matching
 * those against every handler costs a phone seconds at start, so they go straight to the network.
 */
const ownFilesPassThrough = quickHandler(
  (request) => {
    if (request.method !== 'GET') return false;
    const url = new URL(request.url);
    return url.origin === location.origin && OWN_FILE.test(url.pathname);
  },
  () => passthrough(),
);

const toBackEnd = addressMatches(BACK_END);

/** While the browser is offline the back end cannot be reached, as on a device without network. */
const unreachableWhileOffline = quickHandler(toBackEnd, () =>
  navigator.onLine ? undefined : HttpResponse.error(),
);

/**
 * A reply of the test's own: a body with its status and type, or, with `cut`, a body whose
 * connection breaks after the given text (a stream or a reply cut short).
 */
interface FaultReply {
  body: string;
  status?: number;
  contentType?: string;
  /** 'when-told': the break waits until the test's `__qmBackEndCut` answers. */
  cut?: boolean | 'when-told';
}

/**
 * Asked once per request; answering "rewrite" has it asked again with the body of this side's own
 * JSON reply or event stream (read to its end), for the reply to send instead (names of the seed
 * turned into names of the test's, a turn's voice at another address).
 */
type BackEndFault = (
  method: string,
  path: string,
  ownReply?: string,
  /** The request's query ("?page=2&state=todo"), for a fault that depends on it. */
  query?: string,
) => Promise<'500' | 'hang' | 'rewrite' | FaultReply | null>;

function faultReply(reply: FaultReply): HttpResponse<ReadableStream<Uint8Array>> {
  const bytes = new TextEncoder().encode(reply.body);
  let sent = bytes.length === 0;
  // The break comes once the body was read: an error raised with the body still queued would
  // throw the body away, and the page would never see what arrived before the cut.
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (!sent) {
        sent = true;
        controller.enqueue(bytes);
        return;
      }
      if (!reply.cut) return controller.close();
      if (reply.cut === 'when-told')
        await (globalThis as { __qmBackEndCut?: () => Promise<void> }).__qmBackEndCut?.();
      controller.error(new TypeError('connection reset'));
    },
  });
  return new HttpResponse(stream, {
    status: reply.status ?? 200,
    headers: { 'Content-Type': reply.contentType ?? 'application/json' },
  });
}

/**
 * A browser test's failing back end: the function a test exposes as `__qmBackEndFault` names, per
 * request, HTTP 500, no answer at all, or a reply of its own (`FaultReply`). The route of a test cannot reach what this side answers.
 * Like a request made offline, a failed one never reached the back end and is not journaled.
 */
const faultOfTest = quickHandler(toBackEnd, async ({ request }) => {
  const fault = (globalThis as { __qmBackEndFault?: BackEndFault }).__qmBackEndFault;
  if (typeof fault !== 'function') return undefined;
  const url = new URL(request.url);
  const kind = await fault(request.method, url.pathname, undefined, url.search);
  // A back end that fell over answers with a page of its own, not an envelope.
  if (kind === '500')
    return new HttpResponse('<html><body>Service unavailable</body></html>', {
      status: 500,
      headers: { 'Content-Type': 'text/html' },
    });
  if (kind === 'hang') return new Promise<never>(() => {});
  if (kind === 'rewrite') return rewrittenReply(fault, request);
  if (kind !== null && typeof kind === 'object') return faultReply(kind);
  return undefined;
});

async function rewrittenReply(fault: BackEndFault, request: Request): Promise<Response | undefined> {
  const own = await getResponse([sharedSchool, answering], request);
  const type = own?.headers.get('Content-Type') ?? '';
  if (!own || !/json|text\/event-stream/.test(type)) return own;
  const url = new URL(request.url);
  const instead = await fault(request.method, url.pathname, await own.text(), url.search);
  if (instead === null || typeof instead !== 'object') throw new Error('a rewrite gives a reply of its own');
  if (instead.cut)
    return faultReply({
      ...instead,
      status: instead.status ?? own.status,
      contentType: instead.contentType ?? type,
    });
  return new HttpResponse(instead.body, {
    status: instead.status ?? own.status,
    headers: { 'Content-Type': instead.contentType ?? type },
  });
}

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

/** Every handler of the mock, each request offered to those that could answer it. */
const answering = indexedHandlers(handlers);

const sharedSchool = sharedSchoolHandler(SCHOOL, [answering], () => pageJournal() ?? profileSchool?.journal);

export const worker = setupWorker(
  ownFilesPassThrough,
  unreachableWhileOffline,
  faultOfTest,
  sharedSchool,
  answering,
);

const RELOADED_FOR_WORKER = 'quenmarix.mock.reloadedForWorker';

/**
 * Starts the in-page back end for this tab; fails when it cannot answer the tab's requests. A page
 * that the browser loaded past its service worker (a hard reload) is never taken over by it: such
 * a tab is loaded once more, normally, rather than left without its back end.
 */
/**
 * What the benchmark asks of the in-page back end: the submission overview's list reply written
 * before the press that asks for it (`overviewListReply`), so that the press times the app alone,
 * and whether the press took it (`overviewListRepliesWaiting`).
 */
function exposeBenchHooks(): void {
  (globalThis as { __qmMockBench?: object }).__qmMockBench = {
    overviewListReply,
    overviewListRepliesWaiting,
  };
}

export async function startMockBackEnd(): Promise<void> {
  exposeBenchHooks();
  try {
    await startWorkerOrFail(
      () => worker.start({ onUnhandledRequest: 'bypass', quiet: true }),
      () => workerControls(navigator.serviceWorker),
    );
    sessionStorage.removeItem(RELOADED_FOR_WORKER);
  } catch (error) {
    const active = (await navigator.serviceWorker.getRegistration().catch(() => undefined))?.active;
    if (
      active &&
      navigator.serviceWorker.controller === null &&
      sessionStorage.getItem(RELOADED_FOR_WORKER) === null
    ) {
      sessionStorage.setItem(RELOADED_FOR_WORKER, '1');
      location.reload();
    }
    throw error;
  }
}

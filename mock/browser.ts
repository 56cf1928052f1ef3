import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** While the browser is offline the back end cannot be reached, as on a device without network. */
const BACK_END = /\/(app|auth|boss|user|python|MDD_Server)\//;
const unreachableWhileOffline = http.all(BACK_END, () => (navigator.onLine ? undefined : HttpResponse.error()));

export const worker = setupWorker(unreachableWhileOffline, ...handlers);

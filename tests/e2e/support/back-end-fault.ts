import type { BrowserContext } from '@playwright/test';

/**
 * What the in-page back end answers instead of its own reply (mock/browser.ts): HTTP 500 with a
 * page of HTML, no answer at all, or a body of the test's own, with `cut` one whose connection
 * breaks after the body.
 */
export type Fault =
  | '500'
  | 'hang'
  | { body: string; status?: number; contentType?: string; cut?: boolean }
  | Rewrite
  | null;

/** The back end's own JSON reply or event stream, changed by the test before the page has it. */
export interface Rewrite {
  rewrite: (body: string, path: string) => string;
}

/**
 * The back end fails the requests `match` picks with the fault in `current.fault`; `faulted`
 * counts the replies it changed, so a test can wait for the request a tap made rather than take a
 * failure still on the screen from the one before for it.
 */
export async function failing(context: BrowserContext, match: (method: string, path: string) => boolean) {
  const current: { fault: Fault; faulted: number } = { fault: null, faulted: 0 };
  await context.exposeFunction('__qmBackEndFault', (method: string, path: string, ownReply?: string) => {
    const fault = match(method, path) ? current.fault : null;
    if (fault === null) return fault;
    if (typeof fault !== 'object' || !('rewrite' in fault)) {
      current.faulted++;
      return fault;
    }
    if (ownReply === undefined) return 'rewrite';
    current.faulted++;
    return { body: fault.rewrite(ownReply, path) };
  });
  return current;
}

/** A JSON reply of the given body. */
export const json = (body: unknown): Fault => ({ body: JSON.stringify(body) });

/** An event stream of the given text; with `cut`, its connection breaks after it. */
export const eventStream = (body: string, cut = false): Fault => ({
  body,
  contentType: 'text/event-stream',
  cut,
});

import type { BrowserContext } from '@playwright/test';

/**
 * What the in-page back end answers instead of its own reply (mock/browser.ts): HTTP 500 with a
 * page of HTML, no answer at all, or a body of the test's own, with `cut` one whose connection
 * breaks after the body: at once, or with 'when-told' once the test calls `cutNow`, so that the
 * page has what came before the break (a break raised with the body still on its way throws the
 * body away).
 */
export type Fault =
  '500' | 'hang' | { body: string; status?: number; contentType?: string; cut?: Cut } | Rewrite | null;

/** How a reply's connection breaks after its body: at once, or when the test says. */
export type Cut = boolean | 'when-told';

/** The back end's own JSON reply or event stream, changed by the test before the page has it. */
export interface Rewrite {
  rewrite: (body: string, path: string) => string;
  /** The connection breaks after the rewritten body. */
  cut?: Cut;
}

/**
 * The back end fails the requests `match` picks with the fault in `current.fault`; `faulted`
 * counts the replies it changed, so a test can wait for the request a tap made rather than take a
 * failure still on the screen from the one before for it. `cutNow` breaks the replies whose cut
 * waits to be told.
 */
export async function failing(context: BrowserContext, match: (method: string, path: string) => boolean) {
  let cutNow = () => {};
  const told = new Promise<void>((resolve) => (cutNow = resolve));
  const current: { fault: Fault; faulted: number; cutNow: () => void } = { fault: null, faulted: 0, cutNow };
  await context.exposeFunction('__qmBackEndCut', () => told);
  await context.exposeFunction('__qmBackEndFault', (method: string, path: string, ownReply?: string) => {
    const fault = match(method, path) ? current.fault : null;
    if (fault === null) return fault;
    if (typeof fault !== 'object' || !('rewrite' in fault)) {
      current.faulted++;
      return fault;
    }
    if (ownReply === undefined) return 'rewrite';
    current.faulted++;
    return { body: fault.rewrite(ownReply, path), cut: fault.cut };
  });
  return current;
}

/** A JSON reply of the given body. */
export const json = (body: unknown): Fault => ({ body: JSON.stringify(body) });

/** An event stream of the given text; with `cut`, its connection breaks after it. */
export const eventStream = (body: string, cut: Cut = false): Fault => ({
  body,
  contentType: 'text/event-stream',
  cut,
});

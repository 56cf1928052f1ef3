import type { BrowserContext } from '@playwright/test';

/**
 * What the in-page back end answers instead of its own reply (mock/browser.ts): HTTP 500 with a
 * page of HTML, no answer at all, or a body of the test's own, with `cut` one whose connection
 * breaks after the body.
 */
export type Fault =
  '500' | 'hang' | { body: string; status?: number; contentType?: string; cut?: boolean } | null;

/** The back end fails the requests `match` picks with the fault in `current.fault`. */
export async function failing(context: BrowserContext, match: (method: string, path: string) => boolean) {
  const current: { fault: Fault } = { fault: null };
  await context.exposeFunction('__qmBackEndFault', (method: string, path: string) =>
    match(method, path) ? current.fault : null,
  );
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

import { expect, type Page } from '@playwright/test';

/**
 * Console messages that name a fault of ours even though the screen looks right: React's state
 * update of one component during another's render, and a MobX change outside an action.
 */
const FAULTS = [
  /Cannot update a component \(`[^`]*`\) while rendering a different component/,
  /\[MobX\] Since strict-mode is enabled, changing \(observed\) observable values without using an action is not allowed/,
];

/** Collects the fault messages of these pages from now on. */
export function watchConsoleFaults(...pages: Page[]): { expectNone: () => void } {
  const seen: string[] = [];
  for (const page of pages) {
    void page.addInitScript(() => { for (const k of ['warn', 'error'] as const) { const w = console[k]; console[k] = (...a: unknown[]) => w(...a, 'STACK ' + String(new Error().stack)); } });
    page.on('console', (message) => {
      const text = message.text();
      if (FAULTS.some((f) => f.test(text))) {
        seen.push(`${page.url()}: ${text.split('\n')[0]}`);
        void (async () => { const vals = await Promise.all(message.args().map((a) => a.jsonValue().catch(() => '?'))); console.log('FAULT', JSON.stringify(message.location()), JSON.stringify(vals).slice(0, 3000)); })();
      }
    });
  }
  return { expectNone: () => expect(seen, 'render-time updates and changes outside actions').toEqual([]) };
}

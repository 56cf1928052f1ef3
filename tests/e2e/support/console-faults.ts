import { expect, type Page } from '@playwright/test';

/**
 * Console messages that name a fault of ours even where the screen looks right: a component's
 * state changed while another one renders (React), and an observed value changed outside an
 * action (MobX). Both libraries print them only in development builds: the tests tagged
 * @dev-build run once more in the "phone-dev" project, against such a build.
 */
const FAULTS = [
  /Cannot update a component \(`[^`]*`\) while rendering a different component/,
  /\[MobX\] Since strict-mode is enabled, changing \(observed\) observable values without using an action is not allowed/,
];

/** Collects the fault messages of these pages from now on; `expectNone` fails on any. */
export function watchConsoleFaults(...pages: Page[]): { expectNone: () => void } {
  const seen: string[] = [];
  for (const page of pages) {
    page.on('console', (message) => {
      const text = message.text();
      if (FAULTS.some((f) => f.test(text))) seen.push(`${page.url()}: ${text.split('\n')[0]}`);
    });
  }
  return { expectNone: () => expect(seen, 'render-time updates and changes outside actions').toEqual([]) };
}

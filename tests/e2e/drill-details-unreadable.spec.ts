import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { failing, json, type Fault } from './support/back-end-fault';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { watchConsole } from './support/page-errors';

/**
 * A drill task whose details reply holds no contents opens on its retry view, never on six drills
 * to do as if none had been started, and at once: a reply that came has nothing a kept copy could
 * mend, so the page does not wait for the database that keeps it. Retry loads it once the back
 * end answers.
 */

const UNREADABLE: [string, Fault][] = [
  ['"data" missing', json({ errCode: 200, errMsg: 'success' })],
  ['"data" a text', json({ errCode: 200, errMsg: 'success', data: 'unexpected' })],
  [
    'a page of HTML',
    { body: '<!doctype html><html><body>Maintenance</body></html>', contentType: 'text/html' },
  ],
];

for (const [name, fault] of UNREADABLE) {
  test(`a drill task whose details reply is ${name} fails with Retry, which brings its drills`, async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'the student side on a phone');
    const errors = watchConsole(page);
    const back = await failing(
      page.context(),
      (method, path) => method === 'GET' && /\/app\/homework\/student\/790\/details$/.test(path),
    );
    back.fault = fault;
    await logInAsDemoStudent(page);
    // After a restart the database's engine is still starting: it is held from starting at all.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.context().route(/\.wasm(\?|$)/, async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    await page.reload();
    await page.getByTestId('task-tab-todo').click();
    await page.getByTestId('task-tab-list-todo').getByTestId('task-item-790').click();
    const retry = page.getByTestId('task-overview-retry');
    await expect(retry).toBeVisible(HAND_OVER);
    expect(back.faulted).toBeGreaterThan(0);
    await expect(page.getByTestId('drill-row-wordSpell')).toHaveCount(0);
    await expectAccessible(page);

    back.fault = null;
    await retry.getByTestId('network-disconnect-refresh').click();
    await expect(page.getByTestId('drill-row-wordSpell')).toBeVisible(HAND_OVER);
    await expect(retry).toHaveCount(0);
    release();
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
}

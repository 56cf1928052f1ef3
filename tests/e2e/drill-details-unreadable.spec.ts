import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { failing, json, type Fault } from './support/back-end-fault';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { watchConsole } from './support/page-errors';

/**
 * A drill task whose details reply holds no contents opens at once with the empty contents and
 * the drills of its summary, without a retry view: a reply that came is what the loading shows,
 * so the page does not wait for the database that keeps the task. Opened again once the back end
 * answers, the details are asked for again.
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
  test(`a drill task whose details reply is ${name} opens at once with its summary's drills`, async ({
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
    const item = page.getByTestId('task-tab-list-todo').getByTestId('task-item-790');
    await item.click();
    await expect(page.getByTestId('drill-row-wordSpell')).toBeVisible(HAND_OVER);
    expect(back.faulted).toBeGreaterThan(0);
    await expect(page.getByTestId('task-overview-name')).not.toHaveText('');
    await expect(page.getByTestId('task-overview-retry')).toHaveCount(0);
    await expectAccessible(page);

    // Opened again, with the database still held: the back end is asked first, and answers.
    // The reply is now the back end's own, only counted on its way.
    back.fault = { rewrite: (body) => body };
    const asked = back.faulted;
    await page.getByTestId('common-app-bar-back').click();
    await item.click();
    await expect.poll(() => back.faulted, HAND_OVER).toBeGreaterThan(asked);
    await expect(page.getByTestId('drill-row-wordSpell')).toBeVisible(HAND_OVER);
    await expect(page.getByTestId('task-overview-retry')).toHaveCount(0);
    release();
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
}

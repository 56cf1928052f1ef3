// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { setUpTeacherPageTests } from '../../../teacher-page-test-kit';
import { fakeServices, testStudent } from '../group-edit-test-kit';
import { CreateGroupSelectStudentFromAllPageController } from './create-group-select-student-from-all-page-controller';

// The main page lies under the step being tested, and the detail page is what "Next" opens.
setUpTeacherPageTests([
  Routes.mainPage,
  Routes.createGroupSelectStudentFromAllPage,
  Routes.createGroupEditGroupDetailPage,
]);

/**
 * Gives the page and the controller the same arguments. `onInit` starts the load without waiting
 * for it, so tests that need its outcome wait for `isLoading` to fall.
 */
function open(args: unknown = undefined, services = fakeServices()) {
  void pageStack.push(Routes.mainPage);
  void pageStack.push(Routes.createGroupSelectStudentFromAllPage, args);
  const c = new CreateGroupSelectStudentFromAllPageController(args, services);
  c.onInit();
  return c;
}

describe('choosing the first members', () => {
  it('lists every student sorted by English name, "#" last', async () => {
    const c = open();
    // Already true here, because the flag is set before the load first waits.
    expect(c.isLoading).toBe(true);
    await waitFor(() => expect(c.isLoading).toBe(false));
    // "3rd" does not begin with a letter, so it belongs to the "#" group.
    expect(c.allStudents.map((s) => s.englishName)).toEqual(['Amy', 'Ben', '3rd']);
  });

  it.each(['en', 'zh_CN', 'zh_HK'])(
    'a failed load says so in English under %s and lists nothing',
    async (locale) => {
      await S.load(locale);
      try {
        const c = open(
          undefined,
          fakeServices({ getAllStudents: () => Promise.reject(new Error('offline')) }),
        );
        expect(await screen.findByText('load all students failed: offline')).toBeTruthy();
        await waitFor(() => expect(c.isLoading).toBe(false));
        expect(c.allStudents).toEqual([]);
      } finally {
        // The loaded language is shared state, so English is put back even when an expectation
        // fails.
        await S.load('en');
      }
    },
  );

  it("a load that wraps a reader's failure names the error's own text; a failed reload keeps the list", async () => {
    let fail = true;
    const reader = new TypeError('"data.datas" is not a list');
    const c = open(
      undefined,
      fakeServices({
        // `fail` is read at each call, so changing it decides how the next load ends.
        getAllStudents: () =>
          fail
            ? Promise.reject(new Error(`Load students failed: ${reader.message}`, { cause: reader }))
            : Promise.resolve([testStudent(1, 'Amy')]),
      }),
    );
    // The reader's message appears once, as part of the outer error's text.
    expect(
      await screen.findByText('load all students failed: Load students failed: "data.datas" is not a list'),
    ).toBeTruthy();
    await waitFor(() => expect(c.isLoading).toBe(false));
    fail = false;
    // Called directly because it can be awaited, unlike the load that `onInit` starts.
    await c._loadAllStudents();
    expect(c.allStudents.map((s) => s.englishName)).toEqual(['Amy']);
    fail = true;
    await c._loadAllStudents();
    // The list is assigned only after a load succeeds, so Amy is still there.
    expect(c.allStudents.map((s) => s.englishName)).toEqual(['Amy']);
  });

  it('"Next" opens the second step with the ticks and takes back its members as new ticks', async () => {
    const c = open({ selectedStudents: [testStudent(1, 'Amy')] });
    c.onSelectionChanged([testStudent(1, 'Amy'), testStudent(2, 'Ben')]);
    const next = c.onNext();
    expect(pageStack.current?.name).toBe(Routes.createGroupEditGroupDetailPage);
    // Two students show that the current ticks are sent, not the single one the page was opened
    // with.
    expect((pageStack.current?.args as { selectedStudents: unknown[] }).selectedStudents).toHaveLength(2);
    const back = [testStudent(2, 'Ben'), testStudent(3, 'Cat')];
    pageStack.pop({ selectedStudents: back });
    await next;
    // The members handed back replace the ticks, so Amy is gone. The key goes from 0 to 1, which
    // gives the page a fresh list ticked from them.
    expect([c.selectedStudents, c.listRefreshKey]).toEqual([back, 1]);
  });

  // Leaving without a result returns before either value is touched: the tick stays and the key
  // remains 0, so the list is not rebuilt.
  it('a second step left without a result keeps the ticks', async () => {
    const c = open();
    c.onSelectionChanged([testStudent(1, 'Amy')]);
    const next = c.onNext();
    pageStack.pop();
    await next;
    expect([c.selectedStudents.length, c.listRefreshKey]).toEqual([1, 0]);
  });
});

/*
 * Exercises the groups page's controller against replaced services, then the functions that choose
 * the page's tabs. Loads are started by calling `getClasses` directly, except in the refresh test,
 * which goes through `onInit` and the event bus. Failures are followed in two steps, because the
 * load ends at once while the toast waits on a timer. Timers and the logged-in user are shared by
 * the tests and are therefore reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { JsonTypeError } from '@/core/json/readers';
import { GroupModel } from '@/models/teacher/groups';
import { groupTabCount, startTab } from './group-page';
import { ERROR_TOAST_DELAY_MS, GroupPageController, type GroupPageServices } from './group-page-controller';

const group = (name: string, createTime: string) =>
  GroupModel.fromJson({ classId: 1, name, createTime, students: [] });

/**
 * Builds the controller by hand, so `onInit` does not run and nothing loads until a test asks. The
 * services are returned as well, for checking calls or replacing one midway.
 */
function controller(fetch: GroupPageServices['fetchGroupList']) {
  const services: GroupPageServices = {
    fetchGroupList: vi.fn(fetch),
    showError: vi.fn(),
    openCreateGroup: vi.fn(),
  };
  return { c: new GroupPageController(services), services };
}

// Fake timers left on would stall the `waitFor` polling of a later test, and a login left behind
// would change its tab count.
afterEach(() => {
  vi.useRealTimers();
  clearUserData();
});

describe('loading the groups', () => {
  it('builds the sections and counts every group', async () => {
    const { c } = controller(async () => [
      group('a', '2024-03-05 10:00:00'),
      group('b', '2023-11-20 10:00:00'),
      group('c', '2024-06-30 23:59:58'),
    ]);
    await c.getClasses();
    expect(c.data.map((s) => [s.year, s.halfYear, s.groups.length])).toEqual([
      ['2024', 0, 2],
      ['2023', 1, 1],
    ]);
    expect([c.groupCount, c.isLoading]).toEqual([3, false]);
  });

  it('after a failure keeps the sections shown and shows one error toast 100 ms later', async () => {
    // The clock has to be faked before the failing load, as that is when the toast's timer is set.
    vi.useFakeTimers();
    // The fetch reads this flag at each call, so one controller can first succeed and then fail.
    let fail = false;
    const { c, services } = controller(async () => {
      if (fail) throw new Error('Exception: the group list is busy');
      return [group('a', '2024-03-05 10:00:00')];
    });
    await c.getClasses();
    fail = true;
    await c.getClasses();
    expect(c.data).toHaveLength(1);
    expect(c.isLoading).toBe(false);
    // The load has already ended here, yet the toast is still only scheduled; moving the clock by
    // the full delay brings it out.
    expect(services.showError).not.toHaveBeenCalled();
    vi.advanceTimersByTime(ERROR_TOAST_DELAY_MS);
    expect(services.showError).toHaveBeenCalledTimes(1);
    expect(services.showError).toHaveBeenCalledWith('the group list is busy');
  });

  // Only the first text carries the "Exception: " prefix, which is dropped; the other two are
  // shown unchanged.
  it.each<[string, unknown, string]>([
    ["the back end's refusal", new Error('Exception: the group list is busy'), 'the group list is busy'],
    ['a reply whose "data" is no list', new TypeError('"data" is not a list'), '"data" is not a list'],
    [
      'a group the reader cannot read',
      new JsonTypeError('GroupModel.classId', 'an integer', 'x'),
      new JsonTypeError('GroupModel.classId', 'an integer', 'x').message,
    ],
  ])('the toast of %s is the error\'s own text', async (_name, error, shown) => {
    vi.useFakeTimers();
    const { c, services } = controller(async () => {
      throw error;
    });
    await c.getClasses();
    vi.advanceTimersByTime(ERROR_TOAST_DELAY_MS);
    expect(services.showError).toHaveBeenCalledWith(shown);
  });

  it('a failed first load ends the loading with no sections, and the next load fills them', async () => {
    vi.useFakeTimers();
    let fail = true;
    const { c, services } = controller(async () => {
      if (fail) throw new TypeError('"data" is not a list');
      return [group('a', '2024-03-05 10:00:00')];
    });
    await c.getClasses();
    vi.advanceTimersByTime(ERROR_TOAST_DELAY_MS);
    // The awaited load did not throw: the failure shows up only as empty data, an ended load and
    // one toast.
    expect([c.data, c.isLoading, vi.mocked(services.showError).mock.calls.length]).toEqual([[], false, 1]);
    fail = false;
    await c.getClasses();
    expect([c.groupCount, c.isLoading]).toEqual([1, false]);
  });

  it('reloads on "groupPageRefresh" without the progress indicator, and stops listening when closed', async () => {
    // Does nothing until the pending fetch below puts its own resolver here.
    let release: () => void = () => undefined;
    const { c, services } = controller(async () => [group('a', '2024-03-05 10:00:00')]);
    c.onInit();
    // `isLoading` starts out true, so this really waits for the load begun by `onInit`.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The controller looks the function up on `services` at each load, so the replacement takes
    // effect. It also starts a fresh call count, leaving the first load out of the final check.
    services.fetchGroupList = vi.fn(
      () =>
        new Promise<GroupModel[]>(
          (resolve) => (release = () => resolve([group('b', '2024-09-01 10:00:00')])),
        ),
    );
    // The refresh must reach the fetch during this call, or `release` would still be the empty
    // function and the new group would not arrive.
    bus.emit(BusEvent.groupPageRefresh);
    // The fetch is still pending, so false here shows that a refresh leaves the indicator off
    // while it runs.
    expect(c.isLoading).toBe(false);
    release();
    await vi.waitFor(() => expect(c.data[0]!.groups[0]!.name).toBe('b'));
    c.onClose();
    bus.emit(BusEvent.groupPageRefresh);
    // The one call is the refresh before `onClose`; the second event adds none.
    expect(services.fetchGroupList).toHaveBeenCalledTimes(1);
  });
});

describe('the tabs', () => {
  const login = (groupType: number | null) =>
    setUserData({ userDetails: { id: 1, tokenType: 2, groupType }, value: 'token' });

  // Types 0 and 1 give the third tab; type 2 and a missing type do not.
  it.each([
    [2, 2],
    [0, 3],
    [1, 3],
    [null, 2],
  ])('groupType %j gives %i tabs', (groupType, count) => {
    login(groupType);
    expect(groupTabCount()).toBe(count);
  });

  // Nobody is logged in at this point, which also gives two tabs. Index 2 does not exist on such a
  // page and falls back to 0, while an index that fits is kept.
  it('opens a remembered administrators’ tab as the groups tab on a page of two', () => {
    expect(groupTabCount()).toBe(2);
    expect(startTab(2, 2)).toBe(0);
    expect(startTab(1, 2)).toBe(1);
    expect(startTab(2, 3)).toBe(2);
  });
});

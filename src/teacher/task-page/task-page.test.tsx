// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locale } from '@/core/locale';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { registry } from '@/nav/registry';
import { getValueForDevice, pt, px } from '@/ui/scale/scale';
import TaskPageView, { releaseDate } from './task-page';
import { TaskPageController, taskInfoOf } from './task-page-controller';

// Unmounting comes before the registry is emptied, so no mounted page is left reading a controller
// that has just been removed.
afterEach(() => {
  cleanup();
  act(() => registry.reset());
});

/** A loaded page whose task information is missing; it loads nothing by itself. */
function controllerWithoutInfo(lib: string): TaskPageController {
  const c = new TaskPageController({ name: '/task-page', args: { lib } } as never);
  // Replaced before registration so that start() cannot run: with no homeworkId in the args,
  // getTaskContent would throw, isError would be set and onReady would show the deleted alert.
  c.onInit = () => undefined;
  (c as { taskInfo: unknown }).taskInfo = undefined;
  // The flag starts as true and is normally cleared by requestTaskData, which never runs here.
  c.isLoading = false;
  registry.put(TaskPageController, c);
  return c;
}

describe('the task page without task information', () => {
  it('reads an empty map', () => {
    const c = controllerWithoutInfo('my');
    expect(taskInfoOf(c)).toEqual({});
    // isOwnTask needs both an owner id and an account id, so a missing teacherId must not count as
    // a match.
    expect(c.isOwnTask).toBe(false);
  });

  it.each(['my', 'school', 'public'])('renders its card from the %s library', (lib) => {
    controllerWithoutInfo(lib);
    const { getByTestId } = render(<TaskPageView />);
    expect(getByTestId('task-card')).toBeTruthy();
    expect(getByTestId('task-name')).toBeTruthy();
  });
});

describe('the release date', () => {
  // The language lives in shared state outside the component, in both G and S, so each case puts
  // English back for whatever runs next.
  afterEach(async () => {
    await G.setLanguage(locale('en'));
    await S.load('en');
  });

  // The first 10 characters of the date-time text, whatever the app's language.
  it.each([
    ['en', '2024-05-01 08:30:00', '2024-05-01'],
    ['zh-HK', '2024-05-01 08:30:00', '2024-05-01'],
    ['zh-CN', '2024-05-01 08:30:00', '2024-05-01'],
    ['zh-HK', '2024-5-1', '2024-5-1'],
    ['en', null, null],
  ])('in %s, %s reads %s', async (language, updateTime, shown) => {
    // "zh-HK" splits into "zh" and "HK" and loads "zh_HK"; "en" has no second part, so country is
    // undefined and the string key must be plain "en".
    const [lang, country] = language.split('-');
    await G.setLanguage(locale(lang, country));
    await S.load(language === 'en' ? 'en' : `${lang}_${country}`);
    // The full date-time is cut to its first 10 characters, "2024-5-1" has only 8 and comes back
    // whole, and null stays null.
    expect(releaseDate(updateTime)).toBe(shown);
  });
});

describe('the owner marker of a school-library task', () => {
  afterEach(() => clearUserData());

  it('is the three-dot icon, not a typed character', () => {
    setUserData({ userDetails: { id: 7, name: 'Ms Chan', tokenType: 2 }, value: 't' });
    const c = controllerWithoutInfo('school');
    // The task has no teacherId, so the marker has to appear without an id match from isOwnTask.
    (c as { taskInfo: unknown }).taskInfo = { teacherName: 'Ms Chan' };
    const { getByTestId } = render(<TaskPageView />);
    const marker = getByTestId('task-owner-marker');
    expect(marker.querySelector('svg path')).not.toBeNull();
    // Checked together with the svg path: a marker typed as dots would leave text here.
    expect(marker.textContent).toBe('');
  });
});

describe('the card rows', () => {
  // The sent chip keeps its room before it whether or not a sharing chip stands first.
  it.each([
    ['shared', 2, ['Public', 'Sent: 4']],
    ['private', 1, ['Private', 'Sent: 4']],
    ['without a sharing chip', 0, ['Sent: 4']],
  ])('a %s task: the chips %j, 8 / 12 before the sent chip', (_name, shareState, chips) => {
    const c = controllerWithoutInfo('my');
    (c as { taskInfo: unknown }).taskInfo = { shareState, sendAmount: 4 };
    const { getByTestId } = render(<TaskPageView />);
    const tags = getByTestId('task-tags');
    expect([...tags.children].map((chip) => chip.textContent?.trim())).toEqual(chips);
    // The room must come from the chip's own margin, since a container gap would vanish when the
    // sent chip stands first.
    expect(tags.style.gap).toBe('');
    expect(parseFloat(getByTestId('task-sent-chip').style.marginLeft)).toBeCloseTo(getValueForDevice(pt(8), pt(12)), 4);
  });

  it("a school task: the teacher's name follows the initial circle with no room between", () => {
    const c = controllerWithoutInfo('school');
    (c as { taskInfo: unknown }).taskInfo = { teacherName: 'Ms Chan' };
    const { getByTestId } = render(<TaskPageView />);
    const name = getByTestId('task-teacher');
    expect(name.textContent).toBe('Ms Chan');
    expect(name.style.marginLeft).toBe('');
  });
});

describe('the back button', () => {
  it('deletes a send-task controller left over from an earlier visit, a permanent one too', async () => {
    const { SendTaskPageController } = await import('@/teacher/send-task/send-task-controller');
    const leftover = new SendTaskPageController({});
    leftover.onInit = () => Promise.resolve();
    registry.put(SendTaskPageController, leftover, { permanent: true });
    controllerWithoutInfo('my');
    const { getByTestId } = render(<TaskPageView />);
    act(() => getByTestId('qm-scaffold-back').click());
    expect(registry.isRegistered(SendTaskPageController)).toBe(false);
  });
});

describe('the tab bar', () => {
  it("draws one underline, 8 inside the label's own width at each end, and slides it to a tab chosen", async () => {
    // Among the five tab positions only 0 and 2 have a count other than 0, so countsAsPresent
    // holds for Vocabulary and Reading alone.
    const c = new TaskPageController({ name: '/task-page', args: { lib: 'my', typeNumList: [5, 0, 2, 0, 0, 0] } } as never);
    c.onInit = () => undefined;
    c.isLoading = false;
    // Choosing a tab must not send a request, as this controller has no task id.
    c.loadTabIfEmpty = () => Promise.resolve();
    registry.put(TaskPageController, c);
    // Tabs 120 wide one after the other, after the bar's lead of 16.
    const tabIndex = (el: HTMLElement) =>
      el.getAttribute('role') === 'tab' ? [...el.parentElement!.children].indexOf(el) : -1;
    // The test DOM does no layout and would report 0 for offsets, so the getters are faked on the
    // prototype: tab 0 starts at 16, tab 1 at 136.
    const left = vi
      .spyOn(HTMLElement.prototype, 'offsetLeft', 'get')
      .mockImplementation(function (this: HTMLElement) {
        return tabIndex(this) < 0 ? 0 : 16 + 120 * tabIndex(this);
      });
    const width = vi
      .spyOn(HTMLElement.prototype, 'offsetWidth', 'get')
      .mockImplementation(function (this: HTMLElement) {
        return tabIndex(this) < 0 ? 0 : 120;
      });
    try {
      const { getAllByTestId } = render(<TaskPageView />);
      const tabs = getAllByTestId('task-tab');
      const [, side] = tabs[0]!.style.padding.split(' ').map((v) => parseFloat(v));
      // The toolkit tab bar's own label room, not a design size.
      expect(side).toBe(16);
      const under = (i: number) => {
        const lines = getAllByTestId('task-tab-indicator');
        expect(lines).toHaveLength(1);
        const line = lines[0]!;
        const tabLeft = 16 + 120 * i;
        // For tab 1 the label runs from 136 + 16 = 152 to 256 - 16 = 240, and the line must sit
        // px(8) inside both ends.
        expect(parseFloat(line.style.left) - tabLeft - side!).toBeCloseTo(px(8));
        expect(tabLeft + 120 - (parseFloat(line.style.left) + parseFloat(line.style.width)) - side!).toBeCloseTo(px(8));
        expect(line.style.transition).toBe('left 300ms ease, width 300ms ease');
      };
      under(0);
      // The async act lets the promise from loadTabIfEmpty settle before the line is measured
      // again.
      await act(async () => tabs[1]!.click());
      under(1);
    } finally {
      // The fakes sit on a prototype shared by every element, so they are removed even when an
      // expectation fails.
      left.mockRestore();
      width.mockRestore();
    }
  });
});

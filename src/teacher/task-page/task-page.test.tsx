// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locale } from '@/core/locale';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { registry } from '@/nav/registry';
import { px } from '@/ui/scale/scale';
import TaskPageView, { releaseDate } from './task-page';
import { TaskPageController, taskInfoOf } from './task-page-controller';

afterEach(() => {
  cleanup();
  act(() => registry.reset());
});

/** A loaded page whose task information is missing; it loads nothing by itself. */
function controllerWithoutInfo(lib: string): TaskPageController {
  const c = new TaskPageController({ name: '/task-page', args: { lib } } as never);
  c.onInit = () => undefined;
  (c as { taskInfo: unknown }).taskInfo = undefined;
  c.isLoading = false;
  registry.put(TaskPageController, c);
  return c;
}

describe('the task page without task information', () => {
  it('reads an empty map', () => {
    const c = controllerWithoutInfo('my');
    expect(taskInfoOf(c)).toEqual({});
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
    const [lang, country] = language.split('-');
    await G.setLanguage(locale(lang, country));
    await S.load(language === 'en' ? 'en' : `${lang}_${country}`);
    expect(releaseDate(updateTime)).toBe(shown);
  });
});

describe('the owner marker of a school-library task', () => {
  afterEach(() => clearUserData());

  it('is the three-dot icon, not a typed character', () => {
    setUserData({ userDetails: { id: 7, name: 'Ms Chan', tokenType: 2 }, value: 't' });
    const c = controllerWithoutInfo('school');
    (c as { taskInfo: unknown }).taskInfo = { teacherName: 'Ms Chan' };
    const { getByTestId } = render(<TaskPageView />);
    const marker = getByTestId('task-owner-marker');
    expect(marker.querySelector('svg path')).not.toBeNull();
    expect(marker.textContent).toBe('');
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
  it("underlines the selected label 8 inside the label's own width at each end", () => {
    const c = new TaskPageController({ name: '/task-page', args: { lib: 'my', typeNumList: [5, 0, 2, 0, 0, 0] } } as never);
    c.onInit = () => undefined;
    c.isLoading = false;
    registry.put(TaskPageController, c);
    const { getAllByTestId, getByTestId } = render(<TaskPageView />);
    const tab = getAllByTestId('task-tab')[0]!;
    const line = getByTestId('task-tab-indicator');
    const [, side] = tab.style.padding.split(' ').map((v) => parseFloat(v));
    expect(parseFloat(line.style.left) - side!).toBeCloseTo(px(8));
    expect(parseFloat(line.style.right) - side!).toBeCloseTo(px(8));
  });
});

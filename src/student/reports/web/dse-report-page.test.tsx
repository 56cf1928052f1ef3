// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { endsLoggingErrors, FRAME_NOT_LOADED } from '@tests/unit-kit/logged-errors-test-kit';
import { locale } from '@/core/locale';
import { setGlobalUserInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { overlays } from '@/nav/overlay-stack';
import { loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import { Global } from '@/ui/global';
import { setScreenSize } from '@/ui/scale/screen-size';
import { TaskModel } from '@/student/kit/task-list';
import DseReportPage from './dse-report-page';

// What the overlays draw comes with the service's views.
beforeAll(() => loadDialogViews());

beforeAll(prepareApiTests);
beforeEach(async () => {
  resetDialogUtil();
  setScreenSize(400, 800);
  // Resetting before registering gives every test an empty TaskModel, so no task carries over from
  // the test before.
  serviceLocator.reset();
  serviceLocator.registerSingleton(TaskModel, new TaskModel());
  openTask(762, { mode: 2, finishState: 2 });
  // The page takes homeworkId from the open task but studentHomeworkId from G, so the two differ
  // here: 3762 and 762 cannot be swapped in the address unnoticed.
  serviceLocator
    .get(TaskModel)
    .allTasks.set(762, { studentHomeworkId: 762, homeworkId: 3762, mode: 2, finishState: 2 });
  setGlobalUserInfo({ studentId: 2001 } as never);
  // Hong Kong Chinese has to come out as "tc"; were it not taken as Traditional, the language code
  // "zh" alone would give "zh".
  await G.setLanguage(locale('zh', 'HK'));
  // The page builds its address once, as the initial state of its first render, so the server
  // address has to be set before render; a later change would not reach the frame.
  runInAction(() => {
    G.reportServerAddress = 'report.quenmarix.example';
    G.isDisconnectNetwork = false;
  });
});
afterEach(async () => {
  // Unmounting comes first, because a page still mounted observes G and would render again as the
  // fields are put back.
  cleanup();
  setGlobalUserInfo(null);
  runInAction(() => {
    G.reportServerAddress = '';
    G.isDisconnectNetwork = false;
  });
  await G.setLanguage(locale('en'));
  vi.restoreAllMocks();
});

describe('DseReportPage', () => {
  it('frames the report of the open homework on the host the back end names, sandboxed, with "tc" for Hong Kong', () => {
    endsLoggingErrors(FRAME_NOT_LOADED);
    render(<DseReportPage />);
    const frame = screen.getByTestId('dse-report-frame');
    const src = new URL(frame.getAttribute('src')!);
    expect(src.origin).toBe('https://report.quenmarix.example');
    expect(Object.fromEntries(src.searchParams)).toEqual({
      key: Global.generateMd5('2001:3762:762'),
      studentId: '2001',
      homeworkId: '3762',
      studentHomeworkId: '762',
      locale: 'tc',
    });
    // As a substring check this also rules out the longer sandbox tokens that begin with the same
    // words.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it.each<[string, string]>([
    ['report.quenmarix.example/school', 'https://report.quenmarix.example/school/taskReport'],
    ['reports.example.org:8443', 'https://reports.example.org:8443/taskReport'],
  ])('builds the address on whatever server address %j the back end names', (server, page) => {
    endsLoggingErrors(FRAME_NOT_LOADED);
    runInAction(() => (G.reportServerAddress = server));
    render(<DseReportPage />);
    // The raw attribute up to "?" is compared, so port and path are checked as written, without
    // URL normalising.
    const src = screen.getByTestId('dse-report-frame').getAttribute('src')!;
    expect(src.slice(0, src.indexOf('?'))).toBe(page);
  });

  it('offline shows the disconnected view; a refresh while still offline says so and keeps it', () => {
    runInAction(() => (G.isDisconnectNetwork = true));
    render(<DseReportPage />);
    expect(screen.queryByTestId('dse-report-frame')).toBeNull();
    fireEvent.click(screen.getByTestId('network-disconnect-refresh'));
    // Toasts sit on the overlay stack and not in the rendered page, so they are drawn to markup
    // here and stripped of tags to leave their text.
    const toasts = overlays.entries
      .filter((e) => e.kind === 'toast')
      .map((e) => renderToStaticMarkup(<>{e.render()}</>).replace(/<[^>]+>/g, ''));
    expect(toasts).toEqual(['Network disconnected. Please check your settings. ']);
    expect(screen.getByTestId('network-disconnect')).toBeTruthy();
  });

  it('once the network is back the page shows the frame', () => {
    endsLoggingErrors(FRAME_NOT_LOADED);
    runInAction(() => (G.isDisconnectNetwork = true));
    render(<DseReportPage />);
    // The address was already built while offline; observing the flag is enough to swap the view
    // for the frame, with no tap on refresh.
    act(() => runInAction(() => (G.isDisconnectNetwork = false)));
    expect(screen.getByTestId('dse-report-frame')).toBeTruthy();
  });
});

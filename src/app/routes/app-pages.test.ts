// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BASE, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { LOAD_FAILED_MESSAGE } from '@/app/deferred/qm-deferred-widget';
import { NavigatorView } from '@/nav/navigator-view';
import { Navigator, type RouteEntry } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { LifecycleObserver } from '@/app/lifecycle-observer';
import { GradingListOverviewViewController } from '@/teacher/grade-task-page/controllers/grading-list-overview-view-controller';
import { GradeTaskOverview } from '@/teacher/kit/grading';
import { AppPages } from './app-pages';
import { Routes } from '@/nav/route-names';
import { HotRouteMiddleware } from './hot-route-middleware';
import type { DeferredTeacherRoute } from '@/core/links/route-entries';

const BUILT_AT_ONCE = ['/splash-page', '/login-page', '/student-home-page', '/student-mine-page'];

/** The pages that stand only over another, which their controllers read: that one opens first. */
const OPENED_OVER: Record<string, string> = { '/create-task-page': '/create-task-home-page' };

/**
 * The failures a page opened without the arguments it needs logs: no address to fetch, no send
 * whose roster to load. Every other page opens without an error line.
 */
const LOGGED_WITHOUT_ARGUMENTS: Record<string, string[]> = {
  '/homework-pdf-preview-page': ['PDF download failed: Exception: Refused download address'],
  '/one_pdf_split_page': [
    'API error in getStudentList: reply withheld',
    'Failed to get sendRecord list: null:reply withheld',
    '[OnePdfSplitController] roster: null:reply withheld',
  ],
};

function appNavigator() {
  const nav = new Navigator();
  nav.define(AppPages.routes);
  return nav;
}

const names = (nav: Navigator) => nav.stack.map((e: RouteEntry) => e.name);

// Pages ask the back end for their data as they open: they reach the mock as the demo teacher.
beforeAll(async () => {
  await prepareApiTests();
  HttpUtil_teacher.init(BASE);
  loginTeacher();
});

afterEach(() => {
  cleanup();
  registry.reset();
});

const PAGE_CODE_WAIT = 45_000;

describe('AppPages', () => {
  it.each(Object.values(Routes))('defines %s once, so the name opens one page', (name) => {
    expect(appNavigator().hasRoute(name)).toBe(true);
    expect(AppPages.routes.filter((r) => r.name === name)).toHaveLength(1);
  });

  // Opening a route runs its binding and loads its page's code, so a page whose unit is not listed
  // (a blank white page), whose controller is not registered (a render error) or whose code fails
  // shows here as a failure. Pages not built yet name the route they stand for.
  it.each(AppPages.routes.map((r) => r.name))(
    'opens %s as a page of its own',
    async (name) => {
      const errors = loggedErrors();
      const nav = appNavigator();
      const { container } = render(createElement(NavigatorView, { nav }));
      const below = OPENED_OVER[name];
      if (below) await act(async () => void nav.push(below));
      await act(async () => void nav.push(name));
      // Blank while the page's code loads; then the page, or the failure view.
      const shown = await waitFor(
        () => {
          const page = container.querySelector(`[data-route="${name}"] [data-testid]`);
          expect(page).not.toBeNull();
          return page!;
        },
        // A page's first import compiles its whole module graph here, slow on a busy machine.
        { timeout: PAGE_CODE_WAIT },
      );
      expect(['white-page', 'deferred-failure']).not.toContain(shown.getAttribute('data-testid'));
      expect(screen.queryByText(LOAD_FAILED_MESSAGE)).toBeNull();
      if (shown.getAttribute('data-testid') === 'not-available-page') {
        expect(shown.getAttribute('data-name')).toBe(name);
        expect(screen.getByText('Not available yet')).toBeTruthy();
      }
      const logged = (LOGGED_WITHOUT_ARGUMENTS[name] ?? []).map((m) =>
        expect.stringContaining(`ERROR [marix] ${m}`),
      );
      await waitFor(() => expect(errors()).toEqual(logged));
    },
    PAGE_CODE_WAIT + 15_000,
  );

  it('is made once', () => {
    expect(AppPages.routes).toBe(AppPages.routes);
  });

  it('puts every loaded page, and only those, behind the route middleware', () => {
    for (const def of AppPages.routes) {
      expect(def.middlewares ?? [], def.name).toEqual(
        BUILT_AT_ONCE.includes(def.name) ? [] : [HotRouteMiddleware],
      );
    }
  });
});

describe('HotRouteMiddleware in the route table', () => {
  it('replaces writing grading by speaking grading: back returns below both', () => {
    const nav = appNavigator();
    void nav.push('/main-page');
    void nav.push('/grading-writing-page');
    void nav.push('/grading-speaking-page');
    expect(names(nav)).toEqual(['/main-page', '/grading-speaking-page']);
    nav.pop();
    expect(nav.current?.name).toBe('/main-page');
  });

  it('replaces a grading page opened over itself (another student)', async () => {
    const nav = appNavigator();
    void nav.push('/main-page');
    const first = nav.push('/grading-writing-page', { studentId: 1 });
    void nav.push('/grading-writing-page', { studentId: 2 });
    expect(names(nav)).toEqual(['/main-page', '/grading-writing-page']);
    expect(nav.current?.args).toEqual({ studentId: 2 });
    // The replaced page goes without a result.
    await expect(first).resolves.toBeUndefined();
  });

  it.each([
    ['/grading-writing-page', '/grading-math-page'],
    ['/grading-math-page', '/grading-speaking-page'],
    ['/grading-page', '/grade-task-page'],
    ['/main-page', '/group-page'],
  ])('stacks %s and %s', (below, above) => {
    const nav = appNavigator();
    void nav.push('/main-page');
    void nav.push(below);
    void nav.push(above);
    expect(names(nav).slice(-2)).toEqual([below, above]);
  });

  it.each(BUILT_AT_ONCE)('stacks %s over itself: it has no middleware', (name) => {
    const nav = appNavigator();
    void nav.push(name);
    void nav.push(name);
    expect(names(nav)).toEqual([name, name]);
  });

  it.each<[string, string, 'replace' | undefined]>([
    ['/grade-task-page?taskId=3', '/grade-task-page', 'replace'],
    ['/grading-writing-page?s=1', '/grading-group-discussion-page?s=2', 'replace'],
    ['/marking-dse-task-page', '/grading-speaking-page', 'replace'],
    ['/grading-writing-page', '/grading-writing-page-old', undefined],
    ['/grading-math-page', '/grading-writing-page', undefined],
    ['/grade-task-page', '/grading-page?x=/grade-task-page', undefined],
  ])('over %s, opening %s gives %s', (current, opened, want) => {
    const nav = { current: { name: current } } as unknown as Navigator;
    expect(HotRouteMiddleware({ name: opened, args: undefined }, nav)).toBe(want);
  });

  it('stacks when nothing is open yet', () => {
    expect(HotRouteMiddleware({ name: '/main-page', args: undefined }, new Navigator())).toBeUndefined();
  });
});

describe('the "/grade-task-page" binding', () => {
  /** The overview's controller once the page's code has loaded and its binding has run. */
  const loaded = (previous?: unknown) =>
    waitFor(
      () => {
        const c = registry.maybeFind(GradeTaskOverview);
        expect(c).toBeDefined();
        expect(c).not.toBe(previous);
        return c as GradingListOverviewViewController;
      },
      { timeout: 10_000 },
    );

  it('replaces the permanent overview controller on each opening; popping the page deletes it', async () => {
    const nav = appNavigator();
    nav.addObserver(new LifecycleObserver());
    render(createElement(NavigatorView, { nav }));
    await act(async () => void nav.push('/main-page'));
    await act(async () => void nav.push('/grade-task-page', { sendId: 7010 }));
    const first = await loaded();
    first.startSilentRefresh();

    // Opened again over itself: the route is replaced and so is its controller.
    await act(async () => void nav.push('/grade-task-page', { sendId: 7010 }));
    expect(names(nav)).toEqual(['/main-page', '/grade-task-page']);
    const second = await loaded(first);
    expect(first.isSilentRefreshRunning).toBe(false);

    // Permanent: a page above it and back again leave it alone.
    await act(async () => void nav.push('/grading-writing-page'));
    act(() => void nav.pop());
    expect(registry.maybeFind(GradeTaskOverview)).toBe(second);

    act(() => void nav.pop());
    expect(registry.isRegistered(GradeTaskOverview)).toBe(false);
  });

  it('a controller left from an overview that was removed without a pop is replaced too', async () => {
    const nav = appNavigator();
    const stale = new GradingListOverviewViewController();
    registry.put(GradeTaskOverview, stale, { permanent: true });
    render(createElement(NavigatorView, { nav }));
    await act(async () => void nav.push('/grade-task-page', { sendId: 7010 }));
    await loaded(stale);
  });
});

describe('the teacher entries', () => {
  const deferred = AppPages.entries.filter((e): e is DeferredTeacherRoute => !('atOnce' in e));

  it('place every page loaded on first use in one unit', () => {
    // The 47 teacher pages, the login-binding page, the licence list and the viewer page.
    expect(deferred).toHaveLength(50);
    expect(new Set(deferred.map((e) => e.name)).size).toBe(deferred.length);
    const unitOf = (name: string) => deferred.find((e) => e.name === name)?.unit;
    expect(unitOf('/grading-writing-page')).toBe('grading_lib');
    expect(unitOf('/task-tts-page')).toBe('create_task_lib');
  });

  it.each(deferred.filter((e) => e.loadController).map((e) => [e.name, e] as const))(
    '%s loads the controller class its loader registers',
    async (_name, entry) => {
      expect(typeof (await entry.loadController!())).toBe('function');
    },
    10_000,
  );
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { ErrorLogTool } from '@/core/http/error-log-tool';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { Navigator, pageStack, type PageModule } from '@/nav/navigator';
import { NavigatorView } from '@/nav/navigator-view';
import { Routes } from '@/nav/route-names';
import { PartFrame, retryableLazy } from '@/nav/retryable-lazy';
import { codeReloadDeps } from './code-reload-decision';
import { homeRoute, PageErrorBoundary, RenderErrorBoundary } from './render-error-boundary';
import { ownCodePaths } from '@/platform/code/import-again';

/**
 * Set once for the whole file: the boundary's report code calls `errorLog` on this shared class,
 * so the spy both keeps reports off the network and counts them.
 */
const report = vi.spyOn(ErrorLogTool, 'errorLog').mockImplementation(() => {});
// React tells the console about every error a boundary catches; the tests read the screen instead.
vi.spyOn(console, 'error').mockImplementation(() => {});

/**
 * Throws while React draws it, which is what an error boundary can catch. The message matches none
 * of the patterns in `CODE_NOT_LOADED`, so `isCodeLoadFailure` is false and the boundary shows
 * `RenderErrorPage` and reports.
 */
function Thrower({ fail }: { fail: boolean }) {
  if (fail) throw new Error('the chart has no data');
  return <p>the chart</p>;
}

/** A page that draws until told to fail. */
function Breakable() {
  // The click only changes state; the throw comes in the draw that follows. An error thrown in the
  // click handler itself would not reach a boundary.
  const [fail, setFail] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setFail(true)}>
        break
      </button>
      <Thrower fail={fail} />
    </>
  );
}

afterEach(async () => {
  // Unmounting comes first: it takes the boundary's online and offline listeners off the window
  // and clears its pending ask, so neither can act during a later case.
  cleanup();
  // A report's code comes with it: whatever a case reported arrives before the next case starts.
  await import('./render-error-report');
  // One more turn lets a `then` still queued behind the boundary's own import run before the calls
  // are cleared.
  await Promise.resolve();
  // Forgets the calls but keeps the empty implementation, which is set once at the top and must
  // last for the cases that follow.
  report.mockClear();
  clearUserData();
});

describe('RenderErrorBoundary', () => {
  it('shows what happened with a way home and a reload, reports the error, and draws again after home', async () => {
    const onHome = vi.fn();
    const onReload = vi.fn();
    // `rerender` is kept because the later steps need this same boundary instance: its `failed`
    // state has to outlive the change of children.
    const { rerender } = render(
      <RenderErrorBoundary where="/grading-writing-page" onHome={onHome} onReload={onReload}>
        <Thrower fail />
      </RenderErrorBoundary>,
    );
    const heading = screen.getByRole('heading', { level: 1, name: 'Something went wrong' });
    expect(document.activeElement).toBe(heading);
    expect(screen.getByText(/could not be shown/)).toBeTruthy();
    // The report's code is imported after the error was caught, so the call comes later than the
    // failure on the screen and has to be waited for.
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    const [body, params, log, where] = report.mock.calls[0];
    expect([body, params, where]).toEqual([null, null, '/grading-writing-page']);
    expect(log).toMatchObject({
      errCode: 'render',
      errMsg: 'Error: the chart has no data',
      module: 'render',
    });
    // The name comes from the component stack React hands to `componentDidCatch`, not from the
    // error, whose message does not contain it.
    expect(String(log?.message)).toContain('Thrower');

    // The `onReload` given here takes the place of `reloadApp`, which would call
    // `location.reload()`.
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
    // Whatever broke is mended on the way home; the boundary then draws its children again.
    rerender(
      <RenderErrorBoundary where="/grading-writing-page" onHome={onHome} onReload={onReload}>
        <Thrower fail={false} />
      </RenderErrorBoundary>,
    );
    // Mended children alone change nothing, since `failed` is still true. The button runs `home`,
    // which calls `onHome` and then clears `failed`; that second step is what draws the chart.
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the chart')).toBeTruthy();
  });

  it('offers only the reload when there is no home to go to', () => {
    render(
      <RenderErrorBoundary where="app-shell">
        <Thrower fail />
      </RenderErrorBoundary>,
    );
    // Without `onHome` the boundary passes no home action on, while a missing `onReload` falls
    // back to `reloadApp`, so the reload is still offered.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Reload']);
  });

  describe('in Traditional Chinese', () => {
    beforeAll(() => S.load('zh_HK'));
    // The language is shared by the whole module: left in Chinese, the later cases that look for
    // "Retry" or "Back" by name would find nothing.
    afterAll(() => S.load('en'));

    it('speaks the interface language', () => {
      render(
        <RenderErrorBoundary where="/x" onHome={() => {}}>
          <Thrower fail />
        </RenderErrorBoundary>,
      );
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('出了點問題');
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['返回首頁', '重新載入']);
    });
  });
});

describe('PageErrorBoundary in the page stack', () => {
  it('replaces only the page that failed; the pages beneath stay as they were', async () => {
    const nav = new Navigator();
    // Wraps a component in the shape a page's `import()` resolves to, a module with a default
    // export.
    const page = (Page: () => React.ReactNode) => () => Promise.resolve<PageModule>({ default: Page });
    nav.define([
      { name: '/list', page: page(() => <p>the list</p>) },
      { name: '/chart', page: page(Breakable) },
    ]);
    render(<NavigatorView nav={nav} frame={PageErrorBoundary} />);
    await act(async () => void nav.push('/list'));
    await act(async () => void nav.push('/chart'));
    // `/chart` is on top and fails only now, after both pages were drawn, so the case shows a page
    // breaking in use rather than on arrival.
    fireEvent.click(screen.getByRole('button', { name: 'break' }));
    expect(screen.getByTestId('render-error-page')).toBeTruthy();
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    // The fourth argument is the boundary's `where`, which `PageErrorBoundary` fills with the
    // route's name.
    expect(report.mock.calls[0][3]).toBe('/chart');
    // The page beneath is still mounted, hidden under the top one.
    expect(screen.getByText('the list', { selector: 'p' })).toBeTruthy();
  });
});

describe('a screen whose code cannot be loaded', () => {
  // Worded to match the first pattern in `CODE_NOT_LOADED`; with other words the boundary would
  // take it for a screen that broke, unless the loader wraps it in an error class of its own.
  const notFetched = () => new TypeError('Failed to fetch dynamically imported module: /assets/chart-x1.js');
  // `navigator.onLine` has no setter, so a getter is defined over it; `configurable` lets the next
  // call define it again. No event is sent: a case that wants the boundary to notice must dispatch
  // `online` or `offline` itself.
  const setOnline = (online: boolean) =>
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  // The browser's online state and `pageStack` are shared between cases, so an offline browser or
  // a page left on the stack would change what the next case sees.
  afterEach(() => {
    setOnline(true);
    pageStack.reset();
  });

  /** The home page, then a page over it whose code (or a part of it, loaded lazily) fails once offline. */
  function stackWith(chart: () => Promise<PageModule>) {
    // The app's own stack: Back leaves a page of it.
    const nav = pageStack;
    nav.define([
      { name: '/home', page: () => Promise.resolve<PageModule>({ default: () => <p>home</p> }) },
      { name: '/chart', page: chart },
    ]);
    render(<NavigatorView nav={nav} frame={PageErrorBoundary} />);
    return nav;
  }

  /** Code that can be had only while the browser is online. */
  const failingOffline = () =>
    vi.fn(async (): Promise<PageModule> => {
      // Read at each call, so the same loader fails while offline and succeeds when asked again
      // online.
      if (!navigator.onLine) throw notFetched();
      return { default: () => <p>the chart</p> };
    });

  it.each<[string, () => { page: () => Promise<PageModule>; load: ReturnType<typeof failingOffline> }]>([
    [
      "the page's own code",
      () => {
        const load = failingOffline();
        // The page and the counted loader are one function here, so the calls counted are those
        // for the page's own code.
        return { page: load, load };
      },
    ],
    [
      'a part of the page loaded lazily',
      () => {
        const load = failingOffline();
        const Part = retryableLazy(load);
        // The page's module arrives even offline; only the part inside it fails, so the Retry has
        // to go through `retryFailedParts` rather than a page's own retry.
        return { page: () => Promise.resolve<PageModule>({ default: () => <Part /> }), load };
      },
    ],
  ])(
    '%s: offline, the page says the network is missing; Retry loads it once it is back',
    async (_name, make) => {
      const { page, load } = make();
      const nav = stackWith(page);
      await act(async () => void nav.push('/home'));
      // The order matters: home is loaded before the network goes, and the chart is asked for
      // after it.
      setOnline(false);
      await act(async () => void nav.push('/chart'));
      const failure = await screen.findByTestId('page-load-failure');
      expect(screen.queryByTestId('render-error-page')).toBeNull();
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
        'Network disconnected. Please check your settings.',
      );
      expect(failure.textContent).toContain('Failed to load this page, please try again.');
      // Code that did not arrive is no fault to report (a report would have come by now).
      await import('./render-error-report');
      await act(async () => {});
      // `componentDidCatch` returns early for code that did not load, before it imports the
      // report.
      expect(report).not.toHaveBeenCalled();

      // No `online` event follows, so the boundary does not ask by itself and the press of Retry
      // is what brings the page.
      setOnline(true);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
      expect(await screen.findByText('the chart')).toBeTruthy();
      // At least two asks: one that failed offline and one made by Retry.
      expect(load.mock.results.length).toBeGreaterThan(1);
      expect(screen.queryByTestId('page-load-failure')).toBeNull();
    },
  );

  it.each<[string, (load: ReturnType<typeof failingOffline>) => () => Promise<PageModule>]>([
    ["the page's own code", (load) => load],
    [
      'a part of the page loaded lazily',
      (load) => {
        const Part = retryableLazy(load);
        return () => Promise.resolve<PageModule>({ default: () => <Part /> });
      },
    ],
  ])(
    '%s: the failure follows the network, and the page comes back by itself once it is back',
    async (_name, make) => {
      const load = failingOffline();
      const nav = stackWith(make(load));
      await act(async () => void nav.push('/home'));
      setOnline(false);
      await act(async () => void nav.push('/chart'));
      const failure = await screen.findByTestId('page-load-failure');
      expect(failure.dataset.offline).toBe('true');
      // Taken as a base, so the later check counts only the asks made after the network came back.
      const asked = load.mock.calls.length;

      setOnline(true);
      // The event runs the boundary's `back` listener, which draws again and calls
      // `askAfterBack(0)`; nobody presses Retry in this case.
      await act(async () => void window.dispatchEvent(new Event('online')));
      expect(await screen.findByText('the chart')).toBeTruthy();
      // One ask is enough: `retry` answers true, so `askAfterBack` sets no timer for another.
      expect(load.mock.calls.length).toBe(asked + 1);
      expect(screen.queryByTestId('page-load-failure')).toBeNull();
    },
  );

  it('the network said to be back before its requests go through: the code is asked for again a moment later', async () => {
    // The first ask after the browser says it is online still fails, as a real connection coming back may.
    let failuresLeft = 1;
    const load = vi.fn(async (): Promise<PageModule> => {
      // The offline check comes before the counter, so asks made offline do not use up the one
      // failure meant for the first ask online.
      if (!navigator.onLine) throw notFetched();
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        throw notFetched();
      }
      return { default: () => <p>the chart</p> };
    });
    // The first ask fails while online, so `reloadForCode` goes on to its decision. A chunk that
    // cannot be fetched gives no reload, and the timed asks carry on.
    const answers = vi.spyOn(codeReloadDeps, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const nav = stackWith(load);
    await act(async () => void nav.push('/home'));
    setOnline(false);
    await act(async () => void nav.push('/chart'));
    await screen.findByTestId('page-load-failure');
    const asked = load.mock.calls.length;

    setOnline(true);
    await act(async () => void window.dispatchEvent(new Event('online')));
    // The second ask comes 1000 * 2 ** 0 = 1000 ms after the first has failed, too late for the
    // default wait. The full schedule would pause 1000, 2000 and 4000 ms, 7 seconds in all, which
    // 10 seconds covers.
    expect(await screen.findByText('the chart', {}, { timeout: 10_000 })).toBeTruthy();
    // Two more asks: the one made at the event, which uses up `failuresLeft`, and the one from the
    // timer, which succeeds.
    expect(load.mock.calls.length).toBe(asked + 2);
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
    answers.mockRestore();
  });

  it('a failure seen online says the network is gone once it goes, and no longer once it is back', async () => {
    // The chunk the server does not give: no new document could bring it either.
    const answers = vi.spyOn(codeReloadDeps, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    const load = vi.fn<() => Promise<PageModule>>().mockRejectedValue(notFetched());
    const nav = stackWith(load);
    await act(async () => void nav.push('/chart'));
    const failure = await screen.findByTestId('page-load-failure');
    expect(failure.dataset.offline).toBe('false');
    setOnline(false);
    // The `gone` listener drops a waiting ask and draws again, and `render` then reads
    // `isOffline()` afresh. It does not ask for the code, so the count stays at 1.
    await act(async () => void window.dispatchEvent(new Event('offline')));
    expect(screen.getByTestId('page-load-failure').dataset.offline).toBe('true');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Network disconnected. Please check your settings.',
    );
    setOnline(true);
    await act(async () => void window.dispatchEvent(new Event('online')));
    // Asked again by itself, and still missing: the failure stays, without the network's words.
    await vi.waitFor(() => expect(load.mock.calls.length).toBe(2));
    // The button stays busy until `reloadForCode` has answered false and `retrying` is cleared;
    // checking before that would look at a retry still under way.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Retry' }).getAttribute('aria-busy')).toBeNull(),
    );
    expect(screen.getByTestId('page-load-failure').dataset.offline).toBe('false');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Failed to load this page, please try again.',
    );
    answers.mockRestore();
  });

  it("a part of a page whose code fails says so in the part's place: the rest of the page stays usable", async () => {
    const load = failingOffline();
    const Tab = retryableLazy(load);
    const nav = stackWith(() =>
      Promise.resolve<PageModule>({
        default: () => (
          <main>
            <nav>
              <button type="button">another tab</button>
            </nav>
            <PartFrame>
              <Tab />
            </PartFrame>
          </main>
        ),
      }),
    );
    setOnline(false);
    await act(async () => void nav.push('/chart'));
    const failure = await screen.findByTestId('page-load-failure');
    // The failure sits inside the page's own `main`, so the frame around the part caught it. Had
    // the page's boundary caught it, `main` would be gone.
    expect(failure.closest('main')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'another tab' })).toBeTruthy();
    setOnline(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('the chart')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'another tab' })).toBeTruthy();
  });

  it('a part that broke while drawing is no code failure: it goes on to the page, which reports it', async () => {
    const nav = stackWith(() =>
      Promise.resolve<PageModule>({
        default: () => (
          <PartFrame>
            <Thrower fail />
          </PartFrame>
        ),
      }),
    );
    await act(async () => void nav.push('/chart'));
    // The part's frame has `codeOnly`, so its `render` throws the error again and the page's
    // boundary catches it.
    expect(await screen.findByTestId('render-error-page')).toBeTruthy();
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
    // Once, although two boundaries caught the error: the `codeOnly` one returns from
    // `componentDidCatch` without reporting.
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
  });

  it('while Retry asks for the code the failure stays, its button busy; it shows the page once the code comes', async () => {
    // Assigned when the second load runs, so it can be called only after Retry has been pressed.
    // Until then the code stays on its way for as long as the case needs.
    let arrive!: (m: PageModule) => void;
    const load = vi
      .fn<() => Promise<PageModule>>()
      .mockRejectedValueOnce(notFetched())
      .mockImplementationOnce(() => new Promise<PageModule>((resolve) => (arrive = resolve)));
    const nav = stackWith(load);
    await act(async () => void nav.push('/chart'));
    await screen.findByTestId('page-load-failure');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(retry.getAttribute('aria-busy')).toBe('true');
    // A second press while the first is on its way asks for nothing more.
    fireEvent.click(retry);
    // The first load and one Retry: while `retrying` is set, `retry` returns false without asking.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => arrive({ default: () => <p>the chart</p> }));
    expect(await screen.findByText('the chart')).toBeTruthy();
  });

  it('in a browser that keeps the failed fetch, a Retry that fails again online while the chunk answers loads the app again, once a while', async () => {
    const reload = vi.spyOn(codeReloadDeps, 'reload').mockImplementation(() => {});
    // A new `Response` for each call, since the body of one can be read only once. The script
    // content type makes the chunk look like code the server can give.
    const answers = vi
      .spyOn(codeReloadDeps, 'fetch')
      .mockImplementation(() =>
        Promise.resolve(new Response('export {}', { headers: { 'Content-Type': 'text/javascript' } })),
      );
    try {
      // The same error is thrown at every ask, as by a browser that remembers the failure, and it
      // names a full address on this origin under the app's own code path.
      const kept = new TypeError(
        `Failed to fetch dynamically imported module: ${location.origin}${ownCodePaths()[0]}chart-x1.js`,
      );
      // Looked up at each use, because the stack is drawn a second time below and the first button
      // is then gone from the document.
      const retry = () => screen.getByRole('button', { name: 'Retry' });
      let nav = stackWith(() => Promise.reject(kept));
      await act(async () => void nav.push('/chart'));
      await screen.findByTestId('page-load-failure');
      await act(async () => fireEvent.click(retry()));
      // The reload comes only after the decision's code has been imported and the chunk fetched,
      // so it may follow the click by some turns.
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      // The app is going: the failure stays as it is until the new document takes over.
      expect(retry().getAttribute('aria-busy')).toBe('true');

      // The same address again soon after (the app as the reload brought it back): no second reload.
      cleanup();
      // The stack starts again as it would in a new document, but `sessionStorage` is left alone,
      // since it outlives a reload.
      pageStack.reset();
      nav = stackWith(() => Promise.reject(kept));
      await act(async () => void nav.push('/chart'));
      await screen.findByTestId('page-load-failure');
      await act(async () => fireEvent.click(retry()));
      await vi.waitFor(() => expect(retry().getAttribute('aria-busy')).toBeNull());
      expect(reload).toHaveBeenCalledTimes(1);
      // One fetch for each Retry: the chunk answered the second time too, and still no second
      // reload came.
      expect(answers).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('page-load-failure')).toBeTruthy();
    } finally {
      // Undone in `finally`, so that a failed check cannot leave later cases with a dead reload, a
      // changed fetch or stored notes of this one.
      reload.mockRestore();
      answers.mockRestore();
      sessionStorage.clear();
    }
  });

  it('Back leaves the page that could not be loaded for the one beneath', async () => {
    const nav = stackWith(() => Promise.reject(notFetched()));
    await act(async () => void nav.push('/home'));
    await act(async () => void nav.push('/chart'));
    await screen.findByTestId('page-load-failure');
    // `/chart` is at index 1 of `pageStack`, so `leavePage` offers Back, which removes that entry
    // and leaves `/home`.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('the first page offers Retry alone, and says only that it failed while online', async () => {
    const nav = stackWith(() => Promise.reject(notFetched()));
    await act(async () => void nav.push('/chart'));
    const failure = await screen.findByTestId('page-load-failure');
    expect(failure.dataset.offline).toBe('false');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Failed to load this page, please try again.',
    );
    // The page is at index 0, where `leavePage` returns undefined, so no Back button is drawn.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Retry']);
  });
});

describe('homeRoute', () => {
  // Each row signs in through a function, run inside its case: doing it while the table is built
  // would leave the last user signed in for the first case.
  it.each<[string, (() => void) | null, string]>([
    ['nobody signed in', null, Routes.loginPage],
    [
      'a student',
      () => setUserData({ userDetails: { id: 1, username: 's', tokenType: 3 }, value: 't' }),
      Routes.studentHomePage,
    ],
    [
      'a teacher',
      () => setUserData({ userDetails: { id: 2, username: 't', tokenType: 2 }, value: 't' }),
      Routes.mainPage,
    ],
  ])('%s', (_name, signIn, route) => {
    signIn?.();
    // A `tokenType` of 3 leads to the student's home and another value, such as 2, to the main
    // page; with no user stored, the login page comes first.
    expect(homeRoute()).toBe(route);
  });
});

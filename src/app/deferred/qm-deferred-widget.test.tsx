// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { CodeLoadError } from '@/nav/retryable-lazy';
import { CODE_RELOAD_KEY } from '@/app/render-error/code-reload';
import { codeReloadDeps, pageOfReload } from '@/app/render-error/code-reload-decision';
import { LOAD_FAILED_MESSAGE, NEW_VERSION_MESSAGE, QmDefferedWidget } from './qm-deferred-widget';

/**
 * A promise settled from outside, so that a test can look at the view before and after a load or a
 * version check ends. The executor runs at once, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Page: ComponentType = () => <p data-testid="real-page">grading</p>;

// The page stack is shared by the whole module; the routes that the back button test pushes must
// not reach another test.
afterEach(() => {
  cleanup();
  pageStack.reset();
});

describe('QmDefferedWidget', () => {
  // The loader runs from an effect guarded by the state's future, and the state is made once per
  // mounted view. Neither rerender, before or after the page arrives, can therefore start a second
  // load.
  it('shows nothing while loading, then the page; rebuilding never loads again', async () => {
    const load = deferred<ComponentType>();
    const loader = vi.fn(() => load.promise);
    const { container, rerender } = render(<QmDefferedWidget loader={loader} />);
    expect(container.innerHTML).toBe('');
    rerender(<QmDefferedWidget loader={loader} />);
    await act(async () => load.resolve(Page));
    expect(screen.getByTestId('real-page')).toBeTruthy();
    rerender(<QmDefferedWidget loader={loader} />);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // A null page settles as ready, not as failed, so neither a page nor the failure view is drawn.
  it('stays blank when the loader yields no page', async () => {
    const { container } = render(<QmDefferedWidget loader={() => Promise.resolve(null)} />);
    await act(async () => {});
    expect(container.innerHTML).toBe('');
  });

  describe('when the chunk fails to load', () => {
    let version: ReturnType<typeof deferred<boolean>>;
    let checkVersion: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
    let reload: ReturnType<typeof vi.fn<() => void>>;

    // Made anew for each test, since a promise settles only once and the call counts must start at
    // zero.
    beforeEach(() => {
      version = deferred<boolean>();
      checkVersion = vi.fn(() => version.promise);
      reload = vi.fn();
    });

    it('shows the failure view: no button until the version check answers, once', async () => {
      const loader = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
      const { rerender } = render(
        <QmDefferedWidget loader={loader} checkVersion={checkVersion} reload={reload} />,
      );
      // An empty act lets the loader's rejection settle and the failure view render, while the
      // version check stays pending.
      await act(async () => {});
      expect(screen.getByTestId('deferred-failure')).toBeTruthy();
      // The button is drawn only with a message, and the message is empty until the check answers.
      // A Refresh before that could not know whether to load the chunk again or reload the app.
      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
      rerender(<QmDefferedWidget loader={loader} checkVersion={checkVersion} reload={reload} />);
      await act(async () => version.resolve(false));
      expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
      // The check starts when a load fails, not when the view renders, so the rerender above adds
      // none.
      expect(checkVersion).toHaveBeenCalledTimes(1);
    });

    it('Refresh loads the chunk again and shows the page when it arrives', async () => {
      const loader = vi
        .fn<() => Promise<ComponentType>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(Page);
      render(<QmDefferedWidget loader={loader} checkVersion={checkVersion} reload={reload} />);
      // The answer may come before the check has been asked for: checkVersion hands out this same
      // promise, which is then already settled.
      await act(async () => version.resolve(false));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
      expect(screen.getByTestId('real-page')).toBeTruthy();
      expect(loader).toHaveBeenCalledTimes(2);
      expect(reload).not.toHaveBeenCalled();
    });

    // Refresh has two ways on. A newer release makes it call reload, because the chunk that failed
    // may be gone from the server; otherwise it calls the loader again.
    it('a newer web release asks to refresh, and Refresh reloads the app', async () => {
      const loader = vi.fn(() => Promise.reject(new Error('404')));
      render(<QmDefferedWidget loader={loader} checkVersion={checkVersion} reload={reload} />);
      await act(async () => version.resolve(true));
      expect(screen.getByText(NEW_VERSION_MESSAGE)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      expect(reload).toHaveBeenCalledTimes(1);
      // Still the one call from the first load: the reload replaces asking for the chunk again.
      expect(loader).toHaveBeenCalledTimes(1);
    });

    // A synchronous throw is caught and turned into a rejected future, so it takes the same path
    // as a failed fetch. A rejected version check counts as no newer release, which still gives a
    // message and with it the Refresh button.
    it('a loader that throws at once is a failure too, and a failed check reads as a failed load', async () => {
      const loader = () => {
        throw new Error('no such unit');
      };
      render(
        <QmDefferedWidget
          loader={loader}
          checkVersion={() => Promise.reject(new Error('x'))}
          reload={reload}
        />,
      );
      await act(async () => {});
      expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
    });

    describe('code that did not come', () => {
      // An error that is recognised as code that failed to load. Only such an error, and only
      // after a Refresh, leads to reloadForCode.
      const notFetched = () =>
        new TypeError('Failed to fetch dynamically imported module: /assets/grading-x1.js');

      it('asks for the version and, with no version to be had (offline), shows the load failure', async () => {
        const loader = vi.fn(() => Promise.reject(notFetched()));
        render(<QmDefferedWidget loader={loader} checkVersion={checkVersion} reload={reload} />);
        await act(async () => version.resolve(false));
        const failure = screen.getByTestId('deferred-failure');
        expect(checkVersion).toHaveBeenCalledTimes(1);
        expect(failure.textContent).toContain(LOAD_FAILED_MESSAGE);
        expect(failure.textContent).not.toContain('Network disconnected. Please check your settings.');
        expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
      });

      // When the app is going to reload, the state is left as it is, so no further version check
      // runs (0). When it is not, the attempt ends as a new failure, which checks the version once
      // more (1).
      it.each<[string, boolean, number]>([
        ['the app loads again: the failure stays until it goes', true, 0],
        ['no reload can bring it: the failure is shown again', false, 1],
      ])('a Refresh that fails again asks whether to reload; %s', async (_name, going, checks) => {
        const loader = vi.fn(() => Promise.reject(notFetched()));
        const reloadForCode = vi.fn(() => Promise.resolve(going));
        render(
          <QmDefferedWidget
            loader={loader}
            checkVersion={checkVersion}
            reload={reload}
            reloadForCode={reloadForCode}
          />,
        );
        await act(async () => version.resolve(false));
        // The first failure never asks for a reload; it goes straight to the failure view.
        expect(reloadForCode).not.toHaveBeenCalled();
        // The first failure has already made a check, so the row's number is compared with the
        // difference.
        const before = checkVersion.mock.calls.length;
        await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
        expect(loader).toHaveBeenCalledTimes(2);
        expect(reloadForCode).toHaveBeenCalledTimes(1);
        // The view never went blank: the failure stood while the page was asked for.
        expect(screen.getByTestId('deferred-failure')).toBeTruthy();
        // Holds in both rows: a Refresh keeps the old message while it runs, and a new failure
        // sets it again from the check, whose promise is already settled.
        expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
        expect(checkVersion.mock.calls.length - before).toBe(checks);
      });

      describe("the app's own reload", () => {
        // A copy of the real dependencies, since the tests overwrite the shared object in place
        // and afterEach has to put them back.
        const kept = { ...codeReloadDeps };
        let notes: Map<string, string>;
        let appReload: ReturnType<typeof vi.fn<() => void>>;

        beforeEach(() => {
          notes = new Map();
          appReload = vi.fn();
          Object.assign(codeReloadDeps, {
            online: () => true,
            storage: () => ({
              getItem: (key: string) => notes.get(key) ?? null,
              setItem: (key: string, value: string) => void notes.set(key, value),
            }),
            address: () => 'https://app.example/#/grade-task-page?d=abc',
            now: () => 1_000_000,
            reload: appReload,
          });
        });

        afterEach(() => void Object.assign(codeReloadDeps, kept));

        // The note says that this page was reloaded at 999,000, just 1,000 before the faked
        // clock's 1,000,000. The default passes byPerson, so a reload that recent does not hold
        // this one back.
        it('a Refresh whose code came and threw again loads the app again, even right after a reload of the same page', async () => {
          // The page was loaded again for its code a moment ago, with another "d".
          notes.set(
            CODE_RELOAD_KEY,
            JSON.stringify({
              address: pageOfReload('https://app.example/#/grade-task-page?d=old'),
              at: 999_000,
            }),
          );
          // CodeLoadError marks code that arrived but threw as it ran, and it counts as a code
          // failure just like a failed fetch.
          const loader = vi.fn(() => Promise.reject(new CodeLoadError(new Error('this build is broken'))));
          render(<QmDefferedWidget loader={loader} checkVersion={checkVersion} reload={reload} />);
          await act(async () => version.resolve(false));
          await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
          expect(loader).toHaveBeenCalledTimes(2);
          expect(appReload).toHaveBeenCalledTimes(1);
          // The faked reload leaves the document in place, which shows that the failure view stays
          // up until the app really goes.
          expect(screen.getByTestId('deferred-failure')).toBeTruthy();
        });
      });

      // A plain error is not a code failure. Refresh still calls the loader again, but the second
      // failure goes directly to the failure view, as reloading the app would not change the
      // page's inputs.
      it('a page that cannot be made from its inputs is no code to reload for', async () => {
        const loader = vi.fn(() => Promise.reject(new Error('task_overview needs "id"')));
        const reloadForCode = vi.fn(() => Promise.resolve(true));
        render(
          <QmDefferedWidget loader={loader} checkVersion={checkVersion} reloadForCode={reloadForCode} />,
        );
        await act(async () => version.resolve(false));
        await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
        expect(loader).toHaveBeenCalledTimes(2);
        expect(reloadForCode).not.toHaveBeenCalled();
      });
    });

    it('the back button goes back one route', async () => {
      const page = () => Promise.resolve({ default: () => null });
      pageStack.define([
        { name: '/main-page', page },
        { name: '/grading-page', page },
      ]);
      // Two routes are needed, so that going back from the second has one to land on.
      void pageStack.push('/main-page');
      void pageStack.push('/grading-page');
      render(<QmDefferedWidget loader={() => Promise.reject(new Error('x'))} checkVersion={checkVersion} />);
      // The version check is never answered here: Back works before there is any message or
      // Refresh button.
      await act(async () => {});
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(pageStack.current?.name).toBe('/main-page');
    });
  });
});

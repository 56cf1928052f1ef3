// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack, type RouteDef } from '@/nav/navigator';
import { NavigatorView } from '@/nav/navigator-view';
import { registry } from '@/nav/registry';
import { useController } from '@/nav/route-context';
import { LOAD_FAILED_MESSAGE } from './qm-deferred-widget';
import type { ControllerClass } from '@/core/links/route-entries';
import {
  deferredPageFuture,
  deferredRoutePage,
  pageWithBinding,
  WhitePage,
  type PageUnit,
} from './deferred-page-future';

/**
 * A promise the test settles by hand, to look at the state while a load is still pending. The
 * executor runs at once, so both functions are assigned before they are returned.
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

class GradingHomeworkController {}
/**
 * The loader makes its controllers without arguments, so a page that shows "loader" got the one
 * the loader registered.
 */
class GradingWritingPageController {
  readonly from = 'loader';
}
/**
 * A binding passes its own word here, while the loader's call without arguments leaves the
 * default; the text on the page therefore tells which registration won.
 */
class BatchEditOcrController {
  constructor(readonly from: string = 'loader') {}
}

const seenOnFirstRender: boolean[] = [];
function WritingPage() {
  const c = useController(GradingWritingPageController);
  return <p data-testid="writing-page">{c.from}</p>;
}
function BatchPage() {
  const c = useController(BatchEditOcrController);
  return <p data-testid="batch-page">{c.from}</p>;
}

/**
 * Lies beneath the page under test, so that popping that page leaves a route on the stack.
 */
const home: RouteDef = { name: '/main-page', page: () => Promise.resolve({ default: () => <p>home</p> }) };

// The stack and the registry are shared by the whole module, so routes or controllers left by one
// test would show up in the next.
beforeEach(() => {
  pageStack.reset();
  registry.reset();
  seenOnFirstRender.length = 0;
});
afterEach(() => {
  cleanup();
  pageStack.reset();
  registry.reset();
});

describe('deferredPageFuture', () => {
  it('gives a white page for a route in no unit, without loading anything', async () => {
    // The loader returns the white page before it touches the page function, so the mock stays
    // uncalled.
    const load = vi.fn();
    await expect(deferredPageFuture({ name: '/splash-page', page: load })).resolves.toBe(WhitePage);
    expect(load).not.toHaveBeenCalled();
  });

  it('registers nothing for "/one_pdf_split_page"; its binding owns the controller', async () => {
    // The route names no controller loader and no binding, so the loader has nothing to register
    // and just hands back the unit's default export.
    const unit: PageUnit = { default: () => null };
    await expect(
      deferredPageFuture({
        name: '/one_pdf_split_page',
        unit: 'grading_lib',
        page: () => Promise.resolve(unit),
      }),
    ).resolves.toBe(unit.default);
  });

  it('fails when the unit lacks the controller it must provide', async () => {
    await expect(
      deferredPageFuture({
        name: '/settings-page',
        unit: 'profile_lib',
        // The page itself loads well; the failure comes afterwards, when the loader is given
        // undefined where it needs a class to register.
        page: () => Promise.resolve({ default: () => null }),
        // What a unit of another build gives when it no longer exports the class.
        loadController: () => Promise.resolve(undefined as unknown as ControllerClass),
      }),
    ).rejects.toThrow('/settings-page does not export its controller');
  });

  it('registers nothing when the route left before its unit arrived', async () => {
    // One promise stands behind both the page and its controller, as when a single chunk holds the
    // two.
    const unit = deferred<PageUnit>();
    const pending = deferredPageFuture(
      {
        name: '/grading-writing-page',
        unit: 'grading_lib',
        page: () => unit.promise,
        loadController: () => unit.promise.then(() => GradingWritingPageController),
      },
      { isRouteAlive: () => false },
    );
    // The loader asks whether the route is alive only after everything has loaded, so even a
    // successful load ends in null here instead of a page.
    unit.resolve({ default: WritingPage, GradingWritingPageController });
    await expect(pending).resolves.toBeNull();
    expect(registry.isRegistered(GradingWritingPageController)).toBe(false);
  });
});

describe('deferred route pages in the navigator', () => {
  // Puts the home page up first, then pushes the route under test inside an async act, so that
  // pending promise work and the renders it causes are flushed before the checks. The push itself
  // is not awaited.
  function open(def: RouteDef) {
    pageStack.define([home, def]);
    void pageStack.push('/main-page');
    render(<NavigatorView />);
    return act(async () => {
      void pageStack.push(def.name);
    });
  }

  it('registers the loader controller after the unit loads, owned by the route', async () => {
    const unit = deferred<PageUnit>();
    await open({
      name: '/grading-writing-page',
      page: deferredRoutePage({
        name: '/grading-writing-page',
        unit: 'grading_lib',
        page: () => unit.promise,
        loadController: () => unit.promise.then(() => GradingWritingPageController),
      }),
      binding: {
        // This binding belongs to the route entry, not to the deferred loader, so it does not wait
        // for the unit.
        dependencies: () =>
          registry.lazyPut(GradingHomeworkController, () => new GradingHomeworkController()),
      },
    });
    // With the unit still pending, the route's binding has registered its controller, while the
    // loader's controller and the page are not there yet.
    expect(registry.isRegistered(GradingHomeworkController)).toBe(true);
    expect(registry.isRegistered(GradingWritingPageController)).toBe(false);
    expect(screen.queryByTestId('writing-page')).toBeNull();

    await act(async () => unit.resolve({ default: WritingPage, GradingWritingPageController }));
    expect(screen.getByTestId('writing-page').textContent).toBe('loader');

    // Both registrations must go with the route, whether the binding or the loader made them;
    // otherwise the next opening would inherit an old controller.
    act(() => {
      pageStack.pop();
    });
    expect(registry.isRegistered(GradingWritingPageController)).toBe(false);
    expect(registry.isRegistered(GradingHomeworkController)).toBe(false);
  });

  it('leaves the binding registration of "/batch-edit-ocr-page" in place', async () => {
    await open({
      name: '/batch-edit-ocr-page',
      page: deferredRoutePage({
        name: '/batch-edit-ocr-page',
        unit: 'grading_lib',
        page: () => Promise.resolve({ default: BatchPage }),
        loadController: () => Promise.resolve(BatchEditOcrController),
      }),
      binding: {
        // Registers the same type the loader registers later. The later lazyPut leaves an existing
        // registration alone, so the page shows "binding" and not "loader".
        dependencies: () =>
          registry.lazyPut(BatchEditOcrController, () => new BatchEditOcrController('binding')),
      },
    });
    expect((await screen.findByTestId('batch-page')).textContent).toBe('binding');
  });

  it('shows the failure view when the page chunk fails to load', async () => {
    // No web app address is configured here, so the version check answers "failed" at once.
    await open({
      name: '/grading-page',
      page: deferredRoutePage({
        name: '/grading-page',
        unit: 'grading_lib',
        // The loader turns this rejection into a code load error before the widget sees it.
        page: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      }),
    });
    expect(screen.getByTestId('deferred-failure')).toBeTruthy();
    expect(await screen.findByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
    // A failed load does not pop the route; the failure view takes the page's place.
    expect(pageStack.current?.name).toBe('/grading-page');
  });
});

describe('bindings that load with their page', () => {
  function openOver(def: RouteDef) {
    pageStack.define([home, def]);
    void pageStack.push('/main-page');
    render(<NavigatorView />);
    return act(async () => {
      void pageStack.push(def.name);
    });
  }

  // Both rows run the same test body. Each takes the binding's loader and builds a route around
  // it, one through the deferred loader and one through the plain page wrapper.
  it.each<[string, (binding: () => Promise<{ dependencies(): void }>) => RouteDef]>([
    [
      'a deferred teacher page',
      (loadBinding) => ({
        name: '/batch-edit-ocr-page',
        page: deferredRoutePage({
          name: '/batch-edit-ocr-page',
          unit: 'grading_lib',
          page: () => Promise.resolve({ default: BatchPage }),
          loadBinding,
          // The loader has a controller of its own to register here, so the test also checks the
          // order: the binding must run first for "lazy binding" to win over "loader".
          loadController: () => Promise.resolve(BatchEditOcrController),
        }),
      }),
    ],
    [
      'a page built at once',
      (loadBinding) => ({
        name: '/batch-edit-ocr-page',
        page: pageWithBinding(() => Promise.resolve({ default: BatchPage }), loadBinding),
      }),
    ],
  ])('register for %s before it looks up its controller, and go with the route', async (_label, make) => {
    // Held open so that the test can look at the registry while the page's code is ready but the
    // binding's is not.
    const binding = deferred<{ dependencies(): void }>();
    await openOver(make(() => binding.promise));
    // Nothing is registered before the binding's code is there.
    expect(registry.isRegistered(BatchEditOcrController)).toBe(false);
    // Only now can the binding run, and the page must render after it, since it looks up the
    // controller while rendering.
    await act(async () =>
      binding.resolve({
        dependencies: () =>
          registry.lazyPut(BatchEditOcrController, () => new BatchEditOcrController('lazy binding')),
      }),
    );
    expect((await screen.findByTestId('batch-page')).textContent).toBe('lazy binding');
    // The void keeps the callback from returning a value, so act stays synchronous and the
    // registry can be checked on the next line.
    act(() => void pageStack.pop());
    expect(registry.isRegistered(BatchEditOcrController)).toBe(false);
  });
});

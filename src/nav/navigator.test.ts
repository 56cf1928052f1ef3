/*
 * Drives the page stack without drawing it: opens, replaces and closes routes, then checks the
 * stack, the results handed back, the route controllers and what observers were told. `setup`
 * gives each test its own navigator, registry and overlay stack, so nothing carries over between
 * tests. With no view mounted, tests call `pageReady` themselves where a page has to count as
 * drawn. Most pushes are left unawaited, since their promise settles with the page's result once
 * the page goes. The second group builds on `setup` through `withLater`, for routes whose table is
 * loaded at the first opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteDef } from './navigator';
import { ControllerRegistry } from './registry';
import { OverlayStack } from './overlay-stack';

const page = () => Promise.resolve({ default: () => null });

/**
 * Counts the ready calls rather than flagging them, so that a repeated call would show.
 */
class PageController {
  closed = false;
  readied = 0;
  onReady() {
    this.readied++;
  }
  onClose() {
    this.closed = true;
  }
}
class SharedController {}

/**
 * Only `/b` has a binding, so opening it is what registers `PageController`; the other routes
 * bring no controller. `extra` adds routes for a single test.
 */
function setup(extra: RouteDef[] = []) {
  const controllers = new ControllerRegistry();
  const overlayStack = new OverlayStack();
  const nav = new Navigator(controllers, overlayStack);
  nav.define([
    { name: '/a', page },
    {
      name: '/b',
      page,
      binding: { dependencies: () => controllers.lazyPut(PageController, () => new PageController()) },
    },
    { name: '/c', page },
    { name: '/drill/:mode', page },
    ...extra,
  ]);
  return { nav, controllers, overlayStack };
}

describe('Navigator', () => {
  it('hands the popped result to the pusher and deletes the route controllers', async () => {
    const { nav, controllers } = setup();
    void nav.push('/a');
    // Kept as a promise, because it settles only at the pop below; awaiting it here would hang.
    const result = nav.push<string>('/b', { id: 7 });
    // Taken while the page is open: the pop removes the registration, and this reference is then
    // the way left to see that the controller was closed.
    const ctrl = controllers.find(PageController);
    nav.pageReady(nav.current!);
    expect(ctrl.readied).toBe(1);
    expect(nav.current!.args).toEqual({ id: 7 });
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(ctrl.closed).toBe(true);
    expect(controllers.isRegistered(PageController)).toBe(false);
    expect(nav.pop()).toBe(false); // the root page stays
  });

  it('keeps what a route did not register when that route goes', () => {
    const { nav, controllers } = setup();
    // Registered before any page is opened, so it belongs to no route and popping `/b` must leave
    // it alone.
    controllers.put(SharedController, new SharedController());
    void nav.push('/a');
    void nav.push('/b');
    nav.pop();
    expect(controllers.isRegistered(SharedController)).toBe(true);
  });

  it('tells observers about push, pop, replace and remove', () => {
    const { nav } = setup();
    const seen: string[] = [];
    nav.addObserver({
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (n, o) => seen.push(`replace ${o.name} by ${n.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
    });
    void nav.push('/a');
    void nav.push('/b');
    void nav.replace('/c');
    nav.pop();
    void nav.push('/b');
    // The new page is announced first, then the pages beneath it go from the top down: `/b`, then
    // `/a`. They are reported as removed, not popped.
    void nav.offAll('/c');
    expect(seen).toEqual([
      'push /a over undefined',
      'push /b over /a',
      'replace /b by /c',
      'pop /c to /a',
      'push /b over /a',
      'push /c over /b',
      'remove /b',
      'remove /a',
    ]);
    expect(nav.stack.map((e) => e.name)).toEqual(['/c']);
  });

  it('matches path parameters and lets a middleware replace the current page', () => {
    // Answers `replace` only over `/b`. The first `/hot` therefore takes the place of `/b`, while
    // the second finds `/hot` on top, gets `undefined` and is stacked as a duplicate.
    const { nav } = setup([
      { name: '/hot', page, middlewares: [(_req, n) => (n.current?.name === '/b' ? 'replace' : undefined)] },
    ]);
    void nav.push('/drill/test');
    expect(nav.current!.params).toEqual({ mode: 'test' });
    void nav.push('/b');
    void nav.push('/hot');
    expect(nav.stack.map((e) => e.name)).toEqual(['/drill/test', '/hot']);
    void nav.push('/hot');
    expect(nav.stack.map((e) => e.name)).toEqual(['/drill/test', '/hot', '/hot']);
    // An unknown name throws during the call itself rather than rejecting, hence the wrapping
    // function.
    expect(() => nav.push('/nowhere')).toThrow('Unknown route /nowhere');
  });

  it('pops until a route and backs out of dialogs before pages', async () => {
    const { nav, overlayStack } = setup();
    void nav.push('/a');
    void nav.push('/b');
    void nav.push('/c');
    const closed = vi.fn();
    overlayStack.show({ render: () => null, onClose: closed });
    // Shown last, so it is the first to get the back press, and with `closeOnBack` false it stays.
    // Both dialogs are still there afterwards.
    overlayStack.show({ render: () => null, closeOnBack: false, tag: 'forced' });
    await nav.handleBack(); // the forced dialog swallows the press
    expect(overlayStack.entries).toHaveLength(2);
    overlayStack.closeByTag('forced');
    await nav.handleBack();
    expect(closed).toHaveBeenCalled();
    expect(nav.current!.name).toBe('/c');
    // A guard returning false keeps the page through a back press; clearing it to null lets the
    // next press pop.
    nav.current!.willPop = () => false;
    await nav.handleBack();
    expect(nav.current!.name).toBe('/c');
    nav.current!.willPop = null;
    await nav.handleBack();
    expect(nav.current!.name).toBe('/b');
    void nav.push('/c');
    nav.popUntil('/a');
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });
});

describe('Navigator: routes defined on first need', () => {
  // Passing a spy lets a test keep hold of it; its implementation is replaced here, because
  // defining the table needs the navigator made above.
  function withLater(load = vi.fn<() => Promise<void>>()) {
    const { nav } = setup();
    nav.defineLater(['/later', '/later-drill/:mode'], load);
    // As a chunk's import does, the table arrives a turn later.
    load.mockImplementation(async () => {
      await Promise.resolve();
      nav.define([
        { name: '/later', page },
        { name: '/later-drill/:mode', page },
      ]);
    });
    return { nav, load };
  }

  // Names are matched against the patterns given to `defineLater`, so asking about one, or pushing
  // an unknown one, never starts the load.
  it('knows the later names before their table has loaded, and no others', () => {
    const { nav, load } = withLater();
    expect(nav.hasRoute('/later')).toBe(true);
    expect(nav.hasRoute('/later-drill/spell')).toBe(true);
    expect(nav.hasRoute('/nowhere')).toBe(false);
    expect(() => nav.push('/nowhere')).toThrow('Unknown route /nowhere');
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['push', (nav: Navigator) => nav.push('/later', { id: 1 })],
    ['replace', (nav: Navigator) => nav.replace('/later', { id: 1 })],
    ['offAll', (nav: Navigator) => nav.offAll('/later', { id: 1 })],
    ['pushAndRemoveUntil', (nav: Navigator) => nav.pushAndRemoveUntil('/later', '/a', { id: 1 })],
  ])('%s of a later route loads the table once, then opens the page', async (_, open) => {
    const { nav, load } = withLater();
    void nav.push('/a');
    const result = open(nav);
    // Opened while the table is still loading: both openings share one load, and `/a` stays
    // current until it arrives. They then open in the order asked, leaving this one on top.
    void nav.push('/later-drill/spell');
    expect(nav.current?.name).toBe('/a');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/later-drill/spell'));
    expect(nav.stack.find((e) => e.name === '/later')?.args).toEqual({ id: 1 });
    expect(load).toHaveBeenCalledTimes(1);
    // Clearing the stack settles the pending result with `undefined`, as no page handed one back.
    nav.reset();
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['push', (nav: Navigator) => nav.push('/later')],
    ['replace', (nav: Navigator) => nav.replace('/later')],
    ['offAll', (nav: Navigator) => nav.offAll('/later')],
  ])(
    '%s of a later route whose table fails tells the observers, and the next opening loads it again',
    async (_, open) => {
      const { nav, load } = withLater();
      const lost = new TypeError('Failed to fetch dynamically imported module');
      // Applies to one call only; the next falls through to the implementation that defines the
      // table.
      load.mockRejectedValueOnce(lost);
      const failed: [string, unknown][] = [];
      nav.addObserver({ didFailToOpen: (name, error) => failed.push([name, error]) });
      void nav.push('/a');
      // `toBe` checks that the caller gets the very error the load threw, unwrapped. The stack
      // still holds `/a`, even for `replace` and `offAll`.
      await expect(open(nav)).rejects.toBe(lost);
      expect(failed).toEqual([['/later', lost]]);
      expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
      void open(nav);
      await vi.waitFor(() => expect(nav.current?.name).toBe('/later'));
      expect(failed).toHaveLength(1);
    },
  );

  it('tells observers when a page is drawn, not when it is pushed', () => {
    const { nav } = setup();
    const shown: string[] = [];
    nav.addObserver({ didShow: (route) => shown.push(route.name) });
    void nav.push('/a');
    expect(shown).toEqual([]);
    // Stands in for the view, which reports a page once it is mounted.
    nav.pageReady(nav.current!);
    expect(shown).toEqual(['/a']);
  });

  it('tries a failed load again on the next open', async () => {
    const load = vi.fn<() => Promise<void>>();
    const { nav } = withLater(load);
    // Holds on to the implementation `withLater` installed, to set it again after the failure.
    const define = load.getMockImplementation()!;
    load.mockRejectedValueOnce(new Error('offline'));
    await expect(nav.push('/later')).rejects.toThrow('offline');
    load.mockImplementation(define);
    // Loads the table without opening a page. The push after it finds the route defined and opens
    // it within the same turn, so no waiting is needed.
    await nav.loadLater();
    expect(load).toHaveBeenCalledTimes(2);
    void nav.push('/later');
    expect(nav.current?.name).toBe('/later');
  });
});

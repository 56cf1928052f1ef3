// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type PageModule } from './navigator';
import { NavigatorView, preloadPage } from './navigator-view';

/**
 * A page loader the test releases by hand. Each `load` call waits on the same promise, so `arrive`
 * may be called before loading starts, and the spy counts how often the code was asked for.
 */
function deferredPage(text: string) {
  let resolve!: () => void;
  const arrived = new Promise<void>((r) => (resolve = r));
  const load = vi.fn(async (): Promise<PageModule> => {
    await arrived;
    return { default: () => <p>{text}</p> };
  });
  return { load, arrive: resolve };
}

// The clock is put back here, not inside the test, so that a failed assertion cannot leave fake
// timers on for the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('shows a page the moment its code arrives, with no timer standing between', async () => {
    vi.useFakeTimers();
    const page = deferredPage('first open');
    const nav = new Navigator();
    nav.define([{ name: '/a', page: page.load }]);
    render(<NavigatorView nav={nav} />);
    // The async `act` lets the slot's effect start the load, which then stays pending on `arrive`.
    await act(async () => void nav.push('/a'));
    expect(screen.queryByText('first open')).toBeNull();
    // Awaiting here lets the chain from `arrive` through `preloadPage` to the slot's state update
    // run out before the assertion.
    await act(async () => page.arrive());
    // No timer is advanced: a throttled reveal would still show nothing here.
    expect(screen.getByText('first open')).toBeTruthy();
    expect(page.load).toHaveBeenCalledTimes(1);
  });

  it('shows a preloaded page in the same render as the push, loading its code once', async () => {
    const page = deferredPage('preloaded');
    const nav = new Navigator();
    // Loaded code is cached by the identity of this object, so the same one goes to `define` and
    // to `preloadPage`.
    const def = { name: '/b', page: page.load };
    nav.define([def]);
    page.arrive();
    await preloadPage(def);
    render(<NavigatorView nav={nav} />);
    // A synchronous `act` waits for no promise, so the page can only come from the cache during
    // the first render.
    act(() => void nav.push('/b'));
    expect(screen.getByText('preloaded')).toBeTruthy();
    expect(page.load).toHaveBeenCalledTimes(1);
  });

  it("a page opened another way than its route's comes in that way, without the route's swipe back", async () => {
    const nav = new Navigator();
    // Returns a function because the slot's effect uses the result as its cleanup.
    const swipeBack = vi.fn(() => () => {});
    const def = {
      name: '/c',
      page: async () => ({ default: () => <p>page</p> }),
      transition: 'cupertino' as const,
      swipeBack,
    };
    nav.define([def]);
    await preloadPage(def);
    const { container } = render(<NavigatorView nav={nav} />);
    const slots = () => [...container.querySelectorAll('[data-route="/c"]')].map((el) => el.className);
    act(() => void nav.push('/c'));
    expect(swipeBack).toHaveBeenCalledTimes(1);
    // The transition is set within the same `act` as the push, so the slot already sees it when
    // first drawn. The older page loses its swipe by no longer being on top.
    act(() => {
      void nav.push('/c');
      nav.current!.transition = 'zoom';
    });
    expect(swipeBack).toHaveBeenCalledTimes(1);
    const [first, second] = slots();
    expect([first.includes('cupertino'), second.includes('zoom'), second.includes('cupertino')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a page comes in its route\'s way, the platform\'s own when the route names none; the first page of a start as it is', async () => {
    const nav = new Navigator();
    const page = async () => ({ default: () => <p>page</p> });
    const defs = [
      { name: '/start', page },
      { name: '/plain', page },
      { name: '/still', page, transition: 'none' as const },
      { name: '/faded', page, transition: 'fade' as const },
    ];
    nav.define(defs);
    await Promise.all(defs.map(preloadPage));
    // Pushed before the first render, so its key is among the start keys and its way in is `none`.
    // The second `/start` has its own key and comes in by the default.
    act(() => void nav.push('/start'));
    const { container } = render(<NavigatorView nav={nav} />);
    act(() => {
      for (const name of ['/plain', '/still', '/faded', '/start']) void nav.push(name);
    });
    const ways = [...container.querySelectorAll('[data-route]')].map((el) => [
      el.getAttribute('data-route'),
      // The stylesheet's class names carry a prefix and a hash of their own.
      ['zoom', 'none', 'fade'].find((way) => [...el.classList].some((c) => c.split('_').includes(way))),
    ]);
    expect(ways).toEqual([
      ['/start', 'none'],
      ['/plain', 'zoom'],
      ['/still', 'none'],
      ['/faded', 'fade'],
      ['/start', 'zoom'],
    ]);
  });

  it('asks again for code that failed to load', async () => {
    const def = {
      name: '/c',
      page: vi
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ default: () => null }),
    };
    // A rejected load is dropped from the loading map, so the next call runs `page` again instead
    // of returning the old rejection.
    await expect(preloadPage(def)).rejects.toThrow('offline');
    await expect(preloadPage(def)).resolves.toBeTypeOf('function');
    expect(def.page).toHaveBeenCalledTimes(2);
  });
});

// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteEntry } from './navigator';
import { OverlayStack } from './overlay-stack';
import { ControllerRegistry } from './registry';
import { RouteAwareObserver, useRouteAwareMixin, type RouteAware } from './route-aware';
import { RouteContext } from './route-context';

const page = () => Promise.resolve({ default: () => null });

/**
 * Each test gets its own page stack and observer, so no subscription or page carries over into the
 * next one.
 */
function setup() {
  const nav = new Navigator(new ControllerRegistry(), new OverlayStack());
  nav.define([
    { name: '/a', page },
    { name: '/b', page },
  ]);
  return { nav, observer: new RouteAwareObserver(nav) };
}

function View({ observer, log, name }: { observer: RouteAwareObserver; log: string[]; name: string }) {
  const aware: RouteAware = {
    didPushNext: () => log.push(`${name} pushNext`),
    didPopNext: () => log.push(`${name} popNext`),
  };
  // The handlers are new objects at each render, but the hook subscribes one relay per mount and
  // page, so rendering again adds no second entry to the log.
  useRouteAwareMixin(aware, observer);
  return null;
}

afterEach(cleanup);

describe('route awareness', () => {
  it('a view on a page hears the page above it come and go, until it is unmounted', () => {
    const { nav, observer } = setup();
    void nav.push('/a');
    // Read straight after the push without awaiting it: the entry must already be on the stack,
    // and it is the key the views subscribe under.
    const a = nav.current as RouteEntry;
    const log: string[] = [];
    const view = render(
      <RouteContext.Provider value={a}>
        <View observer={observer} log={log} name="a" />
        <View observer={observer} log={log} name="a2" />
      </RouteContext.Provider>,
    );
    void nav.push('/b');
    nav.pop();
    // Both views sit in one set for the same entry, and a set keeps insertion order, so "a" is
    // told before "a2" each time.
    expect(log).toEqual(['a pushNext', 'a2 pushNext', 'a popNext', 'a2 popNext']);
    view.unmount();
    void nav.push('/b');
    nav.pop();
    // Still the four entries from before: unmounting took both relays off, so the second push and
    // pop reach nobody.
    expect(log).toHaveLength(4);
  });

  it('a view outside any page (a dialog) is not subscribed', () => {
    const { nav, observer } = setup();
    void nav.push('/a');
    const log: string[] = [];
    // With no provider the route is null, and the hook's effect returns before it subscribes.
    render(<View observer={observer} log={log} name="dialog" />);
    void nav.push('/b');
    nav.pop();
    expect(log).toEqual([]);
  });

  it('subscribing twice for one page calls once, and the page itself is not its own next', () => {
    const { nav, observer } = setup();
    void nav.push('/a');
    const a = nav.current as RouteEntry;
    const log: string[] = [];
    const aware: RouteAware = { didPopNext: () => log.push('popNext'), didPop: () => log.push('pop') };
    observer.subscribe(aware, a);
    observer.subscribe(aware, a);
    void nav.push('/b');
    nav.pop();
    // The pop closes /b with /a as the previous page, so /a gets `didPopNext` and not `didPop`. A
    // double subscription would log "popNext" twice.
    expect(log).toEqual(['popNext']);
    observer.unsubscribe(aware);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteDef } from './navigator';
import { ControllerRegistry } from './registry';
import { OverlayStack } from './overlay-stack';

const page = () => Promise.resolve({ default: () => null });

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

function setup(extra: RouteDef[] = []) {
  const controllers = new ControllerRegistry();
  const overlayStack = new OverlayStack();
  const nav = new Navigator(controllers, overlayStack);
  nav.define([
    { name: '/a', page },
    { name: '/b', page, binding: { dependencies: () => controllers.lazyPut(PageController, () => new PageController()) } },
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
    const result = nav.push<string>('/b', { id: 7 });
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
    expect(() => nav.push('/nowhere')).toThrow('Unknown route /nowhere');
  });

  it('pops until a route and backs out of dialogs before pages', async () => {
    const { nav, overlayStack } = setup();
    void nav.push('/a');
    void nav.push('/b');
    void nav.push('/c');
    const closed = vi.fn();
    overlayStack.show({ render: () => null, onClose: closed });
    overlayStack.show({ render: () => null, closeOnBack: false, tag: 'forced' });
    await nav.handleBack(); // the forced dialog swallows the press
    expect(overlayStack.entries).toHaveLength(2);
    overlayStack.closeByTag('forced');
    await nav.handleBack();
    expect(closed).toHaveBeenCalled();
    expect(nav.current!.name).toBe('/c');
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

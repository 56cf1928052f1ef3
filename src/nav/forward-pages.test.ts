// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from './navigator';

const page = () => Promise.resolve({ default: () => null });

/**
 * A tab's session history as browsers keep it: a new entry drops those ahead of the current one,
 * replacing one keeps them, and a step arrives later as a popstate.
 */
class SessionHistory {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '#' }];
  index = 0;
  get length(): number {
    return this.entries.length;
  }
  get state(): unknown {
    return this.entries[this.index].state;
  }
  get url(): string {
    return this.entries[this.index].url;
  }
  pushState(state: unknown, _title: string, url?: string): void {
    this.entries.splice(this.index + 1, Infinity, { state: structuredClone(state), url: url ?? this.url });
    this.index += 1;
  }
  replaceState(state: unknown, _title: string, url?: string): void {
    this.entries[this.index] = { state: structuredClone(state), url: url ?? this.url };
  }
  go(delta: number): void {
    const to = this.index + delta;
    if (delta === 0 || to < 0 || to >= this.entries.length) return;
    setTimeout(() => {
      this.index = to;
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }, 0);
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
}

let tab: SessionHistory;
let nav: Navigator;
let uninstall: () => void = () => {};
/** The addresses forward asked to open again, in order. */
let reopened: string[];

/** Opens a page as the app does, with the query its address shows. */
function open(name: string, query = ''): void {
  // One transaction, as the app's opening makes it: the address follows with its query.
  runInAction(() => {
    void nav.push(name);
    nav.current!.urlQuery = query;
  });
}

/** Forward opens the page of the address again, as the app's link opener would. */
function reopen(address: string): void {
  reopened.push(address);
  const [name, query] = address.slice(1).split('?');
  open(name, query);
}

const names = () => nav.stack.map((e) => e.name);
const canGoForward = () => tab.index < tab.length - 1;

beforeEach(async () => {
  reopened = [];
  tab = new SessionHistory();
  vi.stubGlobal('history', tab);
  // The bridge keeps what extends it for a bridge to come: each test starts from none.
  vi.resetModules();
  const { forwardAfterBack } = await import('./forward-pages');
  const { extendHistoryBridge, installHistoryBridge } = await import('./history-bridge');
  const { Navigator } = await import('./navigator');
  nav = new Navigator();
  nav.define([
    { name: '/home', page },
    { name: 'overview', page },
    { name: '/drill', page },
  ]);
  open('/home');
  uninstall = installHistoryBridge(nav, () => 'me');
  // As the app does it: once the pages past the login page are there, after the bridge.
  extendHistoryBridge(forwardAfterBack({ reopens: (e) => e.urlQuery !== '', reopen }));
});
afterEach(() => {
  uninstall();
  nav.reset();
  vi.unstubAllGlobals();
});

describe('forward after back', () => {
  it('opens again the page back closed, and back after it closes it again', async () => {
    open('overview', 'd=abc');
    expect(tab.url).toBe('#overview?d=abc');
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
    await vi.waitFor(() => expect(tab.url).toBe('#/home'));
    history.forward();
    await vi.waitFor(() => expect(reopened).toEqual(['#overview?d=abc']));
    expect(names()).toEqual(['/home', 'overview']);
    expect(tab.url).toBe('#overview?d=abc');
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
    history.forward();
    await vi.waitFor(() => expect(reopened).toHaveLength(2));
    expect(names()).toEqual(['/home', 'overview']);
  });

  it('goes forward page by page over what two backs closed, in their order', async () => {
    open('overview', 'd=a');
    open('overview', 'd=b');
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/home', 'overview']));
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
    await vi.waitFor(() => expect(tab.url).toBe('#/home'));
    history.forward();
    await vi.waitFor(() => expect(reopened).toEqual(['#overview?d=a']));
    await vi.waitFor(() => expect(canGoForward()).toBe(true));
    history.forward();
    await vi.waitFor(() => expect(reopened).toEqual(['#overview?d=a', '#overview?d=b']));
    expect(names()).toEqual(['/home', 'overview', 'overview']);
  });

  it('lays nothing ahead for a page its address cannot open, nor once the app opened another page', async () => {
    open('/drill');
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
    expect(canGoForward()).toBe(false);

    open('overview', 'd=abc');
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
    await vi.waitFor(() => expect(canGoForward()).toBe(true));
    await vi.waitFor(() => expect(tab.url).toBe('#/home'));
    open('/drill');
    expect(canGoForward()).toBe(false);
    // Back still closes the page the app opened.
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
    expect(reopened).toEqual([]);
  });

  it('keeps the stack of every entry it lays ahead, for a reload there', async () => {
    open('overview', 'd=abc');
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
    await vi.waitFor(() => expect(tab.url).toBe('#/home'));
    expect(history.state).toMatchObject({ owner: 'me', pages: ['#/home'] });
    history.forward();
    await vi.waitFor(() => expect(reopened).toHaveLength(1));
    expect(history.state).toMatchObject({ owner: 'me', pages: ['#/home', '#overview?d=abc'] });
  });
});

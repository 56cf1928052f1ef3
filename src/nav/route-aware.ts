/**
 * Lets a view hear when its page is pushed or popped, when another page is pushed above it and
 * when the page above it is closed so that it shows again. A view inside a dialog or sheet has no
 * page of its own and hears nothing.
 */
import { useContext, useEffect, useRef } from 'react';
import { pageStack, type Navigator, type RouteEntry, type RouteObserver } from './navigator';
import { RouteContext } from './route-context';

/** The calls a subscribed view may answer; each does nothing unless the view gives it. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** One observer of the page stack that hands its calls to the views subscribed for each page. */
export class RouteAwareObserver implements RouteObserver {
  private readonly listeners = new Map<RouteEntry, Set<RouteAware>>();
  private detach: (() => void) | null = null;

  constructor(private readonly navigator: Navigator = pageStack) {}

  /** Subscribes the view for the page; a second subscription for the same page changes nothing. */
  subscribe(aware: RouteAware, route: RouteEntry): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    set.add(aware);
    this.detach ??= this.navigator.addObserver(this);
  }

  /** Takes the view off every page it was subscribed for. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of [...this.listeners]) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
    if (this.listeners.size === 0 && this.detach) {
      this.detach();
      this.detach = null;
    }
  }

  private each(route: RouteEntry | undefined, call: (a: RouteAware) => void): void {
    if (!route) return;
    for (const a of [...(this.listeners.get(route) ?? [])]) call(a);
  }

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.each(route, (a) => a.didPush?.());
    this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.each(route, (a) => a.didPop?.());
    this.each(previous, (a) => a.didPopNext?.());
  }
}

/** The student pages' observer. */
export const routeStudentObserver = new RouteAwareObserver();

/**
 * The route-aware mixin of a view: subscribes it to `observer` for its enclosing page while it is mounted and
 * unsubscribes it when it goes. The latest handlers are called, so they may close over state.
 */
export function useRouteAwareMixin(
  aware: RouteAware,
  observer: RouteAwareObserver = routeStudentObserver,
): void {
  const route = useContext(RouteContext);
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!route) return;
    const relay: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(relay, route);
    return () => observer.unsubscribe(relay);
  }, [route, observer]);
}

import { describe, expect, it } from 'vitest';
import { Navigator } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { defineLaterRoutes } from './later-routes';
import { laterRouteNames, startRoutes } from './start-routes';

function definedNames(define: (nav: Navigator) => void): string[] {
  const nav = new Navigator();
  const names: string[] = [];
  const original = nav.define.bind(nav);
  nav.define = (defs) => {
    names.push(...defs.map((d) => d.name));
    original(defs);
  };
  define(nav);
  return names;
}

describe('start and later route tables', () => {
  it('starts with the splash and the login page only', () => {
    expect(startRoutes.map((r) => r.name)).toEqual([Routes.splashPage, Routes.loginPage]);
  });

  it('names before loading exactly the routes the later tables define', () => {
    const later = definedNames(defineLaterRoutes);
    expect(new Set(later)).toEqual(new Set(laterRouteNames()));
    expect(later).toHaveLength(new Set(later).size);
  });

});

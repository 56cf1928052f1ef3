import { Routes, StudentRoutes } from '@/nav/route-names';
import type { RouteDef } from '@/nav/navigator';
import { pageWithBinding } from '@/app/deferred/page-with-binding';
import type { AtOnceTeacherRoute, TeacherRoute } from '@/core/links/route-entries';
import { loginRoutes } from '@/teacher/login';
import * as splashPage from '@/app/splash/splash-page';
import { SplashPageBinding } from '@/app/splash/splash-binding';

const isAtOnce = (entry: TeacherRoute): entry is AtOnceTeacherRoute => 'atOnce' in entry;

/**
 * The pages shown before anybody has signed in, the splash and then the login page, each built at
 * once with its binding. Their code is part of the first chunk: nearly every start shows both,
 * and a separate download would wait for the first one to be read. Only these are defined at
 * start: the tables of every other page come in a chunk of their own once the first page past
 * the splash is on screen.
 */
export const startRoutes: readonly RouteDef[] = [
  {
    name: Routes.splashPage,
    page: pageWithBinding(
      () => Promise.resolve(splashPage),
      () => Promise.resolve(new SplashPageBinding()),
    ),
  },
  ...loginRoutes.filter(isAtOnce).map((entry) => ({
    name: entry.name,
    page: pageWithBinding(entry.page, entry.loadBinding),
  })),
];

/** The login side's entries that are not built at start. */
export const laterLoginRoutes: readonly TeacherRoute[] = loginRoutes.filter((e) => !isAtOnce(e));

/**
 * The names of the routes defined later: every name of both sides but the start's. Known before
 * their tables load, so that asking whether a page exists gets the same answer before and after.
 */
export function laterRouteNames(): string[] {
  return [...Object.values(Routes), ...Object.values(StudentRoutes)].filter((name) => !isStartRoute(name));
}

const startNames: ReadonlySet<string> = new Set(startRoutes.map((r) => r.name));

/** Whether `name` is one of the routes defined at start. */
export function isStartRoute(name: string): boolean {
  return startNames.has(name);
}

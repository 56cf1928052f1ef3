import type { RouteDef } from '@/app/navigation/navigator';

/** Route names of the application shell. */
export const Routes = {
  splashPage: '/splash-page',
  loginPage: '/login-page',
} as const;

/** The teacher route table (with the shell routes); each page is its own chunk. */
export const AppPages: { routes: RouteDef[] } = {
  routes: [
    { name: Routes.splashPage, page: () => import('@/app/pages/splash-placeholder-page') },
    { name: Routes.loginPage, page: () => import('@/app/pages/login-placeholder-page') },
  ],
};

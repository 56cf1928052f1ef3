import type { RouteDef } from '@/nav/navigator';

/** Pages that exist only in test builds, to open shared widgets in a browser. */
export const testPages: RouteDef[] = [
  { name: '/test/overlays', page: () => import('@/app/test-pages/overlay-demo-page') },
  { name: '/test/routes', page: () => import('@/app/test-pages/routes-demo-page') },
  { name: '/test/shared-views', page: () => import('@/app/test-pages/shared-views-demo-page') },
  { name: '/test/widgets', page: () => import('@/app/test-pages/widgets-demo-page') },
  { name: '/test/teacher-kit', page: () => import('@/app/test-pages/teacher-kit-demo-page') },
  { name: '/test/teacher-controls', page: () => import('@/app/test-pages/teacher-controls-demo-page') },
  { name: '/test/teacher-media', page: () => import('@/app/test-pages/teacher-media-demo-page') },
  { name: '/test/grading-frame', page: () => import('@/app/test-pages/grading-frame-demo-page') },
  { name: '/test/grading-sections', page: () => import('@/app/test-pages/grading-sections-demo-page') },
  { name: '/test/virtual-list', page: () => import('@/app/test-pages/virtual-list-demo-page') },
  { name: '/test/virtual-list/row', page: () => import('@/app/test-pages/virtual-list-row-page') },
  { name: '/test/essay-recognition', page: () => import('@/app/test-pages/essay-recognition-demo-page') },
  { name: '/test/essay-capture', page: () => import('@/app/test-pages/essay-capture-demo-page') },
  { name: '/test/essay-waiting', page: () => import('@/app/test-pages/essay-waiting-demo-page') },
  { name: '/test/math-assignment', page: () => import('@/app/test-pages/math-assignment-demo-page') },
  { name: '/test/reports', page: () => import('@/app/test-pages/reports-demo-page') },
  { name: '/test/comment-score-cards', page: () => import('@/app/test-pages/comment-score-cards-demo-page') },
  { name: '/test/render-error', page: () => import('@/app/test-pages/render-error-demo-page') },
  { name: '/test/overview-decode', page: () => import('@/app/test-pages/overview-decode-page') },
  { name: '/test/speaking-recorder', page: () => import('@/app/test-pages/speaking-recorder-demo-page') },
  { name: '/test/scroll', page: () => import('@/app/test-pages/scroll-demo-page') },
];

import { StudentRoutes } from '@/nav/route-names';
import { TaskMode } from '@/models/shared/api-enums';
import { studentRoute as route, type StudentRoute } from '@/core/links/route-entries';
import {
  inputTypes,
  type InputReader,
  type StudentRouteRequest,
} from '@/core/links/student-route-inputs';
import { loginStudentRoutes } from '@/teacher/login';
import { accountRoutes } from '@/student/account';
import { discussionRoutes } from '@/student/discussion';
import { drillsRoutes } from '@/student/drills';
import { essayContentRoutes } from '@/student/essay-content';
import { essayRecognitionRoutes } from '@/student/essay-recognition';
import { essayReviewRoutes } from '@/student/essay-review';
import { essayWritingRoutes } from '@/student/essay-writing';
import { examPaperRoutes } from '@/student/exam-paper';
import { mathRoutes } from '@/student/math';
import { publicRoutes } from '@/student/public';
import { reportsRoutes } from '@/student/reports';
import { speakingRoutes } from '@/student/speaking';
import { taskOverviewRoutes } from '@/student/task-overview';
import { CapturePage, CaptureRoutes, type CapturePageInputs } from '@/ui/capture/capture-screen-host';

export type {
  AtOnceStudentRoute,
  LoadedStudentRoute,
  PageChunk,
  StudentRoute,
} from '@/core/links/route-entries';

/** The name to open a drill route with: "/word_spell_pageview/:mode" and train give "/word_spell_pageview/train". */
export function drillRouteName(route: string, mode: TaskMode): string {
  return route.replace(':mode', TaskMode[mode]);
}

// The inputs of the pages that are not built yet, or that are shared widgets rather than a
// feature's own; every other page's inputs are declared by the feature that owns it.
export interface ImagePageInputs {
  fileList?: unknown[];
  initIndex: number;
  allList?: unknown[];
  urlList?: string[];
}
export type { CapturePageInputs } from '@/ui/capture/capture-screen-host';
export interface BindAppleInputs {
  credential: object;
  md5Key: string;
}

/** The one unit of both image viewers. */
const loadImageViewers = () => import('@/ui/image/image-viewer-pages');

/** A capture page is opened by the app itself, with its screen: never from an address. */
function capturePage({ args }: StudentRouteRequest, read: InputReader): CapturePageInputs {
  const build = read.map(args).build;
  if (typeof build !== 'function') return read.fail('build');
  return { build: build as CapturePageInputs['build'] };
}

function imagePage({ args }: StudentRouteRequest, read: InputReader): ImagePageInputs {
  const a = read.map(args);
  return {
    fileList: read.optList(a.fileList, 'fileList'),
    initIndex: read.int(a.initIndex, 'initIndex'),
    allList: read.optList(a.allList, 'allList'),
    urlList: read.optList<string>(a.urlList, 'urlList', (v) => typeof v === 'string'),
  };
}

/**
 * The student routes: each feature's own, then the shared widgets opened as pages and the pages
 * not built yet.
 */
export const studentRouteTable: StudentRoute[] = [
  ...taskOverviewRoutes,
  ...loginStudentRoutes,
  ...publicRoutes,
  ...essayWritingRoutes,
  ...essayReviewRoutes,
  ...essayRecognitionRoutes,
  ...essayContentRoutes,
  ...examPaperRoutes,
  ...reportsRoutes,
  ...discussionRoutes,
  ...mathRoutes,
  ...speakingRoutes,
  ...drillsRoutes,
  ...accountRoutes,
  route<ImagePageInputs>({
    name: StudentRoutes.imagePageView,
    page: () => loadImageViewers().then((m) => ({ default: m.ImagePageViewPage })),
    inputs: imagePage,
    transition: 'fade',
  }),
  route<ImagePageInputs>({
    name: StudentRoutes.imagePageXfileView,
    page: () => loadImageViewers().then((m) => ({ default: m.ImagePageXFileViewPage })),
    inputs: imagePage,
    transition: 'fade',
  }),
  ...Object.values(CaptureRoutes).map((name) =>
    route<CapturePageInputs>({ name, atOnce: CapturePage, inputs: capturePage }),
  ),
  route<BindAppleInputs>({
    name: StudentRoutes.bindAppleWidget,
    page: () => import('@/ui/apple-id/bind-apple-widget'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        credential: read.of(a.credential, 'credential', inputTypes.AppleIdCredential, 'Apple ID credential'),
        md5Key: read.string(a.md5Key, 'md5Key'),
      };
    },
  }),
];

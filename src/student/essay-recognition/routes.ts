/*
 * Registers the essay recognition page as a route that is imported on demand, takes no inputs and
 * lists ESSAY_FLOW_AHEAD for fetching ahead.
 */
import { ESSAY_FLOW_AHEAD, StudentRoutes } from '@/nav/route-names';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import { none } from '@/core/links/student-route-inputs';

/** Recognising a photographed essay. */
export const essayRecognitionRoutes: StudentRoute[] = [
  studentRoute({
    name: StudentRoutes.recognizeEssay,
    page: () => import('./views/recognize-essay'),
    fetchAhead: ESSAY_FLOW_AHEAD,
    inputs: none,
  }),
];

import { StudentRoutes } from '@/nav/route-names';
import type { TaskMode } from '@/models/shared/api-enums';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import type { InputReader, StudentRouteRequest } from '@/core/links/student-route-inputs';

/** A drill's one input: the mode named by the last segment of its path. */
export interface DrillRouteInputs {
  mode: TaskMode;
}

const drill = ({ params }: StudentRouteRequest, read: InputReader): DrillRouteInputs => ({
  mode: read.modeParam(params),
});

/** The spelling, ordering and choosing drills, each loaded on first use. */
export const drillsRoutes: StudentRoute[] = [
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.wordSpellPageview,
    page: () => import('./word-spell/word-spell-pageview'),
    inputs: drill,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.sentenceSpellPageview,
    page: () => import('./sentence-spell/sentence-spell-pageview'),
    inputs: drill,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.lettersOrderingPageview,
    page: () => import('./letters-ordering/letters-ordering-pageview'),
    inputs: drill,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.wordChoosingPageview,
    page: () => import('./word-choosing/word-choosing-pageview'),
    inputs: drill,
  }),
];

import { StudentRoutes } from '@/nav/route-names';
import type { TaskMode } from '@/models/shared/api-enums';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import { none, type InputReader, type StudentRouteRequest } from '@/core/links/student-route-inputs';
import type { PracticeCategory } from '@/models/student/task-entity';

/** A drill's one input: the mode named by the last segment of its path. */
export interface DrillRouteInputs {
  mode: TaskMode;
}

/** The archive pager's one input: the list it pages through. */
export interface WrongWordsSwiperInputs {
  category: PracticeCategory;
}

/** One chunk for the drills, loaded when the first is opened. */
const drillPages = () => import('./drill-pages');

const drill = ({ params }: StudentRouteRequest, read: InputReader): DrillRouteInputs => ({
  mode: read.modeParam(params),
});

/**
 * The six drills and the mistakes archive, each loaded on first use. Five drills read their mode
 * as they are opened, so a path naming no mode cannot be opened; the sentence repeating drill
 * reads it as its page loads.
 */
export const drillsRoutes: StudentRoute[] = [
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.wordSpellPageview,
    page: () => drillPages().then((m) => ({ default: m.WordSpellPageview })),
    inputs: drill,
    readInHandler: true,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.sentenceSpellPageview,
    page: () => drillPages().then((m) => ({ default: m.SentenceSpellPageview })),
    inputs: drill,
    readInHandler: true,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.lettersOrderingPageview,
    page: () => drillPages().then((m) => ({ default: m.LettersOrderingPageView })),
    inputs: drill,
    readInHandler: true,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.wordChoosingPageview,
    page: () => drillPages().then((m) => ({ default: m.WordChoosingPageview })),
    inputs: drill,
    readInHandler: true,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.wordRepeatingPageview,
    page: () => drillPages().then((m) => ({ default: m.WordRepeatingPageView })),
    inputs: drill,
    readInHandler: true,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.sentenceRepeatingPageview,
    page: () => drillPages().then((m) => ({ default: m.SentenceRepeatingPageView })),
    inputs: drill,
  }),
  studentRoute({
    name: StudentRoutes.wrongWordsView,
    page: () => drillPages().then((m) => ({ default: m.WrongWordsView })),
    inputs: none,
  }),
  studentRoute<WrongWordsSwiperInputs>({
    name: StudentRoutes.wrongWordsSwiper,
    page: () => drillPages().then((m) => ({ default: m.WrongWordsSwiperPage })),
    inputs: ({ args }, read) => ({ category: read.practiceCategory(args, 'the category') }),
  }),
];

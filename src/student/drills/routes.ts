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

const drill = ({ params }: StudentRouteRequest, read: InputReader): DrillRouteInputs => ({
  mode: read.modeParam(params),
});

/**
 * The six drills and the two pages of the mistakes archive, each page its own code loaded on first
 * use (what they share, the pager and the end pages, comes with the first of them). Five drills
 * read their mode as they are opened, so a path naming no mode cannot be opened; the sentence
 * repeating drill reads it as its page loads.
 */
export const drillsRoutes: StudentRoute[] = [
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.wordSpellPageview,
    page: () => import('./word-spell/word-spell-pageview'),
    inputs: drill,
    readInHandler: true,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.sentenceSpellPageview,
    page: () => import('./sentence-spell/sentence-spell-pageview'),
    inputs: drill,
    readInHandler: true,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.lettersOrderingPageview,
    page: () => import('./letters-ordering/letters-ordering-pageview'),
    inputs: drill,
    readInHandler: true,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.wordChoosingPageview,
    page: () => import('./word-choosing/word-choosing-pageview'),
    inputs: drill,
    readInHandler: true,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.wordRepeatingPageview,
    page: () => import('./repeating/word-repeating-pageview'),
    inputs: drill,
    readInHandler: true,
  }),
  studentRoute<DrillRouteInputs>({
    name: StudentRoutes.sentenceRepeatingPageview,
    page: () => import('./repeating/sentence-repeating-pageview'),
    inputs: drill,
  }),
  studentRoute({
    name: StudentRoutes.wrongWordsView,
    page: () => import('./mistakes/wrong-words-view').then((m) => ({ default: m.WrongWordsView })),
    inputs: none,
  }),
  studentRoute<WrongWordsSwiperInputs>({
    name: StudentRoutes.wrongWordsSwiper,
    page: () => import('./mistakes/wrong-words-pages').then((m) => ({ default: m.WrongWordsSwiperPage })),
    inputs: ({ args }, read) => ({ category: read.practiceCategory(args, 'the category') }),
  }),
];

/*
 * Registers the route of the read-only essay page. The page module is imported on demand, and the
 * untyped arguments are read into an integer contentId and an EssayVModel.
 */
import { StudentRoutes } from '@/nav/route-names';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import { inputTypes } from '@/core/links/student-route-inputs';

/** One essay content of a task. */
export const essayContentRoutes: StudentRoute[] = [
  studentRoute<{ contentId: number; model: object }>({
    name: StudentRoutes.essayContentPage,
    page: () => import('./essay-content-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        contentId: read.int(a.contentId, 'contentId'),
        model: read.of(a.model, 'model', inputTypes.EssayVModel, 'EssayVModel'),
      };
    },
  }),
];

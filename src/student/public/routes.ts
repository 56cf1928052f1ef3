import { StudentRoutes } from '@/nav/route-names';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';

export interface SubmitSuccessInputs {
  title: string;
  msg: string;
  callback: (...args: unknown[]) => unknown;
}

/** The page shown after a submission: built at once, sliding up from the bottom. */
export const publicRoutes: StudentRoute[] = [
  studentRoute<SubmitSuccessInputs>({
    name: StudentRoutes.submitSuccess,
    ahead: () => import('./submit-success-page'),
    transition: 'slideUp',
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        title: read.string(a.title, 'title'),
        msg: read.string(a.msg, 'msg'),
        callback: read.fn(a.callback, 'callback'),
      };
    },
  }),
];

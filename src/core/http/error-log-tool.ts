import { devLog } from '@/platform/log/logger';
import { FormBody } from './form-body';

type Poster = (path: string, body: FormBody) => Promise<unknown>;

let poster: Poster | null = null;

/** Reports failed business calls to the back end. */
export const ErrorLogTool = {
  path: '/auth/log',
  _client: 'Android',

  /** The main client registers how the report is sent (a form post through itself). */
  setSender(send: Poster): void {
    poster = send;
  },

  /** Sends one report without waiting; a failed report is not reported again. */
  errorLog(body: unknown, queryParams: unknown, reply: Record<string, unknown> | null, path: string): void {
    if (path === ErrorLogTool.path || !poster) return;
    const send = poster;
    // The masking rules are large and a report is rare, so they load with the first report.
    void import('./error-log-body')
      .then(({ buildErrorLog }) => {
        const log = buildErrorLog(body, queryParams, reply, path);
        const form = new FormBody({ client: ErrorLogTool._client, log: JSON.stringify(log) });
        return send(ErrorLogTool.path, form);
      })
      .catch((e) => devLog('ErrorLogTool', 'report failed', e));
  },
};

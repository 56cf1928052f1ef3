import { devLog } from '@/platform/log/logger';
import type { FormBody } from './form-body';

type Poster = (path: string, body: FormBody) => Promise<unknown>;

let poster: Poster | null = null;

/** Reports failed business calls to the back end. */
export const ErrorLogTool = {
  path: '/auth/log',
  _client: 'Android',

  /**
   * How the report is sent (a form post through the main client): the start registers one that
   * loads that client, which registers itself once loaded.
   */
  setSender(send: Poster): void {
    poster = send;
  },

  /** Sends one report without waiting; a failed report is not reported again. */
  errorLog(body: unknown, queryParams: unknown, reply: Record<string, unknown> | null, path: string): void {
    if (path === ErrorLogTool.path || !poster) return;
    const send = poster;
    // A report is rare, so what builds it loads with the first one.
    void import('./error-log-body')
      .then(({ buildErrorLogForm }) =>
        send(ErrorLogTool.path, buildErrorLogForm(ErrorLogTool._client, body, queryParams, reply, path)),
      )
      .catch((e) => devLog('ErrorLogTool', 'report failed', e));
  },
};

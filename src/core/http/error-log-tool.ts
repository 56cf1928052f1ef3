import { devLog } from '@/platform/log/logger';
import { FormBody } from './form-body';
import { reportPath, withoutSecrets } from './secret-fields';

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

  /**
   * The map that the report sends as "log": "url", "request_params", "request_data" and the
   * reply's keys beside them. Only the fields the report is meant to carry keep their values
   * (see `secret-fields`); the files of a form are never in it.
   */
  buildLog(body: unknown, queryParams: unknown, reply: Record<string, unknown> | null, path: string): Record<string, unknown> {
    let requestData: Record<string, unknown> | null;
    if (body === undefined || body === null) requestData = null;
    else if (body instanceof FormBody) requestData = withoutSecrets(body.fields) as Record<string, unknown>;
    else requestData = {};
    const log: Record<string, unknown> = {
      url: reportPath(path),
      request_params: withoutSecrets(queryParams ?? null),
      request_data: requestData,
    };
    if (reply) Object.assign(log, withoutSecrets(reply));
    return log;
  },

  /** Sends one report without waiting; a failed report is not reported again. */
  errorLog(body: unknown, queryParams: unknown, reply: Record<string, unknown> | null, path: string): void {
    if (path === ErrorLogTool.path || !poster) return;
    const log = ErrorLogTool.buildLog(body, queryParams, reply, path);
    const form = new FormBody({ client: ErrorLogTool._client, log: JSON.stringify(log) });
    poster(ErrorLogTool.path, form).catch((e) => devLog('ErrorLogTool', 'report failed', e));
  },
};

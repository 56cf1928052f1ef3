import { FormBody } from './form-body';
import { reportPath, withoutSecrets } from './secret-fields';

/**
 * The map that the error report sends as "log": "url", "request_params", "request_data" and the
 * reply's keys beside them. Only the fields the report is meant to carry keep their values
 * (see `secret-fields`); the files of a form are never in it.
 */
export function buildErrorLog(
  body: unknown,
  queryParams: unknown,
  reply: Record<string, unknown> | null,
  path: string,
): Record<string, unknown> {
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
}

/** The form the report is posted as: the client's name and the map above as JSON. */
export function buildErrorLogForm(
  client: string,
  body: unknown,
  queryParams: unknown,
  reply: Record<string, unknown> | null,
  path: string,
): FormBody {
  return new FormBody({ client, log: JSON.stringify(buildErrorLog(body, queryParams, reply, path)) });
}

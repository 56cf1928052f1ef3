import { FormBody } from './form-body';
import { withoutSecrets } from './secret-fields';

/**
 * The map that the error report sends as "log": "url" (the path as the caller gave it),
 * "request_params", "request_data" (a form's text fields, never its files; {} for any other
 * body; null without one) and the reply's keys beside them. The fields that carry a password or
 * a token are left out of the form and of the reply (see `secret-fields`); the query parameters
 * are reported as they came.
 */
export function buildErrorLog(
  body: unknown,
  queryParams: unknown,
  reply: Record<string, unknown> | null,
  path: string,
): Record<string, unknown> {
  let requestData: Record<string, unknown> | null;
  if (body === undefined || body === null) requestData = null;
  else if (body instanceof FormBody) requestData = withoutSecrets(body.textFields()) as Record<string, unknown>;
  else requestData = {};
  const log: Record<string, unknown> = {
    url: path,
    request_params: queryParams ?? null,
    request_data: requestData,
  };
  // A reply can carry passwords too (an account import sends back the rows it refused), and a
  // password does not go into a log whoever sent it.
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

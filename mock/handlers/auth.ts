import { http } from 'msw';
import { api, fail, formOf, ok } from '../envelope';
import { db } from '../db';

export const authHandlers = [
  // The client's error report: a form with "client" and "log" (a JSON text).
  http.post(api('/auth/log'), async ({ request }) => {
    const form = await formOf(request);
    if (!form.client || !form.log) return fail(400, 'client and log are required');
    try {
      JSON.parse(form.log);
    } catch {
      return fail(400, 'log must be JSON');
    }
    db.errorLogs.push({ client: form.client, log: form.log });
    return ok(null);
  }),
];

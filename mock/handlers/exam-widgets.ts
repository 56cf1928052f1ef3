/** The long recording of the question widgets' listening paper (the other recordings last a second). */
import { http, HttpResponse } from 'msw';
import { LONG_RECORDING } from '../db/exam-widgets-seed';
import { silentWav } from './exam-paper';

export const examWidgetHandlers = [
  http.get(
    LONG_RECORDING,
    () =>
      new HttpResponse(silentWav(120), {
        headers: { 'content-type': 'audio/wav', 'cache-control': 'no-store' },
      }),
  ),
];

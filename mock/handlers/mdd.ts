import { HttpResponse, http } from 'msw';
import { db } from '../db';
import { keepReceived } from '../db/received';
import { readRequest } from './endpoint';

/**
 * The speech-scoring service: its own host, the bearer token (capital "Bearer") of the
 * environment the build is configured with, a WAV file and the text read. It answers with a
 * JSON text: "err_code" on failure, else the scores.
 */

/** The tokens the service takes: those the build's settings give the two environments. */
function isKnownToken(token: string): boolean {
  const known = [import.meta.env.VITE_MDD_TOKEN_PRODUCT, import.meta.env.VITE_MDD_TOKEN_DEVELOPMENT];
  return token !== '' && known.includes(token);
}

function jsonText(body: unknown, status = 200) {
  return new HttpResponse(JSON.stringify(body), { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/**
 * The overall scores (0 to 10) of the first, second, ... recording of one text by one user, so a
 * demo and a test meet every star count in a known order: 1, 4, 3, 2, 5 stars, then round again.
 */
export const SCORE_ROUND = [1.5, 8.0, 6.0, 3.0, 9.5] as const;

/** Recordings scored so far, by user and text; a reseeded mock state starts again. */
const attempts = new WeakMap<object, Map<string, number>>();

function nextOverall(user: string, text: string): number {
  let seen = attempts.get(db);
  if (!seen) attempts.set(db, (seen = new Map()));
  const key = `${user}\u0000${text}`;
  const n = seen.get(key) ?? 0;
  seen.set(key, n + 1);
  return SCORE_ROUND[n % SCORE_ROUND.length];
}

/** Each word of a sentence a little above or below the overall score, within 0 to 10. */
function wordScore(overall: number, word: string, index: number): string {
  const spread = [0, -2.6, 1.5][index % 3] + (scoreOf(word) - 8) / 10;
  return Math.min(10, Math.max(0, overall + spread)).toFixed(1);
}

/** A stable number per word, so that tests and demos see the same numbers every time. */
function scoreOf(word: string): number {
  let h = 0;
  for (const ch of word) h = (h * 31 + ch.codePointAt(0)!) % 997;
  return 6 + (h % 40) / 10;
}

export const mddHandlers = [
  http.post('*/MDD_Server/mdd_v18', async ({ request }) => {
    const rec = await readRequest(request);
    keepReceived(db, rec);
    const auth = request.headers.get('Authorization') ?? '';
    if (!auth.startsWith('Bearer ') || !isKnownToken(auth.slice('Bearer '.length))) {
      return jsonText({ err_code: '401', err_msg: 'invalid token' }, 401);
    }
    if (rec.files.myWavfile === undefined) return jsonText({ err_code: '1001', err_msg: 'myWavfile is required' });
    const word = rec.form.word_name;
    if (word === undefined || word.trim() === '') return jsonText({ err_code: '1002', err_msg: 'word_name is required' });
    if (rec.form.user_id === undefined) return jsonText({ err_code: '1003', err_msg: 'user_id is required' });
    const names = word.trim().split(/\s+/);
    const overall = nextOverall(rec.form.user_id, word.trim());
    const words =
      names.length === 1
        ? [{ name: names[0], score: overall.toFixed(1) }]
        : names.map((name, i) => ({ name, score: wordScore(overall, name, i) }));
    return jsonText({ score: overall.toFixed(1), words });
  }),
];

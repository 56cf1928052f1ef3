import { HttpResponse, http } from 'msw';
import { db } from '../db';
import { readRequest } from './student-tasks';

/**
 * The speech-scoring service: its own host, its own bearer token (capital "Bearer"), a WAV file
 * and the text read. It answers with a JSON text: "err_code" on failure, else the scores.
 */

function configuredTokens(): string[] {
  // Each setting by its own name: reading the settings as one object would put every value of
  // the build into the mock's chunk.
  const tokens: Array<string | undefined> = [
    import.meta.env.VITE_MDD_TOKEN_PRODUCT,
    import.meta.env.VITE_MDD_TOKEN_DEVELOPMENT,
  ];
  return tokens.filter((t): t is string => !!t);
}

function jsonText(body: unknown, status = 200) {
  return new HttpResponse(JSON.stringify(body), { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/** A stable score per word, so that tests and demos see the same numbers every time. */
function scoreOf(word: string): string {
  let h = 0;
  for (const ch of word) h = (h * 31 + ch.codePointAt(0)!) % 997;
  // The service scores on 0 to 10; the app multiplies by ten for its 0 to 100 scale.
  return (6 + (h % 40) / 10).toFixed(1);
}

export const mddHandlers = [
  http.post('*/MDD_Server/mdd_v18', async ({ request }) => {
    const rec = await readRequest(request);
    db.received.push(rec);
    const auth = request.headers.get('Authorization') ?? '';
    if (!auth.startsWith('Bearer ') || !configuredTokens().includes(auth.slice('Bearer '.length))) {
      return jsonText({ err_code: '401', err_msg: 'invalid token' }, 401);
    }
    if (rec.files.myWavfile === undefined) return jsonText({ err_code: '1001', err_msg: 'myWavfile is required' });
    const word = rec.form.word_name;
    if (word === undefined || word.trim() === '') return jsonText({ err_code: '1002', err_msg: 'word_name is required' });
    if (rec.form.user_id === undefined) return jsonText({ err_code: '1003', err_msg: 'user_id is required' });
    const words = word.trim().split(/\s+/).map((name) => ({ name, score: scoreOf(name) }));
    const mean = words.reduce((s, w) => s + Number(w.score), 0) / words.length;
    return jsonText({ score: mean.toFixed(1), words });
  }),
];

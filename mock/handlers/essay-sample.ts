import { http, HttpResponse } from 'msw';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ok } from '../envelope';
import { ESSAY_REVIEWS, ESSAY_WITHOUT_AUDIO_LIST } from '../db/essay-review-seed';
import { pause, sseResponse, type StreamPart } from '../sse';
import { contentIn, ownHomework } from './student-homework';
import { idParam, int, json, oneOf, reject, route } from './endpoint';
import { silentWav } from './exam-paper';
import type { MockContent } from '../db/student-seed';
import { reviewWithheld } from './essay-quiz-gate';

/**
 * The synthesized audio of the model essays: one entry per paragraph of every model essay the
 * content has (the teacher's revision, the AI's essay, the written one), coded by the MD5 of the
 * paragraph as the app codes them, and the audio files on the media host.
 */

export const SAMPLE_MEDIA = 'https://media.example.invalid/essay-sample';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Paragraphs as the app cuts them: blank-line blocks, or the lines of a single block. */
export function sampleParagraphs(sample: string): string[] {
  if (sample === '') return [];
  const blocks = sample.split('\n\n');
  const lines = sample.split('\n');
  return blocks.length === 1 && lines.length > 1 ? lines : blocks;
}

const md5Hex = (t: string): string => bytesToHex(md5(utf8ToBytes(t)));

/**
 * The contents whose model essays have not been read aloud yet: their audio list holds only the
 * paragraphs the app has had synthesized since.
 */
const NOT_SYNTHESIZED = new Set(ESSAY_WITHOUT_AUDIO_LIST);
// Keyed by the content itself, so that a fresh seed starts without any synthesized audio.
const synthesized = new WeakMap<MockContent, Set<string>>();

export const essaySampleHandlers = [
  route('get', '/app/homework/student/:id/:contentId/audio', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    const type = ctx.rec.query.type === undefined ? 0 : int(ctx.rec.query, 'type', { min: 1, max: 2 });
    const f = c.feedback ?? {};
    const samples = [textOf(f.reviseSample), textOf(f.aiSample), ESSAY_REVIEWS.get(c.id)?.sample ?? ''];
    let codes = new Set<string>();
    for (const s of samples) for (const p of sampleParagraphs(s)) codes.add(md5Hex(p));
    if (NOT_SYNTHESIZED.has(c.id)) codes = new Set([...codes].filter((code) => synthesized.get(c)?.has(code)));
    if (reviewWithheld(hw)) codes = new Set();
    return ok(
      [...codes].map((code) => ({
        code,
        contentAudio: `${SAMPLE_MEDIA}/${hw.id}/${code}-${type}.wav?sig=${hw.id}`,
        contentAudioUs: `${SAMPLE_MEDIA}/${hw.id}/${code}-${type}-us.wav?sig=${hw.id}`,
      })),
    );
  }),

  // The synthesis of the paragraphs: one ready event per sentence, a moment apart, then the end.
  route('post', '/app/homework/student/:id/:contentId/text2audio', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    const f = ctx.rec.form;
    oneOf(f, 'phonation', ['1', '2'] as const);
    const type = f.type === undefined ? 0 : int(f, 'type', { min: 1, max: 2 });
    const sentences = json(f, 'sentences');
    if (!Array.isArray(sentences)) reject('"sentences" must be a JSON list');
    const parts: StreamPart[] = [];
    for (const s of sentences as { sentence?: unknown; seq?: unknown }[]) {
      const code = md5Hex(textOf(s.sentence));
      if (NOT_SYNTHESIZED.has(c.id)) {
        const done = synthesized.get(c) ?? new Set<string>();
        synthesized.set(c, done.add(code));
      }
      const audioUrl = `${SAMPLE_MEDIA}/${hw.id}/${code}-${type}${f.phonation === '2' ? '-us' : ''}.wav?sig=${hw.id}`;
      parts.push(
        pause(50),
        `data:${JSON.stringify({ errCode: 200, data: { state: 1, seq: s.seq, audioUrl } })}\n\n`,
      );
    }
    parts.push('event:done\n\n');
    return sseResponse(parts);
  }),

  // Like a media host, no token goes there.
  http.get(/\/essay-sample\/\d+\/[0-9a-f]{32}-\d(-us)?\.wav$/, ({ request }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    return new HttpResponse(silentWav(3) as Uint8Array<ArrayBuffer>, {
      status: 200,
      headers: { 'Content-Type': 'audio/wav' },
    });
  }),
];

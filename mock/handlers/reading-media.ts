import { db } from '../db';
import type { MockDb } from '../db/seed';
import { READING_VIDEO, seedCaptions } from '../db/reading-media-seed';
import { ok } from '../envelope';
import { reject, route } from './endpoint';

/**
 * The captions of the listening editor's videos (mock/db/reading-media-seed.ts). Any other
 * well-formed video id has English captions of its own, so links typed in a demo still work;
 * Chinese captions ("zh-hk") exist only for the slow Chinese video, on every third request.
 */

const chineseRequests = new WeakMap<MockDb, Map<string, number>>();

function chineseRequestCount(videoId: string): number {
  let counts = chineseRequests.get(db);
  if (!counts) {
    counts = new Map();
    chineseRequests.set(db, counts);
  }
  const n = (counts.get(videoId) ?? 0) + 1;
  counts.set(videoId, n);
  return n;
}

const LANGUAGES = new Set(['en', 'zh-hk']);

export const readingMediaHandlers = [
  route(
    'get',
    '/boss/homework/content/caption',
    (ctx) => {
      const videoId = ctx.rec.query.videoId ?? '';
      const language = ctx.rec.query.language ?? '';
      if (!/^[A-Za-z0-9_-]+$/.test(videoId)) reject('"videoId" is required');
      if (!LANGUAGES.has(language)) reject('"language" must be "en" or "zh-hk"');
      if (language === 'zh-hk') {
        if (videoId !== READING_VIDEO.slowChinese) return ok({ transcript: [] });
        const n = chineseRequestCount(videoId);
        return ok({ transcript: n % 3 === 0 ? seedCaptions(videoId, language) : [] });
      }
      if (videoId === READING_VIDEO.silent || videoId === READING_VIDEO.slowChinese)
        return ok({ transcript: [] });
      if (videoId === READING_VIDEO.captioned) return ok({ transcript: seedCaptions(videoId, language) });
      return ok({
        transcript: [
          { offset: '0.0', duration: '2.5', text: 'Welcome to the harbour.', lang: language },
          { offset: '2.5', duration: '3.0', text: 'The ferries start early.', lang: language },
        ],
      });
    },
    'teacher',
  ),
];

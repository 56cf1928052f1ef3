import { db } from '../db';
import { pause, sseResponse, type StreamPart } from '../sse';
import { ossMock } from '../db/oss-state';
import { int, json, oneOf, reject, route } from './endpoint';

/**
 * The streamed recognition of photographed essay pages. The reply is one JSON document sent in
 * small "data:" pieces, then "event:done". The English first pass ("turbo" 0) answers the plain
 * reading, the second ("turbo" 1) the organised essay; Chinese runs the second pass only.
 *
 * Switches, so that tests in Node and in the browser reach the failure paths through the request
 * itself: a "topic" containing "[mock:cut]" cuts the second pass's document short (the client
 * then asks the non-streamed recognition), one containing "[mock:na]" answers "NA" everywhere.
 */

export const OCR_MOCK_CUT = '[mock:cut]';
export const OCR_MOCK_NA = '[mock:na]';

/** The plain reading of the first pass, one entry per line of handwriting. */
export const MOCK_FIRST_PASS = ['My Holiday ', 'I went to the beech with my family. ', 'Then we went home.'];

export const MOCK_EN_ESSAY = {
  content_of_paragraph: [
    { text: 'I went to the beech with my family.', uncertain_word_list: ['beech'] },
    { text: 'Then we went home.', uncertain_word_list: [] },
  ],
  essay_title: 'My Holiday',
  info: { error_info: 'NA' },
};

export const MOCK_ZH_ESSAY = {
  content_of_paragraph: [
    { text: '今年暑假，我和家人去了長洲。', uncertain_word_list: ['長洲'] },
    { text: '我們玩得很開心。', uncertain_word_list: [] },
  ],
  essay_title: '暑假',
  info: { error_info: 'NA' },
};

export const MOCK_NA_ESSAY = {
  content_of_paragraph: [{ text: 'NA', uncertain_word_list: [] }],
  essay_title: 'NA',
  info: { error_info: 'NA' },
};

/** Pieces of this many characters, 40 ms apart: slow enough to watch, quick enough for tests. */
const PIECE = 12;
const PIECE_PAUSE_MS = 40;

/** The organised pass thinks a while before it answers, as the real service does. */
const SECOND_PASS_THINKING_MS = 1500;

export function ocrStreamParts(document: string, thinkingMs = 0): StreamPart[] {
  const parts: StreamPart[] = [pause(thinkingMs)];
  for (let i = 0; i < document.length; i += PIECE) {
    parts.push(pause(PIECE_PAUSE_MS), `data:${document.slice(i, i + PIECE)}\n\n`);
  }
  parts.push('event:done\n\n');
  return parts;
}

function uploaded(key: string): boolean {
  return ossMock.objects.has(key) || ossMock.backEndUploads.has(key);
}

export const essayOcrHandlers = [
  route('post', '/app/homework/student/essay/ocr/stream', ({ rec, account }) => {
    const f = rec.form;
    const urls = json(f, 'urls');
    if (!Array.isArray(urls) || !urls.every((u) => typeof u === 'string' && u !== '')) {
      reject('"urls" must be a JSON list of object keys');
    }
    if (urls.some((u) => !uploaded(u as string))) reject('an object key names nothing in storage', 404);
    if (f.storage !== '1') reject('"storage" must be 1');
    if (f.cleanJsonMark !== 'false') reject('"cleanJsonMark" must be "false"');
    const turbo = oneOf(f, 'turbo', ['0', '1'] as const);
    const language = oneOf(f, 'language', ['en', 'zh'] as const);
    if (f.text === undefined || f.topic === undefined) reject('"text" and "topic" are required');
    const hasContent = f.contentId !== undefined;
    if (hasContent !== (f.studentHomeworkId !== undefined))
      reject('"contentId" and "studentHomeworkId" go together');
    if (hasContent) {
      const hw = db.student.homework.find(
        (h) => h.id === int(f, 'studentHomeworkId') && h.studentId === account.id,
      );
      if (!hw) reject('student homework not found', 404);
    }
    if (language === 'zh' && turbo === '0') reject('Chinese essays have no first pass');
    if (turbo === '0' && f.text !== '') reject('the first pass takes no text');
    const na = f.topic.includes(OCR_MOCK_NA);
    let document: string;
    if (turbo === '0') {
      const lines = na ? ['NA'] : MOCK_FIRST_PASS;
      document = JSON.stringify({
        content_of_paragraph: lines.map((text) => ({ text, uncertain_word_list: [] })),
      });
    } else {
      document = JSON.stringify(na ? MOCK_NA_ESSAY : language === 'zh' ? MOCK_ZH_ESSAY : MOCK_EN_ESSAY);
      // A document cut off in the middle of a member: what a dropped connection leaves behind.
      if (f.topic.includes(OCR_MOCK_CUT)) document = document.slice(0, Math.floor(document.length / 2));
    }
    return sseResponse(ocrStreamParts(document, turbo === '1' ? SECOND_PASS_THINKING_MS : 0));
  }),
];

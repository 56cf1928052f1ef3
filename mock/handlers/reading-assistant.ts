import { HttpResponse, delay, http } from 'msw';
import { STORED_MEDIA_HOST } from '../db/create-task-stored';
import { ok } from '../envelope';
import { sseResponse } from '../sse';
import { json, reject, route, text } from './endpoint';

/** The one web link the mock can read as an article. */
export const MOCK_ARTICLE_LINK = 'https://news.quenmarix-mock.example/harbour-life';
/** A web link whose stream ends without a single "data:" line (a page the service read as nothing). */
export const MOCK_SILENT_LINK = 'https://news.quenmarix-mock.example/silent-page';
/** The article's picture, served below. */
export const MOCK_ARTICLE_IMAGE = `${STORED_MEDIA_HOST}/mock/link/harbour.png`;

/**
 * The article's photograph, 320 x 200: sky over the harbour, the water and a ferry, so that the
 * picture's tile shows something.
 */
const HARBOUR_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAUAAAADICAIAAAAWZq/8AAACBUlEQVR42u3TsQkAIAxFQRdwSndzHucRQTsLq4A2wn1ugpCX' +
  'apvAp5ITgIABAQMCBgEDAgYEDAgYBAwIGBAwCBgQMCBgQMAgYEDAgIABAYOAAQEDAgYBAwIGBAwIGAQMCBgQMCBgEDAgYEDA' +
  'IGBAwICAAQGDgAEBAwIGAbsCCBgQMCBgEDAgYEDAgIBBwICAAQGDgAEBAwIGBAwCBgQMCBgQMAgYEDAgYBAwIGBAwICAQcCA' +
  'gAEBAwIGAQMCBgQMAgYEDAgYEDAIGBAwIGAQMCBgQMCAgEHAgIABAQMCBgEDAgYEDAIGBAwIGBAwCBgQMCBgQMAgYLZu4fkW' +
  'AQtYwAhYwAIWMAIWsIAFLGAELGABCxgBC1jAAjYBC1jAAkbAAhawgBGwgAUsYAFzH3AugydkGZ9veUXAAhawgBGwgAUsYAEj' +
  'YAELWMAIWMACFrAJWMACFjACFrCABYyABSxgAQsYAQtYwAIGBAwIGBAwCBgQMCBgQMAgYEDAgIBBwICAAQEDAgYBAwIGBAwI' +
  'GAQMCBgQMAgYEDAgYEDAIGBAwICAQcCuAAIGBAwIGAQMCBgQMCBgEDAgYEDAIGBAwICAAQGDgAEBAwIGBAwCBgQMCBgEDAgY' +
  'EDAgYBAwIGBAwICAQcCAgAEBg4ABAQMCBgQMAgYEDAgYBAwIGBAwIGAQMCBgQMDAYQF9xspkM+frDQAAAABJRU5ErkJggg==';

const harbourPicture = () => Uint8Array.from(atob(HARBOUR_PNG_BASE64), (c) => c.charCodeAt(0));

const ARTICLE = {
  title: 'Life by the Harbour',
  content: '',
  content_segments: [
    'Every morning the ferries cross the harbour before the city wakes.',
    '  ',
    'By noon the piers are crowded with visitors and fishermen.',
  ],
  author: 'Mock News',
  publisher: 'Quenmarix Mock Press',
  images: [MOCK_ARTICLE_IMAGE, 'data:image/png;base64,AAAA'],
};

/** The recognition of every upload: a passage in two pieces and one question of each main kind. */
export const MOCK_RECOGNITION = {
  materials: [
    {
      material:
        'The school garden grows beans, tomatoes and sunflowers. Students water the plants before lessons begin.',
    },
  ],
  'question-list': [
    {
      'question-type': 1,
      question: 'What do the students do before lessons?',
      items: [
        {
          question: 'What do the students do before lessons?',
          answer: 'Water the plants',
          options: ['Water the plants', 'Pick flowers', 'Play football'],
        },
      ],
    },
    {
      'question-type': 4,
      question: 'Decide whether each statement is true, false or not given.',
      items: [
        { question: 'The garden grows beans.', answer: 'True' },
        { question: 'The garden grows rice.', answer: 'FALSE' },
        { question: 'The garden won a prize.', answer: 'Not Given' },
      ],
    },
  ],
};

/** Progress lines, then the JSON cut into several data lines, then the end marker. */
function jsonStream(progress: string[], result: unknown): Response {
  const body = JSON.stringify(result);
  const third = Math.ceil(body.length / 3);
  return sseResponse([
    ...progress.map((p) => `data: ${p}\n\n`),
    // No blank after "data:": the reader keeps every character after the colon.
    `data:${body.slice(0, third)}\n\n`,
    `data:${body.slice(third, 2 * third)}\n\n`,
    `data:${body.slice(2 * third)}\n\n`,
    'event: done\ndata: \n\n',
  ]);
}

const LINK_ERROR = () =>
  sseResponse(['data: Reading the page...\n\n', 'event: link_error\ndata: The page could not be read.\n\n']);

/** The article a page's HTML gives: its title and the texts of its paragraphs. */
function articleFromHtml(html: string) {
  const strip = (s: string) => s.replace(/<[^>]*>/g, '').trim();
  const title = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html)?.[1] ?? '';
  const paragraphs = [...html.matchAll(/<p[^>]*>([\s\S]*?)<\/p>/gi)]
    .map((m) => strip(m[1]))
    .filter((p) => p !== '');
  return {
    title: strip(title),
    content: '',
    content_segments: paragraphs,
    author: '',
    publisher: '',
    images: [],
  };
}

function count(arg: Record<string, unknown>, key: string): number {
  const v = arg[key];
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0;
}

/** Generated questions built from the counts of the request, in the order of the kinds. */
function generatedQuestions(arg: Record<string, unknown>): unknown[] {
  const out: unknown[] = [];
  const bySkill = arg.questionSkillType === 2;
  const choice = bySkill
    ? Object.entries(arg)
        .filter(
          ([k]) =>
            k.endsWith('Num') &&
            !['singleChoiceNum', 'completionNum', 'trueFalseNum', 'shortAnswerNum', 'matchNum'].includes(k),
        )
        .reduce((n, [k]) => n + count(arg, k), 0)
    : count(arg, 'singleChoiceNum');
  for (let i = 1; i <= choice; i++) {
    out.push({
      'question-type': 1,
      'skill-type': 1,
      question: `Generated question ${i}: what does the passage describe?`,
      answer: 'Daily life',
      explanation: 'The passage describes an ordinary day.',
      options: ['Daily life', 'A storm', 'A holiday', 'A sports match'],
    });
  }
  for (let i = 1; i <= count(arg, 'completionNum'); i++) {
    out.push({
      'question-type': 3,
      question: `The ferries cross the (__) ${i}.`,
      answer: 'harbour',
      explanation: '',
    });
  }
  for (let i = 1; i <= count(arg, 'trueFalseNum'); i++) {
    out.push({
      'question-type': 4,
      question: `Statement ${i}: the city is awake early.`,
      answer: 'False',
      explanation: '',
    });
  }
  for (let i = 1; i <= count(arg, 'shortAnswerNum'); i++) {
    out.push({
      'question-type': 7,
      question: `Question ${i}: when do the ferries cross?`,
      answer: 'In the morning',
      explanation: '',
    });
  }
  for (let i = 1; i <= count(arg, 'matchNum'); i++) {
    out.push({
      'question-type': 9,
      question: `Matching ${i}: match the times with the events.`,
      options: ['Morning', 'Noon'],
      questions: [
        { question: 'The ferries cross.', answer: 'Morning' },
        { question: 'The piers are crowded.', answer: 'Noon' },
      ],
    });
  }
  return out;
}

const T = 'teacher' as const;

const GENERATION_DELAY_MS = 600;

/** The reading editor's assistant questions, recognition import and web-link import. */
export const readingAssistantHandlers = [
  http.get(`${STORED_MEDIA_HOST}/mock/link/*`, ({ request }) => {
    // A picture of an arbitrary page must be fetched without the app's headers.
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    return new HttpResponse(harbourPicture(), { status: 200, headers: { 'Content-Type': 'image/png' } });
  }),

  route(
    'post',
    '/boss/homework/content/ai/question',
    async (ctx) => {
      // A short pause, as the real service takes a while: the wizard's progress screen shows.
      await delay(GENERATION_DELAY_MS);
      const arg = json(ctx.rec.form, 'arg');
      if (!arg || typeof arg !== 'object' || Array.isArray(arg)) reject('"arg" must be a JSON object');
      const a = arg as Record<string, unknown>;
      if (typeof a.content !== 'string' || a.content.trim() === '') reject('The material is empty.', 500);
      return ok({ result: generatedQuestions(a) });
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/dse/ocr/stream',
    (ctx) => {
      if (!ctx.rec.files.files) reject('"files" is required');
      return jsonStream(['Reading the pictures... ', 'Finding the questions... '], MOCK_RECOGNITION);
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/content/link/stream',
    (ctx) => {
      const url = text(ctx.rec.form, 'url');
      const html = text(ctx.rec.form, 'html');
      if (url === MOCK_SILENT_LINK) return sseResponse(['event: done\n\n']);
      if (url !== '')
        return url === MOCK_ARTICLE_LINK ? jsonStream(['Reading the page... '], ARTICLE) : LINK_ERROR();
      const article = articleFromHtml(html);
      return article.content_segments.length > 0
        ? jsonStream(['Reading the page... '], article)
        : LINK_ERROR();
    },
    T,
  ),
];

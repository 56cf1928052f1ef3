/*
 * Answers the AI question and exercise recommendation calls with canned data. Each handler first
 * turns the bearer token into an account id, then validates the form, and only then waits and
 * replies, so refusals of bad input come back without the delay. Images in a question must be
 * files the caller uploaded earlier, which ties these calls to the shared upload state.
 * Recommendations are built per requested entry from its content type, difficulty and question
 * counts.
 */
import { delay, http } from 'msw';
import { api, bearerOf, fail, formOf, ok, tokenExpired } from '../envelope';
import { db } from '../db';
import { ossMock } from '../db/oss-state';
import {
  ASK_AI_DELAY_MS,
  ASK_AI_FAILURE_WORD,
  ASK_AI_MODELS,
  ASK_AI_SLOW_MS,
  ASK_AI_SLOW_WORD,
} from '../db/ask-ai-seed';
import { ofDemoSchool } from './teacher-access';
import { schoolGroups } from './groups';
import { OSS_MOCK_BUCKET, OSS_MOCK_REGION } from './oss';

/**
 * Gives undefined both for a missing token and for one the database does not know, so handlers
 * answer either case as an expired token.
 */
function callerOf(request: Request): number | undefined {
  const token = bearerOf(request);
  return token === null ? undefined : db.tokens.get(token);
}

/** Only addresses of the back end's own storage, of a file this caller stored under "ai/". */
function isOwnStoredImage(url: string, accountId: number): boolean {
  const prefix = `https://${OSS_MOCK_BUCKET}.${OSS_MOCK_REGION}.aliyuncs.com/`;
  if (!url.startsWith(prefix)) return false;
  const key = url.slice(prefix.length);
  // The slash after the id matters: without it, account 100 would match keys under "ai/1001/". The
  // key must also be recorded as uploaded, so a well-formed address of a file never stored is
  // refused.
  return key.startsWith(`ai/${accountId}/`) && ossMock.backEndUploads.has(key);
}

/**
 * Pairs the count field of a request entry with the question type it produces; the order here is
 * the order of the generated questions.
 */
const QUESTION_TYPES: readonly [string, number][] = [
  ['singleChoiceNum', 1],
  ['completionNum', 3],
  ['trueFalseNum', 4],
  ['shortAnswerNum', 7],
  ['matchNum', 9],
];

function questionsOf(entry: Record<string, unknown>, topic: string) {
  const out: Record<string, unknown>[] = [];
  for (const [key, type] of QUESTION_TYPES) {
    // Missing or non-numeric counts become 0, negatives become 0 and large ones stop at 20: "abc"
    // gives 0, -3 gives 0, 35 gives 20.
    const n = Math.min(20, Math.max(0, Number(entry[key] ?? 0) || 0));
    for (let i = 1; i <= n; i += 1) {
      if (type === 1)
        out.push({ 'question-type': 1, question: `${topic}: question ${i}?`, options: ['A', 'B', 'C', 'D'], answer: 'A' });
      else if (type === 4)
        out.push({ 'question-type': 4, question: `${topic}: statement ${i}.`, answer: 'T', explanation: '' });
      else out.push({ 'question-type': type, question: `${topic}: item ${i}`, answer: 'answer', explanation: '' });
    }
  }
  return out;
}

/**
 * Builds one exercise for a request entry, or null for a content type it does not know; the caller
 * drops the nulls.
 */
function recommended(entry: Record<string, unknown>) {
  const level = String(entry.difficulty ?? 'easy');
  switch (Number(entry.contentType)) {
    case 101:
      return {
        contentType: 101,
        title: `Harbour Walks (${level})`,
        content: '<p>Every morning the ferries cross the harbour while the city wakes up.</p>',
        mediaText: null,
        affix: [],
        raw: [],
        result: questionsOf(entry, 'Harbour Walks'),
        topic_list: null,
      };
    case 102:
      return {
        contentType: 102,
        title: `Market Day (${level})`,
        content: '<p>Listen to the stall keepers at the market.</p>',
        mediaText: '<p>Good morning, fresh fish today!</p>',
        affix: [],
        raw: [],
        result: questionsOf(entry, 'Market Day'),
        topic_list: null,
      };
    case 121:
      return {
        contentType: 121,
        title: `Grammar and vocabulary (${level})`,
        content: '',
        mediaText: null,
        affix: [],
        raw: [],
        result: questionsOf(entry, 'Grammar'),
        topic_list: null,
      };
    case 111: {
      // Between 1 and 5 topics, matching the length of the list below: a missing or zero "num"
      // gives 1, and 9 gives 5.
      const n = Math.min(5, Math.max(1, Number(entry.num ?? 1) || 1));
      const topics = ['My favourite place', 'A day at school', 'Travelling abroad', 'Healthy food', 'A good friend'];
      return {
        contentType: 111,
        title: 'Speaking',
        content: '',
        mediaText: null,
        affix: [],
        raw: [],
        result: [],
        topic_list: topics.slice(0, n).map((topic) => ({ topic })),
      };
    }
    default:
      return null;
  }
}

export const askAiHandlers = [
  http.get(api('/boss/homework/ai/models'), ({ request }) => {
    if (callerOf(request) === undefined) return tokenExpired();
    return ok({ models: ASK_AI_MODELS });
  }),

  http.post(api('/boss/homework/ai40'), async ({ request }) => {
    const accountId = callerOf(request);
    if (accountId === undefined) return tokenExpired();
    // A body that cannot be read as a form becomes null and ends in the 400 below instead of an
    // exception.
    const fields = await formOf(request).catch(() => null);
    if (!fields || typeof fields.prompt !== 'string') return fail(400, 'prompt is required');
    // Without "cmdType" the first model of the list answers; a name not in the list is refused.
    const model = fields.cmdType === undefined ? ASK_AI_MODELS[0]! : ASK_AI_MODELS.find((m) => m.model === fields.cmdType);
    if (!model) return fail(400, 'unknown model');
    // An empty field must give no images, since splitting "" would yield one empty address.
    const images = fields.image ? fields.image.split(',') : [];
    if (images.length > 5) return fail(400, 'at most 5 images');
    if (images.length > 0 && model.multi !== 1) return fail(400, 'this model takes no images');
    if (images.some((url) => !isOwnStoredImage(url, accountId))) return fail(403, 'unknown image address');
    if (fields.prompt.trim() === '' && images.length === 0) return fail(400, 'nothing to answer');
    await delay(fields.prompt.includes(ASK_AI_SLOW_WORD) ? ASK_AI_SLOW_MS : ASK_AI_DELAY_MS);
    // Checked after the wait, so the client sees its pending state before the failure arrives.
    if (fields.prompt.includes(ASK_AI_FAILURE_WORD)) return fail(500, 'the model is busy, try again later');
    const seen = images.length > 0 ? ` I looked at ${images.length} image${images.length > 1 ? 's' : ''}.` : '';
    return ok({ text: `\n${model.name} answers: "${fields.prompt.trim()}".${seen}` });
  }),

  http.post(api('/boss/homework/content/ai/recommend'), async ({ request }) => {
    const accountId = callerOf(request);
    if (accountId === undefined) return tokenExpired();
    const fields = await formOf(request).catch(() => null);
    if (!fields || fields.force !== '1') return fail(400, 'force must be 1');
    let args: unknown;
    try {
      // Missing "args" parses as "", which throws and so gets the same 400 as malformed JSON.
      args = JSON.parse(fields.args ?? '');
    } catch {
      return fail(400, 'args must be a JSON list');
    }
    if (!Array.isArray(args) || args.length === 0) return fail(400, 'args must be a non-empty list');
    const entries = args as Record<string, unknown>[];
    for (const entry of entries) {
      if (typeof entry !== 'object' || entry === null) return fail(400, 'args must hold objects');
      // An empty or absent group is allowed; a given one must be among the school's groups, and
      // one unknown group refuses the whole request.
      if (entry.classId !== '' && entry.classId !== undefined) {
        const mine = ofDemoSchool(accountId) && schoolGroups().some((g) => g.classId === Number(entry.classId));
        if (!mine) return fail(403, 'unknown group');
      }
    }
    const speaking = entries.some((e) => Number(e.contentType) === 111);
    // Speaking has to be the only entry, so even two speaking entries are refused.
    if (speaking && entries.length > 1) return fail(400, 'speaking cannot be combined with other kinds');
    await delay(ASK_AI_DELAY_MS);
    // Unknown content types vanish here, so the reply can be shorter than the request: types 101
    // and 999 return one exercise.
    return ok(entries.map(recommended).filter((t) => t !== null));
  }),
];

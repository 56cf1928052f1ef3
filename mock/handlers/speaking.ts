/**
 * The speaking answers as the recognition service answers them, the switches with which tests
 * (and the test pages) make it hear nothing, stay busy, or refuse the final hand-in, and the media
 * host of the speaking topics.
 */
import { http, HttpResponse } from 'msw';
import { SPEAKING_MEDIA, SPEAKING_MEDIA_HOST } from '../db/speaking-seed';
import type { MockContent, MockStudentHomework } from '../db/student-seed';
import { OSS_MOCK_BUCKET, OSS_MOCK_REGION } from './oss';
import { assessedRows, DSE_ROWS, schemeRowsOf, type SpokenRow } from '../db/spoken-scheme';

/** Each switch counts the requests it still affects; 0 is the normal service. */
export interface SpeakingSwitches {
  /** ".../asr" answers errCode 200 without data: no speech was recognised. */
  asrNoData: number;
  /** ".../asr" answers errCode 403 without a message: the service is busy. */
  asrBusy: number;
  /** ".../submit" refuses the hand-in with errCode 400 and `submitRefusal`. */
  refuseSubmit: number;
  /** ".../speak" refuses the part's hand-in with errCode 500 and `submitRefusal`. */
  refuseSpeak: number;
  /** The message of a refused hand-in; null sends none. */
  submitRefusal: string | null;
}

function freshSwitches(): SpeakingSwitches {
  return { asrNoData: 0, asrBusy: 0, refuseSubmit: 0, refuseSpeak: 0, submitRefusal: 'The task could not be handed in' };
}

export const speakingSwitches: SpeakingSwitches = freshSwitches();

export function resetSpeakingSwitches(): void {
  Object.assign(speakingSwitches, freshSwitches());
}

/** Takes one use of a switch: true while it still has uses. */
export function takeSwitch(key: 'asrNoData' | 'asrBusy' | 'refuseSubmit' | 'refuseSpeak'): boolean {
  if (speakingSwitches[key] <= 0) return false;
  speakingSwitches[key]--;
  return true;
}

/** The speaking topics' content types: English, Putonghua and Cantonese. */
export const SPOKEN_TYPES: ReadonlySet<number> = new Set([111, 211, 231]);
/** An answer's state once recognised, and once its part was handed in. */
export const SPEAKING_RECOGNISED = 9;
export const SPEAKING_HANDED_IN = 2;
/** The training mode's number. */
export const TRAINING_MODE = 1;

/** The student's answer to a speaking topic as the paper serves it, or null while there is none. */
export function answerOf(c: MockContent): Record<string, unknown> | null {
  const chunk = c.speaking?.chunk;
  if (typeof chunk !== 'object' || chunk === null) return null;
  const answer = chunk as Record<string, unknown>;
  return answer.state === 0 || answer.state === undefined ? null : answer;
}

/**
 * Whether every content of a training task of speaking and reading aloud only has been handed
 * in: then the task itself is, as the service does for training.
 */
export function spokenTrainingDone(hw: MockStudentHomework): boolean {
  if (hw.taskMode !== TRAINING_MODE) return false;
  return hw.contents.every((c) =>
    c.contentType === 91
      ? c.readAloud?.answer !== undefined
      : SPOKEN_TYPES.has(c.contentType) && answerOf(c)?.state === SPEAKING_HANDED_IN,
  );
}

/** Where the mock's storage serves a recording, signed for an hour like the real one. */
export const RECORDING_HOST = `https://${OSS_MOCK_BUCKET}.${OSS_MOCK_REGION}.aliyuncs.com`;

/** The signed address the storage serves the recording under `key` at. */
export function recordingAddress(key: string): string {
  return `${RECORDING_HOST}/${key}?Expires=1893456000&Signature=mock`;
}

/** The transcript the mock "hears" in every recording of English. */
export const MOCK_TRANSCRIPT = 'My neighbourhood is quiet but friendly.';
/** What it hears in Cantonese and Putonghua. */
export const MOCK_CHINESE_TRANSCRIPT = '我住的地方很寧靜，鄰居都很友善。';

/** The rows a topic is assessed on when the task names no scheme: DSE for English, TSA-P6 for Chinese. */
const DEFAULT_CHINESE_ROWS: SpokenRow[] = [
  ['能清楚講述不同類型的故事或作簡短的口頭報吿', 5],
  ['能完整地順序講述事件', 5],
  ['能運用略有變化的詞語表情達意', 5],
  ['能掌握所學字詞的發音', 3],
  ['音量運用適當', 3],
].map(([name, full]) => ({ name: String(name), full: Number(full) }));

const ENGLISH = {
  transcript: MOCK_TRANSCRIPT,
  sample: 'I live in a peaceful neighbourhood where everyone greets each other.',
  comment: 'Clear pronunciation; add more detail to your ideas.',
  suggestions: [
    {
      Original: 'My neighbourhood is quiet but friendly.',
      Improved: 'My neighbourhood is peaceful, and the neighbours are welcoming.',
      Explanation: 'More precise adjectives make the description vivid.',
      Tips: 'Describe people as well as places.',
    },
    {
      Original: 'There is a park.',
      Improved: 'There is a small park where elderly people practise tai chi.',
      Explanation: 'A detail shows what the place is like.',
      Tips: 'Add one detail to each point.',
    },
  ],
};

const CHINESE = {
  transcript: MOCK_CHINESE_TRANSCRIPT,
  sample: '我住在一個寧靜的社區，街坊見面都會互相問好。',
  comment: '發音清楚；內容可以再加入更多細節。',
  suggestions: [
    {
      Original: '我住的地方很寧靜，鄰居都很友善。',
      Improved: '我住的社區環境寧靜，街坊鄰里都熱情友善。',
      Explanation: '用詞更具體，描述更生動。',
      Tips: '描述地方之餘，也可以談談那裏的人。',
    },
  ],
};

/**
 * The assessment of a recognised recording: where it is stored (a signed address of its key), the
 * transcript, the AI's comment and sample in the topic's language, its marks on the task's own
 * scheme, and better-speaking suggestions, as JSON texts where the service sends texts.
 */
export function asrAnswer(c: MockContent, key: string): Record<string, unknown> {
  const chinese = c.contentType !== 111;
  const own = schemeRowsOf(c.speaking?.optional);
  const rows = own.length > 0 ? own : chinese ? DEFAULT_CHINESE_ROWS : DSE_ROWS;
  const said = chinese ? CHINESE : ENGLISH;
  return {
    contentId: c.id,
    ossKey: recordingAddress(key),
    content: said.transcript,
    // The timed transcript: each sentence heard with where it starts in the recording.
    sentences: JSON.stringify([{ baseTime: 0, sentence: said.transcript }]),
    aiSample: said.sample,
    aiComment: JSON.stringify({ comments: said.comment, scores: assessedRows(rows) }),
    betterSpeaking: JSON.stringify(said.suggestions),
    mddResult: [],
  };
}

/**
 * The speaking topics' recordings and pictures. Like a media host they refuse a request that
 * carries the back end's token, and they answer plain GETs only.
 */
export const speakingMediaHandlers = [
  http.get(`${SPEAKING_MEDIA_HOST}/:name`, ({ request, params }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    const media = SPEAKING_MEDIA.get(String(params.name));
    if (!media) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(media.body(), {
      status: 200,
      headers: { 'Content-Type': media.type, 'Cache-Control': 'no-store' },
    });
  }),
];

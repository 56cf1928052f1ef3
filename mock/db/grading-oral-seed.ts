/**
 * Seed data of the oral grading pages: a speaking quiz ("Speaking: Places We Love", send 7040,
 * 3A), a group-discussion training task ("Discussion: Our School Trip", send 7041, 3A) and a
 * colleague's speaking task the demo teacher may only look at ("Shared Speaking", send 7039,
 * owned by Mr Wong), all three still to mark. They take the places of the last three numbered
 * writing sends of the grading tab (mock/db/grading-seed.ts), so the tab lists as many sends as
 * before.
 *
 * Each send has the nine students of every grading send (mock/db/grading-overview-seed.ts);
 * the ones who handed in (states 1, 2, 13 and 111) have answers:
 * - the speaking quiz: a speaking answer (111) with its recording, transcript, AI evaluation and
 *   better-speaking suggestions; a Chinese speaking answer (211) sent only as "chunk"; a
 *   reading-aloud answer (91) whose passage comes as "reference" and whose alignment comes as
 *   "alignment" (the back end's reader keys are "content" and "alighment");
 * - the discussion: a group discussion (112) with its chat messages, a conversation (113) sent
 *   as "chunk", a reading-aloud answer (91) sent as "chunk".
 * Ben Lee's work (state 2) carries the teacher's marking; Cindy Wong's (state 1) a saved draft of
 * every content. Recordings are the grading media (mock/handlers/grading-frame-media.ts).
 */
import type { MockGradingSend } from './grading-seed';
import type { MockStudentWork } from './grading-overview-seed';

export const ORAL_SEED = {
  /** The colleague's speaking task the demo teacher may look at only. */
  viewerSpeaking: 7039,
  /** The demo teacher's speaking quiz. */
  speaking: 7040,
  /** The demo teacher's group-discussion training task. */
  discussion: 7041,
  /** The index (in the class) of the student whose marking is stored. */
  markedIndex: 1,
  /** The index of the student whose grading is saved as a draft. */
  draftIndex: 2,
  /** The index of the student with a second marker's evaluation. */
  markerIndex: 0,
} as const;

const OTHER_TEACHER = 1002;
const DEMO_TEACHER = 1001;

/** What the oral sends change of the generated writing sends they replace. */
export const ORAL_SENDS: Readonly<Record<number, Partial<MockGradingSend>>> = {
  [ORAL_SEED.viewerSpeaking]: {
    homeworkName: 'Shared Speaking',
    // A colleague's task still being marked, which the demo teacher may only watch.
    state: 2,
    teacherId: OTHER_TEACHER,
    access: new Map([[DEMO_TEACHER, 1]]),
    contentType: '111',
    parts: { speakingAmount: 1 },
  },
  [ORAL_SEED.speaking]: {
    homeworkName: 'Speaking: Places We Love',
    contentType: '111,211,91',
    taskMode: 2,
    parts: { speakingAmount: 3 },
  },
  [ORAL_SEED.discussion]: {
    homeworkName: 'Discussion: Our School Trip',
    contentType: '112,113,91',
    taskMode: 1,
    parts: { groupDiscussionAmount: 3 },
  },
};

/** The grade levels of the oral tasks, best first. */
export const ORAL_LEVELS = '5**,5*,5,4,3,2,1';

/** Where the recordings are: the grading media, on a media host that no token goes to. */
export const ORAL_MEDIA_HOST = 'https://media.example.invalid/grading-media';
const media = (name: string) => `${ORAL_MEDIA_HOST}/${name}`;

type Json = Record<string, unknown>;

const SPEAKING_TOPIC = 'Talk about a place in Hong Kong that you like to visit, and say why.';
const CHINESE_TOPIC = '介紹一個你最喜歡的節日，並說明原因。';
const PASSAGE = 'The harbour is busy every morning.\nFerries carry people across the water to work.';
const DISCUSSION_TOPIC = 'Your class is planning a school trip. Discuss where to go and why.';
const CONVERSATION_TOPIC = 'Talk with your partner about the food you would bring on the trip.';

const SCHEME = [
  { name: 'Pronunciation & Delivery', points: '7' },
  { name: 'Communication Strategies', points: '7' },
  { name: 'Vocabulary & Language Patterns', points: '7' },
  { name: 'Ideas & Organisation', points: '7' },
];

/** One content of an oral task as the task content and the student result both give it. */
function taskContent(contentId: number, contentType: number, content: string, schemeName: string): Json {
  return {
    contentId,
    contentType,
    content,
    detail: null,
    tip: null,
    optional: { preparationTime: 60, speakingTime: 120, schemeName, scores: SCHEME },
    attachments: [],
    topics: [{ topicId: contentId * 10 + 1, content, tip: null, attachments: [] }],
  };
}

/** The contents of the stored task behind an oral send (ids: the task id times ten plus 0, 1, 2). */
export function oralTaskContents(sendId: number, taskId: number): Json[] | null {
  const id = (k: number) => taskId * 10 + k;
  switch (sendId) {
    case ORAL_SEED.viewerSpeaking:
      return [taskContent(id(0), 111, SPEAKING_TOPIC, 'DSE')];
    case ORAL_SEED.speaking:
      return [
        taskContent(id(0), 111, SPEAKING_TOPIC, 'DSE'),
        taskContent(id(1), 211, CHINESE_TOPIC, ''),
        taskContent(id(2), 91, PASSAGE, 'Reading Aloud'),
      ];
    case ORAL_SEED.discussion:
      return [
        taskContent(id(0), 112, DISCUSSION_TOPIC, 'DSE'),
        taskContent(id(1), 113, CONVERSATION_TOPIC, ''),
        taskContent(id(2), 91, PASSAGE, 'Reading Aloud'),
      ];
    default:
      return null;
  }
}

/** An evaluation as the back end stores it: the comment and one score per rubric row. */
function evaluation(comments: string, ...scores: number[]): string {
  return JSON.stringify({
    comments,
    scores: SCHEME.map((row, i) => ({
      name: row.name,
      points: row.points,
      max_score: 7,
      score: scores[i] ?? null,
      min_score: null,
    })),
  });
}

export const ORAL_AI_EVALUATION = evaluation('Clear ideas, delivered with some hesitation.', 5, 4, 5, 5);
export const ORAL_TEACHER_EVALUATION = evaluation('A lively talk; vary your sentence patterns.', 6, 5, 5, 6);
const MARKER_EVALUATION = evaluation('Second marker: fluent and well organised.', 6, 5, 6, 5);

const SENTENCES = ['I like to visit Victoria Harbour.', 'At night the lights are beautiful.'];

const betterSpeaking = (original: string, improved: string) =>
  JSON.stringify([
    {
      Id: 'bs-1',
      Status: 'got',
      Original: original,
      Improved: improved,
      Explanation: 'A more vivid word choice.',
      Tips: 'Describe what you see and feel.',
    },
  ]);

/** The recognised words of the reading aloud: one word missed, one added, one misread. */
const ALIGNMENT = JSON.stringify({
  matches: [
    { offset: PASSAGE.indexOf('every'), length: 5, action: 'missed', asr: '', sentence: 'every' },
    { offset: PASSAGE.indexOf('across'), length: 0, action: 'added', asr: 'right', sentence: '' },
    { offset: PASSAGE.indexOf('people'), length: 6, action: 'wrong', asr: 'peoples', sentence: 'people' },
  ],
});

/** What a student said in the group discussion: two turns of AI teammates around the student's. */
function messages(studentHomeworkId: number, contentId: number): Json[] {
  const turn = (n: number, roleType: number, roleId: number, name: string, content: string, rec: string) => ({
    messageId: contentId * 100 + n,
    studentHomeworkId,
    contentId,
    roleId,
    roleType,
    name,
    headUrl: null,
    url: media(rec),
    content,
    duration: 2,
  });
  return [
    turn(1, 2, 41, 'Candidate A', 'I think we should visit the science museum.', 'recording-2.wav'),
    turn(2, 3, 0, 'Me', 'I agree, and we could have lunch in the park.', 'recording-1.wav'),
    turn(3, 2, 42, 'Candidate B', 'A park lunch sounds good if the weather is fine.', 'recording-2.wav'),
  ];
}

/** One student's oral result as the grading pages read it, before any grading of the run. */
export interface MockOralResult {
  levelScore: string | null;
  comment: string | null;
  commentAudio: string | null;
  /** contentId -> the answer object, under the key the back end sends it with. */
  answers: Map<number, { key: 'speaking' | 'discussion' | 'chunk'; answer: Json }>;
  /** contentId -> the stored draft entry (the "body" rows of a draft). */
  drafts: Map<number, Json>;
  /** contentId -> the content's awarded score. */
  totalScores: Map<number, number | null>;
}

const HANDED_IN = [1, 2, 13, 111];

function speakingAnswer(w: MockStudentWork, contentId: number, i: number, extra: Json = {}): Json {
  const graded = i === ORAL_SEED.markedIndex;
  return {
    contentId,
    studentHomeworkId: w.studentHomeworkId,
    ossKey: media('recording-1.wav'),
    content: SENTENCES.join(' '),
    sentences: JSON.stringify(SENTENCES.map((sentence, k) => ({ baseTime: k * 2000, sentence }))),
    aiComment: w.state === 111 ? null : ORAL_AI_EVALUATION,
    aiCommentType: 2,
    commentType: graded ? 2 : null,
    comment: graded ? ORAL_TEACHER_EVALUATION : null,
    markerComments: i === ORAL_SEED.markerIndex ? [MARKER_EVALUATION] : null,
    aiSample: 'I love visiting Victoria Harbour, where the lights sparkle at night.',
    reviseSample: graded ? 'I enjoy Victoria Harbour most of all at night.' : null,
    betterSpeaking: betterSpeaking(SENTENCES[1], 'At night the harbour lights are dazzling.'),
    checkResult: null,
    ...extra,
  };
}

function discussionAnswer(w: MockStudentWork, contentId: number, i: number): Json {
  const graded = i === ORAL_SEED.markedIndex;
  return {
    contentId,
    studentHomeworkId: w.studentHomeworkId,
    studentId: w.studentId,
    sendId: w.sendId,
    aiComment: w.state === 111 ? null : ORAL_AI_EVALUATION,
    aiCommentType: 2,
    commentType: graded ? 2 : null,
    comment: graded ? ORAL_TEACHER_EVALUATION : null,
    markerComments: null,
    betterSpeaking: betterSpeaking(
      'I agree, and we could have lunch in the park.',
      'I agree, and a picnic in the park would round off the day.',
    ),
    messages: messages(w.studentHomeworkId, contentId),
  };
}

const readingAloud = (w: MockStudentWork, contentId: number, i: number) =>
  speakingAnswer(w, contentId, i, {
    content: null,
    reference: PASSAGE,
    alignment: ALIGNMENT,
    sentences: null,
    betterSpeaking: null,
    aiSample: null,
    reviseSample: null,
    ossKey: media('recording-2.wav'),
  });

/** The draft of one content, as the grading pages save it. */
function draftOf(contentId: number, reading: boolean, discussion: boolean): Json {
  return {
    contentId,
    ...(discussion && !reading ? {} : { checkResult: null }),
    commentType: 2,
    reviseComment: JSON.stringify({
      marks: [JSON.parse(ORAL_TEACHER_EVALUATION), JSON.parse(ORAL_AI_EVALUATION)],
      selected: 0,
    }),
    ...(discussion && !reading ? {} : { reviseSample: reading ? null : 'A draft model answer.' }),
    betterSkill: null,
  };
}

/** The result of one student's work on an oral send, as seeded. */
export function seedOralResult(w: MockStudentWork, index: number, contents: readonly Json[]): MockOralResult {
  const answers: MockOralResult['answers'] = new Map();
  const drafts = new Map<number, Json>();
  const totalScores = new Map<number, number | null>();
  const handedIn = HANDED_IN.includes(w.state);
  const discussionSend = w.sendId === ORAL_SEED.discussion;
  for (const c of contents) {
    const id = c.contentId as number;
    const type = c.contentType as number;
    totalScores.set(id, index === ORAL_SEED.markedIndex ? 22 : null);
    if (index === ORAL_SEED.draftIndex) drafts.set(id, draftOf(id, type === 91, discussionSend));
    if (!handedIn) continue;
    if (type === 111) answers.set(id, { key: 'speaking', answer: speakingAnswer(w, id, index) });
    else if (type === 211) answers.set(id, { key: 'chunk', answer: speakingAnswer(w, id, index) });
    else if (type === 91)
      answers.set(id, { key: discussionSend ? 'chunk' : 'speaking', answer: readingAloud(w, id, index) });
    else if (type === 112) answers.set(id, { key: 'discussion', answer: discussionAnswer(w, id, index) });
    else if (type === 113) answers.set(id, { key: 'chunk', answer: discussionAnswer(w, id, index) });
  }
  const marked = index === ORAL_SEED.markedIndex;
  return {
    levelScore: marked ? '5' : null,
    comment: marked ? 'Well done: a confident talk.' : null,
    commentAudio: null,
    answers,
    drafts,
    totalScores,
  };
}

/** The rubric rows of an evaluation stored as JSON text, or none. */
function rowsOf(text: unknown): Array<{ score: number | null; points: string }> | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const parsed = JSON.parse(text) as { scores?: Array<{ score: number | null; points: string }> };
    return Array.isArray(parsed.scores) && parsed.scores.length > 0 ? parsed.scores : null;
  } catch {
    return null;
  }
}

const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100;

/** The score and the maximum of one content: the teacher's evaluation, else the AI's. */
function contentTotals(answer: Json | undefined, stored: number | null | undefined, points: number) {
  const rows = rowsOf(answer?.comment) ?? rowsOf(answer?.aiComment);
  if (!rows) return { score: stored ?? 0, points };
  return { score: sum(rows.map((r) => r.score ?? 0)), points: sum(rows.map((r) => Number(r.points) || 0)) };
}

const schemePoints = (c: Json) => {
  const optional = c.optional as { scores?: Array<{ points: string }> } | undefined;
  return sum((optional?.scores ?? []).map((r) => Number(r.points) || 0));
};

/**
 * The overview's rows of a seeded oral send agree with its grading page: a row's score is the sum
 * of its contents' evaluation scores (the teacher's, else the AI's), a draft's that of the draft's
 * chosen evaluations, and the maximum the sum of their points.
 */
export function withOralTotals<
  T extends MockStudentWork & { score: number | null; draftScore?: number | null; totalScore: number },
>(rows: T[], contents: readonly Json[]): T[] {
  const full = sum(contents.map(schemePoints));
  return rows.map((row, i) => {
    const result = seedOralResult(row, i, contents);
    const totals = contents.map((c) => {
      const id = c.contentId as number;
      return contentTotals(result.answers.get(id)?.answer, result.totalScores.get(id), schemePoints(c));
    });
    const drafted = contents.map((c) => {
      const draft = result.drafts.get(c.contentId as number);
      const revise = typeof draft?.reviseComment === 'string' ? (JSON.parse(draft.reviseComment) as Json) : null;
      const marks = Array.isArray(revise?.marks) ? (revise.marks as Json[]) : [];
      const chosen = marks[typeof revise?.selected === 'number' ? revise.selected : 0];
      return chosen ? contentTotals({ comment: JSON.stringify(chosen) }, null, schemePoints(c)).score : 0;
    });
    const answered = result.answers.size > 0 && row.score !== null;
    return {
      ...row,
      totalScore: totals.some((t) => t.points > 0) ? sum(totals.map((t) => t.points)) : full,
      score: answered ? sum(totals.map((t) => t.score)) : row.score === null ? null : 0,
      ...(row.draftScore !== null && row.draftScore !== undefined && result.drafts.size > 0
        ? { draftScore: sum(drafted) }
        : {}),
    };
  });
}

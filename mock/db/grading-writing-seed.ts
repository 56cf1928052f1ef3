/**
 * Seed of the writing grading page: one essay per student of a writing send, with the stored
 * teacher and AI evaluations, a second marker's evaluation, a model essay, a grammar check with
 * matches, better-writing suggestions and, for one student, a stored draft. The students and
 * their states are those of the submission overview (mock/db/grading-overview-seed.ts).
 */
import { GRADING_SEED } from './grading-seed';
import { seedStudentWork } from './grading-overview-seed';

/** What the teacher set for a content: its texts, marking scheme and attached media (file names). */
export interface MockWritingTask {
  content: string;
  tip: string | null;
  detail: string | null;
  optional: { schemeName: string | null; scores: Record<string, unknown>[] } | null;
  attachments: { attachmentId: number; name: string; media: string; attachmentSuffix: string }[];
}

export interface MockWritingContent {
  contentId: number;
  contentType: number;
  task: MockWritingTask;
  /** The handed-in pages (file names on the media host) and their thumbnails, by position. */
  pages: string[];
  thumbnails: string[];
  commentType: number;
  text: string;
  betterContent: string;
  comment: string | null;
  aiComment: string | null;
  aiCommentType: number;
  markerComments: string[] | null;
  aiSample: string | null;
  reviseSample: string | null;
  betterWriting: string | null;
  checkResult: string | null;
  score: number | null;
}

export interface MockWritingHomework {
  studentHomeworkId: number;
  studentId: number;
  sendId: number;
  status: number;
  levelScore: string | null;
  /** The grading levels joined by ","; null when the task has none. */
  levelScoreSet: string | null;
  showLevel: number;
  comment: string | null;
  commentAudio: string | null;
  focusGrammar: string | null;
  score: number | null;
  isDraft: number;
  isSend: number;
  isMarked: number;
  contents: MockWritingContent[];
  drafts: Record<string, unknown>[];
}

export const WRITING_SEED = {
  /** The training send of the demo teacher with one writing part. */
  trainingSend: 7002,
  /** A quiz send with one writing part. */
  quizSend: 7011,
  contentId: 501,
  /** The Chinese writing part of the writing pair send. */
  chineseContentId: 502,
  /** The one part of the Chinese writing send. */
  chineseHomeContentId: 503,
  /** The index (in the class) of the student whose grading is stored as a draft. */
  draftIndex: 2,
  /** The index of the student with a second marker's evaluation. */
  markerIndex: 0,
} as const;

export const ESSAY =
  'Last summer I go to Hong Kong with my family. We visit many place and eat delicious food.\nIt was the best holiday I ever have.';

const evaluation = (
  comments: string,
  content: number,
  language: number,
  organisation: number,
  deduction: number,
) =>
  JSON.stringify({
    comments,
    scores: [
      { name: 'Content', points: '7', max_score: 7, score: content, min_score: null },
      { name: 'Language', points: '7', max_score: 7, score: language, min_score: null },
      { name: 'Organisation', points: '7', max_score: 7, score: organisation, min_score: null },
      { name: 'Deduction', points: null, max_score: null, score: deduction, min_score: -3 },
    ],
  });

export const AI_EVALUATION = evaluation('A clear account of a family trip.', 5, 4, 5, -1);
export const TEACHER_EVALUATION = evaluation('Good ideas; check your verb tenses.', 6, 4, 5, 0);
export const MARKER_EVALUATION = evaluation('Second marker: solid organisation.', 5, 5, 6, -1);

function match(word: string, suggest: string, errorType: number, category: string, message: string) {
  return {
    sentence: word,
    offset: ESSAY.indexOf(word),
    subErrorType: 1,
    errorType,
    length: word.length,
    AI: suggest,
    replacementsJoin: suggest,
    suggest,
    teacher: '',
    student: '',
    state: 0,
    category,
    message,
    operation: 0,
  };
}

export const CHECK_RESULT = JSON.stringify({
  software: { name: 'LanguageTool' },
  matches: [
    match(' go ', ' went ', 101, 'Verb Errors', 'Verb Tense Error'),
    match('many place', 'many places', 102, 'Noun Errors', 'Plural Noun Error'),
  ],
});

export const BETTER_WRITING = JSON.stringify([
  {
    Id: 'bw-1',
    Status: null,
    Original: 'We visit many place and eat delicious food.',
    Improved: 'We visited many places and enjoyed delicious food.',
    Explanation: 'Use the past tense for a finished trip.',
    Tips: 'Check every verb of a story about the past.',
  },
]);

const SUBMITTED = [1, 2, 13];

export const WRITING_TASK: MockWritingTask = {
  content: 'Write about your best holiday.\nSay where you went, what you did and why you enjoyed it.',
  tip: 'Use the past tense and give one detail for every place.',
  detail: 'Hong Kong has a busy harbour, old temples and many night markets.',
  optional: {
    schemeName: 'Holiday Writing',
    scores: [
      { name: 'Content', points: '7', max_score: 7, min_score: null },
      { name: 'Language', points: '7', max_score: 7, min_score: null },
      { name: 'Organisation', points: '7', max_score: 7, min_score: null },
      { name: 'Deduction', points: null, max_score: null, min_score: -3 },
    ],
  },
  attachments: [
    { attachmentId: 9001, name: 'Harbour', media: 'picture.jpg', attachmentSuffix: 'jpg' },
    { attachmentId: 9002, name: 'Prompt', media: 'prompt.mp3', attachmentSuffix: 'mp3' },
    { attachmentId: 9003, name: 'Notes', media: 'essay.pdf', attachmentSuffix: 'pdf' },
  ],
};

export const CHINESE_ESSAY = '去年夏天，我和家人去了香港。我們參觀了很多地方，也吃了很多美食。';

export const CHINESE_TASK: MockWritingTask = {
  content: '以「難忘的假期」為題，寫一篇文章。',
  tip: '記得分段，並描述你的感受。',
  detail: null,
  optional: { schemeName: null, scores: [{ name: '內容', points: '10', max_score: 10, min_score: null }] },
  attachments: [],
};

/** The Chinese essay of the Chinese writing send: a "# " title line, then the text. */
export const CHINESE_HOME_ESSAY = '# 我的家\n我的家在香港。家裏有爸爸、媽媽和我。\n我很愛我的家。';

/** The Chinese writing send's scheme: its dimensions have the English names the page labels in Chinese. */
const chineseHomeEvaluation = (comments: string, content: number, organization: number, typos: number) =>
  JSON.stringify({
    comments,
    scores: [
      { name: 'Content', points: '10', max_score: 10, score: content, min_score: null },
      { name: 'Organization', points: '10', max_score: 10, score: organization, min_score: null },
      { name: 'Typos', points: null, max_score: null, score: typos, min_score: -3 },
    ],
  });

export const CHINESE_HOME_TASK: MockWritingTask = {
  content: '以「我的家」為題，寫一篇文章。',
  tip: '介紹你的家人，並寫出你的感受。',
  detail: null,
  optional: {
    schemeName: '中文寫作',
    scores: [
      { name: 'Content', points: '10', max_score: 10, min_score: null },
      { name: 'Organization', points: '10', max_score: 10, min_score: null },
      { name: 'Typos', points: null, max_score: null, min_score: -3 },
    ],
  },
  attachments: [],
};

/** The one part of the Chinese writing send, with its AI evaluation, model essay and a suggestion. */
function chineseHomeContent(submitted: boolean): MockWritingContent {
  return {
    contentId: WRITING_SEED.chineseHomeContentId,
    contentType: 135,
    task: CHINESE_HOME_TASK,
    pages: submitted ? ['page-2.jpg'] : [],
    thumbnails: [],
    commentType: 2,
    text: CHINESE_HOME_ESSAY,
    betterContent: CHINESE_HOME_ESSAY,
    comment: null,
    aiComment: submitted ? chineseHomeEvaluation('內容清楚，結構完整。', 7, 6, -1) : null,
    aiCommentType: 2,
    markerComments: null,
    aiSample: submitted ? '我的家在香港，家裏有爸爸、媽媽和我，我們每天一起吃晚飯。' : null,
    reviseSample: null,
    betterWriting: submitted
      ? JSON.stringify([
          {
            Id: 'bw-hk-1',
            Status: 'got',
            // Two sentences of the text in one suggestion.
            Original: '我的家在香港。家裏有爸爸、媽媽和我。',
            Improved: '家裏有慈祥的爸爸、溫柔的媽媽和我。',
            Explanation: '加上形容詞，令句子更生動。',
            Tips: '描寫人物時可加上形容詞。',
          },
        ])
      : null,
    checkResult: null,
    score: null,
  };
}

/** The essays of one send, one per student of the class, in the overview's order. */
export function seedWritingHomework(sendId: number): MockWritingHomework[] {
  return seedStudentWork(sendId).map((w, i) => {
    const submitted = SUBMITTED.includes(w.state);
    const teacherGraded = w.state === 2 || i === WRITING_SEED.draftIndex;
    const draft = i === WRITING_SEED.draftIndex;
    const content: MockWritingContent = {
      contentId: WRITING_SEED.contentId,
      contentType: 5,
      task: WRITING_TASK,
      pages: submitted ? ['page-1.jpg', 'page-2.jpg', 'essay.pdf'] : [],
      thumbnails: submitted ? ['page-1.jpg'] : [],
      commentType: 2,
      text: ESSAY,
      betterContent: ESSAY,
      comment: teacherGraded ? TEACHER_EVALUATION : null,
      aiComment: submitted ? AI_EVALUATION : null,
      aiCommentType: 2,
      markerComments: i === WRITING_SEED.markerIndex ? [MARKER_EVALUATION] : null,
      aiSample: submitted ? 'Last summer I went to Hong Kong with my family. We visited many places.' : null,
      reviseSample: null,
      betterWriting: submitted ? BETTER_WRITING : null,
      checkResult: submitted ? CHECK_RESULT : null,
      score: teacherGraded ? 15 : null,
    };
    return {
      studentHomeworkId: w.studentHomeworkId,
      studentId: w.studentId,
      sendId,
      status: w.state,
      levelScore: w.state === 2 ? 'B+' : null,
      levelScoreSet: 'A+,A,A-,B+,B,B-,C',
      // The Chinese writing send hides its grades from the students.
      showLevel: sendId === GRADING_SEED.chineseWriting ? 0 : 1,
      comment: w.state === 2 ? 'Well done.' : null,
      commentAudio: null,
      focusGrammar: '101, 102',
      score: w.score,
      isDraft: draft ? 1 : 0,
      isSend: w.isSend === 1 ? 1 : 0,
      isMarked: w.isMarked === 1 || w.isMarked === true ? 1 : 0,
      contents:
        sendId === GRADING_SEED.chineseWriting
          ? [chineseHomeContent(submitted)]
          : sendId === GRADING_SEED.writingPair
            ? [content, chineseContent(submitted)]
            : [content],
      // The stored draft belongs to the English essay.
      drafts:
        draft && sendId !== GRADING_SEED.chineseWriting
          ? [
              {
                contentId: WRITING_SEED.contentId,
                checkResult: CHECK_RESULT,
                commentType: 2,
                reviseComment: JSON.stringify({
                  marks: [JSON.parse(TEACHER_EVALUATION), JSON.parse(AI_EVALUATION)],
                  selected: 1,
                }),
                reviseSample: 'A draft model essay.',
                betterSkill: BETTER_WRITING,
              },
            ]
          : [],
    };
  });
}

/** What a written part holds before anyone has marked, checked or rewritten it. */
export const UNREVIEWED_WRITING = {
  markerComments: null,
  aiSample: null,
  reviseSample: null,
  betterWriting: null,
  checkResult: null,
  score: null,
} as const;

/** The Chinese writing part of the writing pair send: no grammar check, one scheme item. */
function chineseContent(submitted: boolean): MockWritingContent {
  return {
    contentId: WRITING_SEED.chineseContentId,
    contentType: 135,
    task: CHINESE_TASK,
    pages: submitted ? ['page-2.jpg'] : [],
    thumbnails: [],
    commentType: 2,
    text: CHINESE_ESSAY,
    betterContent: CHINESE_ESSAY,
    comment: null,
    aiComment: null,
    aiCommentType: 2,
    ...UNREVIEWED_WRITING,
  };
}

/**
 * Submitted essays of the demo student whose automatic review the task overview's step hub
 * follows: an English training essay half corrected, an English quiz awaiting grading, a Chinese
 * training essay and a graded quiz of three essays. The review texts the handlers serve live here.
 */
import { seedTime, sentAt } from './seed-days';
import type { MockContent, MockStudentHomework } from './student-seed';
import { demoStudentHomework, freshStudentSide } from './homework-state';

/** Where the mock serves the essays' attachments. */
export const ESSAY_REVIEW_MEDIA = 'https://media.example.invalid/essay-review-media';

/** One finding; a teacher's one carries the teacher's correction and the answer that agreed with it. */
function match(i: number, answered: boolean, teacher = false) {
  return {
    sentence: `Sentence ${i + 1} has a mistake.`,
    offset: i * 10,
    length: 4,
    suggest: 'fix',
    message: 'Check the verb form.',
    tip: '',
    state: teacher ? 1 : 2,
    AI: 'fix',
    teacher: teacher ? 'fixed' : '',
    student: answered ? (teacher ? 'fixed' : 'fix') : '',
    operation: answered ? (teacher ? 6 : 1) : 0,
    errorType: 1,
    subErrorType: null,
    category: 'grammar',
    explanation: null,
  };
}

/** A check result as the service stores it: a JSON text of {matches, software, errorInfo}. */
export function checkResultText(
  total: number,
  answered: number,
  errorInfo: unknown = null,
  teacher = false,
): string {
  return JSON.stringify({
    matches: Array.from({ length: total }, (_, i) => match(i, i < answered, teacher)),
    software: { name: 'LanguageTool' },
    errorInfo,
  });
}

/** What the checker reports when it found nothing to correct: an error whose code "300" says so. */
export const NO_ERRORS_INFO = { code: '300', title: 'No errors', message: 'No grammar errors found.' };

/** A check that found nothing to correct, as the service stores and answers it. */
export const NO_ERRORS_CHECK = JSON.stringify({
  software: { name: 'LanguageTool' },
  errorInfo: NO_ERRORS_INFO,
});

/**
 * A check as the service keeps it: one that lists nothing to correct (an empty correction, or a
 * marking without corrections) is the checker's no-errors response, which the student's
 * self-correction takes as finished; anything else is kept as it came.
 */
export function storedCheck(text: string): string {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return text;
  }
  if (Array.isArray(v)) return v.length === 0 ? NO_ERRORS_CHECK : text;
  if (!v || typeof v !== 'object') return text;
  const o = v as Record<string, unknown>;
  if (o.errorInfo !== undefined && o.errorInfo !== null) return text;
  const matches = o.matches;
  return matches === undefined || matches === null || (Array.isArray(matches) && matches.length === 0)
    ? NO_ERRORS_CHECK
    : text;
}

/** The review of one content: its check, comment, model essay and suggestions as served. */
export interface MockEssayReview {
  check: string | null;
  essay: string;
  comment: string;
  sample: string;
  betterWriting: string;
  betterContent: string;
}

const SUGGESTIONS = JSON.stringify([
  {
    Original: 'It was very good.',
    Improved: 'It was a truly memorable evening.',
    Explanation: 'A precise adjective says more.',
    Status: null,
  },
  {
    Original: 'We go home late.',
    Improved: 'We went home late.',
    Explanation: 'Keep to the past tense.',
    Status: null,
  },
]);

const ENGLISH_ESSAY =
  'Last summer my family and I visited Cheung Chau. We eat fish balls and rent bikes. ' +
  'It was very good. We go home late and I was tired but happy.';

function review(check: string | null, essay: string, chinese = false): MockEssayReview {
  return {
    check,
    essay,
    comment: chinese ? '內容充實，結構清晰。' : 'A lively account with a clear order of events.',
    sample: chinese
      ? '我最難忘的一天……'
      : 'Last summer, my family and I spent a sunny day on Cheung Chau...\n\nWe ate fish balls and rode bikes along the shore.\n\nWe went home late, tired but happy.',
    betterWriting: SUGGESTIONS,
    betterContent: essay,
  };
}

/** Content id -> what its review requests answer. */
export const ESSAY_REVIEWS = new Map<number, MockEssayReview>([
  [95401, review(checkResultText(10, 5), ENGLISH_ESSAY)],
  [95411, review(checkResultText(3, 1), ENGLISH_ESSAY)],
  [95421, review(null, '今年暑假，我和家人去了長洲。', true)],
  // The graded letter: the teacher corrected its findings.
  [95431, review(checkResultText(4, 4, null, true), ENGLISH_ESSAY)],
  [95432, review(checkResultText(2, 2), ENGLISH_ESSAY)],
  [95433, review(checkResultText(0, 0, NO_ERRORS_INFO), ENGLISH_ESSAY)],
]);

/** The teacher's revision of the letter of complaint, whose audio has not been synthesized yet. */
export const COMPLAINT_REVISION =
  'Dear Sir or Madam, I am writing about the noise from the building site next to our school.\n\n' +
  'I hope that the work can stop during our examinations.';

/** The contents whose model essay has no audio list yet: the app has it synthesized on the first play. */
export const ESSAY_WITHOUT_AUDIO_LIST: readonly number[] = [95432];

/** Switches for tests: `emptyComment` answers every comment with the empty text. */
export const essayReviewSwitches = { emptyComment: false };

/** The teacher's marking of the graded letter: a DSE comment with its scores, and its mistakes by kind. */
export const GRADED_LETTER_FEEDBACK = {
  comment: JSON.stringify({
    comments: 'A warm letter with a clear order. Keep your verbs in the past tense.',
    C: 5,
    L: 4,
    O: 4.5,
    C_points: 7,
    L_points: 7,
    O_points: 7,
  }),
  commentType: 2,
  reviseSample: 'Dear Sam, last summer my family and I spent a sunny day on Cheung Chau...',
  grammarMistakesV2: {
    errors: [
      { num: 3, name: 'verb_tense_error', subType: [], type: 1 },
      { num: 1, name: 'subject_verb_agreement', subType: [], type: 2 },
    ],
  },
};

function essayContent(
  id: number,
  title: string,
  contentType: number,
  text: string,
  check: string | null,
  extra: { feedback?: Record<string, unknown>; ossKey?: string } = {},
): MockContent {
  return {
    id,
    contentType,
    title,
    feedback: {
      text,
      originalText: text,
      origin: 1,
      submitTime: seedTime('2025-03-14 10:00:00'),
      commentType: 6,
      ...extra.feedback,
    },
    record: { contentId: id, text, content: text, checkResult: check, ossKey: extra.ossKey ?? '' },
  };
}

function submitted(
  id: number,
  name: string,
  subject: 'english' | 'chinese',
  taskMode: number,
  finishState: number,
  contents: MockContent[],
): MockStudentHomework {
  return {
    ...demoStudentHomework(id, name),
    subject,
    state: 'completed',
    taskMode,
    finishState,
    ...sentAt(`2025-03-14 0${id - 539}:00:00`),
    endTime: seedTime('2025-03-21 23:59:00'),
    started: true,
    submitted: true,
    teacherComment: null,
    contents,
    ...freshStudentSide(),
    list: { submitTime: seedTime('2025-03-14 10:00:00'), teacherName: 'Ms Chan' },
  };
}

export function essayReviewHomework(): MockStudentHomework[] {
  const english = ESSAY_REVIEWS.get(95401)!;
  return [
    {
      ...submitted(540, 'Essay review: a day on Cheung Chau', 'english', 1, 13, [
        essayContent(95401, 'A day I will never forget', 5, ENGLISH_ESSAY, english.check, {
          ossKey: [
            `${ESSAY_REVIEW_MEDIA}/draft.PDF`,
            `${ESSAY_REVIEW_MEDIA}/page-1.svg`,
            `${ESSAY_REVIEW_MEDIA}/page-2.svg`,
          ].join(','),
        }),
      ]),
      // The teacher focused on the first grammar types and lets the student skip the self-correction.
      focusGrammar: '101,102,103,104,105,118',
      skipGrammar: 1,
    },
    submitted(541, 'Essay quiz: my school', 'english', 2, 1, [
      // The service has already marked it; the marking waits for the teacher's grading.
      essayContent(95411, 'My school', 5, ENGLISH_ESSAY, ESSAY_REVIEWS.get(95411)!.check, {
        feedback: {
          aiComment: 'A clear plan; check your verb forms.',
          aiSample: 'My school stands on a quiet hill above the harbour...',
          score: 72,
          betterWriting: ESSAY_REVIEWS.get(95411)!.betterWriting,
        },
      }),
    ]),
    submitted(542, '寫作：難忘的一天', 'chinese', 1, 13, [
      essayContent(95421, '難忘的一天', 135, '今年暑假，我和家人去了長洲。', null),
    ]),
    submitted(543, 'Essay quiz: three letters', 'english', 2, 2, [
      essayContent(95431, 'A letter to a friend', 5, ENGLISH_ESSAY, ESSAY_REVIEWS.get(95431)!.check, {
        feedback: {
          aiComment: 'Clear and friendly.',
          aiSample: 'Dear Sam, ...',
          ...GRADED_LETTER_FEEDBACK,
        },
      }),
      essayContent(95432, 'A letter of complaint', 5, ENGLISH_ESSAY, ESSAY_REVIEWS.get(95432)!.check, {
        feedback: {
          aiComment: 'Firm but polite.',
          aiSample: 'Dear Sir or Madam, ...',
          reviseSample: COMPLAINT_REVISION,
        },
      }),
      essayContent(95433, 'A letter of thanks', 5, ENGLISH_ESSAY, ESSAY_REVIEWS.get(95433)!.check, {
        feedback: { aiComment: 'Warm and well organised.', aiSample: 'Dear Ms Wong, ...', studentRevised: 2 },
      }),
    ]),
  ];
}

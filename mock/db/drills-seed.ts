/**
 * The demo student's drill tasks: a vocabulary part and a sentence part to train, a vocabulary
 * quiz and a repeating quiz (a word and a sentence to say) to hand in, with the pictures and pronunciations of the mock's media host.
 * Also the drill answers the service keeps as they are posted.
 */
import { seedTime } from './seed-days';
import type { MockContent, MockStudentHomework } from './student-seed';
import { demoStudentHomework, freshStudentSide } from './homework-state';

/** Where the drills' pictures and pronunciations live. */
export const DRILL_MEDIA_HOST = 'https://media.example.invalid/drills';

export const drillPicture = (name: string) => `${DRILL_MEDIA_HOST}/${name}.svg`;
export const drillSound = (name: string) => `${DRILL_MEDIA_HOST}/${name}.wav`;

/** The practice kinds by their service numbers. */
const WORD_SPELL = 6;
const WORD_READ = 0;
const SENTENCE_READ = 3;
const WORD_CHOOSING = 2;
const LETTERS_ORDERING = 5;
const SENTENCE_SPELL = 1;

interface DrillWord {
  id: number;
  word: string;
  /** The file name of its picture and pronunciation. */
  media: string;
  /** The word-choosing options, joined with ",". */
  options: string;
}

function wordContent(w: DrillWord, categories?: number[]): MockContent {
  return {
    id: w.id,
    contentType: 1,
    title: w.word,
    options: w.options,
    ...(categories ? { categories } : {}),
    essay: {
      standardAudio: drillSound(w.media),
      attachments: [{ ossKey: drillPicture(w.media) }],
    },
  };
}

function sentenceContent(id: number, sentence: string, spellSentence: string, media: string): MockContent {
  return {
    id,
    contentType: 2,
    title: sentence,
    essay: { standardAudio: drillSound(media), spellSentence },
  };
}

function drillTask(
  id: number,
  name: string,
  taskMode: number,
  sendTime: string,
  contents: MockContent[],
): MockStudentHomework {
  return {
    ...demoStudentHomework(id, name),
    state: 'todo',
    taskMode,
    finishState: taskMode === 2 ? 99 : 11,
    year: sendTime.slice(0, 4),
    date: sendTime.slice(5, 10),
    sendTime,
    endTime: '2125-03-31 23:59:00',
    started: false,
    submitted: false,
    teacherComment: null,
    introduction: 'Listen to each word, then spell, order or choose it.',
    contents,
    ...freshStudentSide(),
    list: { homeworkType: 1, overtime: 1, teacherName: 'Ms Chan' },
  };
}

/** The words and sentences the demo student drills. */
export const DRILL_TASKS = {
  training: 790,
  sentences: 791,
  quiz: 792,
  repeatingQuiz: 793,
} as const;

export function drillHomework(): MockStudentHomework[] {
  return [
    drillTask(DRILL_TASKS.training, 'Words: at the picnic', 1, seedTime('2025-03-13 07:00:00'), [
      wordContent({ id: 79001, word: 'Apple', media: 'apple', options: 'pear,Apple,grape' }),
      wordContent({ id: 79002, word: 'cat', media: 'cat', options: 'dog,cat,cap' }),
      wordContent({ id: 79003, word: 'ice cream', media: 'ice-cream', options: 'ice cream,ice,cream cake' }),
    ]),
    drillTask(DRILL_TASKS.sentences, 'Sentences: at the picnic', 1, seedTime('2025-03-13 07:10:00'), [
      sentenceContent(79101, 'I like apples.', 'I #like #apples.', 'sentence-apples'),
      sentenceContent(
        79102,
        'We took the ferry to Lamma Island.',
        'We took the #ferry to Lamma #Island.',
        'sentence-ferry',
      ),
    ]),
    drillTask(DRILL_TASKS.quiz, 'Spelling quiz: fruit', 2, seedTime('2025-03-13 07:20:00'), [
      wordContent({ id: 79201, word: 'pear', media: 'pear', options: 'pear,bear' }, [WORD_SPELL]),
      wordContent({ id: 79202, word: 'grape', media: 'grape', options: 'grape,great' }, [WORD_SPELL]),
    ]),
    drillTask(DRILL_TASKS.repeatingQuiz, 'Speaking quiz: at the picnic', 2, seedTime('2025-03-13 07:30:00'), [
      wordContent({ id: 79301, word: 'pear', media: 'pear', options: 'pear,bear' }, [WORD_READ]),
      {
        ...sentenceContent(79311, 'I like apples.', 'I #like #apples.', 'sentence-apples'),
        categories: [SENTENCE_READ],
      },
    ]),
  ];
}

/**
 * The drills a sent word and a sent sentence are trained in: the ones the student has pages for
 * (repeating, spelling, choosing and ordering a word; repeating and spelling a sentence). A quiz
 * asks for the ones handed in on an answer sheet, spelling and repeating, as the seeded quizzes do.
 */
const SENT_WORD_DRILLS = {
  training: [WORD_READ, WORD_SPELL, WORD_CHOOSING, LETTERS_ORDERING],
  quiz: [WORD_READ, WORD_SPELL],
};
const SENT_SENTENCE_DRILLS = [SENTENCE_READ, SENTENCE_SPELL];
/** A send's "taskMode" of a quiz. */
const QUIZ_MODE = 2;

/** Words the word-choosing drill may offer beside a sent word when its task has too few of its own. */
const SPARE_OPTIONS = ['market', 'island', 'lantern', 'festival'];

/** The file name of a sent word's or sentence's pronunciation: its letters, lower case, joined by "-". */
function mediaName(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z]+/g, '-')
      .replace(/^-|-$/g, '') || 'word'
  );
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * What the student's drills read of a vocabulary (1) or sentence (2) part that a teacher sends
 * from the library: the word or sentence, its pronunciation from the media host and the picture
 * the teacher gave; a word's choices are itself and other words of the task, a sentence's blanks
 * the words the teacher marked "#like#". `task` is every stored content of the sent task,
 * `taskMode` the send's. Undefined for any other kind of part.
 */
export function sentDrillOf(
  content: Record<string, unknown>,
  task: readonly Record<string, unknown>[],
  taskMode: number,
): Pick<MockContent, 'title' | 'options' | 'essay' | 'categories'> | undefined {
  const text = typeof content.content === 'string' ? content.content.trim() : '';
  const pictures = (Array.isArray(content.attachments) ? content.attachments : [])
    .filter(isRecord)
    .map((a) => a.ossKey)
    .filter((k): k is string => typeof k === 'string' && k.startsWith('https://'))
    .map((ossKey) => ({ ossKey }));
  if (content.contentType === 1) {
    const others = task
      .filter((c) => c.contentType === 1 && c !== content && typeof c.content === 'string')
      .map((c) => String(c.content).trim())
      .filter((w) => w !== '' && w.toLowerCase() !== text.toLowerCase());
    const wrong = [...new Set([...others, ...SPARE_OPTIONS.filter((w) => w !== text.toLowerCase())])].slice(
      0,
      2,
    );
    // The right word takes a place of its own in each word's choices, never always the first.
    const at = task.filter((c) => c.contentType === 1).indexOf(content) % (wrong.length + 1);
    const options = [...wrong.slice(0, at), text, ...wrong.slice(at)].join(',');
    return {
      title: text,
      categories: taskMode === QUIZ_MODE ? SENT_WORD_DRILLS.quiz : SENT_WORD_DRILLS.training,
      options,
      essay: { standardAudio: drillSound(mediaName(text)), attachments: pictures },
    };
  }
  if (content.contentType === 2) {
    const sentence = text.replace(/#/g, '');
    return {
      title: sentence,
      categories: SENT_SENTENCE_DRILLS,
      essay: {
        standardAudio: drillSound(`sentence-${mediaName(sentence)}`),
        spellSentence: text,
        attachments: pictures,
      },
    };
  }
  return undefined;
}

/** A drill answer as the service keeps it: a spelling, ordering or choice, or a reading aloud. */
export type DrillAnswer =
  { spellAnswer: string; wrongAmount: number } | { mddAudio: string; mddScore: number; richText: string };

/** The repeating drills, words and sentences: the answer is a reading. */
export const REPEATING_KINDS: ReadonlySet<number> = new Set([WORD_READ, SENTENCE_READ]);

/** Answers by homework: "mode:kind" -> content id -> the answer last posted. */
const answers = new WeakMap<MockStudentHomework, Map<string, Map<number, DrillAnswer>>>();

/** The mode an answer is kept under: 2 for a quiz's, 1 for training's. */
function modeKey(mode: number): number {
  return mode === 2 ? 2 : 1;
}

export function keepDrillAnswer(
  hw: MockStudentHomework,
  mode: number,
  category: number,
  contentId: number,
  answer: DrillAnswer,
): void {
  let byKind = answers.get(hw);
  if (!byKind) answers.set(hw, (byKind = new Map()));
  const key = `${modeKey(mode)}:${category}`;
  let byContent = byKind.get(key);
  if (!byContent) byKind.set(key, (byContent = new Map()));
  byContent.set(contentId, answer);
}

/** The answers kept for a kind in a mode, by content id. */
export function drillAnswersOf(
  hw: MockStudentHomework,
  mode: number,
  category: number,
): Map<number, DrillAnswer> {
  return answers.get(hw)?.get(`${modeKey(mode)}:${category}`) ?? new Map();
}

/**
 * The demo student's mistakes archive: words to say again (type 1) and to spell again (type 2),
 * one of them a phrase with a space.
 */
export function archivedMistakes() {
  const entry = (id: number, type: number, word: string, media: string, phonetic: string, total: number) => ({
    id,
    type,
    word,
    total,
    standardAudio: drillSound(media),
    ossKey: drillPicture(media),
    phonetic,
  });
  return [
    entry(801, 1, 'lantern', 'lantern', '/ˈlæntən/', 3),
    entry(802, 2, 'festival', 'festival', '/ˈfestɪvl/', 1),
    entry(803, 1, 'apple', 'apple', '/ˈæpl/', 2),
    entry(804, 2, 'ice cream', 'ice-cream', '/ˌaɪs ˈkriːm/', 2),
    entry(805, 2, 'book', 'book', '/bʊk/', 1),
  ];
}

/**
 * `count` more archived words of each kind (pronunciation and spelling) for the long-list
 * setting (mock/db/list-size.ts): the seed's words again, each under an id of its own.
 */
export function generatedMistakes(count: number) {
  const seed = archivedMistakes();
  const out: ReturnType<typeof archivedMistakes> = [];
  for (const type of [1, 2]) {
    const ofType = seed.filter((m) => m.type === type);
    for (let i = 0; i < count; i++) {
      const from = ofType[i % ofType.length];
      out.push({ ...from, id: 900_000 + type * 100_000 + i, total: 1 + (i % 4) });
    }
  }
  return out;
}

/**
 * What a homework asks a student to practise: the practice kinds, the content types, the task
 * modes and the homework types, with the mappings between the server's numbers and these members
 * and from members to names and report titles.
 *
 * The numeric values of `PracticeCategory`, `TaskMode` and `TaskType` are the members' positions,
 * which the back end receives and several mappings choose by; never reorder them.
 */
import { S } from '@/l10n/s';
import type { Progress } from './progress';

// The practice kinds and task modes are sent and routed by core's requests and links, so they
// are declared there.
export {
  isChineseCategory,
  PRACTICE_CATEGORIES,
  PracticeCategory,
  practiceCategoryName,
  TASK_MODES,
  TaskMode,
  taskModeName,
} from '@/core/api/task-kinds';
import { PracticeCategory, TaskMode } from '@/core/api/task-kinds';

/** The homework types; the server's homework-type number is the position. */
export enum TaskType {
  all = 0,
  normal = 1,
  dse = 2,
}

/** The student side's content types, each valued by its server number. */
export enum ContentType {
  word = 1,
  sentence = 2,
  paragraph = 3,
  openTask = 4,
  composition = 5,
  dseReading = 101,
  dseListening = 102,
  speaking = 111,
  quickQuestion = 121,
  groupDiscussion = 112,
  chineseWriting = 135,
  chinesePracticalWriting = 136,
  conversation = 113,
  chineseSpeaking = 211,
  cantoneseSpeaking = 231,
  chineseGroupDiscussion = 212,
  readAloudEn = 91,
  math = 151,
}

const C = PracticeCategory;

/**
 * Server number -> practice kind, 30 entries in this insertion order. Each drill has a second
 * number (50 to 57); 14 is the conversation although its position is 16; 62 comes before 61.
 */
export const PracticeCategoryMap: ReadonlyMap<number, PracticeCategory> = new Map<number, PracticeCategory>([
  ...Array.from({ length: 14 }, (_, i) => [i, i as PracticeCategory] as const),
  [14, C.conversation],
  ...Array.from({ length: 8 }, (_, i) => [50 + i, i as PracticeCategory] as const),
  [58, C.chineseWriting],
  [59, C.chinesePracticalWriting],
  [60, C.chineseSpeaking],
  [62, C.cantoneseSpeaking],
  [61, C.chineseGroupDiscussion],
  [63, C.readAloudEn],
  [64, C.math],
]);

/** The content types from the group discussion on, in the order the enumeration and the categories list them. */
const DIALOGUE_TO_MATH_TYPES = [
  ContentType.groupDiscussion,
  ContentType.chineseWriting,
  ContentType.chinesePracticalWriting,
  ContentType.conversation,
  ContentType.chineseSpeaking,
  ContentType.cantoneseSpeaking,
  ContentType.chineseGroupDiscussion,
  ContentType.readAloudEn,
  ContentType.math,
] as const;

/** Server number -> content type, in the order listed by the enumeration. */
export const ContentTypeMap: ReadonlyMap<number, ContentType> = new Map<number, ContentType>(
  (
    [
      ContentType.word,
      ContentType.sentence,
      ContentType.paragraph,
      ContentType.openTask,
      ContentType.composition,
      ContentType.dseReading,
      ContentType.dseListening,
      ContentType.speaking,
      ContentType.quickQuestion,
      ...DIALOGUE_TO_MATH_TYPES,
    ] as const
  ).map((t) => [t as number, t] as const),
);

export const MapExtensions = {
  /** The key of the first entry (in insertion order) whose value is `value`, or null. */
  getKeyByValue<K, V>(map: ReadonlyMap<K, V>, value: V): K | null {
    for (const [k, v] of map) if (v === value) return k;
    return null;
  },
};

type Texts = typeof S.current;

// Per position: the name's catalogue key, the training-report title's key.
const CATEGORY_TABLE: ReadonlyArray<readonly [keyof Texts, keyof Texts]> = [
  ['readingWord', 'thisIsTheResultOfWordRepeating'],
  ['spellingSentence', 'thisIsTheResultOfSentenceSpelling'],
  ['wordChoosing', 'thisIsTheResultOfWordTraining'],
  ['readingSentence', 'thisIsTheResultOfSentenceRepeating'],
  ['wordCompleting', 'thisIsTheResultOfWordTraining'],
  ['lettersOrdering', 'thisIsTheResultOfWordTraining'],
  ['spellingWord', 'thisIsTheResultOfWordTraining'],
  ['wordDictating', 'thisIsTheResultOfWordTraining'],
  ['writing', 'thisIsTheResultOfSentenceSpelling'],
  ['dse_reading', 'thisIsTheResultOfSentenceSpelling'],
  ['dse_listening', 'thisIsTheResultOfSentenceSpelling'],
  ['speaking', 'thisIsTheResultOfSentenceSpelling'],
  ['quickQuestion', 'thisIsTheResultOfSentenceSpelling'],
  ['groupDiscussion', 'thisIsTheResultOfSentenceSpelling'],
  ['topic_based_writing', 'thisIsTheResultOfSentenceSpelling'],
  ['practical_writing', 'thisIsTheResultOfSentenceSpelling'],
  ['conversation', 'thisIsTheResultOfSentenceSpelling'],
  ['individual_speaking_mandarin', 'thisIsTheResultOfSentenceSpelling'],
  ['individual_speaking_cantonese', 'thisIsTheResultOfSentenceSpelling'],
  ['group_discussion_mandarin', 'thisIsTheResultOfSentenceSpelling'],
  ['read_aloud', 'thisIsTheResultOfSentenceSpelling'],
  ['math', 'thisIsTheResultOfSentenceSpelling'],
];

function text(key: keyof Texts): string {
  return S.current[key] as string;
}

/** The localized name of a practice kind; no kind names the AI quiz report. */
export function getCategoryName(category: PracticeCategory | null | undefined): string {
  if (category === null || category === undefined) return text('toAIQuizReport');
  return text(CATEGORY_TABLE[category][0]);
}

const CONTENT_NAMES: ReadonlyMap<number, keyof Texts> = new Map<number, keyof Texts>([
  [1, 'word'],
  [2, 'sentence'],
  [3, 'paragraph'],
  [5, 'english_writing'],
  [91, 'read_aloud'],
  [101, 'dse_reading'],
  [102, 'dse_listening'],
  [111, 'speaking'],
  [112, 'groupDiscussion'],
  [113, 'conversation'],
  [121, 'quickQuestion'],
  [135, 'topic_based_writing'],
  [136, 'practical_writing'],
  [151, 'math'],
  [211, 'individual_speaking_mandarin'],
  [212, 'group_discussion_mandarin'],
  [231, 'individual_speaking_cantonese'],
]);

/** The localized name of a content-type number; the empty text for a number without one (4 too). */
export function getContentName(contentType: number): string {
  const key = CONTENT_NAMES.get(contentType);
  return key === undefined ? '' : text(key);
}

/** Training mode has its own name; every other mode is shown as the quiz mode. */
export function getModeName(mode: TaskMode): string {
  return mode === TaskMode.train ? text('trainMode') : text('testMode');
}

export function getTrainReportTitle(category: PracticeCategory): string {
  return text(CATEGORY_TABLE[category][1]);
}

const CONTENT_TYPE_OF: readonly ContentType[] = [
  ContentType.word,
  ContentType.sentence,
  ContentType.word,
  ContentType.sentence,
  ContentType.word,
  ContentType.composition,
  ContentType.word,
  ContentType.word,
  ContentType.composition,
  ContentType.dseReading,
  ContentType.dseListening,
  ContentType.composition,
  ContentType.composition,
  ...DIALOGUE_TO_MATH_TYPES,
];

export function castToContentType(category: PracticeCategory): ContentType {
  return CONTENT_TYPE_OF[category];
}

const SPEAKING_CONTENT_TYPES: ReadonlySet<number> = new Set([91, 111, 112, 113, 211, 212, 231]);

/** Whether a content type is answered by speaking (the exam answer sheet leaves these out). */
export function isSpeakingContentType(contentType: number): boolean {
  return SPEAKING_CONTENT_TYPES.has(contentType);
}

// ---------------------------------------------------------------------------------------------
// Preview rows of the task overview

export abstract class PreviewItem {}

export class WordGroupPreviewItem extends PreviewItem {
  constructor(readonly progressMap: Map<PracticeCategory, Progress>) {
    super();
  }
}

export class SentenceGroupPreviewItem extends PreviewItem {
  constructor(readonly progressMap: Map<PracticeCategory, Progress>) {
    super();
  }
}

export class SinglePreviewItem extends PreviewItem {
  constructor(readonly category: PracticeCategory) {
    super();
  }
}

const WORD_KINDS: ReadonlySet<PracticeCategory> = new Set([
  C.wordRead,
  C.lettersOrdering,
  C.wordChoosing,
  C.wordCompleting,
  C.wordSpell,
  C.wordDictating,
]);
const SENTENCE_KINDS: ReadonlySet<PracticeCategory> = new Set([C.sentenceSpell, C.sentenceRead]);

/** The overview rows: the word group, the sentence group, then the other kinds in the map's order. */
export function groupProgressData(progressMap: ReadonlyMap<PracticeCategory, Progress>): PreviewItem[] {
  const result: PreviewItem[] = [];
  const words = new Map<PracticeCategory, Progress>();
  const sentences = new Map<PracticeCategory, Progress>();
  for (const [category, progress] of progressMap) {
    if (WORD_KINDS.has(category)) words.set(category, progress);
    else if (SENTENCE_KINDS.has(category)) sentences.set(category, progress);
    else result.push(new SinglePreviewItem(category));
  }
  if (sentences.size > 0) result.unshift(new SentenceGroupPreviewItem(sentences));
  if (words.size > 0) result.unshift(new WordGroupPreviewItem(words));
  return result;
}

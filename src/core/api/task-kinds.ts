/**
 * The practice kinds and task modes of a homework. Their numeric values are the members'
 * positions, which the back end receives and several mappings choose by; never reorder them.
 */

/** The 22 kinds of student practice, in the order the server's positions and the mappings rely on. */
export enum PracticeCategory {
  wordRead = 0,
  sentenceSpell = 1,
  wordChoosing = 2,
  sentenceRead = 3,
  wordCompleting = 4,
  lettersOrdering = 5,
  wordSpell = 6,
  wordDictating = 7,
  essay = 8,
  dseReading = 9,
  dseListening = 10,
  speaking = 11,
  quickQuestion = 12,
  groupDiscussion = 13,
  chineseWriting = 14,
  chinesePracticalWriting = 15,
  conversation = 16,
  chineseSpeaking = 17,
  cantoneseSpeaking = 18,
  chineseGroupDiscussion = 19,
  readAloudEn = 20,
  math = 21,
}

/** Every practice kind in position order. */
export const PRACTICE_CATEGORIES: readonly PracticeCategory[] = Object.freeze(
  Array.from({ length: 22 }, (_, i) => i as PracticeCategory),
);

/** The Chinese writing categories: they take the Chinese rubric, counts and language. */
export function isChineseCategory(category: PracticeCategory): boolean {
  return (
    category === PracticeCategory.chineseWriting || category === PracticeCategory.chinesePracticalWriting
  );
}

/** A practice kind's member name ("dseReading"): the study-data registry keys its models by it. */
export function practiceCategoryName(category: PracticeCategory): string {
  return PracticeCategory[category];
}

/** The task modes; the server's task-mode number is the position. */
export enum TaskMode {
  placeholder = 0,
  train = 1,
  test = 2,
  testAndTrain = 3,
}

export const TASK_MODES: readonly TaskMode[] = Object.freeze([
  TaskMode.placeholder,
  TaskMode.train,
  TaskMode.test,
  TaskMode.testAndTrain,
]);

/** A task mode's member name ("train"). */
export function taskModeName(mode: TaskMode): string {
  return TaskMode[mode];
}

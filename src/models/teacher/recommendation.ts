/**
 * Recommended tasks: the groups a teacher picks from, the task kinds chosen with their difficulty
 * and question counts (turned into the request's "args"), and the recommended task parts that the
 * task editor turns into the parts of a new task.
 */
import { action, makeObservable, observable } from 'mobx';
import type { JsonObject } from '@/core/json/readers';
import { CreateTaskType } from './create-task-model';
import { GROUP_FIELDS } from './groups';
import { type PlainValues, f, plainRecord, readPlainRecord } from './plain-record';
import { ReadingQuestionData } from './reading-import-models';
import { TaskAffixModel, TaskRawModel } from './task-dse-question-model';

// ---------------------------------------------------------------------------------------------
// Groups

/** One group offered for recommendation. */
export class AiRecGroupModel extends plainRecord('AiRecGroupModel', GROUP_FIELDS) {
  /** The group is the one picked (observable); never in JSON. */
  isSelected = false;

  constructor(init: Partial<PlainValues<typeof GROUP_FIELDS>> = {}) {
    super(init);
    makeObservable(this, { isSelected: observable });
  }

  static fromJson(json: unknown, at?: string): AiRecGroupModel {
    return readPlainRecord(AiRecGroupModel, json, at);
  }
}

/** Picks one group: the group picked before is picked no more. */
export const pickAiRecGroup = action((groups: readonly AiRecGroupModel[], picked: AiRecGroupModel): void => {
  for (const g of groups) if (g !== picked && g.isSelected) g.isSelected = false;
  picked.isSelected = true;
});

// ---------------------------------------------------------------------------------------------
// Chosen task kinds

/** The kinds that can be recommended, in the order the request lists them, with their content types. */
const KINDS: readonly [CreateTaskType, number][] = [
  [CreateTaskType.quickQuestions, 121],
  [CreateTaskType.reading, 101],
  [CreateTaskType.listening, 102],
  [CreateTaskType.speaking, 111],
];

export interface AiRecQuestionCounts {
  singleChoiceNum?: number | null;
  trueFalseNum?: number | null;
  matchNum?: number | null;
  completionNum?: number | null;
  shortAnswerNum?: number | null;
}

/** One task kind chosen for recommendation. */
export class AiRecTaskSelectModel {
  readonly singleChoiceNum: number | null;
  readonly trueFalseNum: number | null;
  readonly matchNum: number | null;
  readonly completionNum: number | null;
  readonly shortAnswerNum: number | null;
  /** Number of speaking topics. */
  readonly speakingNum: number | null;

  private constructor(
    readonly type: CreateTaskType,
    /** 0 easy, 1 normal, 2 difficult. */
    readonly difficulty: number,
    counts: AiRecQuestionCounts,
    speakingNum: number | null,
  ) {
    this.singleChoiceNum = counts.singleChoiceNum ?? null;
    this.trueFalseNum = counts.trueFalseNum ?? null;
    this.matchNum = counts.matchNum ?? null;
    this.completionNum = counts.completionNum ?? null;
    this.shortAnswerNum = counts.shortAnswerNum ?? null;
    this.speakingNum = speakingNum;
  }

  /** A reading, listening or quick-questions choice. */
  static questions(
    type: CreateTaskType,
    difficulty: number,
    counts: AiRecQuestionCounts,
  ): AiRecTaskSelectModel {
    return new AiRecTaskSelectModel(type, difficulty, counts, null);
  }

  /** A speaking choice. */
  static speaking(difficulty: number, speakingNum: number | null): AiRecTaskSelectModel {
    return new AiRecTaskSelectModel(CreateTaskType.speaking, difficulty, {}, speakingNum);
  }
}

/** The choice list with `choice` added: at most one choice per kind, the newest kept. */
export function withAiRecTaskChoice(
  choices: readonly AiRecTaskSelectModel[],
  choice: AiRecTaskSelectModel,
): AiRecTaskSelectModel[] {
  return [...choices.filter((c) => c.type !== choice.type), choice];
}

/** The difficulty as the request names it. */
export function aiRecDifficultyText(difficulty: number): string {
  if (difficulty === 0) return 'easy';
  if (difficulty === 1) return 'normal';
  return 'difficult';
}

/**
 * The entries of the request's "args": the choices by kind (quick questions, reading, listening,
 * speaking), each for the picked group or send (the empty text when there is none).
 */
export function buildAiRecommendArgs(
  choices: readonly AiRecTaskSelectModel[],
  target: { classId?: number | null; sendId?: number | null } = {},
): JsonObject[] {
  const classId = target.classId ?? '';
  const sendId = target.sendId ?? '';
  const rank = (c: AiRecTaskSelectModel) => KINDS.findIndex(([type]) => type === c.type);
  return choices
    .filter((c) => rank(c) >= 0)
    .sort((a, b) => rank(a) - rank(b))
    .map((c) => {
      const contentType = KINDS[rank(c)][1];
      const difficulty = aiRecDifficultyText(c.difficulty);
      if (c.type === CreateTaskType.speaking)
        return { classId, sendId, difficulty, contentType, num: c.speakingNum };
      return {
        classId,
        sendId,
        difficulty,
        contentType,
        singleChoiceNum: c.singleChoiceNum,
        completionNum: c.completionNum,
        trueFalseNum: c.trueFalseNum,
        shortAnswerNum: c.shortAnswerNum,
        matchNum: c.matchNum,
        multipleChoiceNum: 0,
        language: 'en',
      };
    });
}

// ---------------------------------------------------------------------------------------------
// Recommended parts

/** One recommended speaking topic. */
export class AiRecSpeakingData extends plainRecord('AiRecSpeakingData', { topic: f.text('topic') }) {
  static fromJson(json: unknown, at?: string): AiRecSpeakingData {
    return readPlainRecord(AiRecSpeakingData, json, at);
  }
}

/** One recommended task part. */
export class AiRecTaskModel extends plainRecord('AiRecTaskModel', {
  /** 101 reading, 102 listening, 111 speaking, 121 quick questions. */
  contentType: f.int('contentType'),
  /** The recommended questions (reading, listening and quick questions). */
  result: f.list('result', ReadingQuestionData.fromJson),
  title: f.name('title'),
  content: f.text('content'),
  /** An HTML text whose body text is the transcript of the audio or video. */
  mediaText: f.text('mediaText'),
  /** For listening, the first one is the audio. */
  affix: f.list('affix', TaskAffixModel.fromJson),
  /** An entry of type "link" carries a video address. */
  raw: f.list('raw', TaskRawModel.fromJson),
  topicList: f.list('topic_list', AiRecSpeakingData.fromJson),
}) {
  static fromJson(json: unknown, at?: string): AiRecTaskModel {
    return readPlainRecord(AiRecTaskModel, json, at);
  }
}

/**
 * The settings of one request for assistant-generated reading or listening questions, and the
 * school grades the wizards and menus offer in consecutive pairs.
 */
import type { JsonObject } from '@/core/json/readers';
import { f, plainRecord, readPlainRecord } from './plain-record';

/** One school grade. */
export class ReadingGradeModel extends plainRecord('ReadingGradeModel', {
  gradeId: f.int('gradeId'),
  name: f.name('name'),
  level: f.int('level'),
}) {
  static fromJson(json: unknown, at?: string): ReadingGradeModel {
    return readPlainRecord(ReadingGradeModel, json, at);
  }
}

/** One entry of a grade list offered in pairs: its label and the value sent ("7,8"). */
export interface GradePair {
  label: string;
  value: string;
}

/** How many pair entries a grade list gives. */
export function gradePairCount(grades: readonly ReadingGradeModel[]): number {
  return Math.ceil(grades.length / 2);
}

/**
 * Entry k of a grade list in pairs, covering the grades at 2k and 2k+1. The label is padded with
 * a space at both ends (the wizard shows it trimmed); beyond the list both texts are empty.
 */
export function gradePair(grades: readonly ReadingGradeModel[], k: number): GradePair {
  const firstGrade = grades[2 * k];
  if (k < 0 || !firstGrade) return { label: '', value: '' };
  const second = grades[2 * k + 1];
  let value = `${firstGrade.gradeId}`;
  if (second && second.gradeId !== null) value += `,${second.gradeId}`;
  let label = ` ${firstGrade.name}`;
  if (second && second.name !== null) label += ` - ${second.name}`;
  return { label: `${label} `, value };
}

/** The counts a request can carry, by the key each is sent under. */
const KIND_COUNTS = [
  'singleChoiceNum',
  'completionNum',
  'trueFalseNum',
  'shortAnswerNum',
  'matchNum',
] as const;
/** The English skills' counts by the key each is sent under, in the order of the skills (1 on). */
export const ENGLISH_SKILL_COUNTS = [
  'specificFactualNum',
  'mainIdeaNum',
  'vocabularyNum',
  'referenceNum',
  'inferenceNum',
  'figurativeLanguageNum',
  'viewsAttitudeNum',
  'relationshipIdeaNum',
] as const;
/** The Chinese skills' counts by the key each is sent under, in the order of the skills (101 on). */
export const CHINESE_SKILL_COUNTS = [
  'retellingNum',
  'explanationNum',
  'reorganizationNum',
  'extensionNum',
  'evaluationNum',
  'creativityNum',
] as const;

type CountKey =
  | (typeof KIND_COUNTS)[number]
  | (typeof ENGLISH_SKILL_COUNTS)[number]
  | (typeof CHINESE_SKILL_COUNTS)[number];

/** The wizard's count list in mode 0 fills the kinds in this order. */
const WIZARD_KIND_ORDER: readonly CountKey[] = [
  'singleChoiceNum',
  'trueFalseNum',
  'matchNum',
  'completionNum',
  'shortAnswerNum',
];

export type ReadingAiGenerateCounts = { [K in CountKey]: number | null };

const ALL_COUNTS: readonly CountKey[] = [...KIND_COUNTS, ...ENGLISH_SKILL_COUNTS, ...CHINESE_SKILL_COUNTS];

/**
 * The settings of one generation request. Mode 0 asks by question kind, mode 1 by reading skill;
 * a count the mode does not use is null.
 */
export class ReadingAiGenerateModel implements Readonly<ReadingAiGenerateCounts> {
  readonly mode: number;
  /** The ids of the chosen grade pair joined by "," ("7,8"). */
  readonly grade: string;
  declare readonly singleChoiceNum: number | null;
  declare readonly trueFalseNum: number | null;
  declare readonly shortAnswerNum: number | null;
  declare readonly matchNum: number | null;
  declare readonly completionNum: number | null;
  declare readonly specificFactualNum: number | null;
  declare readonly mainIdeaNum: number | null;
  declare readonly vocabularyNum: number | null;
  declare readonly referenceNum: number | null;
  declare readonly inferenceNum: number | null;
  declare readonly figurativeLanguageNum: number | null;
  declare readonly viewsAttitudeNum: number | null;
  declare readonly relationshipIdeaNum: number | null;
  declare readonly retellingNum: number | null;
  declare readonly explanationNum: number | null;
  declare readonly reorganizationNum: number | null;
  declare readonly extensionNum: number | null;
  declare readonly evaluationNum: number | null;
  declare readonly creativityNum: number | null;
  readonly requirement: string;

  constructor(args: { mode: number; grade: string; requirement: string } & Partial<ReadingAiGenerateCounts>) {
    this.mode = args.mode;
    this.grade = args.grade;
    const counts = {} as ReadingAiGenerateCounts;
    for (const key of ALL_COUNTS) counts[key] = args[key] ?? null;
    Object.assign(this, counts);
    this.requirement = args.requirement;
  }

  /**
   * The settings from the wizard's count list: in mode 0 the kinds in the order multiple choice,
   * true or false, matching, fill in the blanks, short answer; in mode 1 the eight English or the
   * six Chinese skills in their order. Every other count is null.
   */
  static fromWizard(args: {
    mode: number;
    chinese: boolean;
    grade: string;
    counts: readonly number[];
    requirement: string;
  }): ReadingAiGenerateModel {
    const keys =
      args.mode === 0 ? WIZARD_KIND_ORDER : args.chinese ? CHINESE_SKILL_COUNTS : ENGLISH_SKILL_COUNTS;
    const filled: Partial<ReadingAiGenerateCounts> = {};
    keys.forEach((key, i) => (filled[key] = args.counts[i] ?? null));
    return new ReadingAiGenerateModel({
      mode: args.mode,
      grade: args.grade,
      requirement: args.requirement,
      ...filled,
    });
  }

  /**
   * The object sent, as JSON text, in the form field "arg": every key present, unused counts as
   * null.
   */
  toRequestArg(args: { content: string; listening: boolean; chinese: boolean }): JsonObject {
    const out: JsonObject = {
      content: args.content,
      grade: this.grade,
      contentType: args.listening ? 102 : 101,
      questionSkillType: this.mode === 1 ? 2 : 1,
    };
    for (const key of ALL_COUNTS) out[key] = this[key];
    out.requirement = this.requirement;
    out.language = args.chinese ? 'chn' : 'en';
    return out;
  }
}

import type { SendClassModel } from '@/models/teacher/sending';
import { focusGrammarText } from '@/models/teacher/sending';
import type { BetterWritingType } from './better-writing-type';
import type { SendCommentType } from './comment-type';
import type { ModelEssayType } from './model-essay-type';
import { DateTime2String, type TimeMap } from './send-time';
import type { TaskModeType } from './task-mode-type';

/** Most switches of the send form: 1 on, 2 off. */
export const onOff12 = (on: boolean): number => (on ? 1 : 2);
/** The ranking switch alone is 1 on, 0 off. */
export const rankSwitch = (on: boolean): number => (on ? 1 : 0);
/** Synthesized speech: 1 for "GB", 2 for anything else. */
export const phonationCode = (phonation: string): number => (phonation === 'GB' ? 1 : 2);
/** Speech evaluation: 1 "GB", 2 "US", 3 anything else ("GB+US"). */
export const scoreCriteriaCode = (criteria: string): number =>
  criteria === 'GB' ? 1 : criteria === 'US' ? 2 : 3;

/** "classIds": one compact object per chosen group, its chosen students joined by ",". */
export function sendClassParam(classes: readonly SendClassModel[]): string {
  return JSON.stringify(
    classes.map((group) => ({
      classId: group.classId,
      studentIds: chosenIds(group).join(','),
    })),
  );
}

/** "studentIds" of an edit: every chosen student, group by group. */
export function sendStudentIds(classes: readonly SendClassModel[]): string {
  return classes.flatMap(chosenIds).join(',');
}

function chosenIds(group: SendClassModel): number[] {
  return (group.students ?? []).filter((s) => s.isSelected && s.stuId !== null).map((s) => s.stuId as number);
}

/** What the two forms are made of: the send page's current choices. */
export interface SendFormState {
  selectedClasses: readonly SendClassModel[];
  homeworkId: unknown;
  startTime: TimeMap;
  endTime: TimeMap;
  taskMode: TaskModeType;
  phonation: string;
  scoreCriteria: string;
  showRank: boolean;
  commentType: number;
  skipGrammar: boolean;
  modelEssayType: ModelEssayType;
  betterWritingType: BetterWritingType;
  sendCommentType: SendCommentType;
  /** The task holds English writing and is marked on the DSE scheme. */
  englishWritingOnDse: boolean;
  selectedFocusGrammarTypes: readonly number[];
  showComment: boolean;
  showScore: boolean;
  showTip: boolean;
}

function wireTime(map: TimeMap, which: string): string {
  if (!map.date) throw new Error(`no ${which} date`);
  return DateTime2String(map.date);
}

/** The feedback fields both forms carry, in their order from "skipGrammar" on. */
function feedbackFields(s: SendFormState): [string, string | number][] {
  return [
    ['skipGrammar', onOff12(s.skipGrammar)],
    ['showSample', s.modelEssayType.apiValue],
    ['showBetter', s.betterWritingType.apiValue],
    ['feedbackMode', s.englishWritingOnDse ? s.sendCommentType.apiValue : 0],
    ['focusGrammar', focusGrammarText(s.selectedFocusGrammarTypes)],
    ['showComment', onOff12(s.showComment)],
    ['showScore', onOff12(s.showScore)],
    ['showTip', onOff12(s.showTip)],
  ];
}

/** The fields of a new send, in the order the back end documents them. */
export function newSendFields(s: SendFormState, send: 1 | 2): [string, string | number][] {
  return [
    ['classIds', sendClassParam(s.selectedClasses)],
    ['homeworkId', s.homeworkId === null || s.homeworkId === undefined ? '' : String(s.homeworkId)],
    ['startTime', wireTime(s.startTime, 'start')],
    ['endTime', wireTime(s.endTime, 'end')],
    ['overtime', 1],
    ['taskMode', s.taskMode.apiValue],
    ['phonation', phonationCode(s.phonation)],
    ['scoreCriteria', scoreCriteriaCode(s.scoreCriteria)],
    ['showRank', rankSwitch(s.showRank)],
    ['showLevel', 2],
    ['send', send],
    ['commentType', s.commentType],
    ...feedbackFields(s),
  ];
}

/** The fields of a saved edit: what an edit may change; the rest stays as stored. */
export function editSendFields(s: SendFormState): [string, string | number][] {
  return [
    ['studentIds', sendStudentIds(s.selectedClasses)],
    ['startTime', wireTime(s.startTime, 'start')],
    ['endTime', wireTime(s.endTime, 'end')],
    ['showRank', rankSwitch(s.showRank)],
    ['send', 1],
    ...feedbackFields(s),
  ];
}

/** The URL-encoded body of a new send. */
export function urlEncoded(fields: readonly [string, string | number][]): string {
  const params = new URLSearchParams();
  for (const [k, v] of fields) params.append(k, String(v));
  return params.toString();
}

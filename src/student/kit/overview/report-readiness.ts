import { EssayContent } from '@/models/student/essay-content';
import type { Progress } from '@/models/student/progress';
import type { Task } from '@/models/student/task';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { EssayTrainRecord } from '@/student/kit/view-models';
import { isProgressDone } from './overview-readers';
import { WRITING_CATEGORIES, type StudyData } from './study-data';

const C = PracticeCategory;
/** The report may open in these states without counting. */
export const REPORT_STATES = new Set([1, 2, 13, 14, 111]);
/** Parts whose report waits while they still name their contents. */
const REPORT_HIDING = new Set([
  C.essay,
  C.speaking,
  C.groupDiscussion,
  C.chineseWriting,
  C.chinesePracticalWriting,
  C.conversation,
  C.chineseSpeaking,
  C.cantoneseSpeaking,
]);
const SPEAKING_KINDS = new Set([C.speaking, C.chineseSpeaking, C.cantoneseSpeaking]);

/**
 * Whether a writing content counts as handed in: by the record its practice view model holds,
 * else by its content's state; a teacher-given essay (origin 2) also needs the task's submit time.
 */
export function isWritingContentSubmitted(
  study: StudyData,
  task: Task | null,
  { mode, studentHomeworkId }: { mode: TaskMode; studentHomeworkId: number },
  contentId: number,
): boolean {
  const hasSubmitTime = () => {
    const t = task?.submitTime;
    return t !== null && t !== undefined && t !== '';
  };
  let byRecord = false;
  const records = study.getStudyRecords(mode, studentHomeworkId);
  for (const byId of records?.values() ?? []) {
    const r = byId.get(contentId);
    if (!(r instanceof EssayTrainRecord)) continue;
    byRecord = r.state === 0 ? false : r.origin === 2 ? hasSubmitTime() : true;
  }
  if (byRecord) return true;
  const content = (() => {
    try {
      return study.getContent(contentId, EssayContent);
    } catch {
      return null;
    }
  })();
  if (!content || content.contentState === 0) return false;
  return content.origin === 2 ? hasSubmitTime() : true;
}

/** Every part done, a writing part also when each of its contents was handed in. */
export function isEveryPartFinished(
  map: Map<PracticeCategory, Progress>,
  isWritingSubmitted: (contentId: number) => boolean,
): boolean {
  if (map.size === 0) return false;
  for (const [category, p] of map) {
    if (isProgressDone(p)) continue;
    if (WRITING_CATEGORIES.has(category) && p.contentIdList.every(isWritingSubmitted)) continue;
    return false;
  }
  return true;
}

/**
 * The states the report button passes through, in order (the last one stays): first whether
 * the report may open at all, then what each part of the task's own mode says of it.
 */
export function reportButtonStates(
  task: Task | null,
  map: Map<PracticeCategory, Progress>,
  everyPartFinished: () => boolean,
): boolean[] {
  const states: boolean[] = [];
  const allowed = REPORT_STATES.has(task?.finishState ?? -1) || everyPartFinished();
  states.push(allowed);
  if (!allowed) return states;
  for (const [category, p] of map) {
    if (p.contentIdList.length > 0) {
      if (REPORT_HIDING.has(category)) {
        states.push(false);
        return states;
      }
      continue;
    }
    if (task?.taskMode === TaskMode.test && SPEAKING_KINDS.has(category)) states.push(task.finishState === 2);
    const returnNum = typeof task?.returnNum === 'number' ? task.returnNum : 0;
    if (task?.taskMode === TaskMode.train && returnNum > 0) states.push(REPORT_STATES.has(task.finishState));
  }
  return states;
}

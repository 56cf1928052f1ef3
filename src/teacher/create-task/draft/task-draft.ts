/**
 * The task being made, as the device keeps it until it is created or discarded: its tabs in
 * order (a type chooser, or a part with its kind, title and fields), the selected tab, the
 * stored contents removed so far and, once the teacher changed them, the task's settings. A new task is kept under one id per teacher, a stored task
 * under its own id, so that unsaved edits of one task never show on another.
 */
import { CreateTaskType } from '@/models/teacher/create-task-model';
import { applyFields, encodeFields, type DraftJson } from './draft-codec';

/** The device box the task drafts are kept in. */
export const TASK_DRAFT_KIND = 'task-draft';

export type DraftTab =
  { chooser: true; title: string } | { type: string; title: string; fields: { [key: string]: DraftJson } };

/**
 * The settings page's fields. A cover picked on this device lives only in the page's memory and
 * is not kept; a stored cover is kept by its addresses, so that removing it is kept too.
 */
export interface TaskSettingsDraft {
  taskName: string | null;
  introduction: string | null;
  gradeId: string;
  gradeName: string;
  levelScores: string;
  ossKey: string | null;
  coverUrl: string | null;
  originalUrl: string | null;
}

/** Records written before the settings were kept have no `settings`. */
export interface TaskDraft {
  tabs: DraftTab[];
  selected: number;
  deletedContentIds: number[];
  settings?: TaskSettingsDraft;
}

/** The id of a task's draft: the stored task's own, or the one of the task not created yet. */
export function taskDraftId(homeworkId: number | null): string {
  return homeworkId === null ? 'new' : `task:${homeworkId}`;
}

/** The kind of a part named in a draft; null for a name this build does not know. */
export function typeNamed(name: string): CreateTaskType | null {
  const kind = Object.values(CreateTaskType).find(
    (v): v is CreateTaskType => v instanceof CreateTaskType && v.name === name,
  );
  return kind ?? null;
}

/** One tab as the draft keeps it. */
export function draftTabOf(
  title: string,
  part: { controller: object; type: CreateTaskType } | null,
): DraftTab {
  if (part === null) return { chooser: true, title };
  return { type: part.type.name, title, fields: encodeFields(part.controller) };
}

/** Sets a draft tab's fields onto a fresh part controller of its kind. */
export function restorePartFields(controller: object, tab: DraftTab): void {
  if ('fields' in tab) applyFields(controller, tab.fields);
}

/** A value read from the device, if it has the shape of a draft. */
export function asTaskDraft(value: unknown): TaskDraft | null {
  if (typeof value !== 'object' || value === null) return null;
  const d = value as Partial<TaskDraft>;
  if (!Array.isArray(d.tabs) || d.tabs.length === 0) return null;
  const settings = asTaskSettings(d.settings);
  return {
    tabs: d.tabs.filter(
      (t): t is DraftTab =>
        typeof t === 'object' && t !== null && typeof (t as { title?: unknown }).title === 'string',
    ),
    selected: typeof d.selected === 'number' ? d.selected : 0,
    deletedContentIds: Array.isArray(d.deletedContentIds)
      ? d.deletedContentIds.filter((id): id is number => typeof id === 'number')
      : [],
    ...(settings === null ? {} : { settings }),
  };
}

/** Kept settings read field by field: a field of another type reads as a fresh page's value. */
export function asTaskSettings(value: unknown): TaskSettingsDraft | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const orNull = (x: unknown) => (typeof x === 'string' ? x : null);
  const orEmpty = (x: unknown) => (typeof x === 'string' ? x : '');
  return {
    taskName: orNull(v.taskName),
    introduction: orNull(v.introduction),
    gradeId: orEmpty(v.gradeId),
    gradeName: orEmpty(v.gradeName),
    levelScores: orEmpty(v.levelScores),
    ossKey: orNull(v.ossKey),
    coverUrl: orNull(v.coverUrl),
    originalUrl: orNull(v.originalUrl),
  };
}

import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { S } from '@/l10n/s';
import { textOf, type JsonMap } from './grading-values';

/** The content types whose papers may be brought in as photos or PDFs. */
export const WRITING_TYPES: readonly number[] = [5, 135, 136];
const OCR_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'];

export function isWritingExportType(types: readonly number[]): boolean {
  return types.some((t) => WRITING_TYPES.includes(t));
}

/** The text form of "importEnable"; null when the detail has none. */
function importEnableText(taskItem: JsonMap): string | null {
  const v = taskItem.importEnable;
  return v === undefined || v === null ? null : textOf(v);
}

/** Absent or "1": the task's papers may be imported; a present empty text is neither. */
export function isImportEnabled(taskItem: JsonMap): boolean {
  const t = importEnableText(taskItem);
  return t === null || t === '1';
}

/** "0", "2", "3" and "4" switch import off with an explanation. */
export function isImportDisabledWithMessage(taskItem: JsonMap): boolean {
  return ['0', '2', '3', '4'].includes(importEnableText(taskItem) ?? '');
}

/** Import is open and at least one of the task's submissions is not graded yet. */
export function hasWritingTasksToImport(taskItem: JsonMap, total: number, gradedCount: number): boolean {
  return isImportEnabled(taskItem) && total >= 1 && total !== gradedCount;
}

export type ImportAlert = 'noPermission' | 'disabled' | 'unsupported';

/** What a tap on an unavailable import explains; none when it stays silent. */
export function importUnavailableAlert(
  canMark: boolean,
  types: readonly number[],
  taskItem: JsonMap,
): ImportAlert | null {
  if (!canMark) return 'noPermission';
  if (isWritingExportType(types)) return isImportDisabledWithMessage(taskItem) ? 'disabled' : null;
  return 'unsupported';
}

/** The text of an import alert. */
export function importAlertText(alert: ImportAlert, taskItem: JsonMap): string {
  const s = S.current;
  if (alert === 'noPermission') return s.ty_no_permission;
  if (alert === 'unsupported') return s.ty_import_unsupported;
  return importEnableText(taskItem) === '0' ? s.ty_import_unsupported : s.ty_import_multi_topic_not_supported;
}

/** The part of a path after its last "/". */
export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The first problem of the picked files, in their order, as its toast text; none when every
 * file exists and is a PDF, JPEG or PNG by the extension of its own name.
 */
export function firstOcrFileProblem(
  files: readonly { path: string; name?: string }[],
  exists: (path: string) => boolean,
): string | null {
  const s = S.current;
  for (const file of files) {
    const name = file.name ?? fileNameOfPath(file.path);
    if (!exists(file.path)) return `${s.ty_file_not_found}: ${name}`;
    const dot = name.lastIndexOf('.');
    const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
    if (dot < 0 || !OCR_EXTENSIONS.includes(ext)) return `${s.ty_unsupported_file_format}: ${name}`;
  }
  return null;
}

/** How one student's paper is recognised: the mathematics answers, or a written essay. */
export type SingleOcrStrategy =
  | { kind: 'mathStudentAnswer'; studentHomeworkId: number }
  | { kind: 'teacherGrading'; isChinese: boolean; studentHomeworkId: number };

/** The strategy of the one-student import, by the task's first content type. */
export function singleOcrStrategyFor(
  contentType: readonly string[],
  studentHomeworkId: number,
): SingleOcrStrategy {
  const first = (contentType[0] ?? '').split(',')[0].trim();
  const member = /^[+-]?\d+$/.test(first) ? HomeworkContentTypeEnum.fromValue(Number(first)) : null;
  if (member === HomeworkContentTypeEnum.math) return { kind: 'mathStudentAnswer', studentHomeworkId };
  return { kind: 'teacherGrading', isChinese: member?.isChinese ?? false, studentHomeworkId };
}

import { pickFiles } from '@/platform/picker/image-picker';
import type { PickedFile } from '../api/group-api';

/** The spreadsheets a student import takes. */
export const STUDENT_SHEET_EXTENSIONS = ['xlsx', 'xls', 'csv'] as const;
/** The spreadsheets a teacher import takes. */
export const TEACHER_SHEET_EXTENSIONS = ['xlsx', 'xls'] as const;

/** What a pick gives: a file, nothing (cancelled), or a file of another kind. */
export type SheetPick = { file: PickedFile } | { cancelled: true } | { refused: string };

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * One spreadsheet from the file chooser. The chooser offers only these kinds; a browser still
 * lets the user choose any file, which is refused here rather than sent.
 */
export async function pickSpreadsheet(
  extensions: readonly string[],
  pick: (accept: string) => Promise<File[]> = (accept) => pickFiles({ accept }),
): Promise<SheetPick> {
  const [file] = await pick(extensions.map((e) => `.${e}`).join(','));
  if (!file) return { cancelled: true };
  if (!extensions.includes(extensionOf(file.name))) return { refused: file.name };
  return { file: { name: file.name, blob: file } };
}

/**
 * The picked spreadsheet of an import, or nothing: cancelled, or of a kind the chooser does not
 * offer, which counts as no pick and, like a cancelled one, says nothing.
 */
export async function acceptedSheet(pick: () => Promise<SheetPick>): Promise<PickedFile | null> {
  const picked = await pick();
  if ('cancelled' in picked || 'refused' in picked) return null;
  return picked.file;
}

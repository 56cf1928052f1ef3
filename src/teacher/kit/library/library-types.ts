import type { SimpleMessages } from '@/l10n/messages';

/** Which library a task card or task sheet belongs to. */
export enum LibraryTaskCardType {
  LibraryTaskCardTypeNormal = 'LibraryTaskCardTypeNormal',
  LibraryTaskCardTypeSchool = 'LibraryTaskCardTypeSchool',
  LibraryTaskCardTypePublic = 'LibraryTaskCardTypePublic',
}

/** Which library a folder card belongs to; an absent type is My Library. */
export enum LibraryFolderCardType {
  noraml = 'noraml',
  school = 'school',
  public = 'public',
}

/** Which library the folder sheet acts for. */
export enum LibraryTaskFolderType {
  normal = 'normal',
  school = 'school',
  public = 'public',
}

/** The sharing bits of a task or folder. */
export const SHARE_PRIVATE = 1;
export const SHARE_SCHOOL = 2;
export const SHARE_PUBLIC = 4;

/**
 * The share code after a share switch flips the library of `bit` (2 school, 4 public): "private"
 * goes, the library's bit toggles, and nothing left means private again.
 */
export function shareStateUpdate(code: number, bit: number): number {
  let next = code;
  if ((next & SHARE_PRIVATE) !== 0) next &= ~SHARE_PRIVATE;
  next = (next & bit) !== 0 ? next & ~bit : next | bit;
  return next === 0 ? SHARE_PRIVATE : next;
}

/** The share label of the cards and sheets: only 2, 4 and 6 name a library. */
export function shareStateLabel(shareState: number | null | undefined, s: SimpleMessages): string {
  switch (shareState) {
    case 2:
      return s.ty_school;
    case 4:
      return s.ty_public;
    case 6:
      return `${s.ty_school} & ${s.ty_public}`;
    default:
      return s.ty_private;
  }
}

/** Whether the lock shows lit: shared to the school or the public library. */
export function isShareLit(shareState: number | null | undefined): boolean {
  const v = shareState ?? 0;
  return (v & SHARE_SCHOOL) !== 0 || (v & SHARE_PUBLIC) !== 0;
}

/** The grade band of a cover: a list of grades reads first-last ("S1, S2, S3" reads "S1-S3"). */
export function gradeBand(gradeName: string | null | undefined): string {
  if (!gradeName) return '';
  if (!gradeName.includes(',')) return gradeName;
  const pieces = gradeName.split(',');
  return `${pieces[0].trim()}-${pieces[pieces.length - 1].trim()}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The date of a date-and-time text, year first ("2025-03-04"); "" when the text is no date. */
export function formatDate(time: string | null | undefined): string {
  if (!time) return '';
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(time.trim());
  if (m) return `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}`;
  const d = new Date(time);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The colour of a colour text: six hexadecimal digits with or without "#" are an opaque colour
 * (0xAARRGGBB); anything else gives none.
 */
export function colorFromHex(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  if (text.length !== 6 && text.length !== 7) return null;
  const digits = `FF${text.replace(/#/g, '')}`;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return null;
  return parseInt(digits, 16);
}

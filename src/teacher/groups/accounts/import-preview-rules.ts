import { StringUtil } from '@/core/text/string-util';
import { S } from '@/l10n/s';
import type { StudentPreviewModel, TeacherPreviewModel } from '@/models/teacher/accounts';

/** One column of a spreadsheet preview; the header texts are the spreadsheet's own, in English. */
export interface PreviewColumn {
  /** The row field shown, "" for the order number. */
  key: string;
  header: string;
  /** Design units. */
  width: number;
}

/** How one kind of spreadsheet is checked and shown. */
export interface PreviewSchema<Row> {
  columns: readonly PreviewColumn[];
  /** A blank value here keeps the rows from being imported. */
  required: readonly string[];
  /** A blank value here is only a warning. */
  optional: readonly string[];
  /** The key of the column pinned over the table's left edge once it scrolls. */
  pinned: string;
  /** The text a cell is checked by. */
  value(row: Row, key: string): string;
  /** The text a cell shows. */
  display(row: Row, key: string): string;
}

/** The columns whose duplicates are sought, and where only the offending cells are tinted. */
export const CELL_CHECKED_KEYS: readonly string[] = ['email', 'username', 'edcityId'];
const EMAIL_KEY = 'email';

/** The order column: its width is the horizontal offset beyond which the name column is pinned. */
export const ORDER_COLUMN_WIDTH = 76;

const order: PreviewColumn = { key: '', header: 'Order\nNo.', width: ORDER_COLUMN_WIDTH };

function studentText(row: StudentPreviewModel, key: string): string {
  if (key === 'sex') return String(row.sex);
  const v = (row as unknown as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

/** The gender cell: "Male" for 1, "Female" for any other value. */
export function genderText(sex: number): string {
  return sex === 1 ? S.current.ty_male : S.current.ty_female;
}

export const STUDENT_PREVIEW: PreviewSchema<StudentPreviewModel> = {
  columns: [
    order,
    { key: 'englishName', header: 'English Name', width: 150 },
    { key: 'name', header: 'Chinese Name', width: 150 },
    { key: 'username', header: 'Username', width: 180 },
    { key: 'password', header: 'Password', width: 120 },
    { key: 'sex', header: 'Gender', width: 100 },
    { key: 'grade', header: 'Grade Level', width: 100 },
    { key: 'className', header: 'Class Name', width: 120 },
    { key: 'classNumber', header: 'Class\nNo.', width: 100 },
    { key: 'groupName', header: 'Group Name', width: 120 },
    { key: 'email', header: 'Contact Email', width: 180 },
    { key: 'edcityId', header: 'hkedcity_id', width: 120 },
  ],
  required: ['className', 'grade', 'username', 'englishName'],
  optional: ['email', 'edcityId', 'classNumber', 'groupName', 'password', 'sex', 'name'],
  pinned: 'englishName',
  value: studentText,
  display: (row, key) => (key === 'sex' ? genderText(row.sex) : studentText(row, key)),
};

function teacherText(row: TeacherPreviewModel, key: string): string {
  const v = (row as unknown as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

export const TEACHER_PREVIEW: PreviewSchema<TeacherPreviewModel> = {
  columns: [
    order,
    { key: 'name', header: "Teacher's Name", width: 212 },
    { key: 'username', header: 'Username', width: 152 },
    { key: 'password', header: 'Password', width: 152 },
    { key: 'className', header: 'Assigned\nClassess/Groups', width: 162 },
    { key: 'email', header: 'Contact Email', width: 162 },
    { key: 'edcityId', header: 'hkedcity_id', width: 162 },
  ],
  required: ['name', 'username'],
  optional: ['password', 'className', 'email', 'edcityId'],
  pinned: 'name',
  value: teacherText,
  display: teacherText,
};

/** The whole table's width in design units. */
export function tableWidth<Row>(schema: PreviewSchema<Row>): number {
  return schema.columns.reduce((w, c) => w + c.width, 0);
}

/** What the preview found in the rows; positions are 0-based row numbers. */
export interface PreviewValidation {
  hasRequiredError: boolean;
  hasWarning: boolean;
  requiredColumnErrors: ReadonlySet<string>;
  /** Blank cells of required and optional columns alike. */
  missingCells: ReadonlyMap<string, readonly number[]>;
  /** Duplicates and malformed e-mail addresses; a position may be listed twice. */
  warningCells: ReadonlyMap<string, readonly number[]>;
}

function push(map: Map<string, number[]>, key: string, i: number): void {
  const list = map.get(key);
  if (list) list.push(i);
  else map.set(key, [i]);
}

/**
 * Checks the rows column by column: blank required and optional values, values repeated within
 * the file (case and surrounding blanks ignored, blanks never repeats) and malformed e-mail
 * addresses. Nothing is compared with existing accounts.
 */
export function validateRows<Row>(rows: readonly Row[], schema: PreviewSchema<Row>): PreviewValidation {
  let hasRequiredError = false;
  let hasWarning = false;
  const requiredColumnErrors = new Set<string>();
  const missingCells = new Map<string, number[]>();
  const warningCells = new Map<string, number[]>();
  const groups = new Map<string, Map<string, number[]>>(CELL_CHECKED_KEYS.map((k) => [k, new Map()]));
  rows.forEach((row, i) => {
    for (const key of schema.required) {
      if (schema.value(row, key).trim() === '') {
        hasRequiredError = true;
        requiredColumnErrors.add(key);
        push(missingCells, key, i);
      }
    }
    for (const key of schema.optional) {
      if (schema.value(row, key).trim() === '') {
        hasWarning = true;
        push(missingCells, key, i);
      }
    }
    for (const key of CELL_CHECKED_KEYS) {
      const v = schema.value(row, key).trim();
      if (v === '') continue;
      push(groups.get(key)!, v.toLowerCase(), i);
      if (key === EMAIL_KEY && !StringUtil.isStrictEmail(v)) push(warningCells, EMAIL_KEY, i);
    }
  });
  for (const key of CELL_CHECKED_KEYS) {
    for (const positions of groups.get(key)!.values()) {
      if (positions.length > 1) for (const i of positions) push(warningCells, key, i);
    }
  }
  if ([...warningCells.values()].some((l) => l.length > 0)) hasWarning = true;
  return { hasRequiredError, hasWarning, requiredColumnErrors, missingCells, warningCells };
}

const has = (map: ReadonlyMap<string, readonly number[]>, key: string, i?: number) => {
  const list = map.get(key) ?? [];
  return i === undefined ? list.length > 0 : list.includes(i);
};

/** A header's marks: the required flag, and the warning flag of blanks or repeated or malformed values. */
export function headerFlags(key: string, v: PreviewValidation): { required: boolean; warning: boolean } {
  if (key === '') return { required: false, warning: false };
  const required = v.requiredColumnErrors.has(key);
  const warning = (has(v.missingCells, key) && !required) || has(v.warningCells, key);
  return { required, warning };
}

export type CellTint = 'error' | 'warning' | 'none';

/**
 * A cell's tint. A blank required value tints its whole column, a blank optional value warns its
 * whole column, except in the username, e-mail and portal-id columns, where only the offending
 * cells are tinted.
 */
export function cellTint(key: string, i: number, v: PreviewValidation): CellTint {
  if (key === '') return 'none';
  const requiredColumn = v.requiredColumnErrors.has(key);
  const optionalColumn = has(v.missingCells, key) && !requiredColumn;
  const requiredCell = requiredColumn && has(v.missingCells, key, i);
  const cellChecked = CELL_CHECKED_KEYS.includes(key);
  const warned = has(v.warningCells, key, i) || (key === EMAIL_KEY && has(v.missingCells, EMAIL_KEY, i));
  const missingHere = cellChecked && has(v.missingCells, key, i);
  if (requiredCell || (requiredColumn && !cellChecked)) return 'error';
  if (cellChecked) return warned || missingHere ? 'warning' : 'none';
  return optionalColumn ? 'warning' : 'none';
}

/** The file's name without its last extension. */
export function sourceFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** A header's title: every space a line break. */
export function headerTitle(header: string): string {
  return header.replaceAll(' ', '\n');
}

/** The text of the banner over the table, and its style; null when there is none. */
export function bannerOf(
  v: PreviewValidation,
  importError: string | null,
): { text: string; style: 'error' | 'warning' } | null {
  if (v.hasRequiredError) return { text: S.current.ty_required_data_missing, style: 'error' };
  if (importError !== null && importError !== '') return { text: importError, style: 'error' };
  if (v.hasWarning) return { text: S.current.ty_blank_cells_confirm, style: 'warning' };
  return null;
}

/**
 * Where a header's tooltip goes: the bubble as if 260 wide, centred under the icon but 10 from
 * either screen edge, and its arrow under the icon within 10 to 240 of the bubble's edge. `x` and
 * the screen width are screen units; `unit` is one design unit in screen units.
 */
export function tooltipPlacement(
  x: number,
  screenWidth: number,
  unit: number,
): { bubbleLeft: number; arrowLeft: number } {
  const margin = 10 * unit;
  let left = Math.max(margin, x - 130 * unit);
  if (left + 260 * unit > screenWidth - margin) left = Math.max(margin, screenWidth - 260 * unit - margin);
  const arrow = Math.min(240 * unit, Math.max(10 * unit, x - left - 8 * unit));
  return { bubbleLeft: left, arrowLeft: left + arrow };
}

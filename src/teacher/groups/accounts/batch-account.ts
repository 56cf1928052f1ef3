import { S } from '@/l10n/s';
import type { TeacherModel } from '@/models/teacher/accounts';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import type { BatchAccountInput } from '../api/group-api';

/** The kind of account a batch operation acts on. */
export enum BatchAccountUserType {
  student = 'student',
  teacher = 'teacher',
}

/** The batch operations on accounts. */
export enum BatchAccountOperation {
  unlinkEmail = 'unlinkEmail',
  unlinkEdcity = 'unlinkEdcity',
  resetPassword = 'resetPassword',
}

/** The first value that is not blank, trimmed; "-" when there is none. */
export function firstNotEmpty(values: ReadonlyArray<string | null | undefined>): string {
  for (const v of values) {
    const t = (v ?? '').trim();
    if (t !== '') return t;
  }
  return '-';
}

/** A value as a column shows it: trimmed, "-" when blank. */
export function displayValue(value: string | null | undefined): string {
  const t = (value ?? '').trim();
  return t === '' ? '-' : t;
}

/** One account as the batch dialog lists and selects it; selection goes by `id`. */
export class BatchAccountUser {
  private constructor(
    readonly id: number,
    readonly displayName: string,
    readonly username: string,
    readonly avatarUrl: string | null,
    readonly email: string | null,
    readonly edcityId: string | null,
  ) {}

  static fromStudent(s: SuspenstionStudentModel): BatchAccountUser {
    return new BatchAccountUser(
      s.id,
      firstNotEmpty([s.name, s.englishName, s.username]),
      s.username,
      s.headUrl,
      s.email,
      s.edcityId,
    );
  }

  static fromTeacher(t: TeacherModel): BatchAccountUser {
    return new BatchAccountUser(
      t.accountId ?? 0,
      firstNotEmpty([t.name, t.username]),
      t.username,
      t.headUrl,
      t.email,
      t.edcityId,
    );
  }

  /** Whether the query (lower-cased, then trimmed) is in the display name, username, e-mail or portal id. */
  matches(query: string): boolean {
    const q = query.toLowerCase().trim();
    if (q === '') return true;
    return [this.displayName, this.username, this.email, this.edcityId].some((v) =>
      (v ?? '').toLowerCase().includes(q),
    );
  }
}

/** What the batch operation menu opens the dialog with. */
export interface BatchAccountOperationDialogProps {
  userType: BatchAccountUserType;
  operation: BatchAccountOperation;
  users: readonly BatchAccountUser[];
  /** Reloads the list the dialog was opened from, after the operation succeeded. */
  onSuccess: () => Promise<void>;
}

/** The accounts the dialog lists for a search: real ids only, in the list's order. */
export function visibleUsers(users: readonly BatchAccountUser[], query: string): BatchAccountUser[] {
  return users.filter((u) => u.id > 0 && u.matches(query));
}

/** The chosen accounts in the list's order, whether the search shows them or not. */
export function selectedUsers(
  users: readonly BatchAccountUser[],
  selected: ReadonlySet<number>,
): BatchAccountUser[] {
  return users.filter((u) => selected.has(u.id));
}

/** Whether "Select All" is ticked: some accounts are shown and every one of them is chosen. */
export function allVisibleSelected(
  visible: readonly BatchAccountUser[],
  selected: ReadonlySet<number>,
): boolean {
  return visible.length > 0 && visible.every((u) => selected.has(u.id));
}

/** One tap on a row: the account leaves the selection when it was in, else joins it at the end. */
export function toggleOne(selected: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** One tap on "Select All": the shown accounts all leave when all were in, else all join. */
export function toggleAllVisible(
  selected: ReadonlySet<number>,
  visible: readonly BatchAccountUser[],
): Set<number> {
  const next = new Set(selected);
  if (allVisibleSelected(visible, selected)) for (const u of visible) next.delete(u.id);
  else for (const u of visible) next.add(u.id);
  return next;
}

/** The four rules of a new password, each met or not; the text is taken as typed. */
export interface PasswordRules {
  length: boolean;
  digit: boolean;
  letter: boolean;
  match: boolean;
}

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 16;

export function passwordRules(password: string, confirmation: string): PasswordRules {
  return {
    length: password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX,
    digit: /[0-9]/.test(password),
    letter: /[a-zA-Z]/.test(password),
    match: password !== '' && password === confirmation,
  };
}

export function passwordValid(rules: PasswordRules): boolean {
  return rules.length && rules.digit && rules.letter && rules.match;
}

/** The dialog's two steps. */
export type BatchDialogStep = 'selectUsers' | 'password';

const STEP_MAX_HEIGHT: Record<BatchDialogStep, number> = { selectUsers: 560, password: 410 };
const MIN_HEIGHT = 260;
const SCREEN_MARGIN = 48;
const COMPACT_BELOW = 360;

/** The dialog's height, all in design units: what the screen leaves above the keyboard, within the step's bounds. */
export function dialogHeight(step: BatchDialogStep, screenHeight: number, keyboard: number): number {
  return Math.min(STEP_MAX_HEIGHT[step], Math.max(MIN_HEIGHT, screenHeight - keyboard - SCREEN_MARGIN));
}

/** The password step squeezed to fit above the keyboard on a short screen. */
export function isCompactPasswordLayout(
  step: BatchDialogStep,
  screenHeight: number,
  keyboard: number,
): boolean {
  return step === 'password' && keyboard > 0 && dialogHeight(step, screenHeight, keyboard) < COMPACT_BELOW;
}

export function operationLabel(operation: BatchAccountOperation): string {
  const s = S.current;
  switch (operation) {
    case BatchAccountOperation.unlinkEmail:
      return s.ty_unlink_email;
    case BatchAccountOperation.unlinkEdcity:
      return `${s.ty_unlink} ${s.ty_hkedcity_id}`;
    case BatchAccountOperation.resetPassword:
      return s.ty_reset_password;
  }
}

/** The accounts' kind in a title ("Students", "All teachers"). */
export function userTypeLabel(type: BatchAccountUserType): string {
  return type === BatchAccountUserType.student ? S.current.ty_students : S.current.ty_all_teachers;
}

/** The accounts' kind in a count ("Student", "teacher"). */
export function singleUserTypeLabel(type: BatchAccountUserType): string {
  return type === BatchAccountUserType.student ? S.current.ty_student : S.current.ty_teacher_role;
}

const NAMES_IN_MESSAGE = 5;

/** The confirmation: how many of which kind, the operation, and the first five chosen names. */
export function confirmMessage(
  chosen: readonly BatchAccountUser[],
  count: number,
  type: BatchAccountUserType,
  operation: BatchAccountOperation,
): string {
  const names = chosen
    .slice(0, NAMES_IN_MESSAGE)
    .map((u) => u.displayName)
    .join(', ');
  const list = chosen.length > NAMES_IN_MESSAGE ? `${names}...` : names;
  return S.current.ty_batch_account_confirm_message(
    count,
    singleUserTypeLabel(type),
    operationLabel(operation),
    list,
  );
}

export function successMessage(
  count: number,
  type: BatchAccountUserType,
  operation: BatchAccountOperation,
): string {
  return S.current.ty_batch_account_success_message(
    count,
    singleUserTypeLabel(type),
    operationLabel(operation),
  );
}

/** The request of one batch operation: the chosen ids in the order they were chosen. */
export function batchInput(
  schoolId: number,
  type: BatchAccountUserType,
  operation: BatchAccountOperation,
  ids: readonly number[],
  password: string,
): BatchAccountInput {
  const reset = operation === BatchAccountOperation.resetPassword;
  return {
    schoolId,
    studentIds: type === BatchAccountUserType.student ? [...ids] : [],
    teacherIds: type === BatchAccountUserType.teacher ? [...ids] : [],
    clearEmail: operation === BatchAccountOperation.unlinkEmail,
    clearEdcity: operation === BatchAccountOperation.unlinkEdcity,
    setPassword: reset,
    newPwd: reset ? password : null,
  };
}

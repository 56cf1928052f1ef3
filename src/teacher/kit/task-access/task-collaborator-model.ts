import { isJsonObject, numberOf } from '@/core/json/wire-json';

function optInt(json: Record<string, unknown>, key: string): number | null {
  const n = numberOf(json[key]);
  return n === undefined ? null : Math.trunc(n);
}

function optText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  return typeof v === 'string' ? v : null;
}

function show(v: unknown): string {
  return v === null ? 'null' : String(v);
}

const COLLABORATOR_KEYS = [
  'accessId',
  'homeworkId',
  'sendId',
  'teacherId',
  'userName',
  'teacherName',
  'teacherAvatar',
  'permission',
  'state',
] as const;

/** One teacher with access to a sent task; every field may be null. */
export class TaskCollaboratorModel {
  constructor(
    readonly accessId: number | null = null,
    readonly homeworkId: number | null = null,
    readonly sendId: number | null = null,
    readonly teacherId: number | null = null,
    readonly userName: string | null = null,
    readonly teacherName: string | null = null,
    readonly teacherAvatar: string | null = null,
    readonly permission: number | null = null,
    readonly state: number | null = null,
  ) {}

  static fromJson(json: unknown): TaskCollaboratorModel {
    const j = isJsonObject(json) ? json : {};
    return new TaskCollaboratorModel(
      optInt(j, 'accessId'),
      optInt(j, 'homeworkId'),
      optInt(j, 'sendId'),
      optInt(j, 'teacherId'),
      optText(j, 'userName'),
      optText(j, 'teacherName'),
      optText(j, 'teacherAvatar'),
      optInt(j, 'permission'),
      optInt(j, 'state'),
    );
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(COLLABORATOR_KEYS.map((k) => [k, this[k]]));
  }

  copyWith({ permission }: { permission?: number | null }): TaskCollaboratorModel {
    return new TaskCollaboratorModel(
      this.accessId,
      this.homeworkId,
      this.sendId,
      this.teacherId,
      this.userName,
      this.teacherName,
      this.teacherAvatar,
      permission === undefined ? this.permission : permission,
      this.state,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof TaskCollaboratorModel && COLLABORATOR_KEYS.every((k) => this[k] === other[k]);
  }

  toString(): string {
    return `TaskCollaboratorModel(${COLLABORATOR_KEYS.map((k) => `${k}: ${show(this[k])}`).join(', ')})`;
  }
}

const HISTORY_KEYS = [
  'teacherId',
  'teacherName',
  'teacherAvatar',
  'studentHomeworkId',
  'action',
  'createUser',
  'createTime',
] as const;

/** One entry of a submission's marking history; every field may be null. */
export class MarkingHistoryModel {
  constructor(
    readonly teacherId: number | null = null,
    readonly teacherName: string | null = null,
    readonly teacherAvatar: string | null = null,
    readonly studentHomeworkId: number | null = null,
    readonly action: string | null = null,
    readonly createUser: string | null = null,
    readonly createTime: string | null = null,
  ) {}

  static fromJson(json: unknown): MarkingHistoryModel {
    const j = isJsonObject(json) ? json : {};
    return new MarkingHistoryModel(
      optInt(j, 'teacherId'),
      optText(j, 'teacherName'),
      optText(j, 'teacherAvatar'),
      optInt(j, 'studentHomeworkId'),
      optText(j, 'action'),
      optText(j, 'createUser'),
      optText(j, 'createTime'),
    );
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(HISTORY_KEYS.map((k) => [k, this[k]]));
  }

  equals(other: unknown): boolean {
    return other instanceof MarkingHistoryModel && HISTORY_KEYS.every((k) => this[k] === other[k]);
  }

  toString(): string {
    return `MarkingHistoryModel(${HISTORY_KEYS.map((k) => `${k}: ${show(this[k])}`).join(', ')})`;
  }
}

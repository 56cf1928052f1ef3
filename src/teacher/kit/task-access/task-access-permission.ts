import { isWireInteger } from '@/core/json/wire-json';

/** The teacher's role on a sent task that someone else owns; `value` is the server code. */
export class TaskPermissionLevel {
  static readonly viewer = new TaskPermissionLevel('viewer', 1);
  static readonly marker = new TaskPermissionLevel('marker', 2);
  static readonly admin = new TaskPermissionLevel('admin', 3);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** 1, 2 or 3; anything else (absent included) reads as the least right, viewer. */
  static fromValue(value: unknown): TaskPermissionLevel {
    if (value === 2) return TaskPermissionLevel.marker;
    if (value === 3) return TaskPermissionLevel.admin;
    return TaskPermissionLevel.viewer;
  }

  toString(): string {
    return `TaskPermissionLevel.${this.name}`;
  }
}

/** Whether the current teacher owns the sent task. */
export class TaskOwnerStatus {
  static readonly isOwner = new TaskOwnerStatus('isOwner', 1);
  static readonly notOwner = new TaskOwnerStatus('notOwner', 2);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `TaskOwnerStatus.${this.name}`;
  }
}

/** An optional integer field of a task item: a whole JSON number, else none. */
export function intField(item: Record<string, unknown>, key: string): number | null {
  const v = item[key];
  return isWireInteger(v) ? v : null;
}

/**
 * The current teacher's access to a sent task, read from the task item's "owner" and
 * "permission". Only an "owner" of 2 says the task is someone else's: the back end leaves the
 * field out of the teacher's own tasks, so a missing or unexpected one is the teacher's own.
 * This only decides which actions a screen offers; the back end decides every call for the caller.
 */
export class TaskAccessPermission {
  private constructor(
    readonly level: TaskPermissionLevel,
    readonly ownerStatus: TaskOwnerStatus,
  ) {}

  static fromTaskItem(item: Record<string, unknown>): TaskAccessPermission {
    const level = TaskPermissionLevel.fromValue(intField(item, 'permission'));
    const owner = intField(item, 'owner') === 2 ? TaskOwnerStatus.notOwner : TaskOwnerStatus.isOwner;
    return new TaskAccessPermission(level, owner);
  }

  get isOwner(): boolean {
    return this.ownerStatus === TaskOwnerStatus.isOwner;
  }

  /** Someone else's task that this teacher may only look at. */
  get isViewer(): boolean {
    return this.ownerStatus === TaskOwnerStatus.notOwner && this.level === TaskPermissionLevel.viewer;
  }

  get canMark(): boolean {
    return this.isOwner || this.level.value >= 2;
  }

  /** Withdrawing or restoring the whole task: the owner or an admin. */
  get isOwnerOrAdmin(): boolean {
    return this.isOwner || this.level === TaskPermissionLevel.admin;
  }
}

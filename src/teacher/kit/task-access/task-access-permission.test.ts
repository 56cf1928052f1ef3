import { describe, expect, it } from 'vitest';
import { TaskAccessPermission, TaskOwnerStatus, TaskPermissionLevel } from './task-access-permission';

describe('reading a task item', () => {
  it.each([
    { item: {}, owner: true },
    { item: { owner: null }, owner: true },
    { item: { owner: 0 }, owner: true },
    { item: { owner: 1 }, owner: true },
    { item: { owner: 2 }, owner: false },
    { item: { owner: 3 }, owner: true },
    { item: { owner: '2' }, owner: true },
    { item: { owner: 2.5 }, owner: true },
  ])('"owner" of $item', ({ item, owner }) => {
    const a = TaskAccessPermission.fromTaskItem(item);
    expect(a.ownerStatus).toBe(owner ? TaskOwnerStatus.isOwner : TaskOwnerStatus.notOwner);
    expect(a.isOwner).toBe(owner);
  });

  it.each([
    { item: { permission: 1 }, level: TaskPermissionLevel.viewer },
    { item: { permission: 2 }, level: TaskPermissionLevel.marker },
    { item: { permission: 3 }, level: TaskPermissionLevel.admin },
    { item: { permission: 0 }, level: TaskPermissionLevel.viewer },
    { item: { permission: 4 }, level: TaskPermissionLevel.viewer },
    { item: {}, level: TaskPermissionLevel.viewer },
  ])('"permission" of $item', ({ item, level }) => {
    expect(TaskAccessPermission.fromTaskItem(item).level).toBe(level);
  });

  it.each([
    // The teacher's own task: the back end may leave "owner" and "permission" out.
    { item: {}, viewer: false, canMark: true, ownerOrAdmin: true },
    { item: { permission: 1 }, viewer: false, canMark: true, ownerOrAdmin: true },
    { item: { owner: 0, permission: 1 }, viewer: false, canMark: true, ownerOrAdmin: true },
    { item: { owner: 1, permission: 1 }, viewer: false, canMark: true, ownerOrAdmin: true },
    { item: { owner: 3, permission: 1 }, viewer: false, canMark: true, ownerOrAdmin: true },
    // Someone else's task: the level alone decides.
    { item: { owner: 2 }, viewer: true, canMark: false, ownerOrAdmin: false },
    { item: { owner: 2, permission: 1 }, viewer: true, canMark: false, ownerOrAdmin: false },
    { item: { owner: 2, permission: 2 }, viewer: false, canMark: true, ownerOrAdmin: false },
    { item: { owner: 2, permission: 3 }, viewer: false, canMark: true, ownerOrAdmin: true },
    { item: { owner: 2, permission: 4 }, viewer: true, canMark: false, ownerOrAdmin: false },
  ])('access of $item', ({ item, viewer, canMark, ownerOrAdmin }) => {
    const a = TaskAccessPermission.fromTaskItem(item);
    expect([a.isViewer, a.canMark, a.isOwnerOrAdmin]).toEqual([viewer, canMark, ownerOrAdmin]);
  });
});

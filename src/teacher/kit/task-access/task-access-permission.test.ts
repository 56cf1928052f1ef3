import { describe, expect, it } from 'vitest';
import { TaskAccessPermission, TaskOwnerStatus, TaskPermissionLevel } from './task-access-permission';

describe('reading a task item', () => {
  it.each([
    { item: { owner: 1 }, owner: true },
    { item: { owner: 2 }, owner: false },
    { item: {}, owner: false },
    { item: { owner: null }, owner: false },
    { item: { owner: '1' }, owner: false },
    { item: { owner: 1.5 }, owner: false },
    { item: { owner: 7 }, owner: false },
  ])('"owner" of $item', ({ item, owner }) => {
    const a = TaskAccessPermission.fromTaskItem(item);
    expect(a.ownerStatus).toBe(owner ? TaskOwnerStatus.isOwner : TaskOwnerStatus.notOwner);
    expect(a.isOwner).toBe(owner);
  });

  it.each([
    { item: { permission: 1 }, level: TaskPermissionLevel.viewer },
    { item: { permission: 2 }, level: TaskPermissionLevel.marker },
    { item: { permission: 3 }, level: TaskPermissionLevel.admin },
    { item: { permission: 9 }, level: TaskPermissionLevel.viewer },
    { item: {}, level: TaskPermissionLevel.viewer },
  ])('"permission" of $item', ({ item, level }) => {
    expect(TaskAccessPermission.fromTaskItem(item).level).toBe(level);
  });

  it.each([
    { item: {}, viewer: true, canMark: false, ownerOrAdmin: false },
    { item: { permission: 1 }, viewer: true, canMark: false, ownerOrAdmin: false },
    { item: { owner: 'yes', permission: 1 }, viewer: true, canMark: false, ownerOrAdmin: false },
    { item: { permission: 2 }, viewer: false, canMark: true, ownerOrAdmin: false },
    { item: { permission: 3 }, viewer: false, canMark: true, ownerOrAdmin: true },
    { item: { owner: 1, permission: 1 }, viewer: false, canMark: true, ownerOrAdmin: true },
  ])('a missing or unreadable owner grants no marking: $item', ({ item, viewer, canMark, ownerOrAdmin }) => {
    const a = TaskAccessPermission.fromTaskItem(item);
    expect([a.isViewer, a.canMark, a.isOwnerOrAdmin]).toEqual([viewer, canMark, ownerOrAdmin]);
  });
});

/*
 * Exercises the app-wide wrapper around the work store with a fake login and an in-memory device
 * store. Each test replaces the shared instance first and logs in before asking for a box, since a
 * box belongs to the user signed in at that moment. Results are read from the raw keys and values
 * in the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import { noPageEvents } from '@/platform/device-store/page-events';
import { clearUserData, getUserData, setUserData } from '@/core/session/user-data';
import { clearDeviceWorkOfUser, deviceWork, flushDeviceWork, resetDeviceWork } from './device-work';

function login(id: number, username: string, tokenType = 3): void {
  setUserData({ userDetails: { id, username, name: username, tokenType }, value: `token-of-${username}` });
}

afterEach(() => {
  clearUserData();
  resetDeviceWork({ store: memoryDeviceStore(), events: noPageEvents });
});

describe('the app’s device work', () => {
  it('keys the signed-in user’s work by the user, never by the token', () => {
    const store = memoryDeviceStore();
    resetDeviceWork({ store, events: noPageEvents });
    login(2001, 'student.demo');
    deviceWork<string>('essay').put('12:345', 'my essay');
    flushDeviceWork();
    // Login kind 3, id 2001 and the name form the user part; the ":" in the id "12:345" is written
    // as "%003A", so it cannot pass for a separator.
    expect([...store.data.keys()]).toEqual(['qmx.work:3:2001:student.demo:essay:12%003A345']);
    expect([...store.data.values()].join()).not.toContain('token-of');
  });

  it('shows the next user nothing of the one before, and clears only the one asked for', () => {
    const store = memoryDeviceStore();
    resetDeviceWork({ store, events: noPageEvents });
    login(2001, 'student.demo');
    deviceWork<string>('essay').put(1, 'first user');
    const first = getUserData()!.account;
    login(1001, 'teacher.demo', 1);
    expect(deviceWork<string>('essay').read(1)).toBeNull();
    deviceWork<string>('marking').put(1, 'second user');
    flushDeviceWork();
    clearDeviceWorkOfUser();
    // `every` is true for an empty store as well, so the size check below is what proves the first
    // user's record survived.
    expect([...store.data.keys()].every((k) => k.includes(first!))).toBe(true);
    expect(store.data.size).toBe(1);
  });

  it('does nothing to clear while nobody is signed in', () => {
    const store = memoryDeviceStore({ 'qmx.work:3:1:a:essay:1': '{"t":1,"p":true,"s":1,"v":1}' });
    resetDeviceWork({ store, events: noPageEvents });
    clearDeviceWorkOfUser();
    expect(store.data.size).toBe(1);
  });
});

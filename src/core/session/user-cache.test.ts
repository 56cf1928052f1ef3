/*
 * Checks what a start gets back from the device through `getUserDataInCache`, which restores the
 * avatar first and reads the login after it. `store` fills the preferences in their raw form, and
 * a fake file store records the downloads asked of it. Results show in the returned map, the
 * preferences and `avatarEntityNotifier`. The profile, the notifier, the avatar files and the
 * secure store are shared state, so they are set back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { avatarEntityNotifier, clearAvatar } from '@/core/api/session-slots';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { installSecureStore } from '@/platform/secure-store/secure-store';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { getUserDataInCache, setAvatarFiles, storeAvatar, type AvatarFiles } from './user-cache';
import { setGlobalUserInfo, type UserInfo } from './user-info';

const NOW = new Date('2025-03-10T08:00:00Z');
const MINUTE = 60_000;

/**
 * The token sits in the plain text, so a successful read also moves it to the secure store.
 * `JSON.stringify` leaves out an undefined `expiration`, which gives the row that has none.
 */
function login(expiration: unknown): string {
  return JSON.stringify({
    userDetails: { id: 7, username: 'ab-cd-1', tokenType: 3 },
    value: 'tok',
    expiration,
  });
}

async function store(values: Record<string, unknown>): Promise<void> {
  const raw: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) raw[k] = JSON.stringify(v);
  prefs.reset(memoryBackend(raw));
  await prefs.init();
}

/**
 * `restoreAvatar` turns to `displayHeadUrl` only when `headUrl` is null or empty.
 */
function profile(headUrl: string | null, displayHeadUrl: string | null = null): UserInfo {
  return {
    studentId: 1,
    headUrl,
    displayHeadUrl,
    sex: null,
    name: 'n',
    englishName: null,
    classNumber: null,
    userName: 'ab-cd-1',
    email: null,
    clazz: [],
    school: [],
  };
}

class FakeAvatarFiles implements AvatarFiles {
  readonly files = new Map<string, Blob>();
  readonly downloads: string[] = [];
  /**
   * A null `remote` makes the download fail, yet its address is still recorded in `downloads`.
   */
  constructor(private readonly remote: Blob | null = new Blob(['new'])) {}
  async read(path: string) {
    return this.files.get(path) ?? null;
  }
  async downloadImage(url: string) {
    this.downloads.push(url);
    return this.remote ? { path: 'tmp/1.jpg', file: this.remote } : null;
  }
  async write(path: string, file: Blob) {
    this.files.set(path, file);
  }
}

let avatars: FakeAvatarFiles;
beforeEach(() => {
  avatars = new FakeAvatarFiles();
  setAvatarFiles(avatars);
  installSecureStore(new FakeSecureStore());
});
afterEach(() => {
  installSecureStore(null);
  setAvatarFiles(null);
  setGlobalUserInfo(null);
  clearAvatar();
});

describe('getUserDataInCache: the stored login', () => {
  // The first two rows lie 60,000 ms either side of `NOW`. The date without a time zone is decades
  // ahead, so the zone of the machine cannot change its result. The last column is true
  // throughout: reading leaves a text in place even when it is expired or unreadable.
  it.each<[string, unknown, boolean, boolean]>([
    // what, expiration, read, still stored
    ['expires a minute from now', new Date(NOW.getTime() + MINUTE).toISOString(), true, true],
    ['expired a minute ago', new Date(NOW.getTime() - MINUTE).toISOString(), false, true],
    [
      'a local date-time with a space (as the service writes it) well ahead',
      '2099-01-01 00:00:00',
      true,
      true,
    ],
    ['no expiration at all', undefined, false, true],
    ['an expiration that is no date-time', 'tomorrow', false, true],
  ])('%s', async (_what, expiration, read, stored) => {
    await store({ [PrefKeys.userData]: login(expiration) });
    const map = await getUserDataInCache(() => NOW);
    if (read) expect(map).toMatchObject({ userDetails: { username: 'ab-cd-1', tokenType: 3 }, value: 'tok' });
    else expect(map).toBeNull();
    expect(prefs.getString(PrefKeys.userData) !== null).toBe(stored);
  });

  // Nothing stored and an empty text return before the reading code is loaded. The other two reach
  // `readStoredLogin`, which catches its own error and answers null.
  it.each<[string, Record<string, unknown>]>([
    ['nothing stored', {}],
    ['an empty text', { [PrefKeys.userData]: '' }],
    ['text that is no JSON', { [PrefKeys.userData]: '{"userDetails":' }],
    ['JSON that is no object', { [PrefKeys.userData]: '[1,2]' }],
  ])('is null for %s', async (_what, values) => {
    await store(values);
    await expect(getUserDataInCache(() => NOW)).resolves.toBeNull();
  });
});

describe('getUserDataInCache: the avatar', () => {
  it('shows the stored file without downloading', async () => {
    const mine = new Blob(['mine']);
    avatars.files.set('a/me.jpg', mine);
    setGlobalUserInfo(profile('https://media.example.invalid/head.jpg'));
    await store({ [PrefKeys.userAvatar]: 'a/me.jpg' });
    await getUserDataInCache(() => NOW);
    expect(avatarEntityNotifier.get()).toBe(mine);
    expect(avatars.downloads).toEqual([]);
  });

  it('downloads the profile picture when the stored file is gone, and remembers its path', async () => {
    setGlobalUserInfo(profile(null, 'https://media.example.invalid/display.jpg'));
    await store({ [PrefKeys.userAvatar]: 'a/deleted.jpg' });
    await getUserDataInCache(() => NOW);
    expect(avatars.downloads).toEqual(['https://media.example.invalid/display.jpg']);
    // The path of the download replaces "a/deleted.jpg", so the next start looks for the new file.
    expect(prefs.getString(PrefKeys.userAvatar)).toBe('tmp/1.jpg');
    expect(avatarEntityNotifier.get()).not.toBeNull();
  });

  it('does nothing without a stored file and without a profile picture', async () => {
    await store({ [PrefKeys.userAvatar]: 'a/deleted.jpg' });
    await getUserDataInCache(() => NOW);
    expect(avatars.downloads).toEqual([]);
    expect(avatarEntityNotifier.get()).toBeNull();
  });

  it('keeps everything as it was when the download fails, and still reads the login', async () => {
    // With a null download `restoreAvatar` returns before it sets the notifier or the preference,
    // so "old.jpg" stays named.
    setAvatarFiles(new FakeAvatarFiles(null));
    setGlobalUserInfo(profile('https://media.example.invalid/head.jpg'));
    await store({ [PrefKeys.userAvatar]: 'old.jpg', [PrefKeys.userData]: login('2099-01-01T00:00:00Z') });
    await expect(getUserDataInCache(() => NOW)).resolves.not.toBeNull();
    expect(prefs.getString(PrefKeys.userAvatar)).toBe('old.jpg');
    expect(avatarEntityNotifier.get()).toBeNull();
  });
});

describe('storeAvatar', () => {
  it('stores the new picture, then names it for the next start, which restores it', async () => {
    const mine = new Blob(['mine']);
    // The clock value becomes the file name, so 42 gives "42.jpg".
    await storeAvatar(mine, () => 42);
    expect(avatars.files.get('42.jpg')).toBe(mine);
    expect(prefs.getString(PrefKeys.userAvatar)).toBe('42.jpg');
    // `storeAvatar` does not set the notifier itself. Clearing it here makes sure that the picture
    // seen below was read from the stored file.
    clearAvatar();
    await getUserDataInCache();
    expect(avatarEntityNotifier.get()).toBe(mine);
    expect(avatars.downloads).toEqual([]);
  });
});

/*
 * Checks when the settings are read from the server, when they are posted back and when they must
 * not be. The mock back end records the requests and holds the stored profile, so each test can
 * compare the settings in memory with both. Posts are not awaited by the loader, so a test lets
 * the event loop turn before it counts them.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { userSettingSlot } from '@/core/api/session-slots';
import { clearUserData } from '@/core/session/user-data';
import { ItemType, UserSetting } from '@/models/student/user-setting';
import { getUserSetting, setKeyboard } from './user-provider';

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  // A filled slot is returned without a request, so it has to be empty for a load to happen.
  userSettingSlot.current = null;
});
afterEach(() => {
  userSettingSlot.current = null;
  clearUserData();
});

const posts = () => db.received.filter((r) => r.method === 'POST' && r.path === '/user/setting/student');
/**
 * Looked up on each call, so it shows what the mock holds after a post.
 */
const stored = () => db.student.profiles.get(2001)!.setting;

async function settled(): Promise<void> {
  // The post is not awaited by its caller; wait until the mock has seen it or clearly will not.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

describe('getUserSetting', () => {
  it('takes the defaults when the server holds none and stores them there', async () => {
    const setting = await getUserSetting();
    expect(setting.toJson()).toBe(UserSetting.resetToDefault().toJson());
    await settled();
    expect(posts()).toHaveLength(1);
    expect(stored()).toEqual(JSON.parse(UserSetting.resetToDefault().toJson()));
  });

  // Phonation 2 differs from the default 1, which proves that the server's settings were read. The
  // second call returns the same object from the slot, so there is one post, not two.
  it('posts loaded settings back unchanged and loads them once per login', async () => {
    const mine = UserSetting.resetToDefault();
    mine.appSetting.phonation = 2;
    db.student.profiles.get(2001)!.setting = JSON.parse(mine.toJson());
    const first = await getUserSetting();
    expect(first.appSetting.phonation).toBe(2);
    expect(await getUserSetting()).toBe(first);
    await settled();
    expect(posts().map((p) => p.query.setting)).toEqual([mine.toJson()]);
  });

  // A failed request gives null instead of text, and null is neither parsed nor posted. The run
  // uses phonation 1 while the server keeps its 2.
  it.each<[string, () => void]>([
    ['a lost network', () => server.use(http.get('*/user/setting/student', () => HttpResponse.error()))],
    [
      'a server error',
      () =>
        server.use(
          http.get('*/user/setting/student', () =>
            HttpResponse.json({ errCode: 500, errMsg: 'down', data: null }),
          ),
        ),
    ],
  ])('after %s uses the defaults for the run without overwriting the server', async (_name, breakIt) => {
    const mine = UserSetting.resetToDefault();
    mine.appSetting.phonation = 2;
    db.student.profiles.get(2001)!.setting = JSON.parse(mine.toJson());
    breakIt();
    const setting = await getUserSetting();
    expect(setting.appSetting.phonation).toBe(1);
    await settled();
    expect(posts()).toEqual([]);
    expect(stored()).toEqual(JSON.parse(mine.toJson()));
  });

  // The settings must be loaded first, as `setKeyboard` throws without them. Index 1 becomes
  // `ItemType.alphabet`, which is written as code 2. The load posts too, so the last post is the
  // one to look at.
  it('setKeyboard(1) stores the alphabet keyboard and posts the whole settings', async () => {
    await getUserSetting();
    await settled();
    await setKeyboard(1);
    await settled();
    expect(userSettingSlot.current?.appSetting.keyborad).toBe(ItemType.alphabet);
    expect(JSON.parse(posts().at(-1)!.query.setting)).toMatchObject({ appSetting: { keyboard: 2 } });
  });
});

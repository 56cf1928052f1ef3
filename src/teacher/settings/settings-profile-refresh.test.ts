/*
 * Checks where settingsServices.refreshProfile delivers a reloaded profile: to the live profile
 * controller while one is open, and to the stored teacherInfo once it has closed. The server's
 * reply is swapped before each load, so the name found afterwards tells which load it came from.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { prefs } from '@/core/prefs/prefs';
import { ProfilePageController } from '@/teacher/profile/profile-page-controller';
import { loginTeacher, prepareProfileTests, resetProfileTests } from '@/teacher/profile/profile-test-kit';
import { settingsServices } from './settings-page-controller';

/**
 * Handlers added with server.use come before earlier ones, so the latest reply wins without
 * removing the previous one.
 */
function reply(name: string) {
  server.use(
    http.get('*/user/info/teacher', () =>
      HttpResponse.json({
        errCode: 200,
        errMsg: 'ok',
        data: { accountId: 1001, name, username: 'teacher.demo', headUrl: 'h.png' },
      }),
    ),
  );
}

beforeAll(prepareProfileTests);
afterEach(resetProfileTests);

describe('the settings refresh after a change of name or photo', () => {
  it('reloads the profile on screen while it lives, and only the stored copy once it has closed', async () => {
    loginTeacher();
    const profile = new ProfilePageController();
    reply('Ms Chan');
    profile.onInit();
    await profile.ensureProfile();
    expect(profile.profile).toMatchObject({ name: 'Ms Chan' });

    reply('Ms Chan Tai Man');
    await settingsServices.refreshProfile();
    expect(profile.profile).toMatchObject({ name: 'Ms Chan Tai Man' });

    // From here the controller must keep its old name, while the stored copy moves on to "Ms Lee".
    profile.onClose();
    reply('Ms Lee');
    await settingsServices.refreshProfile();
    expect(profile.profile).toMatchObject({ name: 'Ms Chan Tai Man' });
    expect(prefs.getString('teacherInfo')).toContain('Ms Lee');
  });
});

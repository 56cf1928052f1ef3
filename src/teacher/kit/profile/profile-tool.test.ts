/*
 * Checks that control and direction characters are gone from the teacher's names on three read
 * paths: the reply, the stored copy and the record. Each case supplies a reader for the same
 * profile, and one shared body compares the four shown fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Reply } from '@/core/http/reply';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { profileDataOf, storedTeacherInfo } from './profile-tool';
import { TeacherInfo } from './teacher-info';

/** The teacher's names as anybody typed them: a direction override, controls and an isolate. */
const dirty = (name: string) => `\u202e${name.slice(0, 1)}\u0001${name.slice(1)}\u0007\u2066`;
/**
 * The email is left undirtied because the name cleaning does not cover it.
 */
const PROFILE = {
  name: dirty('陳老師'),
  englishName: dirty('Ms Chan'),
  username: dirty('teacher.demo'),
  email: 'chan@x.test',
};
const SHOWN = ['陳老師', 'Ms Chan', 'teacher.demo', 'chan@x.test'];
const shown = (p: Record<string, unknown> | null) => [p?.name, p?.englishName, p?.username, p?.email];

beforeEach(() => prefs.reset(memoryBackend({})));

describe("the teacher's own names are read without control or direction characters", () => {
  it.each<[string, () => Record<string, unknown> | null]>([
    [
      'from the reply, the password left out',
      () =>
        profileDataOf({ data: { errCode: 200, data: { ...PROFILE, password: 'x' } } } as unknown as Reply),
    ],
    [
      'from a copy stored as it came',
      () => {
        // Written straight to the preferences, bypassing storeTeacherInfo, so the cleaning has to
        // happen on reading.
        prefs.setString(PrefKeys.teacherInfo, JSON.stringify(PROFILE));
        return storedTeacherInfo();
      },
    ],
    ['through the profile record', () => TeacherInfo.fromMap(PROFILE).toMap()],
  ])('%s', (_name, read) => {
    const profile = read();
    expect(shown(profile)).toEqual(SHOWN);
    // Matters for the reply case, whose input carries a password.
    expect(profile).not.toHaveProperty('password');
  });
});

/*
 * Drives UserInfoState through injected services: device steps are replaced by stubs, while the
 * requests a test leaves alone go to the mock server and are read back from db.received. The
 * account, the avatar slot and the overlays are shared module state, so they are set before a test
 * and emptied after it. Gender tests follow the row through the observable sex, and photo tests
 * compare the avatar slot, the storeAvatar spy and the toasts. A state object copies the gender
 * when it is built, so the account has to be in place first.
 */
import { act } from '@testing-library/react';
import { autorun, runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { avatarEntityNotifier } from '@/core/api/session-slots';
import type { Reply } from '@/core/http/reply';
import { setGlobalUserInfo, userInfo } from '@/core/session/user-info';
import { userInfoFromJson } from '@/core/session/user-provider';
import { S } from '@/l10n/s';
import { overlays } from '@/nav/overlay-stack';
import { resetDialogUtil } from '@/ui/dialog/dialog-util';
import { toasts } from '@/ui/dialog/overlay-test-kit';
import {
  genderLabel,
  gradeString,
  profileServices,
  UserInfoState,
  type ProfileServices,
} from './profile-state';

/**
 * The HTTP status is 200 whatever the body says, so a refusal built here is told by errCode alone,
 * for example 500 against 200.
 */
const reply = (body: unknown): Reply => ({
  requestPath: '',
  statusCode: 200,
  statusMessage: null,
  data: body,
});
/**
 * One shared instance, so that toBe can prove the avatar slot holds the very file readFile gave.
 */
const picked = new File(['new'], 'new.jpg', { type: 'image/jpeg' });

/**
 * resetHead, resetSex and refreshUserInfo stay the real ones unless overridden, which is why a PUT
 * can turn up in db.received. The overrides are spread last and therefore win over the stubs. The
 * services come back as "used" so that a test can inspect the storeAvatar spy the state object was
 * given.
 */
function state(services: Partial<ProfileServices> = {}) {
  const used: ProfileServices = {
    ...profileServices,
    cameraStatus: async () => 'granted',
    requestCamera: async () => 'granted',
    pickImage: async () => 'tmp/new.jpg',
    crop: async () => 'tmp/cropped.jpg',
    readFile: async () => picked,
    upload: async () => 'avatar/new.jpg',
    storeAvatar: vi.fn(async () => {}),
    ...services,
  };
  return { st: new UserInfoState(used), used };
}

beforeAll(() => prepareApiTests());
beforeEach(() => {
  loginStudent();
  setGlobalUserInfo(userInfoFromJson({ userName: 'student.demo', name: 'Lee Ka Ho', sex: 1 }));
});
afterEach(() => {
  act(() => {
    resetDialogUtil();
    overlays.clear();
  });
  setGlobalUserInfo(null);
  // The slot outlives a test. The cancelled-cropper test expects null without setting it first, so
  // a photo left over from an earlier test would fail it.
  runInAction(() => avatarEntityNotifier.set(null));
});

describe('the rows', () => {
  it.each([
    [['4A', '4B', 'Choir'], '4A, 4B, 3 and other groups'],
    [['4A'], '4A, 1 and other groups'],
    [[], '0 and other groups'],
  ])('groups %j read %j', (classes, text) => {
    expect(gradeString(classes)).toBe(text);
  });

  it.each([
    [1, 'Male'],
    [2, 'Female'],
    [3, 'Female'],
    [0, '/'],
    [null, '/'],
  ])('gender %s reads %s', (sex, text) => {
    expect(genderLabel(sex)).toBe(text);
  });

  it('Chinese groups end with 等 and 個小組', async () => {
    await S.load('zh_HK');
    try {
      expect(gradeString(['4A', '4B', 'Choir'])).toBe('4A, 4B, 等3個小組');
    } finally {
      // The language is shared by the whole module, so English comes back even when the
      // expectation throws; otherwise the later tests would compare English texts with Chinese
      // ones.
      await S.load('en');
    }
  });
});

describe('the gender', () => {
  it('"/" sends sex 0 with the current name and shows "/"', async () => {
    const { st } = state();
    // The argument is the sheet's row and not the stored value: row 2 maps through GENDER_VALUES
    // to 0, which the form carries as the string "0".
    await st.chooseGender(2);
    const sent = db.received.find((r) => r.method === 'PUT' && r.path === '/user/info/student')!;
    expect(sent.form).toEqual({ sex: '0', name: 'Lee Ka Ho' });
    expect(genderLabel(st.sex)).toBe('/');
  });

  // Whether the call throws or comes back as an unsuccessful reply, changeSex falls through to its
  // last statement, which restores the account's gender.
  it.each([
    ['HTTP 500', () => new HttpResponse('<html>busy</html>', { status: 500 })],
    ['a reply that is no envelope', () => new HttpResponse('{"errCode":20', { status: 200 })],
    ['no network', () => HttpResponse.error()],
  ])('a change refused with %s puts the stored gender back', async (_, answer) => {
    server.use(http.put('*/user/info/student', answer));
    const refresh = vi.fn(async () => {});
    const { st } = state({ refreshUserInfo: refresh });
    const shown: string[] = [];
    // An autorun runs once on creation, which records the first "Male". Row 1 then stores 2 and
    // records "Female", and the restore to 1 records "Male" again.
    const stop = autorun(() => shown.push(genderLabel(st.sex)));
    await st.chooseGender(1);
    stop();
    expect(shown).toEqual(['Male', 'Female', 'Male']);
    expect(userInfo()?.sex).toBe(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a refusal of an earlier choice leaves a later one on the row', async () => {
    // The first reply stays open until answerFirst is called and the second is already resolved,
    // so the answers arrive in the reverse order of the choices.
    let answerFirst: (r: Reply) => void = () => {};
    const replies = [
      new Promise<Reply>((resolve) => (answerFirst = resolve)),
      Promise.resolve(reply({ errCode: 200 })),
    ];
    const { st } = state({ resetSex: () => replies.shift()!, refreshUserInfo: async () => {} });
    // Not awaited, since its reply is released only further down and waiting here would hang. The
    // call runs synchronously as far as resetSex, so it takes the held promise before the second
    // choice shifts the other one.
    const first = st.chooseGender(1);
    await st.chooseGender(2);
    // The refused value is 2, but the row already holds 0 from the second choice. The two differ,
    // so changeSex leaves the row alone.
    answerFirst(reply({ errCode: 500, errMsg: 'no' }));
    await first;
    expect([genderLabel(st.sex), userInfo()?.sex]).toEqual(['/', 0]);
  });

  it('a choice made before the profile has come sends nothing, and the row goes back to "/"', async () => {
    // This has to come before state(), whose constructor reads the account: with none, sex starts
    // as null and the first recorded text is "/".
    setGlobalUserInfo(null);
    const resetSex = vi.fn(async () => reply({ errCode: 200 }));
    const { st } = state({ resetSex });
    const shown: string[] = [];
    const stop = autorun(() => shown.push(genderLabel(st.sex)));
    await st.chooseGender(1);
    stop();
    expect(resetSex).not.toHaveBeenCalled();
    expect(shown).toEqual(['/', 'Female', '/']);
  });

  it('a dismissed sheet changes nothing', async () => {
    const { st } = state();
    await st.chooseGender(undefined);
    expect(st.sex).toBe(1);
    expect(db.received).toHaveLength(0);
  });
});

describe('the photo', () => {
  it('a saved photo shows at once, is kept for the next start and says so', async () => {
    const { st, used } = state();
    await st.selectImage();
    expect(avatarEntityNotifier.get()).toBe(picked);
    // The photo is registered by the same PUT as the gender, so the form tells them apart: headUrl
    // is the key that upload returned.
    const sent = db.received.find((r) => r.method === 'PUT' && r.path === '/user/info/student')!;
    expect(sent.form).toMatchObject({ headUrl: 'avatar/new.jpg', name: 'Lee Ka Ho' });
    expect(used.storeAvatar).toHaveBeenCalledWith(picked);
    await vi.waitFor(() => expect(toasts()).toEqual(['Successfully saved']));
  });

  // The cases stop at different steps. A null key skips resetHead altogether, while a refused
  // reply comes after it; both leave "saved" false without an exception.
  it.each([
    ['the upload fails', { upload: async () => null }],
    ['the registration is refused', { resetHead: async () => reply({ errCode: 500, errMsg: 'no' }) }],
  ])('%s: "Save Failed", the new photo stays shown and is not kept for the next start', async (_, services) => {
    runInAction(() => avatarEntityNotifier.set(new Blob(['old'])));
    const { st, used } = state(services as Partial<ProfileServices>);
    await st.selectImage();
    expect(avatarEntityNotifier.get()).toBe(picked);
    expect(used.storeAvatar).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(toasts()).toEqual(['Save Failed']));
  });

  // Both sources end in save(), where reading comes before the avatar slot is written, so a failed
  // read leaves the old blob in place. The camera is already granted here, so the question is not
  // asked.
  it.each([
    ['the album', (st: UserInfoState) => st.selectImage()],
    ['the camera', (st: UserInfoState) => st.takePicture(async () => true, () => {})],
  ])('a photo from %s that cannot be read closes the loading indicator without a toast', async (_, take) => {
    const old = new Blob(['old']);
    runInAction(() => avatarEntityNotifier.set(old));
    const { st, used } = state({
      readFile: async () => {
        throw new Error('the picked file is gone');
      },
    });
    await take(st);
    // The loading overlay is opened before the file is read, so an empty list shows that the early
    // return closes it too.
    expect(overlays.entries.map((e) => e.kind)).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(db.received).toHaveLength(0);
    expect(avatarEntityNotifier.get()).toBe(old);
    expect(used.storeAvatar).not.toHaveBeenCalled();
  });

  it('a cancelled cropper sends nothing', async () => {
    const { st } = state({ crop: async () => null });
    await st.selectImage();
    expect(db.received).toHaveLength(0);
    expect(avatarEntityNotifier.get()).toBeNull();
  });

  it('a camera refused for good shows the refusal and never opens the camera', async () => {
    const pickImage = vi.fn(async () => 'tmp/x.jpg');
    const refused = vi.fn();
    const { st } = state({ cameraStatus: async () => 'permanentlyDenied', pickImage });
    await st.takePicture(async () => true, refused);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(pickImage).not.toHaveBeenCalled();
  });

  it('a camera still refused after the question says so and takes no picture', async () => {
    // Fake timers must be on before takePicture schedules the settings call. They leave promises
    // alone, so the awaits inside still complete.
    vi.useFakeTimers();
    const openAppSettings = vi.fn();
    const pickImage = vi.fn(async () => 'tmp/x.jpg');
    const { st } = state({
      cameraStatus: async () => 'denied',
      requestCamera: async () => 'denied',
      openAppSettings,
      pickImage,
    });
    await st.takePicture(
      async () => true,
      () => {},
    );
    expect(toasts()).toEqual(['Camera permission denied.']);
    // The same length as OPEN_SETTINGS_DELAY_MS, so the callback is due exactly at the end of this
    // step.
    vi.advanceTimersByTime(800);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(pickImage).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

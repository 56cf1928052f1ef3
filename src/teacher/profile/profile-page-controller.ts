import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '@/nav/registry';
import { HttpUtil } from '@/core/http/http-util';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import {
  profileDataOf,
  profileWithCleanNames,
  storeTeacherInfo,
  TEACHER_INFO_PATH,
} from '@/teacher/kit/profile';
import { shownTeacherProfile, type ShownTeacherProfile } from '@/teacher/kit/profile';
import { TeacherInfo } from '@/teacher/kit/profile';
import { errorText } from '@/platform/log/error-text';

type ProfileMap = Record<string, unknown>;

/** Where the page is with its first profile: nothing asked yet, asking, or the request failed. */
export type ProfileLoad = { status: 'idle' } | { status: 'loading' } | { status: 'failed'; error: string };

/** The profile tab and page: the teacher's photo, name and login name. */
export class ProfilePageController implements Lifecycle, ShownTeacherProfile {
  /** The shown profile; empty until a stored copy or a reply fills it. */
  profile: ProfileMap = {};
  load: ProfileLoad = { status: 'idle' };

  private pending: Promise<void> | null = null;

  constructor() {
    makeObservable<ProfilePageController, 'setProfile'>(this, {
      profile: observable.ref,
      load: observable.ref,
      setProfile: action,
    });
  }

  onInit(): void {
    shownTeacherProfile.set(this);
    void this.ensureProfile();
  }

  onClose(): void {
    shownTeacherProfile.clear(this);
  }

  private setProfile(profile: ProfileMap): void {
    this.profile = profile;
  }

  /**
   * Requests the profile and keeps it: the page shows the record's 13 fields (empty ones when the
   * reply has no profile), the stored copy is the reply's profile without its password. Gives a
   * copy of that profile; fails when no reply came or the profile cannot be read.
   */
  async requestTeacherProfileInfo(): Promise<ProfileMap> {
    const data = profileDataOf(await HttpUtil.get(TEACHER_INFO_PATH));
    const info = TeacherInfo.fromMap(data ?? {});
    this.setProfile(info.toMap());
    await storeTeacherInfo(data);
    return { ...(data ?? {}) };
  }

  /** The stored copy when it looks like a profile (it names "headUrl"), else the server's. */
  async updateProfileInfo(): Promise<void> {
    const raw = prefs.getString(PrefKeys.teacherInfo);
    if (raw !== null && raw.includes('headUrl')) {
      const decoded = parseWireJson(raw);
      if (isJsonObject(decoded)) {
        this.setProfile(profileWithCleanNames(decoded));
        return;
      }
    }
    await this.requestTeacherProfileInfo();
  }

  /**
   * Fills an empty profile once: the start of the controller and the page's first showing share
   * one request. A profile with content asks nothing.
   */
  ensureProfile(): Promise<void> {
    if (Object.keys(this.profile).length > 0) return Promise.resolve();
    if (this.pending) return this.pending;
    runInAction(() => (this.load = { status: 'loading' }));
    const run = this.updateProfileInfo().then(
      () => {
        runInAction(() => (this.load = { status: 'idle' }));
      },
      (error: unknown) => {
        devLog('profile_page', 'loading the teacher profile failed:', errorText(error));
        runInAction(() => (this.load = { status: 'failed', error: errorText(error) }));
      },
    );
    const pending = run.finally(() => {
      this.pending = null;
    });
    this.pending = pending;
    return pending;
  }
}

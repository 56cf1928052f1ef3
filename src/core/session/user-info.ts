import { observable, runInAction } from 'mobx';
import { isJsonObject } from '@/core/json/wire-json';

/** The student's profile as the user-info answer gives it. */
export interface UserInfo {
  studentId: number | null;
  headUrl: string | null;
  displayHeadUrl: string | null;
  sex: number | null;
  name: string | null;
  englishName: string | null;
  classNumber: string | null;
  userName: string | null;
  email: string | null;
  clazz: Array<string | null>;
  school: Array<string | null>;
}

/** The loaded profile, observed by the screens; null until loaded and after a log-out. */
export const globalUserInfoNotifier = observable.box<UserInfo | null>(null, { deep: false });

export function setGlobalUserInfo(info: UserInfo | null): void {
  runInAction(() => globalUserInfoNotifier.set(info));
}

export function userInfo(): UserInfo | null {
  return globalUserInfoNotifier.get();
}

export function isUserInfoJson(v: unknown): v is Record<string, unknown> {
  return isJsonObject(v);
}

/*
 * Sends the requests behind a student's account settings: linked sign-ins, the bound email and the
 * password, all below one account path. Each function makes a single request and hands its reply
 * back as it came, so judging the service's answer is left to the caller. No state is kept between
 * calls here.
 */
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { getUserData } from '@/core/session/user-data';
import type { Id } from '@/core/api/path-segment';

const ACCOUNT = '/user/account/student/';

export function getBindsList(): Promise<Reply> {
  return HttpUtil.get(`${ACCOUNT}binds`);
}

/** Links another sign-in to the student's account; a missing loginId or accessToken is left out. */
export function bindAccount(
  bindName: string,
  openId: string,
  type: number,
  { loginId, accessToken }: { loginId?: string | null; accessToken?: string | null } = {},
): Promise<Reply> {
  // `??` turns a null into undefined, so both spellings of "missing" end the same way; an empty
  // string is not nullish and is passed on.
  return HttpUtil.post(`${ACCOUNT}bind`, {
    data: form({ type, openId, bindName, loginId: loginId ?? undefined, accessToken: accessToken ?? undefined }),
  });
}

/** The service wants the account's own token (without "bearer") to confirm the unlinking. */
export function unbindAccount(bindId: Id): Promise<Reply> {
  // With no user data the request still goes out, its Authorization field falling back to an empty
  // text.
  return HttpUtil.post(`${ACCOUNT}unbind`, { data: form({ bindId, Authorization: getUserData()?.value ?? '' }) });
}

export function sendEmail(email: string): Promise<Reply> {
  return HttpUtil.post(`${ACCOUNT}sendEmail`, { data: form({ email, type: 1, showSerial: 1 }) });
}

export function checkEmailApi(email: string): Promise<Reply> {
  return HttpUtil.put(`${ACCOUNT}checkBindEmail`, { data: form({ email }) });
}

export function bindEmail(email: string, code: string, serial: string): Promise<Reply> {
  return HttpUtil.put(`${ACCOUNT}bindEmail`, { data: form({ email, code, serial }) });
}

export function unbindEmail(): Promise<Reply> {
  return HttpUtil.put(`${ACCOUNT}unbindEmail`);
}

export function resetStudentPassword(oldPassword: string, newPassword: string): Promise<Reply> {
  return HttpUtil.put(`${ACCOUNT}resetPassword`, { data: form({ oldPassword, newPassword }) });
}

export function checkOldPassword(password: string): Promise<Reply> {
  return HttpUtil.put(`${ACCOUNT}checkPassword`, { data: form({ password }) });
}

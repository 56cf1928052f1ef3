import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';

/** Endpoint calls of the settings page and its password pages. */
export const SettingsPageApi = {
  /**
   * Switches a test account to its other role ("character" 2 the teacher, 3 the student). On
   * success the envelope's "data" is the login data of the account switched to.
   */
  switchAccount(character: number): Promise<Reply> {
    return HttpUtil.post('/auth/switchLogin', { data: form({ character }) });
  },

  /** Asks whether `password` is the teacher's current password. */
  checkPassword(password: string): Promise<Reply> {
    return HttpUtil.put('/user/account/teacher/checkPassword', { data: form({ password }) });
  },

  /** Changes the teacher's password from the verified current one. */
  resetPassword(oldPassword: string, newPassword: string): Promise<Reply> {
    return HttpUtil.put('/user/account/teacher/modPassword', { data: form({ oldPassword, newPassword }) });
  },
};

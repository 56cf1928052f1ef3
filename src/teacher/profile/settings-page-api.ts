import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';

/** Endpoint calls of the settings page. */
export const SettingsPageApi = {
  /**
   * Switches a test account to its other role ("character" 2 the teacher, 3 the student). On
   * success the envelope's "data" is the login data of the account switched to.
   */
  switchAccount(character: number): Promise<Reply> {
    return HttpUtil.post('/auth/switchLogin', { data: form({ character }) });
  },
};

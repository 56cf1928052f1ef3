import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';

/** The teacher role in the reset request; the student side sends 3. */
export const TEACHER_CHARACTER = 2;

/** Sets a new password at the end of the forgotten-password flow, with the code it verified. */
export function resetPasswordApi(
  username: string,
  password: string,
  code: string,
  serial: string,
  character = TEACHER_CHARACTER,
): Promise<Reply> {
  return HttpUtil.put('/auth/resetPwd', { data: form({ username, password, character, code, serial }) });
}

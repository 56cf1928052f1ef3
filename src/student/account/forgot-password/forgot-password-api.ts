import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';

/** The role number of the authentication requests. */
export const STUDENT_CHARACTER = 3;
export const TEACHER_CHARACTER = 2;
const CODE_TYPE = 3;

/** Has the back end e-mail a code to the account's linked address; "data" gives "email" and "serial". */
export function sendFPEmailApi(character: number, username: string): Promise<Reply> {
  return HttpUtil.post('/auth/sendEmail', { data: form({ username, character, type: CODE_TYPE }) });
}

export function checkCodeApi(
  character: number,
  code: string,
  serial: string,
  username: string,
): Promise<Reply> {
  return HttpUtil.post('/auth/checkCode', {
    data: form({ username, type: CODE_TYPE, character, code, serial }),
  });
}

export function resetPasswordApi(
  character: number,
  code: string,
  password: string,
  serial: string,
  username: string,
): Promise<Reply> {
  return HttpUtil.put('/auth/resetPwd', { data: form({ username, password, character, code, serial }) });
}

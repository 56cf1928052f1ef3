import { requestLogin } from '@/core/api/user-api';
import type { Reply } from '@/core/http/reply';
import type { LoginCharacter } from './login-character';

// The login page needs the characters to draw, and this file only at the press.
export { LoginCharacter } from './login-character';

/** The login page always sends this "type"; what it selects is the back end's business. */
export const PASSWORD_LOGIN_TYPE = 1;

/** Endpoint calls of the login page. */
export const LoginApi = {
  /**
   * The password login. On success the request function has already made the reply's data the
   * current user and started storing it. Null when no usable reply came.
   */
  login(username: string, password: string, character: LoginCharacter): Promise<Reply | null> {
    return requestLogin(username, password, character, PASSWORD_LOGIN_TYPE);
  },
};

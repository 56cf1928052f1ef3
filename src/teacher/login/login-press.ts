/**
 * What only a login press needs: the request and its client, the network check after a failure,
 * keeping a sign-in record, emptying the student state and asking for the student's profile. The
 * login page draws without it.
 */
export { LoginRepository } from './login-repository';
export { connectivity } from '@/platform/network/connectivity';
export { storeLogin } from '@/core/session/stored-login';
export { studentState } from '@/core/state/student-state';
export { refreshUserInfoAndAvatar } from '@/core/session/user-provider';
export { loadAxios } from '@/core/http/axios-loader';

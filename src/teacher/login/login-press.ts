/**
 * What only a login press needs: the request and its client, the network check after a failure,
 * and the steps after a sign-in that went through (keeping the login, emptying the student state,
 * asking for the student's profile, opening the home). The login page draws without it.
 */
export { LoginRepository } from './login-repository';
export { connectivity } from '@/platform/network/connectivity';
export { finishPortalLogin, finishStudentLogin, finishTeacherLogin } from './login-finish';
export { loadAxios } from '@/core/http/axios-loader';

import { StudentRoutes } from '@/nav/route-names';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';

/** The forgotten-password flow (opened from the login page and the weak-password warning) and the settings pages. */
export const accountRoutes: StudentRoute[] = [
  studentRoute<{ userName: string; isTeacher: boolean }>({
    name: StudentRoutes.fpUsernamePage,
    page: () => import('./forgot-password/fp-username-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        userName: read.optString(a.userName, 'userName', ''),
        isTeacher: read.optBool(a.isTeacher, 'isTeacher', false),
      };
    },
  }),
  studentRoute<{ email: string; name: string; serial: string; isTeacher: boolean }>({
    name: StudentRoutes.fpEnterVerifyPage,
    page: () => import('./forgot-password/fp-enter-verify-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        email: read.optString(a.email, 'email', ''),
        name: read.string(a.name, 'name'),
        serial: read.optString(a.serial, 'serial', ''),
        isTeacher: read.optBool(a.isTeacher, 'isTeacher', false),
      };
    },
  }),
  studentRoute<{ name: string; serial: string; code: string; oldPassword: string | null; logout: boolean }>({
    name: StudentRoutes.fgResetPage,
    page: () => import('./forgot-password/fg-reset-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      const old = read.optString(a.oldPassword, 'oldPassword', '');
      return {
        name: read.optString(a.name, 'name', ''),
        serial: read.optString(a.serial, 'serial', ''),
        code: read.optString(a.code, 'code', ''),
        oldPassword: old === '' ? null : old,
        logout: read.optBool(a.logout, 'logout', false),
      };
    },
  }),
  studentRoute({
    name: StudentRoutes.settings,
    page: () => import('./settings/settings-page'),
    inputs: () => ({}),
  }),
  studentRoute({
    name: StudentRoutes.languageSetting,
    page: () => import('./settings/language-setting-page'),
    inputs: () => ({}),
  }),
  studentRoute({
    name: StudentRoutes.pronunciationPreference,
    page: () => import('./settings/pronunciation-preference-page'),
    inputs: () => ({}),
  }),
  studentRoute({
    name: StudentRoutes.keyboardPreference,
    page: () => import('./settings/keyboard-preference-page'),
    inputs: () => ({}),
  }),
];

/*
 * Builds the table that ties route names to pages and to the inputs those pages get. Each entry
 * holds a function that imports its page on demand and an inputs function that turns a
 * navigation's loosely typed arguments into a typed object. Only the fields named there get
 * through, so an entry that returns an empty object drops whatever was passed.
 */
import { StudentRoutes } from '@/nav/route-names';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';

/** The forgotten-password flow (opened from the login page and the weak-password warning) and the settings pages. */
export const accountRoutes: StudentRoute[] = [
  studentRoute<{ userName: string; isTeacher: boolean }>({
    name: StudentRoutes.fpUsernamePage,
    // The import sits inside a function, so the page's module is loaded when page() is called and
    // not when this table is built.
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
      // The name is read without a fallback, unlike the other three fields, so whoever opens this
      // page must supply it.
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
      // The fallback here and the comparison below use the same text, so a missing old password
      // reaches the page as null and the page has one value to test for "none given".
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
  studentRoute({
    name: StudentRoutes.userInfo,
    page: () => import('./profile/user-info-page'),
    // The profile page takes its data from the session's account, so nothing has to be passed
    // along.
    inputs: () => ({}),
  }),
  studentRoute<{ isNewVersion: boolean }>({
    name: StudentRoutes.aboutUsPage,
    // The flag counts only when it is exactly true: a string "true" or a 1 gives false. The null
    // check is needed because typeof null is also "object", and reading the field from null would
    // throw.
    page: () => import('./about/about-us-page'),
    // The page takes no inputs; the settings page's new-version flag rides along when it is given.
    inputs: ({ args }) => ({
      isNewVersion: typeof args === 'object' && args !== null && (args as { isNewVersion?: unknown }).isNewVersion === true,
    }),
  }),
  studentRoute({
    name: StudentRoutes.accountInformation,
    page: () => import('./security/account-information-page'),
    inputs: () => ({}),
  }),
  studentRoute({
    name: StudentRoutes.checkOldPasswordPage,
    page: () => import('./security/check-old-password-page'),
    inputs: () => ({}),
  }),
  studentRoute({
    name: StudentRoutes.accountCancellation,
    page: () => import('./security/account-cancellation-page'),
    inputs: () => ({}),
  }),
  studentRoute({
    name: StudentRoutes.toLinkEmail,
    page: () => import('./email/to-link-email-page'),
    inputs: () => ({}),
  }),
  studentRoute({
    name: StudentRoutes.changeEmailPage,
    page: () => import('./email/change-email-page'),
    inputs: () => ({}),
  }),
  studentRoute<{ email: string; serial: string }>({
    name: StudentRoutes.verifyPage,
    page: () => import('./email/verify-page'),
    inputs: ({ args }, read) => {
      // Unlike the forgotten-password verify page, this one gets no name, and both of its fields
      // have a fallback.
      const a = read.map(args);
      return { email: read.optString(a.email, 'email', ''), serial: read.optString(a.serial, 'serial', '') };
    },
  }),
  studentRoute({
    name: StudentRoutes.edcityIdSetting,
    page: () => import('./links/edcity-id-setting-page'),
    inputs: () => ({}),
  }),
  // No page links here; the route stays for a link from outside.
  studentRoute({
    name: StudentRoutes.appleIdSetting,
    page: () => import('./links/apple-id-setting-page'),
    // Arguments that come with such a link are not read.
    inputs: () => ({}),
  }),
];

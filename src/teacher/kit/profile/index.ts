export { AssetOr } from './asset-or';
export { CommonAvatar } from './common-avatar';
export { LoginTool } from './login-tool';
export { NameAvatar } from './name-avatar';
export { PasswordField } from './password-field';
export { default as menuRowStyles } from './menu-row.module.css';
export { default as passwordPagesStyles } from './password-pages.module.css';
export {
  ProfileTool,
  TEACHER_INFO_PATH,
  profileDataOf,
  profileWithCleanNames,
  storeTeacherInfo,
  storedTeacherInfo,
} from './profile-tool';
export { SettingsPageApi } from './settings-page-api';
export { shownTeacherProfile } from './shown-teacher-profile';
export type { ShownTeacherProfile } from './shown-teacher-profile';
export { TeacherInfo } from './teacher-info';
export { isAdminFunc } from './teacher-profile-request';

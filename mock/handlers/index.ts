import { authHandlers } from './auth';
import { ossHandlers } from './oss';
import { compositionHandlers } from './composition';
import { loginHandlers } from './login';
import { mddHandlers } from './mdd';
import { reportServerHandlers } from './report-server';
import { studentTaskHandlers } from './student-tasks';
import { userHandlers } from './user';
import { tosHandlers } from './tos';
import { versionHandlers } from './version';

export const handlers = [...authHandlers, ...ossHandlers, ...studentTaskHandlers, ...compositionHandlers, ...loginHandlers, ...userHandlers, ...mddHandlers, ...versionHandlers, ...reportServerHandlers, ...tosHandlers];

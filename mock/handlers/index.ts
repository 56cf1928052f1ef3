import { authHandlers } from './auth';
import { ossHandlers } from './oss';
import { compositionHandlers } from './composition';
import { mddHandlers } from './mdd';
import { studentTaskHandlers } from './student-tasks';
import { userHandlers } from './user';

export const handlers = [...authHandlers, ...ossHandlers, ...studentTaskHandlers, ...compositionHandlers, ...userHandlers, ...mddHandlers];

import { authHandlers } from './auth';
import { ossHandlers } from './oss';

export const handlers = [...authHandlers, ...ossHandlers];

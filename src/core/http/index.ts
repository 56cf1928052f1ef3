export { HttpUtil, HttpMethod } from './http-util';
export type { RequestOptions, RequestBody } from './http-util';
export { FormBody, form } from './form-body';
export { emptyReply, replyFailure, type Reply } from './reply';
export { BusinessException } from './http-errors';
export { apiLanguageHeaderForLocale } from './language-header';
export { ErrorLogTool } from './error-log-tool';
export { getErrorToastMessage, replyErrorMessage } from './error-toast-message';

export { ApiEndpoints } from './api-endpoints';
export { HomeworkDseApi } from './homework-dse-api';
export { resetTeacherHeadName } from './teacher-api';
export { TeacherEmailApi } from './teacher-email-api';
export { TeacherEmailRepository } from './teacher-email-repository';
export { envelopeOf, guardedRequest } from './guarded-request';

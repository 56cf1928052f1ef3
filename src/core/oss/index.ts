export { MMediaType } from './media-type';
export { generateFileKey, generateXFileKey, keyPrefix, newKeyId } from './object-key';
export { Auth, EncryptUtil, HttpRequest } from './oss-signer';
export { Client, type CredentialsSource, type ProgressCallback } from './oss-client';
export { OSS_INIT_FAILED, STS_PATH } from './oss-credentials';
export { OSSProgressService, UPLOAD_FAILED } from './oss-progress-service';
export { OSSService, uploadFileToOSSOrTOS } from './oss-service';
export { OssServiceAdapter, type OssUploadResult } from './oss-service-adapter';

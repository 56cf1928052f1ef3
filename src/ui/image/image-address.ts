// The rule lives with the services, which download pictures too; the image widgets read it here.
export { addressForLog, isHttpsAddress, isLoadableImageAddress } from '@/core/links/loadable-address';

import dayjs from 'dayjs';
import { uuidV1 } from '@/core/id/uuid-v1';
import { getUserData } from '@/core/session/user-data';
import { MMediaType } from './media-type';
import { extensionOf, keySafeExtension } from './mime';

/** What a key needs of a file: its name (the path's last segment on the web). */
export interface NamedFile {
  readonly name: string;
}

/** The first group of a new version-1 UUID: eight lowercase hexadecimal digits of its time stamp. */
export function newKeyId(): string {
  return uuidV1().slice(0, 8);
}

/** The key prefix: the logged-in account's id, or "common" when nobody is logged in. */
export function keyPrefix(): string {
  const id = getUserData()?.accountId;
  return id === null || id === undefined ? 'common' : String(id);
}

function extensionWithDot(file: NamedFile): string {
  const ext = extensionOf(file.name);
  return ext === '' ? '' : `.${keySafeExtension(ext)}`;
}

function today(): string {
  return dayjs().format('YYYY-MM-DD');
}

/** The object key of any uploaded file: prefix/toolkit/kind/date/word_id.ext. */
export function generateFileKey(file: NamedFile, mediaType: MMediaType, prefix: string): string {
  const word = mediaType === MMediaType.image ? 'img' : 'audio';
  return `${prefix}/toolkit/${mediaType}/${today()}/${word}_${newKeyId()}${extensionWithDot(file)}`;
}

/** The object key of a picked image; `id` names the file, a fresh one when not given. */
export function generateXFileKey(file: NamedFile, prefix: string, id?: string): string {
  return `${prefix}/toolkit/image/${today()}/img_${id ?? newKeyId()}${extensionWithDot(file)}`;
}

import dayjs from 'dayjs';
import { getUserData } from '@/core/session/user-data';
import { MMediaType } from './media-type';
import { extensionOf, keySafeExtension } from './mime';

/** What a key needs of a file: its name (the path's last segment on the web). */
export interface NamedFile {
  readonly name: string;
}

/**
 * Eight lowercase hexadecimal digits, standing in for the first group of a version-1 UUID. That
 * group is the low half of a time stamp; here the digits are random, which serves the key's only
 * purpose (telling files of the same day apart) at least as well.
 */
export function newKeyId(): string {
  const bytes = new Uint8Array(4);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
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

import { errorText } from '@/platform/log/error-text';

/**
 * What went wrong when files were picked, as the user can be told it: the access to the files
 * was refused, a file is too large to be read, its type is not allowed, or the chooser closed in
 * error. The browser's or the plugin's own wording is for the log only.
 */
export type PickFailureKind = 'permissionRefused' | 'tooLarge' | 'typeNotAllowed' | 'closedInError';

const TYPE_NAMES = new Set(['TypeMismatchError', 'NotSupportedError']);
const PERMISSION_NAMES = new Set(['NotAllowedError', 'SecurityError']);
const SIZE_NAMES = new Set(['QuotaExceededError']);

const TYPE_WORDS = /\b(file type|mime|extension|unsupported|type not allowed)\b/i;
const PERMISSION_WORDS = /\b(permission|denied|not authori[sz]ed)\b/i;
const SIZE_WORDS = /\b(too large|too big|size|quota|out of memory|allocation)\b/i;

function nameOf(error: unknown): string {
  return typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : '';
}

export function pickFailureKind(error: unknown): PickFailureKind {
  const name = nameOf(error);
  const text = errorText(error);
  if (TYPE_NAMES.has(name) || TYPE_WORDS.test(text)) return 'typeNotAllowed';
  if (PERMISSION_NAMES.has(name) || PERMISSION_WORDS.test(text)) return 'permissionRefused';
  if (SIZE_NAMES.has(name) || error instanceof RangeError || SIZE_WORDS.test(text)) return 'tooLarge';
  return 'closedInError';
}

import { S } from '@/l10n/s';
import { BusinessException, transportFailureKind } from './http-errors';

/** Error codes of the platform's sockets (Node, Capacitor's native HTTP). */
const SOCKET_CODES = new Set([
  'ECONNRESET',
  'ECONNREFUSED',
  'ECONNABORTED',
  'ENOTFOUND',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

/** Error codes and DOM error names of a file or folder that is missing, not accessible or already there. */
const FILE_CODES = new Set(['ENOENT', 'EACCES', 'EPERM', 'EEXIST', 'ENOTDIR', 'EISDIR', 'ENOTEMPTY']);
const FILE_ERROR_NAMES = new Set([
  'NotFoundError',
  'NotReadableError',
  'InvalidModificationError',
  'NoModificationAllowedError',
  'TypeMismatchError',
]);

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function nameOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

/** The user text for any error a request, a recording or a file operation may end with. */
export function getErrorToastMessage(error: unknown): string {
  if (error instanceof BusinessException) return error.errMsg;
  const s = S.current;
  switch (transportFailureKind(error)) {
    case 'timeout':
      return s.networkTimeout;
    case 'badStatus':
      return s.serverError;
    case 'connection':
      return s.checkInternetConnection;
    case 'cancelled':
    case 'other':
      return s.unknownError;
    case null:
      break;
  }
  const code = codeOf(error);
  const name = nameOf(error);
  if ((typeof code === 'string' && SOCKET_CODES.has(code)) || name === 'NetworkError')
    return s.checkInternetConnection;
  if (
    (typeof code === 'string' && FILE_CODES.has(code)) ||
    (typeof name === 'string' && FILE_ERROR_NAMES.has(name))
  ) {
    return s.audioProcessingError;
  }
  return s.unknownError;
}

import { S } from '@/l10n/s';
import { JsonFormatError } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { BusinessException, isTransportError, transportFailureKind } from './http-errors';
import { isSuccessEnvelope, replyFailure, type Reply } from './reply';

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

/** The texts a browser's `fetch` fails with when the network is not there (Chromium, Firefox, Safari). */
const FETCH_FAILURE = /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed)$/;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function nameOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

/** The "errMsg" of an envelope when it has a text to show. */
export function serverMessageOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const msg = body.errMsg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : null;
}

/** True for a socket error of the platform: Node's and the native layer's codes, the browser's network errors. */
function isSocketError(error: unknown): boolean {
  const code = codeOf(error);
  if (typeof code === 'string' && SOCKET_CODES.has(code)) return true;
  if (nameOf(error) === 'NetworkError') return true;
  return error instanceof TypeError && FETCH_FAILURE.test(error.message);
}

/** True for a file or folder that is missing, not accessible or already there. */
function isFileError(error: unknown): boolean {
  const code = codeOf(error);
  const name = nameOf(error);
  return (typeof code === 'string' && FILE_CODES.has(code)) || (typeof name === 'string' && FILE_ERROR_NAMES.has(name));
}

/**
 * The user text for any error a request, a recording or a file operation may end with, in the
 * current language: a server's refusal raised by feature code speaks with its own message, every
 * other failure with the catalogue's text for its kind. A reply the server sent with a failing
 * status is a transport failure like any other, whatever its body says; a cancelled request and
 * a reply that cannot be read are unknown errors.
 */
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
    case 'other':
      // No answer and no code of its own: the connection broke (Node's and the native layer's way of saying it).
      return isTransportError(error) && !error.code && !error.response ? s.checkInternetConnection : s.unknownError;
    case 'cancelled':
      return s.unknownError;
    default:
      break;
  }
  if (isSocketError(error)) return s.checkInternetConnection;
  if (isFileError(error)) return s.audioProcessingError;
  return s.unknownError;
}

/**
 * True for what a reader of a reply (a type or format error), the transport or the platform's
 * sockets and files failed with: their messages are the developer's.
 */
function isPlatformFailure(error: Error): boolean {
  if (isReaderFailure(error) || transportFailureKind(error) !== null) return true;
  return isSocketError(error) || isFileError(error);
}

/** A type or format error of a reader of a reply, not a browser's failed fetch. */
function isReaderFailure(error: unknown): boolean {
  if (isSocketError(error)) return false;
  return error instanceof TypeError || error instanceof SyntaxError || error instanceof JsonFormatError;
}

/**
 * The text a caught failure shows the user. An error the app raised to be shown (a server's
 * message, a catalogue's text) speaks for itself; what a reader, the transport or the platform
 * failed with gets the catalogue's text, its own message being for the logs only, and so does an
 * error that only wraps such a failure (its `cause`).
 */
export function failureTextForUser(error: unknown): string {
  if (error instanceof BusinessException) return error.errMsg;
  // A plain error that wraps another for the logs ("Load students failed: <reader's text>").
  if (error instanceof Error && error.constructor === Error && error.cause !== undefined)
    return failureTextForUser(error.cause);
  if (error instanceof Error && !isPlatformFailure(error)) return error.message;
  // A reader's own words ("data" is not a list) are the developer's; the screen says the data was bad.
  if (isReaderFailure(error)) return S.current.ty_data_exception;
  return getErrorToastMessage(error);
}

/**
 * The user text for the failure behind an empty reply (no network, a time-out, a server error
 * status); null for a reply that arrived, whose envelope speaks for itself.
 */
export function requestFailureMessage(reply: Reply | null | undefined): string | null {
  const failure = replyFailure(reply);
  return failure === undefined ? null : getErrorToastMessage(failure);
}

/**
 * The user text for a reply that did not succeed: the failure behind an empty reply, the
 * envelope's message, or the unknown-error text for a reply without an envelope. Null for a
 * successful envelope.
 */
export function replyErrorMessage(reply: Reply | null | undefined): string | null {
  const failed = requestFailureMessage(reply);
  if (failed !== null) return failed;
  const body = reply?.data;
  if (isJsonObject(body)) {
    const textCode = body.errCode === '200';
    if (textCode || isSuccessEnvelope(body)) return null;
    return serverMessageOf(body) ?? S.current.serverError;
  }
  return S.current.unknownError;
}

import { S } from '@/l10n/s';
import { JsonFormatError } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { BusinessException, isTransportError, RequestCancelled, transportFailureKind } from './http-errors';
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

/** True when the device says it has no network: the app's connectivity, or the browser's own flag. */
export function isOffline(): boolean {
  if (G.isDisconnectNetwork) return true;
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** The "errMsg" of an envelope when it has a text to show. */
export function serverMessageOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const msg = body.errMsg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : null;
}

/**
 * The user text for any error a request, a recording, a file operation or a reply's reader may
 * end with, in the current language. No developer text reaches the screen: a server's refusal
 * speaks with the server's own message, and what the app itself failed at with the catalogue's.
 */
export function getErrorToastMessage(error: unknown): string {
  if (error instanceof BusinessException) return error.errMsg;
  const s = S.current;
  if (error instanceof RequestCancelled) return s.requestCancelled;
  const kind = transportFailureKind(error);
  if (kind === 'badStatus' && isTransportError(error))
    return serverMessageOf(error.response?.data) ?? s.serverError;
  // Without a network every request fails one way or another; the user needs to hear only that.
  if ((kind === 'timeout' || kind === 'connection' || kind === 'other') && isOffline())
    return s.netWorkDisConnect;
  switch (kind) {
    case 'timeout':
      return s.networkTimeout;
    case 'connection':
      return s.checkInternetConnection;
    case 'other':
      // No answer and no code of its own: the connection broke (Node's and the native layer's way of saying it).
      return isTransportError(error) && !error.code && !error.response
        ? s.checkInternetConnection
        : s.unknownError;
    case 'cancelled':
      return s.unknownError;
    default:
      break;
  }
  const code = codeOf(error);
  const name = nameOf(error);
  const fetchFailed = error instanceof TypeError && FETCH_FAILURE.test(error.message);
  if ((typeof code === 'string' && SOCKET_CODES.has(code)) || name === 'NetworkError' || fetchFailed)
    return isOffline() ? s.netWorkDisConnect : s.checkInternetConnection;
  if (
    (typeof code === 'string' && FILE_CODES.has(code)) ||
    (typeof name === 'string' && FILE_ERROR_NAMES.has(name))
  ) {
    return s.audioProcessingError;
  }
  // The readers of replies fail with type and format errors: the reply was not what it should be.
  if (error instanceof TypeError || error instanceof SyntaxError || error instanceof JsonFormatError)
    return s.ty_data_exception;
  return s.unknownError;
}

/**
 * True for what a reader of a reply (a type or format error), the transport or the platform's
 * sockets and files failed with: their messages are the developer's.
 */
function isPlatformFailure(error: Error): boolean {
  if (error instanceof TypeError || error instanceof SyntaxError || error instanceof JsonFormatError) return true;
  if (transportFailureKind(error) !== null) return true;
  const code = codeOf(error);
  const name = nameOf(error);
  if (typeof code === 'string' && (SOCKET_CODES.has(code) || FILE_CODES.has(code))) return true;
  return name === 'NetworkError' || (typeof name === 'string' && FILE_ERROR_NAMES.has(name));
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
 * envelope's message, or the data-error text for a reply no reader can use. Null for a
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
  if (isOffline()) return S.current.netWorkDisConnect;
  return S.current.ty_data_exception;
}

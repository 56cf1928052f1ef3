import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from './dialog-util';

/** Writes a text to the clipboard; refuses (rejects) when nothing was written. */
export type ClipboardWrite = (text: string) => Promise<void>;

/** The browser's clipboard; a browser without one refuses. */
export const writeClipboard: ClipboardWrite = (text) =>
  globalThis.navigator?.clipboard?.writeText(text) ?? Promise.reject(new Error('no clipboard'));

/**
 * Puts the text on the clipboard and then shows `said`. A refused write copied nothing, so there
 * is no word of success: the refusal is only logged. True when the text was written.
 */
export async function copyThenSay(
  text: string,
  said: string,
  write: ClipboardWrite = writeClipboard,
): Promise<boolean> {
  try {
    await write(text);
  } catch (error) {
    marixLog.e(`Copying to the clipboard failed: ${errorText(error)}`);
    return false;
  }
  DialogUtil.showToast(said);
  return true;
}

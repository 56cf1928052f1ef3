/**
 * What the batch upload's refusals say and whose paper a file is: the back end names refused files
 * in groups of a reason code, a colon and file names ('1: a.pdf b.pdf; 111: c.jpg'); files that
 * never got an answer are found by subtraction; a file is named after its student's user name.
 */
import { S } from '@/l10n/s';
import type { StudentModel } from '@/models/shared/student';
import { devLog } from '@/platform/log/logger';

/** Files of an upload whose upload was interrupted, or that failed without a reason of their own. */
export const INTERRUPTED_CODE = -1;

/** One group of refused files and the back end's reason code for them. */
export class BatchUploadErrorModel {
  constructor(
    readonly errorCode: number,
    readonly fileNames: readonly string[],
  ) {}

  /** The explanation that follows the file names on the page. */
  getLocalizedErrorMessage(): string {
    const s = S.current;
    switch (this.errorCode) {
      case INTERRUPTED_CODE:
        return s.ty_ocr_err_network_msg;
      case 1:
      case 13:
        return s.ty_ocr_err_1_msg;
      case 2:
        return s.ty_ocr_err_2_msg;
      case 12:
      case 100:
        return s.ty_ocr_err_100_msg;
      case 111:
        return s.ty_ocr_err_111_msg;
      case 10000:
        return s.ty_ocr_err_10000_msg;
      case 10086:
        return s.ty_ocr_err_10086_msg;
      default:
        return s.ty_ocr_err_99999_msg;
    }
  }

  /** Whether the teacher may pick the files of this group again from the page. */
  get offersReupload(): boolean {
    return [10000, 99999, INTERRUPTED_CODE].includes(this.errorCode);
  }
}

const FILE_NAME = /(.+?\.(?:pdf|png|jpg|jpeg))(?=\s|$)/gi;
const INTEGER = /^[+-]?\d+$/;

export const BatchUploadErrorParser = Object.freeze({
  /** The groups of a refusal text, in their order; local failure texts give none. */
  parseErrorMessage(message: string): BatchUploadErrorModel[] {
    const out: BatchUploadErrorModel[] = [];
    for (const raw of message.split(';')) {
      const segment = raw.trim();
      if (segment === '') continue;
      const colon = segment.indexOf(':');
      if (colon < 0) continue;
      const codeText = segment.slice(0, colon).trim();
      if (!INTEGER.test(codeText)) continue;
      const code = Number.parseInt(codeText, 10);
      const rest = segment.slice(colon + 1).trim();
      let names = [...rest.matchAll(FILE_NAME)].map((m) => m[1].trim()).filter((n) => n !== '');
      if (names.length === 0)
        names = rest
          .split(/\s+/)
          .map((p) => p.trim())
          .filter((p) => p !== '');
      if (names.length > 0) out.push(new BatchUploadErrorModel(code, names));
    }
    return out;
  },

  /** The uploaded files that neither succeeded nor were named in an error, as one group; none when there are none. */
  calculateNetworkInterruptedFiles(
    uploaded: readonly string[],
    errors: readonly BatchUploadErrorModel[],
    succeeded: readonly string[],
  ): BatchUploadErrorModel | null {
    const named = new Set(errors.flatMap((e) => e.fileNames));
    const ok = new Set(succeeded);
    const lost = uploaded.filter((n) => !ok.has(n) && !named.has(n));
    return lost.length === 0 ? null : new BatchUploadErrorModel(INTERRUPTED_CODE, lost);
  },
});

/** The user name a file is named after: the name before its last ".", trimmed. */
function extractUsernameFromFilename(fileName: string): string | null {
  try {
    const dot = fileName.lastIndexOf('.');
    return (dot >= 0 ? fileName.slice(0, dot) : fileName).trim();
  } catch {
    return null;
  }
}

/**
 * The student a file belongs to: the first in roster order whose user name equals the file's
 * (case-blind); failing that, the first in roster order whose user name the file's contains (the
 * file may carry more, as "24s001_essay"). A student without a user name, or with an empty one,
 * never matches: an empty one is contained in every name.
 */
function findStudentByFilename(fileName: string, roster: readonly StudentModel[]): StudentModel | null {
  const name = extractUsernameFromFilename(fileName)?.toLowerCase() ?? '';
  if (name === '') return null;
  const named = roster.filter((s) => (s.userName ?? '') !== '');
  const found =
    named.find((s) => s.userName!.toLowerCase() === name) ??
    named.find((s) => name.includes(s.userName!.toLowerCase())) ??
    null;
  if (!found) devLog('OcrUsernameMatcher', `no student for "${fileName}"`);
  return found;
}

export const OcrUsernameMatcher = Object.freeze({
  extractUsernameFromFilename,
  findStudentByFilename,
  /** Student id -> file name, in the order students were first matched; a later file of one student replaces the earlier. */
  batchMatchStudents(fileNames: readonly string[], roster: readonly StudentModel[]): Map<number, string> {
    const out = new Map<number, string>();
    for (const fileName of fileNames) {
      const id = findStudentByFilename(fileName, roster)?.studentId;
      if (id !== null && id !== undefined) out.set(id, fileName);
    }
    return out;
  },
});

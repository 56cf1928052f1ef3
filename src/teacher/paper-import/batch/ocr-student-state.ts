/** One student's row on the batch review page: where the recognition of the paper stands. */
import type { StudentModel } from '@/models/shared/student';

export enum OcrStudentStatus {
  /** Waiting for a recognition result. */
  pending = 'pending',
  /** Shown with a spinner; nothing here sets it. */
  processing = 'processing',
  /** A result arrived; the recognised text is fetched or present. */
  completed = 'completed',
  /** The teacher confirmed the text, or the paper's upload was refused or interrupted (hidden). */
  confirmed = 'confirmed',
  /** Fetching the recognised text failed. */
  error = 'error',
}

type Fields = {
  status: OcrStudentStatus;
  ocrText: string | null;
  imageUrls: readonly string[] | null;
  contentId: number | null;
  studentHomeworkId: number | null;
  isEdited: boolean;
  errorMessage: string | null;
  completedAt: Date | null;
  rawOcrData: Record<string, unknown> | null;
  unsavedText: string | null;
};

export class OcrStudentStateModel {
  readonly status: OcrStudentStatus;
  readonly ocrText: string | null;
  readonly imageUrls: readonly string[] | null;
  readonly contentId: number | null;
  readonly studentHomeworkId: number | null;
  readonly isEdited: boolean;
  readonly errorMessage: string | null;
  readonly completedAt: Date | null;
  readonly rawOcrData: Record<string, unknown> | null;
  readonly unsavedText: string | null;

  constructor(
    readonly student: StudentModel,
    fields: Partial<Fields> = {},
  ) {
    this.status = fields.status ?? OcrStudentStatus.pending;
    this.ocrText = fields.ocrText ?? null;
    this.imageUrls = fields.imageUrls ?? null;
    this.contentId = fields.contentId ?? null;
    this.studentHomeworkId = fields.studentHomeworkId ?? null;
    this.isEdited = fields.isEdited ?? false;
    this.errorMessage = fields.errorMessage ?? null;
    this.completedAt = fields.completedAt ?? null;
    this.rawOcrData = fields.rawOcrData ?? null;
    this.unsavedText = fields.unsavedText ?? null;
  }

  get studentId(): number | null {
    return this.student.studentId;
  }

  private fields(): Fields {
    return {
      status: this.status,
      ocrText: this.ocrText,
      imageUrls: this.imageUrls,
      contentId: this.contentId,
      studentHomeworkId: this.studentHomeworkId,
      isEdited: this.isEdited,
      errorMessage: this.errorMessage,
      completedAt: this.completedAt,
      rawOcrData: this.rawOcrData,
      unsavedText: this.unsavedText,
    };
  }

  /** A copy with the given values; an omitted or null value keeps the old one. */
  copyWith(changes: Partial<{ [K in keyof Fields]: Fields[K] | null }>): OcrStudentStateModel {
    const next = this.fields() as Record<string, unknown>;
    for (const [k, v] of Object.entries(changes)) if (v !== null && v !== undefined) next[k] = v;
    return new OcrStudentStateModel(this.student, next as Fields);
  }

  /** A copy whose editor text kept aside is dropped (after the text was sent). */
  withoutUnsavedText(): OcrStudentStateModel {
    return new OcrStudentStateModel(this.student, { ...this.fields(), unsavedText: null });
  }
}

/** Hidden rows: confirmed, which includes the papers refused at upload. */
export function isHiddenStatus(status: OcrStudentStatus): boolean {
  return status === OcrStudentStatus.confirmed;
}

/**
 * Completed rows first in the order their results came, then the waiting and failed-to-load
 * rows, the hidden rows last.
 */
export function compareStudentStates(a: OcrStudentStateModel, b: OcrStudentStateModel): number {
  const ah = isHiddenStatus(a.status);
  const bh = isHiddenStatus(b.status);
  if (ah && bh) return 0;
  if (ah) return 1;
  if (bh) return -1;
  const ac = a.status === OcrStudentStatus.completed;
  const bc = b.status === OcrStudentStatus.completed;
  if (ac && bc) return (a.completedAt?.getTime() ?? 0) - (b.completedAt?.getTime() ?? 0);
  if (ac) return -1;
  if (bc) return 1;
  return 0;
}

const WORD_CHARACTER = 'A-Za-z0-9_';
const META = /[.*+?^${}()|[\]\\/-]/g;

function countWholeWord(text: string, word: string): number {
  const re = new RegExp(`(?<![${WORD_CHARACTER}])${word.replace(META, '\\$&')}(?![${WORD_CHARACTER}])`, 'g');
  return [...text.matchAll(re)].length;
}

/**
 * Word -> the numbers (from 0, over the whole text in reading order) of the whole-word
 * occurrences the recogniser was unsure of, from the paragraphs of a text reply.
 */
export function uncertainOccurrences(data: unknown): Map<string, number[]> {
  const out = new Map<string, number[]>();
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  const paragraphs = (data as Record<string, unknown>).paragraph;
  if (!Array.isArray(paragraphs)) return out;
  let preceding = '';
  for (const p of paragraphs) {
    const para = typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : {};
    const text = typeof para.text === 'string' ? para.text : '';
    const list = Array.isArray(para.uncertain_word_list) ? para.uncertain_word_list : [];
    const words = [...new Set(list.map((w) => String(w)))].filter((w) => w !== '');
    for (const w of words) {
      const before = countWholeWord(preceding, w);
      const inside = countWholeWord(text, w);
      const numbers = out.get(w) ?? [];
      for (let i = 0; i < inside; i++) numbers.push(before + i);
      out.set(w, numbers);
    }
    preceding += ` ${text}`;
  }
  return out;
}

/** Paragraphs for grading: pieces between runs of line feeds, trimmed, empty ones dropped. */
export function splitIntoParagraphs(text: string): string[] {
  if (text === '') return [];
  return text
    .split(/\n+/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

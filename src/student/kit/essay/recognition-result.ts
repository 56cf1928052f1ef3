/** One recognised paragraph as the service sends it: at least "text" and "uncertain_word_list". */
export type ParagraphMap = Record<string, unknown>;

/** The result of a recognition pass. */
export interface OcrResult {
  isSuccess: boolean;
  paragraphs: ParagraphMap[];
  text: string;
}

/** Where one uncertain word stands in the document (end inclusive). */
export interface WordPosition {
  start: number;
  end: number;
}

export const failedRecognition = (): OcrResult => ({ isSuccess: false, paragraphs: [], text: '' });

/** What the recognition service writes for "nothing found". */
export const NOTHING_FOUND = 'NA';

/** A field of the service's documents as text; absent fields read as empty. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

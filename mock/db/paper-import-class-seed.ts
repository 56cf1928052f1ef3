/**
 * Demo data of the class-wide paper import: what the recognition reads from one student's paper
 * of a batch upload, and how the analysis divides a class PDF among the students. Any writing
 * send of the submission overview takes it (its students are those of
 * mock/db/grading-overview-seed.ts, user names s3a01 to s3a09), e.g. "Unit 1 Writing" (7010).
 */
import { writingMedia } from './grading-writing-media';

export const PAPER_IMPORT_CLASS_SEED = {
  /** A file whose name holds this word is refused as unreadable (code 10000). */
  unreadableMark: 'unreadable',
  /** The analysis answers "running" until a job is this old. */
  analysisMs: 8_000,
  /** A split of "Unit 1 Writing" analysed and confirmed before the run: David Ho's paper, recognised. */
  seededJob: { taskId: 'split-7010-0', sendId: 7010, userName: 's3a04', pages: 9 },
} as const;

/** The recognised essay of a student, with the words the recognition was unsure of. */
export function recognisedEssay(englishName: string) {
  const paragraph = [
    {
      text: `My name is ${englishName}. Last weekend I visited the harbour with my cousin.`,
      uncertain_word_list: ['harbour'],
    },
    {
      text: 'We watched the ferries and ate egg waffles near the pier.',
      uncertain_word_list: ['waffles', 'pier'],
    },
  ];
  return { text: paragraph.map((p) => p.text).join('\n\n'), paragraph };
}

/** The page pictures of an analysed PDF of `pages` pages: the two photographed pages, in turn. */
export function splitPageUrls(pages: number): string[] {
  return Array.from({ length: pages }, (_, i) =>
    writingMedia(i % 2 === 0 ? 'page-1.jpg' : 'page-2.jpg'),
  );
}

/**
 * The analysis of a class PDF of `pages` pages: three students in thirds of it, the third's pages
 * overlapping the second's by one page and its name not read, so the teacher has a conflict to
 * mend and a student to choose (a PDF of 9 pages: 1-3, 4-6 and 6-9).
 */
export function splitStudents(userNames: readonly [string, string], pages: number) {
  const third = Math.max(1, Math.ceil(pages / 3));
  const at = (n: number) => Math.min(Math.max(n, 1), pages);
  const row = (sequence: number, username: string, start: number, end: number, read: boolean, confidence: number) => ({
    sequence,
    username,
    raw_name: read ? null : 'unreadable name',
    matched: read ? 'Y' : 'N',
    start_page: at(start),
    end_page: at(end),
    confidence,
  });
  return [
    row(1, userNames[0], 1, third, true, 0.92),
    row(2, userNames[1], third + 1, 2 * third, true, 0.88),
    row(3, '', 2 * third, pages, false, 0.31),
  ];
}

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
  /** Pages of every analysed class PDF. */
  totalPages: 9,
  /** A split of "Unit 1 Writing" analysed and confirmed before the run: David Ho's paper, recognised. */
  seededJob: { taskId: 'split-7010-0', sendId: 7010, userName: 's3a04' },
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

/** The page pictures of an analysed PDF: the two photographed pages, in turn. */
export function splitPageUrls(): string[] {
  return Array.from({ length: PAPER_IMPORT_CLASS_SEED.totalPages }, (_, i) =>
    writingMedia(i % 2 === 0 ? 'page-1.jpg' : 'page-2.jpg'),
  );
}

/**
 * The analysis of a class PDF: three students, the third's pages overlapping the second's by one
 * page and its name not read, so the teacher has a conflict to mend and a student to choose.
 */
export function splitStudents(userNames: readonly [string, string]) {
  return [
    {
      sequence: 1,
      username: userNames[0],
      raw_name: null,
      matched: 'Y',
      start_page: 1,
      end_page: 3,
      confidence: 0.92,
    },
    {
      sequence: 2,
      username: userNames[1],
      raw_name: null,
      matched: 'Y',
      start_page: 4,
      end_page: 6,
      confidence: 0.88,
    },
    {
      sequence: 3,
      username: '',
      raw_name: 'unreadable name',
      matched: 'N',
      start_page: 6,
      end_page: 9,
      confidence: 0.31,
    },
  ];
}
